/**
 * "An order changed": pages that act on an order (pay, cancel, confirm)
 * announce it, and order lists kept under them reload when shown again, so
 * that a list never shows an order as it was before the member acted on it.
 */
import { events } from '@/platform';
import { onUnmounted } from 'vue';

const ORDER_CHANGED = 'order-changed';

export function announceOrderChange(orderId: unknown): void {
  events.emit(ORDER_CHANGED, orderId);
}

/** Calls `fn` on every announced change while the calling component lives. */
export function useOrderChanges(fn: (orderId: unknown) => void): void {
  const listener = (id?: unknown) => fn(id);
  events.on(ORDER_CHANGED, listener);
  onUnmounted(() => events.off(ORDER_CHANGED, listener));
}
