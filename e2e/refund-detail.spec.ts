/*
 * Browser tests of the page that shows one refund application and of what can be done with it.
 * Each test picks a seeded application by its order's tag, opens the page by ref_id, acts as the
 * customer and then checks what the page shows. The tests that send something also compare the
 * recorded request with the server's state. That state is shared by test and server, so a test can
 * change a record before the page loads it, or read a record after the page has changed it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { CUSTOMER, choosePictures, toastText } from './after-sales';
import { taggedOrder } from '../demo-server/data/refund-seed';
import { refundOfLine } from '../demo-server/data/refunds';
import type { DemoState } from '../demo-server/state';

/**
 * Searches the top page only; the dialog's own buttons are looked up from the dialog. The locator
 * is resolved anew at each use, so it follows the app from page to page.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name });

/** The seeded application on the first line of the order with this tag. */
function application(state: DemoState, tag: string) {
  // Only for tags whose first line has an application, as the `!` below relies on it. The refund
  // returned is the server's own record, not a snapshot: the tests set its name and read its state
  // and pictures through it.
  const order = taggedOrder(state, tag);
  return { order, refund: refundOfLine(state, order.lines[0].order_goods_id)! };
}

test.describe('refund detail', () => {
  test('a pending application is withdrawn after the warning; the order detail takes its place', async ({ page, server, demo }) => {
    const { order, refund } = application(demo.state, 'refund-pending');
    await openApp(page, 'pages/order/refunddetail/refunddetail?id=' + refund.ref_id, CUSTOMER);
    await expect(topPage(page)).toContainText('收到商品时有划痕或破损');
    await expect(topPage(page)).toContainText('￥99.80');

    await button(page, '撤销申请').click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('撤销申请');
    await expect(dialog).toContainText('退款申诉一旦撤销就不可恢复，并且不可以再次申请，确定要撤销本次申诉吗？');
    await dialog.getByRole('button', { name: '暂不撤销' }).click();
    await expect(dialog).toBeHidden();
    // Backing out of the warning must send nothing, so the call read after the second round is the
    // confirmed one.
    expect(await server.calls('user.cancel_refund')).toHaveLength(0);

    await button(page, '撤销申请').click();
    await dialog.getByRole('button', { name: '我要撤销' }).click();
    await expect(toastText(page)).toHaveText('撤销成功');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order/order');
    // The doubled backslash leaves `\?` in the pattern; a bare `?` would make the letter before it
    // optional instead of matching the question mark. The `$` keeps a longer id or further options
    // from matching.
    await expect(page).toHaveURL(new RegExp('order\\?id=' + order.order_id + '$'));
    const [call] = await server.calls('user.cancel_refund');
    expect(call).toMatchObject({ entry: 'user', fields: { ref_id: String(refund.ref_id) } });
    // Read from the record fetched before the page was opened, so the withdrawal must have changed
    // that record in place.
    expect(refund.state).toBe(4);
  });

  test('changing an application starts from what it asked and keeps its earlier picture', async ({ page, server, demo }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    const { order, refund } = application(demo.state, 'refund-pending');
    await openApp(page, 'pages/order/refunddetail/refunddetail?id=' + refund.ref_id, CUSTOMER);
    await expect(topPage(page).getByTestId('refund-detail-picture')).toHaveCount(1);
    await button(page, '修改申请').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/refund/refund');
    // The form gets both the application and its order line. The pattern fixes the order of the
    // options: ref_id, id, order_goods_id.
    await expect(page).toHaveURL(new RegExp(`refund\\?ref_id=${refund.ref_id}&id=${order.order_id}&order_goods_id=${order.lines[0].order_goods_id}$`));

    const field = (name: string) => topPage(page).locator(`[name="${name}"]`);
    // The field holds the option's value, while the request checked further down carries the
    // reason as text.
    await expect(field('reason')).toHaveValue('5');
    await expect(field('amount')).toHaveValue('99.80');
    await expect(field('desc')).toHaveValue('收到时丹东草莓有问题，申请退款。');
    await expect(topPage(page).getByTestId('refund-picture')).toHaveCount(1);

    await choosePictures(page, ['strawberry']);
    await expect(topPage(page).getByTestId('refund-picture')).toHaveCount(2);
    await field('amount').fill('49.9');
    // With no toast left, the picture is clear and the next toast read can only come from the
    // submission.
    await expect(page.locator('.toast')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.shots/refund-change.png' });
    await button(page, '提交申请').click();
    await expect(toastText(page)).toHaveText('申请成功');

    const [sent] = await server.calls('afterorder.refund_sub');
    expect(sent.fields).toMatchObject({ ref_id: String(refund.ref_id), complaint_money: '49.9', complaint_reason: '收到商品时有划痕或破损' });
    // The earlier picture goes back by its stored path and stays first; the one just chosen
    // follows it, which makes two.
    expect(sent.lists.complaint_images[0]).toBe('images/demo/goods-strawberry.png');
    expect(sent.lists.complaint_images).toHaveLength(2);
    // Two, not three: the list sent takes the place of the old one and is not added to it.
    expect(refund.images).toHaveLength(2);
  });

  test('a decided application offers nothing; one without pictures or contact name shows neither row', async ({ page, server, demo }) => {
    const { refund } = application(demo.state, 'refund-refused');
    // Has to be done before the page opens, as the page shows what the server answers at load.
    refund.name = '';
    await openApp(page, 'pages/order/refunddetail/refunddetail?id=' + refund.ref_id, CUSTOMER);
    await expect(topPage(page)).toContainText('商家拒绝了退款申请');
    await expect(topPage(page)).not.toContainText('商品图片：');
    await expect(topPage(page)).not.toContainText('联系人：');
    await expect(button(page, '撤销申请')).toHaveCount(0);
    await expect(button(page, '修改申请')).toHaveCount(0);

    // a detail that does not load shows no buttons either
    await server.script({ controller: 'afterorder.refunddetail', reply: { code: 0 } });
    // The new query before the `#` makes the browser load the document afresh; a change after the
    // `#` alone would not. The application is the pending one, which offers both buttons when it
    // loads, so their absence here comes from the failed load.
    await page.goto('/?again#/pages/order/refunddetail/refunddetail?id=' + application(demo.state, 'refund-pending').refund.ref_id);
    await expect(topPage(page)).toContainText('暂无记录');
    await expect(button(page, '撤销申请')).toHaveCount(0);
  });
});
