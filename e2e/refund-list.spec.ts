/*
 * Browser tests of the list of refund applications, which has four tabs with a pane each and loads
 * its rows page by page as a pane is scrolled. They follow paging to its end, changes of tab by
 * tap and by swipe, a refused first page, and the ways from a row to its application or its order.
 * Most checks pair the rows on the screen with the requests the server recorded, so a needless
 * request fails a test as surely as a missing row.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { CUSTOMER, toastText } from './after-sales';
import { taggedOrder } from '../demo-server/data/refund-seed';
import { refundOfLine } from '../demo-server/data/refunds';

const LIST = 'pages/refund/refundList';

/**
 * The pane number is the same as the currentTab sent to the server: 0 is "全部", 1 "处理中", 2 "已退款"
 * and 3 "已拒绝".
 */
const pane = (page: Page, i: number) => topPage(page).getByTestId('refund-pane-' + i);
const rows = (page: Page, i: number) => pane(page, i).getByTestId('refund-row');
const tab = (page: Page, text: string) => topPage(page).getByRole('tab', { name: text });

async function scrollToEnd(page: Page, i: number) {
  // The height is read at the moment of the call. Callers therefore wait for the new rows before
  // they scroll again, or they would only reach the old end.
  await pane(page, i).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('the refund list', () => {
  test('pages to the end of "全部" with the after-sales status, then shows each outcome in its own tab', async ({ page, server }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, LIST, CUSTOMER);
    await expect(rows(page, 0)).toHaveCount(5);
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(toastText(page)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.shots/refund-list.png' });

    await scrollToEnd(page, 0);
    await expect(rows(page, 0)).toHaveCount(10);
    await scrollToEnd(page, 0);
    await expect(rows(page, 0)).toHaveCount(12);
    await scrollToEnd(page, 0);
    await expect(pane(page, 0).locator('.loadmore')).toHaveText('没有更多了');
    // One more scroll after the end notice; the exact list of calls below leaves no room for a
    // fifth request.
    await scrollToEnd(page, 0);
    const calls = await server.calls('order.refundorderlist');
    // Twelve rows arrive as 5, 5 and 2. The short third page does not end the list; the fourth
    // page, which adds no rows, does.
    expect(calls.map((c) => [c.entry, c.fields.currentTab, c.fields.page, c.fields.order_status])).toEqual([
      ['index', '0', '1', '12'],
      ['index', '0', '2', '12'],
      ['index', '0', '3', '12'],
      ['index', '0', '4', '12'],
    ]);

    await tab(page, '已退款').click();
    await expect(rows(page, 2)).toHaveCount(3);
    // The pane that was left gives up its rows, so counting rows over the whole page counts the
    // current tab alone.
    await expect(rows(page, 0)).toHaveCount(0);
    await expect(rows(page, 2).first()).toContainText('已签收');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/.shots/refund-list-refunded.png' });
    // the current tab again does nothing
    await tab(page, '已退款').click();
    await tab(page, '已拒绝').click();
    await expect(rows(page, 3)).toHaveCount(2);
    // Skips the four calls of the first tab. Had the second tap on "已退款" loaded again, another
    // entry for tab 2 would stand before those of tab 3.
    expect((await server.calls('order.refundorderlist')).slice(4).map((c) => [c.fields.currentTab, c.fields.page])).toEqual([
      ['2', '1'],
      // a page that does not fill the pane asks for the next one, which ends the list
      ['2', '2'],
      ['3', '1'],
      ['3', '2'],
    ]);
    await expect(pane(page, 3).locator('.loadmore')).toHaveText('没有更多了');
  });

  test('a swipe moves to the next tab; a page that answers after another tab was chosen is dropped', async ({ page, server }) => {
    await openApp(page, LIST + '?orderStatus=1', CUSTOMER);
    await expect(tab(page, '处理中')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, 1)).toHaveCount(5);

    // Holds back one answer for the tab that the swipe is about to open, so that it is still out
    // when the next tab is chosen.
    await server.script({ controller: 'order.refundorderlist', match: { currentTab: '2' }, delayMs: 800, times: 1 });
    const box = (await pane(page, 1).boundingBox())!;
    const y = box.y + 200;
    // The function runs in the browser and can't see the test's variables, so the coordinates are
    // handed over as an argument.
    await page.evaluate(
      async ({ x0, x1, y }) => {
        const el = document.elementFromPoint(x0, y)!;
        // The same identifier and target throughout make the events one finger, as a real touch
        // keeps the element it began on.
        const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
        el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(x0)] }));
        // Moves left in steps of 20 px. For a pane 375 px wide at x = 0 it runs from 355 down to
        // 55, as 35 would pass the limit of 40.
        for (let x = x0; x >= x1; x -= 20) el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(x)] }));
        // The finger has been lifted, so the list of touches is empty.
        el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [] }));
      },
      { x0: box.x + box.width - 20, x1: box.x + 40, y },
    );
    await expect(tab(page, '已退款')).toHaveAttribute('aria-selected', 'true');
    // while the slow page is out: the empty notice, then another tab before it answers
    await expect(pane(page, 2)).toContainText('暂无任何退款记录');
    await tab(page, '已拒绝').click();
    await expect(rows(page, 3)).toHaveCount(2);
    // Longer than the 800 ms delay, so the late answer has arrived before the rows are counted
    // again.
    await page.waitForTimeout(1000);
    await expect(rows(page, 3)).toHaveCount(2);
    // Counts over all panes: the late rows must not have gone into the pane they were asked for
    // either.
    await expect(topPage(page).getByTestId('refund-row')).toHaveCount(2);
  });

  test('a tab whose first page is refused shows only the empty notice', async ({ page, server }) => {
    await server.script({ controller: 'order.refundorderlist', reply: { code: 1, msg: '没有数据' } });
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, LIST, CUSTOMER);
    await expect(pane(page, 0)).toContainText('暂无任何退款记录');
    await expect(pane(page, 0).locator('.loadmore')).toHaveCount(0);
    // The refusal carries a message, but the list keeps it to itself and shows the empty notice
    // instead.
    await expect(page.locator('.toast')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.shots/refund-list-empty.png' });
  });

  test('a row opens its application; "查看详情" opens only the order; buttons without an action do nothing', async ({ page, demo }) => {
    await openApp(page, LIST, CUSTOMER);
    const first = rows(page, 0).first();
    await expect(first).toContainText('已签收');
    const pending = taggedOrder(demo.state, 'refund-pending');
    // Kept for the last step, where the row's own application has to open. The list is expected to
    // have this order's row at the top.
    const refId = refundOfLine(demo.state, pending.lines[0].order_goods_id)!.ref_id;

    // The button lies inside a row that reacts to taps itself. If the tap reached the row too, the
    // application would open and the route below would be wrong.
    await first.getByRole('button', { name: '查看详情' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order/order');
    await expect(page).toHaveURL(new RegExp('#/pages/order/order/order\\?id=' + pending.order_id + '$'));
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', LIST);

    await first.locator('img').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/refunddetail/refunddetail');
    await expect(page).toHaveURL(new RegExp('refunddetail\\?id=' + refId + '$'));
    await page.goBack();

    // the collectable order's row (on the second page) offers "确认提货", which has no action here
    await scrollToEnd(page, 0);
    await expect(rows(page, 0)).toHaveCount(10);
    const ready = rows(page, 0).filter({ hasText: '可提货' });
    await ready.getByRole('button', { name: '确认提货' }).click();
    // The route is right already, so the check would pass at once; the pause gives an unwanted
    // page change time to show.
    await page.waitForTimeout(300);
    await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  });
});
