/*
 * Walks the category tab as a member does: paging through goods, dragging past the end or the top
 * of the list to change the top category, adding to the cart, opening the panel of top categories
 * and searching. Tests start from openCategoryTab, except the slow-reply one, which has to act
 * before the first goods arrive. The locators are looked up at each use, so one made before a
 * category change finds what is drawn after it. Assertions on the screen wait for the page;
 * server.calls then tells what was asked, with field values compared as strings.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };

const list = (page: Page) => topPage(page).locator('[data-testid="goods-list"]');
const cards = (page: Page) => list(page).locator('[data-testid="goods-card"]');
/**
 * Goods are picked by id inside the list, so the same goods drawn elsewhere on the page cannot
 * match.
 */
const card = (page: Page, id: number) => list(page).locator(`[data-testid="goods-card"][data-goods="${id}"]`);
const activeTop = (page: Page) => topPage(page).locator('.ctab__top--active');
const activeSub = (page: Page) => topPage(page).locator('.ctab__sub--active');
const endTip = (page: Page) => topPage(page).locator('[data-testid="list-end"]');
const cartBadge = (page: Page) => page.locator('.tab-bar__item[data-tab="3"] [data-testid="tab-badge"]');
const sheet = (page: Page) => page.locator('[data-testid="sku-panel"]');

/**
 * Leaves the tab open with at least one card drawn, so a caller can scroll or tap at once. It
 * needs a member who gets the coupon window: the click on its close button waits for the window
 * and fails the test if it never comes.
 */
async function openCategoryTab(page: Page): Promise<void> {
  await openApp(page, '', { community: JINJIANG, ...MEMBER });
  // member 1001 is greeted with the coupon window on the home tab
  await page.locator('[data-testid="coupon-window"] .cwin__close').click();
  await page.locator('.tab-bar__item[data-tab="1"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/type/index');
  await expect(cards(page).first()).toBeVisible();
}

/** A finger drawn over the goods list from one height to another (px from the list's top), as the browser scrolls it. */
async function drag(page: Page, fromY: number, toY: number): Promise<void> {
  // A list that is not visible has no box, so the drag needs it on screen. The box turns heights
  // within the list into the viewport coordinates that touch events take.
  const box = (await list(page).boundingBox())!;
  // Raw touch events go over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  // Twelve even steps make a drag rather than a jump: from 400 to 250 each step moves the finger
  // 12.5 px up, the first to 387.5 and the last to exactly 250.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + ((toY - fromY) * i) / 12) });
    // About one frame at 60 Hz, so the moves are spread over time as a finger's would be.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points once the last finger is up.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the category tab', () => {
  test('browse a sub-category of more than a page to its end, push past the end to the next top category and pull back', async ({ page, server }) => {
    await openCategoryTab(page);
    await expect(activeTop(page)).toHaveText('社区精选');
    await expect(activeSub(page)).toHaveText('新鲜水果');
    await page.setViewportSize({ width: 375, height: 667 });
    await page.screenshot({ path: '/tmp/shots/category-tab.png' });

    await topPage(page).locator('.ctab__sub', { hasText: '日用百货' }).click();
    await expect(cards(page)).toHaveCount(30);
    // Read after the 30 cards are drawn, so the last recorded call is the one made for 日用百货.
    const asked = (await server.calls('index.load_gps_goodslist')).at(-1)!.fields;
    expect(asked).toMatchObject({ gid: '8', per_page: '30', pageNum: '1', head_id: '1' });
    // to the end: the second page comes, the list ends
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards(page)).toHaveCount(36);
    // The second page made the list taller, so the former bottom is no longer its end. Scrolling
    // again reaches the new bottom, from which the drag below pushes on.
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(endTip(page)).toHaveText('上拉查看下一个分类');
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/shots/category-tab-end.png' });

    await drag(page, 400, 250);
    await expect(activeTop(page)).toHaveText('直邮好物');
    await expect(activeSub(page)).toHaveText('乳品饮料');
    await expect(card(page, 111)).toBeVisible();
    expect((await server.calls('index.load_gps_goodslist')).at(-1)!.fields).toMatchObject({ gid: '41', type: 'mail' });
    await expect(topPage(page).locator('.ctab__tip')).toHaveText('下拉查看上一个分类');

    // the list rests with its top tip just hidden: a pull past the top opens the previous top category
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(50);
    // 160 px down is more than the 50 px left above the view, so the list reaches its top and the
    // rest of the pull goes past it.
    await drag(page, 100, 260);
    await expect(activeTop(page)).toHaveText('社区精选');
    // The way back lands on 新鲜水果, active when the tab first opened, not on 日用百货, where the
    // browsing ended.
    await expect(activeSub(page)).toHaveText('新鲜水果');
  });

  test('a slow reply of the sub-category left never shows among the goods of the one chosen', async ({ page, server }) => {
    // Scripted before the app opens, so that the first fruit request already meets the delay; with
    // times at 1 a later request for the same gid is answered normally.
    await server.script({ controller: 'index.load_gps_goodslist', match: { gid: '2' }, delayMs: 1500, times: 1 });
    // openCategoryTab would not do here: it waits for a first card, and by then the delayed fruit
    // reply would be in and nothing would be left to arrive late.
    await openApp(page, '', { community: JINJIANG, ...MEMBER });
    await page.locator('[data-testid="coupon-window"] .cwin__close').click();
    await page.locator('.tab-bar__item[data-tab="1"]').click();
    await topPage(page).locator('.ctab__sub', { hasText: '蔬菜蛋品' }).click();
    await expect(card(page, 107)).toBeVisible();
    const vegetables = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-goods')));
    // the fruit page answers now, late
    await expect.poll(async () => (await server.calls('index.load_gps_goodslist')).filter((c) => c.fields.gid === '2').length).toBe(1);
    // Longer than the 1500 ms delay, so the late reply has had its time to come in before the
    // cards are compared.
    await page.waitForTimeout(1800);
    // The ids are read once, without retrying, and must equal the earlier list in content and
    // order.
    expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-goods')))).toEqual(vegetables);
    await expect(card(page, 101)).toHaveCount(0);
  });

  test('add from the category tab: a goods without options from its card, one with options through the picker', async ({ page, server }) => {
    await openCategoryTab(page);
    await expect(cartBadge(page)).toHaveText('0');
    await card(page, 102).locator('[data-testid="card-add"]').click();
    await expect(cartBadge(page)).toHaveText('1');
    await expect(card(page, 102).locator('input')).toHaveValue('1');

    await card(page, 101).locator('[data-testid="card-add"]').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('已选择：5斤装');
    await sheet(page).locator('[data-testid="sku-value"]', { hasText: '10斤装' }).click();
    await page.setViewportSize({ width: 375, height: 667 });
    await page.screenshot({ path: '/tmp/shots/category-tab-picker.png' });
    await sheet(page).locator('[data-testid="sku-confirm"]').click();
    await expect(page.locator('.toast__text')).toHaveText('已加入购物车');
    await expect(sheet(page)).toBeHidden();
    // One from the card and one through the picker: the badge counts both goods.
    await expect(cartBadge(page)).toHaveText('2');
    const adds = (await server.calls('car.add')).map((c) => c.fields);
    expect(adds).toHaveLength(2);
    expect(adds[0]).toMatchObject({ goods_id: '102', community_id: '1', quantity: '1', sku_str: '' });
    // The sku_str shows that the option tapped in the picker was sent, not the 5斤装 it had
    // preselected.
    expect(adds[1]).toMatchObject({ goods_id: '101', community_id: '1', quantity: '1', sku_str: '10102', soli_id: '' });
  });

  test('the panel of all top categories opens one; a top category without sub-categories shows its empty state', async ({ page, server }) => {
    await openCategoryTab(page);
    await page.setViewportSize({ width: 375, height: 667 });
    await topPage(page).locator('.ctab__arrow').click();
    const panel = topPage(page).locator('[data-testid="category-panel"]');
    await expect(panel.locator('.ctab__label')).toHaveText(['社区精选', '直邮好物', '节日礼盒', '家居清洁']);
    await page.screenshot({ path: '/tmp/shots/category-tab-panel.png' });
    // The number of goods requests so far, kept to show below that opening a top category without
    // sub-categories asks for none.
    const asked = (await server.calls('index.load_gps_goodslist')).length;
    await panel.locator('.ctab__label', { hasText: '节日礼盒' }).click();
    await expect(panel).toHaveCount(0);
    await expect(activeTop(page)).toHaveText('节日礼盒');
    await expect(topPage(page).locator('[data-testid="list-empty"]')).toContainText('暂时没有团购');
    // Blank filler entries may stand in the column, so they are left out of the count.
    await expect(topPage(page).locator('.ctab__sub:not(.ctab__sub--blank)')).toHaveCount(0);
    expect(await server.calls('index.load_gps_goodslist')).toHaveLength(asked);
    await page.screenshot({ path: '/tmp/shots/category-tab-no-subs.png' });
  });

  test('a search from the tab keeps a keyword with "&" and "=" as one keyword', async ({ page, server }) => {
    await openCategoryTab(page);
    const box = topPage(page).locator('input[name="keyword"]');
    await box.fill('  苹 果&type=2 ');
    await box.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/searchresult/searchresult');
    const [search] = await server.calls('index.load_condition_goodslist');
    // The spaces are gone, also the one inside 苹 果, while "&type=2" stays part of the keyword. Had
    // it been split off, type would have come as 2 instead of 0.
    expect(search.fields).toMatchObject({ keyword: '苹果&type=2', type: '0', good_ids: '', gid: '0' });
  });
});
