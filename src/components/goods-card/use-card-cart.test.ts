/*
 * Runs the same cart scenarios against four goods cards that share cart behaviour but differ in
 * what they report. Each test mounts a card by name, answers the cart requests from a fake server,
 * taps a control and then compares events, toasts, tab badge and sent requests. The tables record
 * the differences between the cards, so a change to the shared behaviour shows up in the row of
 * the card it affects. The setup before each test provides a logged-in customer, a community and a
 * fresh page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { hideLoading, hideToast, toastState } from '@/platform';
import { getApp } from '@/App';
import { setLoginState } from '@/utils/session';
import RushGspu from '@/components/new-rush-Gspu/index.vue';
import RushSpuCol from '@/components/rush-spu-col/index.vue';
import TypeItem from '@/pages/type/type-item/index.vue';
import SearchTypeItem from '@/pages/searchresult/type-item/index.vue';
import { mountIt, startStack } from '../../../tests/mount';
import { fakeServer, tick } from '../../../tests/page-harness';
import { row } from '../../../tests/goods-fixtures';
import type { GoodsListItem } from '@/utils/goods/goods';

let stack: Awaited<ReturnType<typeof startStack>>;

beforeEach(async () => {
  // The clock is faked first, so the stamp set further down is counted from the same clock that
  // the cards read.
  vi.useFakeTimers();
  // Toast and loading state are global, and a message left by an earlier test would satisfy or
  // break the next one's checks.
  hideToast();
  hideLoading();
  stack = await startStack();
  setLoginState('demo-token-1001', '1001');
  getApp().globalData.community = { communityId: 2 };
  getApp().globalData.cartNumStamp = Date.now() + 60000;
});
afterEach(() => vi.useRealTimers());

type CardName = 'irushGspu' | 'iRushSpu' | 'iTypeItem' | 'typeitem';
/**
 * The Record type makes the compiler demand a component for each card name, and the name list
 * below is taken from its keys.
 */
const CARDS: Record<CardName, Component> = { irushGspu: RushGspu, iRushSpu: RushSpuCol, iTypeItem: TypeItem, typeitem: SearchTypeItem };
const names = Object.keys(CARDS) as CardName[];

/**
 * Mounts one card for a goods row. The lookups are functions because the add control and the count
 * field come and go as the count changes, so each call must search the current DOM.
 */
function card(name: CardName, goods: GoodsListItem = row(), props: Record<string, unknown> = {}) {
  const w = mountIt(CARDS[name], { props: { spuItem: goods, ...props } });
  return {
    w,
    add: () => w.find('[data-testid="card-add"]'),
    field: () => w.find('[data-testid="inputnum-field"]'),
    events: (e: string) => w.emitted(e),
  };
}

/**
 * The extra tick lets the request and the handling of its answer finish; without it the assertions
 * would run too early.
 */
const tapAdd = async (c: ReturnType<typeof card>) => {
  await c.add().trigger('click');
  await tick();
};

describe('an accepted add, card by card', () => {
  // Each row says how a card tells of the new cart total, by tab badge or by event, and how it
  // confirms the add, if it does.
  it.each<[CardName, { badge: boolean; changeCartNum: boolean; toast: string; image: boolean }]>([
    ['irushGspu', { badge: true, changeCartNum: false, toast: '已加入购物车', image: false }],
    ['iRushSpu', { badge: false, changeCartNum: true, toast: '已加入购物车', image: true }],
    ['iTypeItem', { badge: false, changeCartNum: true, toast: '', image: false }],
    ['typeitem', { badge: false, changeCartNum: true, toast: '已加入购物车', image: true }],
  ])('%s', async (name, want) => {
    // The two numbers differ on purpose: `total` is the whole cart, `cur_count` the count of this
    // goods.
    const server = fakeServer({ 'car.add': { code: 0, total: 6, cur_count: 1 } });
    const c = card(name);
    await tapAdd(c);
    expect(server.of('car.add')[0].fields).toMatchObject({ goods_id: '101', community_id: '2', quantity: '1', sku_str: '', buy_type: 'dan', pin_id: '0', is_just_addcar: '1' });
    expect((c.field().element as HTMLInputElement).value).toBe('1');
    // The card's own count follows `cur_count`, 1, while the badge and changeCartNum carry the
    // total, 6.
    expect(c.events('countChange')).toEqual([[{ actId: '101', num: 1 }]]);
    expect(getApp().globalData.goodsListCarCount).toEqual([{ actId: '101', num: 1 }]);
    // The badge is text, so the total 6 appears as '6'; cards that only emit the event leave it
    // unset.
    expect(stack.badges[3]).toBe(want.badge ? '6' : undefined);
    expect(c.events('changeCartNum')).toEqual(want.changeCartNum ? [[6]] : undefined);
    // A loading notice lives in the same state, so the text counts only when the kind is a toast.
    expect(toastState.kind === 'toast' ? toastState.text : '').toBe(want.toast);
    expect(toastState.image.includes('addShopCart')).toBe(want.image);
  });
});

describe('refusals never look like success', () => {
  // Every card is paired with every refusal, which makes twelve cases out of four names and three
  // replies.
  it.each(names.flatMap((n) => [
    [n, 'over the limit', { code: 6, msg: '每人限购5件', max_quantity: 5 }],
    [n, 'refused', { code: 7, msg: '该商品仅限会员购买', has_image: 0 }],
    [n, 'refused, code 3', { code: 3, msg: '库存不足' }],
  ] as const))('%s, %s: the reason shows, the count and the badge stay', async (name, _n, reply) => {
    fakeServer({ 'car.add': reply });
    const c = card(name);
    await tapAdd(c);
    expect(toastState.text).toBe(reply.msg);
    // The add control is still there, so the card has not gone over to showing a count.
    expect(c.add().exists()).toBe(true);
    expect(c.events('countChange')).toBeUndefined();
    expect(c.events('changeCartNum')).toBeUndefined();
    expect(stack.badges[3]).toBeUndefined();
  });

  it.each(names)('%s, not logged in: asks its page for a login with true', async (name) => {
    fakeServer({ 'car.add': { code: 4 } });
    const c = card(name);
    await tapAdd(c);
    // One emission with the single argument true.
    expect(c.events('authModal')).toEqual([[true]]);
    expect(c.add().exists()).toBe(true);
  });

  it.each<[CardName, boolean]>([
    ['irushGspu', false],
    ['iRushSpu', true],
    ['iTypeItem', true],
    ['typeitem', true],
  ])('%s, the card offer: vipModal %s', async (name, emits) => {
    fakeServer({ 'car.add': { code: 7, msg: '开通会员卡后购买', has_image: 1, pop_vipmember_buyimage: '/demo-img/vip-card.png' } });
    const c = card(name);
    await tapAdd(c);
    // Three cards hand the offer's picture to their page; irushGspu emits nothing that is checked
    // here and shows the message as a toast.
    if (emits) expect(c.events('vipModal')).toEqual([[{ pop_vipmember_buyimage: '/demo-img/vip-card.png', showVipModal: true, visible: false }]]);
    else expect(toastState.text).toBe('开通会员卡后购买');
    expect(c.add().exists()).toBe(true);
  });

  // irushGspu is left out of both take-out tests.
  it.each(names.filter((n) => n !== 'irushGspu'))('%s, a take-out answered "not logged in": a login request, the count stays', async (name) => {
    fakeServer({ 'car.reduce_car_goods': { code: 4 } });
    // The row starts with two in the cart, so the minus control is there to be tapped.
    const c = card(name, row({ car_count: 2 }));
    await c.w.find('[data-testid="inputnum-minus"]').trigger('click');
    await tick();
    expect(c.events('authModal')).toEqual([[true]]);
    // The count must not drop before the server has accepted the take-out.
    expect((c.field().element as HTMLInputElement).value).toBe('2');
  });

  it.each(names.filter((n) => n !== 'irushGspu'))('%s, an accepted take-out reports the total', async (name) => {
    fakeServer({ 'car.reduce_car_goods': { code: 0, total: 3, cur_count: 1 } });
    const c = card(name, row({ car_count: 2 }));
    await c.w.find('[data-testid="inputnum-minus"]').trigger('click');
    await tick();
    // As with an add, the event carries the cart's total, 3, and the field takes `cur_count`, 1.
    expect(c.events('changeCartNum')).toEqual([[3]]);
    expect((c.field().element as HTMLInputElement).value).toBe('1');
  });
});

describe('checks before an add', () => {
  // irushGspu sends its request in spite of `needAuth`. iRushSpu emits authModal without an
  // argument, which reads as [[]], and the other two pass true.
  it.each<[CardName, unknown[][] | undefined, number]>([
    ['irushGspu', undefined, 1],
    ['iRushSpu', [[]], 0],
    ['iTypeItem', [[true]], 0],
    ['typeitem', [[true]], 0],
  ])('%s with needAuth: authModal %j, %d requests', async (name, auth, sent) => {
    const server = fakeServer({ 'car.add': { code: 0, total: 1, cur_count: 1 } });
    const c = card(name, row(), { needAuth: true });
    await tapAdd(c);
    expect(c.events('authModal')).toEqual(auth);
    expect(server.of('car.add')).toHaveLength(sent);
  });

  // A null refusal means the request goes out. iTypeItem refuses when `tuanorder` is missing but
  // not when it is 'no'; typeitem also looks at `ishead`, where '0' passes and '3' is refused.
  it.each<[CardName, Record<string, unknown>, string | null]>([
    ['irushGspu', { tuanorder: 'yes' }, null],
    ['iRushSpu', {}, null],
    ['iTypeItem', { tuanorder: 'no' }, null],
    ['iTypeItem', {}, '您已购买过团长礼包了'],
    ['typeitem', { tuanorder: 'no', ishead: '0' }, null],
    ['typeitem', { tuanorder: 'no', ishead: '3' }, '您已成为团长'],
    ['typeitem', { tuanorder: 'yes', ishead: '1' }, '您已购买过团长礼包了'],
  ])('%s, a gift pack with %j: %s', async (name, member, refusal) => {
    const server = fakeServer({ 'car.add': { code: 0, total: 1, cur_count: 1 } });
    await tapAdd(card(name, row({ is_tuan: '1' }), member));
    // A refusal is decided in the card, so the server must see no request at all.
    expect(server.of('car.add')).toHaveLength(refusal ? 0 : 1);
    if (refusal) expect(toastState.text).toBe(refusal);
  });

  it.each(names)('%s, a goods with options: openSku, nothing sent', async (name) => {
    const server = fakeServer();
    // The mere presence of `skuList` marks a goods with options, even with both of its lists
    // empty.
    const c = card(name, row({ skuList: { list: [], sku_mu_list: {} } }));
    await tapAdd(c);
    expect(c.events('openSku')?.[0]?.[0]).toMatchObject({ actId: '101' });
    // The customer has to choose an option first, so nothing may reach the cart yet.
    expect(server.of('car.add')).toHaveLength(0);
  });
});

describe('what the cards show', () => {
  // irushGspu replaces its add control with a text, the others with an inactive control found by
  // its test id.
  it.each<[CardName, string]>([
    ['irushGspu', '抢光了'],
    ['iRushSpu', 'card-add-off'],
    ['iTypeItem', 'card-add-off'],
    ['typeitem', 'card-add-off'],
  ])('%s sold out: "已抢光" and no active add control', (name, control) => {
    const c = card(name, row({ spuCanBuyNum: 0 }));
    expect(c.w.text()).toContain('已抢光');
    expect(c.add().exists()).toBe(false);
    if (control === '抢光了') expect(c.w.text()).toContain('抢光了');
    else expect(c.w.find(`[data-testid="${control}"]`).exists()).toBe(true);
  });

  // A false here means the card gives no text for an ended activity; its add control must still be
  // gone.
  it.each<[CardName, boolean]>([
    ['irushGspu', true],
    ['iRushSpu', false],
    ['typeitem', true],
  ])('%s ended: "团购已结束" %s', (name, shown) => {
    const c = card(name, row(), { actEnd: true });
    expect(c.w.text().includes('团购已结束')).toBe(shown);
    expect(c.add().exists()).toBe(false);
  });

  it.each<[CardName, Record<string, unknown>, string]>([
    ['iRushSpu', { is_open_vipcard_buy: 1 }, '用户价:￥27.90'],
    ['iRushSpu', { canLevelBuy: true }, '等级折扣价:￥28.50'],
    ['iTypeItem', { is_open_vipcard_buy: 1 }, '用户价:￥27.90'],
    ['iTypeItem', { canLevelBuy: true }, ''],
    ['irushGspu', { is_open_vipcard_buy: 1 }, ''],
  ])('%s with %j: price badge "%s"', (name, props, badge) => {
    // The goods carries both price flags in each case, so the badge depends only on the card and
    // the props it is given.
    const c = card(name, row({ is_take_vipcard: 1, is_mb_level_buy: 1 }), props);
    const b = c.w.find('[data-testid="vip-price"]');
    expect(b.exists() ? b.text() : '').toBe(badge);
  });

  it('iRushSpu shows the sale price only; the others both prices', () => {
    // The fixture's other price is 39.90, and this card must not show it.
    expect(card('iRushSpu').w.text()).not.toContain('¥39.90');
    for (const n of ['irushGspu', 'iTypeItem', 'typeitem'] as const) expect(card(n).w.text()).toContain('¥39.90');
  });

  it('iTypeItem reads its count again when the page announces a refresh', async () => {
    const goods = row({ car_count: 1 });
    const c = card('iTypeItem', goods, { changeCarCount: false });
    // The goods object is changed in place, which does not by itself tell the card anything; the
    // flip of `changeCarCount` from false to true is what makes it read the count again.
    goods.car_count = 3;
    await c.w.setProps({ changeCarCount: true });
    expect((c.field().element as HTMLInputElement).value).toBe('3');
  });

  it('the stepper at the limit says "不能购买更多啦" from the card\'s own count', async () => {
    const server = fakeServer();
    // The count already equals what can be bought, 10 of 10, so the plus tap is refused in the
    // card without asking the server.
    const c = card('typeitem', row({ car_count: 10, spuCanBuyNum: 10 }));
    await c.w.find('[data-testid="inputnum-plus"]').trigger('click');
    await tick();
    expect(toastState.text).toBe('不能购买更多啦');
    expect(server.of('car.add')).toHaveLength(0);
  });

  it.each(['iRushSpu', 'iTypeItem', 'typeitem'] as const)('%s reports a form id at a tap on the card', async (name) => {
    const server = fakeServer();
    await card(name).w.trigger('click');
    await tick();
    // The report is sent by a tap on the card's root element, without any cart control being
    // touched.
    expect(server.of('user.get_member_form_id')).toHaveLength(1);
  });
});
