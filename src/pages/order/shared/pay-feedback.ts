/** What the order pages tell the member after paying an existing order. */
import { showToast } from '@/platform';

/** The after-payment toasts: no icon, 1500 ms, taps held back while they show. */
export const PAY_TOAST_MS = 1500;

export function payToast(title: '支付成功' | '支付失败'): void {
  showToast({ title, icon: 'none', duration: PAY_TOAST_MS, mask: true });
}
