/*
 * Runs the option sheet through choosing, confirming and buying now against a fake cart server. A
 * goods row is turned into a request, the sheet is mounted with it, and the test then reads the
 * fields, the toast, the emitted events, the badge and the page stack. One cart reply can lead to
 * different results depending on the page the sheet belongs to, so the home sheet is covered first
 * and the others are compared with it. Time is faked, so replies and delayed navigations settle
 * through tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '@/platform';
import { getApp } from '@/App';
import { setLoginState } from '@/utils/session';
import { openSkuRequest, type OpenSkuRequest } from '@/utils/goods/goods';
import SkuSheet from './sku-sheet.vue';
import { mountIt, startStack, routes } from '../../../tests/mount';
import { fakeServer, held, tick, type Answer } from '../../../tests/page-harness';
import { row, twoGroups } from '../../../tests/goods-fixtures';

let stack: Awaited<ReturnType<typeof startStack>>;

beforeEach(async () => {
  vi.useFakeTimers();
  // Many tests here leave their sheet mounted. The mask test searches the whole document and would
  // otherwise find the mask of an earlier sheet first.
  document.body.innerHTML = '';
  stack = await startStack();
  setLoginState('demo-token-1001', '1001');
  getApp().globalData.community = { communityId: 2 };
  // Keeps the cart count fresh for a minute of fake time, so the badge takes its number from the
  // reply to the add.
  getApp().globalData.cartNumStamp = Date.now() + 60000;
});
afterEach(() => vi.useRealTimers());

/**
 * A goods with two option groups of two values each. The vip flag is what lets the header show the
 * member price when the page also passes its vip settings.
 */
const withOptions = (): OpenSkuRequest => openSkuRequest(row({ actId: '105', skuList: twoGroups(), is_take_vipcard: 1 }));

/**
 * Mounts an open sheet and returns lookups that run anew at each call, since choosing a value
 * redraws parts of the panel.
 */
function sheet(request: OpenSkuRequest | null, props: Record<string, unknown> = {}) {
  const w = mountIt(SkuSheet, { props: { visible: true, request, ...props } });
  const q = (id: string) => w.find(`[data-testid="${id}"]`);
  return {
    w,
    q,
    quantity: () => (q('sku-quantity').element as HTMLInputElement).value,
    // A flat list over both groups, in the order shown: 0 is 米白, 1 is 浅蓝, 2 is 小, 3 is 大. The
    // indexes used in the tests rest on this order.
    values: () => w.findAll('[data-testid="sku-value"]'),
    confirm: () => q('sku-confirm'),
    // Sends the submit event to the panel directly, past the button. A disabled button therefore
    // does not protect a test: the sheet has to refuse by itself.
    submit: () => q('sku-panel').trigger('submit'),
  };
}

describe('the home sheet: choosing', () => {
  it('opens on the first combination with its header and the price badge', () => {
    const s = sheet(withOptions(), { vipInfo: { is_open_vipcard_buy: 1, is_vip_card_member: 1 } });
    const t = s.w.text();
    for (const x of ['纯棉毛巾', '¥12.90', '¥39.90', '用户价:￥9.90', '已选择：米白，小', '颜色', '尺寸', '数量']) expect(t).toContain(x);
    // One value per group is chosen from the start, so the sheet can be confirmed without touching
    // the rows.
    expect(s.values().filter((b) => b.classes('skup__value--on')).map((b) => b.text())).toEqual(['米白', '小']);
    expect(s.quantity()).toBe('1');
    expect(s.confirm().text()).toBe('确定');
  });

  it('an unlisted combination cannot be confirmed', async () => {
    const server = fakeServer();
    const s = sheet(withOptions());
    // Together the two taps give 浅蓝 with 大, a pair for which the goods has no entry. The chosen
    // text still names it, but the button is disabled.
    await s.values()[1].trigger('click');
    await s.values()[3].trigger('click');
    expect(s.confirm().text()).toBe('暂无此规格');
    expect(s.confirm().attributes('disabled')).toBeDefined();
    expect(s.q('sku-spec').text()).toBe('已选择：浅蓝，大');
    // Submits although the button is disabled. No request may go out, so the check cannot live in
    // the button alone.
    await s.submit();
    await tick();
    expect(server.of('car.add')).toHaveLength(0);
  });

  it('a sold-out combination reads "已抢光" and cannot be confirmed; the rows still react', async () => {
    const s = sheet(withOptions());
    // 米白 with 大 exists but has no stock, unlike the unlisted pair above. The quantity drops to 0,
    // and going back to 小 makes the sheet usable again.
    await s.values()[3].trigger('click');
    expect(s.confirm().text()).toBe('已抢光');
    expect(s.quantity()).toBe('0');
    expect(toastState.text).toBe('最多只能购买0件');
    await s.values()[2].trigger('click');
    expect(s.confirm().text()).toBe('确定');
  });

  it('the quantity stops at the limit; a typed one at the stock', async () => {
    const s = sheet(withOptions());
    // Starting at 1, seven taps would give 8, but the limit holds the quantity at 5.
    for (let i = 0; i < 7; i++) await s.q('sku-plus').trigger('click');
    expect(s.quantity()).toBe('5');
    // A typed number is cut at the stock of 40 and not at the 5 that stops the plus button.
    await s.q('sku-quantity').setValue('99');
    expect(s.quantity()).toBe('40');
    expect(toastState.text).toBe('最多只能购买40件');
    // Changing to 浅蓝 with 小 checks the quantity again: the 40 from before exceeds what this
    // combination allows and is lowered to 2, with a toast.
    await s.values()[1].trigger('click');
    expect(s.quantity()).toBe('2');
    expect(toastState.text).toBe('最多只能购买2件');
    await s.q('sku-quantity').setValue('');
    // An emptied field is settled when it loses focus, where it becomes 1.
    await s.q('sku-quantity').trigger('blur');
    expect(s.quantity()).toBe('1');
  });
});

describe('the home sheet: confirming', () => {
  it('adds once however fast the taps; then closes, moves the badge and reports the add', async () => {
    // Held back so that all three submits happen before the first answer, with the loading toast
    // still up.
    const reply = held({ code: 0, total: 7, cur_count: 2 });
    const server = fakeServer({ 'car.add': reply.answer as Answer });
    const s = sheet(withOptions());
    // Raises the quantity to 2, so the request below shows that the chosen number is sent and not
    // a fixed 1. The field sku_str joins the ids of the two chosen values with an underscore.
    await s.q('sku-plus').trigger('click');
    await s.submit();
    await s.submit();
    await s.submit();
    await tick();
    expect(toastState).toMatchObject({ kind: 'loading' });
    reply.release();
    await tick();
    expect(server.of('car.add').map((c) => c.fields)).toEqual([
      { controller: 'car.add', token: 'demo-token-1001', goods_id: '105', community_id: '2', quantity: '2', sku_str: '21_31', buy_type: 'dan', pin_id: '0', is_just_addcar: '1' },
    ]);
    expect(s.w.emitted('close')).toHaveLength(1);
    // a goods with options is counted per combination: no count for its card
    expect(s.w.emitted('added')).toEqual([[{ total: 7, actId: '105', num: null }]]);
    expect(stack.badges[3]).toBe('7');
    expect(toastState.text).toBe('已加入购物车');
    expect(toastState.image).toContain('addShopCart');
  });

  // A number in max_quantity becomes the new quantity: the reply with 3 turns 1 into 3, and
  // without the field the 1 stays. For code 7, has_image decides between a plain toast and the
  // card offer. The last two rows close the sheet and hand over to a dialog of the page, so they
  // show no toast.
  it.each<[string, Record<string, unknown>, { text?: string; quantity?: string; events: string[] }]>([
    ['refused', { code: 3, msg: '库存不足' }, { text: '库存不足', quantity: '1', events: [] }],
    ['refused without picture', { code: 7, msg: '该商品仅限会员购买', has_image: 0 }, { text: '该商品仅限会员购买', quantity: '1', events: [] }],
    ['over the limit', { code: 6, msg: '每人限购3件', max_quantity: 3 }, { text: '每人限购3件', quantity: '3', events: [] }],
    ['over the limit without a number', { code: 6, msg: '每人限购' }, { text: '每人限购', quantity: '1', events: [] }],
    ['not logged in', { code: 4 }, { events: ['authModal', 'close'] }],
    ['the card offer', { code: 7, msg: 'x', has_image: 1, pop_vipmember_buyimage: '/demo-img/vip-card.png' }, { events: ['vipModal', 'close'] }],
  ])('%s: no success, the badge stays', async (_n, reply, want) => {
    stack.badges[3] = '4';
    fakeServer({ 'car.add': reply });
    const s = sheet(withOptions());
    await s.submit();
    await tick();
    // The wrapper may record other events as well, so only the four that concern the page are
    // compared, sorted because their order does not matter here.
    const events = Object.keys(s.w.emitted()).filter((e) => ['close', 'authModal', 'vipModal', 'added'].includes(e));
    expect(events.sort()).toEqual(want.events.sort());
    // Rows without a text expect no toast of any kind, which also proves that the loading
    // indicator was taken down.
    if (want.text) expect(toastState.text).toBe(want.text);
    else expect(toastState.kind).toBe('none');
    if (want.quantity) expect(s.quantity()).toBe(want.quantity);
    expect(stack.badges[3]).toBe('4');
    if (want.events.includes('vipModal')) expect(s.w.emitted('vipModal')?.[0]).toEqual([{ pop_vipmember_buyimage: '/demo-img/vip-card.png', showVipModal: true, visible: false }]);
  });

  it('no answer: the loading indicator comes down, the sheet stays, a later confirm sends again', async () => {
    const replies: (Record<string, unknown> | null)[] = [null, { code: 0, total: 1, cur_count: 1 }];
    const server = fakeServer({
      'car.add': () => {
        // Takes one reply per request: the null comes first and is turned into a thrown error,
        // which stands for a lost connection, and the second request succeeds.
        const r = replies.shift();
        if (!r) throw new Error('dropped');
        return r;
      },
    });
    const s = sheet(withOptions());
    await s.submit();
    await tick();
    // Only the loading indicator is excluded; whatever message follows a lost request is left
    // open.
    expect(toastState.kind).not.toBe('loading');
    expect(s.w.emitted('close')).toBeUndefined();
    await s.submit();
    await tick();
    // The second request shows that the failure released the busy lock. If it stayed taken, the
    // later submit would be swallowed like a double tap.
    expect(server.of('car.add')).toHaveLength(2);
    expect(s.w.emitted('close')).toHaveLength(1);
  });

  it('a member who must log in is asked to, and nothing is sent', async () => {
    const server = fakeServer();
    // With needAuth set, the sheet asks for the login before any request, in contrast to the reply
    // code 4, where the server has to say so.
    const s = sheet(withOptions(), { needAuth: true });
    await s.submit();
    await tick();
    expect(s.w.emitted('authModal')).toHaveLength(1);
    expect(server.calls).toEqual([]);
  });

  it('a goods without options is added at once, without a sheet', async () => {
    const server = fakeServer({ 'car.add': { code: 0, total: 3, cur_count: 1 } });
    // The default row has no options, so there is nothing to choose: mounting the sheet with this
    // request is enough to start the add, and no submit follows.
    const s = sheet(openSkuRequest(row()));
    await tick();
    expect(s.q('sku-panel').exists()).toBe(false);
    expect(server.of('car.add')[0].fields).toMatchObject({ goods_id: '101', quantity: '1', sku_str: '' });
    expect(server.of('user.get_member_form_id')[0].fields.from_id).toBe('the formId is a mock one');
    // Here num carries cur_count from the reply, because without options the count belongs to the
    // goods as a whole and its card can show it.
    expect(s.w.emitted('added')).toEqual([[{ total: 3, actId: '101', num: 1 }]]);
  });

  it('the mask does not close the home sheet; it closes the goods detail\'s', async () => {
    const home = sheet(withOptions());
    document.querySelector<HTMLElement>('.imodal__mask')?.click();
    expect(home.w.emitted('close')).toBeUndefined();
    // The home sheet has to go first, otherwise the next search in the document would find its
    // mask again.
    home.w.unmount();
    const detail = sheet(withOptions(), { page: 'detail' });
    document.querySelector<HTMLElement>('.imodal__mask')?.click();
    expect(detail.w.emitted('close')).toHaveLength(1);
  });
});

describe('the same reply on the sheets of other pages', () => {
  // The columns are the page, the reply and the expected outcome. In the category row, code 7
  // without a picture still applies max_quantity and sets the quantity to 2. In the search row a
  // toast, an event and a navigation come together, and the sheet emits no close.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { text: string; quantity?: string; events: string[]; routes?: string[]; record?: number }]>([
    // the category tab takes a refusal without picture like an over-limit reply
    ['category, refused without picture', { page: 'category' }, { code: 7, msg: '仅限会员购买', has_image: 0, max_quantity: 2 }, { text: '仅限会员购买', quantity: '2', events: [] }],
    ['search, not logged in: told, asked for a login and sent to it in place of the page', { page: 'search' }, { code: 4 }, { text: '您未登录', events: ['authModal'], routes: ['pages/user/login/login'] }],
    ['goods detail, added: closes, reports the add and counts it for the lists', { page: 'detail' }, { code: 0, total: 5, cur_count: 3 }, { text: '已加入购物车', events: ['close', 'added'], record: 3 }],
  ])('%s', async (_n, props, reply, want) => {
    // Opens a page above the home page, so the search row can show that the login page replaces
    // the current page and is not put on top of it.
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=105');
    // Emptied so that the comparison below sees just the entry written by this add.
    getApp().globalData.goodsListCarCount = [];
    fakeServer({ 'car.add': reply });
    const s = sheet(withOptions(), props);
    await s.submit();
    await tick();
    const events = Object.keys(s.w.emitted()).filter((e) => ['close', 'authModal', 'vipModal', 'added'].includes(e));
    expect(events.sort()).toEqual(want.events.sort());
    expect(toastState.text).toBe(want.text);
    if (want.quantity) expect(s.quantity()).toBe(want.quantity);
    if (want.routes) expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB', ...want.routes]);
    if (want.record !== undefined) expect(getApp().globalData.goodsListCarCount).toEqual([{ actId: '105', num: want.record }]);
  });
});

describe('buy now (goods detail, buy records)', () => {
  // Brings the stack to the wanted depth, submits in buy mode and reports where the user ends up.
  // The stack starts with one page, so depth 3 opens two more. The url is rebuilt from the query
  // in its own order, so the order of the parameters is checked too.
  const buy = async (props: Record<string, unknown>, depth: number) => {
    for (let i = 1; i < depth; i++) await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=' + i);
    const server = fakeServer({ 'car.add': { code: 0, total: 2, cur_count: 0, is_limit_distance_buy: 1 } });
    const s = sheet(withOptions(), { mode: 'buy', ...props });
    // In buy mode the goods detail shows no option values, while the buy records show all four.
    expect(s.values()).toHaveLength(props.page === 'detail' ? 0 : 4);
    await s.submit();
    await tick();
    // The first tick settles the reply of the cart, the second the navigation it leads to.
    await tick();
    return { server, s, top: stack.top?.route + '?' + Object.entries(stack.top?.query ?? {}).map(([k, v]) => k + '=' + String(v)).join('&'), depth: stack.currentPages().length };
  };

  // The numbers are the stack depth before and after. An ordinary goods is pushed from 3 pages to
  // 4, but at 4 pages checkout replaces the top one. With bgtype false it replaces already at 2. A
  // points goods is pushed even at 4 and leaves out is_limit. The buy records pass nothing but the
  // type.
  it.each<[string, Record<string, unknown>, number, string, number]>([
    ['detail, 3 pages: pushed', { page: 'detail' }, 3, 'pages/order/placeOrder/placeOrder?type=dan&is_limit=1&sid=105', 4],
    ['detail, 4 pages: replaces the page', { page: 'detail' }, 4, 'pages/order/placeOrder/placeOrder?type=dan&is_limit=1&sid=105', 4],
    ['detail without bgtype: always replaces, with notuan', { page: 'detail', bgtype: false }, 2, 'pages/order/placeOrder/placeOrder?type=dan&is_limit=1&notuan=1&sid=105', 2],
    ['a points goods', { page: 'detail', buyType: 'integral' }, 4, 'pages/order/placeOrder/placeOrder?type=integral&sid=105', 5],
    ['buy records, 2 pages', { page: 'buyRecords' }, 2, 'pages/order/placeOrder/placeOrder?type=dan', 3],
  ])('%s', async (_n, props, depth, url, after) => {
    const r = await buy(props, depth);
    expect(r.top).toBe(url);
    expect(r.depth).toBe(after);
    // The combination is sent even on the goods detail, where no values were shown in the sheet.
    // The "0" in is_just_addcar sets buying now apart from a plain add, which sends "1".
    expect(r.server.of('car.add')[0].fields).toMatchObject({ is_just_addcar: '0', buy_type: props.buyType === 'integral' ? 'integral' : 'dan', sku_str: '21_31' });
  });

  // A points goods takes its own way to checkout, so the refusal has to be checked on it
  // separately: the login page opens on top of the home page.
  it('a points goods with a "not logged in" reply goes to the login page, not to checkout', async () => {
    fakeServer({ 'car.add': { code: 4 } });
    const s = sheet(withOptions(), { page: 'detail', buyType: 'integral', mode: 'buy' });
    await s.submit();
    await tick();
    await tick();
    expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB', 'pages/user/login/login']);
  });

  it('an over-limit reply on the goods detail stays on the page', async () => {
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=105');
    fakeServer({ 'car.add': { code: 6, msg: '每人限购2件', max_quantity: 2 } });
    const s = sheet(withOptions(), { page: 'detail' });
    await s.submit();
    // Waits long enough for a delayed navigation to show itself. None may come, and the quantity
    // follows max_quantity down or up to 2.
    await tick(3000);
    expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail']);
    expect(s.quantity()).toBe('2');
  });

  // The last two columns tell whether the sheet closes and which page follows, with null for none.
  // A member who is a leader already keeps the sheet open; the other two cases close it, and only
  // the one without a leader state moves on to the recruitment page.
  it.each<[string, string | number, string, boolean, string | null]>([
    ['yes', 1, '您已购买过团长礼包了', true, null],
    ['no', 0, '请先申请成为团长', true, 'pages/groupCenter/recruit/recruit'],
    ['no', 1, '您已成为团长', false, null],
  ])('a gift pack on the goods detail, "%s" with is_head %s: %s', async (order, head, text, closes, then) => {
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=118');
    const server = fakeServer();
    const s = sheet({ ...openSkuRequest(row({ actId: '118', is_tuan: '1' })) }, { page: 'detail', tuanorder: order, isHead: head });
    // This needs the panel to be there although the goods has no options: on the goods detail the
    // sheet waits for a confirm, whereas the home sheet adds such a goods at once.
    await s.submit();
    await tick();
    expect(toastState.text).toBe(text);
    expect(!!s.w.emitted('close')).toBe(closes);
    expect(server.of('car.add')).toHaveLength(0);
    // Runs past the 2000 ms delay of the recruitment page. The tick after it lets the navigation
    // finish, and the rows with null show that nothing else opens in that time.
    await tick(2000);
    await tick();
    expect(stack.top?.route).toBe(then ?? 'pages/good/goodsDetail/goodsDetail');
  });
});
