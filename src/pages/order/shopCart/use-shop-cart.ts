/**
 * The cart tab's wiring: the model and its sync, the page's hooks, the
 * questions asked before deleting, the toasts, the badge and the way to
 * checkout.
 */
import { computed, reactive } from 'vue';
import { hideLoading, navigateTo, onHide, onLoad, onShow, removeTabBarBadge, showLoading, showModal, showToast, store, switchTab as switchToTab } from '@/platform';
import { getApp, HOME_ROUTE } from '@/App';
import { api } from '@/utils/api';
import { cartNum, indexListCarCount, CART_TAB_INDEX } from '@/utils/cart';
import { check_login_new } from '@/utils/session';
import { hasCommunityId } from '@/utils/community';
import { isRecord } from '@/utils/never';
import { usePageDelay } from '@/utils/pageDelay';
import { LOGIN_ROUTE } from '@/utils/cart-write';
import {
  TEXT,
  barView,
  clearInvalid,
  createCartModel,
  fullReductionOf,
  invalidLines,
  isEmpty,
  minus,
  plus,
  removeLine,
  removeUnbuyable,
  showLoggedOut,
  shownGroups,
  switchTab,
  tabList,
  tick,
  tickAll,
  totalsOf,
  typed,
  type CartModel,
  type EditOutcome,
} from './cart-model';
import { CartSync, type SyncIO } from './cart-sync';

export const CHECKOUT_ROUTE = '/pages/order/placeOrder/placeOrder';
/** The loading indicator stays this long after the cart's reply. */
export const LOADING_AFTER_REPLY_MS = 1000;
const TOAST_MS = 2000;
const MODAL = { title: '提示', confirmColor: '#FF0000' };

function storedCommunityId(): string | number {
  const c = store.get<unknown>('community');
  return isRecord(c) && hasCommunityId(c.communityId) ? (c.communityId as string | number) : '';
}

export function useShopCart() {
  const m = reactive(createCartModel()) as CartModel;
  const loadingDelay = usePageDelay();
  const isIpx = computed(() => getApp().globalData.isIpx);

  const io: SyncIO = {
    load: (f) => api.car.show_cart_goods(f),
    flush: (f) => api.car.checkout_flushall(f, { method: 'POST' }),
    del: (f, silent) => api.car.del_car_goods(f, { method: 'POST', quiet: silent }),
    storedCommunityId,
    // taken down by onHide if the tab is left meanwhile
    loaded: () => loadingDelay.later(LOADING_AFTER_REPLY_MS, hideLoading, () => undefined),
    noAnswer: (job) => {
      if (job.kind === 'load') hideLoading();
    },
    toast: (text) => {
      if (text) showToast({ title: text, icon: 'none', duration: TOAST_MS });
    },
    record: (id, n) => indexListCarCount(id, n),
    refreshBadge: () => void cartNum('', true),
    openCheckout: (isLimit) => void navigateTo({ url: CHECKOUT_ROUTE + '?type=dan&is_limit=' + encodeURIComponent(String(isLimit)) }).catch(() => undefined),
  };
  const sync = new CartSync(m, io);

  onLoad(() => showLoading('', false));

  onShow(() => {
    void check_login_new().then((logged) => {
      if (!logged) {
        // a logged-out member reaches nothing of the cart last shown, and no count of it
        sync.reset();
        showLoggedOut(m);
        hideLoading();
        removeTabBarBadge({ index: CART_TAB_INDEX });
        return;
      }
      void cartNum('', true);
      m.communityId = storedCommunityId();
      m.needAuth = false;
      sync.push({ kind: 'load' });
    });
  });

  // the indicator belongs to this tab: it never stays over the page shown next
  onHide(() => hideLoading());

  function run(o: EditOutcome): void {
    if (o.record) indexListCarCount(o.record.goodsId, o.record.num);
    if (o.toast) showToast({ title: o.toast.text, icon: 'none', duration: o.toast.duration });
    sync.push(...o.jobs);
    if (o.askDelete) void cofirm_del(o.askDelete);
  }

  async function cofirm_del(key: string): Promise<void> {
    const r = await showModal({ ...MODAL, content: TEXT.askDelete });
    if (r.confirm) run(removeLine(m, key));
  }

  const totals = computed(() => totalsOf(m));

  return {
    m,
    isIpx,
    empty: computed(() => isEmpty(m)),
    /** the list and the bar stand while a cart is shown */
    showList: computed(() => !isEmpty(m) && m.loaded),
    tabs: computed(() => tabList(m)),
    groups: computed(() => shownGroups(m)),
    invalid: computed(() => invalidLines(m)),
    fullReduction: computed(() => fullReductionOf(m)),
    totals,
    bar: computed(() => barView(m, totals.value)),

    changeTabs: (v: number) => switchTab(m, v),
    goodsselect: (key: string) => run(tick(m, key)),
    allselectFun: () => run(tickAll(m)),
    regoodsnum: (key: string) => run(minus(m, key)),
    addgoodsnum: (key: string) => run(plus(m, key)),
    changeNumber(key: string, text: string): void {
      if (shownGroups(m).length === 0) return;
      hideLoading();
      run(typed(m, key, text));
    },
    async deleteFun(key: string): Promise<void> {
      const r = await showModal({ ...MODAL, content: TEXT.askDeleteUnbuyable });
      if (r.confirm) run(removeUnbuyable(m, key));
    },
    async clearlose(): Promise<void> {
      const r = await showModal({ ...MODAL, content: TEXT.askClear });
      if (r.confirm) run(clearInvalid(m));
    },
    toorder(): void {
      if (totals.value.allnum === 0) {
        void showModal({ ...MODAL, content: TEXT.nothingTicked });
        return;
      }
      // one checkout at a time: a second tap while the flush is out opens nothing more
      if (!sync.checkoutPending) sync.push({ kind: 'checkout' });
    },
    authModal(): void {
      if (m.needAuth) void navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined);
    },
    goindex: () => void switchToTab({ url: HOME_ROUTE }).catch(() => undefined),
  };
}
