/** Inline-style lengths in the 750-unit layout (stylesheets write "rpx" directly). */
export function rpx(n: number): string {
  return +((n * 100) / 750).toFixed(5) + 'vw';
}
