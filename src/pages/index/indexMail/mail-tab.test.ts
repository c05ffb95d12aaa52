/*
 * Checks the tab's pure rules with plain values and no page or server: the filling of the icon
 * grid, the strip's leading entry, and the way from a banner link to a route. The link cases rely
 * on the app's real route table, so renaming a page there can change their results.
 */
import { describe, expect, it } from 'vitest';
import { bannerTarget, blankCells, tabsFromHomeInfo, tabsFromMailCategories } from './mail-tab';

describe('the direct-mail tab', () => {
  it.each([
    [7, 3],
    [5, 0],
    [10, 0],
    [1, 4],
    [0, 0],
  ])('%i icons leave %i blank cells in the last row', (count, blanks) => {
    expect(blankCells(count)).toBe(blanks);
  });

  it('the strip is led by the home information\'s first name (or "全部"), or by "全部" before the direct-mail categories', () => {
    const cats = [{ id: 2, name: '水果' }];
    expect(tabsFromHomeInfo(cats, '精选')).toEqual([{ name: '精选', id: 0 }, ...cats]);
    expect(tabsFromHomeInfo(cats, '')).toEqual([{ name: '全部', id: 0 }, ...cats]);
    // A first name alone makes no strip; without categories the result is null, which lets a
    // caller keep the strip it has.
    expect(tabsFromHomeInfo([], '精选')).toBeNull();
    expect(tabsFromMailCategories([{ id: 41, name: '乳品' }])).toEqual([{ name: '全部', id: 0 }, { id: 41, name: '乳品' }]);
    expect(tabsFromMailCategories([])).toBeNull();
    expect(tabsFromMailCategories({ code: 1 })).toBeNull();
  });

  // Known tab links match by a contained part, before any path is parsed. Other links lose their
  // leading dots, slashes and mini-program folder, then are looked up as they stand and with the
  // last folder repeated: groupCenter/apply becomes groupCenter/apply/apply.
  it.each([
    ['quillfin_comshop/pages/type/index', { kind: 'tab', url: '/pages/type/index' }],
    ['/quillfin_comshop/pages/order/shopCart/shopCart', { kind: 'tab', url: '/pages/order/shopCart/shopCart' }],
    ['../indexGB/indexGB', { kind: 'tab', url: '/pages/index/indexGB/indexGB' }],
    ['/quillfin_comshop/pages/user/me', { kind: 'tab', url: '/pages/user/me/me' }],
    // a page named with or without its repeated last folder, with its query
    ['/quillfin_comshop/pages/groupCenter/apply', { kind: 'page', url: '/pages/groupCenter/apply/apply' }],
    ['/pages/good/goodsDetail/goodsDetail?id=12', { kind: 'page', url: '/pages/good/goodsDetail/goodsDetail?id=12' }],
    ['pages/type/details?id=30', { kind: 'page', url: '/pages/type/details?id=30' }],
    ['pages/index/indexMail/indexMail', { kind: 'tab', url: '/pages/index/indexMail/indexMail' }],
    // no page of the app: nowhere
    ['https://example.com/x', null],
    ['/quillfin_comshop/moduleA/solitaire/index', null],
    ['pages/../../etc', null],
    ['', null],
  ])('a banner link %s leads to %o', (link, target) => {
    expect(bannerTarget(link)).toEqual(target);
  });
});
