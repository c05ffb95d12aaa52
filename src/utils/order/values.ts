/**
 * Reading the order records' values, on top of the shared readers of
 * `server-value.ts`: statuses and flags compared by value ("4" is 4), an
 * absent or empty value kept apart from 0 unless a field's rule says
 * otherwise. (They live here, not with the shared readers, because only the
 * order pages use them and the shared readers come with the first screen.)
 */
import { numberOf } from '../server-value';

/**
 * The value `n`, compared by value ("4" is 4); absent, empty and
 * non-numeric values match nothing, so an absent flag is never taken for 0.
 */
export function isValue(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n;
  return typeof v === 'string' && v.trim() !== '' && Number(v) === n;
}

/** One of the numbers, by value. */
export const isValueIn = (v: unknown, ns: readonly number[]): boolean => ns.some((n) => isValue(v, n));

/** Above 0; absent, empty and non-numeric are not (an amount is never taken as 0). */
export const isPositive = (v: unknown): boolean => numberOf(v) > 0;

/** 0, "0", empty or absent: a field that says "none" with any of them. */
export const isZeroOrEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || isValue(v, 0);

/** A whole number, 0 when absent or not a number. */
export function wholeOrZero(v: unknown): number {
  const n = numberOf(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}


/** A time of the order that is set: present, not empty and not 0. */
export const timeIsSet = (v: unknown): boolean => !isZeroOrEmpty(v);

/** The display switches of the order-detail reply, with each field's rule for absent values. */
export interface OrderSwitches {
  /** non-zero: the cards hide their call buttons */
  is_hidden_orderlist_phone: number;
  /** 1: the recommendation strip shows */
  is_show_guess_like: number;
  /** 1: the contact entries show */
  user_service_switch: number;
}

export function orderSwitches(reply: { is_hidden_orderlist_phone?: unknown; is_show_guess_like?: unknown; user_service_switch?: unknown }): OrderSwitches {
  const guess = reply.is_show_guess_like;
  const service = reply.user_service_switch;
  return {
    is_hidden_orderlist_phone: wholeOrZero(reply.is_hidden_orderlist_phone),
    // absent counts as 0
    is_show_guess_like: isZeroOrEmpty(guess) ? 0 : wholeOrZero(guess),
    // absent, empty and 0 (compared by value, so "0" too) count as 1
    user_service_switch: isZeroOrEmpty(service) ? 1 : wholeOrZero(service),
  };
}
