/*
 * Checks the coupon card's pure rules case by case: the minimum and scope texts, the mark with its
 * greying, and the target of "去使用". Server values come as numbers or strings, so several cases
 * repeat one value in both forms.
 */
import { describe, expect, it } from 'vitest';
import { couponMark, couponTarget, isGreyed, minimumText, scopeText } from './coupon-card';

describe('a coupon card', () => {
  // The limit is strict: 0.01 still means no minimum and 0.02 is the first amount shown. The
  // amount is printed as it came, so '9.5' stays 9.5.
  it.each([
    ['0.01', '不限制'],
    [0.01, '不限制'],
    ['0.02', '满0.02元可用'],
    ['100', '满100元可用'],
    ['9.5', '满9.5元可用'],
    [0, '不限制'],
    ['', '不限制'],
    [undefined, '不限制'],
  ])('a minimum of %j reads "%s"', (limit, text) => {
    expect(minimumText(limit)).toBe(text);
  });

  // With both flags set, used wins over expired. A missing `is_use` is not taken as 0, so the last
  // case gets neither the button nor the grey.
  it.each([
    [{ is_over: 0, is_use: 0 }, 'use', false],
    [{ is_over: '0', is_use: '0' }, 'use', false],
    [{ is_over: 1, is_use: 0 }, 'expired', true],
    [{ is_over: 0, is_use: 1 }, 'used', true],
    [{ is_over: 1, is_use: 1 }, 'used', true],
    [{ is_over: 0 }, 'none', false],
  ])('%j shows %s', (flags, mark, grey) => {
    const v = { id: 1, ...flags };
    expect(couponMark(v)).toBe(mark);
    expect(isGreyed(v)).toBe(grey);
  });

  it.each([
    [0, '使用范围：所有商品'],
    ['1', '使用范围：指定商品'],
    [2, '使用范围：指定分类'],
    [3, ''],
    [undefined, ''],
  ])('scope %j reads "%s"', (scope, text) => {
    expect(scopeText({ id: 1, is_limit_goods_buy: scope })).toBe(text);
  });
});

describe('"去使用" leads', () => {
  // Empty entries are dropped before counting: '12,' splits into '12' and '', which leaves one
  // goods and so its detail page. The fallback category is the number 0, while a named one keeps
  // its string form.
  it.each([
    ['every goods: to the home tab', { is_limit_goods_buy: 0 }, { kind: 'tab', path: 'pages/index/indexGB/indexGB' }],
    ['one goods: to its detail', { is_limit_goods_buy: 1, limit_goods_list: '107' }, { kind: 'push', path: 'pages/good/goodsDetail/goodsDetail', query: { id: '107' } }],
    ['two goods: to the search results by ids', { is_limit_goods_buy: '1', limit_goods_list: '101,104' }, { kind: 'push', path: 'pages/searchresult/searchresult', query: { type: 2, good_ids: '101,104' } }],
    ['a goods list with a trailing comma: to that goods', { is_limit_goods_buy: 1, limit_goods_list: '12,' }, { kind: 'push', path: 'pages/good/goodsDetail/goodsDetail', query: { id: '12' } }],
    ['an empty goods list: nowhere', { is_limit_goods_buy: 1, limit_goods_list: '' }, null],
    ['a category: to the search results by category', { is_limit_goods_buy: 2, goodscates: '6' }, { kind: 'push', path: 'pages/searchresult/searchresult', query: { type: 1, gid: '6' } }],
    ['no category named: category 0', { is_limit_goods_buy: 2, goodscates: '' }, { kind: 'push', path: 'pages/searchresult/searchresult', query: { type: 1, gid: 0 } }],
    ['another scope: nowhere', { is_limit_goods_buy: 5 }, null],
  ])('%s', (_name, fields, target) => {
    expect(couponTarget({ id: 1, ...fields })).toEqual(target);
  });
});
