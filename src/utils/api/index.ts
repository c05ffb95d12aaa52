/**
 * Every server action the app calls, by area. Each area lives in its own
 * file beside this one and is listed here.
 */
import { apiArea } from './api';
import { homeArea } from './home';
import { couponArea } from './coupon';

export const api = {
  api: apiArea,
  home: homeArea,
  coupon: couponArea,
};

export { defineAction } from './define';
