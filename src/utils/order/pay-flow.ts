/**
 * Submitting and paying an order: runs the state machine of
 * `pay-machine.ts` against the server and the platform's payment sheet.
 *
 * Checkout:
 *   const flow = createPayFlow({ orderFields, placed, paid, soldOut, leave, afterPaid });
 *   flow.submit();            // sends `car.sub_order` unless something is under way
 * Order detail and order list, for an order that exists unpaid:
 *   const outcome = await flow.pay(orderId, 'wxpay' | 'alipay');
 *   // 'paid'   the sheet reported success and `car.ge_tui` has answered (or was waited for long enough)
 *   // 'failed' the sheet failed or was cancelled (or the server gave no order string)
 *   // 'none'   nothing was paid: a refusal (its `msg` was shown), no answer, or a payment already under way
 * Every page:
 *   flow.busy                 // true while anything is in flight: a second tap does nothing
 *   onUnload(() => flow.leave().then((paid) => ...));   // resolves once nothing is in flight
 *
 * The sheet's outcome is what the platform reports; the server learns of a
 * payment from the provider, not from the app.
 */
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue';
import { holdLoading, service, showModal, textToast } from '@/platform';
import type { PayProvider } from '@/platform/payment';
import { api } from '../api';
import type { SubOrderRequest } from '../api/car';
import type { ResponseEnvelope } from '../reply';
import { initialPayMachine, step, type PayEffect, type PayEvent, type PayMachine, type PayOutcome, type PayState, type PayTarget } from './pay-machine';

export type { PayOutcome, PayState, PayTarget } from './pay-machine';

/** How long a paid order waits for `car.ge_tui` before it moves on. */
export const NOTIFY_WAIT_MS = 5000;

/** The colour of the one button of the order's modals. */
export const ALERT_BUTTON_COLOR = '#F75451';

export interface PayFlowHooks {
  /** checkout: the fields of `car.sub_order` */
  orderFields?: () => SubOrderRequest;
  /** `car.sub_order` placed the order */
  placed?: (reply: ResponseEnvelope) => void;
  /** the order is paid (balance, points or a sheet), before `car.ge_tui` has answered */
  paid?: (orderId: string) => void;
  /** refused as sold out: the pay buttons stay off */
  soldOut?: () => void;
  /** a page takes the place of checkout */
  leave?: (to: PayTarget) => void;
  /** checkout's road after a paid order */
  afterPaid?: (orderId: string) => void;
}

export interface PayFlow {
  readonly state: Readonly<Ref<PayState>>;
  readonly busy: ComputedRef<boolean>;
  submit(): void;
  pay(orderId: string | number, provider: PayProvider): Promise<PayOutcome>;
  leave(): Promise<boolean>;
}

export function createPayFlow(hooks: PayFlowHooks = {}): PayFlow {
  let m: PayMachine = initialPayMachine();
  const state = shallowRef<PayState>(m.state);
  let fields: SubOrderRequest | null = null;
  let finishing: ((o: PayOutcome) => void) | null = null;
  const settledWaiters: (() => void)[] = [];

  const quiet = () => m.state === 'idle' || m.state === 'done';

  function dispatch(e: PayEvent): void {
    const { next, effects } = step(m, e);
    m = next;
    state.value = m.state;
    for (const effect of effects) run(effect);
    if (quiet()) settledWaiters.splice(0).forEach((w) => w());
  }

  function notify(): void {
    const lower = holdLoading('加载中');
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      lower();
      dispatch({ type: 'notified' });
    };
    const timer = setTimeout(end, NOTIFY_WAIT_MS);
    api.car.ge_tui({}, { quiet: true }).then(end, end);
  }

  function run(e: PayEffect): void {
    switch (e.type) {
      case 'sendOrder':
        api.car.sub_order(fields!, { loading: true, method: 'POST' }).then(
          (reply) => dispatch({ type: 'submitted', reply }),
          () => dispatch({ type: 'noAnswer' }),
        );
        return;
      case 'prepare': {
        const ask = e.provider === 'alipay' ? api.car.alipay : api.car.wxpayapp;
        ask({ order_id: e.orderId }, { loading: true, method: 'POST' }).then(
          (reply) => dispatch({ type: 'prepared', provider: e.provider, reply }),
          () => dispatch({ type: 'noAnswer' }),
        );
        return;
      }
      case 'openSheet':
        service('payment')
          .pay(e.sheet)
          .then(
            () => dispatch({ type: 'sheetClosed', ok: true }),
            () => dispatch({ type: 'sheetClosed', ok: false }),
          );
        return;
      case 'notify':
        notify();
        return;
      case 'placed':
        hooks.placed?.(e.reply);
        return;
      case 'paid':
        hooks.paid?.(e.orderId);
        return;
      case 'soldOut':
        hooks.soldOut?.();
        return;
      case 'toast':
        textToast(e.text);
        return;
      case 'alert':
        void showModal({ title: '提示', content: e.text, showCancel: false, confirmColor: ALERT_BUTTON_COLOR }).then(() => {
          if (e.then && !m.gone) hooks.leave?.(e.then);
        });
        return;
      case 'leave':
        hooks.leave?.(e.to);
        return;
      case 'afterPaid':
        hooks.afterPaid?.(e.orderId);
        return;
      case 'finish': {
        const f = finishing;
        finishing = null;
        f?.(e.outcome);
        return;
      }
    }
  }

  return {
    state,
    busy: computed(() => state.value !== 'idle'),
    submit() {
      if (m.state !== 'idle' || !hooks.orderFields) return;
      fields = hooks.orderFields();
      dispatch({ type: 'submit' });
    },
    pay(orderId, provider) {
      if (m.state !== 'idle') return Promise.resolve<PayOutcome>('none');
      return new Promise<PayOutcome>((resolve) => {
        finishing = resolve;
        dispatch({ type: 'pay', orderId: String(orderId), provider });
      });
    },
    leave() {
      dispatch({ type: 'left' });
      if (quiet()) return Promise.resolve(m.paid);
      return new Promise<boolean>((resolve) => settledWaiters.push(() => resolve(m.paid)));
    },
  };
}
