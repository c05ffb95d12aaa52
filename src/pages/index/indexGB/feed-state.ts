/**
 * The home tab's goods feed. The live tab lists goods on sale page by page
 * and then the goods whose sale has ended; the upcoming tab lists goods not
 * yet on sale. `feedStep` is the whole logic as a pure function of the state
 * and one event (a tap, a scroll to the end, a reply), giving the new state,
 * the requests to send and the effects for the page. `createHomeFeed` runs
 * it: it sends the requests and feeds the replies back, and drops every
 * reply to a request made before a reset of its list (a category switch, a
 * pull-down, another community) with the paged lists' generation guard.
 */
import { ref, toRaw, type Ref } from 'vue';
import { Generation } from '@/utils/paged-list';
import { TransportError } from '@/utils/request';
import { codeIs } from '@/utils/reply';
import { rowsOf } from '@/utils/server-value';
import { api } from '@/utils/api';
import type { GoodsListItem } from '@/utils/goods/goods';
import type { UserInfoReply } from '@/utils/api/user';
import type { GoodsListReply, HomeCategory } from '@/utils/api/index-actions';
import { debugLog } from '@/utils/log';

/** Rows a live page asks for. */
export const LIVE_PAGE_SIZE = 12;
/** A first live page with fewer rows is topped up with the ended goods at once. */
export const SHORT_FIRST_PAGE = 10;
/** While the fourth category tab is active the live list asks for direct-mail goods. */
export const MAIL_TAB_INDEX = 3;
export const LOADING_TEXT = '正在加载';
export const END_TEXT = '^_^已经到底了';

/** A category id; null for none (sent as an empty field). */
export type CategoryId = string | number | null;

export type FeedRequest =
  | { kind: 'live'; pageNum: number; gid: CategoryId; mail: boolean }
  | { kind: 'over'; pageNum: number; gid: CategoryId }
  | { kind: 'comming'; pageNum: number; gid: string | number }
  | { kind: 'member' };

export interface FeedState {
  /** 0 the live tab, 1 the upcoming tab */
  tabIdx: number;
  /** live rows, then ended rows */
  rushList: GoodsListItem[];
  /** the next live page */
  pageNum: number;
  /** a live page is loading, or the list has moved on to the ended goods */
  hasRefeshin: boolean;
  /** the live goods are exhausted; the ended goods follow */
  loadOver: boolean;
  /** an ended page is loading, or the ended goods are exhausted */
  hasOverGoods: boolean;
  overPageNum: number;
  /** the live list's loading row and its text */
  loadMore: boolean;
  loadText: string;
  /** neither live nor ended goods exist */
  showEmpty: boolean;
  classification: { tabs: HomeCategory[]; activeIndex: number };
  classificationId: CategoryId;
  commingList: GoodsListItem[];
  tpage: number;
  /** an upcoming page may be asked */
  hasCommingGoods: boolean;
  commigLoadMore: boolean;
  commigTip: string;
  showCommingEmpty: boolean;
  commingClassification: { activeIndex: number };
  commingClassificationId: string | number;
  /** the offers of the latest live page */
  reduction: { full_money?: unknown; full_reducemoney?: unknown; is_open_fullreduction?: unknown };
  is_open_vipcard_buy: unknown;
  is_vip_card_member: unknown;
  is_member_level_buy: unknown;
  canLevelBuy: boolean;
  /** member flags for the cards */
  tuanorder: string;
  is_head: string;
  /** list requests under way */
  open: { live: boolean; over: boolean; comming: boolean };
}

export type FeedEvent =
  /** next live page, or the next ended page once the live goods are exhausted */
  | { type: 'load' }
  | { type: 'reachBottom' }
  | { type: 'tabSwitch'; index: number }
  /** a live category tab: `a` the category id, `e` the tab index */
  | { type: 'category'; a: CategoryId; e: number }
  | { type: 'commingCategory'; a: string | number; e: number }
  /** the shopping community changed: both lists start again, with no category */
  | { type: 'communityChanged' }
  /** pull-down: both lists emptied, the live tab selected; the page's reload then sends `load` */
  | { type: 'pullDown' }
  /** the categories of the home information; paging is left alone */
  | { type: 'categories'; tabs: unknown }
  | { type: 'reply'; request: FeedRequest; reply: GoodsListReply | UserInfoReply }
  | { type: 'failed'; request: FeedRequest };

export type FeedEffect =
  | { type: 'showLoading' }
  | { type: 'hideLoading' }
  /** hide the loading indicator 1000 ms from now */
  | { type: 'hideLoadingLater' }
  /** a list said the member must log in */
  | { type: 'needAuth' }
  /** a page of rows arrived (the page measures its tab bar and the list box) */
  | { type: 'rows'; list: 'live' | 'over' | 'comming'; count: number };

/** The two lists whose replies a reset makes stale; ended pages belong to the live list. */
export type FeedList = 'live' | 'comming';

export interface FeedStep {
  state: FeedState;
  requests: FeedRequest[];
  effects: FeedEffect[];
  /** lists reset by this step: replies to their earlier requests must be dropped */
  resets: FeedList[];
}

function commingStart(): Pick<FeedState, 'commingList' | 'tpage' | 'hasCommingGoods' | 'commigLoadMore' | 'commigTip' | 'showCommingEmpty'> {
  return { commingList: [], tpage: 1, hasCommingGoods: true, commigLoadMore: true, commigTip: '', showCommingEmpty: false };
}

export function initialFeedState(): FeedState {
  return {
    tabIdx: 0,
    rushList: [],
    pageNum: 1,
    hasRefeshin: false,
    loadOver: false,
    hasOverGoods: false,
    overPageNum: 1,
    loadMore: false,
    loadText: '',
    showEmpty: false,
    classification: { tabs: [], activeIndex: 0 },
    classificationId: 1,
    ...commingStart(),
    commingClassification: { activeIndex: 0 },
    commingClassificationId: 0,
    reduction: {},
    is_open_vipcard_buy: 0,
    is_vip_card_member: 0,
    is_member_level_buy: '',
    canLevelBuy: false,
    tuanorder: 'no',
    is_head: '1',
    open: { live: false, over: false, comming: false },
  };
}

/** A list request is under way (scroll events are ignored meanwhile). */
export function isLoadData(s: FeedState): boolean {
  return s.open.live || s.open.over || s.open.comming;
}

/** The goods of a page; a row that is not a record is dropped and costs that row alone. */
const pageRows = (reply: { list?: unknown }): GoodsListItem[] => rowsOf<GoodsListItem>(reply.list);

function loadLive(s: FeedState, out: FeedStep): void {
  if (s.hasRefeshin || s.loadOver) loadEnded(s, out);
  else {
    s.hasRefeshin = true;
    s.loadMore = true;
    s.loadText = LOADING_TEXT;
    s.open.live = true;
    out.requests.push({ kind: 'live', pageNum: s.pageNum, gid: s.classificationId, mail: s.classification.activeIndex === MAIL_TAB_INDEX });
  }
  out.requests.push({ kind: 'member' });
}

function loadEnded(s: FeedState, out: FeedStep): void {
  if (!s.loadOver || s.hasOverGoods) return;
  s.hasOverGoods = true;
  s.loadMore = true;
  s.loadText = LOADING_TEXT;
  s.open.over = true;
  out.requests.push({ kind: 'over', pageNum: s.overPageNum, gid: s.classificationId });
}

function loadComming(s: FeedState, out: FeedStep): void {
  if (s.commigLoadMore) out.effects.push({ type: 'showLoading' });
  if (!s.hasCommingGoods) {
    if (!s.commigLoadMore) out.effects.push({ type: 'hideLoading' });
    return;
  }
  s.hasCommingGoods = false;
  s.commigLoadMore = true;
  s.open.comming = true;
  out.requests.push({ kind: 'comming', pageNum: s.tpage, gid: s.commingClassificationId || 0 });
}

function resetLive(s: FeedState, out: FeedStep): void {
  Object.assign(s, { overPageNum: 1, loadOver: false, hasOverGoods: false, hasRefeshin: false, rushList: [], showEmpty: false, pageNum: 1, loadMore: false, loadText: '' });
  s.open.live = false;
  s.open.over = false;
  out.resets.push('live');
}

function resetComming(s: FeedState, out: FeedStep, commigLoadMore: boolean): void {
  Object.assign(s, commingStart(), { commigLoadMore });
  s.open.comming = false;
  out.resets.push('comming');
}

function takeOffers(s: FeedState, r: GoodsListReply): void {
  s.reduction = { full_money: r.full_money, full_reducemoney: r.full_reducemoney, is_open_fullreduction: r.is_open_fullreduction };
  s.is_open_vipcard_buy = r.is_open_vipcard_buy ?? 0;
  s.is_vip_card_member = r.is_vip_card_member;
  s.is_member_level_buy = r.is_member_level_buy;
  const cardHolderWithCard = codeIs(r.is_open_vipcard_buy, 1) && codeIs(r.is_vip_card_member, 1);
  s.canLevelBuy = codeIs(r.is_member_level_buy, 1) && !cardHolderWithCard;
}

function onLiveReply(s: FeedState, r: GoodsListReply, out: FeedStep): void {
  s.open.live = false;
  out.effects.push({ type: 'hideLoadingLater' });
  if (codeIs(r.code, 0)) {
    const rows = pageRows(r);
    const page = s.pageNum;
    s.rushList = [...s.rushList, ...rows];
    takeOffers(s, r);
    s.hasRefeshin = false;
    s.pageNum = page + 1;
    s.loadMore = false;
    s.loadText = '';
    out.effects.push({ type: 'rows', list: 'live', count: rows.length });
    if (page === 1 && rows.length < SHORT_FIRST_PAGE) {
      s.loadOver = true;
      s.hasRefeshin = true;
      loadEnded(s, out);
    }
  } else if (codeIs(r.code, 2)) {
    out.effects.push({ type: 'needAuth' });
    s.loadMore = false;
    s.loadText = '';
  } else {
    // 1, or any code that is not a page of rows: the live goods are exhausted
    s.loadOver = true;
    loadEnded(s, out);
  }
}

function onEndedReply(s: FeedState, r: GoodsListReply, out: FeedStep): void {
  s.open.over = false;
  s.loadMore = false;
  s.loadText = '';
  if (codeIs(r.code, 0)) {
    const rows = pageRows(r);
    s.rushList = [...s.rushList, ...rows];
    s.hasOverGoods = false;
    s.overPageNum += 1;
    out.effects.push({ type: 'rows', list: 'over', count: rows.length });
  } else if (codeIs(r.code, 2)) {
    out.effects.push({ type: 'needAuth' });
  } else if (s.overPageNum === 1 && s.rushList.length === 0) {
    s.showEmpty = true;
  }
}

function onCommingReply(s: FeedState, r: GoodsListReply, out: FeedStep): void {
  s.open.comming = false;
  out.effects.push({ type: 'hideLoading' });
  s.commigLoadMore = false;
  if (codeIs(r.code, 0)) {
    const rows = pageRows(r);
    s.commingList = [...s.commingList, ...rows];
    s.hasCommingGoods = true;
    s.tpage += 1;
    s.commigTip = '';
    out.effects.push({ type: 'rows', list: 'comming', count: rows.length });
  } else if (codeIs(r.code, 2)) {
    out.effects.push({ type: 'needAuth' });
  } else {
    if (s.tpage === 1 && s.commingList.length === 0) s.showCommingEmpty = true;
    s.commigTip = END_TEXT;
  }
}

function onMemberReply(s: FeedState, r: UserInfoReply, out: FeedStep): void {
  out.effects.push({ type: 'hideLoadingLater' });
  if (!codeIs(r.code, 0)) return;
  if (r.tuan_order !== undefined && r.tuan_order !== null) s.tuanorder = String(r.tuan_order);
  if (r.data && typeof r.data === 'object' && Object.keys(r.data).length > 0 && r.data.is_head !== undefined) s.is_head = String(r.data.is_head);
}

/**
 * A request that got no answer frees its list: the loading row goes, and the
 * next scroll to the end asks the same page again.
 */
function onFailed(s: FeedState, req: FeedRequest, out: FeedStep): void {
  switch (req.kind) {
    case 'live':
      s.open.live = false;
      s.hasRefeshin = false;
      s.loadMore = false;
      s.loadText = '';
      out.effects.push({ type: 'hideLoadingLater' });
      break;
    case 'over':
      s.open.over = false;
      s.hasOverGoods = false;
      s.loadMore = false;
      s.loadText = '';
      break;
    case 'comming':
      s.open.comming = false;
      s.hasCommingGoods = true;
      s.commigLoadMore = false;
      out.effects.push({ type: 'hideLoading' });
      break;
    case 'member':
      out.effects.push({ type: 'hideLoadingLater' });
      break;
  }
}

/** One event: the new state (the old one is not changed), the requests to send and the page's effects. */
export function feedStep(state: FeedState, ev: FeedEvent): FeedStep {
  const s: FeedState = {
    ...state,
    classification: { ...state.classification },
    commingClassification: { ...state.commingClassification },
    open: { ...state.open },
  };
  const out: FeedStep = { state: s, requests: [], effects: [], resets: [] };
  switch (ev.type) {
    case 'load':
      loadLive(s, out);
      break;
    case 'reachBottom':
      if (s.tabIdx === 1) loadComming(s, out);
      else loadLive(s, out);
      break;
    case 'tabSwitch':
      s.tabIdx = ev.index === 1 ? 1 : 0;
      if (s.tabIdx === 1 && s.tpage === 1) loadComming(s, out);
      break;
    case 'category':
      out.effects.push({ type: 'showLoading' });
      resetLive(s, out);
      s.classification.activeIndex = ev.e;
      s.classificationId = ev.a;
      loadLive(s, out);
      break;
    case 'commingCategory':
      out.effects.push({ type: 'showLoading' });
      resetComming(s, out, s.commigLoadMore);
      s.commingClassification.activeIndex = ev.e;
      s.commingClassificationId = ev.a;
      loadComming(s, out);
      break;
    case 'communityChanged':
      resetLive(s, out);
      s.classificationId = null;
      s.classification.activeIndex = -1;
      // the upcoming goods belonged to the old community too
      resetComming(s, out, true);
      loadLive(s, out);
      if (s.tabIdx === 1) loadComming(s, out);
      break;
    case 'pullDown':
      resetLive(s, out);
      resetComming(s, out, true);
      s.tabIdx = 0;
      break;
    case 'categories': {
      const tabs = rowsOf<HomeCategory>(ev.tabs);
      if (tabs.length > 0) s.classification.tabs = tabs;
      break;
    }
    case 'reply': {
      const req = ev.request;
      if (req.kind === 'live') onLiveReply(s, ev.reply as GoodsListReply, out);
      else if (req.kind === 'over') onEndedReply(s, ev.reply as GoodsListReply, out);
      else if (req.kind === 'comming') onCommingReply(s, ev.reply as GoodsListReply, out);
      else onMemberReply(s, ev.reply as UserInfoReply, out);
      break;
    }
    case 'failed':
      onFailed(s, ev.request, out);
      break;
  }
  return out;
}

/** How the feed reaches the server: one call per request kind. */
export interface FeedTransport {
  live(r: Extract<FeedRequest, { kind: 'live' }>): Promise<GoodsListReply>;
  over(r: Extract<FeedRequest, { kind: 'over' }>): Promise<GoodsListReply>;
  comming(r: Extract<FeedRequest, { kind: 'comming' }>): Promise<GoodsListReply>;
  member(): Promise<UserInfoReply>;
}

export interface FeedHooks {
  showLoading?(): void;
  hideLoading?(): void;
  /** the member must log in (the page sets `needAuth`) */
  onNeedAuth?(): void;
  /** a page of rows arrived */
  onRows?(list: 'live' | 'over' | 'comming', count: number): void;
  /** runs `fn` after `ms` (setTimeout unless given) */
  later?(fn: () => void, ms: number): void;
}

export interface HomeFeed {
  state: Ref<FeedState>;
  /** applies one event; resolves once every request it led to has been answered and applied */
  dispatch(ev: FeedEvent): Promise<void>;
}

/** The feed of one home page. */
export function createHomeFeed(transport: FeedTransport, hooks: FeedHooks = {}): HomeFeed {
  const state = ref(initialFeedState()) as Ref<FeedState>;
  const gens: Record<FeedList, Generation> = { live: new Generation(), comming: new Generation() };
  const later = hooks.later ?? ((fn: () => void, ms: number) => void setTimeout(fn, ms));

  function runEffect(e: FeedEffect): void {
    switch (e.type) {
      case 'showLoading':
        return hooks.showLoading?.();
      case 'hideLoading':
        return hooks.hideLoading?.();
      case 'hideLoadingLater':
        return later(() => hooks.hideLoading?.(), 1000);
      case 'needAuth':
        return hooks.onNeedAuth?.();
      case 'rows':
        return hooks.onRows?.(e.list, e.count);
    }
  }

  function call(req: FeedRequest): Promise<GoodsListReply | UserInfoReply> {
    switch (req.kind) {
      case 'live':
        return transport.live(req);
      case 'over':
        return transport.over(req);
      case 'comming':
        return transport.comming(req);
      case 'member':
        return transport.member();
    }
  }

  function send(req: FeedRequest): Promise<void> {
    const gen = req.kind === 'member' ? null : gens[req.kind === 'comming' ? 'comming' : 'live'];
    const ticket = gen ? gen.current : 0;
    const current = () => !gen || gen.isCurrent(ticket);
    return call(req).then(
      (reply) => (current() ? dispatch({ type: 'reply', request: req, reply }) : undefined),
      (e: unknown) => {
        if (!(e instanceof TransportError)) debugLog('feed page failed: ' + String(e));
        return current() ? dispatch({ type: 'failed', request: req }) : undefined;
      },
    );
  }

  function dispatch(ev: FeedEvent): Promise<void> {
    const out = feedStep(toRaw(state.value), ev);
    for (const l of out.resets) gens[l].next();
    state.value = out.state;
    out.effects.forEach(runEffect);
    return Promise.all(out.requests.map(send)).then(() => undefined);
  }

  return { state, dispatch };
}

/**
 * The feed's calls through the home actions. The live list asks for the
 * stored community, or for the page's when none is stored (a guest in
 * single-leader mode); the ended and upcoming lists for the stored one.
 */
export function homeFeedTransport(o: { liveHeadId(): string | number; storedHeadId(): string | number; member(): Promise<UserInfoReply> }): FeedTransport {
  return {
    live: (r) =>
      api.index.load_gps_goodslist({ pageNum: r.pageNum, head_id: o.liveHeadId(), gid: r.gid, per_page: LIVE_PAGE_SIZE, ...(r.mail ? { type: 'mail' as const } : {}) }),
    over: (r) => api.index.load_over_gps_goodslist({ pageNum: r.pageNum, head_id: o.storedHeadId(), gid: r.gid, is_index_show: 1 }),
    comming: (r) => api.index.load_comming_goodslist({ pageNum: r.pageNum, head_id: o.storedHeadId(), gid: r.gid }),
    member: o.member,
  };
}
