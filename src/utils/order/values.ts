/**
 * Reading the order records' values. Statuses and flags are compared by
 * value ("4" is 4), and an absent or empty value is kept apart from 0:
 * it matches no value at all, unless a field's own rule says otherwise.
 */
import { codeIs } from '../reply';
import { numberOf } from '../server-value';

/** True when the value is `n` by value; absent, empty and non-numeric values match nothing. */
export const valueIs = (v: unknown, n: number): boolean => codeIs(v, n);

/** True when the value is one of the numbers, by value. */
export const valueIn = (v: unknown, ns: readonly number[]): boolean => ns.some((n) => codeIs(v, n));

/** Above 0 (absent, empty and non-numeric are not: an amount is never taken as 0). */
export const positive = (v: unknown): boolean => numberOf(v) > 0;

/** "Equal to 0" as the waybill number counts it: 0, "0" or empty (absent too). */
export const zeroOrEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || valueIs(v, 0);

/** A time that is set: present, not empty and not 0. */
export const timeIsSet = (v: unknown): boolean => !zeroOrEmpty(v);

/** A whole number, 0 when absent or not a number. */
export function wholeOrZero(v: unknown): number {
  const n = numberOf(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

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
    is_show_guess_like: zeroOrEmpty(guess) ? 0 : wholeOrZero(guess),
    // absent, empty and 0 (compared by value, so "0" too) count as 1
    user_service_switch: zeroOrEmpty(service) ? 1 : wholeOrZero(service),
  };
}
