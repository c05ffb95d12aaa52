/*
 * Drives the mounted checkout page through its buttons, with scripted server replies and fake
 * payment, map, location and geocoder services, and checks the requests sent, the routes reached
 * and the text shown. `open` prepares the store, the login and the server, mounts the page and
 * returns the helpers the cases share. A paying case taps `pay-button` first, which brings up the
 * sheet, and then `confirm-pay`, which sends the order. Replies wrapped in `held` stay out until
 * released, so a case can act while a request is pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { events, installServices, service, store, toastState } from '@/platform';
import { createFakePayment } from '@/platform/payment';
import { createFakeMapPicker, PICK_AUTH_DENY } from '@/platform/map-picker';
import { createFakeLocation } from '@/platform/location';
import { createFakeReverseGeocoder, FAKE_REGION } from '@/platform/reverse-geocoder';
import { setLoginState } from '@/utils/session';
import type { ResponseEnvelope } from '@/utils/reply';
import { NOTIFY_WAIT_MS } from '@/utils/order/pay-flow';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer } from '../../../../tests/page-harness';

// Called before the hooks below are registered, so the harness clears the document first and the
// dialog nodes are put back after that.
usePageTests();

/**
 * The dialog is one instance for the whole file: put back what the page
 * harness clears from the document before each test.
 */
let dialogNodes: Element[] = [];
// Looks only at direct children of the body: the dialog itself, a wrapper around it, and the
// overlay. The elements are kept by reference, not cloned, so the dialog instance goes on working
// with the same nodes.
afterEach(() => {
  dialogNodes = [...document.body.children].filter((e) => e.querySelector('.van-dialog') || e.classList.contains('van-dialog') || e.classList.contains('van-overlay'));
});
beforeEach(() => {
  for (const n of dialogNodes) document.body.appendChild(n);
});

const CHECKOUT = '/pages/order/placeOrder/placeOrder';
/**
 * `total` and `level_total` start equal, so a line saves nothing at member level unless a case
 * says so.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({ goods_id: id, name: '商品' + id, image: '', option: [], price: '10.00', quantity: 1, total: '10.00', level_total: '10.00', ...over });

/** A quote offering the given modes; pickup by default. */
function quote(over: Record<string, unknown> = {}): ResponseEnvelope {
  // One pickup line of 10.00, no coupon, with points and balance on offer. Pickup hides the other
  // modes whenever it is offered, so a delivery case has to set `delivery_type_ziti` to 0 as well
  // as turning its own mode on.
  return {
    code: 1,
    buy_type: 'dan',
    seller_goodss: [{ store_info: { s_id: 0 }, goods: [line(1)], show_voucher: 0, voucher_list: [], chose_vouche: '' }],
    goods: [line(1)],
    delivery_type_ziti: 1,
    delivery_type_tuanz: 0,
    delivery_type_express: 0,
    delivery_diy_sort: '0,1,2',
    pick_up_time: '12-29',
    pick_up_type: 0,
    pick_up_weekday: '周二',
    ziti_name: '林小满',
    ziti_mobile: '13800000001',
    tuan_send_address_info: {},
    address: {},
    total_free: '10.00',
    delivery_tuanz_money: '5.00',
    trans_free_toal: '8.00',
    is_man_delivery_tuanz_fare: 0,
    is_man_shipping_fare: 0,
    open_score_buy_score: 1,
    score: 500,
    bue_use_score: 100,
    score_for_money: '1.00',
    is_yue_open: 1,
    can_yupay: 1,
    yu_money: '200.00',
    index_hide_headdetail_address: 0,
    ...over,
  };
}

/**
 * The timestamp is a text here, while the payment sheet is expected to receive it as a number.
 */
const WX = { appid: 'wxa', partnerid: '19', prepayid: 'wx1', noncestr: 'n', timestamp: '1767000000', sign: 'S' };
/**
 * Spread into `quote` to switch pickup off. The sort names 1 first, so checkout starts on leader
 * delivery with express as the second tab.
 */
const DELIVERY = { delivery_type_ziti: 0, delivery_type_tuanz: 1, delivery_type_express: 1, delivery_diy_sort: '1,2,0' };

/**
 * The case's `answers` are spread last and replace the default replies. Community, login and
 * server are in place before `openPages`, so the page finds them on its first load.
 */
async function open(answers: Record<string, Answer>, query = '?type=dan&is_limit=0') {
  store.set('community', { communityId: 3, communityName: '玉林西苑', fullAddress: '成都市玉林西路21号' });
  setLoginState('tk', '1001');
  const server = fakeServer({ 'index.get_group_info': { code: 0, data: { owner_name: '团长' } }, 'car.checkout': quote(), 'car.ge_tui': { code: 0 }, ...answers });
  const p = await openPages(CHECKOUT + query);
  // Cases click as soon as `open` returns, so this wait has to cover the first quote.
  await tick(1100);
  const click = async (testid: string) => {
    await p.top().find(`[data-testid="${testid}"]`).trigger('click');
    await tick();
  };
  /** answers the dialog on screen and gives its text */
  const dialogConfirm = async (choice: 'confirm' | 'cancel' = 'confirm') => {
    await tick(50);
    // The dialog node stays in the document when hidden, so the one on screen is told by its
    // display style. If none is showing, the text is undefined and the caller's comparison fails.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');
    const text = dialog?.querySelector('.van-dialog__message')?.textContent;
    dialog?.querySelector<HTMLElement>('.van-dialog__' + choice)?.click();
    await tick(50);
    return text;
  };
  // `pay` is a function, so the payment service is looked up when a case asks for it.
  return { ...p, server, click, dialogConfirm, pay: () => service('payment') as ReturnType<typeof createFakePayment> };
}

describe('submitting and paying at checkout', () => {
  it('three quick taps on "确认支付" send one order; the sheet then opens once with the parameters in their fixed order', async () => {
    // The order's reply is held back, so all the taps below land while the request is still out.
    const reply = held({ code: 0, order_id: 7, ...WX });
    const p = await open({ 'car.sub_order': reply.answer });
    await p.click('pay-button');
    for (let i = 0; i < 3; i++) await p.click('confirm-pay');
    // closing the sheet while the order is out does not free the guard
    await p.top().find('[data-testid="imodal-mask"]').trigger('click');
    await p.click('confirm-pay');
    expect(p.server.of('car.sub_order')).toHaveLength(1);
    reply.release();
    await tick(10);
    // `orderInfo` is compared as one text, so the order of its keys counts, as do the added
    // `package` and the numeric timestamp. The single entry also proves that the sheet opened
    // once.
    expect(p.pay().calls).toEqual([{ provider: 'wxpay', orderInfo: '{"appid":"wxa","partnerid":"19","prepayid":"wx1","package":"Sign=WXPay","noncestr":"n","timestamp":1767000000,"sign":"S"}' }]);
    expect(p.server.of('car.ge_tui')).toHaveLength(1);
    await p.arrive('pages/good/buysucceed/buysucceed');
    expect(p.stack.top!.query).toMatchObject({ id: '7', name: encodeURIComponent('林小满'), sid: '' });
  });

  it('settled by balance: the guard stays taken until car.ge_tui answers, then the success page', async () => {
    // `has_yupay: 1` means the balance has settled the order, so no payment sheet opens. Holding
    // the notice shows that the second `confirm-pay` is still ignored after the order itself was
    // answered.
    const notice = held({ code: 0 });
    const p = await open({ 'car.sub_order': { code: 0, order_id: 8, has_yupay: 1, is_go_orderlist: 1 }, 'car.ge_tui': notice.answer });
    await p.click('pay-balance');
    await p.click('pay-button');
    await p.click('confirm-pay');
    await p.click('confirm-pay');
    expect(p.server.of('car.sub_order')).toHaveLength(1);
    expect(p.server.of('car.sub_order')[0].fields).toMatchObject({ ck_yupay: '1' });
    expect(p.routes().at(-1)).toBe('pages/order/placeOrder/placeOrder');
    notice.release();
    await tick(10);
    await p.arrive('pages/good/buysucceed/buysucceed');
    expect(p.pay().calls).toHaveLength(0);
  });

  it('a car.ge_tui that never answers does not keep the paid member on checkout', async () => {
    // This promise never settles, so only the page's own time limit can move the member on.
    const p = await open({ 'car.sub_order': { code: 0, order_id: 9, ...WX }, 'car.ge_tui': () => new Promise<ResponseEnvelope>(() => undefined) });
    await p.click('pay-button');
    await p.click('confirm-pay');
    // Checks both sides of the limit: 100 ms before it checkout is still shown, and the next 200
    // ms end 100 ms after it.
    await tick(NOTIFY_WAIT_MS - 100);
    expect(p.routes().at(-1)).toBe('pages/order/placeOrder/placeOrder');
    await tick(200);
    await p.arrive('pages/good/buysucceed/buysucceed');
    expect(toastState.kind).not.toBe('loading');
  });

  // The second row differs from the balance case above by leaving out `is_go_orderlist`, and that
  // sends the member to the order list instead of the success page.
  it.each<[string, ResponseEnvelope, string, Record<string, string>]>([
    ['a cancelled sheet', { code: 0, order_id: 5, ...WX }, 'pages/order/order/order', { id: '5', isfail: '1' }],
    ['settled, for the order list', { code: 0, order_id: 5, has_yupay: 1 }, 'pages/order/index/index', { is_show: '1' }],
  ])('%s replaces checkout', async (name, reply, route, query) => {
    const p = await open({ 'car.sub_order': reply });
    // The row is recognised by the word in its name, so renaming it would let the payment succeed.
    // The failure has to be armed before `confirm-pay` opens the sheet.
    if (name.includes('cancelled')) p.pay().failNext();
    await p.click('pay-button');
    await p.click('confirm-pay');
    // the page that takes checkout's place is built: its code loads in real time
    await p.arrive(route);
    expect(p.stack.top!.query).toEqual(query);
  });

  it('the first tab not offered: the order detail follows a paid order', async () => {
    // The sort puts pickup first but pickup is off, so leader delivery is the chosen mode although
    // it is not the first tab. The quote brings a complete receiver, so nothing has to be typed
    // before paying.
    const p = await open({ 'car.checkout': quote({ delivery_type_ziti: 0, delivery_type_tuanz: 1, delivery_diy_sort: '0,1,2', tuan_send_address_info: { name: '林', telephone: '13800000001', address: '玉林西苑', lou_meng_hao: '2栋', province_name: '四川省', city_name: '成都市', country_name: '武侯区' } }), 'car.sub_order': { code: 0, order_id: 6, ...WX } });
    await p.click('pay-button');
    await p.click('confirm-pay');
    await p.arrive('pages/order/order/order');
    expect(p.stack.top!.query).toEqual({ id: '6', is_show: '1' });
  });

  it('refusals: code 2 sold out greys both buttons for good; code 1 "自提…" leads to the community selection', async () => {
    const p = await open({ 'car.sub_order': { code: 2, is_forb: 1, msg: '商品已抢光' } });
    await p.click('pay-button');
    await p.click('confirm-pay');
    expect(toast()).toBe('商品已抢光');
    expect(p.top().find('[data-testid="confirm-pay"]').text()).toBe('已抢光');
    expect(p.top().find('[data-testid="pay-button"]').text()).toBe('已抢光');
    // Both buttons are tapped once more after the refusal, and the request count must stay at 1.
    await p.click('confirm-pay');
    await p.click('pay-button');
    expect(p.server.of('car.sub_order')).toHaveLength(1);

    p.server.answers['car.sub_order'] = { code: 1, RETURN_MSG: '自提点休息中' };
    // A second checkout is opened because the buttons of the first one stay disabled after the
    // sold-out reply.
    const q = await open({ 'car.sub_order': { code: 1, RETURN_MSG: '自提点休息中' } });
    await q.click('pay-button');
    await q.click('confirm-pay');
    expect(await q.dialogConfirm()).toBe('自提点休息中');
    await q.arrive('pages/position/community/community');
  });

  it('no answer to the order: the member can send it again', async () => {
    const p = await open({});
    let calls = 0;
    // The first call throws in place of a reply and the second succeeds. `confirm-pay` is tapped
    // again without `pay-button`, so the sheet must still be open and the guard free after the
    // failure.
    p.server.answers['car.sub_order'] = () => {
      calls += 1;
      if (calls === 1) throw new Error('dropped');
      return { code: 0, order_id: 3, ...WX };
    };
    await p.click('pay-button');
    await p.click('confirm-pay');
    await tick(10);
    await p.click('confirm-pay');
    await tick(10);
    expect(calls).toBe(2);
    await p.arrive('pages/good/buysucceed/buysucceed');
  });

  it('out of the leader\'s range: the modal, and nothing is sent', async () => {
    // The receiver is complete, so the order cannot be stopped by a blank field and the distance
    // flag is what holds it back.
    const p = await open({ 'car.checkout': quote({ ...DELIVERY, is_limit_distance_buy: 1, tuan_send_address_info: { name: '林', telephone: '13800000001', address: '玉林西苑', lou_meng_hao: '2栋', province_name: '四川省', city_name: '成都市', country_name: '武侯区' } }) });
    await p.click('pay-button');
    await p.click('confirm-pay');
    expect(await p.dialogConfirm()).toBe('离团长太远了，暂不支持下单');
    expect(p.server.of('car.sub_order')).toHaveLength(0);
  });
});

describe('the leader gift pack in the cart', () => {
  // Two lines carry the gift-pack mark, `k1` and `k3`, with an ordinary one between them, so a
  // removal shows which of the two was picked.
  const cart = { mult_carts: { 0: { 0: { shopcarts: [{ key: 'k1', is_tuan: '1' }, { key: 'k2', is_tuan: '0' }, { key: 'k3', is_tuan: '1' }] } } } };

  it('a paid order offers the pickup-point application; cancel leads to the success page and the line stays', async () => {
    const p = await open({ 'car.show_cart_goods': cart, 'car.sub_order': { code: 0, order_id: 4, ...WX } }, '?type=dan&notuan=1');
    await p.click('pay-button');
    await p.click('confirm-pay');
    expect(await p.dialogConfirm('cancel')).toBe('可申请自提点啦~');
    await p.arrive('pages/good/buysucceed/buysucceed');
    // Gives a late removal time to reach the server before its absence is checked.
    await tick(10);
    expect(p.server.of('car.del_car_goods')).toHaveLength(0);
  });

  it('a cancelled sheet removes the later gift-pack line from the cart, once', async () => {
    const p = await open({ 'car.show_cart_goods': cart, 'car.sub_order': { code: 0, order_id: 4, ...WX }, 'car.del_car_goods': { code: 0 }, 'car.count': { code: 0, data: 2 } }, '?type=dan&notuan=1');
    p.pay().failNext();
    await p.click('pay-button');
    await p.click('confirm-pay');
    await p.arrive('pages/order/order/order');
    // Of the two marked lines only the last, `k3`, is removed. Comparing the whole list of keys
    // also catches a second removal of the same line.
    expect(p.server.of('car.del_car_goods').map((c) => c.fields.carkey)).toEqual(['k3']);
    // The badge is the count answered by `car.count`, turned into text.
    expect(p.stack.badges[3]).toBe('2');
  });

  it('leaving while car.ge_tui is out after a paid sheet keeps the line', async () => {
    const notice = held({ code: 0 });
    const p = await open({ 'car.show_cart_goods': cart, 'car.sub_order': { code: 0, order_id: 4, ...WX }, 'car.ge_tui': notice.answer }, '?type=dan&notuan=1');
    await p.click('pay-button');
    await p.click('confirm-pay');
    // The page is left while the notice is still held. Its later answer must neither remove the
    // cart line nor open another page over the index.
    await p.stack.navigateBack();
    notice.release();
    await tick(10);
    expect(p.server.of('car.del_car_goods')).toHaveLength(0);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
  });
});

describe('the receivers', () => {
  it('a place picked on the map fills the receiver it was picked for, even when another mode is shown when the look-up answers', async () => {
    let release!: () => void;
    const geocoder = createFakeReverseGeocoder();
    // The promise's executor runs at once, so `release` is set before anything can call it. Until
    // then the look-up stays unanswered.
    geocoder.hold = new Promise<void>((r) => (release = r));
    installServices({ reverseGeocoder: geocoder, mapPicker: createFakeMapPicker({ name: '玉林西苑', address: '玉林西路21号', latitude: 30.63, longitude: 104.05 }) });
    const p = await open({ 'car.checkout': quote(DELIVERY) });
    expect(p.top().find('[data-testid="receiver-position"]').text()).toContain('选择位置');
    await p.click('receiver-position');
    // The coordinates are stored as soon as the place is picked, without waiting for the look-up.
    expect(store.get('latitude2')).toBe(30.63);
    const tabs = p.top().findAll('[data-testid="delivery-tab"]');
    await tabs.find((t) => t.text() === '快递配送')!.trigger('click');
    // The look-up answers while express is shown. The express region must keep its placeholder,
    // and the place must turn up under leader delivery once that tab is back.
    release();
    await tick(10);
    expect(p.top().find('[data-testid="receiver-region"]').text()).toContain('选择地址');
    await tabs.find((t) => t.text() === '免费配送')!.trigger('click');
    expect(p.top().find('[data-testid="receiver-position"]').text()).toContain('玉林西苑');
    expect(p.top().find('[data-testid="receiver-position"]').text()).not.toContain(FAKE_REGION.formattedAddress);
  });

  it('a refused location permission shows the settings prompt and asks again', async () => {
    const picker = createFakeMapPicker();
    // The pick fails for lack of permission, and the location fake then refuses its prompt too, so
    // the page ends at the settings dialog with no coordinates stored.
    picker.failNext(PICK_AUTH_DENY);
    const location = createFakeLocation({ permission: 'prompt', onPrompt: 'refuse' });
    installServices({ mapPicker: picker, location });
    const p = await open({ 'car.checkout': quote(DELIVERY) });
    await p.click('receiver-position');
    await tick(10);
    expect(await p.dialogConfirm('cancel')).toBe('为了更好的服务您,需要您的地理位置');
    expect(location.prompts).toBe(1);
    expect(store.get('latitude2')).toBe('');
  });

  it('the address book fills the express receiver once for each show of checkout', async () => {
    // The sort starts with 2, so express is the chosen mode and its receiver fields are on screen.
    const p = await open({ 'car.checkout': quote({ ...DELIVERY, delivery_diy_sort: '2,1,0' }) });
    // shown twice (back from the book): still one listener
    await p.click('choose-address');
    await p.stack.navigateBack();
    await tick();
    events.emit('handleFun', { name: '林大山', telephone: '13900000003', province_name: '四川省', city_name: '成都市', country_name: '武侯区', address: 'A&B座 #2' });
    await tick();
    expect((p.input('receiverName').element as HTMLInputElement).value).toBe('林大山');
    expect(p.top().find('[data-testid="receiver-region"]').text()).toContain('四川省成都市武侯区');
    // Checkout has not been shown again since the first address, so this second one must be
    // ignored.
    events.emit('handleFun', { name: '别人', telephone: '1', address: 'x' });
    await tick();
    expect((p.input('receiverName').element as HTMLInputElement).value).toBe('林大山');
  });
});

describe('the quote', () => {
  it('a logged-out quote leads to the login page, and checkout asks again when it shows', async () => {
    let n = 0;
    // `n` counts the quotes asked for: the first is refused as logged out, and the second must
    // come from the page showing again, with no tap.
    const p = await open({ 'car.checkout': () => (++n === 1 ? { code: 3, msg: '请先登录' } : quote()) });
    await p.arrive('pages/user/login/login');
    await p.stack.navigateBack();
    await tick(1100);
    expect(n).toBe(2);
    expect(p.top().find('[data-testid="pay-button"]').exists()).toBe(true);
  });

  it('a refused quote shows its message and can be asked again', async () => {
    const p = await open({ 'car.checkout': { code: 2, msg: '没有要结算的商品' } });
    expect(p.top().find('[data-testid="quote-failure"]').text()).toContain('没有要结算的商品');
    // The reply is swapped before the retry is tapped, so the same page recovers without being
    // reopened.
    p.server.answers['car.checkout'] = quote();
    await p.top().find('.po-failure__retry').trigger('click');
    await tick(1100);
    expect(p.top().find('[data-testid="pay-button"]').exists()).toBe(true);
  });

  it('a coupon re-quote takes over the goods and the amount only; "不使用" offers the chooser again', async () => {
    const v11 = { id: 11, store_id: 0, credit: '5', limit_money: '0', voucher_title: '新人红包', begin_time: 'a', end_time: 'b' };
    const v12 = { id: 12, store_id: 0, credit: '10.5', limit_money: '50', voucher_title: '满减', cate_name: '生鲜', begin_time: 'a', end_time: 'b' };
    // The goods cost 60.00 and `v11` takes 5 off, hence 55.00. The re-quote below applies `v12`
    // instead: 60.00 - 10.50 = 49.50.
    const first = quote({ total_free: '55.00', goods: [line(1, { total: '60.00' })], seller_goodss: [{ store_info: { s_id: 0 }, goods: [line(1, { total: '60.00' })], show_voucher: 1, voucher_list: [v11, v12], chose_vouche: v11 }] });
    const p = await open({ 'car.checkout': first });
    expect(p.top().find('[data-testid="coupon-cell"]').text()).toContain('优惠5元');
    await p.click('coupon-cell');
    const entries = p.top().findAll('[data-testid="coupon-entry"]');
    expect(entries.map((e) => e.text())).toEqual([expect.stringContaining('不限制'), expect.stringContaining('满50元可用')]);
    // The re-quote also withdraws the balance and sets it to 0.00. Neither may reach the page,
    // which is what the balance row check below relies on.
    p.server.answers['car.checkout'] = { ...quote({ total_free: '49.50', seller_goodss: [{ store_info: { s_id: 0 }, goods: [line(1, { total: '60.00' })], show_voucher: 1, voucher_list: [v11, v12], chose_vouche: v12 }], goods: [line(1, { total: '60.00' })], can_yupay: 0, yu_money: '0.00' }) };
    await entries[1].trigger('click');
    await tick(10);
    const requote = p.server.of('car.checkout').at(-1)!.fields;
    // `use_quan_str` joins the store id and the coupon id: store 0 with coupon 12 gives `0_12`,
    // and choosing none gives `0_0`.
    expect(requote).toMatchObject({ voucher_id: '12', use_quan_str: '0_12' });
    expect(p.top().find('[data-testid="bar-total"]').text()).toBe('¥49.50');
    expect(p.top().find('[data-testid="coupon-cell"]').text()).toContain('满50元优惠10.5元');
    // the balance row keeps the first quote's values
    expect(p.top().find('[data-testid="pay-balance"]').text()).toBe('余额支付（余额：200.00）');

    // No coupon is applied and `show_voucher` is 0, but the list still has entries, so the coupon
    // cell gives way to the chooser.
    p.server.answers['car.checkout'] = quote({ total_free: '60.00', seller_goodss: [{ store_info: { s_id: 0 }, goods: [line(1, { total: '60.00' })], show_voucher: 0, voucher_list: [v11, v12], chose_vouche: '' }], goods: [line(1, { total: '60.00' })] });
    await p.click('coupon-cell');
    await p.click('coupon-none');
    await tick(10);
    expect(p.server.of('car.checkout').at(-1)!.fields).toMatchObject({ voucher_id: '0', use_quan_str: '0_0' });
    expect(p.top().find('[data-testid="coupon-cell"]').exists()).toBe(false);
    expect(p.top().find('[data-testid="coupon-choose"]').text()).toBe('选择优惠券');
  });
});
