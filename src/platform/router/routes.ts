/** The route table: every page the app can open, in registration order. */
export interface RouteDef {
  /**
   * Written without a leading slash, the form `resolveUrl` produces and `findRoute` looks up. The
   * page's file is this path under src with ".vue" added, so changing one means moving the other;
   * a route with no matching file opens the empty page.
   */
  path: string;
  /** navigation-bar title; routes without one show the app name */
  title?: string;
  /** index in the tab bar, for the five tab pages */
  tab?: number;
  /** the page draws its own header */
  customNav?: boolean;
  /**
   * Left out means undefined, not false.
   */
  enablePullDownRefresh?: boolean;
  /** sub-window owned by the route */
  subWindow?: 'popupa' | 'popup';
}

/**
 * Also the bar title of any route without a `title`, filled in when its page context is created.
 * The stack test compares against the literal text, so both change together.
 */
export const APP_NAME = '蔚禾邻集';
/**
 * The starting bar background of each new page and the colour of the selected tab.
 * `setNavigationBarColor` changes one page's own bar state, never this value.
 */
export const THEME_COLOR = '#22ad38';
export const PAGE_BACKGROUND = '#F8F8F8';

/**
 * `as const` keeps each path a literal type, and `satisfies` checks the entries without widening
 * them; annotating the list as RouteDef[] instead would turn RoutePath into plain string and let
 * misspelt paths compile. The first entry is the start page. The `tab` numbers follow the tab bar,
 * not the order here: the category page is listed after the mail page but is tab 1.
 */
export const ROUTES = [
  { path: 'pages/index/indexGB/indexGB', title: '首页', tab: 0, customNav: true, enablePullDownRefresh: true, subWindow: 'popupa' },
  { path: 'pages/user/login/login', title: '登录', subWindow: 'popup' },
  { path: 'pages/index/indexMail/indexMail', title: APP_NAME, tab: 2 },
  { path: 'pages/type/result/result', title: '商品列表' },
  { path: 'pages/type/index', title: '分类', tab: 1 },
  { path: 'pages/position/community/community', title: APP_NAME },
  { path: 'pages/position/cities/cities' },
  { path: 'pages/position/search/search' },
  { path: 'pages/user/register/register', title: '注册' },
  { path: 'pages/user/me/me', title: '个人中心', tab: 4 },
  { path: 'pages/user/coupon/coupon', title: '优惠券' },
  { path: 'pages/fund/index', title: '公益基金' },
  { path: 'pages/fund/earnings', title: '收益明细' },
  { path: 'pages/order/index/index', title: '我的订单' },
  { path: 'pages/user/protocol/protocol' },
  { path: 'pages/user/articleProtocol/articleProtocol' },
  { path: 'pages/information/information', title: '个人资料' },
  { path: 'pages/good/goodsDetail/goodsDetail', title: '商品详情' },
  { path: 'pages/order/shopCart/shopCart', title: '购物车', tab: 3 },
  { path: 'pages/order/order/order' },
  { path: 'pages/order/placeOrder/placeOrder' },
  { path: 'pages/groupCenter/recruit/recruit', title: '团长' },
  { path: 'pages/groupCenter/apply/apply', title: '申请团长' },
  { path: 'pages/groupCenter/protocola/protocola', title: '团长服务协议' },
  { path: 'pages/tuan/leaderme/leaderme', title: '团长服务协议' },
  { path: 'pages/tuan/goodsDetails/goodsDetails', title: '推广收益' },
  { path: 'pages/tuan/tshare/tshare', title: '用户分享' },
  { path: 'pages/tuan/member/member' },
  { path: 'pages/tuan/excharge/excharge' },
  { path: 'pages/tuan/exchargeRecord/exchargeRecord' },
  { path: 'pages/tuan/memberInfo/memberInfo' },
  { path: 'pages/reference/takegoods/takegoods', title: '申请自提点' },
  { path: 'pages/reference/refeindex/refeindex', title: '自提点中心' },
  { path: 'pages/reference/groupList/groupList', title: '我的销售单' },
  { path: 'pages/reference/groupDetail/groupDetail', title: '销售商品详情' },
  { path: 'pages/reference/distributionList/distributionList', title: '核销记录' },
  { path: 'pages/reference/wallet/wallet' },
  { path: 'pages/reference/editInfo/editInfo' },
  { path: 'pages/reference/cashList/cashList' },
  { path: 'pages/reference/setting/setting' },
  { path: 'pages/userprotocol/userprotocol', title: '用户协议' },
  { path: 'pages/supplier/recruit/recruit', title: '供应商' },
  { path: 'pages/supplier/apply/apply', title: '申请成为供应商' },
  { path: 'pages/searchresult/searchresult' },
  { path: 'pages/good/buysucceed/buysucceed', title: '提醒接单' },
  { path: 'pages/user/about/about', title: '关于我们' },
  { path: 'pages/tuan/giftbag/giftbag', title: '团长礼包' },
  { path: 'pages/refund/refundList', title: '售后退款' },
  { path: 'pages/user/forgetpassword/forgetpassword', title: '忘记密码' },
  { path: 'pages/good/industrial/industrial', title: '供应商资质' },
  { path: 'pages/good/buyRecords/buyRecords', title: '购买记录' },
  { path: 'pages/order/goods_express/goods_express', title: '物流详情' },
  { path: 'pages/order/refund/refund', title: '售后申请' },
  { path: 'pages/order/refunddetail/refunddetail', title: '售后详情' },
  { path: 'pages/order/evaluate/evaluate', title: '商品评价' },
  { path: 'pages/address/addresslist/addresslist', title: '地址' },
  { path: 'pages/address/editAddress/editAddress', title: '新增地址' },
  { path: 'pages/user/sharereplace/sharereplace' },
  { path: 'pages/webview/webview', title: APP_NAME },
  { path: 'pages/index/share/share', title: '分享图片' },
  { path: 'pages/groupCenter/pendingDeliveryOrders/pendingDeliveryOrders', title: '用户核销' },
  { path: 'pages/type/details' },
] as const satisfies readonly RouteDef[];

/** Every route's path: a path that is not in the table is a type error. */
export type RoutePath = (typeof ROUTES)[number]['path'];
/** The five tab pages. */
export type TabPath = Extract<(typeof ROUTES)[number], { tab: number }>['path'];
/** The pages that open over the tabs. */
export type PagePath = Exclude<RoutePath, TabPath>;

/**
 * Taken by position. The TabPath annotation rejects a page without a tab at the front of the
 * table, but another tab page moved there would compile and become the start page.
 */
export const ENTRY_ROUTE: TabPath = ROUTES[0].path;

/**
 * Built once when the module loads; of two entries with the same path the later would win. Typing
 * the values as RouteDef lets optional fields such as `title` be read from any entry.
 */
const byPath = new Map<string, RouteDef>(ROUTES.map((r) => [r.path, r]));

/**
 * Exact match only: "pages/fund/index" is found, while "/pages/fund/index" or a path with a query
 * gives undefined. The stack turns undefined into a NavigationError, and `resolveUrl` uses it to
 * choose between two readings of an address.
 */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path);
}

/** The tab bar, by index. */
export interface TabDef {
  /**
   * The same number as the route's `tab`, and the key badges are stored under: a badge for index 3
   * belongs to the cart.
   */
  index: number;
  /**
   * The label under the icon, independent of the page's bar title: tab 4 reads 我的 while its page
   * is titled 个人中心.
   */
  text: string;
  /**
   * Typed as TabPath, so an entry naming a page without a `tab` number does not compile.
   */
  path: TabPath;
  icon: string;
  activeIcon: string;
}

/**
 * `isTabRoute` answers from this list, while the page stack goes by the `tab` field of the route
 * table, so a tab is added or removed in both places.
 */
export const TAB_BAR = {
  color: '#707070',
  selectedColor: THEME_COLOR,
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  tabs: [
    { index: 0, text: '首页', path: 'pages/index/indexGB/indexGB', icon: 'icon-tab-index.png', activeIcon: 'icon-tab-index-active.png' },
    { index: 1, text: '分类', path: 'pages/type/index', icon: 'icon-tab-type.png', activeIcon: 'icon-tab-type-active.png' },
    { index: 2, text: '直邮', path: 'pages/index/indexMail/indexMail', icon: 'icon-tab-indexG.png', activeIcon: 'icon-tab-indexG-active.png' },
    { index: 3, text: '购物车', path: 'pages/order/shopCart/shopCart', icon: 'icon-tab-shop.png', activeIcon: 'icon-tab-shop-active.png' },
    { index: 4, text: '我的', path: 'pages/user/me/me', icon: 'icon-tab-me.png', activeIcon: 'icon-tab-me-active.png' },
  ] satisfies TabDef[] as TabDef[],
};
