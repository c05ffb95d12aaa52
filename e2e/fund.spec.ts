/*
 * Opens the welfare fund from the home tab, checks its figures and chart, then pages through the
 * income list under different filters. The chart is a canvas with no elements to query, so it is
 * checked by reading single pixels. The list is checked by its row counts, and at the end by the
 * logged calls, which show that each change of filter starts again from page 1.
 */
import { test, expect, openApp, topPage } from './fixtures';
import { LOGGED_IN, PHONE_VIEWPORT, scrollToEnd, shot } from './member-pages';

test.use({ viewport: PHONE_VIEWPORT });

/** The chart canvas's colour at a point in CSS pixels. */
const pixel = (page: import('@playwright/test').Page, x: number, y: number) =>
  topPage(page)
    .locator('canvas#canvasPie')
    .evaluate((c: HTMLCanvasElement, p) => {
      // The canvas may hold more pixels than its CSS size. At 750 pixels shown 375 wide the ratio
      // is 2, and the CSS point (182, 120) is read at (364, 240).
      const r = c.width / c.clientWidth;
      return [...c.getContext('2d')!.getImageData(Math.round(p.x * r), Math.round(p.y * r), 1, 1).data];
    }, { x, y });

test.describe('the welfare fund', () => {
  test('from the home tab a member opens the fund with its figures and chart, then the income list with its filters', async ({ page, server }) => {
    await openApp(page, '', LOGGED_IN.leader);
    await topPage(page).locator('.home__side', { hasText: '公益' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/fund/index');
    await expect(topPage(page).locator('.fund__amount')).toHaveText(['12.80', '3559.75']);
    // the first category (1200.50 of 3559.75: 0.34 + 0.01) in its green from 3 o'clock, the hole white
    await expect.poll(() => pixel(page, 182 + 78 * Math.cos(0.5), 150 + 78 * Math.sin(0.5))).toEqual([0, 170, 0, 255]);
    // This point lies 30 above the centre (182, 150), inside the hole. One read is enough because
    // the poll above has already seen the chart drawn.
    expect(await pixel(page, 182, 120)).toEqual([255, 255, 255, 255]);
    await shot(page, 'fund');

    await topPage(page).getByRole('button', { name: '收益明细' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/fund/earnings');
    await expect(topPage(page).locator('.earnings__row')).toHaveCount(10);
    await expect(topPage(page).locator('.earnings__row').first()).toContainText('平台销售收益');
    await expect(topPage(page).locator('.earnings__row').first()).toContainText('+1.50');
    await shot(page, 'earnings');
    await scrollToEnd(page);
    await expect(topPage(page).locator('.earnings__row')).toHaveCount(20);

    await topPage(page).locator('.earnings__tab', { hasText: '团长收益' }).click();
    await expect(topPage(page).locator('.earnings__row')).toHaveCount(7);
    await expect(topPage(page).locator('.earnings__type')).toHaveText(Array(7).fill('团长收益'));
    await shot(page, 'earnings-leaders');

    // every type again from page 1, to the end
    await topPage(page).locator('.earnings__tab', { hasText: '全部收益' }).click();
    await expect(topPage(page).locator('.earnings__row')).toHaveCount(10);
    // A full page has 10 rows and the third brings the last 6: 10, 20, 26.
    for (const rows of [20, 26]) {
      await scrollToEnd(page);
      await expect(topPage(page).locator('.earnings__row')).toHaveCount(rows);
    }
    // This scroll asks for page 4, which adds no rows and brings up the closing line.
    await scrollToEnd(page);
    await expect(topPage(page).locator('.loadmore')).toHaveText('^_^已经到底了');
    const calls = await server.calls('welfare.load_welfare_list');
    // The order matters as well as the values: two pages of all types, one of type 2, then all
    // types from page 1 to the empty page 4.
    expect(calls.map((c) => [c.fields.type, c.fields.page])).toEqual([
      ['', '1'],
      ['', '2'],
      ['2', '1'],
      ['', '1'],
      ['', '2'],
      ['', '3'],
      ['', '4'],
    ]);
  });
});
