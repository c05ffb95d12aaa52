/**
 * The phone dialler. The number is handed to the system as a `tel:`
 * address, which the native shells pass on to the dialler and phone
 * browsers open it with; only the characters of a phone number are kept.
 * The browser build also lists each call on the window (the end-to-end
 * tests read it); tests use the recording fake.
 */
import { isNative } from './env';
import { createRecorder } from './recorder';
import { browserLog } from './share';
import { openSystemAddress } from './system-address';

export interface PhoneService {
  /** Opens the dialler with the number; rejects when the number has no digit. */
  call(phoneNumber: string): Promise<void>;
}

/** The number as the dialler gets it: digits, "+", "-", "*" and "#" only. */
export function dialText(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+\-*#]/g, '');
}

export function createPhone(): PhoneService {
  return {
    async call(phoneNumber) {
      const number = dialText(phoneNumber);
      if (!/\d/.test(number)) throw new Error('makePhoneCall:fail no number');
      if (!isNative()) browserLog().push({ service: 'phone', request: { phoneNumber: number } });
      openSystemAddress('tel:' + encodeURIComponent(number).replace(/%2B/g, '+'));
    },
  };
}

/** A scriptable fake dialler: records every number asked; `failNext` makes the next call reject. */
export function createFakePhone() {
  const r = createRecorder<string, void>(() => undefined, 'makePhoneCall:fail');
  return { calls: r.calls, failNext: r.failNext, call: r.call } satisfies PhoneService & Record<string, unknown>;
}
