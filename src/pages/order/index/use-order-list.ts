/**
 * The order list's rows for the chosen status tab, page by page. Choosing a
 * tab (the current one too) starts the list again: a reply to an earlier
 * tab's request is dropped, never shown under the new tab. A page that got
 * no answer can be asked for again.
 */
import { rowsOf } from '@/utils/server-value';
import { computed, ref } from 'vue';
import { holdLoading } from '@/platform';
import { api } from '@/utils/api';
import { codeIs } from '@/utils/reply';
import { PagedList, type PageResult } from '@/utils/paged-list';
import type { OrderListItem, ServerNumber } from '@/utils/order/records';
import { OrderStatus } from '@/utils/order/status';

async function fetchPage(page: number, order_status: ServerNumber): Promise<PageResult<OrderListItem>> {
  const r = await api.order.orderlist({ page, order_status });
  // any code but 0 ends the list; a short page does not
  if (!codeIs(r.code, 0)) return { rows: [], end: true };
  // a row, or a goods entry of a row, that is not a record costs that entry alone
  return { rows: rowsOf<OrderListItem>(r.data).map((row) => (row.goods_list === undefined ? row : { ...row, goods_list: rowsOf<NonNullable<OrderListItem['goods_list']>[number]>(row.goods_list) })), end: false };
}

export function useOrderList() {
  const order_status = ref<ServerNumber>(OrderStatus.all);
  const list = new PagedList<OrderListItem>((page) => fetchPage(page, order_status.value));
  /** the footer shows once the bottom asked for a page, until a reply ends the list */
  const footerShown = ref(false);
  /** takes down the loading indicator of the tab's first page */
  let loaded: (() => void) | null = null;
  const loadingDown = () => {
    loaded?.();
    loaded = null;
  };

  async function getData(): Promise<void> {
    const outcome = await list.loadNext();
    // a reply of a tab left behind leaves the indicator of the current one up
    if (outcome === 'stale' || outcome === 'skipped') return;
    loadingDown();
    if (list.state.end || outcome === 'failed') footerShown.value = false;
  }

  /** A tab, or the filter the page opened with: the list starts again under the loading indicator. */
  function choose(value: ServerNumber): Promise<void> {
    order_status.value = value;
    footerShown.value = false;
    list.reset();
    loadingDown();
    loaded = holdLoading();
    return getData();
  }

  /** After the member's own action: the same tab again, quietly. */
  function reload(): Promise<void> {
    footerShown.value = false;
    list.reset();
    return getData();
  }

  function reachBottom(): void {
    if (list.state.busy || list.state.end) return;
    footerShown.value = true;
    void getData();
  }

  return {
    order_status,
    rows: computed(() => list.state.rows),
    /** the empty notice: a first page that ended the list with no rows */
    is_empty: computed(() => list.state.loaded && list.state.end && list.state.rows.length === 0),
    footerShown,
    choose,
    reload,
    reachBottom,
  };
}
