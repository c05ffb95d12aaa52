/*
 * Drives the queue between the cart model and the server, and checks line quantities, the requests
 * sent and the effects they cause. A test edits the model through `plus`, `typed` or `tick`, which
 * change it at once, then hands the returned jobs to `CartSync`. One request is out at a time and
 * stays open until the test calls `answer`, so edits can be placed before or between replies.
 * Every test builds its own harness and shares only the constant replies.
 */
import { describe, expect, it } from 'vitest';
import { line, oneStore } from '../../../../tests/cart-fixtures';
import { TransportError } from '@/utils/request';
import type { Reply } from '@/utils/reply';
import type { FlushCartRequest } from '@/utils/api/car';
import { applyLoad, createCartModel, plus, shownLines, tick, typed, type CartModel, type EditOutcome } from './cart-model';
import { CartSync, type SyncIO, type SyncJob } from './cart-sync';

type Answer = Reply | 'none';

/** A server whose answers the test hands out one at a time, in the order the requests came. */
function harness(reply = oneStore([line('a', { goodsnum: 2, goodstype: '' }), line('b', { isselect: 0, goodstype: '规格' })])) {
  const m: CartModel = createCartModel();
  applyLoad(m, reply);
  const sent: { action: string; fields: Record<string, unknown> }[] = [];
  const waiting: ((a: Answer) => void)[] = [];
  const effects: string[] = [];
  const ask = (action: string, fields: Record<string, unknown>) => {
    sent.push({ action, fields });
    // The promise stays open and its settling function is queued, so answers go to the oldest
    // request first. 'none' rejects with a `TransportError`, while a refusal resolves with a code
    // other than 0.
    return new Promise<Reply>((resolve, reject) => waiting.push((a) => (a === 'none' ? reject(new TransportError(action)) : resolve(a))));
  };
  const io: SyncIO = {
    load: (f) => ask('load', f),
    flush: (f: FlushCartRequest) => ask('flush', f) as ReturnType<SyncIO['flush']>,
    del: (f, silent) => ask(silent ? 'del-silent' : 'del', f),
    storedCommunityId: () => 1,
    loaded: () => effects.push('loaded'),
    noAnswer: (j: SyncJob) => effects.push('noAnswer:' + j.kind),
    toast: (t) => effects.push('toast:' + t),
    record: (id, n) => effects.push('record:' + id + '=' + n),
    refreshBadge: () => effects.push('badge'),
    openCheckout: (l) => effects.push('checkout:' + l),
  };
  const sync = new CartSync(m, io);
  // A zero timer runs after the pending promise callbacks, so by then a reply has been applied and
  // the next request, if one was waiting, has gone out.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    m,
    sync,
    sent,
    effects,
    // Passes on the jobs only; an outcome's own toast, question or record is dropped, so `effects`
    // holds just what the queue caused.
    edit: (o: EditOutcome) => sync.push(...o.jobs),
    /** answers the oldest open request */
    async answer(a: Answer) {
      await settle();
      const next = waiting.shift();
      if (!next) throw new Error('no request is waiting');
      next(a);
      await settle();
    },
    open: () => waiting.length,
    qty: (key: string) => shownLines(m).find((l) => l.key === key)?.qty,
    settle,
  };
}

const OK = { code: 0 };
const REFUSED = { code: 1, msg: '库存不足' };

describe('the cart’s requests, in the order of the edits', () => {
  it('a slow answer to an earlier plus holds the next request back, which then carries the later edit', async () => {
    const h = harness();
    h.edit(plus(h.m, 'a'));
    h.edit(plus(h.m, 'a'));
    await h.settle();
    // The line already stands at 4 here, but the request says 3: its lists were built when the
    // first job was pushed, before the second plus.
    expect(h.sent.map((s) => (s.fields as FlushCartRequest).all_keys_arr)).toEqual([['a_3', 'b_1']]);
    await h.answer(OK);
    expect(h.sent.map((s) => (s.fields as FlushCartRequest).all_keys_arr)).toEqual([['a_3', 'b_1'], ['a_4', 'b_1']]);
    await h.answer(OK);
    expect(h.qty('a')).toBe(4);
  });

  it('a refused plus takes its piece back from the quantity the line has by then; the next request carries that', async () => {
    const h = harness();
    h.edit(plus(h.m, 'a'));
    h.edit(plus(h.m, 'a'));
    await h.answer(REFUSED);
    // Two pluses made 2 into 4, and undoing the refused one (delta -1) leaves 3. The second
    // request builds its lists after that, hence a_3 below.
    expect(h.qty('a')).toBe(3);
    expect(h.effects).toContain('toast:库存不足');
    expect((h.sent[1].fields as FlushCartRequest).all_keys_arr).toEqual(['a_3', 'b_1']);
    await h.answer(REFUSED);
    expect(h.qty('a')).toBe(2);
  });

  it('a refused typed quantity goes back by what was typed, keeping a plus made meanwhile', async () => {
    const h = harness();
    // Typing 6 over 2 stores a delta of -4. The plus then makes 7, and the refusal gives 7 - 4 =
    // 3: the old 2 plus the later 1.
    h.edit(typed(h.m, 'a', '6'));
    h.edit(plus(h.m, 'a'));
    await h.answer(REFUSED);
    expect(h.qty('a')).toBe(3);
  });

  it('a flush that listed every line is followed by one flush of the ticked keys; the per-goods count follows', async () => {
    const h = harness();
    h.edit(plus(h.m, 'a'));
    h.edit(plus(h.m, 'a'));
    await h.answer(OK);
    await h.answer(OK);
    await h.answer(OK);
    expect(h.sent.map((s) => (s.fields as FlushCartRequest).car_key)).toEqual([['a', 'b'], ['a', 'b'], ['a']]);
    // Both counts say 4, since the quantity is read when the reply arrives, not when the edit was
    // made.
    expect(h.effects).toEqual(['record:1=4', 'record:1=4', 'badge']);
    expect(h.open()).toBe(0);
  });

  it('the badge is asked for once, when the requests have all been answered', async () => {
    const h = harness();
    h.edit(tick(h.m, 'b'));
    h.edit(tick(h.m, 'b'));
    await h.answer(OK);
    expect(h.effects).toEqual([]);
    await h.answer(OK);
    expect(h.effects).toEqual(['badge']);
  });

  it('a request without an answer keeps the local change and lets the next one go', async () => {
    const h = harness();
    h.edit(plus(h.m, 'a'));
    h.edit(tick(h.m, 'b'));
    await h.answer('none');
    // Only a refusal runs the undo; without an answer the quantity stays at 3 and no count is
    // recorded.
    expect(h.qty('a')).toBe(3);
    expect(h.effects).toEqual(['noAnswer:flush']);
    expect((h.sent[1].fields as FlushCartRequest).car_key).toEqual(['a', 'b']);
  });

  // Columns: the name, the answer, the exact effects, and how many loads follow.
  it.each<[string, Answer, string[], number]>([
    ['accepted: checkout opens with is_limit', { code: 0, data: 1 }, ['checkout:1'], 0],
    ['accepted without data: is_limit 0', { code: 0 }, ['checkout:0'], 0],
    ['refused: the cart is loaded again and the message shown', { code: 2, msg: '商品已下架' }, ['toast:商品已下架'], 1],
    ['no answer: the button is free again', 'none', ['noAnswer:checkout'], 0],
  ])('checkout %s', async (_name, answer, effects, reloads) => {
    const h = harness();
    h.sync.push({ kind: 'checkout' });
    expect(h.sync.checkoutPending).toBe(true);
    await h.answer(answer);
    expect(h.sync.checkoutPending).toBe(false);
    expect(h.effects).toEqual(effects);
    expect(h.sent.filter((s) => s.action === 'load')).toHaveLength(reloads);
    // The community is the model's own, still '' because `applyLoad` does not set it, not the
    // stored 1.
    expect(h.sent[0].fields).toEqual({ community_id: '', car_key: ['a'], all_keys_arr: ['a_2', 'b_1'] });
  });

  it('a load answered while edits wait behind it is replaced by a load after them', async () => {
    const h = harness();
    h.sync.push({ kind: 'load' });
    h.edit(plus(h.m, 'a'));
    await h.answer(oneStore([line('a', { goodsnum: 9 })]));
    // The reply's 9 is not applied, as it would overwrite the waiting plus.
    expect(h.qty('a')).toBe(3);
    await h.answer(OK);
    await h.answer(OK);
    expect(h.sent.map((s) => s.action)).toEqual(['load', 'flush', 'flush', 'load']);
    await h.answer(oneStore([line('a', { goodsnum: 3 })]));
    expect(h.qty('a')).toBe(3);
    // Line b is missing from the second reply, so a single line shows that this load was applied.
    expect(shownLines(h.m)).toHaveLength(1);
  });

  it('after a reset the waiting requests are dropped and a late answer changes nothing', async () => {
    const h = harness();
    h.edit(plus(h.m, 'a'));
    h.edit(tick(h.m, 'a'));
    await h.settle();
    h.sync.reset();
    await h.answer(REFUSED);
    // The refusal's undo is skipped too, otherwise this would be 2.
    expect(h.qty('a')).toBe(3);
    expect(h.effects).toEqual([]);
    expect(h.sent).toHaveLength(1);
    expect(h.sync.idle).toBe(true);
  });

  it('deletes: only one that is not silent refreshes the badge', async () => {
    const h = harness();
    h.sync.push({ kind: 'delete', key: 'x', silent: true }, { kind: 'delete', key: 'y', silent: true });
    await h.answer(OK);
    await h.answer(OK);
    expect(h.effects).toEqual([]);
    h.sync.push({ kind: 'delete', key: 'a', silent: false });
    await h.answer(OK);
    expect(h.effects).toEqual(['badge']);
    expect(h.sent.map((s) => [s.action, s.fields.carkey])).toEqual([
      ['del-silent', 'x'],
      ['del-silent', 'y'],
      ['del', 'a'],
    ]);
  });
});
