/*
 * Checks the feed on two levels. The first suites push events through the pure `feedStep` and look
 * at the resulting state, requests, effects and resets, with no server or timers. The runner suite
 * then gives `createHomeFeed` a hand-released or fake transport, to check what depends on timing:
 * stale replies, chained requests and failures. In the pure tests a request is answered only when
 * the test adds a matching `reply` or `failed` event, so the order of events in each array is the
 * scenario.
 */
import { describe, expect, it } from 'vitest';
import {
  END_TEXT,
  LOADING_TEXT,
  createHomeFeed,
  feedStep,
  initialFeedState,
  isLoadData,
  type CategoryId,
  type FeedEvent,
  type FeedRequest,
  type FeedState,
  type FeedTransport,
} from './feed-state';
import type { GoodsListItem } from '@/utils/goods/goods';
import type { GoodsListReply } from '@/utils/api/index-actions';
import { TransportError } from '@/utils/request';

const row = (id: number | string): GoodsListItem => ({ actId: id, spuName: 'g' + id, skuImage: '', actPrice: ['1', '00'], marketPrice: ['2', '00'], spuCanBuyNum: 5, skuList: [] });
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));
const page = (n: number, from = 1): GoodsListReply => ({ code: 0, list: rows(n, from) });

/** Runs events through the pure step, collecting what the last one asked for. */
function run(events: FeedEvent[], start: FeedState = initialFeedState()) {
  // The state is carried from event to event, but requests, effects and resets come from the last
  // event alone. `last` starts from an empty category list, which changes nothing, so an empty
  // `events` still yields a result.
  let s = start;
  let last = feedStep(s, { type: 'categories', tabs: [] });
  for (const ev of events) {
    last = feedStep(s, ev);
    s = last.state;
  }
  return { state: s, requests: last.requests, effects: last.effects, resets: last.resets };
}

/**
 * The default category 1 is the one `initialFeedState` starts with, so a test that never taps a
 * tab can leave it out.
 */
const live = (pageNum: number, gid: CategoryId = 1, mail = false): FeedRequest => ({ kind: 'live', pageNum, gid, mail });
const over = (pageNum: number, gid: CategoryId = 1): FeedRequest => ({ kind: 'over', pageNum, gid });
const replyTo = (request: FeedRequest, reply: GoodsListReply): FeedEvent => ({ type: 'reply', request, reply });

describe('home feed: live goods and the ended goods after them', () => {
  it('the first load asks live page 1 of category 1 with 12 rows, then the member flags', () => {
    // The member request follows the list request on every live load, even when no list page can
    // be asked; later expectations therefore often hold `member` alone.
    const r = run([{ type: 'load' }]);
    expect(r.requests).toEqual([live(1), { kind: 'member' }]);
    expect(r.state).toMatchObject({ hasRefeshin: true, loadMore: true, loadText: LOADING_TEXT });
    expect(isLoadData(r.state)).toBe(true);
  });

  // The threshold is `SHORT_FIRST_PAGE`, 10, not the page size of 12: 9 rows pull in the ended
  // goods in the same step, while 10 rows wait for a scroll.
  it.each([
    [9, [over(1)], true],
    [10, [], false],
    [12, [], false],
  ])('a first live page of %i rows: the ended goods asked at once are %j', (n, expected, loadOver) => {
    const r = run([{ type: 'load' }, replyTo(live(1), page(n))]);
    expect(r.requests).toEqual(expected);
    expect(r.state.loadOver).toBe(loadOver);
    expect(r.state.rushList).toHaveLength(n);
    expect(r.state.pageNum).toBe(2);
  });

  it('rows that are not records are dropped and the others kept; category tabs likewise', () => {
    // Fourteen entries hold eleven records, and the order of those kept must not change.
    const list = [null, ...rows(5), 7, 'x', ...rows(6, 6)] as unknown as GoodsListItem[];
    const r = run([{ type: 'load' }, replyTo(live(1), { code: 0, list })]);
    expect(r.state.rushList.map((g) => g.actId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const tabs = run([{ type: 'categories', tabs: [null, { id: 2, name: '水果' }, 3] as never }]);
    expect(tabs.state.classification.tabs).toEqual([{ id: 2, name: '水果' }]);
  });

  it('a short second page does not end the live goods; only code 1 does, and the ended goods follow the live ones', () => {
    // The short-page rule looks at page 1 only, so three rows on page 2 leave the live list open
    // and the next scroll asks page 3.
    const r = run([
      { type: 'load' },
      replyTo(live(1), page(12)),
      { type: 'reachBottom' },
      replyTo(live(2), page(3, 13)),
    ]);
    expect(r.requests).toEqual([]);
    expect(r.state.loadOver).toBe(false);
    // Code 1 sets `loadOver` and asks the first ended page within the same step, without waiting
    // for another scroll.
    const r2 = run([{ type: 'reachBottom' }, replyTo(live(3), { code: 1, list: [] })], r.state);
    expect(r2.requests).toEqual([over(1)]);
    const r3 = run([replyTo(over(1), page(4, 100)), { type: 'reachBottom' }], r2.state);
    expect(r3.requests).toEqual([over(2), { kind: 'member' }]);
    expect(r3.state.rushList.map((g) => g.actId)).toEqual([...rows(15).map((g) => g.actId), 100, 101, 102, 103]);
    // After code 1 on an ended page `hasOverGoods` stays true, which blocks further ended
    // requests. `showEmpty` stays false because 19 rows are already listed.
    const r4 = run([replyTo(over(2), { code: 1 }), { type: 'reachBottom' }], r3.state);
    expect(r4.requests).toEqual([{ kind: 'member' }]);
    expect(r4.state).toMatchObject({ loadMore: false, loadText: '', showEmpty: false, hasOverGoods: true });
  });

  it('no live and no ended goods shows the empty picture', () => {
    // The empty picture needs both conditions: the ended list fails on its first page, and no live
    // row came before it.
    const r = run([{ type: 'load' }, replyTo(live(1), { code: 1 }), replyTo(over(1), { code: 1 })]);
    expect(r.state).toMatchObject({ showEmpty: true, loadMore: false, rushList: [] });
  });

  it('the fourth category tab asks for direct-mail goods', () => {
    // The tab index 3 decides on direct mail, not the category id 4; the two differ here so that a
    // mix-up would show.
    const r = run([{ type: 'category', a: 4, e: 3 }]);
    expect(r.requests[0]).toEqual(live(1, 4, true));
    expect(r.effects).toContainEqual({ type: 'showLoading' });
  });

  it('a category tap, also on the active tab, reloads the live list from page 1 and resets its generation', () => {
    // Nine live rows bring in the ended goods, so the state before the tap has `loadOver` set and
    // the ended page at 2. Both must go back, or the new category would continue with ended goods.
    const before = run([{ type: 'load' }, replyTo(live(1), page(9)), replyTo(over(1), page(2, 50))]).state;
    const r = run([{ type: 'category', a: 1, e: 0 }], before);
    expect(r.resets).toEqual(['live']);
    expect(r.requests).toEqual([live(1, 1), { kind: 'member' }]);
    expect(r.state).toMatchObject({ rushList: [], loadOver: false, hasOverGoods: false, overPageNum: 1, pageNum: 1, showEmpty: false });
  });

  it('the home information sets the category tabs and leaves the paging alone', () => {
    const before = run([{ type: 'load' }, replyTo(live(1), page(9)), replyTo(over(1), page(2, 50))]).state;
    const tabs = [{ id: 1, name: '全部' }];
    const r = run([{ type: 'categories', tabs }], before);
    expect(r.requests).toEqual([]);
    expect(r.resets).toEqual([]);
    // Putting the old `classification` back before comparing shows that no other field moved.
    expect({ ...r.state, classification: before.classification }).toEqual(before);
    expect(r.state.classification.tabs).toEqual(tabs);
    // the ended goods go on paging after it
    expect(run([{ type: 'reachBottom' }], r.state).requests).toEqual([over(2), { kind: 'member' }]);
    // an empty category list keeps the tabs
    expect(run([{ type: 'categories', tabs: [] }], r.state).state.classification.tabs).toEqual(tabs);
  });

  it('code 2 asks for a login, takes the loading row down and sends nothing more until a reset', () => {
    // `hasRefeshin` stays true after code 2 while `loadOver` stays false. A scroll then goes to
    // the ended branch, which returns at once, and the member request is all that is left.
    const r = run([{ type: 'load' }, replyTo(live(1), { code: 2 })]);
    expect(r.effects).toContainEqual({ type: 'needAuth' });
    expect(r.state).toMatchObject({ loadMore: false, hasRefeshin: true });
    expect(run([{ type: 'reachBottom' }], r.state).requests).toEqual([{ kind: 'member' }]);
  });

  it('a live page without an answer frees the list: the next scroll asks the same page again', () => {
    // A failure clears `hasRefeshin` but leaves `pageNum` at 2, so nothing is skipped when the
    // scroll asks again.
    const r = run([{ type: 'load' }, replyTo(live(1), page(12)), { type: 'reachBottom' }, { type: 'failed', request: live(2) }]);
    expect(r.state).toMatchObject({ loadMore: false, hasRefeshin: false, pageNum: 2 });
    expect(r.effects).toContainEqual({ type: 'hideLoadingLater' });
    expect(run([{ type: 'reachBottom' }], r.state).requests[0]).toEqual(live(2));
  });

  // Level prices are off for a card holder only while card buying is open: in the fourth row the
  // member holds a card, but the '0' for card prices keeps them on.
  it.each([
    // is_member_level_buy, is_open_vipcard_buy, is_vip_card_member → canLevelBuy
    [1, 0, 0, true],
    [1, 1, 0, true],
    [1, 1, 1, false],
    ['1', '0', '1', true],
    [0, 0, 0, false],
  ])('member-level prices %s with card prices %s and card %s: canLevelBuy %s', (level, card, holder, expected) => {
    const r = run([{ type: 'load' }, replyTo(live(1), { ...page(12), is_member_level_buy: level, is_open_vipcard_buy: card, is_vip_card_member: holder })]);
    expect(r.state.canLevelBuy).toBe(expected);
  });

  // The second and third rows end at '1', the initial value: an empty string as `data` carries no
  // `is_head`, and a code other than 0 is ignored whole.
  it.each([
    [{ code: 0, tuan_order: 'yes', data: { is_head: 2 } }, 'yes', '2'],
    [{ code: 0, tuan_order: 'no', data: '' }, 'no', '1'],
    [{ code: 1 }, 'no', '1'],
  ])('member flags from %j', (reply, tuanorder, isHead) => {
    const r = run([{ type: 'load' }, { type: 'reply', request: { kind: 'member' }, reply }]);
    expect(r.state).toMatchObject({ tuanorder, is_head: isHead });
  });
});

describe('home feed: upcoming goods', () => {
  const comming = (pageNum: number, gid: string | number = 0): FeedRequest => ({ kind: 'comming', pageNum, gid });

  it('opens with page 1 the first time only', () => {
    const r = run([{ type: 'tabSwitch', index: 1 }]);
    expect(r.requests).toEqual([comming(1)]);
    expect(r.effects).toContainEqual({ type: 'showLoading' });
    // The reply moves `tpage` to 2, and switching to the tab loads only while `tpage` is 1. Later
    // pages come from scrolling.
    const again = run([replyTo(comming(1), page(5)), { type: 'tabSwitch', index: 0 }, { type: 'tabSwitch', index: 1 }], r.state);
    expect(again.requests).toEqual([]);
    expect(again.state).toMatchObject({ tpage: 2, commigLoadMore: false, tabIdx: 1 });
    expect(run([{ type: 'reachBottom' }], again.state).requests).toEqual([comming(2)]);
  });

  it('code 1 on page 1 shows the empty picture and ends the list', () => {
    // Asking a page sets `hasCommingGoods` to false and only a page of rows or a failure sets it
    // back, apart from a reset. Code 1 leaves it false, so the scroll sends nothing.
    const r = run([{ type: 'tabSwitch', index: 1 }, replyTo(comming(1), { code: 1 })]);
    expect(r.state).toMatchObject({ showCommingEmpty: true, commigLoadMore: false, commigTip: END_TEXT });
    expect(r.effects).toContainEqual({ type: 'hideLoading' });
    expect(run([{ type: 'reachBottom' }], r.state).requests).toEqual([]);
  });

  it('another upcoming category starts that list again', () => {
    // Page 2 answered with code 1 leaves the list closed with its end text, so the request below
    // can go out only if the reset reopens it.
    const ended = run([{ type: 'tabSwitch', index: 1 }, replyTo(comming(1), page(3)), { type: 'reachBottom' }, replyTo(comming(2), { code: 1 })]).state;
    const r = run([{ type: 'commingCategory', a: 2, e: 1 }], ended);
    expect(r.resets).toEqual(['comming']);
    expect(r.requests).toEqual([comming(1, 2)]);
    expect(r.state).toMatchObject({ commingList: [], commigTip: '', showCommingEmpty: false, commingClassification: { activeIndex: 1 } });
  });

  it('an upcoming page without an answer is asked again and the loading indicator goes', () => {
    // The tab was opened first because `reachBottom` serves whichever tab is shown; on the live
    // tab the retry would ask for live goods.
    const r = run([{ type: 'tabSwitch', index: 1 }, { type: 'failed', request: comming(1) }]);
    expect(r.effects).toContainEqual({ type: 'hideLoading' });
    expect(run([{ type: 'reachBottom' }], r.state).requests).toEqual([comming(1)]);
  });
});

describe('home feed: resets', () => {
  // Both lists hold rows, the second category is active and the upcoming tab is shown, so each
  // reset test can see what is cleared and what is kept.
  const loaded = () =>
    run([
      { type: 'categories', tabs: [{ id: 1, name: '全部' }, { id: 2, name: '水果' }] },
      { type: 'category', a: 2, e: 1 },
      replyTo(live(1, 2), page(12)),
      { type: 'tabSwitch', index: 1 },
      replyTo({ kind: 'comming', pageNum: 1, gid: 0 }, page(4, 200)),
    ]).state;

  it('a pull-down empties both lists and selects the live tab; the category stays', () => {
    const r = run([{ type: 'pullDown' }], loaded());
    // The pull-down itself asks for nothing; the `load` that follows sends the request, with the
    // kept category 2.
    expect(r.requests).toEqual([]);
    expect(r.resets).toEqual(['live', 'comming']);
    expect(r.state).toMatchObject({ tabIdx: 0, rushList: [], pageNum: 1, commingList: [], tpage: 1, hasCommingGoods: true, classificationId: 2, classification: { activeIndex: 1 } });
    expect(run([{ type: 'load' }], r.state).requests[0]).toEqual(live(1, 2));
  });

  it('a community change asks with no category and reloads the upcoming tab it shows', () => {
    const r = run([{ type: 'communityChanged' }], loaded());
    expect(r.resets).toEqual(['live', 'comming']);
    // The upcoming request is there because `loaded` leaves that tab open; on the live tab the
    // list would be emptied and not asked.
    expect(r.requests).toEqual([live(1, null), { kind: 'member' }, { kind: 'comming', pageNum: 1, gid: 0 }]);
    expect(r.state).toMatchObject({ classificationId: null, classification: { activeIndex: -1 }, rushList: [], commingList: [] });
  });
});

/** A transport whose answers the test releases by hand. */
function controlledTransport() {
  // List requests wait here until a test settles them. The member call answers at once with code
  // 1, which changes no flag, so it never has to be released.
  const pending: { req: FeedRequest; resolve: (r: GoodsListReply) => void; reject: (e: unknown) => void }[] = [];
  const wait = (req: FeedRequest) => new Promise<GoodsListReply>((resolve, reject) => pending.push({ req, resolve, reject }));
  const transport: FeedTransport = { live: wait, over: wait, comming: wait, member: async () => ({ code: 1 }) };
  const take = (kind: FeedRequest['kind'], pageNum?: number) => {
    // The oldest match is taken and removed, so two takes with the same arguments return the
    // earlier and then the later request.
    const i = pending.findIndex((p) => p.req.kind === kind && (pageNum === undefined || ('pageNum' in p.req && p.req.pageNum === pageNum)));
    if (i < 0) throw new Error('no pending ' + kind);
    return pending.splice(i, 1)[0];
  };
  return { transport, pending, take };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a released reply has been
 * applied, and any request it led to sent, before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('home feed runner', () => {
  it('drops a reply to a request made before a category switch: A then B shows only B', async () => {
    const c = controlledTransport();
    const feed = createHomeFeed(c.transport);
    // Not awaited: `dispatch` resolves once its requests are answered, and here the test itself
    // answers them later.
    void feed.dispatch({ type: 'load' });
    void feed.dispatch({ type: 'category', a: 2, e: 1 });
    const a = c.take('live', 1);
    const b = c.take('live', 1);
    // The newer request is answered first, so the old reply arrives last and would append its rows
    // to the new category's if it were let through.
    b.resolve(page(12, 500));
    await tick();
    a.resolve(page(12, 1));
    await tick();
    expect(feed.state.value.rushList.map((g) => g.actId)[0]).toBe(500);
    expect(feed.state.value.rushList).toHaveLength(12);
    // One accepted page moves the number from 1 to 2; a stale page counted as well would make it
    // 3.
    expect(feed.state.value.pageNum).toBe(2);
  });

  it('drops ended goods of the old community after a community change', async () => {
    const c = controlledTransport();
    const feed = createHomeFeed(c.transport);
    void feed.dispatch({ type: 'load' });
    // Three rows are below the first-page threshold, so this reply alone makes the runner send the
    // ended request taken next.
    c.take('live').resolve(page(3, 1));
    await tick();
    const oldEnded = c.take('over');
    void feed.dispatch({ type: 'communityChanged' });
    c.take('live').resolve(page(12, 700));
    await tick();
    // Ended pages share the live list's generation, so resetting the live list makes this reply
    // stale too. Were it applied, rows 90 to 94 would follow the new community's goods.
    oldEnded.resolve(page(5, 90));
    await tick();
    expect(feed.state.value.rushList.map((g) => g.actId)).toEqual(rows(12, 700).map((g) => g.actId));
    expect(feed.state.value).toMatchObject({ loadOver: false, hasOverGoods: false });
  });

  it('pages a whole community through live and ended goods against a fake server', async () => {
    const liveRows = rows(27, 1);
    const endedRows = rows(5, 100);
    const slice = (all: GoodsListItem[], p: number, n: number): GoodsListReply => {
      // Pages count from 1: the 27 live rows come as 12, 12 and 3, and page 4 is empty and answers
      // code 1. The five ended rows fit on one page.
      const part = all.slice((p - 1) * n, p * n);
      return part.length ? { code: 0, list: part } : { code: 1, list: [] };
    };
    const seen: FeedRequest[] = [];
    const feed = createHomeFeed(
      {
        live: async (r) => (seen.push(r), slice(liveRows, r.pageNum, 12)),
        over: async (r) => (seen.push(r), slice(endedRows, r.pageNum, 12)),
        comming: async () => ({ code: 1 }),
        member: async () => ({ code: 0, tuan_order: 'no', data: { is_head: 0 } }),
      },
      { later: () => undefined },
    );
    await feed.dispatch({ type: 'load' });
    // The third scroll gets code 1 for live page 4 and, within the same awaited dispatch, ended
    // page 1. The fourth finds ended page 2 empty, and the last two send no list request.
    for (let i = 0; i < 6; i++) await feed.dispatch({ type: 'reachBottom' });
    expect(seen.map((r) => r.kind + ('pageNum' in r ? r.pageNum : ''))).toEqual(['live1', 'live2', 'live3', 'live4', 'over1', 'over2']);
    expect(feed.state.value.rushList.map((g) => g.actId)).toEqual([...liveRows, ...endedRows].map((g) => g.actId));
    expect(feed.state.value).toMatchObject({ loadMore: false, showEmpty: false, is_head: '0' });
    expect(isLoadData(feed.state.value)).toBe(false);
  });

  it('a request without an answer frees the list and hides the loading indicator a second later', async () => {
    // The injected `later` records the delay and does not run the callback, so the test needs no
    // real wait of a second.
    const hidden: number[] = [];
    const feed = createHomeFeed(
      { live: () => Promise.reject(new TransportError('index.load_gps_goodslist')), over: async () => ({ code: 1 }), comming: async () => ({ code: 1 }), member: () => Promise.reject(new TransportError('user.get_user_info')) },
      { later: (_fn, ms) => void hidden.push(ms) },
    );
    await feed.dispatch({ type: 'load' });
    // The rejections do not reach the caller: `dispatch` still resolves, and the page number stays
    // at 1 for the next try.
    expect(feed.state.value).toMatchObject({ hasRefeshin: false, loadMore: false, pageNum: 1 });
    expect(hidden).toContain(1000);
  });
});
