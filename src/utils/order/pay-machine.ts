/**
 * The submission and payment of an order as a state machine: a pure table
 * of (state, event) -> (next state, effects). `pay-flow.ts` runs it; the
 * table itself sends nothing and shows nothing.
 *
 *   idle -submit-> submitting -placed, settled by balance-> settled -notified-> done
 *                             -placed, to pay-> paying -sheet ok-> notifying -notified-> done
 *                                                      -sheet failed-> done (the unpaid order's page)
 *                             -refused / no answer-> idle
 *   idle -pay an existing order-> preparing -values-> paying ... (failures back to idle)
 *
 * The guard is the state: anything but `idle` refuses a new submission, so a
 * double tap, a tap while a sheet is up or while `car.ge_tui` is out sends
 * nothing. Once the page has gone (`left`) the machine keeps following what
 * is in flight, to know whether the order got paid, but asks for nothing
 * that the screen would show.
 */
import type { PayProvider } from '@/platform/payment';
import type { PagePath } from '@/platform/router/routes';
import { codeIs, type ResponseEnvelope } from '../reply';
import { isOne, text } from '../server-value';
import { alipaySheet, wxpaySheet, type SheetOrder } from './app-pay';

export type PayState = 'idle' | 'submitting' | 'preparing' | 'settled' | 'paying' | 'notifying' | 'done';

export interface PayMachine {
  state: PayState;
  /** a new order (checkout) or an existing one (order detail and list) */
  origin: 'new' | 'existing';
  orderId: string;
  /** settled from the balance or through a sheet */
  paid: boolean;
  /** the page that started it has gone */
  gone: boolean;
}

/** A page that takes the place of checkout. */
export interface PayTarget {
  route: PagePath;
  query: Record<string, string | number>;
}

/** An order's own page; the order list when the server named no order. */
export function orderPage(orderId: string, query: { is_show: 1 } | { isfail: 1 }): PayTarget {
  if (orderId) return { route: 'pages/order/order/order', query: { id: orderId, ...query } };
  return { route: 'pages/order/index/index', query: 'isfail' in query ? { is_show: 1, isfail: 1 } : { is_show: 1 } };
}

export type PayOutcome = 'paid' | 'failed' | 'none';

export type PayEvent =
  /** checkout: send the order */
  | { type: 'submit' }
  /** order detail or list: pay an existing order */
  | { type: 'pay'; orderId: string; provider: PayProvider }
  /** `car.sub_order` answered */
  | { type: 'submitted'; reply: ResponseEnvelope }
  /** `car.wxpayapp` or `car.alipay` answered */
  | { type: 'prepared'; provider: PayProvider; reply: ResponseEnvelope }
  /** the request in flight got no answer */
  | { type: 'noAnswer' }
  | { type: 'sheetClosed'; ok: boolean }
  /** `car.ge_tui` answered (whatever its code), failed, or was waited for long enough */
  | { type: 'notified' }
  | { type: 'left' };

export type PayEffect =
  | { type: 'sendOrder' }
  | { type: 'prepare'; orderId: string; provider: PayProvider }
  | { type: 'openSheet'; sheet: SheetOrder }
  | { type: 'notify' }
  /** `car.sub_order` placed the order (checkout clears its goods' counts) */
  | { type: 'placed'; reply: ResponseEnvelope }
  | { type: 'paid'; orderId: string }
  | { type: 'soldOut' }
  | { type: 'toast'; text: string }
  /** a modal "提示"; once confirmed, the page named (if any) replaces checkout */
  | { type: 'alert'; text: string; then: PayTarget | null }
  | { type: 'leave'; to: PayTarget }
  /** checkout's road after a paid order */
  | { type: 'afterPaid'; orderId: string }
  /** an existing order's payment has ended */
  | { type: 'finish'; outcome: PayOutcome };

export interface Step {
  next: PayMachine;
  effects: PayEffect[];
}

export const initialPayMachine = (): PayMachine => ({ state: 'idle', origin: 'new', orderId: '', paid: false, gone: false });

export const PAY_FAILED_TEXT = '支付失败';
/** told when `car.sub_order` answers with a code it does not explain */
export const ORDER_FAILED_TEXT = '下单失败，请稍后重试';

/** `has_yupay`: absent (or empty) counts as 0. */
const yupayOf = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v));

/** `is_go_orderlist` at most 1: the order's own page; above 1, absent or no number: the list. */
const ownPageOf = (v: unknown) => text(v).trim() !== '' && Number(v) <= 1;

/** Effects the screen shows: dropped once the page has gone. */
const SCREEN: ReadonlySet<PayEffect['type']> = new Set(['openSheet', 'toast', 'alert', 'leave', 'afterPaid', 'soldOut']);

function go(m: PayMachine, patch: Partial<PayMachine>, effects: PayEffect[]): Step {
  const next = { ...m, ...patch };
  // a page that has gone takes no new payment
  if (next.gone && next.state === 'idle') next.state = 'done';
  return { next, effects: next.gone ? effects.filter((e) => !SCREEN.has(e.type)) : effects };
}

const stay = (m: PayMachine): Step => ({ next: m, effects: [] });

/** The sheet, or (for a reply that carries no order string) a failed payment at once. */
function sheetOr(m: PayMachine, sheet: SheetOrder | null, before: PayEffect[]): Step {
  if (sheet && !m.gone) return go(m, { state: 'paying' }, [...before, { type: 'openSheet', sheet }]);
  return sheetFailed({ ...m, state: 'paying' }, before);
}

function sheetFailed(m: PayMachine, before: PayEffect[] = []): Step {
  if (m.origin === 'existing') return go(m, { state: 'idle' }, [...before, { type: 'finish', outcome: 'failed' }]);
  return go(m, { state: 'done' }, [...before, { type: 'leave', to: orderPage(m.orderId, { isfail: 1 }) }]);
}

function submitted(m: PayMachine, r: ResponseEnvelope): Step {
  const orderId = text(r.order_id);
  if (codeIs(r.code, 0)) {
    const placed: PayEffect = { type: 'placed', reply: r };
    const at = { ...m, orderId };
    const yupay = yupayOf(r.has_yupay);
    if (yupay === 1) {
      const paid: PayEffect = { type: 'paid', orderId };
      if (ownPageOf(r.is_go_orderlist)) return go(at, { state: 'settled', paid: true }, [placed, paid, { type: 'notify' }]);
      return go(at, { state: 'done', paid: true }, [placed, paid, { type: 'leave', to: { route: 'pages/order/index/index', query: { is_show: 1 } } }]);
    }
    return sheetOr(at, yupay === 0 ? wxpaySheet(r) : alipaySheet(r), [placed]);
  }
  if (codeIs(r.code, 1)) {
    const msg = text(r.RETURN_MSG) || PAY_FAILED_TEXT;
    let then: PayTarget | null;
    if (msg.startsWith('自提')) then = { route: 'pages/position/community/community', query: {} };
    else if (!ownPageOf(r.is_go_orderlist)) then = { route: 'pages/order/index/index', query: { is_show: 1, isfail: 1 } };
    // not placed: nothing to open; the member can change the order and send it again
    else then = orderId ? orderPage(orderId, { isfail: 1 }) : null;
    return go(m, { state: then ? 'done' : 'idle', orderId }, [{ type: 'alert', text: msg, then }]);
  }
  if (codeIs(r.code, 2)) {
    const effects: PayEffect[] = [];
    if (isOne(r.is_forb)) effects.push({ type: 'soldOut' });
    if (text(r.msg)) effects.push({ type: 'toast', text: text(r.msg) });
    return go(m, { state: 'idle' }, effects);
  }
  return go(m, { state: 'idle' }, [{ type: 'toast', text: text(r.msg) || ORDER_FAILED_TEXT }]);
}

function prepared(m: PayMachine, provider: PayProvider, r: ResponseEnvelope): Step {
  if (provider === 'alipay') return sheetOr(m, alipaySheet(r), []);
  if (codeIs(r.code, 0)) return sheetOr(m, wxpaySheet(r), []);
  const effects: PayEffect[] = codeIs(r.code, 2) && text(r.msg) ? [{ type: 'toast', text: text(r.msg) }] : [];
  return go(m, { state: 'idle' }, [...effects, { type: 'finish', outcome: 'none' }]);
}

export function step(m: PayMachine, e: PayEvent): Step {
  if (e.type === 'left') {
    if (m.gone) return stay(m);
    const busy = m.state !== 'idle' && m.state !== 'done';
    return { next: { ...m, gone: true, state: busy ? m.state : 'done' }, effects: [] };
  }
  switch (m.state) {
    case 'idle':
      if (e.type === 'submit') return go(m, { state: 'submitting', origin: 'new', orderId: '', paid: false }, [{ type: 'sendOrder' }]);
      if (e.type === 'pay') return go(m, { state: 'preparing', origin: 'existing', orderId: e.orderId, paid: false }, [{ type: 'prepare', orderId: e.orderId, provider: e.provider }]);
      return stay(m);
    case 'submitting':
      if (e.type === 'submitted') return submitted(m, e.reply);
      if (e.type === 'noAnswer') return go(m, { state: 'idle' }, []);
      return stay(m);
    case 'preparing':
      if (e.type === 'prepared') return prepared(m, e.provider, e.reply);
      if (e.type === 'noAnswer') return go(m, { state: 'idle' }, [{ type: 'finish', outcome: 'none' }]);
      return stay(m);
    case 'paying':
      if (e.type !== 'sheetClosed') return stay(m);
      if (e.ok) return go(m, { state: 'notifying', paid: true }, [{ type: 'paid', orderId: m.orderId }, { type: 'notify' }]);
      return sheetFailed(m);
    case 'settled':
    case 'notifying':
      if (e.type !== 'notified') return stay(m);
      if (m.origin === 'existing') return go(m, { state: 'done' }, [{ type: 'finish', outcome: 'paid' }]);
      return go(m, { state: 'done' }, [{ type: 'afterPaid', orderId: m.orderId }]);
    case 'done':
      return stay(m);
  }
}
