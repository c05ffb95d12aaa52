/*
 * Checks the catalog through the registered actions rather than by calling its functions, so
 * paging, login and reply codes are covered along with the data. Importing the actions index is
 * what fills the registry that the lookups read. Requests are built with a fresh state, so nothing
 * carries over from one to the next, while sale windows still follow the real clock. The expected
 * counts rest on the demo goods, and editing those can break a test here.
 */
import { describe, expect, it } from 'vitest';
import { findAction, type ActionRequest } from '../registry';
import { createState } from '../state';
import '../actions/index';

type Row = { actId: string; is_mail?: number; end_time: number };
type Reply = { code?: number; msg?: string; list?: unknown[]; data?: unknown; __text?: string; cur_time?: number };

/**
 * Only an omitted `memberId` falls back to member 1001; an explicit null is passed on as no login,
 * which `??` would have replaced. An unregistered controller name throws here instead of giving a
 * reply.
 */
function call(controller: string, fields: Record<string, string>, o: { memberId?: string | null; method?: string; entry?: string } = {}) {
  const state = createState();
  const req: ActionRequest = { controller, entry: o.entry ?? 'index', method: o.method ?? 'POST', fields, lists: {}, files: [], state, memberId: o.memberId === undefined ? '1001' : o.memberId, origin: 'http://demo.test' };
  return findAction(controller)!(req) as Reply;
}

const ids = (r: Reply) => (r.list as Row[]).map((g) => g.actId);

describe('the stand-in: category tree and its goods', () => {
  // Fetched while the suite is being collected, because the tests below share it.
  const tree = call('goods.get_category_list', { is_type_show: '1' }).data as { id: number; sub: { id: number }[] }[];

  it('a two-level tree with a top category without sub-categories; every sub-category lists goods at point 1', () => {
    expect(tree.length).toBeGreaterThanOrEqual(3);
    expect(tree.some((c) => c.sub.length === 0)).toBe(true);
    tree.forEach((top, i) => {
      for (const sub of top.sub) {
        // Index 1 is the direct-mail category (id 40), so its sub-categories are asked for with
        // the mail filter.
        const r = call('index.load_gps_goodslist', { head_id: '1', gid: String(sub.id), pageNum: '1', per_page: '30', ...(i === 1 ? { type: 'mail' } : {}) });
        expect(r.code, 'sub-category ' + sub.id).toBe(0);
        if (i === 1) expect((r.list as Row[]).every((g) => g.is_mail === 1)).toBe(true);
      }
    });
  });

  it('one sub-category holds more goods than a page of 30: a full page, a short one, then code 1', () => {
    // Finds the first sub-category whose first page is full. The household one (id 8) has 12 kinds
    // in 3 packs, 36 live goods, hence pages of 30 and 6 and nothing on page 3.
    const busiest = tree[0].sub.map((s) => s.id).find((id) => ids(call('index.load_gps_goodslist', { head_id: '1', gid: String(id), pageNum: '1', per_page: '30' })).length === 30);
    expect(busiest).toBeDefined();
    const page2 = call('index.load_gps_goodslist', { head_id: '1', gid: String(busiest), pageNum: '2', per_page: '30' });
    expect(page2.code).toBe(0);
    expect(ids(page2).length).toBeLessThan(30);
    expect(call('index.load_gps_goodslist', { head_id: '1', gid: String(busiest), pageNum: '3', per_page: '30' }).code).toBe(1);
  });

  it('the direct-mail list of every category holds more than 12 goods; its categories hold fewer than 10; point 2 sells others', () => {
    // Point 1 has 13 live direct-mail goods: 111, 112, 117 and 141 to 150. That makes 12 on this
    // page and one on the next; an empty gid and 0 both mean every category.
    const all = call('index.load_gps_goodslist', { head_id: '1', gid: '', pageNum: '1', per_page: '12', type: 'mail' });
    expect(ids(all)).toHaveLength(12);
    expect(call('index.load_gps_goodslist', { head_id: '1', gid: '0', pageNum: '2', per_page: '12', type: 'mail' }).code).toBe(0);
    // This action replies with raw text, so the JSON has to be parsed here.
    const cats = JSON.parse(call('index.get_mail_category', { communityId: '1' }).__text!) as { id: number; name: string }[];
    expect(cats.length).toBeGreaterThan(0);
    for (const c of cats) expect(ids(call('index.load_gps_goodslist', { head_id: '1', gid: String(c.id), pageNum: '1', per_page: '12', type: 'mail' })).length).toBeLessThan(10);
    const north = ids(call('index.load_gps_goodslist', { head_id: '2', gid: '', pageNum: '1', per_page: '12', type: 'mail' }));
    expect(north.filter((id) => ids(all).includes(id))).toEqual([]);
  });

  it('seven navigation icons', () => {
    expect((call('index.get_navigat', {}).data as unknown[]).length).toBe(7);
  });
});

describe('the stand-in: search and topics', () => {
  it.each([
    [{ type: '0', keyword: '苹果' }, (r: string[]) => r.length >= 2],
    [{ type: '2', good_ids: '102,107', keyword: '' }, (r: string[]) => r.join() === '102,107'],
    [{ type: '1', gid: '41', keyword: '' }, (r: string[]) => r.includes('111')],
  ])('finds %o', (filter, check) => {
    // The filter is spread last so that its own `good_ids` or `gid` replaces the defaults.
    const r = call('index.load_condition_goodslist', { head_id: '1', pageNum: '1', good_ids: '', gid: '0', ...filter });
    expect(r.code).toBe(0);
    expect(check(ids(r))).toBe(true);
  });

  it('search pages end with code 1; an unknown login must log in', () => {
    expect(call('index.load_condition_goodslist', { head_id: '1', pageNum: '9', type: '0', keyword: '苹果', good_ids: '', gid: '0' }).code).toBe(1);
    expect(call('index.load_condition_goodslist', { head_id: '1', pageNum: '1', type: '0', keyword: '', good_ids: '', gid: '0', token: 'stale' }, { memberId: null }).code).toBe(2);
  });

  it('a topic: blocks with their category, the first with a banner; a category the shop lacks is code 1 without a message', () => {
    const r = call('index.load_cate_goodslist', { head_id: '1', gid: '30' });
    const blocks = r.list as { cate_info: { name: string; banner: string; logo: string }; list: Row[] }[];
    expect(r.code).toBe(0);
    expect(blocks.length).toBeGreaterThan(1);
    // Blocks follow the order of the sub-categories under id 30, and those without live goods are
    // dropped.
    expect(blocks[0].cate_info.name).toBe('新鲜水果');
    expect(blocks[0].cate_info.banner).toMatch(/^http/);
    expect(blocks.every((b) => b.list.length > 0)).toBe(true);
    expect(call('index.load_cate_goodslist', { head_id: '1', gid: '999' })).toEqual({ code: 1, msg: '' });
  });
});
