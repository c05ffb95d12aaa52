/**
 * What the member does to the order from its detail: pay it or cancel it
 * while it is unpaid, and confirm its receipt once it is ready. Each runs
 * once at a time; the order lists underneath hear of every change.
 */
import { ref } from 'vue';
import { nav, navigateBack, onUnload, showModal, showToast } from '@/platform';
import { api } from '@/utils/api';
import { codeIs } from '@/utils/reply';
import { TransportError } from '@/utils/request';
import { createBusy } from '@/utils/busy';
import { usePageDelay } from '@/utils/page-delay';
import { createPayFlow } from '@/utils/order/pay-flow';
import { announceOrderChange } from '@/utils/order/changes';
import { payToast, PAY_TOAST_MS } from '../shared/pay-feedback';

/** The payment choice: 0 WeChat Pay, 2 Alipay. */
export type PayChoiceCode = 0 | 2;

/** The answer of an action, or nothing when no answer came (the request helper has said so). */
async function answered<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof TransportError) return undefined;
    throw e;
  }
}

export function useOrderActions(o: { orderId: () => string; reload: () => Promise<void> }) {
  const ck_yupay = ref<PayChoiceCode>(0);
  const acting = createBusy();
  const delay = usePageDelay();
  // one payment at a time; the lists under the page reload once the order is paid
  const flow = createPayFlow({ paid: (id) => announceOrderChange(id) });
  onUnload(() => void flow.leave());

  /** Each of the two buttons also reports the form it sits in; an app's form carries no id. */
  const reportForm = () => void api.user.report_form_id({}, { quiet: true }).catch(() => undefined);

  async function pay(): Promise<void> {
    reportForm();
    const id = o.orderId();
    if (!id) return;
    // a refusal's reason is shown by the flow itself
    const outcome = await flow.pay(id, ck_yupay.value === 2 ? 'alipay' : 'wxpay');
    if (outcome === 'paid') {
      payToast('支付成功');
      // back to where the member came from; not when the member has left meanwhile
      delay.later(PAY_TOAST_MS, () => void navigateBack());
    } else if (outcome === 'failed') payToast('支付失败');
  }

  function cancel(): Promise<void> {
    reportForm();
    return acting.run(async () => {
      const id = o.orderId();
      const choice = await showModal({ title: '取消支付', content: '好不容易挑出来，确定要取消吗？' });
      if (!choice.confirm) return;
      // the reply is not read: the order list shows what the server made of it
      if (!(await answered(() => api.order.cancel_order({ order_id: id })))) return;
      announceOrderChange(id);
      showToast({ title: '取消成功', icon: 'success' });
      await nav.replace('pages/order/index/index');
    }).then(() => undefined);
  }

  function receivOrder(): Promise<void> {
    return acting.run(async () => {
      const id = o.orderId();
      const choice = await showModal({ title: '提示', content: '确认收到' });
      if (!choice.confirm) return;
      const r = await answered(() => api.order.receive_order({ order_id: id }));
      if (!r || !codeIs(r.code, 0)) return;
      announceOrderChange(id);
      showToast({ title: '收货成功', icon: 'success', duration: 1000 });
      await o.reload();
    }).then(() => undefined);
  }

  return { ck_yupay, paying: flow.busy, pay, cancel, receivOrder };
}
