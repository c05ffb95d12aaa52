/*
 * Exercises the app's shared services (cart count, server wording and colours, location) through
 * the harness page, and checks both their visible result and how many requests they cost. A test
 * opens the harness, runs a service in the page with `harness(page, (h) => ...)`, then reads the
 * demo server's call log by controller name. The logged totals keep growing within a test, so an
 * expected number depends on the steps before it. Where a cache window matters, the browser clock
 * is installed before the page opens and moved by hand, so no real minutes pass.
 */
import { DEMO_CONFIG } from '../demo-server/data/config';
import { test, expect, openHarness, harness } from './harness/fixtures';
import { topPage } from './fixtures';

/** The home tab under the harness asks the cart count once as it shows: let that pass before counting. */
async function homeShown(page: import('@playwright/test').Page, server: import('./fixtures').ServerControl): Promise<void> {
  // Wait for the home tab's own request to be logged before clearing: if it arrived after the
  // clearing, the later totals would be one too high.
  await expect.poll(async () => (await server.calls('car.count')).length).toBeGreaterThanOrEqual(1);
  await expect(page.locator('.tab-bar__item[data-tab="3"] [data-testid="tab-badge"]')).toHaveText('0');
  await server.clearLog();
}

/**
 * The first test finds this token and the communityId, there as the text '2', among the fields of
 * the count request.
 */
const MEMBER = { token: 'demo-token-1001', member_id: '1001', community: { communityId: 2, communityName: '桐梓林小区' } };

test.describe('the cart badge', () => {
  test('follows adds made through addCart and asks the server at most once a 60 s window', async ({ page, server }) => {
    // Installed before the page loads, so that the times the app takes from its start on come from
    // this clock and move with `fastForward`.
    await page.clock.install({ time: new Date('2025-03-01T09:00:00+08:00') });
    await openHarness(page, MEMBER);
    await homeShown(page, server);
    const badge = page.locator('.tab-bar__item[data-tab="3"] [data-testid="tab-badge"]');
    const counts = async () => (await server.calls('car.count')).length;

    // the first add: the first unforced count asks the server
    await harness(page, (h) => h.addOne(201, 2));
    // The badge check retries until the add has shown, while the total below is read once: in this
    // order the total is read after the add has taken effect.
    await expect(badge).toHaveText('1');
    expect(await counts()).toBe(1);
    const [count] = await server.calls('car.count');
    expect(count.fields).toMatchObject({ token: 'demo-token-1001', community_id: '2' });

    // 30 s later: the count from the add's reply, no request; the window moves on
    await page.clock.fastForward(30_000);
    await harness(page, (h) => h.addOne(202, 2));
    await expect(badge).toHaveText('2');
    expect(await counts()).toBe(1);

    // a forced count asks, and leaves the window where it was
    await harness(page, (h) => h.cartNum('', true));
    expect(await counts()).toBe(2);
    // The clock goes from 30 s to 80 s. That is 80 s after the first add but 50 s after the
    // second, so the unchanged total of 2 shows that the second add did move the window.
    await page.clock.fastForward(50_000);
    await harness(page, (h) => h.addOne(201, 2));
    await expect(badge).toHaveText('3');
    expect(await counts()).toBe(2);

    // more than 60 s after the last unforced count: the server is asked again
    await page.clock.fastForward(61_000);
    // Now at 141 s, 61 s after the add at 80 s: this add falls outside the window and the total
    // goes from 2 to 3.
    await harness(page, (h) => h.addOne(203, 2));
    await expect(badge).toHaveText('4');
    expect(await counts()).toBe(3);
    expect((await server.calls('car.add')).map((c) => c.entry)).toEqual(['user', 'user', 'user', 'user']);
  });

  test('a count reply without a usable count leaves the badge as it was', async ({ page, server }) => {
    await openHarness(page, MEMBER);
    await homeShown(page, server);
    await harness(page, (h) => h.addOne(201, 2));
    const badge = page.locator('.tab-bar__item[data-tab="3"] [data-testid="tab-badge"]');
    await expect(badge).toHaveText('1');
    // 'abc' cannot be read as a number, so the badge has to keep the 1 it got from the add.
    await server.script({ controller: 'car.count', reply: { code: 0, data: 'abc' } });
    // `void` makes the callback return nothing instead of the count's promise; the poll below is
    // what notices the request. It expects 2: one from the add, one from this forced count.
    await harness(page, (h) => void h.cartNum('', true));
    await expect.poll(async () => (await server.calls('car.count')).length).toBe(2);
    await expect(badge).toHaveText('1');
  });
});

test.describe('server wording and navigation-bar colours', () => {
  test('come from the server and are reused within 600 s without a new request', async ({ page, server }) => {
    await page.clock.install({ time: new Date('2025-03-01T09:00:00+08:00') });
    await openHarness(page, {}, 'pages/user/about/about');
    // A function, so that the bar is looked up on whichever page is on top: first the about page,
    // later the coupon page.
    const bar = () => topPage(page).locator('.nav-bar');
    await harness(page, (h) => h.setNavBgColor());
    await expect(bar()).toHaveCSS('background-color', 'rgb(27, 143, 46)');
    const words = await harness(page, (h) => h.setGroupInfo());
    // the server's words, with the defaults where it left a field empty
    expect(words).toMatchObject({ group_name: '小区', delivery_ziti_name: '到点自提', delivery_tuanzshipping_name: '团长送货', placeorder_tuan_name: '配送费', placeorder_trans_name: '' });

    await page.clock.fastForward(590_000);
    await harness(page, (h) => h.navigateTo({ url: '/pages/user/coupon/coupon' }));
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/coupon/coupon');
    // The coupon page is now on top and its bar is checked for the same colour. At 590 s the
    // stored answer is still in use, so the totals below stay at 1.
    await harness(page, (h) => h.setNavBgColor());
    await expect(bar()).toHaveCSS('background-color', 'rgb(27, 143, 46)');
    expect(await harness(page, (h) => h.setGroupInfo())).toEqual(words);
    expect((await server.calls('index.get_nav_bg_color')).length).toBe(1);
    expect((await server.calls('index.get_group_info')).length).toBe(1);

    // after 600 s both are asked again
    await page.clock.fastForward(11_000);
    // 590 s and 11 s make 601 s since the first answers, just past the limit, so each total goes
    // from 1 to 2.
    await harness(page, (h) => h.setNavBgColor());
    await harness(page, (h) => h.setGroupInfo());
    expect((await server.calls('index.get_nav_bg_color')).length).toBe(2);
    expect((await server.calls('index.get_group_info')).length).toBe(2);
  });
});

test.describe('location', () => {
  test('the device position is stored and turned into an address through the map service', async ({ page, server, context }) => {
    // Permission and position are set on the context before the page opens, so the browser can
    // answer the position request without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.6213, longitude: 104.0723 });
    await openHarness(page);
    await harness(page, (h) => h.checkGPS(null, null));
    expect(await page.evaluate(() => [localStorage.getItem('shop:latitude'), localStorage.getItem('shop:longitude')])).toEqual(['30.6213', '104.0723']);
    const address = await harness(page, (h) => h.getGpsLocation(30.6213, 104.0723));
    expect(address).toMatchObject({ province: '四川省', city: '成都市', district: '武侯区', street: '桐梓林北路' });
    // A second lookup at other coordinates gives the service a chance to ask for the map key
    // again; the total of 1 shows that it does not.
    await harness(page, (h) => h.getGpsLocation(29.5752, 106.5316));
    // the key is asked for once and kept
    expect((await server.calls('index.get_community_config')).length).toBe(1);
    // The stored value is JSON text, quotes included, so the expected key is passed through
    // `JSON.stringify` before comparing.
    expect(await page.evaluate(() => localStorage.getItem('shop:tx_map_key'))).toBe(JSON.stringify(DEMO_CONFIG.tx_map_key));
  });
});
