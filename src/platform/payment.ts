/**
 * The payment sheet, with two providers: WeChat Pay takes the order
 * information as JSON text, Alipay a signed order string. It reports
 * success or failure only (a cancel is a failure).
 *
 * Native shells: the app's own Capacitor plugin "ShopPay" (android/ and
 * ios/) around the providers' official SDKs, with the app ids as build
 * settings. Browser: the stand-in's own sheet (`pay-sheet.ts`), which asks
 * "pay" or "cancel" and tells the stand-in server's pay endpoint, so that
 * the whole road runs without a provider. Tests: a scriptable fake.
 */
import { registerPlugin } from '@capacitor/core';
import { isNative } from './env';
import { createRecorder } from './recorder';
import { service } from './services';
import { siteOrigin } from '@/utils/site-origin';
import type { HttpClient } from './http';

export type PayProvider = 'wxpay' | 'alipay';

export interface PayRequest {
  provider: PayProvider;
  /** WeChat Pay: the JSON text of the app-pay parameters; Alipay: the signed order string */
  orderInfo: string;
}

export interface PaymentService {
  /** Resolves once the provider reports the payment made; rejects on cancel, failure or when no sheet is available. */
  pay(req: PayRequest): Promise<void>;
}

export const PAY_CANCELLED = 'requestPayment:fail cancel';

/** A scriptable fake sheet: records each request and pays; `failNext` makes the next payment fail. */
export function createFakePayment() {
  const r = createRecorder<PayRequest, void>(() => undefined, PAY_CANCELLED);
  return { calls: r.calls, failNext: r.failNext, pay: r.call } satisfies PaymentService & Record<string, unknown>;
}

/** The app's own native plugin. */
interface ShopPayPlugin {
  pay(req: PayRequest): Promise<void>;
}

/** Native: the plugin opens the provider's app through its SDK and settles with its answer. */
export function createNativePayment(): PaymentService {
  const plugin = registerPlugin<ShopPayPlugin>('ShopPay');
  return {
    async pay(req) {
      try {
        await plugin.pay({ provider: req.provider, orderInfo: req.orderInfo });
      } catch (e) {
        throw new Error(e instanceof Error && e.message ? e.message : 'requestPayment:fail');
      }
    },
  };
}

/** Where the stand-in server takes the browser sheet's payments: beside the shop server's entry script. */
export const demoPayRoot = () => siteOrigin() + '/demo-pay';

/** Browser: the stand-in's sheet; what it shows and what it settles come from the stand-in's pay endpoint. */
export function createBrowserPayment(http: () => HttpClient, root: () => string): PaymentService {
  return {
    async pay(req) {
      const { openPaySheet } = await import('./pay-sheet');
      await openPaySheet(req, { http: http(), root: root() });
    },
  };
}

export function createPayment(): PaymentService {
  if (isNative()) return createNativePayment();
  return createBrowserPayment(
    () => service('http'),
    demoPayRoot,
  );
}
