/*
 * Checks when the detail of an order shows a pickup code and what the code holds. One order is put
 * straight into the demo server's state and two come from its seed; the code's picture is decoded
 * in the test, so its content is compared and not just its presence. The cases are a ready pickup
 * order, one first read after a login detour, and an express order, which has no code.
 */
import { test, expect, topPage } from './fixtures';
import { addOrder } from '../demo-server/data/orders';
import { DETAIL, LIST, decodePickupCode, scrollToEnd, openOrders, orderId, routeOnTop, row, rows, shot, tab } from './order-pages';

test.describe('a ready pickup order: list, detail and pickup code', () => {
  test('an order that checkout placed and that is ready shows under "待提货" and its detail shows a pickup code of "scene=" and its id', async ({ page, demo, server }) => {
    // Order times are in whole seconds. Below, the order is created 600 s ago and paid 100 s
    // later, well before its deadline.
    const now = Math.floor(Date.now() / 1000);
    // Added before the app opens, so the list's first read already contains it. The sums have to
    // agree: 2 × 1990 fen makes 3980 fen of goods, and with no shipping or discounts the total is
    // 3980 too.
    const placed = addOrder(demo.state, {
      member_id: '1001',
      community_id: 1,
      status_id: 4,
      type: 'normal',
      delivery: 'pickup',
      is_pin: 0,
      lines: [{ goods_id: 102, name: '赣南脐橙', image: '/demo-img/goods-orange.png', option_str: '', sku_str: '', quantity: 2, price_fen: 1990, old_price_fen: 1990, is_level_buy: 0, is_vipcard_buy: 0, hascomment: 0, hascommentpickup: 0, refunded_quantity: 0, refunded_fen: 0 }],
      goods_fen: 3980,
      shipping_fen: 0,
      voucher_fen: 0,
      fullreduction_fen: 0,
      score_for_money_fen: 0,
      total_fen: 3980,
      score: 0,
      receiver: { name: '林小满', tel: '13800000001', address: '', province: '', city: '', district: '' },
      comment: '',
      created_at: now - 600,
      pay_deadline: now + 1200,
      paid_at: now - 500,
      delivered_at: 0,
      received_at: 0,
      pay_method: 'wxpay',
      dispatchname: '',
      shipping_no: '',
    });

    await openOrders(page, LIST + '?order_status=4');
    await expect(tab(page, '待提货')).toHaveClass(/itabs__tab--active/);
    await expect(row(page, placed.order_id)).toBeVisible();
    // only ready orders under this tab
    expect(new Set(await rows(page).locator('.orow__status').allTextContents())).toEqual(new Set(['可提货']));
    // Exactly one list request, already with status 4: the page does not load 全部 first and filter
    // afterwards.
    expect((await server.calls('order.orderlist')).map((c) => c.fields.order_status)).toEqual(['4']);
    await expect(row(page, placed.order_id).locator('[data-button="pickup"]')).toHaveText('确认提货');
    await shot(page, 'order-list-ready');

    await row(page, placed.order_id).click();
    await expect.poll(() => routeOnTop(page)).toBe(DETAIL);
    const code = topPage(page).locator('[data-testid="pickup-code"]');
    await expect(code).toContainText('您的提货码');
    await expect(code).toContainText('提货时，请出示提货二维码');
    // The code carries the id that addOrder gave this order, so the expected text is built from it
    // and not written out.
    expect(await decodePickupCode(page)).toBe('scene=' + placed.order_id);
    await expect(topPage(page).locator('[data-testid="order-header"]')).toContainText('可提货');
    await shot(page, 'order-detail-pickup-code');
    // under the order, the strip of goods of the member's pickup point
    await expect(topPage(page).locator('[data-testid="guess-like"]')).toContainText('——猜你喜欢——');
    await scrollToEnd(page);
    await shot(page, 'order-detail-guess-like');
  });

  test('a first read that detours through the login still shows the pickup code when the member comes back', async ({ page, demo, server }) => {
    // Answers the first order_info request with code 2, which sends the member to the login page.
    // With times: 1 the next request gets the server's real answer.
    await server.script({ controller: 'order.order_info', reply: { code: 2, msg: '未登录' }, times: 1 });
    await openOrders(page, DETAIL + '?id=' + orderId(demo, 'pickupReady'));
    await expect.poll(() => routeOnTop(page)).toBe('pages/user/login/login');
    await page.goBack();
    await expect.poll(() => routeOnTop(page)).toBe(DETAIL);
    expect(await decodePickupCode(page)).toBe('scene=' + orderId(demo, 'pickupReady'));
    // Two reads: the scripted refusal, and the one made after coming back. Without the second
    // there would be no order to draw a code for.
    expect(await server.calls('order.order_info')).toHaveLength(2);
  });

  test('no pickup code for an order that is not a ready pickup order', async ({ page, demo }) => {
    await openOrders(page, DETAIL + '?id=' + orderId(demo, 'expressReady'));
    // Waits for the order to be drawn first; on a page still loading, a count of 0 codes would
    // prove nothing.
    await expect(topPage(page).locator('[data-testid="order-info-express"]')).toBeVisible();
    await expect(topPage(page).locator('[data-testid="pickup-code"]')).toHaveCount(0);
  });
});
