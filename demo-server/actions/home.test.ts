/*
 * Runs the registered action handlers in-process, without HTTP, and checks the home tab's goods
 * lists, the home information and the coupon claims. The bare import of ./index is there for its
 * side effect: handlers are looked up by name, so they must have been registered first. Each test
 * builds its own server, and the calls made through it share one state, which is how a claim made
 * by one call shows in the next. List tests walk the pages through allPages until a non-zero code
 * ends them.
 */
import { describe, expect, it } from 'vitest';
import { findAction, type Fields } from '../registry';
import { createState, type DemoState } from '../state';
import { BENCH_COMMUNITY_ID, BENCH_GOODS_COUNT, findGoods } from '../data/catalog';
import './index';

/**
 * The upcoming list sends end_time as display text and the others as a number, hence the union.
 * Replies are cast to this type, not checked against it at run time.
 */
type Reply = { code: number; msg?: string; list?: { actId: string; end_time: number | string; is_mail?: number; skuList: unknown }[]; cur_time?: number; [k: string]: unknown };

function server() {
  const state: DemoState = createState();
  const call = (controller: string, fields: Fields = {}) => {
    const token = fields.token ?? '';
    // An unknown token gives a null member just as no token does, but fields.token still reaches
    // the handler. That difference is how it tells a stale login (code 2) from a guest.
    const memberId = token ? (state.tokens.get(token) ?? null) : null;
    return findAction(controller)!({ controller, entry: 'index', method: 'POST', fields, lists: {}, files: [], state, memberId, origin: 'http://demo.test' }) as Reply;
  };
  return { state, call };
}

/** Every page of a list until its code is not 0: the rows and the code that ended it. */
function allPages(call: ReturnType<typeof server>['call'], controller: string, fields: Fields) {
  const sizes: number[] = [];
  const ids: string[] = [];
  // The bound keeps a list that never ends from hanging the run. 1000 goods at 12 a page take 84
  // pages plus one call for the ending code, well within the 199 allowed.
  for (let p = 1; p < 200; p++) {
    const r = call(controller, { ...fields, pageNum: String(p) });
    if (r.code !== 0) return { sizes, ids, end: r.code };
    sizes.push(r.list!.length);
    ids.push(...r.list!.map((g) => g.actId));
  }
  throw new Error('the list never ended');
}

describe('stand-in server: home goods lists', () => {
  it('pages the live goods 12 at a time and ends with code 1; a category may have a short first page', () => {
    const { call } = server();
    const all = allPages(call, 'index.load_gps_goodslist', { head_id: '1', gid: '1', per_page: '12' });
    // 27 goods make two full pages and a rest of 3; the fourth request then answers code 1.
    expect(all.sizes).toEqual([12, 12, 3]);
    expect(all.end).toBe(1);
    const fruit = allPages(call, 'index.load_gps_goodslist', { head_id: '1', gid: '2', per_page: '12' });
    expect(fruit.sizes[0]).toBeLessThan(10);
    expect(allPages(call, 'index.load_over_gps_goodslist', { head_id: '1', gid: '2', is_index_show: '1' }).ids).toEqual(['124']);
  });

  it('sale windows: live goods end after the server time, ended goods before it, upcoming goods carry display texts', () => {
    const { call } = server();
    const live = call('index.load_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1' });
    const ended = call('index.load_over_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1' });
    const soon = call('index.load_comming_goodslist', { head_id: '1', gid: '0', pageNum: '1' });
    // The reply's own cur_time is the reference, so the clock of the test plays no part.
    expect(live.list!.every((g) => Number(g.end_time) > live.cur_time!)).toBe(true);
    // every() is true for an empty array, so the length is checked before it.
    expect(ended.list!.length).toBeGreaterThan(0);
    expect(ended.list!.every((g) => Number(g.end_time) < ended.cur_time!)).toBe(true);
    expect(soon.list!.length).toBeGreaterThan(0);
    expect(soon.list!.every((g) => /^\d\d-\d\d \d\d:\d\d$/.test(String(g.end_time)))).toBe(true);
  });

  it('the mail tab lists direct-mail goods only; the northern points sell other goods; point 12 sells nothing', () => {
    const { call } = server();
    const mail = call('index.load_gps_goodslist', { head_id: '1', gid: '4', type: 'mail', pageNum: '1' });
    expect(mail.list!.length).toBeGreaterThan(0);
    expect(mail.list!.every((g) => g.is_mail === 1)).toBe(true);
    const ids = (head: string) => allPages(call, 'index.load_gps_goodslist', { head_id: head, gid: '1' }).ids;
    const north = ids('2');
    expect(north.filter((id) => ids('1').includes(id))).toEqual([]);
    expect(north.length).toBeLessThan(10);
    // A point without goods answers code 1 on its very first page, not code 0 with an empty list.
    expect(call('index.load_gps_goodslist', { head_id: '12', gid: '1', pageNum: '1' }).code).toBe(1);
    expect(call('index.load_over_gps_goodslist', { head_id: '12', gid: '1', pageNum: '1' }).code).toBe(1);
  });

  it('the reserved benchmark point lists 1000 goods', () => {
    const { call } = server();
    const all = allPages(call, 'index.load_gps_goodslist', { head_id: BENCH_COMMUNITY_ID, gid: '1', per_page: '12' });
    expect(all.ids).toHaveLength(BENCH_GOODS_COUNT);
    expect(new Set(all.ids).size).toBe(BENCH_GOODS_COUNT);
    // With 1000 goods the last page holds 1000 % 12 = 4 rows after 83 full ones. The count must
    // not be a multiple of 12: the remainder would be 0 while the last page held 12.
    expect(all.sizes.at(-1)).toBe(BENCH_GOODS_COUNT % 12);
  });

  it('a token the server does not know must log in; a guest browses', () => {
    const { call } = server();
    for (const c of ['index.load_gps_goodslist', 'index.load_over_gps_goodslist', 'index.load_comming_goodslist', 'index.load_spikebuy_goodslist']) {
      expect(call(c, { head_id: '1', pageNum: '1', token: 'stale-token' }).code).toBe(2);
    }
    expect(call('index.load_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1' }).code).toBe(0);
    expect(call('index.load_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1', token: 'demo-token-1002' }).is_vip_card_member).toBe(1);
  });

  it('flash-sale goods come 4 a page, all on sale', () => {
    const { call } = server();
    const spike = allPages(call, 'index.load_spikebuy_goodslist', { head_id: '1' });
    // Seven goods at the handler's fixed page size of 4; the request names no size.
    expect(spike.sizes).toEqual([4, 3]);
    expect(spike.ids.every((id) => findGoods(id))).toBe(true);
  });

  // An empty id counts as a community because no point has been chosen yet, while 99 is an id the
  // catalog does not know. Point 6 is known and resting, so both flags are 1.
  it.each([
    ['3', 1, 0],
    ['6', 1, 1],
    ['99', 0, 0],
    ['', 1, 0],
  ])('home information for community %j: is_community %i, resting %i', (id, isCommunity, rest) => {
    const { call } = server();
    expect(call('index.index_info', { communityId: id })).toMatchObject({ code: 0, is_community: isCommunity, is_comunity_rest: rest });
  });

  it('goods with options carry a key for every combination', () => {
    const g = findGoods(111)!;
    const opts = g.skuList as { list: { option_value: { option_value_id: number }[] }[]; sku_mu_list: Record<string, { stock: number; option_item_ids: string }> };
    expect(opts.list).toHaveLength(2);
    const keys = Object.keys(opts.sku_mu_list);
    expect(keys).toHaveLength(4);
    // A combination's key is one option_value_id from each group, joined by '_' in the order of
    // the groups.
    expect(keys).toContain(opts.list.map((grp) => grp.option_value[0].option_value_id).join('_'));
    expect(Object.values(opts.sku_mu_list).filter((s) => s.stock === 0)).toHaveLength(1);
    expect(findGoods(107)!.skuList).toEqual([]);
  });
});

describe('stand-in server: coupons', () => {
  // Code 3 is a claim that went through, as the next test confirms by claiming coupon 1 twice. The
  // answer depends on the member as well as the coupon: coupon 3 gives 3 to the new member but 4
  // to the leader. Each row gets its own server, so no claim carries over.
  it.each<[string, string, string, number]>([
    ['guest', '', '1', 0],
    ['new member', 'demo-token-1001', '1', 3],
    ['new member', 'demo-token-1001', '2', 1],
    ['new member', 'demo-token-1001', '3', 3],
    ['new member', 'demo-token-1001', '4', 0],
    ['leader', 'demo-token-1002', '3', 4],
    ['leader', 'demo-token-1002', '4', 3],
  ])('%s claims coupon %s… first claim answers', (_who, token, id, code) => {
    const { call } = server();
    expect(call('goods.getQuan', { token, quan_id: id }).code).toBe(code);
  });

  it('a claimed coupon is held: claiming again answers 2 and the strip shows it as held', () => {
    const { call } = server();
    const token = 'demo-token-1001';
    expect(call('goods.getQuan', { token, quan_id: '1' }).code).toBe(3);
    expect(call('goods.getQuan', { token, quan_id: '1' }).code).toBe(2);
    const strip = call('goods.get_seller_quan', { token }).quan_list as { id: number; is_get: number }[];
    expect(strip.find((c) => c.id === 1)?.is_get).toBe(1);
    // Coupon 3 is the control: this member could claim it but has not. A coupon absent from the
    // strip would give undefined and fail too.
    expect(strip.find((c) => c.id === 3)?.is_get).toBe(0);
  });

  it('a new member is shown the new-comer coupons once; a member who is not new never', () => {
    const { call } = server();
    // Reading the strip has a side effect: the first read uses up the new-comer alert, so the
    // order of these calls matters and the second one for 1001 gets 0.
    const alert = (token: string) => (call('goods.get_seller_quan', { token }).alert_quan_list as unknown[]).length;
    expect(alert('demo-token-1001')).toBe(2);
    expect(alert('demo-token-1001')).toBe(0);
    expect(alert('demo-token-1002')).toBe(0);
    expect(alert('')).toBe(0);
  });
});
