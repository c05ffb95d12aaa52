import { defineAction } from './define';
import type { Reply } from '../reply';
import type { AddCartFields, AddCartRequest } from '../types';

export const carArea = {
  /** the member's whole cart count for a community, in `data` */
  count: defineAction<{ community_id: string | number }, Reply<{ data: number | string }>>({ path: 'entry/wxapp/index', controller: 'car.count' }),
  add: defineAction<AddCartRequest, Reply<AddCartFields>>({ path: 'entry/wxapp/user', controller: 'car.add' }),
  /** takes one piece out of the cart */
  reduce_car_goods: defineAction<AddCartRequest, Reply<AddCartFields>>({ path: 'entry/wxapp/user', controller: 'car.reduce_car_goods' }),
};
