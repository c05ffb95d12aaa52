/*
 * Walks a customer through the goods page: from a card in the home feed, through the option sheet,
 * to the cart or to checkout. Pickup point and member are put into the app's storage before it
 * opens, and the tests then check that they come back in the requests. Goods ids select the case
 * under test, such as options, points, sold out or video, and the query selects the mode. One test
 * scripts the detail reply itself, to control the description's HTML.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
const DETAIL = 'pages/good/goodsDetail/goodsDetail';
const CHECKOUT = 'pages/order/placeOrder/placeOrder';

/**
 * Pages stay in the document while others lie over them, hence :visible. Checks that a page has
 * left the stack use the same selector without it.
 */
const detail = (page: Page) => page.locator(`section.page:visible[data-route="${DETAIL}"]`);
/**
 * Looked up on the whole page, not inside the goods page, so it does not depend on where the sheet
 * is mounted.
 */
const sheet = (page: Page) => page.locator('[data-testid="sku-panel"]');
const shot = (page: Page, name: string) => page.screenshot({ path: 'e2e/.shots/' + name + '.png' });

test.describe('from the home feed to the goods page', () => {
  test('a card opens its goods; the page shows the price band, facts, comments and buyers of the stored pickup point', async ({ page, server }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, '', { community: JINJIANG, ...MEMBER });
    // The coupon window opens over the feed and has to be closed before a card can be clicked.
    await page.locator('[data-testid="coupon-window"] .cwin__close').click();
    await topPage(page).locator('[data-testid="goods-card"][data-goods="102"]').getByText('赣南脐橙').click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).locator('[data-testid="price-band"]')).toContainText('¥19.90');
    await expect(detail(page).locator('[data-testid="price-band"]')).toContainText('距结束');
    await expect(detail(page).locator('[data-testid="sales"]')).toHaveText('销量已售210件，仅剩80件');
    await expect(detail(page).locator('[data-testid="comments"] h2')).toHaveText('商品评价（3）');
    await expect(detail(page).locator('[data-testid="buy-records"]')).toContainText('已有21人购买，商品共销售210份');
    await expect(detail(page).locator('[data-testid="community-card"]')).toContainText('锦江花园');
    await expect(detail(page).locator('[data-testid="bar-buy"]')).toHaveText('马上抢购');
    const [call] = await server.calls('goods.get_goods_detail');
    // Fields arrive as strings, so the stored communityId 1 is expected as '1'.
    expect(call.fields).toMatchObject({ id: '102', community_id: '1', token: 'demo-token-1001' });
    expect(await server.calls('goods.update_seller_count')).toHaveLength(1);
    // This pause and the one after scrolling serve the screenshots only; no check depends on them.
    await page.waitForTimeout(500);
    await shot(page, 'goods-detail');
    // The page scrolls inside its own .page-scroll element, so scrolling the window would not
    // reach the bottom.
    await detail(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    await shot(page, 'goods-detail-bottom');
  });

  test('add to cart through the sheet: the first combination of a goods with options, with the quantity chosen', async ({ page, server }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, DETAIL + '?id=110', { community: JINJIANG, ...MEMBER });
    await detail(page).locator('[data-testid="bar-add"]').click();
    await expect(sheet(page)).toBeVisible();
    // No option is marked as a value here, yet the next check finds a combination already chosen,
    // so the customer can confirm without picking one.
    await expect(sheet(page).locator('[data-testid="sku-value"]')).toHaveCount(0);
    await expect(sheet(page).locator('[data-testid="sku-spec"]')).toHaveText('已选择：30枚');
    // The quantity goes from 1 to 2, which the cart badge and the quantity field of the request
    // must both show.
    await sheet(page).locator('[data-testid="sku-plus"]').click();
    await shot(page, 'goods-detail-sheet');
    await sheet(page).locator('[data-testid="sku-confirm"]').click();
    await expect(page.locator('.toast__text')).toHaveText('已加入购物车');
    await expect(sheet(page)).toBeHidden();
    await expect(detail(page).locator('[data-testid="bar-cart-count"]')).toHaveText('2');
    const adds = (await server.calls('car.add')).map((c) => c.fields);
    // Comparing the whole list also proves that car.add was called exactly once, while
    // objectContaining leaves room for fields not named here. is_just_addcar is '1' for the cart
    // and '0' when buying now.
    expect(adds).toEqual([expect.objectContaining({ goods_id: '110', community_id: '1', quantity: '2', sku_str: '11001', buy_type: 'dan', pin_id: '0', is_just_addcar: '1' })]);
  });

  test('buy now lands on checkout with type, is_limit and sid; buy-only mode replaces the page and adds notuan', async ({ page, server }) => {
    await openApp(page, DETAIL + '?id=107', { community: JINJIANG, ...MEMBER });
    await detail(page).locator('[data-testid="bar-buy"]').click();
    await sheet(page).locator('[data-testid="sku-confirm"]').click();
    await expect(page.locator(`section.page:visible[data-route="${CHECKOUT}"]`)).toBeVisible();
    // Matched as one piece of text, so the order of the parameters counts as well as their values.
    expect(page.url()).toContain(CHECKOUT + '?type=dan&is_limit=0&sid=107');
    const [add] = await server.calls('car.add');
    expect(add.fields).toMatchObject({ goods_id: '107', is_just_addcar: '0', quantity: '1' });

    // the leader gift-pack list opens its goods in buy-only mode
    await page.goto('about:blank');
    await openApp(page, DETAIL + '?id=107&bgtype=1', { community: JINJIANG, ...MEMBER });
    await expect(detail(page).locator('[data-testid="bar-buy"]')).toHaveText('立即购买');
    await expect(detail(page).locator('[data-testid="bar-add"]')).toHaveCount(0);
    await server.clearLog();
    await detail(page).locator('[data-testid="bar-buy"]').click();
    await sheet(page).locator('[data-testid="sku-confirm"]').click();
    await expect(page.locator(`section.page:visible[data-route="${CHECKOUT}"]`)).toBeVisible();
    expect(page.url()).toContain(CHECKOUT + '?type=dan&is_limit=0&notuan=1&sid=107');
    // checkout took the goods page's place
    await expect(page.locator(`section.page[data-route="${DETAIL}"]`)).toHaveCount(0);
  });

  test('a points goods shows points and one button "立即兑换", and goes to checkout with type integral', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, DETAIL + '?id=136&type=integral', { community: JINJIANG, ...MEMBER });
    await expect(detail(page).locator('[data-testid="price-band"]')).toContainText('500.00积分');
    // A points goods must not show a money price beside its points.
    await expect(detail(page).locator('[data-testid="price-band"]')).not.toContainText('¥');
    await expect(detail(page).locator('[data-testid="bar-add"]')).toHaveCount(0);
    await detail(page).locator('[data-testid="bar-buy"]').click();
    await expect(sheet(page)).toContainText('500.00 积分');
    await shot(page, 'goods-detail-points');
    await sheet(page).locator('[data-testid="sku-confirm"]').click();
    await expect(page.locator(`section.page:visible[data-route="${CHECKOUT}"]`)).toBeVisible();
    expect(page.url()).toContain(CHECKOUT + '?type=integral&sid=136');
  });

  test('sold-out, ended and not-started goods show their state in the bar; the video plays in the gallery', async ({ page }) => {
    // The order matters: the check after the loop looks at the page left open last, which is the
    // goods that has not started.
    for (const [id, status] of [
      ['116', '已抢光'],
      ['123', '团购已结束'],
      ['127', '即将开抢'],
    ]) {
      await page.goto('about:blank');
      await openApp(page, DETAIL + '?id=' + id, { community: JINJIANG, ...MEMBER });
      await expect(detail(page).locator('[data-testid="bar-status"]')).toHaveText(status);
    }
    await expect(detail(page).locator('[data-testid="price-band"]')).toContainText('距开始');
    await page.goto('about:blank');
    await openApp(page, DETAIL + '?id=137', { community: JINJIANG, ...MEMBER });
    // The carousel holds copies of its slides, and a copy has a play button too. Leaving the
    // copies out keeps the locator to one element, as a click requires.
    await detail(page).locator('.carousel__slide:not(.carousel__slide--copy) [data-testid="gallery-play"]').click();
    await expect(detail(page).locator('[data-testid="gallery-video"]')).toBeVisible();
    await detail(page).getByText('退出播放').click();
    // Leaving the video brings the gallery counter back, still on the first of two slides.
    await expect(detail(page).locator('[data-testid="gallery-count"]')).toHaveText('1/2');
  });

  test('the description is shown without what the server should not send: no script runs, no handler, no frame', async ({ page, server }) => {
    // The sale window suits the reply's own clock: cur_time 1000 lies between begin_time 0 and the
    // far-off end_time, and total is 10, so the goods counts as on sale. The description mixes
    // markup to be kept with markup to be dropped.
    await server.script({
      controller: 'goods.get_goods_detail',
      merge: true,
      reply: {
        data: {
          goods: { goods_id: 108, goodsname: '山东大白菜', price: '3.90', price_front: '3', price_after: '90', productprice: '5.00', actPrice: ['3', '90'], marketPrice: ['5', '00'], total: 10, seller_count: 1, over_type: 1, begin_time: 0, end_time: 4102444800, grounding: 1, is_mail: '0', image_thumb: '', description: '<p id="ok">新鲜</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><iframe src="about:blank"></iframe><a id="bad" href="javascript:window.__pwned=3">x</a><a id="good" href="https://example.com/a">y</a>' },
          goods_image: [],
          cur_time: 1000,
          is_can_headsales: 1,
        },
      },
    });
    await openApp(page, DETAIL + '?id=108', { community: JINJIANG, ...MEMBER });
    const box = detail(page).locator('[data-testid="description"]');
    await expect(box.locator('#ok')).toHaveText('新鲜');
    // The broken image reports its error only after a failed load, so checking at once could pass
    // before a surviving handler had run.
    await page.waitForTimeout(300);
    // The image handler would set 1 and the script 2, so a failure tells which of them ran. The
    // link is never clicked and is judged by its href below.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(box.locator('script, iframe, [onerror]')).toHaveCount(0);
    // The link itself stays and only its href is gone; a removed element would make this call time
    // out.
    expect(await box.locator('#bad').getAttribute('href')).toBeNull();
    // The description carries no target, so the app must have added it.
    await expect(box.locator('#good')).toHaveAttribute('target', '_blank');
  });
});
