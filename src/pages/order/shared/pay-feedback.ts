/** What the order pages tell the member after paying an existing order. */
import { showToast, textToast } from '@/platform';
import type { PayOutcome } from '@/utils/order/pay-order';

/** The after-payment toasts: no icon, 1500 ms, taps held back while they show. */
export const PAY_TOAST_MS = 1500;

export function payToast(title: '支付成功' | '支付失败'): void {
  showToast({ title, icon: 'none', duration: PAY_TOAST_MS, mask: true });
}

/** The server refused the payment: its text, when it gave one. */
export function refusedToast(outcome: Extract<PayOutcome, { kind: 'refused' }>): void {
  if (outcome.msg) textToast(outcome.msg);
}
