/*
 * Mounts the picker with the state a page would hand over and drives it through value taps, the
 * confirm and the ways to close it. Confirms run against a fake server, and the results are read
 * from the request fields, the emitted events, the toast and the page stack. Timers, document,
 * toast, loading indicator, stack, session and community outlive a single test, so they are set up
 * afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, hideToast, toastState } from '@/platform';
import { getApp } from '@/App';
import { setLoginState } from '@/utils/session';
import { openSkuState } from '@/utils/goods/sku';
import Sku from './index.vue';
import { mountIt, startStack, routes } from '../../../tests/mount';
import { fakeServer, tick } from '../../../tests/page-harness';
import { twoGroups } from '../../../tests/goods-fixtures';

let stack: Awaited<ReturnType<typeof startStack>>;

beforeEach(async () => {
  vi.useFakeTimers();
  // The tests here don't unmount, and one finds the mask through `document`; a mask left from an
  // earlier test would be clicked instead.
  document.body.innerHTML = '';
  hideToast();
  hideLoading();
  stack = await startStack();
  // Every test starts logged in, so the "not logged in" case below comes from the reply's code 4
  // alone.
  setLoginState('demo-token-1001', '1001');
  getApp().globalData.community = { communityId: 2 };
});
afterEach(() => vi.useRealTimers());

/** The picker as the category tab prepares it: first combination, the goods' price flags copied onto the record. */
function picker(props: Record<string, unknown> = {}) {
  const set = twoGroups();
  const first = openSkuState(set);
  // `props` is spread last and replaces whole props: an empty `cur_sku_arr` also drops the two
  // flags set here.
  const w = mountIt(Sku, {
    props: { visible: true, skuList: set, cur_sku_arr: { ...first.record, is_take_vipcard: 0, is_mb_level_buy: 1 }, sku: first.selection, sku_val: 1, goodsid: 105, vipInfo: { is_member_level_buy: 1 }, ...props },
  });
  const q = (id: string) => w.find(`[data-testid="${id}"]`);
  return { w, q, values: () => w.findAll('[data-testid="sku-value"]'), submit: () => q('sku-panel').trigger('submit') };
}

describe('the picker', () => {
  it('starts from what the page prepared, with the member-level badge', () => {
    const p = picker();
    expect(p.w.text()).toContain('已选择：米白，小');
    expect(p.w.text()).toContain('等级折扣价:￥11.00');
  });

  it('a tap reports the new selection to the page; the new entry is merged over the shown record', async () => {
    const p = picker();
    await p.values()[1].trigger('click');
    // `toEqual` tells text from numbers: the tapped value carries its id as the text '22', while
    // the untouched group keeps the number 31.
    expect(p.w.emitted('update:sku')?.[0]?.[0]).toEqual([
      { name: '浅蓝', id: '22', index: 0, idx: 1 },
      { name: '小', id: 31, index: 1, idx: 0 },
    ]);
    expect(p.w.text()).toContain('已选择：浅蓝，小');
    // the flags the page copied stay on the merged record
    expect(p.w.text()).toContain('等级折扣价');
  });

  it('confirms the combination with an empty soli_id; an accepted add closes it and reports the total', async () => {
    const server = fakeServer({ 'car.add': { code: 0, total: 4, cur_count: 1 } });
    const p = picker();
    await p.submit();
    await tick();
    expect(server.of('car.add')[0].fields).toMatchObject({ goods_id: '105', community_id: '2', quantity: '1', sku_str: '21_31', buy_type: 'dan', pin_id: '0', is_just_addcar: '1', soli_id: '' });
    expect(p.w.emitted('cancel')).toHaveLength(1);
    // The reported number is the reply's `total` (4), not its `cur_count` (1).
    expect(p.w.emitted('changeCartNum')).toEqual([[4]]);
    expect(toastState).toMatchObject({ text: '已加入购物车' });
    expect(toastState.image).toContain('addShopCart');
  });

  it('a total of 0 closes it without changeCartNum', async () => {
    fakeServer({ 'car.add': { code: 0, total: 0 } });
    const p = picker();
    await p.submit();
    await tick();
    expect(p.w.emitted('cancel')).toHaveLength(1);
    expect(p.w.emitted('changeCartNum')).toBeUndefined();
  });

  it('"not logged in": "您未登录" and the login page pushed; the picker stays open', async () => {
    fakeServer({ 'car.add': { code: 4 } });
    const p = picker();
    await p.submit();
    await tick();
    expect(toastState.text).toBe('您未登录');
    expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB', 'pages/user/login/login']);
    expect(p.w.emitted('cancel')).toBeUndefined();
  });

  it('the mask and the close icon cancel', async () => {
    const p = picker();
    // `?.` lets a missing mask pass here, but the count of 2 below then fails, as only the icon
    // would have cancelled.
    document.querySelector<HTMLElement>('.imodal__mask')?.click();
    await p.q('sku-close').trigger('click');
    expect(p.w.emitted('cancel')).toHaveLength(2);
  });

  it('a selection the page prepared on an unlisted combination cannot be confirmed', async () => {
    const server = fakeServer();
    const p = picker({ sku: [{ name: '浅蓝', id: 22, index: 0, idx: 1 }, { name: '大', id: 32, index: 1, idx: 1 }], cur_sku_arr: {} });
    expect(p.q('sku-confirm').attributes('disabled')).toBeDefined();
    // The submit goes to the panel, past the disabled button, so the confirm itself has to refuse
    // the add.
    await p.submit();
    await tick();
    expect(server.of('car.add')).toHaveLength(0);
  });
});
