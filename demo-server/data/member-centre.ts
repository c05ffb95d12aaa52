/**
 * Demo data of the member pages: the member centre's settings, the leaders'
 * centre summaries, share codes and commission accounts, the coupon book,
 * the articles and the welfare fund.
 */
import { area, type DemoState } from '../state';

/** `user.get_copyright`: the member centre's settings. */
export const MEMBER_CENTRE_SETTINGS = {
  enabled_front_supply: 1,
  user_order_menu_icons: {},
  close_community_apply_enter: 0,
  user_tool_icons: {},
  commiss_diy_name: '分销',
  supply_diy_name: '供应商',
  open_danhead_model: 0,
  default_head_info: {},
  show_user_change_comunity: 1,
};

/** The `sign` the stand-in issues for its customer-service page (the app's default setting). */
export const DEMO_KF_SIGN = '5b1f0c9d7e2a4c6b8d0f1e3a5c7b9d2e';

/** Leaders' centre summaries, by member id. */
export const LEADER_SUMMARIES: Record<string, { community_id: number; is_pick_up: number; head_level_info: { levelname: string } }> = {
  '1002': { community_id: 1, is_pick_up: 1, head_level_info: { levelname: '金牌团长' } },
};

/** Commission accounts (yuan), by member id; members not listed have none. */
export const COMMISSIONS: Record<string, Record<string, string | number>> = {
  '1002': { total_money: '1288.50', money: '356.20', commiss_order_total: '88.00', tuan_money: '120.00', tuan_moneytotal: 0 },
  '902': { total_money: '66.80', money: '23.40', commiss_order_total: '12.00', tuan_money: 0, tuan_moneytotal: 0 },
};

/** Leaders' share codes: each "again" makes the next one. */
export const LEADER_QR_CODES = ['/demo-img/leader-qrcode.png', '/demo-img/leader-qrcode-2.png'];

export interface DemoVoucher {
  id: number;
  voucher_title: string;
  credit: string;
  limit_money: string;
  tag: string;
  is_limit_goods_buy: number;
  limit_goods_list: string;
  goodscates: string;
  begin_time: string;
  end_time: string;
  is_use: number;
  is_over: number;
}

const voucher = (id: number, v: Partial<DemoVoucher>): DemoVoucher => ({
  id,
  voucher_title: '',
  credit: '5',
  limit_money: '0',
  tag: '',
  is_limit_goods_buy: 0,
  limit_goods_list: '',
  goodscates: '',
  begin_time: '2025-01-01 00:00',
  end_time: '2026-12-31 23:59',
  is_use: 0,
  is_over: 0,
  ...v,
});

/** The coupon book every member holds: coupons of every scope in both tabs. */
export function seedVouchers(): DemoVoucher[] {
  return [
    voucher(1, { voucher_title: '全场通用券', credit: '5', limit_money: '0.01', tag: '新人' }),
    voucher(2, { voucher_title: '满59减10', credit: '10', limit_money: '59' }),
    voucher(3, { voucher_title: '番茄专享券', credit: '2', limit_money: '0.02', is_limit_goods_buy: 1, limit_goods_list: '107' }),
    voucher(4, { voucher_title: '水果拼盘券', credit: '8', limit_money: '30', is_limit_goods_buy: 1, limit_goods_list: '101,104' }),
    voucher(5, { voucher_title: '海鲜水产券', credit: '15', limit_money: '99', tag: '限时', is_limit_goods_buy: 2, goodscates: '6' }),
    voucher(6, { voucher_title: '分类通用券', credit: '3', limit_money: '20', is_limit_goods_buy: 2, goodscates: '' }),
    voucher(7, { voucher_title: '周末特惠券', credit: '6', limit_money: '40' }),
    voucher(8, { voucher_title: '已用的满减券', credit: '10', limit_money: '50', is_use: 1 }),
    voucher(9, { voucher_title: '过期的水果券', credit: '4', limit_money: '25', is_limit_goods_buy: 2, goodscates: '2', is_over: 1, end_time: '2024-12-31 23:59' }),
    voucher(10, { voucher_title: '用过又过期的券', credit: '20', limit_money: '120', is_use: 1, is_over: 1, end_time: '2024-06-30 23:59' }),
  ];
}

/** Each member's coupon book, created on first use. */
export function vouchersOf(state: DemoState, memberId: string): DemoVoucher[] {
  const books = area(state, 'vouchers', () => new Map<string, DemoVoucher[]>());
  let book = books.get(memberId);
  if (!book) {
    book = seedVouchers();
    books.set(memberId, book);
  }
  return book;
}

export interface DemoArticle {
  id: number;
  type: number;
  title: string;
  content: string;
}

/** Articles: 35 of the business school (type 1, two pages), a few qualifications (type 2), and the agreements. */
export function seedArticles(): DemoArticle[] {
  const school = Array.from({ length: 35 }, (_v, i) => ({
    id: 101 + i,
    type: 1,
    title: `团长课堂第${i + 1}讲：${['如何做好社区团购', '开团前的准备', '选品的诀窍', '群运营小技巧', '提货点的布置'][i % 5]}`,
    content: `<h3>第${i + 1}讲</h3><p>本讲介绍社区团购经营中的实用方法，帮助团长更好地服务邻里。</p><p><img src="/demo-img/banner-fresh.png"></p><ol><li>提前预告开团时间</li><li>按时整理提货清单</li><li>及时回复邻居的问题</li></ol>`,
  }));
  return [
    ...school,
    {
      id: 1,
      type: 2,
      title: '营业执照',
      content:
        '<h3>营业执照</h3><p>本平台已依法取得营业执照，以下为电子版展示。</p><p><img src="/demo-img/banner-leader.png" onerror="window.__articleScriptRan = true"></p><script>window.__articleScriptRan = true</script><p><a href="javascript:window.__articleScriptRan = true">查看原件</a></p>',
    },
    { id: 2, type: 2, title: '食品经营许可证', content: '<h3>食品经营许可证</h3><p>经营项目：预包装食品、散装食品、生鲜农产品销售。</p>' },
    { id: 4, type: 2, title: '平台服务承诺', content: '<h3>服务承诺</h3><p><strong>坏果包赔</strong>：签收后24小时内可申请售后。</p>' },
    {
      id: 3,
      type: 0,
      title: '隐私政策',
      content:
        '<h2>隐私政策</h2><p>蔚禾邻集重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p><h3>一、我们收集的信息</h3><p>为向您提供服务，我们会收集您的<strong>手机号码</strong>、收货地址与订单信息。</p><h3>二、信息的使用</h3><p>我们仅在为您提供商品与售后服务所必需的范围内使用上述信息。</p><iframe src="https://tracker.example/"></iframe><h3>三、联系我们</h3><p>如对本政策有任何疑问，请通过“我的—关于我们”与我们联系。</p>',
    },
    { id: 6, type: 0, title: '商户服务协议', content: '<h2>商户服务协议</h2><p>本协议适用于申请成为自提点或供应商的商户。</p><p><strong>商户应保证所提供信息真实有效。</strong></p>' },
  ];
}

/** The fund's categories; their amounts add up to the cumulative amount. */
export const WELFARE_TOTAL = {
  day_total: '12.80',
  all_total: '3559.75',
  bingtu: [
    { name: '平台销售', data: '1200.50' },
    { name: '团长', data: '980.25' },
    { name: '自提点', data: '860' },
    { name: '城市配送', data: '519' },
  ],
};

/** Income rows, newest first, of the four types in turn. */
export function seedWelfareRows(): { type: number; money: string; addtime: string }[] {
  return Array.from({ length: 26 }, (_v, i) => ({
    type: (i % 4) + 1,
    money: ((i * 37) % 90 + 1.5).toFixed(2),
    addtime: `2025-03-${String(28 - i).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30`,
  }));
}
