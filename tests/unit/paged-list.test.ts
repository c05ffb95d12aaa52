/*
 * Checks a list that loads page by page, mainly how it handles overlapping, late and failed
 * requests. Calls report their outcome as loaded, skipped, stale or failed, and the state object
 * is compared afterwards. Where timing matters, the controlled fetcher holds its promises open so
 * that a test can settle them in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageResult } from '@/utils/paged-list';
import { TransportError } from '@/utils/request';

/** A fetcher whose answers the test releases by hand, in any order. */
function controlled<Row>() {
  // Requests are kept in the order they were made, so pending[0] is the first one and the length
  // is the number actually sent.
  const pending: { page: number; resolve: (r: PageResult<Row>) => void; reject: (e: unknown) => void }[] = [];
  const fetcher = (page: number) => new Promise<PageResult<Row>>((resolve, reject) => pending.push({ page, resolve, reject }));
  return { fetcher, pending };
}

describe('paged list', () => {
  it('appends pages in order and stops at the end', async () => {
    const pages: Record<number, PageResult<string>> = { 1: { rows: ['a', 'b'], end: false }, 2: { rows: ['c'], end: true } };
    const list = new PagedList<string>(async (p) => pages[p]);
    expect(await list.loadNext()).toBe('loaded');
    expect(await list.loadNext()).toBe('loaded');
    expect(await list.loadNext()).toBe('skipped');
    // page is the next page to ask for: it starts at 1 and stands at 3 after two loads. The
    // skipped call does not move it.
    expect(list.state).toMatchObject({ rows: ['a', 'b', 'c'], page: 3, end: true, busy: false, loaded: true });
  });

  it('sends one request at a time', async () => {
    const c = controlled<string>();
    const list = new PagedList(c.fetcher);
    // Deliberately not awaited: the request stays open, so the second call meets a busy list and
    // returns without reaching the fetcher.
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
    // reload switches to the new fetcher and sends its request even though A is still open. It
    // must call the fetcher synchronously, since b.pending[0] is used without waiting.
    const pb = list.reload(b.fetcher);
    expect(list.state.busy).toBe(true);
    b.pending[0].resolve({ rows: ['B1'], end: false });
    expect(await pb).toBe('loaded');
    a.pending[0].resolve({ rows: ['A1', 'A2'], end: false });
    expect(await pa).toBe('stale');
    expect(list.state.rows).toEqual(['B1']);
    // Only B's reply advanced the page, from 1 to 2. A's late reply changes neither the rows, the
    // page nor the busy flag.
    expect(list.state.page).toBe(2);
    expect(list.state.busy).toBe(false);
  });

  it('a failed request frees the busy flag and keeps the rows', async () => {
    let fail = false;
    // The flag is read when the fetcher runs, so the same list can be made to fail and then
    // recover.
    const list = new PagedList<number>(async (p) => {
      if (fail) throw new TransportError('x');
      return { rows: [p], end: false };
    });
    await list.loadNext();
    fail = true;
    // The rejection is turned into a result, so callers check the returned value instead of
    // catching. page stays at 2, and the retry below therefore asks for page 2 again and yields
    // [1, 2] with no gap.
    expect(await list.loadNext()).toBe('failed');
    expect(list.state).toMatchObject({ rows: [1], page: 2, busy: false });
    fail = false;
    expect(await list.loadNext()).toBe('loaded');
    expect(list.state.rows).toEqual([1, 2]);
  });
});
