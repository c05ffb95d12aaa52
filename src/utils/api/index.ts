/**
 * Every server action the app calls, by controller prefix: `api.index.x` is
 * the controller `index.x`. Each prefix has its own file beside this one
 * (`index.*` in index-actions.ts, `goods.*` in goods.ts, `car.*` in car.ts,
 * `user.*` in user.ts...) with its request and reply types, and is listed
 * here; pages read replies only through those types.
 */
import { apiArea } from './api';
import { carArea } from './car';
import { indexArea } from './index-actions';
import { userArea } from './user';
import { goodsArea } from './goods';
import { communityArea } from './community';
import { afterorderArea } from './afterorder';
import { orderArea } from './order';
import { distributionArea } from './distribution';
import { articleArea } from './article';
import { welfareArea } from './welfare';

export const api = {
  api: apiArea,
  car: carArea,
  index: indexArea,
  user: userArea,
  goods: goodsArea,
  community: communityArea,
  afterorder: afterorderArea,
  order: orderArea,
  distribution: distributionArea,
  article: articleArea,
  welfare: welfareArea,
};

export { defineAction } from './define';
