/**
 * The demo goods: what each pickup point sells, with live, ended and
 * upcoming sale windows relative to the server's start, prices as two-part
 * pairs, some goods with options, some sold out, some with member prices, a
 * leader gift pack, and a reserved community whose feed holds 1000 goods
 * for the benchmark. Beside the home feed's categories the shop has a
 * two-level category tree for the category tab, direct-mail categories and
 * topic blocks; some goods are listed only in their own category (never on
 * the home feed's unfiltered lists).
 */
import type { GoodsListItem, OptionSet, PricePair, SkuRecord } from '../../src/utils/goods/goods';
import { DEMO_COMMUNITY_IDS } from './communities';

// ---- communities, by id (their records, the resting flag included, are in communities.ts) ----

/** The demo pickup points. */
export const COMMUNITY_IDS = DEMO_COMMUNITY_IDS;
/** Points that sell the northern assortment: different goods, so the goods of another point are recognisable. */
const NORTH_COMMUNITY_IDS = ['2', '7'];
/** A point that sells nothing at the moment. */
export const EMPTY_COMMUNITY_ID = '12';
/** Reserved for the benchmark: its feed holds BENCH_GOODS_COUNT goods on sale. */
export const BENCH_COMMUNITY_ID = '1000';
export const BENCH_GOODS_COUNT = 1000;

/** A pickup point the catalog knows (the benchmark's included). */
export function knownCommunity(id: string): boolean {
  return COMMUNITY_IDS.includes(id) || id === BENCH_COMMUNITY_ID;
}

// ---- categories ----

/** The feed's category tabs; id 1 lists everything, the fourth tab (id 4) holds the direct-mail goods. */
export const CATEGORIES = [
  { id: 1, name: '全部' },
  { id: 2, name: '新鲜水果' },
  { id: 3, name: '蔬菜蛋品' },
  { id: 4, name: '直邮好物' },
  { id: 5, name: '粮油百货' },
  { id: 6, name: '海鲜水产' },
  { id: 7, name: '休闲零食' },
];
export const ALL_CATEGORY = 1;
export const MAIL_CATEGORY = 4;

// ---- time ----

const H = 3600;
const D = 86400;

/** Sale windows are counted from the server's start (seconds, whole minutes). */
export const CATALOG_EPOCH = Math.floor(Date.now() / 60000) * 60;

export function nowSec(): number {
  return Math.floor(Date.now() / 1000);
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n));

/** "12-27 10:00" in the shop's time zone (UTC+8). */
export function timeText(sec: number): string {
  const d = new Date((sec + 8 * H) * 1000);
  return pad(d.getUTCMonth() + 1) + '-' + pad(d.getUTCDate()) + ' ' + pad(d.getUTCHours()) + ':' + pad(d.getUTCMinutes());
}

// ---- goods definitions ----

interface OptionDef {
  groups: { name: string; values: string[]; step?: number }[];
  /** combinations (value index per group, joined by "_") that are sold out */
  soldOut?: string[];
  /** combinations (value index per group, joined by "_") that the server does not list */
  missing?: string[];
}

interface GoodsDef {
  id: number;
  name: string;
  desc?: string;
  pic: string;
  cats: number[];
  /** sale and former price, fen */
  price: number;
  market: number;
  /** sale window, seconds from the epoch */
  begin: number;
  end: number;
  stock: number;
  sold: number;
  spike?: boolean;
  mail?: boolean;
  options?: OptionDef;
  /** VIP-card price, fen */
  vip?: number;
  /** member-level price, fen */
  level?: number;
  gift?: boolean;
  oneLimit?: number;
  totalLimit?: number;
  label?: string;
  /** index into the home information's badge pictures */
  icon?: number;
  fullReduction?: boolean;
  /** only VIP-card holders may buy it; others are offered the card */
  memberOnly?: boolean;
  /** the cart refuses it with this reason */
  refusal?: string;
  /** listed only where a category is named or direct mail is asked for, never on an unfiltered list */
  offFeed?: boolean;

  /** the goods page shows a video first (an address under /demo-img/) */
  video?: string;
  /** bought with points: its prices are points */
  points?: boolean;
}

const LIVE = { begin: -D, end: 3 * D };
const ENDED = { begin: -3 * D, end: -2 * H };
const SOON = { begin: 20 * H, end: 4 * D };

const STANDARD: GoodsDef[] = [
  { id: 101, name: '红富士苹果', desc: '脆甜多汁 产地直发', pic: 'apple', cats: [2], price: 2990, market: 3990, begin: -D, end: 5 * H, stock: 120, sold: 356, spike: true, label: '热卖', icon: 0, fullReduction: true, options: { groups: [{ name: '规格', values: ['5斤装', '10斤装'], step: 2600 }] } },
  { id: 102, name: '赣南脐橙', desc: '果大皮薄', pic: 'orange', cats: [2], price: 1990, market: 2990, begin: -D, end: 8 * H, stock: 80, sold: 210, spike: true },
  { id: 103, name: '海南香蕉', pic: 'banana', cats: [2], price: 990, market: 1280, begin: -D, end: 8 * H, stock: 0, sold: 500, spike: true },
  { id: 104, name: '夏黑葡萄', desc: '无籽 香甜', pic: 'grapes', cats: [2], price: 2480, market: 3200, ...LIVE, stock: 60, sold: 88, vip: 2280 },
  { id: 105, name: '麒麟西瓜', pic: 'watermelon', cats: [2], price: 3500, market: 4500, begin: -D, end: 2 * D, stock: 40, sold: 120, spike: true, oneLimit: 2, totalLimit: 100 },
  { id: 106, name: '丹东草莓', desc: '当季鲜采', pic: 'strawberry', cats: [2], price: 4990, market: 5990, begin: -D, end: H, stock: 30, sold: 66, spike: true, options: { groups: [{ name: '规格', values: ['一斤装', '两斤装'], step: 4500 }], soldOut: ['1'] } },
  { id: 107, name: '沙瓤番茄', pic: 'tomato', cats: [3], price: 680, market: 990, ...LIVE, stock: 200, sold: 45 },
  { id: 108, name: '山东大白菜', pic: 'cabbage', cats: [3], price: 390, market: 500, ...LIVE, stock: 300, sold: 12 },
  { id: 109, name: '有机胡萝卜', pic: 'carrot', cats: [3], price: 550, market: 700, ...LIVE, stock: 150, sold: 30, level: 490 },
  { id: 110, name: '散养土鸡蛋', desc: '农家散养', pic: 'eggs', cats: [3], price: 3200, market: 3900, ...LIVE, stock: 90, sold: 140, options: { groups: [{ name: '规格', values: ['30枚', '60枚'], step: 3000 }] } },
  { id: 111, name: '纯牛奶 250ml×12', pic: 'milk', cats: [4, 41], price: 4500, market: 5900, ...LIVE, stock: 70, sold: 230, mail: true, vip: 3990, options: { groups: [{ name: '口味', values: ['原味', '低脂'] }, { name: '规格', values: ['12盒', '24盒'], step: 4200 }], soldOut: ['1_1'] } },
  { id: 112, name: '五常大米 10斤', pic: 'rice', cats: [4, 5, 42], price: 5990, market: 7900, ...LIVE, stock: 50, sold: 77, mail: true, icon: 1 },
  { id: 113, name: '压榨花生油 5L', pic: 'oil', cats: [5], price: 8900, market: 10900, ...LIVE, stock: 45, sold: 39, oneLimit: 2, totalLimit: 200 },
  { id: 114, name: '龙须挂面', pic: 'noodles', cats: [5], price: 1290, market: 1600, ...LIVE, stock: 100, sold: 25 },
  { id: 115, name: '舟山带鱼段', pic: 'fish', cats: [6], price: 3990, market: 4990, begin: -D, end: 3 * H, stock: 25, sold: 51, spike: true },
  { id: 116, name: '鲜活基围虾', pic: 'shrimp', cats: [6], price: 6800, market: 8800, ...LIVE, stock: 0, sold: 99 },
  { id: 117, name: '手工黄油曲奇', pic: 'cookies', cats: [4, 7, 43], price: 2580, market: 3500, ...LIVE, stock: 60, sold: 18, mail: true },
  { id: 118, name: '团长礼包', desc: '开团必备', pic: 'gift', cats: [7], price: 9900, market: 19900, ...LIVE, stock: 999, sold: 8, gift: true },
  { id: 119, name: '阳光玫瑰葡萄', pic: 'grapes', cats: [2], price: 5900, market: 7900, ...LIVE, stock: 35, sold: 61, level: 5500 },
  { id: 120, name: '冰糖心苹果', pic: 'apple', cats: [2], price: 3590, market: 4500, ...LIVE, stock: 55, sold: 43 },
  { id: 121, name: '西红柿 5斤', pic: 'tomato', cats: [3], price: 1580, market: 1990, ...LIVE, stock: 75, sold: 20 },
  { id: 122, name: '奶香饼干', pic: 'cookies', cats: [7], price: 990, market: 1500, begin: -D, end: 20 * H, stock: 300, sold: 150, spike: true },
  // goods that reach every cart reply: combinations the server does not list, a per-member limit, a members-only goods, a refused goods
  { id: 131, name: '黄油曲奇礼盒', desc: '三种规格 大盒暂未上架', pic: 'cookies', cats: [7], price: 3900, market: 4900, ...LIVE, stock: 60, sold: 12, options: { groups: [{ name: '规格', values: ['200g', '400g', '800g'], step: 3000 }], missing: ['2'] } },
  { id: 132, name: '东北珍珠米', desc: '每人限购3袋', pic: 'rice', cats: [5], price: 4590, market: 5900, ...LIVE, stock: 40, sold: 26, oneLimit: 3, options: { groups: [{ name: '产地', values: ['五常', '盘锦'] }, { name: '规格', values: ['5kg', '10kg'], step: 3800 }], missing: ['1_1'] } },
  { id: 133, name: '鲜切水果杯', desc: '现切现送', pic: 'watermelon', cats: [7], price: 1290, market: 1800, ...LIVE, stock: 20, sold: 48, options: { groups: [{ name: '水果', values: ['西瓜', '哈密瓜'], step: 200 }, { name: '份量', values: ['小份', '大份'], step: 800 }, { name: '包装', values: ['简装', '礼盒'], step: 500 }], missing: ['0_1_1', '1_1_1'], soldOut: ['1_0_1'] } },
  { id: 134, name: '会员专享 黑虎虾', desc: '开通会员卡即可购买', pic: 'shrimp', cats: [6], price: 6900, market: 8900, ...LIVE, stock: 20, sold: 9, vip: 5900, memberOnly: true },
  { id: 135, name: '进口香蕉', pic: 'banana', cats: [2], price: 1590, market: 1990, ...LIVE, stock: 50, sold: 3, refusal: '该商品暂停销售' },
  { id: 123, name: '鸡毛菜', pic: 'cabbage', cats: [3], price: 290, market: 400, ...ENDED, stock: 10, sold: 90 },
  { id: 124, name: '云南沃柑', pic: 'orange', cats: [2], price: 1690, market: 2200, ...ENDED, stock: 0, sold: 300 },
  { id: 125, name: '原味酸奶 12杯', pic: 'milk', cats: [4, 41], price: 3900, market: 4800, ...ENDED, stock: 5, sold: 60, mail: true },
  { id: 126, name: '东海黄花鱼', pic: 'fish', cats: [6], price: 4500, market: 5600, ...ENDED, stock: 0, sold: 40 },
  { id: 127, name: '新疆哈密瓜', pic: 'watermelon', cats: [2], price: 2990, market: 3990, ...SOON, stock: 80, sold: 0 },
  { id: 128, name: '青岛大虾', pic: 'shrimp', cats: [6], price: 7900, market: 9900, ...SOON, stock: 40, sold: 0 },
  { id: 129, name: '东北小米', pic: 'rice', cats: [5], price: 1990, market: 2590, ...SOON, stock: 100, sold: 0 },
  { id: 130, name: '砀山黄桃', pic: 'orange', cats: [2], price: 2290, market: 2990, ...SOON, stock: 60, sold: 0 },
  // direct-mail goods of the category tree's direct-mail categories
  { id: 141, name: '高钙奶粉 800g', desc: '全国包邮', pic: 'milk', cats: [4, 41], price: 12800, market: 15800, ...LIVE, stock: 40, sold: 35, mail: true, offFeed: true },
  { id: 142, name: '鲜榨橙汁 1L×6', pic: 'orange', cats: [4, 41], price: 6900, market: 8900, ...LIVE, stock: 60, sold: 52, mail: true, offFeed: true },
  { id: 143, name: '老酸奶 200g×12', pic: 'milk', cats: [4, 41], price: 5900, market: 7200, ...LIVE, stock: 0, sold: 88, mail: true, offFeed: true },
  { id: 144, name: '有机小米 2kg', pic: 'rice', cats: [4, 42], price: 3900, market: 4900, ...LIVE, stock: 80, sold: 21, mail: true, offFeed: true },
  { id: 145, name: '手工挂面礼盒', pic: 'noodles', cats: [4, 42], price: 4590, market: 5990, ...LIVE, stock: 30, sold: 17, mail: true, offFeed: true },
  { id: 146, name: '山茶油 1L', desc: '冷榨一级', pic: 'oil', cats: [4, 42], price: 9800, market: 12800, ...LIVE, stock: 25, sold: 9, mail: true, offFeed: true },
  { id: 147, name: '每日坚果礼盒', pic: 'cookies', cats: [4, 43], price: 8900, market: 11900, ...LIVE, stock: 50, sold: 120, mail: true, offFeed: true, options: { groups: [{ name: '规格', values: ['15袋装', '30袋装'], step: 7000 }] } },
  { id: 148, name: '曲奇饼干礼盒', pic: 'cookies', cats: [4, 43], price: 6800, market: 8800, ...LIVE, stock: 35, sold: 44, mail: true, offFeed: true },
  { id: 149, name: '新疆灰枣 1kg', pic: 'grapes', cats: [4, 43], price: 3500, market: 4500, ...LIVE, stock: 70, sold: 63, mail: true, offFeed: true },
  { id: 150, name: '年货零食大礼包', pic: 'gift', cats: [4, 43], price: 12900, market: 16900, ...LIVE, stock: 20, sold: 15, mail: true, offFeed: true },
  ...householdGoods(),
  { id: 341, name: '84消毒液 1.2kg', pic: 'soap', cats: [61], price: 1290, market: 1690, ...LIVE, stock: 80, sold: 30, offFeed: true },
  { id: 342, name: '玻璃清洁剂 500ml', pic: 'soap', cats: [61], price: 1590, market: 1990, ...LIVE, stock: 60, sold: 12, offFeed: true },
  { id: 343, name: '洁厕灵 2瓶装', pic: 'soap', cats: [61], price: 1990, market: 2590, ...LIVE, stock: 0, sold: 41, offFeed: true },
];

/** The household goods: more than the category tab's page of 30, each listed only in its category. */
function householdGoods(): GoodsDef[] {
  const kinds: [string, string][] = [
    ['抽纸', 'tissue'], ['卷纸', 'tissue'], ['湿巾', 'tissue'], ['厨房纸', 'tissue'], ['保鲜膜', 'tissue'], ['垃圾袋', 'tissue'],
    ['洗衣液', 'soap'], ['洗洁精', 'soap'], ['洗手液', 'soap'], ['沐浴露', 'soap'], ['洗发水', 'soap'], ['牙膏', 'soap'],
  ];
  const packs = ['家庭装', '实惠装', '便携装'];
  return kinds.flatMap(([kind, pic], k) =>
    packs.map((pack, p) => ({ id: 301 + k * 3 + p, name: kind + ' ' + pack, pic, cats: [8], price: 990 + k * 300 + p * 500, market: 1490 + k * 300 + p * 500, ...LIVE, stock: 100, sold: 10 + k * 3 + p, offFeed: true })),
  );
}

/** Goods that no list shows, reached by their own pages at the points of the standard assortment: a points goods and one with a video. */
const PAGE_ONLY: GoodsDef[] = [
  { id: 136, name: '积分兑换 保鲜盒三件套', pic: 'gift', cats: [], price: 50000, market: 80000, ...LIVE, stock: 30, sold: 14, points: true },
  { id: 137, name: '现摘蓝莓 果园实拍', desc: '果园直采', pic: 'grapes', cats: [], price: 3990, market: 4990, ...LIVE, stock: 45, sold: 27, video: '/demo-img/goods-video.webm' },
];

const NORTH: GoodsDef[] = [
  { id: 201, name: '烟台栖霞苹果', pic: 'apple', cats: [2], price: 3290, market: 4200, begin: -D, end: 6 * H, stock: 90, sold: 120, spike: true },
  { id: 202, name: '大连红颜草莓', pic: 'strawberry', cats: [2], price: 5290, market: 6500, ...LIVE, stock: 40, sold: 33 },
  { id: 203, name: '东北长粒香米', pic: 'rice', cats: [5], price: 6290, market: 7800, ...LIVE, stock: 60, sold: 72 },
  { id: 204, name: '黑土地胡萝卜', pic: 'carrot', cats: [3], price: 490, market: 690, ...LIVE, stock: 0, sold: 210 },
  { id: 205, name: '草原鲜牛奶', pic: 'milk', cats: [4, 41], price: 4990, market: 6200, ...LIVE, stock: 50, sold: 41, mail: true },
  { id: 206, name: '渤海湾鲜虾', pic: 'shrimp', cats: [6], price: 7290, market: 9200, begin: -D, end: 4 * H, stock: 20, sold: 15, spike: true },
  { id: 207, name: '渤海小黄鱼', pic: 'fish', cats: [6], price: 3590, market: 4500, ...LIVE, stock: 30, sold: 22, options: { groups: [{ name: '规格', values: ['500g', '1000g'], step: 3200 }] } },
  { id: 208, name: '老式桃酥', pic: 'cookies', cats: [7], price: 1590, market: 2000, ...LIVE, stock: 100, sold: 64 },
  { id: 209, name: '东北大白菜', pic: 'cabbage', cats: [3], price: 350, market: 450, ...ENDED, stock: 0, sold: 180 },
  { id: 210, name: '国光苹果', pic: 'apple', cats: [2], price: 1990, market: 2500, ...ENDED, stock: 3, sold: 77 },
  { id: 211, name: '东北大豆油 5L', pic: 'oil', cats: [5], price: 7990, market: 9500, ...ENDED, stock: 0, sold: 33 },
  { id: 212, name: '丹东九九草莓', pic: 'strawberry', cats: [2], price: 6990, market: 8500, ...SOON, stock: 50, sold: 0 },
  { id: 213, name: '海鲜礼盒', pic: 'gift', cats: [6], price: 19900, market: 25900, ...SOON, stock: 20, sold: 0 },
  { id: 214, name: '东北手擀面', pic: 'noodles', cats: [5], price: 1390, market: 1800, ...SOON, stock: 80, sold: 0 },
];

/** The benchmark's goods: all on sale, every fifth with options. */
function benchGoods(n: number): GoodsDef[] {
  const pics = ['apple', 'orange', 'banana', 'grapes', 'watermelon', 'strawberry', 'tomato', 'cabbage', 'carrot', 'eggs', 'milk', 'rice', 'oil', 'noodles', 'fish', 'shrimp', 'cookies'];
  return Array.from({ length: n }, (_, i) => ({
    id: 10001 + i,
    name: '压测商品 ' + (i + 1),
    pic: pics[i % pics.length],
    cats: [2 + (i % 6)],
    price: 500 + ((i * 137) % 9000),
    market: 1000 + ((i * 137) % 9000),
    ...LIVE,
    stock: i % 11 === 0 ? 0 : 50,
    sold: i % 97,
    options: i % 5 === 0 ? { groups: [{ name: '规格', values: ['小份', '大份'], step: 800 }] } : undefined,
  }));
}

let benchCache: GoodsDef[] | null = null;
function bench(): GoodsDef[] {
  return (benchCache ??= benchGoods(BENCH_GOODS_COUNT));
}

/** The goods a pickup point sells. */
function assortment(communityId: string): GoodsDef[] {
  // without a pickup point (a guest who chose none) the shop's general list
  if (!communityId) return STANDARD;
  if (!knownCommunity(communityId)) return [];
  if (communityId === BENCH_COMMUNITY_ID) return bench();
  if (communityId === EMPTY_COMMUNITY_ID) return [];
  if (NORTH_COMMUNITY_IDS.includes(communityId)) return NORTH;
  return STANDARD;
}

// ---- rows ----

export function pricePair(fen: number): PricePair {
  return [String(Math.floor(fen / 100)), pad(fen % 100)];
}

function optionSet(g: GoodsDef, o: OptionDef, pic: string): OptionSet {
  const list = o.groups.map((grp, gi) => ({
    name: grp.name,
    goods_option_id: g.id * 10 + gi,
    option_id: gi + 1,
    option_value: grp.values.map((name, vi) => ({ option_value_id: g.id * 100 + gi * 10 + vi + 1, goods_option_value_id: g.id * 100 + gi * 10 + vi + 1, name, image: '' })),
  }));
  const sku_mu_list: Record<string, SkuRecord> = {};
  const walk = (gi: number, picked: number[]) => {
    if (gi === list.length) {
      if (o.missing?.includes(picked.join('_'))) return;
      const key = picked.map((vi, i) => list[i].option_value[vi].option_value_id).join('_');
      const extra = picked.reduce((sum, vi, i) => sum + vi * (o.groups[i].step ?? 0), 0);
      const stock = o.soldOut?.includes(picked.join('_')) || g.stock === 0 ? 0 : g.stock;
      sku_mu_list[key] = {
        spec: picked.map((vi, i) => list[i].option_value[vi].name).join('，'),
        // what one member may still buy: the per-member limit caps the stock
        canBuyNum: g.oneLimit ? Math.min(stock, g.oneLimit) : stock,
        stock,
        spuName: g.name,
        skuImage: pic,
        actPrice: pricePair(g.price + extra),
        marketPrice: pricePair(g.market + extra),
        card_price: pricePair((g.vip ?? g.price) + extra),
        levelprice: pricePair((g.level ?? g.price) + extra),
        option_item_ids: key,
      };
      return;
    }
    list[gi].option_value.forEach((_v, vi) => walk(gi + 1, [...picked, vi]));
  };
  walk(0, []);
  return { list, sku_mu_list };
}

export type SaleWindow = 'live' | 'ended' | 'upcoming';

function windowOf(g: GoodsDef, now: number): SaleWindow {
  const begin = CATALOG_EPOCH + g.begin;
  const end = CATALOG_EPOCH + g.end;
  if (now < begin) return 'upcoming';
  return now < end ? 'live' : 'ended';
}

/** A goods row; `end_time` in seconds, or as a display text for the upcoming list. */
function toRow(g: GoodsDef, o: { origin?: string; endAsText?: boolean } = {}): GoodsListItem {
  const begin = CATALOG_EPOCH + g.begin;
  const end = CATALOG_EPOCH + g.end;
  const pic = (o.origin ?? '') + '/demo-img/goods-' + g.pic + '.png';
  return {
    actId: String(g.id),
    spuName: g.name,
    spuDescribe: g.desc ?? '',
    skuImage: pic,
    actPrice: pricePair(g.price),
    marketPrice: pricePair(g.market),
    card_price: pricePair(g.vip ?? g.price),
    levelprice: pricePair(g.level ?? g.price),
    is_take_vipcard: g.vip ? 1 : 0,
    is_mb_level_buy: g.level ? 1 : 0,
    is_take_fullreduction: g.fullReduction ? 1 : 0,
    spuCanBuyNum: g.stock,
    soldNum: g.sold,
    car_count: 0,
    begin_time: timeText(begin),
    end_time: o.endAsText ? timeText(end) : end,
    pick_up_modify: timeText(end + D).slice(0, 5),
    skuList: g.options ? optionSet(g, g.options, pic) : [],
    promotionDTO: '',
    isLimit: g.oneLimit ? 1 : 0,
    one_limit_count: g.oneLimit ?? 0,
    total_limit_count: g.totalLimit ?? 0,
    label_info: g.label ? { type: 0, tagcontent: g.label, len: g.label.length } : { type: 1, tagcontent: '', len: 0 },
    img_icon: g.icon ?? '',
    page_people: 20 + (g.id % 37),
    is_video: 0,
    is_tuan: g.gift ? '1' : '0',
    is_mail: g.mail ? 1 : 0,
  };
}

export interface GoodsQuery {
  communityId: string;
  window: SaleWindow;
  /** category id; empty, 0 or the all-goods category list everything */
  gid?: string | number | null;
  /** direct-mail goods only */
  mail?: boolean;
  /** flash-sale goods only */
  spike?: boolean;
  now?: number;
  origin?: string;
}

/** The rows a pickup point lists for a sale window, in catalog order. */
export function listGoods(q: GoodsQuery): GoodsListItem[] {
  const now = q.now ?? nowSec();
  const gid = Number(q.gid);
  const anyCategory = q.gid === undefined || q.gid === null || q.gid === '' || !Number.isFinite(gid) || gid === 0 || gid === ALL_CATEGORY;
  return assortment(q.communityId)
    .filter((g) => windowOf(g, now) === q.window)
    .filter((g) => anyCategory || g.cats.includes(gid))
    .filter((g) => !g.offFeed || !anyCategory || q.mail)
    .filter((g) => !q.mail || g.mail)
    .filter((g) => !q.spike || g.spike)
    .map((g) => toRow(g, { origin: q.origin, endAsText: q.window === 'upcoming' }));
}

function defOf(id: string | number): GoodsDef | undefined {
  const n = Number(id);
  if (!Number.isFinite(n)) return undefined;
  return STANDARD.find((x) => x.id === n) ?? PAGE_ONLY.find((x) => x.id === n) ?? NORTH.find((x) => x.id === n) ?? (n > 10000 ? bench().find((x) => x.id === n) : undefined);
}

/** Any demo goods by id, as a list row (sale end in seconds). */
export function findGoods(id: string | number, origin?: string): GoodsListItem | undefined {
  const g = defOf(id);
  return g ? toRow(g, { origin }) : undefined;
}

/** The sale window a goods is in now. */
export function saleWindowOf(id: string | number, now = nowSec()): SaleWindow | undefined {
  const g = defOf(id);
  return g ? windowOf(g, now) : undefined;
}

/** What the cart checks of a goods beside its row. */
export interface CartRules {
  /** the most one member may hold in the cart; 0: no limit */
  limit: number;
  memberOnly: boolean;
  refusal?: string;
}

export function cartRulesOf(id: string | number): CartRules | undefined {
  const g = defOf(id);
  return g ? { limit: g.oneLimit ?? 0, memberOnly: !!g.memberOnly, refusal: g.refusal } : undefined;
}

/** Whether a pickup point sells the goods. */
export function sellsGoods(communityId: string, id: string | number): boolean {
  const n = Number(id);
  const sold = assortment(communityId);
  return sold.some((g) => g.id === n) || (sold === STANDARD && PAGE_ONLY.some((g) => g.id === n));
}

/** One page of rows (1-based), or null past the last. */
export function pageOf<T>(rows: T[], pageNum: unknown, perPage: number): T[] | null {
  const p = Math.max(1, Math.floor(Number(pageNum)) || 1);
  const part = rows.slice((p - 1) * perPage, p * perPage);
  return part.length ? part : null;
}

// ---- the category tree, the direct-mail categories and the topics ----

export interface TreeCategory {
  id: number;
  name: string;
  sub: { id: number; name: string }[];
}

/**
 * The category tab's tree: the community's goods, the direct-mail goods, a
 * top category without sub-categories and one more. Sub-category ids are
 * the goods' category ids.
 */
export const CATEGORY_TREE: TreeCategory[] = [
  {
    id: 30,
    name: '社区精选',
    sub: [
      { id: 2, name: '新鲜水果' },
      { id: 3, name: '蔬菜蛋品' },
      { id: 5, name: '粮油百货' },
      { id: 6, name: '海鲜水产' },
      { id: 7, name: '休闲零食' },
      { id: 8, name: '日用百货' },
    ],
  },
  {
    id: 40,
    name: '直邮好物',
    sub: [
      { id: 41, name: '乳品饮料' },
      { id: 42, name: '米面粮油' },
      { id: 43, name: '零食礼盒' },
    ],
  },
  { id: 50, name: '节日礼盒', sub: [] },
  { id: 60, name: '家居清洁', sub: [{ id: 61, name: '清洁用品' }] },
];

/** The direct-mail tab's categories: the sub-categories of the tree's direct-mail category. */
export const MAIL_CATEGORIES = CATEGORY_TREE[1].sub;

/** A topic block holds at most this many goods. */
export const TOPIC_BLOCK_SIZE = 9;

/** The live goods of a pickup point that a search finds: by words of the name or description, a category (a top one takes its sub-categories) or goods ids. */
export function searchGoods(q: { communityId: string; type: number; keyword: string; goodIds: string[]; gid: number; now?: number; origin?: string }): GoodsListItem[] {
  const now = q.now ?? nowSec();
  const words = q.keyword.toLowerCase();
  const top = CATEGORY_TREE.find((c) => c.id === q.gid);
  const cats = top ? top.sub.map((s) => s.id) : [q.gid];
  const ids = new Set(q.goodIds.map(Number));
  return assortment(q.communityId)
    .filter((g) => windowOf(g, now) === 'live')
    .filter((g) => {
      if (q.type === 1) return g.cats.some((c) => cats.includes(c));
      if (q.type === 2) return ids.has(g.id);
      return (g.name + (g.desc ?? '')).toLowerCase().includes(words);
    })
    .map((g) => toRow(g, { origin: q.origin }));
}

/** The topic of a category: a block per sub-category with live goods (a sub-category is a topic of one block); null for no such category. */
export function topicBlocks(communityId: string, gid: number, origin: string, now = nowSec()) {
  const top = CATEGORY_TREE.find((c) => c.id === gid);
  const sub = CATEGORY_TREE.flatMap((c) => c.sub).find((c) => c.id === gid);
  const subs = top ? top.sub : sub ? [sub] : null;
  if (!subs) return null;
  const img = (f: string) => origin + '/demo-img/' + f;
  return subs
    .map((s) => ({ s, goods: listGoods({ communityId, window: 'live', gid: s.id, now, origin }).slice(0, TOPIC_BLOCK_SIZE) }))
    .filter((b) => b.goods.length > 0)
    .map((b, i) => ({ cate_info: { name: b.s.name, banner: i === 0 ? img('banner-fresh.png') : img('banner-leader.png'), logo: img('topic-title-' + b.s.id + '.png') }, list: b.goods }));
}

// ---- the goods page ----

/** A sale window in server seconds, in place of the catalog's (tests set one through the state). */
export interface WindowOverride {
  begin: number;
  end: number;
}

const yuanText = (fen: number) => (fen / 100).toFixed(2);

/**
 * The `goods` record, options and gallery of the goods page, as a pickup
 * point sells the goods now (sale window from `window` when given).
 */
export function goodsPageOf(id: string | number, o: { origin: string; now?: number; window?: WindowOverride }) {
  const g = defOf(id);
  if (!g) return undefined;
  const now = o.now ?? nowSec();
  const begin = o.window?.begin ?? CATALOG_EPOCH + g.begin;
  const end = o.window?.end ?? CATALOG_EPOCH + g.end;
  const overType = now < begin ? 0 : now < end ? 1 : 2;
  const pic = o.origin + '/demo-img/goods-' + g.pic + '.png';
  const [front, after] = pricePair(g.price);
  const row = toRow(g, { origin: o.origin });
  const goods = {
    goods_id: String(g.id),
    goodsname: g.name,
    price: yuanText(g.price),
    price_front: front,
    price_after: after,
    productprice: yuanText(g.market),
    actPrice: pricePair(g.price),
    marketPrice: pricePair(g.market),
    card_price: yuanText(g.vip ?? g.price),
    levelprice: yuanText(g.level ?? g.price),
    total: g.stock,
    seller_count: g.sold,
    page_people: 120 + (g.id % 37) * 7,
    image_thumb: pic,
    one_image: pic,
    goods_share_image: '',
    share_title: g.name + '，' + (g.desc ?? '邻居们都在买'),
    over_type: overType,
    begin_time: begin,
    end_time: end,
    end_date: timeText(end),
    is_mail: g.mail ? '1' : '0',
    is_tuan: g.gift ? '1' : '0',
    is_seckill: g.spike ? 1 : 0,
    grounding: 1,
    label_info: g.label ? { type: 0, tagcontent: g.label, len: g.label.length } : null,
    video: g.video ? o.origin + g.video : '',
    img_icon: g.icon ?? '',
    one_limit_count: g.oneLimit ?? 0,
    total_limit_count: g.totalLimit ?? 0,
    is_take_vipcard: g.vip ? 1 : 0,
    is_mb_level_buy: g.level ? 1 : 0,
    is_take_fullreduction: g.fullReduction ? 1 : 0,
    full_money: 99,
    full_reducemoney: 10,
    is_show_arrive: g.mail ? 0 : 1,
    pick_up_modify: timeText(end + D).slice(0, 5),
    diy_arrive_switch: 0,
    diy_arrive_details: '',
    description:
      '<p>' + g.name + (g.desc ? '，' + g.desc : '') + '。</p>' +
      '<p><img src="' + pic + '" alt=""></p>' +
      '<p>产地直供，当日分拣，次日到点自提。如有质量问题，提货后 24 小时内联系团长处理。</p>',
  };
  const images = [{ id: 1, image: ' ' + pic + ' ', video: g.video ? o.origin + g.video : '' }, { id: 2, image: o.origin + '/demo-img/goods-placeholder.png', video: '' }];
  return { goods, options: row.skuList, images, points: !!g.points, startdate: timeText(begin), enddate: timeText(end) };
}
