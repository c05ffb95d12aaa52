/*
 * Follows the supplier row of goods 104 from the detail page to the page with the supplier's
 * pictures, without a member, so it also shows that a guest can look at them. It checks the
 * pictures, the title and the requests made on the way.
 */
import { test, expect, openApp } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const DETAIL = 'pages/good/goodsDetail/goodsDetail';
const INDUSTRIAL = 'pages/good/industrial/industrial';

test("the supplier row opens the supplier's qualifications, one picture below the other", async ({ page, server }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, DETAIL + '?id=104', { community: JINJIANG });
  const supplier = page.locator(`section.page:visible[data-route="${DETAIL}"] [data-testid="supplier"]`);
  await expect(supplier).toHaveText('供应商：蔚禾优选供应链');
  await supplier.click();
  const pictures = page.locator(`section.page:visible[data-route="${INDUSTRIAL}"] .industrial__pic`);
  await expect(pictures).toHaveCount(2);
  await expect(page.locator(`section.page:visible[data-route="${INDUSTRIAL}"] .nav-bar__title`)).toHaveText('供应商资质');
  const asked = (await server.calls('goods.get_instructions')).map((c) => c.fields.goods_id);
  // The number of requests is part of the check: two, both for the goods whose row was tapped.
  expect(asked).toEqual(['104', '104']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/.shots/industrial.png' });
});
