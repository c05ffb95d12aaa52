/**
 * The screens of the reply fuzz suite (`fuzz.spec.ts`) and the server
 * actions each one calls. Every screen lists how it is opened, its actions
 * (with the customer's steps that send an action not sent on opening), and
 * what proves it usable again once the server answers properly: a new
 * screen adds its entry here.
 */
import type { Page } from '@playwright/test';
import { expect, topPage, type ServerControl } from './fixtures';

export interface FuzzAction {
  controller: string;
  /** only calls whose fields include these values are rewritten */
  match?: Record<string, string>;
  /** the steps after opening that send the action (none: opening sends it) */
  act?(page: Page): Promise<void>;
  /** replaces the screen's own check of being usable again (an action that leaves the screen elsewhere) */
  usable?(page: Page, server: ServerControl): Promise<void>;
}

export interface FuzzScreen {
  name: string;
  /** the route opened ("" for the home tab) */
  route: string;
  /** device-store values at opening */
  store: Record<string, unknown>;
  /** the browser knows the device's position */
  located?: boolean;
  actions: FuzzAction[];
  /** with the server answering properly again, the screen's main control gives its result */
  usable(page: Page, server: ServerControl): Promise<void>;
}

export const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
export const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
/** beside the 桐梓林 pickup point in 成都 */
export const AT_TONGZILIN = { latitude: 30.6213, longitude: 104.0723 };

const toastText = (page: Page) => page.locator('.toast__text');
const field = (page: Page, name: string) => topPage(page).locator(`input[name="${name}"]`);
const cards = (page: Page) => topPage(page).locator('[data-testid="goods-card"]');
const card = (page: Page, id: number) => topPage(page).locator(`[data-testid="goods-card"][data-goods="${id}"]`);

/** The new-comer coupon window that greets member 1001, closed when it shows. */
async function closeCouponWindow(page: Page): Promise<void> {
  // the window comes with the first screen, before the goods under it
  // (a feed the fault left empty has none)
  if ((await topPage(page).getAttribute('data-route')) === 'pages/index/indexGB/indexGB') await cards(page).first().waitFor({ timeout: 5000 }).catch(() => undefined);
  const close = page.locator('[data-testid="coupon-window"] .cwin__close');
  if (await close.isVisible()) await close.click();
}

/** A dialog the answer left open (a goods the server did not send: "该商品不存在，回首页") is answered. */
async function answerDialog(page: Page): Promise<void> {
  const confirm = page.locator('.van-dialog .van-dialog__confirm');
  if (await confirm.isVisible()) await confirm.click();
}

/** A finger drags the top of the page down and lets go. */
export async function pullDown(page: Page): Promise<void> {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, 0));
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (let y = 315; y <= 480; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The fruit category of the home feed, once its goods show. */
async function fruitCategory(page: Page): Promise<void> {
  await closeCouponWindow(page);
  await topPage(page).locator('.itabs__tab', { hasText: '新鲜水果' }).click();
  await expect(card(page, 102)).toBeVisible();
}

const tapAdd = (page: Page, id: number) => card(page, id).locator('[data-testid="card-add"]').click();

/** The home tab reloads by a pull-down and shows its goods again. */
async function homeUsable(page: Page, server: ServerControl): Promise<void> {
  await closeCouponWindow(page);
  const before = (await server.calls('index.index_info')).length;
  await pullDown(page);
  await expect.poll(async () => (await server.calls('index.index_info')).length).toBeGreaterThan(before);
  await expect(cards(page).first()).toBeVisible();
  await expect(topPage(page).locator('[data-testid="community-header"]')).toContainText('锦江花园');
}

/** A goods goes into the cart from its card and the badge follows. */
async function cartUsable(page: Page): Promise<void> {
  await closeCouponWindow(page);
  await topPage(page).locator('.itabs__tab', { hasText: '新鲜水果' }).click();
  await tapAdd(page, 104);
  await expect(toastText(page)).toHaveText('已加入购物车');
  await expect(page.locator('.tab-bar__item[data-tab="3"] [data-testid="tab-badge"]')).toHaveText(/^[1-9]\d*$/);
}

async function fillLogin(page: Page): Promise<void> {
  await field(page, 'tel').fill('13800000001');
  await field(page, 'pass').fill('demo1234');
  const box = topPage(page).locator('.van-checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
}

const submitLogin = async (page: Page) => {
  await fillLogin(page);
  await topPage(page).getByRole('button', { name: '登录' }).click();
};

/** Registers a fresh phone number from the start: code sent, confirmed, form sent. */
let freshPhone = 0;
async function register(page: Page): Promise<void> {
  const tel = '1390000' + String(1000 + (freshPhone++ % 9000));
  await field(page, 'tel').fill(tel);
  await topPage(page).locator('.sms-send').click();
  await expect(topPage(page).locator('.sms-send')).toBeDisabled();
  await field(page, 'verify').fill('1234');
  await field(page, 'pass').click();
  await field(page, 'pass').fill('secret66');
  await field(page, 'member_id').fill('5566');
  await topPage(page).getByRole('button', { name: '注册' }).click();
}

const selection = (page: Page) => topPage(page).locator('[data-testid="community-item"]');

/** The selection page lists the points of another city chosen in the city picker. */
async function selectionUsable(page: Page): Promise<void> {
  const top = topPage(page);
  if ((await top.getAttribute('data-route')) !== 'pages/position/community/community') await top.locator('.nav-bar__btn[aria-label="返回"]').click();
  await topPage(page).locator('[data-testid="city-button"]').click();
  await topPage(page).locator('.iindex__city', { hasText: '重庆市' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/position/community/community');
  await expect(selection(page).first()).toBeVisible();
}

const search = async (page: Page, words: string) => {
  const input = topPage(page).locator('input[name="inputValue"]');
  await input.fill(words);
  await input.press('Enter');
};

export const SCREENS: FuzzScreen[] = [
  {
    name: 'home tab',
    route: '',
    store: { community: JINJIANG, ...MEMBER },
    actions: [
      { controller: 'index.index_info' },
      { controller: 'index.load_gps_goodslist' },
      { controller: 'index.load_spikebuy_goodslist' },
      { controller: 'goods.get_seller_quan' },
      { controller: 'index.get_community_info' },
      { controller: 'user.get_user_info' },
      { controller: 'car.count' },
      { controller: 'index.get_group_info' },
      { controller: 'index.get_nav_bg_color' },
      { controller: 'goods.getQuan', act: async (page) => {
        await closeCouponWindow(page);
        await topPage(page).locator('[data-coupon]').first().click();
      }, usable: async (page) => {
        await topPage(page).locator('[data-coupon]').first().click();
        await expect(toastText(page)).toHaveText(/领取成功|已领取/);
      } },
      { controller: 'car.add', act: async (page) => {
        await fruitCategory(page);
        await tapAdd(page, 102);
      }, usable: cartUsable },
      { controller: 'car.reduce_car_goods', act: async (page) => {
        await fruitCategory(page);
        await tapAdd(page, 102);
        await expect(card(page, 102).locator('input')).toHaveValue('1');
        await card(page, 102).locator('[data-testid="inputnum-minus"]').click();
      }, usable: cartUsable },
    ],
    usable: homeUsable,
  },
  {
    name: 'community selection',
    route: 'pages/position/community/community',
    store: MEMBER,
    located: true,
    actions: [
      { controller: 'index.load_gps_community' },
      { controller: 'index.load_history_community' },
      { controller: 'community.get_city_list', act: (page) => topPage(page).locator('[data-testid="city-button"]').click() },
      { controller: 'index.load_gps_community', match: { inputValue: '花园' }, act: async (page) => {
        await topPage(page).locator('[data-testid="search-field"]').click();
        await search(page, '花园');
      }, usable: async (page) => {
        await search(page, '小区');
        await expect(selection(page).first()).toBeVisible();
      } },
    ],
    usable: selectionUsable,
  },
  {
    name: 'login',
    route: 'pages/user/login/login',
    store: { community: JINJIANG },
    actions: [{ controller: 'user.apploginphone', act: submitLogin }],
    async usable(page) {
      // a reply that logged nobody in left the form as it was
      if ((await topPage(page).getAttribute('data-route')) !== 'pages/user/login/login') return;
      await submitLogin(page);
      await expect(toastText(page)).toHaveText('登录成功');
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
    },
  },
  {
    name: 'registration',
    route: 'pages/user/register/register',
    store: { community: JINJIANG },
    actions: [
      { controller: 'user.send_sms', act: (page) => field(page, 'tel').fill('13900000001').then(() => topPage(page).locator('.sms-send').click()) },
      { controller: 'user.find_send_code', act: register },
      { controller: 'user.applogin_do_telephone', act: register },
    ],
    async usable(page) {
      if ((await topPage(page).getAttribute('data-route')) !== 'pages/user/register/register') return;
      // the form still answers a tap, whatever the code sender's countdown is doing
      await topPage(page).getByRole('button', { name: '注册' }).click();
      await expect(toastText(page)).toBeVisible();
      // a new attempt from the start (the countdown of a code already sent would hold the sender for a minute)
      await page.reload();
      await register(page);
      await expect(toastText(page)).toHaveText('注册成功');
    },
  },
  {
    name: 'category tab',
    route: 'pages/type/index',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'goods.get_category_list' }, { controller: 'index.load_gps_goodslist' }, { controller: 'car.count' }, { controller: 'user.get_user_info' }],
    async usable(page) {
      // the categories are asked again at every show of the tab
      await page.locator('.tab-bar__item[data-tab="4"]').click();
      await page.locator('.tab-bar__item[data-tab="1"]').click();
      await topPage(page).locator('.ctab__top').nth(1).click();
      await expect(topPage(page).locator('[data-testid="goods-list"] [data-testid="goods-card"]').first()).toBeVisible();
    },
  },
  {
    name: 'direct-mail tab',
    route: 'pages/index/indexMail/indexMail',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'index.get_navigat' }, { controller: 'index.index_info' }, { controller: 'index.load_gps_goodslist' }, { controller: 'index.get_mail_category' }],
    async usable(page) {
      await topPage(page).locator('.itabs__tab').nth(1).click();
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'search results',
    route: 'pages/searchresult/searchresult?keyword=%E8%8B%B9%E6%9E%9C',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'index.load_condition_goodslist' }],
    async usable(page) {
      // back to the home tab, and another search from its box
      await topPage(page).locator('.nav-bar__btn[aria-label="返回"]').click();
      await closeCouponWindow(page);
      const box = topPage(page).locator('input[name="keyword"]');
      await box.fill('牛奶');
      await box.press('Enter');
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/searchresult/searchresult');
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'goods detail',
    route: 'pages/good/goodsDetail/goodsDetail?id=102',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'goods.get_goods_detail' }, { controller: 'goods.get_instructions' }, { controller: 'goods.update_seller_count' }, { controller: 'index.index_info' }, { controller: 'index.get_community_info' }],
    async usable(page) {
      // back to the home tab (a goods the server did not send asked to go there), and the goods opened again from its card
      await answerDialog(page);
      if ((await topPage(page).getAttribute('data-route')) !== 'pages/index/indexGB/indexGB') await topPage(page).locator('.nav-bar__btn[aria-label="返回"]').click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
      await closeCouponWindow(page);
      await card(page, 102).getByText('赣南脐橙').click();
      await expect(topPage(page).locator('[data-testid="price-band"]')).toContainText('¥19.90');
    },
  },
  {
    name: 'buy records',
    route: 'pages/good/buyRecords/buyRecords?id=110',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'goods.load_buy_recordlist' }, { controller: 'goods.get_goods_detail' }],
    async usable(page) {
      // a goods the server did not send asks to go to the home tab
      await answerDialog(page);
      if ((await topPage(page).getAttribute('data-route')) === 'pages/good/buyRecords/buyRecords') await topPage(page).locator('.nav-bar__btn[aria-label="返回"]').click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
      await closeCouponWindow(page);
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'cart tab',
    route: 'pages/order/shopCart/shopCart',
    store: { community: JINJIANG, token: 'demo-token-1000', member_id: '1000' },
    actions: [{ controller: 'car.show_cart_goods' }, { controller: 'car.count' }],
    async usable(page) {
      // the cart is asked again at every show of the tab
      await page.locator('.tab-bar__item[data-tab="4"]').click();
      await page.locator('.tab-bar__item[data-tab="3"]').click();
      await expect(topPage(page).locator('[data-testid="cart-row"]').first()).toBeVisible();
    },
  },
  {
    name: 'refund list',
    route: 'pages/refund/refundList',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'order.refundorderlist' }],
    async usable(page) {
      await topPage(page).getByRole('tab', { name: '已退款' }).click();
      await expect(topPage(page).getByTestId('refund-pane-2').getByTestId('refund-row').first()).toBeVisible();
    },
  },
  {
    name: 'member centre',
    route: 'pages/user/me/me',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'user.get_user_info' }, { controller: 'distribution.get_commission_info' }, { controller: 'user.get_copyright' }],
    async usable(page) {
      // the member is asked again at every show of the tab
      await page.locator('.tab-bar__item[data-tab="0"]').click();
      await page.locator('.tab-bar__item[data-tab="4"]').click();
      await expect(topPage(page).locator('.me__name')).toHaveText('林小满');
    },
  },
  {
    name: 'order list',
    route: 'pages/order/index/index',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'order.orderlist' }],
    async usable(page) {
      await topPage(page).locator('.itabs__tab').nth(1).click();
      await topPage(page).locator('.itabs__tab').nth(0).click();
      await expect(topPage(page).locator('[data-testid="order-row"]').first()).toBeVisible();
    },
  },
  {
    name: 'coupon list',
    route: 'pages/user/coupon/coupon',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'user.myvoucherlist' }],
    async usable(page) {
      await topPage(page).locator('.nav-bar__btn[aria-label="返回"]').click();
      await page.locator('.tab-bar__item[data-tab="4"]').click();
      await topPage(page).locator('.me-cell', { hasText: '优惠券' }).click();
      await expect(topPage(page).locator('.coupon-card').first()).toBeVisible();
    },
  },
  {
    name: 'order detail',
    route: 'pages/order/order/order?id=5015',
    store: { community: JINJIANG, ...MEMBER },
    actions: [{ controller: 'order.order_info' }],
    async usable(page) {
      // a ready pickup order (a demo order of the member's) shows its pickup code
      await page.reload();
      await expect(topPage(page).getByTestId('pickup-code')).toBeVisible();
    },
  },
  {
    name: 'checkout',
    route: 'pages/order/placeOrder/placeOrder?type=dan&is_limit=0',
    store: { community: JINJIANG, token: 'demo-token-1000', member_id: '1000' },
    actions: [{ controller: 'car.checkout' }],
    async usable(page) {
      await page.reload();
      await expect(topPage(page).getByTestId('pay-button')).toBeVisible();
    },
  },
];
