/**
 * Checkout's state and handlers: the first quote and the coupon re-quote,
 * the delivery modes and their receivers, the points switch and the payment
 * method, the pay button with its checks, and the submission and payment
 * (the shared pay flow of `utils/order`). The page draws it.
 */
import { reactive, watch } from 'vue';
import { decodeQueryValue, events, holdLoading, nav, onLoad, onShow, onUnload, showModal, store, textToast } from '@/platform';
import { api } from '@/utils/api';
import type { CheckoutQuote, CheckoutVoucher, StoreOrderGroup } from '@/utils/api/car';
import { codeIs } from '@/utils/reply';
import { NETWORK_FAILED_TEXT } from '@/utils/request';
import { check_login } from '@/utils/session';
import { setGroupInfo } from '@/utils/wording';
import { cartNum, indexListCarCount } from '@/utils/cart';
import { Generation } from '@/utils/paged-list';
import { choosePlace, LAST_PICK_KEYS } from '@/utils/address/choose-place';
import { createPayFlow, ALERT_BUTTON_COLOR, type PayTarget } from '@/utils/order/pay-flow';
import { orderPage } from '@/utils/order/pay-machine';
import type { ShippingAddress } from '@/utils/api/user';
import type { CommunityRecord } from '@/utils/api/index-actions';
import { calcPrice, type Amounts } from './amounts';
import { appliedCouponOf, canLevelBuyOf, storeGroupsOf, fillFromAddress, readQuote, slotsOf, tabsOf, ORIGIN_TABS, PICKUP, TUANZ, type AddressSlot, type DeliveryTab, type ModeId } from './quote';
import { entriesOf, isOne, isRecord, text } from '@/utils/server-value';
import { orderFields, receiverProblem, type FocusField } from './receiver';

/** the loading indicator stays this long after the first quote has come */
export const QUOTE_LOADING_HOLD_MS = 1000;
export const MODE_CHANGED_TEXT = '配送变更，费用已变化';
export const TOO_FAR_TEXT = '离团长太远了，暂不支持下单';

/** The entry of a list or keyed record at a key (the cart's tabs and stores come either way). */
function entryAt(v: unknown, key: number): unknown {
  if (Array.isArray(v)) return v[key] as unknown;
  // A value that is neither a list nor a record gives undefined, so calls can be nested without
  // checking the outer result first.
  return isRecord(v) ? (v[key] ?? v[String(key)]) : undefined;
}

/**
 * Builds the state and handlers of one checkout page. The page reads and edits `c`, while the
 * variables beside it hold timers, handles and tickets that nothing draws. Each call makes its own
 * set, and registers the load, show and unload hooks together with a watcher.
 */
export function useCheckout() {
  const c = reactive({
    /** the first quote has been applied */
    loaded: false,
    /** why no quote is shown ('' while none failed) */
    failure: '',
    quoting: false,
    buy_type: '',
    soli_id: '',
    sid: '',
    groupInfo: { group_name: '社区', owner_name: '团长', placeorder_tuan_name: '配送费', placeorder_trans_name: '快递费' } as Record<string, unknown>,
    pickUpCommunityName: '',
    pickUpAddress: '',
    communityId: '' as string | number,
    tabList: ORIGIN_TABS.map((t) => ({ ...t })) as DeliveryTab[],
    tabIdx: PICKUP as ModeId,
    tabLength: 0,
    tabAddress: [{ name: '', mobile: '' }, { name: '', mobile: '' }, { name: '', mobile: '' }] as AddressSlot[],
    q: null as CheckoutQuote | null,
    canLevelBuy: false,
    commentArr: [] as string[],
    notuan: false,
    carkey: '',
    seller_chose_id: 0 as number | string,
    seller_chose_store_id: 0 as number | string,
    sel_chose_vouche: null as CheckoutVoucher | null,
    ssvoucher_list: [] as CheckoutVoucher[],
    voucher_serller_id: '' as number | string,
    hide_quan: true,
    use_score: 0 as 0 | 1,
    ck_yupay: 0 as 0 | 1 | 2,
    amounts: { tot_price: '0.00', total_all: '0.00', disAmount: '0.00', total_goods_price: '0.00', levelAmount: '0.00' } as Amounts,
    showConfirmModal: false,
    btnDisable: false,
    btnText: '',
    buyyrn: 'no' as 'no' | 'yes',
    /** the receiver field the cursor is put into (set by the pay button's checks) */
    focus: '' as FocusField | '',
  });

  // Shared by the load hook and the quote's login answer, so the login page is pushed once at
  // most. It is not reset: a later login answer only sets the failure text.
  let loginPushed = false;
  let holdTimer: ReturnType<typeof setTimeout> | undefined;
  let lowerQuoteLoading: (() => void) | null = null;
  // Can be called at any time and more than once. The release function is dropped after its first
  // use, so a late timer or the unload hook finds nothing left to lower.
  const lowerLoading = () => {
    clearTimeout(holdTimer);
    holdTimer = undefined;
    lowerQuoteLoading?.();
    lowerQuoteLoading = null;
  };
  // Numbers the coupon re-quotes, so that a slow answer to an earlier choice can be told from the
  // answer to the latest one.
  const requotes = new Generation();
  let listener: ((p?: unknown) => void) | null = null;

  // Indexed by mode id, not by the position of a tab: `tabList` follows the server's order and may
  // leave modes out, while `tabAddress` holds all three receivers.
  const slot = () => c.tabAddress[c.tabIdx];
  // Must run after any change to the quote, the mode, the member-level flag or the points switch,
  // because the amounts are stored and not computed on reading. Before the first quote it does
  // nothing.
  const recalc = () => {
    if (c.q) c.amounts = calcPrice(c.q, { mode: c.tabIdx, canLevelBuy: c.canLevelBuy, useScore: c.use_score === 1 });
  };

  // ---- the first quote ----

  function apply(q: CheckoutQuote): void {
    // The flag, the mode, the quote and the points switch are all set before `recalc`, which reads
    // them. `loaded` comes last and stops the show hook from asking again.
    c.canLevelBuy = canLevelBuyOf(q);
    const tabs = tabsOf(q);
    c.tabList = tabs.tabList;
    c.tabIdx = tabs.tabIdx;
    c.tabLength = tabs.tabLength;
    const coupon = appliedCouponOf(q.seller_goodss);
    // A quote that shows no applied coupon leaves the current choice as it stands.
    if (coupon) {
      c.seller_chose_id = coupon.id;
      c.seller_chose_store_id = coupon.storeId;
      c.sel_chose_vouche = coupon.voucher;
    }
    // One remark per store group, in the same order. The position is the only link between a
    // remark and its store when the order's comment is joined.
    c.commentArr = q.seller_goodss.map(() => '');
    c.q = q;
    c.buy_type = text(q.buy_type) || c.buy_type;
    c.tabAddress = slotsOf(q);
    c.use_score = 0;
    recalc();
    c.loaded = true;
  }

  // Also handed to the page as `retry`. It does not check `quoting` itself; the show hook does so
  // before calling it.
  function requestQuote(): void {
    c.quoting = true;
    c.failure = '';
    // Releases an indicator still held from an earlier request. Without this the next line would
    // overwrite its release function and nothing could lower it.
    lowerLoading();
    lowerQuoteLoading = holdLoading('加载中');
    api.car
      .checkout({ community_id: c.communityId, buy_type: c.buy_type, soli_id: c.soli_id }, { method: 'POST' })
      .then(
        (reply) => {
          clearTimeout(holdTimer);
          // After a good quote the indicator stays up for the hold time. The login and refusal
          // branches lower it at once, which also cancels this timer.
          holdTimer = setTimeout(lowerLoading, QUOTE_LOADING_HOLD_MS);
          const r = readQuote(reply);
          if (r.kind === 'quote') apply(r.quote);
          else if (r.kind === 'login') {
            lowerLoading();
            // The text is more than a message: a non-empty failure is what lets the show hook ask
            // again when the member returns from the login page.
            c.failure = '请先登录';
            if (!loginPushed) {
              loginPushed = true;
              void nav.push('pages/user/login/login');
            }
          } else {
            lowerLoading();
            c.failure = r.message;
          }
        },
        () => {
          lowerLoading();
          c.failure = NETWORK_FAILED_TEXT;
        },
      )
      .finally(() => (c.quoting = false));
  }

  // Looks for a line with `is_tuan` 1 in the cart and remembers its key. The key is later used to
  // remove the line if checkout is left unpaid, and `notuan` changes where a paid order leads. A
  // failed request leaves both unset.
  function giftPackCheck(): void {
    api.car.show_cart_goods({ community_id: c.communityId, buy_type: 'dan' }, { quiet: true }).then(
      (r) => {
        // Takes entry 0 of entry 0 of `mult_carts`; other groups are not searched. If several
        // lines match, the last one's key is kept.
        const group = entryAt(entryAt(r.mult_carts, 0), 0);
        for (const line of entriesOf<unknown>(isRecord(group) ? group.shopcarts : undefined)) {
          if (isRecord(line) && text(line.is_tuan) === '1') {
            c.notuan = true;
            c.carkey = text(line.key);
          }
        }
      },
      () => undefined,
    );
  }

  onLoad((query) => {
    void setGroupInfo().then((g) => {
      // an empty fee label keeps its default
      c.groupInfo = { ...g, placeorder_tuan_name: g.placeorder_tuan_name || '配送费', placeorder_trans_name: g.placeorder_trans_name || '快递费' };
    });
    const community = store.get<CommunityRecord>('community');
    const record = isRecord(community) ? community : null;
    // Loading goes on without a login, so the query values and the community are in place when the
    // quote is asked for again. Setting the flag here keeps a login answer from pushing a second
    // page.
    if (!check_login()) {
      loginPushed = true;
      void nav.push('pages/user/login/login');
    }
    c.buy_type = decodeQueryValue(query.type);
    c.soli_id = decodeQueryValue(query.soli_id);
    c.sid = decodeQueryValue(query.sid);
    c.communityId = record?.communityId ?? '';
    c.pickUpAddress = text(record?.fullAddress);
    c.pickUpCommunityName = text(record?.communityName);
    requestQuote();
    // Only the presence of the parameter counts; its value is not read.
    if ('notuan' in query) giftPackCheck();
  });

  // ---- the receiver chosen from the address book ----

  function listen(): void {
    // The page can be shown many times, so the previous listener is taken off first. Otherwise one
    // chosen address would be handled more than once.
    if (listener) events.off('handleFun', listener);
    const fn = (p?: unknown) => {
      events.off('handleFun', fn);
      // Clears the handle only if it still points to this listener, so a newer registration is not
      // forgotten.
      if (listener === fn) listener = null;
      // The slot is looked up when the event arrives, so the address goes to the mode selected at
      // that moment.
      if (isRecord(p)) fillFromAddress(slot(), p as Partial<ShippingAddress>);
    };
    listener = fn;
    events.on('handleFun', fn);
  }

  onShow(() => {
    listen();
    // back from the login page (or after a failed quote): ask again
    if (!c.loaded && !c.quoting && c.failure) requestQuote();
  });

  // ---- modes, receivers, coupons, points ----

  function tabSwitch(id: ModeId): void {
    c.tabIdx = id;
    if (id !== PICKUP) textToast(MODE_CHANGED_TEXT);
    recalc();
  }

  // Stores the trimmed name even when it is empty. The toast is only a hint here; the pay button's
  // check is what stops the order.
  function changeReceiverName(v: string): void {
    const name = v.trim();
    slot().name = name;
    if (!name) textToast(c.tabIdx === PICKUP ? '请填写提货人' : '请填写收货人');
  }

  function choseLocation(): void {
    // the look-up fills the receiver it was asked for, whichever is shown when it answers
    const target = slot();
    void choosePlace().then(async (pick) => {
      if (!pick) return;
      // The region is awaited before anything is written, so the region and the place name change
      // together or not at all.
      const region = await pick.region;
      if (!region) return;
      target.region = [region.province, region.city, region.district];
      target.receiverAddress = pick.place.name;
    });
  }

  const getWxAddress = () => void nav.push('pages/address/addresslist/addresslist', { type: 1 });

  function groupOf(storeId: unknown): StoreOrderGroup | undefined {
    // Ids are compared as text, so a number 2 and a string '2' name the same store. The result is
    // undefined before the first quote or when no store matches.
    return c.q?.seller_goodss.find((g) => text(g.store_info?.s_id) === text(storeId));
  }

  function show_voucher(storeId: number | string): void {
    const g = groupOf(storeId);
    c.ssvoucher_list = Array.isArray(g?.voucher_list) ? g.voucher_list : [];
    // The server's coupon is preselected only while no coupon is chosen. An earlier choice, even
    // one from another store, stays selected when the chooser opens.
    if (!(Number(c.seller_chose_id) > 0)) {
      const v = isRecord(g?.chose_vouche) ? (g.chose_vouche as CheckoutVoucher) : null;
      c.seller_chose_id = v?.id ?? 0;
      c.seller_chose_store_id = v?.store_id ?? 0;
    }
    c.voucher_serller_id = storeId;
    c.hide_quan = false;
  }

  // Asks for a new quote with the chosen coupon and changes the selection only once that answer is
  // accepted, so a refusal or a dropped request leaves the chooser open and the prices as they
  // were. Coupon 12 of store 2 goes out as '2_12', the same form the order uses.
  function chose_voucher_id(voucherId: number | string, storeId: number | string): void {
    const ticket = requotes.next();
    const lat = store.get(LAST_PICK_KEYS.latitude);
    const lng = store.get(LAST_PICK_KEYS.longitude);
    api.car
      .checkout(
        {
          community_id: c.communityId,
          voucher_id: text(voucherId),
          use_quan_str: text(storeId) + '_' + text(voucherId),
          buy_type: c.buy_type,
          latitude: text(lat),
          longitude: text(lng),
          soli_id: c.soli_id,
        },
        { loading: true, method: 'POST' },
      )
      .then(
        (r) => {
          // only the answer to the latest choice counts
          if (!requotes.isCurrent(ticket) || !codeIs(r.code, 1) || !c.q || !Array.isArray(r.seller_goodss)) return;
          const groups = storeGroupsOf(r.seller_goodss);
          // Passing false also accepts a coupon from a group that is not marked as showing one,
          // unlike the first quote.
          c.sel_chose_vouche = appliedCouponOf(groups, false)?.voucher ?? null;
          c.seller_chose_id = voucherId;
          c.seller_chose_store_id = storeId;
          c.hide_quan = true;
          // Spreading the old quote keeps every field not named below it. The tabs, the receivers
          // and the remarks are not rebuilt either, so what the member has typed survives a change
          // of coupon.
          c.q = {
            ...c.q,
            seller_goodss: groups,
            goods: Array.isArray(r.goods) ? r.goods : [],
            buy_type: text(r.buy_type) || 'dan',
            is_yue_open: r.is_yue_open ?? c.q.is_yue_open,
            total_free: r.total_free ?? c.q.total_free,
            current_distance: r.current_distance ?? '',
          };
          c.buy_type = c.q.buy_type;
          recalc();
        },
        () => undefined,
      );
  }

  const closeCouponModal = () => (c.hide_quan = true);

  function scoreChange(value: boolean): void {
    const next = value ? 1 : 0;
    // Setting the switch to the value it already has does no recalculation.
    if (next === c.use_score) return;
    c.use_score = next;
    recalc();
  }

  // ---- submission and payment ----

  function replaceWith(t: PayTarget): void {
    void nav.replace(t.route, t.query);
  }

  function toSuccess(orderId: string): void {
    replaceWith({ route: 'pages/good/buysucceed/buysucceed', query: { id: orderId, name: slot().name, sid: c.sid } });
  }

  function afterPaid(orderId: string): void {
    // With no order id there is no order to name on a success page, so this case is settled before
    // the tabs and the gift-pack flag are looked at.
    if (!orderId) return replaceWith(orderPage('', { is_show: 1 }));
    if (!c.tabList[0]?.enabled) return replaceWith(orderPage(orderId, { is_show: 1 }));
    if (!c.notuan) return toSuccess(orderId);
    // Both answers leave checkout: confirming opens the takegoods page, and dismissing goes to the
    // ordinary success page.
    void showModal({ title: '提示', content: '可申请自提点啦~' }).then((m) => (m.confirm ? replaceWith({ route: 'pages/reference/takegoods/takegoods', query: {} }) : toSuccess(orderId)));
  }

  function changeIndexList(): void {
    // Sets the list count to 0 for goods without options. Lines with a non-empty option list are
    // skipped.
    for (const line of c.q?.goods ?? []) if (!Array.isArray(line.option) || line.option.length === 0) indexListCarCount(line.goods_id, 0);
  }

  // The flow owns submission and payment and reaches this page only through these callbacks.
  // `orderFields` is passed as a function so that the receiver, coupon and remarks are read when
  // the flow asks for them, not when the page is set up.
  const flow = createPayFlow({
    orderFields: () =>
      orderFields({
        buyType: c.buy_type,
        communityId: c.communityId,
        mode: c.tabIdx,
        slot: slot(),
        couponId: c.seller_chose_id,
        couponStoreId: c.seller_chose_store_id,
        remarks: c.commentArr,
        latitude: store.get(LAST_PICK_KEYS.latitude),
        longitude: store.get(LAST_PICK_KEYS.longitude),
        payMethod: c.ck_yupay,
        useScore: c.use_score,
        soliId: c.soli_id,
      }),
    placed: changeIndexList,
    // This mark keeps the unload hook from removing the line of a paid order from the cart.
    paid: () => (c.buyyrn = 'yes'),
    soldOut: () => {
      // Both `goOrderfrom` and `prepay` return early on this flag, and no handler here clears it.
      c.btnDisable = true;
      c.btnText = '已抢光';
    },
    leave: replaceWith,
    afterPaid,
  });

  // Repeats the button and quote checks because the page can call it directly, without passing
  // through `goOrderfrom`.
  function prepay(): void {
    if (c.btnDisable || !c.q) return;
    if (isOne(c.q.is_limit_distance_buy) && c.tabIdx === TUANZ) {
      void showModal({ title: '提示', content: TOO_FAR_TEXT, showCancel: false, confirmColor: ALERT_BUTTON_COLOR });
      return;
    }
    flow.submit();
  }

  // Entry point of the pay button. The receiver must pass before anything else happens; then
  // express goes straight to `prepay`, while pickup and leader delivery open the confirmation
  // sheet first.
  function goOrderfrom(): void {
    if (c.btnDisable || !c.q || flow.busy.value) return;
    const problem = receiverProblem(c.tabIdx, slot());
    if (problem) {
      // Some problems, such as a missing region, have no text field to put the cursor in and leave
      // the focus empty.
      c.focus = problem.focus ?? '';
      textToast(problem.toast);
      return;
    }
    if (c.tabIdx === ORIGIN_TABS[2].id) prepay();
    else c.showConfirmModal = true;
  }

  function closeConfirmModal(): void {
    // the sheet stays while the order is on its way or being paid
    if (flow.busy.value) return;
    c.showConfirmModal = false;
  }

  // ---- leaving ----

  function setdelgwcar(): void {
    api.car.del_car_goods({ carkey: c.carkey, community_id: c.communityId }, { method: 'POST', quiet: true }).then(
      (r) => {
        // Reply code 0 is the one that leads to a cart recount. Other replies and failures are
        // ignored, since the page is already being left.
        if (codeIs(r.code, 0)) void cartNum('', true);
      },
      () => undefined,
    );
  }

  onUnload(() => {
    // Done first because the hold timer could otherwise fire after the page is gone.
    lowerLoading();
    if (listener) events.off('handleFun', listener);
    listener = null;
    // once nothing is in flight: an unpaid order's gift-pack line leaves the cart
    void flow.leave().then(() => {
      // The key is set only by `giftPackCheck`, so an ordinary checkout never deletes anything
      // here.
      if (c.buyyrn === 'no' && c.carkey) setdelgwcar();
    });
  });

  // Clears the focus on the next timer turn. If the same field fails twice in a row, the second
  // setting is then a real change again and can move the cursor once more.
  watch(
    () => c.focus,
    (f) => f && setTimeout(() => (c.focus = ''), 0),
  );

  return {
    c,
    flow,
    tabSwitch,
    changeReceiverName,
    choseLocation,
    getWxAddress,
    show_voucher,
    chose_voucher_id,
    closeCouponModal,
    scoreChange,
    goOrderfrom,
    prepay,
    closeConfirmModal,
    retry: requestQuote,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
