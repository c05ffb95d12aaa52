/**
 * Ending the member's session on this device: the login state goes, and
 * with it what the app shows of the member's cart (the cart tab's badge,
 * the per-goods counts of the goods lists, the last count).
 */
import { removeTabBarBadge, store } from '@/platform';
import { getApp } from '@/App';
import { clearLoginState } from './session';
import { CART_TAB_INDEX } from './cart';

export function logOut(): void {
  clearLoginState({ memberId: true });
  removeTabBarBadge({ index: CART_TAB_INDEX });
  const g = getApp().globalData;
  g.cartNum = 0;
  g.cartNumStamp = 0;
  g.goodsListCarCount = [];
  store.remove('cartNum');
}
