/**
 * The cart tab's wiring: the model and its sync, the page's hooks, the
 * questions asked before deleting, the toasts, the badge and the way to
 * checkout.
 */
import { computed, reactive } from 'vue';
import { holdLoading, nav, onHide, onLoad, onShow, removeTabBarBadge, showModal, showToast, store } from '@/platform';
import { getApp } from '@/App';
import { api } from '@/utils/api';
import { cartNum, indexListCarCount, CART_TAB_INDEX } from '@/utils/cart';
import { check_login_new } from '@/utils/session';
import { hasCommunityId } from '@/utils/community';
import { isRecord } from '@/utils/server-value';
import { usePageDelay } from '@/utils/page-delay';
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
  /** takes down the loading indicator this tab raised (and no other) */
  let hideLoading = () => undefined as void;
  const isIpx = computed(() => getApp().globalData.isIpx);

  const io: SyncIO = {
    load: (f) => api.car.show_cart_goods(f),
    flush: (f) => api.car.checkout_flushall(f, { method: 'POST' }),
    del: (f, silent) => api.car.del_car_goods(f, { method: 'POST', quiet: silent }),
    storedCommunityId,
    // taken down by onHide if the tab is left meanwhile
    loaded: () => loadingDelay.later(LOADING_AFTER_REPLY_MS, () => hideLoading(), () => undefined),
    noAnswer: (job) => {
      if (job.kind === 'load') hideLoading();
    },
    toast: (text) => {
      if (text) showToast({ title: text, icon: 'none', duration: TOAST_MS });
    },
    record: (id, n) => indexListCarCount(id, n),
    refreshBadge: () => void cartNum('', true),
    openCheckout: (isLimit) => void nav.push('pages/order/placeOrder/placeOrder', { type: 'dan', is_limit: isLimit }),
  };
  const sync = new CartSync(m, io);

  // without a title, and letting taps through to the page
  onLoad(() => (hideLoading = holdLoading('', false)));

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
      if (m.needAuth) void nav.push('pages/user/login/login');
    },
    goindex: () => void nav.tab('pages/index/indexGB/indexGB'),
  };
}
