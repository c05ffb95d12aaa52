/**
 * The payment sheet, with two providers: WeChat Pay takes the order
 * information as JSON text, Alipay a signed order string. It reports
 * success or failure only.
 */
import { createRecorder } from './recorder';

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

/** A scriptable fake sheet: records each request and pays; `failNext` makes the next payment fail. */
export function createFakePayment() {
  const r = createRecorder<PayRequest, void>(() => undefined, 'requestPayment:fail cancel');
  return { calls: r.calls, failNext: r.failNext, pay: r.call } satisfies PaymentService & Record<string, unknown>;
}

/** The app's sheet for each shell; until a provider is set up, every payment is refused as not available. */
export function createPayment(): PaymentService {
  return { pay: () => Promise.reject(new Error('requestPayment:fail not available')) };
}
