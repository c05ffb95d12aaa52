/*
 * Opens the refund list with one lost answer and follows its paging through the recorded requests.
 * The fake server answers page 1, drops page 2 once, then gives page 2 and ends the list at page
 * 3.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer, openPages, tick, usePageTests, type Fields } from '../../../tests/page-harness';

usePageTests();

const row = (refId: number) => ({ order_id: 5000 + refId, ref_id: refId, createTime: '2026-12-27 10:00:00', order_status_id: 6, status_name: '已签收', total: '10.00', goods_list: [{ goods_images: 'x.png' }] });

describe('refund list', () => {
  it('a page that got no answer is asked for again at the next reach of the end; the end shows "没有更多了" without a spinner', async () => {
    // Makes only the first request for page 2 fail; the repeat gets its row.
    let dropped = false;
    const server = fakeServer({
      'order.refundorderlist': (f: Fields) => {
        if (f.page === '1') return { code: 0, data: [row(1), row(2)] };
        if (f.page === '2' && !dropped) {
          dropped = true;
          throw new Error('dropped');
        }
        if (f.page === '2') return { code: 0, data: [row(3)] };
        return { code: 1 };
      },
    });
    // happy-dom lays nothing out: every pane counts as scrolled to its end
    const p = await openPages('/pages/refund/refundList?orderStatus=7');
    await tick();
    // 7 lies beyond the four tabs, so `startTab` falls back to 0.
    expect(p.top().find('[role="tab"][aria-selected="true"]').text()).toBe('全部');
    expect(p.top().findAll('[data-testid="refund-row"]')).toHaveLength(2);
    expect(p.top().find('.loadmore').exists()).toBe(false);
    // One scroll event is enough for two requests: page 2 is repeated, and as the pane still
    // counts as at its end, page 3 follows.
    await p.top().find('[data-testid="refund-pane-0"]').trigger('scroll');
    await tick();
    expect(p.top().findAll('[data-testid="refund-row"]')).toHaveLength(3);
    expect(p.top().find('.loadmore').text()).toBe('没有更多了');
    expect(p.top().find('.loadmore .van-loading').exists()).toBe(false);
    expect(server.of('order.refundorderlist').map((c) => [c.fields.currentTab, c.fields.page, c.fields.order_status])).toEqual([
      ['0', '1', '12'],
      ['0', '2', '12'],
      ['0', '2', '12'],
      ['0', '3', '12'],
    ]);
  });
});
