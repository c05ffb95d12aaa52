/*
 * Checks the label and price text the badge renders for each kind of price and type, at mount and
 * after a change.
 */
import { describe, expect, it } from 'vitest';
import VipPrice from './index.vue';
import { mountIt } from '../../../tests/mount';

describe('vipPrice', () => {
  // A pair is joined with a dot, so [9, 90] reads 9.90; a single value gets no decimals added, so
  // 12 stays 12.
  it.each<[string, Record<string, unknown>, string]>([
    ['a price pair at once, before any change', { price: [9, 90] }, '用户价:￥9.90'],
    ['a member-level price', { price: 12, type: '1' }, '等级折扣价:￥12'],
    ['numeric text as it is', { price: '3.50' }, '用户价:￥3.50'],
    ['no price: "0"', {}, '用户价:￥0'],
    ['another type shows nothing', { price: 5, type: '2' }, ''],
  ])('%s', (_name, props, text) => {
    const w = mountIt(VipPrice, { props });
    expect(w.text()).toBe(text);
    w.unmount();
  });

  it('follows a change of the price', async () => {
    const w = mountIt(VipPrice, { props: { price: ['1', '00'] } });
    await w.setProps({ price: ['2', '50'] });
    expect(w.text()).toBe('用户价:￥2.50');
    w.unmount();
  });
});
