/**
 * The order records' own rules for absent values, beside the shared
 * readers of `server-value.ts` (statuses and flags by value, an absent or
 * empty value kept apart from 0 unless a field's rule says otherwise).
 */
import { isZeroOrEmpty, wholeOrZero } from '../server-value';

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
