/*
 * Exercises the cart page with a prepared demo cart: its layout, ticks, quantities, deletions,
 * tabs, minimum order and the guest view. An edit is checked on the page through rows and amounts,
 * and on the server either through the logged flushes or by loading the cart again outside the
 * browser. Because edits are sent in the background, server state is mostly polled, while checks
 * that nothing was sent wait a moment first. The expected amounts all start from 130.70, the
 * ticked lines of the first tab, so a change to the demo cart or its prices moves many numbers
 * here.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { JINJIANG, amount, checkoutButton as button, row, shot, toastText } from './cart-helpers';

const YULIN = { communityId: 3, communityName: '玉林西苑', fullAddress: '四川省成都市武侯区玉林西路21号' };
/** holds the demo cart: every tab, both stores, lines that can no longer be bought */
const SHOPPER = { token: 'demo-token-1000', member_id: '1000' };
const CART = 'pages/order/shopCart/shopCart';

/**
 * Line keys are the goods id, a colon and the chosen combination; the part after the colon stays
 * empty for goods without one, as in '107:'.
 */
const field = (page: Page, key: string) => row(page, key).locator('[data-testid="inputnum-field"]');
const detail = (page: Page) => topPage(page).locator('[data-testid="cart-detail"]');
const dialog = (page: Page) => page.locator('.van-dialog');
const tabButton = (page: Page, name: string) => topPage(page).locator('[data-testid="cart-tabs"] button', { hasText: name });
/**
 * The part of the server fixture that the helpers below use. A logged call holds repeated values
 * under lists and single ones under fields, which is why flushes has to look in both: it gives an
 * empty array for a list sent empty, and null for one not sent at all.
 */
type Server = { url: string; calls(c: string): Promise<{ lists: Record<string, string[]>; fields: Record<string, string> }[]>; clearLog(): Promise<void> };
/** The two lists of every flush as the server read them (an empty list comes as the bare field). */
const flushes = async (server: Server) =>
  (await server.calls('car.checkout_flushall')).map((c) => ({
    car_key: c.lists.car_key ?? (c.fields.car_key === '' ? [] : null),
    all_keys_arr: c.lists.all_keys_arr ?? (c.fields.all_keys_arr === '' ? [] : null),
  }));

/** The quantities and ticks the server holds for the shopper at a pickup point, by line key. */
async function serverCart(server: Server, community = 1): Promise<Record<string, { goodsnum: number; isselect: boolean }>> {
  // Asks the server directly with the shopper's token, so the answer shows what is really stored
  // and not what the page believes.
  const body = new URLSearchParams({ controller: 'car.show_cart_goods', token: SHOPPER.token, community_id: String(community), buy_type: 'dan' });
  const r = (await (await fetch(server.url + '/wxapp.php?do=index', { method: 'POST', body })).json()) as { mult_carts: Record<string, Record<string, { shopcarts: { key: string; goodsnum: number; isselect: boolean }[] }>> };
  // The reply nests lines in two levels of groups before shopcarts; both are flattened, so lines
  // of every tab end up in one record. A deleted line is simply missing from it, which the tests
  // check with "in".
  const lines = Object.values(r.mult_carts).flatMap((t) => Object.values(t).flatMap((g) => g.shopcarts));
  return Object.fromEntries(lines.map((l) => [l.key, { goodsnum: l.goodsnum, isselect: l.isselect }]));
}

/** The keys of the rows a locator finds, in screen order. */
const keysOf = (l: ReturnType<Page['locator']>) => l.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.key));

/**
 * Opens the cart and returns once a row is shown and the loading toast has gone, so that a test's
 * first edit cannot collide with the first load.
 */
async function openCart(page: Page, community = JINJIANG): Promise<void> {
  await openApp(page, CART, { community, ...SHOPPER });
  await expect(topPage(page).locator('[data-testid="cart-row"]').first()).toBeVisible();
  await expect(page.locator('.toast--loading')).toBeHidden({ timeout: 5000 });
}


test.describe('the cart tab', () => {
  test('shows the stores of the shown tab, participating lines first, each store ending with the invalid card', async ({ page }) => {
    await openCart(page);
    await expect(topPage(page).locator('[data-testid="cart-tabs"] button')).toHaveText(['团长代收', '快递直发', '到店核销', '预售']);
    await expect(topPage(page).locator('.shop-cart__tab--on')).toHaveText('团长代收');
    const first = topPage(page).locator('[data-testid="cart-store"]').first();
    // keysOf reads the rows once without retrying; it can do so because openCart has already
    // waited for the list. The two 101 lines take part in the full reduction and therefore come
    // first.
    expect(await keysOf(first.locator('[data-testid="cart-row"]'))).toEqual(['101:10101', '101:10102', '107:', '108:']);
    await expect(row(page, '101:10101').locator('[data-testid="cart-full-tag"]')).toHaveText('满50减5');
    // The gap class sits on the first line after the participating ones, so 107 has it and 108
    // does not.
    await expect(row(page, '107:')).toHaveClass(/cart-row--gap/);
    await expect(row(page, '108:')).not.toHaveClass(/cart-row--gap/);
    await expect(row(page, '109:').locator('[data-testid="vip-price"]')).toHaveText('等级折扣价:￥4.90');
    await expect(row(page, '122:')).toContainText('新人专享');
    // the invalid card ends both store blocks, listing every line set aside
    const cards = topPage(page).locator('[data-testid="invalid-card"]');
    await expect(cards).toHaveCount(2);
    const invalid = cards.first().locator('[data-testid="invalid-row"]');
    expect(await keysOf(invalid)).toEqual(['103:', '131:13103', '116:11601']);
    await expect(invalid.nth(0)).toContainText('售罄');
    await expect(invalid.nth(0)).toContainText('已售罄');
    await expect(invalid.nth(1)).toContainText('失效');
    await expect(invalid.nth(1)).toContainText('800g');
    await expect(invalid.nth(1)).toContainText('规格失效');
    // This line fails for two reasons at once, and both labels are shown one after the other.
    await expect(invalid.nth(2).locator('.invalid-card__why')).toHaveText('已售罄规格失效');
    await shot(page, 'cart-list');
  });

  test('ticks: each tick is sent with the ticked keys, the full reduction comes and goes, "全选" ticks the buyable lines and clears them all', async ({ page, server }) => {
    await openCart(page);
    await expect(amount(page)).toHaveText('合计：¥130.70');
    await server.clearLog();
    await row(page, '101:10102').locator('[data-testid="cart-tick"]').click();
    // 29.90 + 55.90 of participating goods reach 50: 5 off, and the level savings of the last load
    await expect(amount(page)).toHaveText('合计：¥177.00');
    await expect(detail(page)).toHaveText('总额:¥186.60 优惠:¥5.00');
    await expect(button(page)).toHaveText('去结算(10)');
    // One tick gives one flush. Its car_key lists the six ticked lines, while all_keys_arr lists
    // all seven with their quantities, including the unticked 122.
    await expect.poll(() => flushes(server)).toEqual([{ car_key: ['101:10101', '101:10102', '107:', '108:', '105:', '109:'], all_keys_arr: ['101:10101_1', '101:10102_1', '107:_2', '108:_3', '105:_2', '109:_1', '122:_1'] }]);

    await row(page, '101:10102').locator('[data-testid="cart-tick"]').click();
    await expect(amount(page)).toHaveText('合计：¥130.70');
    // Without the 55.90 line, 29.90 no longer reaches 50, so the 5 off goes away again.
    await expect(detail(page)).toHaveText('总额:¥130.10 优惠:¥0.60');

    await topPage(page).locator('[data-testid="cart-all"]').click();
    // Ticking all adds 122 to the earlier full selection: 177.00 + 9.90 = 186.90, and 10 pieces
    // become 11.
    await expect(amount(page)).toHaveText('合计：¥186.90');
    await expect(detail(page)).toHaveText('总额:¥196.50 优惠:¥5.00');
    await expect(button(page)).toHaveText('去结算(11)');
    await expect(topPage(page).locator('[data-testid="cart-all"]')).toHaveAttribute('aria-pressed', 'true');
    await topPage(page).locator('[data-testid="cart-all"]').click();
    await expect(amount(page)).toHaveText('合计：¥0.00');
    await expect(button(page)).toHaveText('去结算(0)');
    // Looks at the latest flush only. Falling back to null keeps "no flush yet" apart from a flush
    // that carried an empty list, and only the latter passes.
    await expect.poll(async () => (await flushes(server)).at(-1)?.car_key ?? null).toEqual([]);
    expect((await serverCart(server))['107:'].isselect).toBe(false);

    // With nothing ticked the button can still be tapped, and it answers with a dialog.
    await button(page).click();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请选择您要购买的商品');
    await shot(page, 'cart-nothing-ticked');
    await page.locator('.van-dialog__confirm').click();
    await expect(dialog(page)).toBeHidden();
  });

  test('quantities: plus up to the cap sends nothing more, minus and typing are sent, and the totals follow to the fen', async ({ page, server }) => {
    await openCart(page);
    await server.clearLog();
    const melon = row(page, '105:');
    await melon.locator('[data-testid="inputnum-plus"]').click();
    await expect(toastText(page)).toHaveText('最多购买2个');
    // Leaves time for a flush that should not come; the log is read just once after it. The line
    // already stands at its cap of 2, so the plus must end in the toast.
    await page.waitForTimeout(300);
    expect(await flushes(server)).toEqual([]);

    await melon.locator('[data-testid="inputnum-minus"]').click();
    await expect(field(page, '105:')).toHaveValue('1');
    // One melon less: 130.70 - 35.00 = 95.70.
    await expect(amount(page)).toHaveText('合计：¥95.70');
    // Of the three flushes expected below, the minus sends the 5 ticked keys, the plus sends all 7
    // lines as ticked, and the last sends the 5 again.
    await melon.locator('[data-testid="inputnum-plus"]').click();
    await expect(field(page, '105:')).toHaveValue('2');
    await expect(amount(page)).toHaveText('合计：¥130.70');
    // the plus listed every line; a flush of the ticked keys puts the server's ticks back
    await expect.poll(async () => (await flushes(server)).map((f) => f.car_key.length)).toEqual([5, 7, 5]);
    expect((await serverCart(server))['122:'].isselect).toBe(false);

    await field(page, '107:').fill('10');
    // Filling alone leaves the focus in the field; the typed quantity is taken over when the field
    // loses it.
    await field(page, '107:').blur();
    await expect(field(page, '107:')).toHaveValue('10');
    // 8 more at 6.80 each: 130.70 + 54.40 = 185.10.
    await expect(amount(page)).toHaveText('合计：¥185.10');
    await expect.poll(async () => (await serverCart(server))['107:'].goodsnum).toBe(10);

    await field(page, '108:').fill('500');
    await field(page, '108:').blur();
    await expect(toastText(page)).toHaveText('不能购买更多啦');
    // 500 is cut down to the 300 that may be bought, and the cut value is what gets sent.
    await expect(field(page, '108:')).toHaveValue('300');
    // Searches all flushes instead of the last one, so it does not matter whether another follows.
    await expect.poll(async () => (await flushes(server)).some((f) => f.all_keys_arr.includes('108:_300'))).toBe(true);
    await shot(page, 'cart-quantities');
  });

  test('typing 0 asks before deleting; cancel keeps the line at 1, minus at 1 and confirm deletes it', async ({ page, server }) => {
    await openCart(page);
    await field(page, '107:').fill('0');
    await field(page, '107:').blur();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定删除这件商品吗？');
    // The field falls back to 1 while the question is still open, not to the 2 it held before.
    // Cancelling keeps that 1, and the server must follow.
    await expect(field(page, '107:')).toHaveValue('1');
    await page.locator('.van-dialog__cancel').click();
    await expect(row(page, '107:')).toBeVisible();
    await expect.poll(async () => (await serverCart(server))['107:'].goodsnum).toBe(1);

    // At 1 the minus does not go down to 0 but asks the same question as typing 0.
    await row(page, '107:').locator('[data-testid="inputnum-minus"]').click();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定删除这件商品吗？');
    await page.locator('.van-dialog__confirm').click();
    await expect(row(page, '107:')).toHaveCount(0);
    // Both pieces of the original quantity are gone from the amount: 130.70 - 2 × 6.80 = 117.10.
    await expect(amount(page)).toHaveText('合计：¥117.10');
    await expect.poll(async () => '107:' in (await serverCart(server))).toBe(false);
  });

  test('the invalid card is cleared with one delete per line; the store blocks stay with their lines', async ({ page, server }) => {
    await openCart(page);
    await topPage(page).locator('[data-testid="invalid-card"]').last().scrollIntoViewIfNeeded();
    await shot(page, 'cart-invalid-card');
    // Both store blocks show the card, but clearing it in the first removes it from both.
    await topPage(page).locator('[data-testid="invalid-clear"]').first().click();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确认清空失效商品吗？');
    await page.locator('.van-dialog__confirm').click();
    await expect(topPage(page).locator('[data-testid="invalid-card"]')).toHaveCount(0);
    // Three calls, not six, although two cards listed the lines: each line is deleted once, in the
    // order the card shows them.
    await expect.poll(async () => (await server.calls('car.del_car_goods')).map((c) => c.fields.carkey)).toEqual(['103:', '131:13103', '116:11601']);
    const held = await serverCart(server);
    // Keeps the keys the server still holds, so a failure names the lines left over.
    expect(['103:', '131:13103', '116:11601'].filter((k) => k in held)).toEqual([]);
    await expect(topPage(page).locator('[data-testid="cart-store"]')).toHaveCount(2);
  });

  test('another tab shows its own lines: one that can no longer be bought stays in the list with its strip and "删除"', async ({ page, server }) => {
    await openCart(page);
    await tabButton(page, '快递直发').click();
    await expect(topPage(page).locator('.shop-cart__tab--on')).toHaveText('快递直发');
    await expect(topPage(page).locator('[data-testid="invalid-card"]')).toHaveCount(0);
    const yoghurt = row(page, '125:');
    await expect(yoghurt.locator('[data-testid="cart-strip"]')).toHaveText('未开始');
    await expect(yoghurt.locator('[data-testid="cart-tick"]')).toHaveCount(0);
    // The line that has not started counts for nothing here. That is why the amount is still 59.90
    // after its deletion below.
    await expect(amount(page)).toHaveText('合计：¥59.90');
    await shot(page, 'cart-mail-tab');
    await yoghurt.locator('[data-testid="cart-delete"]').click();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确认删除这件商品吗？');
    await page.locator('.van-dialog__confirm').click();
    await expect(yoghurt).toHaveCount(0);
    await expect(amount(page)).toHaveText('合计：¥59.90');
    await expect.poll(async () => '125:' in (await serverCart(server))).toBe(false);

    // the tab chosen is kept when the cart tab is shown again
    await page.locator('.tab-bar__item[data-tab="0"]').click();
    await page.locator('.tab-bar__item[data-tab="3"]').click();
    await expect(topPage(page).locator('.shop-cart__tab--on')).toHaveText('快递直发');
    await expect(row(page, '112:')).toBeVisible();
  });

  test('a slow answer to an earlier plus never undoes a later edit, on the page or on the server', async ({ page, server }) => {
    await openCart(page);
    // Only the first flush is held back for 1500 ms; later ones are answered at normal speed, so
    // its answer arrives after newer edits were made.
    await server.script({ controller: 'car.checkout_flushall', delayMs: 1500, times: 1 });
    const tomato = row(page, '107:');
    await tomato.locator('[data-testid="inputnum-plus"]').click();
    await tomato.locator('[data-testid="inputnum-plus"]').click();
    await row(page, '108:').locator('[data-testid="cart-tick"]').click();
    await expect(field(page, '107:')).toHaveValue('4');
    // Waits beyond the 1500 ms delay, so the late answer has come in before the field is compared
    // again. The check just before the wait would pass even if that answer then reset the
    // quantity.
    await page.waitForTimeout(2000);
    await expect(field(page, '107:')).toHaveValue('4');
    // Two more of 107 and the three of 108 unticked: 130.70 + 2 × 6.80 - 3 × 3.90 = 132.60.
    await expect(amount(page)).toHaveText('合计：¥132.60');
    await expect.poll(async () => (await serverCart(server))['107:']).toEqual({ goodsnum: 4, isselect: true });
    expect((await serverCart(server))['108:'].isselect).toBe(false);
  });

  test('a plus the server refuses is taken back and its message shown', async ({ page, server }) => {
    await openCart(page);
    await server.script({ controller: 'car.checkout_flushall', reply: { code: 1, msg: '库存不足' }, times: 1 });
    await row(page, '108:').locator('[data-testid="inputnum-plus"]').click();
    await expect(toastText(page)).toHaveText('库存不足');
    // The quantity returns to the 3 it had before the plus, and the amount goes back with it.
    await expect(field(page, '108:')).toHaveValue('3');
    await expect(amount(page)).toHaveText('合计：¥130.70');
  });

  test('short of the minimum order the button tells what is missing', async ({ page }) => {
    await openCart(page, YULIN);
    await expect(topPage(page).locator('[data-testid="cart-tabs"]')).toHaveCount(0);
    await expect(amount(page)).toHaveText('合计：¥7.80');
    // The missing sum and the amount add up to the minimum, 7.80 + 22.20 = 30, and the button
    // drops the trailing zero.
    await expect(button(page)).toHaveText('差¥22.2下单');
    await expect(button(page)).toBeDisabled();
    await shot(page, 'cart-minimum-order');
  });

  test('a guest sees the login prompt and nothing is asked; the prompt opens the login page', async ({ page, server }) => {
    // Passing a pickup point but no token makes this a guest.
    await openApp(page, CART, { community: JINJIANG });
    await expect(topPage(page).locator('[data-testid="cart-empty"]')).toContainText('点击“去登录”查看购物车商品');
    await expect(page.locator('.toast--loading')).toBeHidden();
    await shot(page, 'cart-guest');
    // Read after the prompt is on screen, when a cart request made on opening would already have
    // been logged.
    expect(await server.calls('car.show_cart_goods')).toEqual([]);
    await topPage(page).locator('button', { hasText: '去登录' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login/login');
  });
});
