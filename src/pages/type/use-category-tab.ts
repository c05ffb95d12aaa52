/**
 * The category tab's state and its work: the category tree, the open top
 * and sub-category, the goods list with its footer flags, the member's
 * login, gift-pack state and cart count. The page draws it and hands in
 * what moves its scroll boxes (`view`).
 *
 * Every list goes through one paged list: choosing a category starts it
 * again, so a reply for a category no longer open is dropped, never
 * appended. A failed page leaves the list open: the next reach of its end
 * asks again.
 */
import { ref, shallowRef } from 'vue';
import { holdLoading } from '@/platform';
import { api } from '@/utils/api';
import type { CategoryNode } from '@/utils/api/goods';
import { codeIs } from '@/utils/reply';
import { recordOf, rowsOf, text } from '@/utils/server-value';
import { cartNum, sameGoods } from '@/utils/cart';
import { currentCommunityId } from '@/utils/community';
import { setGroupInfo, setNavBgColor } from '@/utils/wording';
import type { GoodsListItem } from '@/utils/goods/goods';
import { listOffers, noOffers, type ListOffers } from '@/utils/list-offers';
import { PagedList, PageRefused, type PageFetcher } from '@/utils/paged-list';
import { useLoginGate } from '@/utils/login-gate';
import { CATEGORY_PAGE_SIZE, listsMail, openedIndex, subsOf } from './category-tab';

/** What the tab asks of its screen. */
export interface CategoryView {
  /** the list goes (animated) to where it rests, the top tip just out of view */
  restList(): void;
  /** the list goes to its very top at once */
  listToTop(): void;
  /** the column and the strip bring the active entries into view */
  showActive(): void;
  /** once the rows of a first page are drawn */
  afterFirstPage(): void;
}

interface PageInfo {
  code: 0 | 1;
  page: number;
  rows: number;
  offers?: ListOffers;
}

export function useCategoryTab(view: CategoryView) {
  const gate = useLoginGate();
  const tree = shallowRef<CategoryNode[]>([]);
  const activeIndex = ref(0);
  const activeSub = ref(0);
  const noCateList = ref(false);
  const showDrop = ref(false);
  const loadMore = ref(true);
  const canNext = ref(false);
  const pageEmpty = ref(false);
  const isFirstCategory = ref(true);
  const isLastCategory = ref(false);
  const offers = shallowRef<ListOffers>(noOffers());
  const tuanorder = ref('no');
  const ishead = ref<string | number>('');
  /** the category last opened (a top category's id until one is chosen; 0: none) */
  let remembered: string | number = 0;
  /** counts the shows: a tree that answers a former show is not applied */
  let shows = 0;

  const list = new PagedList<GoodsListItem, PageInfo>(async () => ({ rows: [], end: true }));

  function fetcherFor(gid: string | number, mail: boolean): PageFetcher<GoodsListItem, PageInfo> {
    return async (page) => {
      const r = await api.index.load_gps_goodslist({ pageNum: page, head_id: currentCommunityId(), gid, per_page: CATEGORY_PAGE_SIZE, ...(mail ? { type: 'mail' as const } : {}) }, { quiet: true });
      if (codeIs(r.code, 0)) {
        const rows = rowsOf<GoodsListItem>(r.list);
        return { rows, end: rows.length < CATEGORY_PAGE_SIZE, info: { code: 0, page, rows: rows.length, offers: listOffers(r) } };
      }
      if (codeIs(r.code, 1)) return { rows: [], end: true, info: { code: 1, page, rows: 0 } };
      if (codeIs(r.code, 2)) gate.needAuth.value = true;
      throw new PageRefused(r.code);
    };
  }

  // ---- life cycle ----
  /** takes down the first load's indicator */
  let loaded: () => void = () => undefined;

  function load(): void {
    loaded = holdLoading('', false);
    void setNavBgColor();
    void setGroupInfo().catch(() => undefined);
    remembered = 0;
  }

  function show(): void {
    shows += 1;
    const show = shows;
    list.reset();
    tree.value = [];
    activeIndex.value = 0;
    activeSub.value = 0;
    loadMore.value = true;
    isFirstCategory.value = true;
    isLastCategory.value = false;
    pageEmpty.value = false;
    view.listToTop();
    void loadTree(show);
    void loginCheck();
  }

  async function loadTree(show: number): Promise<void> {
    let r;
    try {
      r = await api.goods.get_category_list({ is_type_show: 1 }, { quiet: true });
    } catch {
      // no answer: the first load's indicator comes down all the same
      loaded();
      return;
    }
    if (show !== shows) return;
    loaded();
    if (!codeIs(r.code, 0)) return;
    const data = rowsOf<CategoryNode>(r.data);
    if (data.length === 0) {
      noCateList.value = true;
      return;
    }
    tree.value = data;
    noCateList.value = false;
    // only top-category ids are compared: after a sub-category was open the first top category opens
    setCategory(openedIndex(data, remembered));
  }

  async function loginCheck(): Promise<void> {
    if (!(await gate.refresh())) return;
    void cartNum('', true).catch(() => undefined);
    try {
      const r = await api.user.get_user_info({}, { quiet: true });
      if (!codeIs(r.code, 0)) return;
      if (r.tuan_order !== undefined) tuanorder.value = text(r.tuan_order);
      ishead.value = text(recordOf<{ is_head?: unknown }>(r.data).is_head);
    } catch {
      // the member record stays as it was
    }
  }

  // ---- categories ----
  /** Opens a top category with its first sub-category. */
  function setCategory(index: number): void {
    const node = tree.value[index];
    if (!node) return;
    const subs = subsOf(node);
    activeIndex.value = index;
    activeSub.value = 0;
    isFirstCategory.value = index === 0;
    isLastCategory.value = index === tree.value.length - 1;
    showDrop.value = false;
    canNext.value = false;
    view.restList();
    view.showActive();
    if (subs.length === 0) {
      // a top category without sub-categories has nothing to list: its empty state and its end
      remembered = 0;
      list.reset();
      pageEmpty.value = true;
      loadMore.value = false;
      canNext.value = true;
      return;
    }
    remembered = subs[0].id;
    list.restart(fetcherFor(subs[0].id, listsMail(index)));
    void loadPage();
  }

  /** A tap on a top category in the strip or the panel. */
  function changeCategory(index: number): void {
    if (index !== activeIndex.value) setCategory(index);
  }

  /** A tap on a sub-category (the active one too: it loads again). */
  function changeSubCate(index: number, id: string | number | undefined): void {
    const top = tree.value[activeIndex.value];
    const gid = id === undefined || id === null || id === '' ? (top?.id ?? '') : id;
    remembered = gid;
    showDrop.value = false;
    activeSub.value = index;
    loadMore.value = false;
    view.restList();
    view.showActive();
    list.restart(fetcherFor(gid, listsMail(activeIndex.value)));
    void loadPage();
  }

  // ---- the list ----
  async function loadPage(): Promise<void> {
    const outcome = await list.loadNext();
    const info = list.state.info;
    if (outcome !== 'loaded' || !info) return;
    if (info.code === 0) {
      if (info.rows < CATEGORY_PAGE_SIZE) {
        loadMore.value = false;
        canNext.value = true;
      }
      pageEmpty.value = false;
      if (info.offers) offers.value = info.offers;
      if (info.page === 1) view.afterFirstPage();
    } else {
      loadMore.value = false;
      canNext.value = true;
      if (info.page === 1) pageEmpty.value = true;
    }
  }

  /** The list's end came within reach: its next page, unless one is under way or the list has ended. */
  function scrollBottom(): void {
    if (list.state.busy || list.state.end || tree.value.length === 0) return;
    void loadPage();
  }

  /** A card changed a goods' cart count: its row shows it. */
  function setCarCount(e: { actId: string | number; num: number }): void {
    for (const row of list.state.rows) if (sameGoods(row.actId, e.actId)) row.car_count = e.num;
  }

  return {
    gate,
    tree,
    activeIndex,
    activeSub,
    noCateList,
    showDrop,
    loadMore,
    canNext,
    pageEmpty,
    isFirstCategory,
    isLastCategory,
    offers,
    tuanorder,
    ishead,
    list: list.state,
    load,
    show,
    setCategory,
    changeCategory,
    changeSubCate,
    scrollBottom,
    setCarCount,
  };
}
