/*
 * Walks one address through its whole life in the browser: added with a map pick, edited, made the
 * default and deleted. The steps form one chain, because each works on what the step before left
 * behind: two rows at the start, three after the add, two again after the delete. Each save or
 * delete is checked by its toast, by the return to the list and by the rows shown there. The edit
 * is also checked against the fields the server logged.
 */
import { test, expect, openApp, topPage } from './fixtures';
import { MEMBER, SHOTS, toastText } from './checkout-fixtures';

const LIST = 'pages/address/addresslist/addresslist';
const EDITOR = 'pages/address/editAddress/editAddress';

// the device stands by 桐梓林小区
test.use({ geolocation: { latitude: 30.6213, longitude: 104.0723 }, permissions: ['geolocation'] });

const rows = (page: import('@playwright/test').Page) => topPage(page).locator('[data-testid="address-row"]');

test.describe('the address book', () => {
  test('add an entry with a map pick, edit it, make it the default, delete it', async ({ page, server }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, LIST, { community: { communityId: 1, communityName: '锦江花园' }, ...MEMBER });
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('默认');
    await expect(page.locator('.toast--loading')).toBeHidden({ timeout: 5000 });
    await page.screenshot({ path: SHOTS + 'address-list.png' });

    // add
    await topPage(page).locator('[data-testid="address-add"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', EDITOR);
    const editor = topPage(page);
    // Sending the untouched form must stop at the missing contact name. The editor stays open, so
    // the filling below goes on in the same form.
    await editor.getByRole('button', { name: '新增收货地址' }).click();
    await expect(toastText(page)).toHaveText('请输入联系人');
    await editor.locator('input[name="name"]').fill('王五');
    await editor.locator('input[name="telephone"]').fill('13700000000');
    await editor.locator('[data-testid="address-region"]').click();
    const picker = page.locator('[data-testid="map-picker"]');
    // The nearest place must match the geolocation set for the file. Waiting for it keeps the
    // confirm tap from coming before the places have loaded.
    await expect(picker.locator('[data-testid="map-picker-place"]').first()).toHaveAttribute('data-name', '桐梓林小区');
    await picker.locator('[data-testid="map-picker-confirm"]').click();
    await expect(editor.locator('[data-testid="address-region"]')).toContainText('四川省成都市武侯区');
    await expect(editor.locator('input[name="receiverAddress"]')).toHaveValue('桐梓林小区');
    // Replaces the place name that the pick filled in. An unescaped & would cut the value short in
    // a form body, so this same text is compared again in the list row, the reopened editor and
    // the server's log.
    await editor.locator('input[name="receiverAddress"]').fill('桐梓林北路6号 3栋 & 后门');
    await page.screenshot({ path: SHOTS + 'address-editor.png' });
    await editor.getByRole('button', { name: '新增收货地址' }).click();
    await expect(toastText(page)).toHaveText('新增成功');
    await expect(topPage(page)).toHaveAttribute('data-route', LIST);
    await expect(rows(page)).toHaveCount(3);
    const added = rows(page).filter({ hasText: '王五' });
    await expect(added).toContainText('四川省成都市武侯区桐梓林北路6号 3栋 & 后门');
    await expect(added.locator('[data-testid="address-default"]')).toHaveCount(0);

    // edit and make it the default
    await added.click();
    await expect(topPage(page)).toHaveAttribute('data-route', EDITOR);
    await expect(topPage(page).locator('input[name="receiverAddress"]')).toHaveValue('桐梓林北路6号 3栋 & 后门');
    await topPage(page).locator('input[name="name"]').fill('王小五');
    await topPage(page).locator('[data-testid="address-default-switch"]').click();
    await topPage(page).getByRole('button', { name: '保存收货地址' }).click();
    await expect(toastText(page)).toHaveText('修改成功');
    await expect(topPage(page)).toHaveAttribute('data-route', LIST);
    await expect(rows(page).filter({ hasText: '王小五' }).locator('[data-testid="address-default"]')).toHaveCount(1);
    // Counts over the whole page, not just the edited row: one visible badge means the former
    // default has lost its own.
    await expect(page.locator('[data-testid="address-default"]:visible')).toHaveCount(1);
    const [save] = await server.calls('user.set_default_address');
    // The first logged call already carries the edited name, so the add did not go through this
    // controller. Fields arrive as text, hence '1'.
    expect(save.fields).toMatchObject({ ziti_name: '王小五', ziti_mobile: '13700000000', province_name: '四川省', city_name: '成都市', country_name: '武侯区', address_name: '桐梓林北路6号 3栋 & 后门', is_default: '1' });

    // delete, after the confirmation
    await rows(page).filter({ hasText: '王小五' }).click();
    await topPage(page).getByRole('button', { name: '删除收货地址' }).click();
    await page.locator('.van-dialog__confirm').click();
    await expect(toastText(page)).toHaveText('删除成功');
    await expect(topPage(page)).toHaveAttribute('data-route', LIST);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).filter({ hasText: '王小五' })).toHaveCount(0);
  });
});
