/**
 * Paged lists. Every list of the app loads through `PagedList`: it keeps the
 * page number, the busy and end flags and the rows, and a generation counter,
 * so a reply to a request made before a reset (a new search, another
 * category, another pickup point) is dropped: "A then B" shows only B.
 */
import { reactive } from 'vue';
import { TransportError } from './request';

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
export interface PageResult<Row> {
  rows: Row[];
  /** no page follows this one */
  end: boolean;
}

export interface PagedListState<Row> {
  /** the page the next load asks for (1-based) */
  page: number;
  /** a load is under way */
  busy: boolean;
  /** the list has no more pages */
  end: boolean;
  rows: Row[];
  /** at least one page has answered since the last reset */
  loaded: boolean;
}

export type PageFetcher<Row> = (page: number) => Promise<PageResult<Row>>;

export type LoadOutcome = 'loaded' | 'skipped' | 'stale' | 'failed';

export class PagedList<Row> {
  readonly state: PagedListState<Row>;
  private gen = new Generation();

  constructor(private fetcher: PageFetcher<Row>) {
    this.state = reactive({ page: 1, busy: false, end: false, rows: [], loaded: false }) as PagedListState<Row>;
  }

  /** Forgets every row and every request under way; the next load asks for page 1. */
  reset(): void {
    this.gen.next();
    Object.assign(this.state, { page: 1, busy: false, end: false, rows: [], loaded: false });
  }

  /** Swaps the fetcher (a new search text, say) and resets. */
  restart(fetcher?: PageFetcher<Row>): void {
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
      s.page += 1;
      s.end = r.end;
      s.loaded = true;
      return 'loaded';
    } catch (e) {
      if (!(e instanceof TransportError)) console.error(e);
      return this.gen.isCurrent(ticket) ? 'failed' : 'stale';
    } finally {
      if (this.gen.isCurrent(ticket)) s.busy = false;
    }
  }

  /** Resets and loads page 1. */
  async reload(fetcher?: PageFetcher<Row>): Promise<LoadOutcome> {
    this.restart(fetcher);
    return this.loadNext();
  }
}
