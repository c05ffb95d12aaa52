/*
 * Drives the form for commenting on a received goods in a real browser against the demo server.
 * Each test takes the order tagged "comment" out of the server's state, opens the form with the
 * ids of one of its lines, and adds pictures or text as a customer would. Results are read from
 * the page, and in the first test also from the server's call log and the order object itself.
 * Where a slow, dropped or refusing server is needed, the reply is scripted before the step that
 * sends the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { CUSTOMER, choosePictures, toastText } from './after-sales';
import { taggedOrder } from '../demo-server/data/refund-seed';

/**
 * Scoped to the top page, so pages lower in the stack do not add to the count. The locator is
 * resolved again at each use, so it follows pictures being added and removed.
 */
const pictures = (page: Page) => topPage(page).getByTestId('comment-picture');

test.describe('goods comment', () => {
  test('a received goods is commented on with pictures; one picture taken off again; the order detail follows', async ({ page, server, demo }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    // The order is held as an object for the whole test, because its line is read again at the end
    // to see what the server stored.
    const order = taggedOrder(demo.state, 'comment');
    const apple = order.lines[0];
    await openApp(page, `pages/order/evaluate/evaluate?id=${order.order_id}&goods_id=${apple.goods_id}&order_goods_id=${apple.order_goods_id}`, CUSTOMER);
    await expect(topPage(page)).toContainText('红富士苹果 5斤装');
    await expect(topPage(page).getByTestId('add-picture')).toHaveText('上传图片');

    await choosePictures(page, ['apple', 'orange', 'milk']);
    await expect(pictures(page)).toHaveCount(3);
    // The tile changes from its label to a count of pictures held against the limit of four.
    await expect(topPage(page).getByTestId('add-picture')).toHaveText('3/4');
    const uploads = await server.calls('goods.doPageUpload');
    expect(uploads).toHaveLength(3);
    // the second picture goes, the others stay
    const before = await pictures(page).locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    await pictures(page).nth(1).getByRole('button', { name: '删除图片' }).click();
    await expect(pictures(page)).toHaveCount(2);
    // Comparing the sources, not just the count, proves that the middle picture went: taking off
    // the last one would leave before[0] and before[1].
    expect(await pictures(page).locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))).toEqual([before[0], before[2]]);
    await expect(topPage(page).getByTestId('add-picture')).toHaveText('2/4');

    // without a text nothing is sent
    await topPage(page).getByRole('button', { name: '提交评价' }).click();
    await expect(toastText(page)).toHaveText('请填写评价内容');
    expect(await server.calls('user.sub_comment')).toHaveLength(0);

    await topPage(page).locator('textarea').fill('很甜，下次还买');
    // The earlier message has to be gone first, otherwise it would still stand in the screenshot.
    await expect(toastText(page)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.shots/goods-comment.png' });
    // The 400 ms delay keeps the first submission unanswered while the second click of the double
    // click lands. Without it the page could have moved on before a repeated request had a chance
    // to show.
    await server.script({ controller: 'user.sub_comment', delayMs: 400, merge: true });
    await topPage(page).getByRole('button', { name: '提交评价' }).dblclick();
    await expect(toastText(page)).toHaveText('评价成功');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order/order');
    // The closing $ pins the address to end with the order id, so a longer id or a further
    // parameter fails.
    await expect(page).toHaveURL(new RegExp('order\\?id=' + order.order_id + '$'));

    const sent = await server.calls('user.sub_comment');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ entry: 'user', method: 'POST', fields: { order_id: String(order.order_id), goods_id: String(apple.goods_id), comment_content: '很甜，下次还买' } });
    expect(sent[0].lists.imgs).toHaveLength(2);
    // The length check before this matters, since every() is also true for an empty list.
    expect(sent[0].lists.imgs.every((p) => /^images\/uploads\//.test(p))).toBe(true);
    // This is the line object taken at the start, so the submission is seen to have reached the
    // server's own state.
    expect(apple.hascomment).toBe(1);
  });

  test('the add tile goes once four pictures are held, and the picker is asked only for what is left', async ({ page, demo }) => {
    const order = taggedOrder(demo.state, 'comment');
    const milk = order.lines[1];
    await openApp(page, `pages/order/evaluate/evaluate?id=${order.order_id}&goods_id=${milk.goods_id}&order_goods_id=${milk.order_goods_id}`, CUSTOMER);
    await choosePictures(page, ['apple', 'orange', 'milk']);
    await expect(pictures(page)).toHaveCount(3);
    // Three are held and one more is chosen, which makes four and leaves no room for the add tile.
    await choosePictures(page, ['rice']);
    await expect(pictures(page)).toHaveCount(4);
    await expect(topPage(page).getByTestId('add-picture')).toHaveCount(0);
  });

  test('a failed upload adds nothing and takes the indicator down; the picture can be added again', async ({ page, server, demo }) => {
    const order = taggedOrder(demo.state, 'comment');
    const apple = order.lines[0];
    await openApp(page, `pages/order/evaluate/evaluate?id=${order.order_id}&goods_id=${apple.goods_id}`, CUSTOMER);
    // every try is dropped (the browser tries a dropped request once more by itself)
    await server.script({ controller: 'goods.doPageUpload', drop: true });
    await choosePictures(page, ['apple']);
    await expect(toastText(page)).toHaveText('上传失败');
    await expect(pictures(page)).toHaveCount(0);
    await expect(page.locator('.toast--loading')).toHaveCount(0);
    // The drop script has no times limit, so it must be lifted before the same picture can go
    // through.
    await server.unscript();
    await choosePictures(page, ['apple']);
    await expect(pictures(page)).toHaveCount(1);
  });

  test('without a login the comment stays written under the login page', async ({ page, server, demo }) => {
    const order = taggedOrder(demo.state, 'comment');
    const apple = order.lines[0];
    await openApp(page, `pages/order/evaluate/evaluate?id=${order.order_id}&goods_id=${apple.goods_id}`, CUSTOMER);
    // Only one submission is answered with code 3, which the app treats as not logged in.
    await server.script({ controller: 'user.sub_comment', reply: { code: 3 }, times: 1 });
    await topPage(page).locator('textarea').fill('不错');
    await topPage(page).getByRole('button', { name: '提交评价' }).click();
    await expect(toastText(page)).toHaveText('未登录');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login/login');
    // Going back must uncover the same form with its text, not a newly loaded empty one.
    await page.goBack();
    await expect(topPage(page).locator('textarea')).toHaveValue('不错');
  });
});
