/**
 * What the payment sheets are handed: the WeChat Pay order information
 * (`AppPayParams` as JSON text, keys in the provider's fixed order) and the
 * Alipay signed order string.
 */
import type { PayProvider } from '@/platform/payment';
import { text } from '../server-value';

/** The WeChat Pay app-pay parameters, in the order the sheet reads them. */
export interface AppPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: 'Sign=WXPay';
  noncestr: string;
  timestamp: number;
  sign: string;
}

/** The leading whole number of a time stamp ("1767000000.5" and 1767000000 alike); 0 when there is none. */
export function wholeTimestamp(v: unknown): number {
  const n = parseInt(text(v).trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The parameters from a server reply, in either naming: `car.sub_order`
 * says `appid`, `partnerid`, `prepayid`, `noncestr`, `timestamp`, `sign`;
 * `car.wxpayapp` says `appId`, `partnerId`, `prepayId`, `nonceStr`,
 * `timeStamp`, `paySign`.
 */
export function appPayParams(r: Record<string, unknown>): AppPayParams {
  const pick = (a: string, b: string) => text(r[a] ?? r[b]);
  return {
    appid: pick('appid', 'appId'),
    partnerid: pick('partnerid', 'partnerId'),
    prepayid: pick('prepayid', 'prepayId'),
    package: 'Sign=WXPay',
    noncestr: pick('noncestr', 'nonceStr'),
    timestamp: wholeTimestamp(r.timestamp ?? r.timeStamp),
    sign: pick('sign', 'paySign'),
  };
}

/** What a sheet is opened with. */
export interface SheetOrder {
  provider: PayProvider;
  orderInfo: string;
}

/** The WeChat Pay sheet's order information from a reply. */
export const wxpaySheet = (r: Record<string, unknown>): SheetOrder => ({ provider: 'wxpay', orderInfo: JSON.stringify(appPayParams(r)) });

/** The Alipay sheet's order information: the signed order string (`zf`); null when the reply has none. */
export function alipaySheet(r: Record<string, unknown>): SheetOrder | null {
  const zf = typeof r.zf === 'string' ? r.zf : '';
  return zf.trim() ? { provider: 'alipay', orderInfo: zf } : null;
}
