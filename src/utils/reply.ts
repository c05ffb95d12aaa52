/** The reply envelope of every server action, and the reply-code rules. */
interface EnvelopeFields {
  /** the outcome; compared by value ("0" and 0 are the same) */
  code?: number | string;
  msg?: string;
  data?: unknown;
  list?: unknown;
}

export interface ResponseEnvelope extends EnvelopeFields {
  [field: string]: unknown;
}

/**
 * Envelope whose `data`, `list` and extra fields are typed by the action
 * (built on the named fields: an Omit over the index signature would drop them).
 */
export type Reply<Fields extends object = object> = Omit<EnvelopeFields, keyof Fields> & Partial<Fields> & { [field: string]: unknown };

/**
 * True when `code` has the given value. A missing or empty code never
 * matches, so an answer without a code is never taken for success.
 */
export function codeIs(code: unknown, value: number): boolean {
  if (code === undefined || code === null) return false;
  if (typeof code === 'number') return code === value;
  if (typeof code !== 'string' || code.trim() === '') return false;
  return Number(code) === value;
}

/** Success value of each action family. */
export const SUCCESS = {
  plain: 0,
  oneBased: 1,
  cartWrite: 0,
  couponClaim: 3,
  payment: 0,
} as const;

/** The SMS-code check refuses only on 1 (a wrong code); any other value passes. */
export function codeCheckPassed(code: unknown): boolean {
  return hasCode(code) && !codeIs(code, 1);
}

/** True when the reply carries a code at all. */
export function hasCode(code: unknown): boolean {
  if (typeof code === 'number') return Number.isFinite(code);
  return typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code));
}

/** The fields of a record that a request sends, as text. */
export type RequestFields = Record<string, string | number | boolean | null | undefined | readonly (string | number)[]>;
