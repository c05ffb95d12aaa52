/*
 * Checks the pages that show articles and agreements: the paged business school list, an article
 * with hostile markup, the two agreements reached from the login page, and the about page. Each
 * test opens the app at a starting page, taps its way on and reads the title or route of the page
 * on top. Where something must be absent, a positive check or a short wait comes first, since an
 * absence would also hold on a page that has not loaded yet.
 */
import { test, expect, openApp, topPage } from './fixtures';
import { LOGGED_IN, PHONE_VIEWPORT, scrollToEnd, shot } from './member-pages';

test.use({ viewport: PHONE_VIEWPORT });

test.describe('articles and agreements', () => {
  test('a member reads the business school page by page and opens an article', async ({ page, server }) => {
    await openApp(page, 'pages/user/me/me', LOGGED_IN.customer);
    await topPage(page).locator('.me-cell', { hasText: '商学院' }).click();
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText('商学院');
    await expect(topPage(page).locator('.articles__row')).toHaveCount(30);
    await shot(page, 'articles');
    // The second page brings 5 rows, 30 + 5 = 35.
    await scrollToEnd(page);
    await expect(topPage(page).locator('.articles__row')).toHaveCount(35);
    // a page of fewer than 30 was the last: the bottom asks nothing more
    await scrollToEnd(page);
    // Gives an unwanted third request time to reach the server. The log is read once, without
    // retrying, so without the wait a late request would be missed.
    await page.waitForTimeout(300);
    expect((await server.calls('article.get_article_list')).map((c) => c.fields.page)).toEqual(['1', '2']);
    await topPage(page).locator('.articles__row', { hasText: '团长课堂第33讲' }).click();
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText('团长课堂第33讲：选品的诀窍');
    await expect(topPage(page).locator('.rich-text li')).toHaveCount(3);
    await expect(topPage(page).locator('.rich-text img')).toHaveAttribute('src', '/demo-img/banner-fresh.png');
    await shot(page, 'article');
  });

  test("an article's scripts, handlers and script links never run", async ({ page }) => {
    await openApp(page, 'pages/user/protocol/protocol?type=2', LOGGED_IN.customer);
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText('平台资质');
    await topPage(page).locator('.articles__row', { hasText: '营业执照' }).click();
    await expect(topPage(page).locator('.rich-text h3')).toHaveText('营业执照');
    await expect(topPage(page).locator('.rich-text script')).toHaveCount(0);
    // The pattern matches any value, even an empty one, so this passes only when the attribute is
    // gone altogether.
    await expect(topPage(page).locator('.rich-text img')).not.toHaveAttribute('onerror', /.*/);
    // Taps the link before the flag is read, so that a script behind it would have had its chance
    // to run. The route check at the end shows that the tap did not leave the article either.
    await topPage(page).locator('.rich-text a').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/articleProtocol/articleProtocol');
  });

  test('the login page opens the user agreement and the privacy policy', async ({ page }) => {
    // No session is passed, so both agreements have to open for someone who is not logged in.
    await openApp(page, 'pages/user/login/login');
    await topPage(page).getByRole('button', { name: '《用户协议》' }).click();
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText('用户协议');
    await expect(topPage(page).locator('.agreement__bold').first()).toHaveText('本版本生效日期：2025年3月1日');
    // The exact counts pin the whole text of the agreement: adding or dropping a paragraph or a
    // bold line means changing 18 or 82 here.
    await expect(topPage(page).locator('.agreement__bold')).toHaveCount(18);
    await expect(topPage(page).locator('.agreement__p')).toHaveCount(82);
    await shot(page, 'userprotocol');
    await page.goBack();
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText('隐私政策');
    await expect(topPage(page).locator('.rich-text')).toContainText('我们收集的信息');
    await expect(topPage(page).locator('.rich-text iframe')).toHaveCount(0);
    await shot(page, 'privacy');
  });

  test('about shows the fixed version and leads to both agreements', async ({ page }) => {
    await openApp(page, 'pages/user/me/me', LOGGED_IN.customer);
    await topPage(page).locator('.me-cell', { hasText: '关于我们' }).click();
    await expect(topPage(page).locator('.about__version')).toHaveText('Version 1.0.0');
    await expect(topPage(page).locator('.about__desc')).toHaveText('蔚禾邻集社交电商平台,完美的集合会员制电商与社区团购于一体,，有别于传统会员制电商与社区团购');
    await shot(page, 'about');
    await topPage(page).getByRole('button', { name: '《服务协议》' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/userprotocol/userprotocol');
    await page.goBack();
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/articleProtocol/articleProtocol');
    // Both agreements could share a route, so the id in the hash tells which article was opened.
    // Polling allows for an address that changes slightly after the page does.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/articleProtocol/articleProtocol?id=3');
  });
});
