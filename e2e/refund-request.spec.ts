/*
 * Browser tests of the form that asks for money back on one order line. The first takes part of a
 * line through the whole course: amounts and units, a picture, a double tap on the button, then
 * the finished application opened from the refund list. The second stays with refusals, first by
 * the page's own checks and then by the server, and sends the same form again. Both start from the
 * order tagged "refund-ready" and compare the form with the requests recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { CUSTOMER, choosePictures, toastText } from './after-sales';
import { taggedOrder } from '../demo-server/data/refund-seed';
import { refundOfLine } from '../demo-server/data/refunds';

/**
 * Matches by the name attribute whatever the element is, so the reason's select and the typed
 * fields share one helper.
 */
const field = (page: Page, name: string) => topPage(page).locator(`[name="${name}"]`);
const units = (page: Page) => topPage(page).getByTestId('refund-unit');
const held = (page: Page) => topPage(page).getByTestId('refund-picture');

/** The page at the top and scrolled to its end. */
async function shoot(page: Page, name: string) {
  const scroller = topPage(page).locator('.page-scroll');
  // A toast still showing would end up in both pictures, so the helper waits for it to go.
  await expect(page.locator('.toast')).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.screenshot({ path: `e2e/.shots/${name}.png` });
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.screenshot({ path: `e2e/.shots/${name}-end.png` });
}

test.describe('refund request', () => {
  test('part of a line is asked back with a picture, sent once; its detail shows what was asked', async ({ page, server, demo }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    const order = taggedOrder(demo.state, 'refund-ready');
    const orange = order.lines[0];
    await openApp(page, `pages/order/refund/refund?id=${order.order_id}&order_goods_id=${orange.order_goods_id}`, CUSTOMER);

    // 3 oranges at 10.00, one refunded already: 20.00 may go back
    await expect(topPage(page).getByTestId('refund-remainder')).toHaveText('￥20.00');
    // The unit already refunded is still listed but can't be chosen, which leaves two of the
    // three.
    await expect(units(page)).toHaveCount(3);
    await expect(units(page).nth(0)).toBeDisabled();
    await expect(field(page, 'amount')).toHaveValue('20.00');
    await expect(field(page, 'amount')).toHaveAttribute('placeholder', '最高可退款 ￥20.00');
    await expect(field(page, 'name')).toHaveValue('林小满');
    await expect(field(page, 'mobile')).toHaveValue('13800000001');
    await expect(topPage(page)).toContainText('￥5.00');

    // A tap takes a chosen unit out again: two units at 10.00 become one, and the amount falls
    // from 20.00 to 10.00.
    await units(page).nth(2).click();
    await expect(field(page, 'amount')).toHaveValue('10.00');
    // The limit follows the units chosen, not what remains of the line: 25 is over 10.00, so the
    // message appears and the field goes back to 10.00.
    await field(page, 'amount').fill('25');
    await expect(toastText(page)).toHaveText('最大退款金额为10.00');
    await expect(field(page, 'amount')).toHaveValue('10.00');
    await field(page, 'amount').fill('8.5');
    await field(page, 'reason').selectOption({ label: '商品有质量问题' });
    await field(page, 'desc').fill('有一个橙子烂了');
    await choosePictures(page, ['orange']);
    await expect(held(page)).toHaveCount(1);
    await expect(toastText(page)).toHaveCount(0);
    await shoot(page, 'refund-request');

    // Keeps the first submission out for 400 ms, so the second click of the double click falls
    // while it is pending.
    await server.script({ controller: 'afterorder.refund_sub', delayMs: 400, merge: true });
    await topPage(page).getByRole('button', { name: '提交申请' }).dblclick();
    await expect(toastText(page)).toHaveText('申请成功');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order/order');
    await expect(page).toHaveURL(new RegExp('order\\?id=' + order.order_id + '$'));

    const sent = await server.calls('afterorder.refund_sub');
    expect(sent).toHaveLength(1);
    // A new application goes out with ref_id '0'. The amount is sent as typed, 8.5, and shown as
    // ￥8.50 in the detail later; the quantity is the one unit still chosen, and the reason travels
    // as its text.
    expect(sent[0]).toMatchObject({
      entry: 'index',
      method: 'POST',
      fields: {
        ref_id: '0',
        order_id: String(order.order_id),
        order_goods_id: String(orange.order_goods_id),
        complaint_type: '1',
        complaint_reason: '商品有质量问题',
        complaint_money: '8.5',
        real_refund_quantity: '1',
        complaint_desc: '有一个橙子烂了',
        complaint_name: '林小满',
        complaint_mobile: '13800000001',
      },
    });
    expect(sent[0].lists.complaint_images).toHaveLength(1);

    // its detail, from the refund list's "处理中" tab
    const refId = refundOfLine(demo.state, orange.order_goods_id)!.ref_id;
    // The changed query before the `#` forces a full load, so the list and the detail come from
    // the server and not from what the app held in memory.
    await page.goto('/?again#/pages/refund/refundList?orderStatus=1');
    // The application just made has to be the first row of this tab; the id checked next is read
    // from the state after the submission.
    await topPage(page).getByTestId('refund-pane-1').getByTestId('refund-row').first().locator('img').first().click();
    await expect(page).toHaveURL(new RegExp('refunddetail\\?id=' + refId + '$'));
    await expect(topPage(page)).toContainText('￥8.50');
    await expect(topPage(page)).toContainText('商品有质量问题');
    await expect(topPage(page)).toContainText('有一个橙子烂了');
    await expect(topPage(page).getByTestId('refund-detail-picture')).toHaveCount(1);
    await expect(topPage(page).getByRole('button', { name: '撤销申请' })).toBeVisible();
    await shoot(page, 'refund-detail');
  });

  test('a refused submission shows the reason and keeps the form', async ({ page, server, demo }) => {
    const order = taggedOrder(demo.state, 'refund-ready');
    const rice = order.lines[1];
    await openApp(page, `pages/order/refund/refund?id=${order.order_id}&order_goods_id=${rice.order_goods_id}`, CUSTOMER);
    await expect(field(page, 'amount')).toHaveValue('59.90');
    // The form's checks report one problem at a time, and the missing reason comes first. The
    // phone number is looked at only when a reason has been chosen.
    await topPage(page).getByRole('button', { name: '提交申请' }).click();
    await expect(toastText(page)).toHaveText('请选择问题类型');
    await field(page, 'reason').selectOption({ label: '其他' });
    await field(page, 'desc').fill('不想要了');
    // Eleven digits like the accepted number below, from which it differs only in the second
    // digit, so length alone does not pass the check.
    await field(page, 'mobile').fill('19900000001');
    await topPage(page).getByRole('button', { name: '提交申请' }).click();
    await expect(toastText(page)).toHaveText('请填写正确手机号');
    // Neither of the two stopped attempts may have reached the server.
    expect(await server.calls('afterorder.refund_sub')).toHaveLength(0);

    await field(page, 'mobile').fill('13900000001');
    // Applies to one submission only, so the same form goes through when it is sent again.
    await server.script({ controller: 'afterorder.refund_sub', reply: { code: 0, msg: '该商品已过售后期' }, times: 1 });
    await topPage(page).getByRole('button', { name: '提交申请' }).click();
    await expect(toastText(page)).toHaveText('该商品已过售后期');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/refund/refund');
    await expect(field(page, 'desc')).toHaveValue('不想要了');
    // The field holds the option's value, '7', while the request carries its text, '其他'.
    await expect(field(page, 'reason')).toHaveValue('7');
    await topPage(page).getByRole('button', { name: '提交申请' }).click();
    await expect(toastText(page)).toHaveText('申请成功');
    // Two entries, the refused submission and the repeated one: a refusal must free the button
    // again, and the reason must survive it unchanged.
    expect((await server.calls('afterorder.refund_sub')).map((c) => c.fields.complaint_reason)).toEqual(['其他', '其他']);
  });
});
