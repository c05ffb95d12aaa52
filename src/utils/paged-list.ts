/**
 * Paged lists. Every list of the app loads through `PagedList`: it keeps the
 * page number, the busy and end flags and the rows, and a generation counter,
 * so a reply to a request made before a reset (a new search, another
 * category, another pickup point) is dropped: "A then B" shows only B.
 */
import { reactive } from 'vue';
import { TransportError } from './request';
import { debugLog } from './log';

/** Hands out tickets; only the newest ticket is current. */
export class Generation {
  private n = 0;
  /** starts a new generation; earlier tickets stop being current */
  next(): number {
    return ++this.n;
  }
  get current(): number {
    return this.n;
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.n;
  }
}

/** One page of rows as the page's own action gives it. */
export interface PageResult<Row, Info = unknown> {
  rows: Row[];
  /** no page follows this one */
  end: boolean;
  /** the next load asks for this page again (it held no rows yet) */
  repeat?: boolean;
  /** what else the reply said that the page shows (a footer text, a switch); kept in `state.info` */
  info?: Info;
}

export interface PagedListState<Row, Info = unknown> {
  /** the page the next load asks for (1-based) */
  page: number;
  /** a load is under way */
  busy: boolean;
  /** the list has no more pages */
  end: boolean;
  rows: Row[];
  /** at least one page has answered since the last reset */
  loaded: boolean;
  /** the `info` of the latest page since the last reset (undefined before one answered) */
  info: Info | undefined;
}

export type PageFetcher<Row, Info = unknown> = (page: number) => Promise<PageResult<Row, Info>>;

export type LoadOutcome = 'loaded' | 'skipped' | 'stale' | 'failed';

/**
 * Thrown by a fetcher whose reply gave no page but leaves the list open (a
 * login required, say): like a request without an answer, the load fails
 * quietly, the busy flag is freed and the rows stay.
 */
export class PageRefused extends Error {
  constructor(readonly code?: unknown) {
    super('page refused' + (code === undefined ? '' : ' with code ' + String(code)));
    this.name = 'PageRefused';
  }
}

export class PagedList<Row, Info = unknown> {
  readonly state: PagedListState<Row, Info>;
  private gen = new Generation();

  constructor(private fetcher: PageFetcher<Row, Info>) {
    this.state = reactive({ page: 1, busy: false, end: false, rows: [], loaded: false, info: undefined }) as PagedListState<Row, Info>;
  }

  /** Forgets every row and every request under way; the next load asks for page 1. */
  reset(): void {
    this.gen.next();
    Object.assign(this.state, { page: 1, busy: false, end: false, rows: [], loaded: false, info: undefined });
  }

  /** Swaps the fetcher (a new search text, say) and resets. */
  restart(fetcher?: PageFetcher<Row, Info>): void {
    if (fetcher) this.fetcher = fetcher;
    this.reset();
  }

  /**
   * Loads the next page unless a load is under way or the list has ended.
   * A reply that comes after a reset is dropped ('stale'); a failed request
   * frees the busy flag and leaves the rows as they were ('failed').
   */
  async loadNext(): Promise<LoadOutcome> {
    const s = this.state;
    if (s.busy || s.end) return 'skipped';
    const ticket = this.gen.current;
    s.busy = true;
    try {
      const r = await this.fetcher(s.page);
      if (!this.gen.isCurrent(ticket)) return 'stale';
      s.rows = s.page === 1 ? [...r.rows] : [...s.rows, ...r.rows];
      if (!r.repeat) s.page += 1;
      s.end = r.end;
      s.loaded = true;
      s.info = r.info;
      return 'loaded';
    } catch (e) {
      if (!(e instanceof TransportError) && !(e instanceof PageRefused)) debugLog('list page failed: ' + String(e));
      return this.gen.isCurrent(ticket) ? 'failed' : 'stale';
    } finally {
      if (this.gen.isCurrent(ticket)) s.busy = false;
    }
  }

  /** Resets and loads page 1. */
  async reload(fetcher?: PageFetcher<Row, Info>): Promise<LoadOutcome> {
    this.restart(fetcher);
    return this.loadNext();
  }
}
