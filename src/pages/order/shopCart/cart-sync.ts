/**
 * Keeps the server's cart in step with the page's copy: the cart tab's
 * requests go out one at a time, in the order the edits were made, and each
 * is built when it goes out, from the copy as it is then. So the server
 * applies the edits in their order, a reply is applied before the next
 * request leaves, and a late answer to an earlier edit can never undo a
 * later one: a refused plus takes one piece off whatever the line holds by
 * then, and the next request carries the result.
 */
import { TransportError } from '@/utils/request';
import { codeIs, type Reply } from '@/utils/reply';
import { debugLog } from '@/utils/log';
import { text as textOf } from '@/utils/server-value';
import type { DeleteCartLineRequest, FlushCartRequest, ShowCartGoodsFields, ShowCartGoodsRequest } from '@/utils/api/car';
import { applyLoad, findLine, flushLists, isLimitOf, undoRefused, type CartModel, type EditJob, type FlushJob } from './cart-model';

export type SyncJob = EditJob | { kind: 'load' } | { kind: 'checkout' };

/** What the sync needs of the page: the server calls and the effects it cannot make itself. */
export interface SyncIO {
  load(req: ShowCartGoodsRequest): Promise<Reply<ShowCartGoodsFields>>;
  flush(req: FlushCartRequest): Promise<Reply<{ data: number | string }>>;
  del(req: DeleteCartLineRequest, silent: boolean): Promise<Reply>;
  /** the stored community's id ("" when none) */
  storedCommunityId(): string | number;
  /** a cart reply was applied (or deferred) */
  loaded(): void;
  /** a request got no answer */
  noAnswer(job: SyncJob): void;
  toast(text: string): void;
  /** the per-goods cart count of a goods */
  record(goodsId: string | number, num: number): void;
  /** ask the server for the cart count for the badge */
  refreshBadge(): void;
  openCheckout(isLimit: string | number): void;
}

export class CartSync {
  private queue: SyncJob[] = [];
  private running = false;
  private badgeDue = false;
  /** a reset makes the replies of requests sent before it stale */
  private epoch = 0;
  /** a checkout flush is queued or on its way */
  checkoutPending = false;

  constructor(
    private readonly m: CartModel,
    private readonly io: SyncIO,
  ) {}

  push(...jobs: SyncJob[]): void {
    for (const j of jobs) if (j.kind === 'checkout') this.checkoutPending = true;
    this.queue.push(...jobs);
    void this.pump();
  }

  /** Nothing is waiting and nothing is on its way. */
  get idle(): boolean {
    return !this.running && this.queue.length === 0;
  }

  /** Drops what is waiting; answers to what is on its way are ignored. */
  reset(): void {
    this.queue = [];
    this.epoch += 1;
    this.badgeDue = false;
    this.checkoutPending = false;
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.queue.length) {
        const job = this.queue.shift()!;
        const epoch = this.epoch;
        try {
          await this.run(job, () => epoch === this.epoch);
        } catch (e) {
          if (!(e instanceof TransportError)) debugLog('cart request failed: ' + String(e));
          if (epoch === this.epoch) this.noAnswer(job);
        }
      }
    } finally {
      this.running = false;
    }
    if (this.badgeDue) {
      this.badgeDue = false;
      this.io.refreshBadge();
    }
  }

  private noAnswer(job: SyncJob): void {
    if (job.kind === 'checkout') this.checkoutPending = false;
    this.io.noAnswer(job);
  }

  private run(job: SyncJob, current: () => boolean): Promise<void> {
    switch (job.kind) {
      case 'load':
        return this.load(current);
      case 'flush':
        return this.flush(job, current);
      case 'delete':
        return this.del(job.key, job.silent, current);
      case 'checkout':
        return this.checkout(current);
    }
  }

  private async load(current: () => boolean): Promise<void> {
    const id = this.io.storedCommunityId();
    this.m.communityId = id;
    const r = await this.io.load({ community_id: id === '' ? undefined : id, buy_type: 'dan' });
    if (!current()) return;
    // edits made on the copy while this was on its way go first; a fresh load follows them
    if (this.queue.some((j) => j.kind !== 'load')) {
      if (this.queue.at(-1)?.kind !== 'load') this.queue.push({ kind: 'load' });
    } else {
      applyLoad(this.m, r);
    }
    this.io.loaded();
  }

  private fields(carKey: FlushJob['carKey']): FlushCartRequest {
    return { community_id: this.m.communityId, ...flushLists(this.m, carKey) };
  }

  private async flush(job: FlushJob, current: () => boolean): Promise<void> {
    const r = await this.io.flush(this.fields(job.carKey));
    if (!current()) return;
    if (!codeIs(r.code, 0)) {
      undoRefused(this.m, job);
      if (job.showRefusal) this.io.toast(textOf(r.msg));
      return;
    }
    this.badgeDue = true;
    const counted = job.counted ? findLine(this.m, job.counted) : undefined;
    if (counted && counted.line.goodstype === '') this.io.record(counted.line.goodsId, counted.line.qty);
    // a flush that listed every line ticked them all on the server: the ticks shown go back to it
    if (job.carKey === 'all' && !this.queue.some((j) => (j.kind === 'flush' && j.carKey === 'ticked') || j.kind === 'checkout')) {
      // ahead of a load that waits, so that the load shows the result
      const at = this.queue.findIndex((j) => j.kind === 'load');
      this.queue.splice(at < 0 ? this.queue.length : at, 0, { kind: 'flush', carKey: 'ticked', showRefusal: true });
    }
  }

  private async del(key: string, silent: boolean, current: () => boolean): Promise<void> {
    const r = await this.io.del({ carkey: key, community_id: this.m.communityId }, silent);
    if (!current()) return;
    if (codeIs(r.code, 0) && !silent) this.badgeDue = true;
  }

  private async checkout(current: () => boolean): Promise<void> {
    const r = await this.io.flush(this.fields('ticked'));
    if (!current()) return;
    this.checkoutPending = false;
    if (codeIs(r.code, 0)) {
      this.io.openCheckout(isLimitOf(r.data));
      return;
    }
    this.queue.push({ kind: 'load' });
    this.io.toast(textOf(r.msg));
  }
}
