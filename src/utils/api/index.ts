/**
 * Every server action the app calls, by area. Each area lives in its own
 * file beside this one and is listed here.
 */
import { apiArea } from './api';
import { carArea } from './car';
import { indexArea } from './index-actions';
import { userArea } from './user';
import { homeArea } from './home';
import { couponArea } from './coupon';
import { communityArea } from './community';

export const api = {
  api: apiArea,
  car: carArea,
  index: indexArea,
  user: userArea,
  home: homeArea,
  coupon: couponArea,
  community: communityArea,
};

export { defineAction } from './define';
