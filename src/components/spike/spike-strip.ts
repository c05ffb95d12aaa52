/**
 * The flash-sale strip's list and countdown. Pages load one at a time on
 * the shared paged list, so a reload (a pull-down, another community) drops
 * a page still on its way and a page that got no answer is asked again. The
 * countdown runs to the latest end of the rows shown, on the server's clock.
 */
import type { Ref } from 'vue';
import { store } from '@/platform';
import { communityIdOf } from '@/utils/community';
import { PagedList } from '@/utils/paged-list';
import { codeIs } from '@/utils/reply';
import { serverClock, useCountdown, type CountdownParts, type MonotonicClock, type ServerClock } from '@/utils/countdown';
import type { GoodsListItem } from '@/utils/goods/goods';
import type { GoodsListReply } from '@/utils/api/index-actions';
import { rowsOf } from '@/utils/server-value';

/** A strip row: `end_time` in ms of the server's clock. */
export type SpikeRow = GoodsListItem & { end_time: number };

export interface SpikeStrip {
  /** rows, pages, and whether the paging has ended */
  list: PagedList<SpikeRow>;
  /** the countdown's texts */
  endtime: Ref<CountdownParts>;
  /** the latest end of the rows, ms */
  rushEndTime(): number;
  /** empties the strip and loads page 1 (every rise of the page's refresh signal) */
  refresh(): Promise<void>;
  /** the next page, when the paging has not ended and no page is on its way */
  more(): Promise<void>;
}

/** Rows of a page with `end_time` turned from seconds into ms. */
export function toSpikeRows(list: unknown): SpikeRow[] {
  return rowsOf<GoodsListItem>(list).map((r) => {
    const end = Number(r.end_time);
    return { ...r, end_time: Number.isFinite(end) ? end * 1000 : 0 };
  });
}

/** The greatest `end_time` of the rows (0 for none). */
export function latestEnd(rows: { end_time: number }[]): number {
  return rows.reduce((m, r) => (r.end_time > m ? r.end_time : m), 0);
}

/** The strip's first screenful: its pictures are fetched at once, the rest as the row is scrolled. */
export const SPIKE_SHOWN_AT_ONCE = 4;

/** The address a strip row's picture is shown from (and fetched ahead from: the two must be the same). */
export const spikePicture = (row: { skuImage?: unknown }): string => String(row.skuImage ?? '').trim();

/** The pictures of the first screenful of a strip page's reply (none when it has no rows to show). */
export function spikeFirstPictures(reply: GoodsListReply | undefined): string[] {
  if (!reply || !codeIs(reply.code, 0)) return [];
  return toSpikeRows(reply.list).slice(0, SPIKE_SHOWN_AT_ONCE).map(spikePicture).filter(Boolean);
}

/** The fields of the strip's `index.load_spikebuy_goodslist` call for a page: the stored pickup point's goods. */
export function spikePageFields(pageNum: number): { pageNum: number; head_id: string } {
  return { pageNum, head_id: communityIdOf(store.get('community')) };
}

/**
 * The strip of one component. `fetchPage` asks `index.load_spikebuy_goodslist`
 * for a page; a reply with a code other than 0 ends the paging.
 */
export function createSpikeStrip(fetchPage: (pageNum: number) => Promise<GoodsListReply>, localClock?: MonotonicClock): SpikeStrip {
  const countdown = useCountdown(localClock);
  let clock: ServerClock | null = null;
  const list = new PagedList<SpikeRow>(async (page) => {
    const r = await fetchPage(page);
    if (!codeIs(r.code, 0)) return { rows: [], end: true };
    clock = serverClock(r.cur_time, localClock);
    return { rows: toSpikeRows(r.list), end: false };
  });

  function afterPage(outcome: string): void {
    if (outcome !== 'loaded' || !clock) return;
    const now = Math.floor(clock.nowMs() / 1000) * 1000;
    countdown.start(latestEnd(list.state.rows) - now);
  }

  return {
    list,
    endtime: countdown.parts,
    rushEndTime: () => latestEnd(list.state.rows),
    async refresh() {
      clock = null;
      afterPage(await list.reload());
    },
    async more() {
      afterPage(await list.loadNext());
    },
  };
}
