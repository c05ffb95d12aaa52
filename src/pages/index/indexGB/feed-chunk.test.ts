import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import FeedChunk, { type CardSettings } from './feed-chunk.vue';
import type { GoodsListItem } from '@/utils/goods/goods';
import { mountIt } from '../../../../tests/mount';

const CARD: CardSettings = {
  reduction: {},
  needAuth: false,
  is_open_vipcard_buy: 0,
  canLevelBuy: false,
  isShowListTimer: false,
  showPickTime: false,
  isShowListCount: 1,
  tuanorder: '',
  ishead: '',
  hour_image2: [],
  shop_domain: '',
};
const rows = (n: number): GoodsListItem[] => Array.from({ length: n }, (_, i) => ({ actId: 100 + i, spuName: '商品' + i, skuImage: '/demo-img/goods-apple.png', actPrice: ['9', '90'], marketPrice: ['12', '00'], car_count: i === 5 ? 2 : 0, spuCanBuyNum: 9, soldNum: 1 }) as GoodsListItem);

/** An observer the test moves: `sight(false)` puts every watched chunk far from the screen. */
class FakeObserver {
  static all: FakeObserver[] = [];
  els: Element[] = [];
  constructor(private cb: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.els.push(el);
    FakeObserver.asked++;
  }
  unobserve(el: Element) {
    this.els = this.els.filter((x) => x !== el);
  }
  disconnect() {
    this.els = [];
  }
  /** times a box was (re)observed */
  static asked = 0;
  /** `height` is what the entries measure; `at` when they measured it (now by default) */
  static sight(near: boolean, height = 1800, at = performance.now()) {
    for (const o of FakeObserver.all)
      o.cb(o.els.map((target) => ({ target, isIntersecting: near, time: at, boundingClientRect: { height } }) as unknown as IntersectionObserverEntry), o as unknown as IntersectionObserver);
  }
}

const ids = (w: ReturnType<typeof mountIt>) => w.findAll('[data-testid="goods-card"]').map((c) => Number(c.attributes('data-goods')));
/** lets `n` frames be drawn, each followed by the step the pacer runs after it */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(16);
}

describe('a chunk of the live feed', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('draws its cards one per frame, in order', async () => {
    const w = mountIt(FeedChunk, { props: { rows: rows(12), start: 0, card: CARD } });
    expect(ids(w)).toEqual([]);
    const seen = [0];
    for (let i = 0; i < 40 && ids(w).length < 12; i++) {
      await vi.advanceTimersByTimeAsync(16);
      if (ids(w).length !== seen[seen.length - 1]) seen.push(ids(w).length);
    }
    // never more than one new card in a frame
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(ids(w)).toEqual(rows(12).map((r) => Number(r.actId)));
    w.unmount();
  });

  it('far from the screen keeps only its height; near again its cards come back with their counts', async () => {
    const w = mountIt(FeedChunk, { props: { rows: rows(12), start: 12, card: CARD } });
    // a chunk below the first screen starts empty
    expect(ids(w)).toEqual([]);
    await frames(30);
    expect(ids(w)).toHaveLength(12);
    const box = w.find('.hfeed__chunk').element as HTMLElement;
    FakeObserver.sight(false, 1800);
    await nextTick();
    // the box takes its height at once; the cards go a few per frame
    expect(box.style.height).toBe('1800px');
    await frames(10);
    expect(ids(w)).toEqual([]);
    expect(box.style.height).toBe('1800px');
    FakeObserver.sight(true);
    await nextTick();
    // the box holds its height while the cards come back
    expect(box.style.minHeight).toBe('1800px');
    await frames(30);
    expect(ids(w)).toHaveLength(12);
    expect(box.getAttribute('style') ?? '').not.toContain('height');
    // the goods held in the cart shows its stepper, not the add button
    expect(w.find('[data-goods="105"] [data-testid="card-add"]').exists()).toBe(false);
    expect(w.find('[data-goods="104"] [data-testid="card-add"]').exists()).toBe(true);
    w.unmount();
  });

  it('a measure taken before its last card came in is not kept: the box is measured again', async () => {
    const w = mountIt(FeedChunk, { props: { rows: rows(12), start: 12, card: CARD } });
    await frames(8);
    expect(ids(w).length).toBeLessThan(12);
    const measuredAt = performance.now();
    await frames(22);
    expect(ids(w)).toHaveLength(12);
    const box = w.find('.hfeed__chunk').element as HTMLElement;
    const before = FakeObserver.asked;
    // measured while the chunk still lacked cards, answered after they came in
    FakeObserver.sight(false, 1650, measuredAt);
    await frames(5);
    expect(ids(w)).toHaveLength(12);
    expect(box.getAttribute('style') ?? '').not.toContain('height');
    expect(FakeObserver.asked).toBe(before + 1);
    FakeObserver.sight(false, 1800);
    await nextTick();
    expect(box.style.height).toBe('1800px');
    w.unmount();
  });

  it('a hidden page (nothing measures) keeps its cards', async () => {
    const w = mountIt(FeedChunk, { props: { rows: rows(12), start: 0, card: CARD } });
    await frames(30);
    FakeObserver.sight(false, 0);
    await frames(10);
    expect(ids(w)).toHaveLength(12);
    w.unmount();
  });
});
