/** Hands an address of another app (`tel:`, `geo:`, `maps:`) to the system, as a tapped link does; the page stays. */
export function openSystemAddress(address: string): void {
  const a = document.createElement('a');
  a.href = address;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
