/*
 * Drives the goods card through real taps against a fake cart server and a page stack, then reads
 * the outcome where a user would see it: the card, the cart badge, the toast and the current
 * pages. Timers are faked, so a test moves time itself and lets pending replies settle with tick.
 * The login state and the cart counts are global, which is why they are set up before each test.
 * The groups cover adding, the stepper, the displayed texts and marks, and the rules for gift
 * packs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '@/platform';
import { getApp } from '@/App';
import { setLoginState } from '@/utils/session';
import RushSpu from './index.vue';
import IImg from '@/components/img/img.vue';
import { mountIt, startStack, routes } from '../../../tests/mount';
import { fakeServer, held, tick, type Answer } from '../../../tests/page-harness';
import { row, twoGroups } from '../../../tests/goods-fixtures';
import type { GoodsListItem } from '@/utils/goods/goods';

let stack: Awaited<ReturnType<typeof startStack>>;

// The fake clock is installed first, so timers started along with the stack are under the test's
// control. Date.now is faked too, which keeps the 60000 ms window below open however slowly the
// test runs.
beforeEach(async () => {
  vi.useFakeTimers();
  stack = await startStack();
  setLoginState('demo-token-1001', '1001');
  getApp().globalData.community = { communityId: 2 };
  // a fresh window: the badge shows the reply's total without asking for the count
  getApp().globalData.cartNumStamp = Date.now() + 60000;
});
afterEach(() => vi.useRealTimers());

/**
 * Mounts one card and hands out lookups as functions, because the add button and the stepper
 * replace each other: a wrapper found before the tap would point at an element that is gone after
 * it.
 */
function card(goods: GoodsListItem, props: Record<string, unknown> = {}) {
  const w = mountIt(RushSpu, { props: { spuItem: goods, isShowListCount: 1, ...props } });
  const add = () => w.find('[data-testid="card-add"]');
  const stepper = () => w.find('[data-testid="inputnum-field"]');
  return { w, add, stepper };
}

describe('irushspu: one unit into the cart', () => {
  it('adds a goods without options at once; the badge, the stepper and the per-goods count follow', async () => {
    // The two numbers differ on purpose: total 5 must end up in the badge, cur_count 1 in the
    // stepper and in the per-goods count.
    const server = fakeServer({ 'car.add': { code: 0, total: 5, cur_count: 1 } });
    const { w, add, stepper } = card(row());
    await add().trigger('click');
    await tick();
    // Compares the whole field list, so an extra or a missing field fails too. The values are
    // strings even where the card holds numbers: communityId 2 arrives as "2".
    expect(server.of('car.add').map((c) => c.fields)).toEqual([
      { controller: 'car.add', token: 'demo-token-1001', goods_id: '101', community_id: '2', quantity: '1', sku_str: '', buy_type: 'dan', pin_id: '0', is_just_addcar: '1' },
    ]);
    expect(stack.badges[3]).toBe('5');
    expect((stepper().element as HTMLInputElement).value).toBe('1');
    expect(toastState.text).toBe('已加入购物车');
    expect(w.emitted('countChange')).toEqual([[{ actId: '101', num: 1 }]]);
    // The same pair goes out twice, as an event for the parent and as an entry in the global list
    // from which other pages can take the count.
    expect(getApp().globalData.goodsListCarCount).toEqual([{ actId: '101', num: 1 }]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['refused', { code: 3, msg: '库存不足' }, '库存不足'],
    ['over the limit', { code: 6, msg: '每人限购2件', max_quantity: 2 }, '每人限购2件'],
    ['members only', { code: 7, msg: '该商品仅限会员购买', has_image: 0 }, '该商品仅限会员购买'],
    ['members only with the card offer', { code: 7, msg: '该商品仅限会员购买', has_image: 1, pop_vipmember_buyimage: '/demo-img/vip.png' }, '该商品仅限会员购买'],
  ])('%s: the reason shows, the badge and the count stay', async (_n, reply, text) => {
    // Starts from a known badge, so "unchanged" is told apart from "written anew": a refusal must
    // leave the 2 in place.
    stack.badges[3] = '2';
    fakeServer({ 'car.add': reply });
    const { w, add } = card(row());
    await add().trigger('click');
    await tick();
    expect(toastState.text).toBe(text);
    expect(stack.badges[3]).toBe('2');
    // The add button is still there, so the card did not switch to the stepper before the server
    // agreed.
    expect(add().exists()).toBe(true);
    expect(w.emitted('countChange')).toBeUndefined();
    expect(getApp().globalData.goodsListCarCount).toEqual([]);
  });

  it('a "not logged in" reply replaces the page with the login page', async () => {
    // A second page is opened so that a replacement can be told from a push: the login page takes
    // the place of the details page while the home page stays below it.
    await stack.navigateTo('/pages/type/details?id=1');
    fakeServer({ 'car.add': { code: 4 } });
    const { add } = card(row());
    await add().trigger('click');
    await tick();
    expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB', 'pages/user/login/login']);
  });

  it('a logged-out member goes to the login page without a request', async () => {
    // Undoes the login of the setup. The check for a token comes before the request, so the server
    // sees no call at all.
    setLoginState('', '');
    const server = fakeServer();
    const { add } = card(row());
    await add().trigger('click');
    await tick();
    expect(server.calls).toEqual([]);
    // With the home page alone on the stack, replacing it leaves the login page as the single
    // entry.
    expect(routes(stack)).toEqual(['pages/user/login/login']);
  });

  it('a goods with options asks the page for a sheet and sends nothing', async () => {
    const server = fakeServer();
    const options = twoGroups();
    const { w, add } = card(row({ skuList: options, is_take_vipcard: 1, promotionDTO: { id: 1 } }));
    await add().trigger('click');
    await tick();
    expect(server.calls).toEqual([]);
    // The first argument of the first openSku event is the request the page needs to open its
    // sheet. Only the listed keys are compared, so further ones may be present. Prices travel
    // split in two parts: 29.90 as "29" and "90".
    expect(w.emitted('openSku')?.[0]?.[0]).toMatchObject({
      actId: '101',
      skuList: options,
      is_take_vipcard: 1,
      promotionDTO: { id: 1 },
      allData: { spuName: '红富士苹果', canBuyNum: 10, stock: 10, actPrice: ['29', '90'], marketPrice: ['39', '90'] },
    });
  });

  it('taps while an add is under way send nothing more', async () => {
    // The reply is kept back until release, so all three taps fall into the time when the first
    // add is still unanswered.
    const reply = held({ code: 0, total: 1, cur_count: 1 });
    const server = fakeServer({ 'car.add': reply.answer as Answer });
    const { add, stepper } = card(row());
    await add().trigger('click');
    await add().trigger('click');
    await add().trigger('click');
    await tick();
    // Released only after the taps. One request must have gone out, and the count is 1, not 3.
    reply.release();
    await tick();
    expect(server.of('car.add')).toHaveLength(1);
    expect((stepper().element as HTMLInputElement).value).toBe('1');
  });
});

describe('irushspu: the stepper', () => {
  it('minus takes one unit out; at 0 the add button returns', async () => {
    const server = fakeServer({ 'car.reduce_car_goods': { code: 0, total: 0, cur_count: 0 } });
    // Starting with car_count 1 shows the stepper straight away, so minus can be tapped without
    // adding first.
    const { w, add } = card(row({ car_count: 1 }));
    await w.find('[data-testid="inputnum-minus"]').trigger('click');
    await tick();
    // The quantity sent is the number of units to take out, not the number that should remain: 1
    // is sent although the count goes from 1 to 0.
    expect(server.of('car.reduce_car_goods')[0].fields).toMatchObject({ goods_id: '101', quantity: '1', sku_str: '', buy_type: 'dan', is_just_addcar: '1' });
    expect(add().exists()).toBe(true);
    expect(stack.badges[3]).toBe('0');
  });

  it('a refused take-out keeps the count', async () => {
    fakeServer({ 'car.reduce_car_goods': { code: 6, msg: '数量有误' } });
    const { w, stepper } = card(row({ car_count: 2 }));
    await w.find('[data-testid="inputnum-minus"]').trigger('click');
    await tick();
    // The count follows the server's reply and not the tap, so after the refusal the field still
    // reads 2.
    expect((stepper().element as HTMLInputElement).value).toBe('2');
    expect(toastState.text).toBe('数量有误');
  });

  it('plus at the limit sends nothing and says "不能购买更多啦"', async () => {
    const server = fakeServer();
    // Count and limit are both 3, so one more unit would exceed the limit. The card decides this
    // itself, without asking the server.
    const { w } = card(row({ car_count: 3, spuCanBuyNum: 3 }));
    await w.find('[data-testid="inputnum-plus"]').trigger('click');
    await tick();
    expect(server.calls).toEqual([]);
    expect(toastState.text).toBe('不能购买更多啦');
  });

  it('shows a count the page puts into its list', async () => {
    const { w, stepper } = card(row({ car_count: 1 }));
    // The card keeps a count of its own after an add, but a new row from the parent must override
    // it: 1 becomes 4 without a tap.
    await w.setProps({ spuItem: row({ car_count: 4 }) });
    expect((stepper().element as HTMLInputElement).value).toBe('4');
  });
});

describe('irushspu: what it shows', () => {
  // Anything that is not a positive count, including an empty string, a missing field and a
  // negative number, is treated as "not in the cart".
  it.each([0, '', undefined, -1])('car_count %s shows the add button', (n) => {
    const { add } = card(row({ car_count: n }));
    expect(add().text()).toBe('加入购物车');
  });

  // Two separate causes end in the same look: no units left on the goods itself, or the activity
  // over according to the page. Only the badge picture differs.
  it.each<[string, Partial<GoodsListItem>, Record<string, unknown>, string]>([
    ['sold out', { spuCanBuyNum: 0 }, {}, 'qglicon'],
    ['ended', {}, { actEnd: true }, 'overicon'],
  ])('%s: the mask, its badge and "抢光了" in place of the button', (_n, goods, props, pic) => {
    const { w, add } = card(row(goods), props);
    expect(w.find('[data-testid="card-mask"] img').attributes('src')).toContain(pic);
    expect(add().exists()).toBe(false);
    expect(w.text()).toContain('抢光了');
  });

  // A count above 0 takes precedence over the sold-out state, so a member can still take units out
  // of the cart.
  it('sold out with the goods in the cart: the stepper stays', () => {
    const { stepper } = card(row({ spuCanBuyNum: 0, car_count: 2 }));
    expect((stepper().element as HTMLInputElement).value).toBe('2');
  });

  it('texts: times, followers, sales, limits, full reduction, prices', () => {
    // The limits can be traced into the texts: 100 gives "限量100份", 2 gives "(每人限购2份)", and 99 with
    // 10 gives "满99减10". The last one needs both the flag on the goods and the reduction settings
    // of the page.
    const goods = row({ total_limit_count: 100, one_limit_count: 2, is_take_fullreduction: 1, isLimit: 1, label_info: { type: 0, tagcontent: '热卖', len: 2 } });
    const { w } = card(goods, { showPickTime: true, reduction: { full_money: 99, full_reducemoney: 10, is_open_fullreduction: 1 } });
    const t = w.text();
    for (const s of ['预售时间：05-01 10:00', '提货时间：05-03', '21关注人数', '已售35件', '仅剩10件', '限量100份', '(每人限购2份)', '满99减10', '限购', '热卖', '¥29.90', '¥39.90']) expect(t).toContain(s);
  });

  // 0, "0", "" and absent all mean "not set"; any other value is set
  it.each<[string, unknown, boolean, string]>([
    ['absent', undefined, false, ''],
    ['0', 0, false, ''],
    ['"0"', '0', false, ''],
    ['""', '', false, ''],
    ['1', 1, true, '/hour/b.png'],
    ['"2"', '2', true, '/hour/c.png'],
  ])('flags %s: the play mark, "限购" and the hour badge', (_n, v, set, badge) => {
    // One value feeds three fields at once. For img_icon it is also the index into hour_image2: 1
    // picks b.png and "2" picks c.png. As 0 means "not set", the entry a.png is not reached.
    const goods = row({ is_video: v as never, isLimit: v as never, img_icon: v as never, is_take_fullreduction: 1 });
    const { w } = card(goods, { shop_domain: 'https://img.example', hour_image2: ['/hour/a.png', '/hour/b.png', '/hour/c.png'], reduction: { full_money: 99, full_reducemoney: 10, is_open_fullreduction: 1 } });
    expect(w.find('.spu__play').exists()).toBe(set);
    expect(w.text().includes('限购')).toBe(set);
    const hour = w.find('.spu__hour');
    // An empty badge stays an empty string here instead of becoming the bare domain, so it matches
    // the fallback for a missing picture.
    expect(hour.exists() ? hour.attributes('src') : '').toBe(badge && 'https://img.example' + badge);
  });

  it('the placeholder picture: the home information\'s, else the fixed one', () => {
    // Mounts a fresh card at each call, so the global placeholder set just before it is the one in
    // effect.
    const shown = () => card(row()).w.findComponent(IImg).props();
    getApp().globalData.placeholdeImg = '/demo-img/goods-placeholder.png';
    expect(shown()).toMatchObject({ defaultImage: '/demo-img/goods-placeholder.png', loadImage: '/demo-img/goods-apple.png', isLazy: true });
    getApp().globalData.placeholdeImg = '';
    expect(shown().defaultImage).toContain('placeholder-refund');
  });
});

describe('irushspu: gift packs', () => {
  // The string "1" marks the goods as a gift pack. Such a goods passes the checks on tuanorder and
  // ishead before anything is sent.
  const gift = () => row({ is_tuan: '1' });

  it('under review ("no", is_head 2): added', async () => {
    const server = fakeServer({ 'car.add': { code: 0, total: 1, cur_count: 1 } });
    // Of the four pairs tried in this group, "no" with "2" is the one that lets the add through.
    // The other three end in a toast.
    await card(gift(), { tuanorder: 'no', ishead: '2' }).add().trigger('click');
    await tick();
    expect(server.of('car.add')).toHaveLength(1);
  });

  it('no leader state: "请先申请成为团长", the recruitment page 2000 ms later', async () => {
    const server = fakeServer();
    await card(gift(), { tuanorder: 'no', ishead: '0' }).add().trigger('click');
    await tick();
    expect(toastState.text).toBe('请先申请成为团长');
    // Checks both sides of the delay: after 1999 ms the home page is still on top, and the last
    // millisecond starts the navigation.
    await tick(1999);
    expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB']);
    await tick(1);
    // The timer has fired by now, but opening a page is asynchronous and needs one more turn to
    // reach the stack.
    await tick();
    expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB', 'pages/groupCenter/recruit/recruit']);
    expect(server.of('car.add')).toHaveLength(0);
  });

  // With is_head "1" the order state decides the wording: "no" says the member is a leader
  // already, "yes" says the pack was bought before. Neither adds anything.
  it.each([
    ['no', '1', '您已成为团长'],
    ['yes', '1', '您已购买过团长礼包了'],
  ])('"%s" with is_head %s: %s', async (order, head, text) => {
    const server = fakeServer();
    await card(gift(), { tuanorder: order, ishead: head }).add().trigger('click');
    await tick();
    expect(toastState.text).toBe(text);
    expect(server.of('car.add')).toHaveLength(0);
  });
});
