/**
 * The stand-in's payment providers: the WeChat Pay values and the signed
 * Alipay order string that order replies carry, and the reading of what a
 * payment sheet hands back, checked as the providers check it (the fixed
 * keys of the WeChat Pay parameters in their order, "Sign=WXPay", an
 * integer time stamp, and each signature). Demo secrets only: no provider
 * is ever reached.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { area, type DemoState } from '../state';
import { findOrder, yuan, type DemoOrder, type DemoPayMethod } from './orders';
import { settleDeadlines } from './order-view';

export const DEMO_WX_APPID = 'wx5d1f0c7a3b9e2468';
export const DEMO_WX_PARTNER = '1900000109';
const DEMO_WX_KEY = 'demo-wechat-pay-merchant-key-0001';
export const DEMO_ALIPAY_APPID = '2021000000000001';
const DEMO_ALIPAY_SECRET = 'demo-alipay-app-secret-0001';

/** What a prepayment id or Alipay trade number stands for. */
interface Prepayment {
  order_id: number;
  member_id: string;
  provider: 'wxpay' | 'alipay';
  amount_fen: number;
}

const prepayments = (state: DemoState) => area(state, 'prepayments', () => new Map<string, Prepayment>());

const nowSec = () => Math.floor(Date.now() / 1000);

function wxSign(v: Record<string, string | number>): string {
  const text = Object.keys(v)
    .sort()
    .map((k) => k + '=' + String(v[k]))
    .join('&');
  return createHash('md5')
    .update(text + '&key=' + DEMO_WX_KEY)
    .digest('hex')
    .toUpperCase();
}

/** WeChat Pay values for an unpaid order, as `car.sub_order` names them. */
export function wxpayValues(state: DemoState, order: DemoOrder): Record<string, string> {
  const prepayid = 'wx' + Date.now().toString(36) + randomBytes(6).toString('hex');
  prepayments(state).set(prepayid, { order_id: order.order_id, member_id: order.member_id, provider: 'wxpay', amount_fen: order.total_fen });
  const v = { appid: DEMO_WX_APPID, partnerid: DEMO_WX_PARTNER, prepayid, package: 'Sign=WXPay', noncestr: randomBytes(8).toString('hex'), timestamp: String(nowSec()) };
  return { ...v, sign: wxSign(v) };
}

function alipaySign(unsigned: string): string {
  return createHmac('sha256', DEMO_ALIPAY_SECRET).update(unsigned).digest('base64');
}

/** The signed Alipay order string of an unpaid order (the fields in the provider's order, url-encoded). */
export function alipayString(state: DemoState, order: DemoOrder): string {
  const trade = order.order_num_alias + '-' + randomBytes(3).toString('hex');
  prepayments(state).set(trade, { order_id: order.order_id, member_id: order.member_id, provider: 'alipay', amount_fen: order.total_fen });
  const biz = JSON.stringify({ out_trade_no: trade, total_amount: yuan(order.total_fen), subject: '蔚禾邻集订单' + order.order_num_alias, product_code: 'QUICK_MSECURITY_PAY' });
  const fields: [string, string][] = [
    ['app_id', DEMO_ALIPAY_APPID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date().toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ];
  const unsigned = fields.map(([k, v]) => k + '=' + v).join('&');
  return fields.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&') + '&sign=' + encodeURIComponent(alipaySign(unsigned));
}

const WX_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'];

export type SheetReading = { ok: true; prepayment: Prepayment; order: DemoOrder } | { ok: false; msg: string };

function readWx(state: DemoState, orderInfo: string): { ok: true; key: string } | { ok: false; msg: string } {
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(orderInfo) as Record<string, unknown>;
  } catch {
    return { ok: false, msg: '支付参数不是JSON' };
  }
  if (!v || typeof v !== 'object' || Object.keys(v).join(',') !== WX_KEYS.join(',')) return { ok: false, msg: '支付参数不完整' };
  if (v.package !== 'Sign=WXPay') return { ok: false, msg: 'package有误' };
  if (typeof v.timestamp !== 'number' || !Number.isInteger(v.timestamp)) return { ok: false, msg: 'timestamp须为整数' };
  if (v.appid !== DEMO_WX_APPID || v.partnerid !== DEMO_WX_PARTNER) return { ok: false, msg: '商户信息有误' };
  const { sign, ...signed } = v;
  if (wxSign(signed as Record<string, string | number>) !== sign) return { ok: false, msg: '签名错误' };
  return { ok: true, key: String(v.prepayid) };
}

function readAli(orderInfo: string): { ok: true; key: string } | { ok: false; msg: string } {
  const parts = orderInfo.split('&').map((p) => p.split('='));
  const sign = parts.find(([k]) => k === 'sign');
  const rest = parts.filter(([k]) => k !== 'sign');
  let unsigned: string;
  let biz: { out_trade_no?: string };
  try {
    unsigned = rest.map(([k, v]) => k + '=' + decodeURIComponent(v ?? '')).join('&');
    const app = rest.find(([k]) => k === 'app_id')?.[1];
    if (app !== DEMO_ALIPAY_APPID) return { ok: false, msg: '应用信息有误' };
    biz = JSON.parse(decodeURIComponent(rest.find(([k]) => k === 'biz_content')?.[1] ?? '')) as { out_trade_no?: string };
  } catch {
    return { ok: false, msg: '订单信息有误' };
  }
  if (!sign || alipaySign(unsigned) !== decodeURIComponent(sign[1] ?? '')) return { ok: false, msg: '签名错误' };
  return { ok: true, key: String(biz.out_trade_no ?? '') };
}

/** What a sheet's order information stands for, or why the provider would refuse it. */
export function readSheet(state: DemoState, provider: string, orderInfo: string): SheetReading {
  if (provider !== 'wxpay' && provider !== 'alipay') return { ok: false, msg: '不支持的支付方式' };
  const r = provider === 'wxpay' ? readWx(state, orderInfo) : readAli(orderInfo);
  if (!r.ok) return r;
  const p = prepayments(state).get(r.key);
  if (!p || p.provider !== provider) return { ok: false, msg: '订单不存在' };
  const order = findOrder(state, p.member_id, p.order_id);
  if (!order) return { ok: false, msg: '订单不存在' };
  if (order.status_id !== 3) return { ok: false, msg: '订单已支付' };
  return { ok: true, prepayment: p, order };
}

/** Marks an order paid. */
export function markPaid(order: DemoOrder, method: DemoPayMethod): void {
  order.status_id = 1;
  order.paid_at = nowSec();
  order.pay_method = method;
}

/** The unpaid order of a member that a payment of an existing order names. */
export function unpaidOrder(state: DemoState, memberId: string | null, id: unknown): DemoOrder | 'paid' | undefined {
  // the server first ends the unpaid orders whose pay window has run out
  settleDeadlines(state);
  const o = findOrder(state, memberId, id);
  if (!o) return undefined;
  return o.status_id === 3 ? o : 'paid';
}

