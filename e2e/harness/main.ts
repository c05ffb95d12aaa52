/**
 * The end-to-end test harness: the whole app, plus the shared helpers on
 * `window.harness`, for helpers whose pages are not built yet. Built only for
 * the end-to-end tests (dist-harness/), never into the app.
 */
import '@/main';
import { navigateTo, setTabBarBadge } from '@/platform';
import { addCart, cartNum } from '@/utils/cart';
import { setGroupInfo, setNavBgColor } from '@/utils/wording';
import { checkGPS, getGpsLocation } from '@/utils/Location';
import { getApp } from '@/App';
import type { AddCartRequest } from '@/utils/api/car';

/** What a goods card does on "+": add one, then show the count the reply gave (within the window) or the server's. */
async function addOne(goodsId: number, communityId: number): Promise<unknown> {
  const req: AddCartRequest = { goods_id: goodsId, community_id: communityId, quantity: 1, sku_str: '', buy_type: 'dan', pin_id: 0, is_just_addcar: 1 };
  const res = await addCart(req);
  if (Number(res.data.code) !== 0) return res.data;
  const r = await cartNum(Number(res.data.total));
  setTabBarBadge({ index: 3, text: String(typeof r === 'object' ? r.data : r) });
  return res.data;
}

/** The app-wide state that the community choice writes. */
function communityState() {
  const g = getApp().globalData;
  return JSON.parse(JSON.stringify({ community: g.community, city: g.city, changedCommunity: g.changedCommunity, hasDefaultCommunity: g.hasDefaultCommunity })) as Record<string, unknown>;
}

const harness = { addOne, cartNum, setGroupInfo, setNavBgColor, checkGPS, getGpsLocation, navigateTo, communityState };
(window as unknown as { harness: typeof harness }).harness = harness;
export type Harness = typeof harness;
