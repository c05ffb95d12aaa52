/*
 * Walks through choosing a pickup point: points near the device, another city, a search by word,
 * and the adoption of a point. The groups differ in the geolocation they grant: beside known
 * points, far from every point, or none at all. Each test compares three views of the same choice,
 * namely the visible page, the values in localStorage and the requests the server recorded. The
 * steps within a test build on each other, because a chosen city or an opened page carries over to
 * the next step.
 */
import type { Page } from '@playwright/test';
import { test, expect, openHarness, harness } from './harness/fixtures';
import { topPage } from './fixtures';

const SELECTION = 'pages/position/community/community';
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
/** beside the 桐梓林 pickup point in 成都 */
const AT_TONGZILIN = { latitude: 30.6213, longitude: 104.0723 };

/**
 * The locator is resolved anew at each use, so it follows the page on top. The same helper
 * therefore reads the selection page's list and, later, the search results.
 */
const names = (page: Page) => topPage(page).locator('[data-testid="community-item"] .community-item__name');
/**
 * Reads a value the app saved under its "shop:" prefix. A key that was never written gives an
 * empty string instead of making JSON.parse throw, so values from before and after an action can
 * be compared even when nothing was stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('shop:' + k) ?? '""') as unknown, key);

test.describe('choosing a pickup point', () => {
  test.use({ geolocation: AT_TONGZILIN, permissions: ['geolocation'] });

  test('without a stored point: nearby points of the located city, another city, a search where only the last word counts, then the home tab with the point current and stored', async ({ page, server }) => {
    // neither the device nor the server knows a point of this member's (else the page takes the server's as it answers)
    await server.script({ controller: 'index.load_history_community', reply: { code: 1, msg: '暂无历史小区' } });
    await openHarness(page, MEMBER, SELECTION);
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', SELECTION);
    await expect(top.locator('[data-testid="current-blank"]')).toContainText('请选择您的小区');
    await expect(top.locator('[data-testid="city-button"]')).toHaveText(/成都市/);
    // four points are near; the first three of the page show
    await expect(names(page)).toHaveText(['桐梓林小区', '玉林西苑', '锦江花园']);
    // The first request of the session is made from the position alone, with city_id "0". After
    // 重庆市 is picked, the latest request carries "500100" instead.
    const [nearby] = await server.calls('index.load_gps_community');
    expect(nearby.fields).toMatchObject({ token: 'demo-token-1001', pageNum: '1', latitude: '30.6213', longitude: '104.0723', city_id: '0' });
    expect(await stored(page, 'latitude')).toBe('30.6213');
    // the home tab below asks for the member's history too (again as it finds none); the selection page asks once of its own
    expect((await server.calls('index.load_history_community')).length).toBeLessThanOrEqual(3);

    // another city through the picker
    await top.locator('[data-testid="city-button"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/position/cities/cities');
    await expect(topPage(page).locator('[data-testid="located-city"]')).toContainText('成都市');
    // The bar shows the letters that occur among the cities, in alphabetical order, and not the
    // whole alphabet.
    await expect(topPage(page).locator('[data-testid="letter-bar"] li')).toHaveText(['B', 'C', 'H', 'S']);
    await topPage(page).locator('.iindex__city', { hasText: '重庆市' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', SELECTION);
    await expect(names(page)).toHaveText(['观音桥社区', '南坪花园']);
    await expect(topPage(page).locator('[data-testid="city-button"]')).toHaveText(/重庆市/);
    // The list is requested again for each city, so the last recorded call is the one that belongs
    // to the pick.
    expect((await server.calls('index.load_gps_community')).at(-1)!.fields).toMatchObject({ city_id: '500100', pageNum: '1' });

    // a search: the first word's answer is slow and comes after the second word's
    await server.script({ controller: 'index.load_gps_community', match: { inputValue: '花园' }, delayMs: 1500 });
    await topPage(page).locator('[data-testid="search-field"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/position/search/search');
    const input = topPage(page).locator('input[name="inputValue"]');
    await expect(input).toBeFocused();
    await expect(topPage(page).locator('[data-testid="search-tip"]')).toHaveText('没有搜索到社区');
    await input.fill('花园');
    await input.press('Enter');
    // Replaces the first word while its answer is still held back for 1500 ms. The second search
    // is sent with the button and the first with Enter, so both ways of searching are covered.
    await input.fill('社区');
    await topPage(page).getByRole('button', { name: '搜索' }).click();
    await expect(names(page)).toHaveText(['观音桥社区', '回龙观社区', '滨江社区']);
    // Confirms that the slow search really reached the server; otherwise the unchanged list below
    // would prove nothing.
    await expect.poll(async () => (await server.calls('index.load_gps_community')).filter((c) => c.fields.inputValue === '花园').length).toBe(1);
    // Outlasts the 1500 ms delay, so the answer for 花园 has arrived by the time the names are
    // compared again. They must still be those for 社区.
    await page.waitForTimeout(1800);
    await expect(names(page)).toHaveText(['观音桥社区', '回龙观社区', '滨江社区']);
    // Searches and nearby lists use the same controller, and the presence of inputValue tells them
    // apart. The searches must carry no city_id, which fits the results above coming from several
    // cities although 重庆市 is chosen.
    const searches = (await server.calls('index.load_gps_community')).filter((c) => c.fields.inputValue !== undefined);
    expect(searches.map((c) => c.fields.inputValue)).toEqual(['花园', '社区']);
    expect(searches.every((c) => c.fields.city_id === undefined)).toBe(true);

    // adopt a point
    await names(page).filter({ hasText: '观音桥社区' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
    expect(await stored(page, 'community')).toMatchObject({ communityId: 4, communityName: '观音桥社区', disUserName: '王姐', fullAddress: '重庆市江北区建新北路15号' });
    expect(await stored(page, 'city')).toEqual({ districtName: '重庆市' });
    // The server is told of the new point as well: head_id "4" is the communityId 4 that was just
    // stored.
    const [sw] = await server.calls('index.switch_history_community');
    expect(sw.fields).toMatchObject({ token: 'demo-token-1001', head_id: '4' });
    const state = await harness(page, (h) => h.communityState());
    // the home tab has handled the change: it shows the new point and has cleared the flag
    await expect(topPage(page)).toContainText('观音桥社区');
    expect(state).toMatchObject({ community: { communityId: 4 }, city: { districtName: '重庆市' }, hasDefaultCommunity: true });
    // The home tab clears the flag in its own time, so it is polled with a fresh state instead of
    // being read from the snapshot taken above.
    await expect.poll(async () => (await harness(page, (h) => h.communityState())).changedCommunity).toBe(false);
  });

  test('a picker opened from the search page returns to the selection page, which lists the chosen city; the city list is asked once', async ({ page, server }) => {
    // No member is passed, so the test runs as a visitor who is not logged in.
    await openHarness(page, {}, SELECTION);
    await expect(names(page)).toHaveText(['桐梓林小区', '玉林西苑', '锦江花园']);
    await topPage(page).locator('[data-testid="city-button"]').click();
    await expect(topPage(page).locator('.iindex__city')).toHaveCount(5);
    // Leaves the picker without choosing, so that it is opened a second time below. The single
    // city list request checked at the end shows that the first answer was used again.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', SELECTION);
    await topPage(page).locator('[data-testid="search-field"]').click();
    // the search page comes in a moment later; a click aimed before it would stay on the hidden page below
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/position/search/search');
    await topPage(page).locator('[data-testid="city-button"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/position/cities/cities');
    await topPage(page).locator('.iindex__city', { hasText: '北京市' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', SELECTION);
    // The pick was made from the search page, yet it returns to the selection page, past the
    // search, with the list of 北京市.
    await expect(names(page)).toHaveText(['回龙观社区', '望京花园']);
    expect(await server.calls('community.get_city_list')).toHaveLength(1);
    // a logged-out visitor: no history request
    expect(await server.calls('index.load_history_community')).toHaveLength(0);
  });

  test('the letter bar brings a letter to the top of a long city list', async ({ page, server }) => {
    // 22 letters with three cities each make 66 entries, enough for the list to need scrolling.
    const letters = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('');
    // The id encodes the letter's index and the city's number: T has index 17, so T城1 gets 900 +
    // 170 + 1 = 1071, the value expected in the storage at the end.
    const data = letters.flatMap((l, i) => [0, 1, 2].map((n) => ({ districtName: l + '城' + n, firstLetter: l, city_id: 900 + i * 10 + n })));
    // Scripted before the page is opened, because the list is requested as the page loads.
    await server.script({ controller: 'community.get_city_list', reply: { code: 0, data: [...data].reverse() } });
    await openHarness(page, {}, 'pages/position/cities/cities');
    const list = topPage(page).locator('[data-testid="city-list"]');
    await expect(topPage(page).locator('[data-testid="letter-bar"] li')).toHaveCount(letters.length);
    // within a letter the server's order (reversed here) stays
    await expect(topPage(page).locator('#city-letter-A .iindex__city')).toHaveText(['A城2', 'A城1', 'A城0']);
    await topPage(page).locator('[data-testid="letter-bar"] li', { hasText: 'T' }).click();
    const listBox = (await list.boundingBox())!;
    // The group's top edge has to meet the list's top edge. The distance is polled because the
    // scroll may take a moment, and rounded so that fractions of a pixel do not count.
    await expect.poll(async () => Math.abs(Math.round((await topPage(page).locator('#city-letter-T').boundingBox())!.y - listBox.y))).toBe(0);
    await topPage(page).locator('.iindex__city', { hasText: 'T城1' }).click();
    expect(await stored(page, 'city')).toEqual({ districtName: 'T城1' });
    expect(await stored(page, 'city_id')).toBe(1071);
  });
});

test.describe('choosing a pickup point far from every point', () => {
  // This position still resolves to 成都市 but has no pickup point in reach, so the empty notice is
  // shown with a city and not the offer to locate again.
  test.use({ geolocation: { latitude: 30.99, longitude: 103.62 }, permissions: ['geolocation'] });

  test('no point in reach: the notice with "申请开通>", which opens the leader recruitment', async ({ page }) => {
    await openHarness(page, MEMBER, SELECTION);
    const notice = topPage(page).locator('[data-testid="empty-notice"]');
    await expect(notice).toHaveText('当前城市暂未开通服务，请更换城市或申请开通>');
    await expect(topPage(page).locator('[data-testid="city-button"]')).toHaveText(/成都市/);
    await notice.getByText('申请开通>').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/groupCenter/recruit/recruit');
  });
});

test.describe('choosing a pickup point without the location', () => {
  // Without the permission the browser refuses the position, and the page must then make no
  // request for nearby points.
  test.use({ permissions: [] });

  test('no position: the offer to try again; back from the search the placeholder "火星社区" asks for the location', async ({ page, server }) => {
    await openHarness(page, MEMBER, SELECTION);
    await expect(topPage(page).locator('[data-testid="no-position"]')).toHaveText('未获得您的位置信息，点击开启');
    // Taken before the placeholder is tapped and compared at the end, which shows that the tap
    // stored nothing.
    const before = await stored(page, 'community');
    expect(await server.calls('index.load_gps_community')).toHaveLength(0);
    await topPage(page).locator('[data-testid="search-field"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/position/search/search');
    await page.goBack();
    await expect(names(page)).toHaveText(['火星社区']);
    await names(page).click();
    await expect(page.locator('.van-dialog__message')).toHaveText('为了更好的服务您,需要您的地理位置');
    // Declining the question leaves the visitor on the selection page, and the server must not be
    // told of any switch.
    await page.locator('.van-dialog__cancel').click();
    await expect(page.locator('.van-dialog')).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', SELECTION);
    // the placeholder changes no pickup point
    expect(await stored(page, 'community')).toEqual(before);
    expect(await server.calls('index.switch_history_community')).toHaveLength(0);
  });
});
