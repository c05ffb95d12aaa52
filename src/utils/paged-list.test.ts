/*
 * Exercises the paged list's state through its load cycle: appending, ending, overlapping
 * requests, resets, failures, refusals and repeated pages. Simple cases use async fetchers that
 * answer by themselves. Cases about timing use a fetcher whose promises stay open until the test
 * settles them, which makes the order of replies exact. Each case checks both the outcome a load
 * returns and the state it leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedList, PageRefused, type PageResult } from './paged-list';
import { TransportError } from './request';

/** A fetcher whose answers the test releases by hand, in any order. */
function controlled<Row, Info = unknown>() {
  const pending: { page: number; resolve: (r: PageResult<Row, Info>) => void; reject: (e: unknown) => void }[] = [];
  // The promise executor runs synchronously, so an entry is in `pending` as soon as the fetcher
  // has been called, before anything is awaited.
  const fetcher = (page: number) => new Promise<PageResult<Row, Info>>((resolve, reject) => pending.push({ page, resolve, reject }));
  return { fetcher, pending };
}

describe('paged list', () => {
  it('appends pages in order and stops at the end', async () => {
    const pages: Record<number, PageResult<string>> = { 1: { rows: ['a', 'b'], end: false }, 2: { rows: ['c'], end: true } };
    const list = new PagedList<string>(async (p) => pages[p]);
    expect(await list.loadNext()).toBe('loaded');
    expect(await list.loadNext()).toBe('loaded');
    expect(await list.loadNext()).toBe('skipped');
    // `page` names the next page to ask for, so after pages 1 and 2 it stands at 3 although the
    // list has ended.
    expect(list.state).toMatchObject({ rows: ['a', 'b', 'c'], page: 3, end: true, busy: false, loaded: true });
  });

  it('sends one request at a time', async () => {
    const c = controlled<string>();
    const list = new PagedList(c.fetcher);
    const first = list.loadNext();
    expect(await list.loadNext()).toBe('skipped');
    expect(c.pending).toHaveLength(1);
    c.pending[0].resolve({ rows: ['x'], end: false });
    expect(await first).toBe('loaded');
  });

  it('a reply to a request made before a reset is dropped: A then B shows only B', async () => {
    const a = controlled<string>();
    const b = controlled<string>();
    const list = new PagedList(a.fetcher);
    const pa = list.loadNext();
    // The reset inside `reload` clears `busy`, otherwise this load would be skipped while A's
    // request is still open. It also starts a new generation, which leaves A's ticket outdated.
    const pb = list.reload(b.fetcher);
    expect(list.state.busy).toBe(true);
    b.pending[0].resolve({ rows: ['B1'], end: false });
    expect(await pb).toBe('loaded');
    a.pending[0].resolve({ rows: ['A1', 'A2'], end: false });
    expect(await pa).toBe('stale');
    expect(list.state.rows).toEqual(['B1']);
    expect(list.state.page).toBe(2);
    expect(list.state.busy).toBe(false);
  });

  it('a failed request frees the busy flag and keeps the rows', async () => {
    let fail = false;
    const list = new PagedList<number>(async (p) => {
      if (fail) throw new TransportError('x');
      return { rows: [p], end: false };
    });
    await list.loadNext();
    fail = true;
    expect(await list.loadNext()).toBe('failed');
    // `page` advances after a successful reply only, so it is still 2 and the retry below fetches
    // the page that failed.
    expect(list.state).toMatchObject({ rows: [1], page: 2, busy: false });
    fail = false;
    expect(await list.loadNext()).toBe('loaded');
    expect(list.state.rows).toEqual([1, 2]);
  });

  it("keeps the latest current page's info; a reset forgets it and a stale page's info never lands", async () => {
    const a = controlled<string, { tip: string }>();
    const list = new PagedList<string, { tip: string }>(async () => ({ rows: ['x'], end: false, info: { tip: 'first' } }));
    await list.loadNext();
    expect(list.state.info).toEqual({ tip: 'first' });
    list.restart(a.fetcher);
    expect(list.state.info).toBeUndefined();
    const stale = list.loadNext();
    // The reset comes after the request has started and before its reply, so `end: true` and the
    // old info must both be discarded with the rows.
    list.reset();
    a.pending[0].resolve({ rows: ['old'], end: true, info: { tip: 'old' } });
    expect(await stale).toBe('stale');
    expect(list.state).toMatchObject({ info: undefined, rows: [], end: false });
  });

  it('a refused page fails quietly, frees the busy flag and leaves the list open', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let refuse = true;
    const list = new PagedList<number>(async (p) => {
      if (refuse) throw new PageRefused(2);
      return { rows: [p], end: false };
    });
    expect(await list.loadNext()).toBe('failed');
    expect(list.state).toMatchObject({ busy: false, end: false, page: 1, rows: [] });
    // `PageRefused` is exempt from the logging in the catch branch, as `TransportError` is; other
    // errors are logged.
    expect(log).not.toHaveBeenCalled();
    refuse = false;
    expect(await list.loadNext()).toBe('loaded');
    expect(list.state.rows).toEqual([1]);
  });

  it('a page answered with repeat keeps its rows and is asked for again by the next load', async () => {
    const asked: number[] = [];
    const answers: PageResult<string, string>[] = [
      { rows: ['a'], end: false },
      { rows: [], end: false, repeat: true, info: 'none yet' },
      { rows: ['b'], end: false },
    ];
    // The comma expression records the page first, so `asked.length - 1` is the index of the
    // current call: the third call gets the third answer even though it asks for page 2 again.
    const list = new PagedList<string, string>(async (p) => (asked.push(p), answers[asked.length - 1]));
    await list.loadNext();
    await list.loadNext();
    // Info from the repeated page is stored even though the page brought no rows and the number
    // did not move.
    expect(list.state).toMatchObject({ rows: ['a'], page: 2, info: 'none yet', end: false });
    await list.loadNext();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.state).toMatchObject({ rows: ['a', 'b'], page: 3 });
  });
});
