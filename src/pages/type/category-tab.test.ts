/*
 * Checks the category tab's pure rules with plain values, without a page or a server. The swipe
 * cases start from one resting state and override only what matters to them. The other tables
 * cover the scroll flags, the footer and the choice of the top category to open.
 */
import { describe, expect, it } from 'vitest';
import { footerOf, openedIndex, scrollFlags, swipeOutcome, type SwipeState } from './category-tab';

/** A list on the second of three top categories, resting with its top tip out of view. */
const resting: SwipeState = { isScrollTop: false, isScrollBottom: false, canNext: false, activeIndex: 1, count: 3, scrolled: { scrollTop: 50, scrollHeight: 2000 } };

describe('the swipe to the neighbouring top category', () => {
  // Columns: name, dx, dy, changes to the resting state, outcome. The limit is exclusive: a pull
  // of 51 px from index 1 opens 0, while 50 px only puts the list back. A push of -60 px opens 2,
  // since 1 + 1 is below the count of 3.
  it.each<[string, number, number, Partial<SwipeState>, { rest: boolean; open: number | null }]>([
    ['a pull of 51 px with the top tip in view opens the previous one', 0, 51, { isScrollTop: true }, { rest: true, open: 0 }],
    ['a pull of exactly 50 px only puts the list back', 0, 50, { isScrollTop: true }, { rest: true, open: null }],
    ['on the first top category a pull only puts the list back', 0, 120, { isScrollTop: true, activeIndex: 0 }, { rest: true, open: null }],
    ['a pull while the top tip is out of view does nothing', 0, 120, {}, { rest: false, open: null }],
    ['a push at the end of a list that has not ended does nothing', 0, -60, { isScrollBottom: true }, { rest: false, open: null }],
    ['a push at the end of an ended list opens the next one', 0, -60, { isScrollBottom: true, canNext: true }, { rest: false, open: 2 }],
    ['a push of exactly 50 px opens nothing', 0, -50, { isScrollBottom: true, canNext: true }, { rest: false, open: null }],
    ['on the last top category a push opens nothing', 0, -60, { isScrollBottom: true, canNext: true, activeIndex: 2 }, { rest: false, open: null }],
    ['before any scroll a push opens nothing', 0, -60, { isScrollBottom: true, canNext: true, scrolled: null }, { rest: false, open: null }],
    ['a push before the end is in view does nothing', 0, -200, { canNext: true }, { rest: false, open: null }],
    ['a mostly sideways swipe never changes the category', 200, 120, { isScrollTop: true, isScrollBottom: true, canNext: true }, { rest: false, open: null }],
    ['a sideways swipe with the top tip partly shown puts the list back', -80, 10, { scrolled: { scrollTop: 20, scrollHeight: 2000 } }, { rest: true, open: null }],
  ])('%s', (_name, dx, dy, over, expected) => {
    // `over` is spread last, so a case without changes keeps index 1 of 3 and a scroll position of
    // 50.
    expect(swipeOutcome(dx, dy, { ...resting, ...over })).toEqual(expected);
  });

  it('the scroll flags: the tip shows up to 49 px, the end within 10 px once nothing more is loading', () => {
    expect(scrollFlags({ scrollTop: 49, scrollHeight: 1000 }, false, 600)).toEqual({ isScrollTop: true, isScrollBottom: false });
    expect(scrollFlags({ scrollTop: 50, scrollHeight: 1000 }, false, 600).isScrollTop).toBe(false);
    // 1000 - 390 - 600 leaves 10 px below, just within the slack; at 389 there are 11 px and the
    // end is out of view.
    expect(scrollFlags({ scrollTop: 390, scrollHeight: 1000 }, false, 600).isScrollBottom).toBe(true);
    expect(scrollFlags({ scrollTop: 389, scrollHeight: 1000 }, false, 600).isScrollBottom).toBe(false);
    // Nothing remains below here, yet the flag stays false because more is still loading.
    expect(scrollFlags({ scrollTop: 400, scrollHeight: 1000 }, true, 600).isScrollBottom).toBe(false);
  });
});

describe('the list footer', () => {
  // The order of the checks matters: `loadMore` wins even when `canNext` is set, and
  // `isLastCategory` only chooses between the two end tips.
  it.each([
    [{ loadMore: true, canNext: true, isLastCategory: true }, { kind: 'loading' }],
    [{ loadMore: false, canNext: true, isLastCategory: false }, { kind: 'tip', text: '上拉查看下一个分类' }],
    [{ loadMore: false, canNext: true, isLastCategory: true }, { kind: 'tip', text: '看到我的底线了吗～' }],
    [{ loadMore: false, canNext: false, isLastCategory: true }, null],
  ])('%o shows %o', (flags, footer) => {
    expect(footerOf(flags)).toEqual(footer);
  });
});

describe('opening a tree', () => {
  const tree = [
    { id: 30, name: 'a', sub: [{ id: 2, name: 'x' }] },
    { id: '40', name: 'b', sub: [] },
  ];
  // Ids match across types: the number 40 finds the id "40" at index 1. Where nothing matches, as
  // for 0 or an empty id, the first category opens.
  it.each<[unknown, number]>([
    [0, 0],
    ['', 0],
    [40, 1],
    ['30', 0],
    // a sub-category's id names no top category
    [2, 0],
  ])('the remembered category %o opens top category %i', (remembered, index) => {
    expect(openedIndex(tree, remembered)).toBe(index);
  });
});
