/*
 * Runs the strip's paging and countdown without a component, then the choice of its first
 * pictures. Fetchers are plain functions that record or delay pages, and the local clock is a
 * number the tests move by hand. Server times are given in seconds around `NOW`, while the strip's
 * rows and `local` are in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSpikeStrip, spikeFirstPictures } from './spike-strip';
import type { GoodsListItem } from '@/utils/goods/goods';
import type { GoodsListReply } from '@/utils/api/index-actions';
import { TransportError } from '@/utils/request';

const NOW = 1_800_000_000;
const row = (id: number, endInSec: number): GoodsListItem => ({ actId: id, spuName: 'g' + id, skuImage: '', actPrice: ['1', '00'], marketPrice: ['2', '00'], spuCanBuyNum: 3, skuList: [], end_time: NOW + endInSec });

describe('flash-sale strip', () => {
  let local = 0;
  const clock = () => local;
  beforeEach(() => {
    vi.useFakeTimers();
    local = 0;
    // the phone's own clock is a year off: it must not matter
    vi.setSystemTime(new Date('2020-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
  // Moves the clock and the timers together. `local` goes first, so a tick fired during the
  // advance already reads the new time.
  const advance = (ms: number) => {
    local += ms;
    vi.advanceTimersByTime(ms);
  };

  /** A fetcher answering by page from a table; pages not in it end the list. */
  const pages = (table: Record<number, GoodsListReply>) => {
    // Notes each page asked for, in order, so a test can prove that a request was or wasn't made.
    const asked: number[] = [];
    const fetch = async (p: number) => (asked.push(p), table[p] ?? { code: 1 });
    return { fetch, asked };
  };

  it('counts down to the latest end on the server clock, with no days under one', async () => {
    const f = pages({ 1: { code: 0, cur_time: NOW, list: [row(1, 3600), row(2, 3 * 3600)] } });
    const strip = createSpikeStrip(f.fetch, clock);
    await strip.refresh();
    expect(strip.list.state.rows.map((r) => r.end_time)).toEqual([(NOW + 3600) * 1000, (NOW + 3 * 3600) * 1000]);
    advance(1000);
    // The later row ends in 3 hours; one second on, 02:59:59 is left.
    expect(strip.endtime.value).toEqual({ days: '00', hours: '02', minutes: '59', seconds: '59' });
  });

  it('a later end on page 2 restarts the countdown; earlier rows keep their times', async () => {
    // Page 2 brings its own `cur_time`, ten seconds later, and the countdown restarts from it: 2
    // days + 15 s - 10 s leaves 2 days and 5 seconds. Measured from page 1's time it would show
    // 15.
    const f = pages({ 1: { code: 0, cur_time: NOW, list: [row(1, 3600)] }, 2: { code: 0, cur_time: NOW + 10, list: [row(2, 2 * 86400 + 15)] } });
    const strip = createSpikeStrip(f.fetch, clock);
    await strip.refresh();
    await strip.more();
    expect(strip.endtime.value).toEqual({ days: '02', hours: '00', minutes: '00', seconds: '05' });
    expect(strip.list.state.rows[0].end_time).toBe((NOW + 3600) * 1000);
  });

  it('rows that have all ended start no countdown', async () => {
    const f = pages({ 1: { code: 0, cur_time: NOW, list: [row(1, -60)] } });
    const strip = createSpikeStrip(f.fetch, clock);
    await strip.refresh();
    advance(3000);
    expect(strip.endtime.value).toEqual({ days: '00', hours: '00', minutes: '00', seconds: '00' });
    // The zero texts alone could also come from a countdown that had run out; no pending timer
    // shows that none is ticking.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('code 1 on page 1 shows nothing and asks no further page', async () => {
    const f = pages({});
    const strip = createSpikeStrip(f.fetch, clock);
    await strip.refresh();
    await strip.more();
    // The code 1 on page 1 ended the paging, so `more` returns without a request.
    expect(f.asked).toEqual([1]);
    expect(strip.list.state.rows).toEqual([]);
  });

  it('one page at a time; a page that got no answer is asked again', async () => {
    let fail = true;
    const asked: number[] = [];
    const strip = createSpikeStrip(async (p) => {
      asked.push(p);
      if (p === 2 && fail) throw new TransportError('index.load_spikebuy_goodslist');
      return { code: 0, cur_time: NOW, list: [row(p, 60)] };
    }, clock);
    await strip.refresh();
    // The second call finds page 2 on its way and asks nothing. The first one fails, yet `more`
    // doesn't reject, and the page number stays at 2 for the next call.
    await Promise.all([strip.more(), strip.more()]);
    fail = false;
    await strip.more();
    expect(asked).toEqual([1, 2, 2]);
    expect(strip.list.state.rows.map((r) => r.actId)).toEqual([1, 2]);
  });

  it('a reload drops a page still on its way', async () => {
    let release!: (r: GoodsListReply) => void;
    let first = true;
    const strip = createSpikeStrip((p) => {
      // Only the first request hangs until `release` is called; later ones answer at once with ids
      // from 101, so the rows show which reply they came from.
      if (first) {
        first = false;
        return new Promise((r) => (release = r));
      }
      return Promise.resolve({ code: 0, cur_time: NOW, list: [row(100 + p, 60)] });
    }, clock);
    // Not awaited here, since it can't settle before `release` runs.
    const old = strip.refresh();
    await strip.refresh();
    release({ code: 0, cur_time: NOW, list: [row(1, 60)] });
    // The late reply must still settle the old call, but its row 1 may neither replace nor join
    // row 101.
    await old;
    expect(strip.list.state.rows.map((r) => r.actId)).toEqual([101]);
  });
});

describe("the strip's first screenful of pictures", () => {
  const pics = (...names: string[]) => names.map((n, i) => ({ ...row(i + 1, 60), skuImage: n }));
  // The cut to four comes before empty addresses are dropped: the first case keeps three pictures,
  // and `d.png` in fifth place doesn't fill the gap. Rows that aren't records go before the cut,
  // so they use up no place.
  it.each([
    ['the first four of a page, trimmed, without empty ones', { code: 0, list: pics(' a.png ', '', 'b.png', 'c.png', 'd.png', 'e.png') }, ['a.png', 'b.png', 'c.png']],
    ['a code other than 0 shows no rows', { code: 1, list: pics('a.png') }, []],
    ['a list that is not one', { code: 0, list: 'none' }, []],
    ['rows that are not records are dropped, the others kept', { code: 0, list: [null, ...pics('a.png'), 7, 'x', ...pics('b.png')] }, ['a.png', 'b.png']],
    ['no answer', undefined, []],
  ])('%s', (_n, reply, want) => {
    expect(spikeFirstPictures(reply as GoodsListReply | undefined)).toEqual(want);
  });
});
