/** `goods.*`: the picture upload, the shop's coupons, the category tree and the goods pages' actions. */
import { registerActions, registerRoute, type ActionRequest } from '../registry';
import { area, type DemoState } from '../state';
import type { Voucher } from '../../src/utils/api/goods';
import { CATALOG_EPOCH, CATEGORY_TREE, findGoods, goodsPageOf, knownCommunity, nowSec, pageOf, sellsGoods, timeText } from '../data/catalog';
import { isResting } from '../data/communities';

interface StoredPicture {
  contentType: string;
  data: Buffer;
}

const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

registerActions({
  /** One picture in the multipart field "upfile"; answers the stored path and its thumbnail. */
  'goods.doPageUpload': (req) => {
    const file = req.files.find((f) => f.field === 'upfile');
    if (!file || file.size === 0) return { code: 1, msg: '请选择图片' };
    if (!PICTURE_TYPES.has(file.contentType) || file.size > MAX_PICTURE_BYTES) return { code: 1, msg: '图片格式不正确' };
    const pictures = area(req.state, 'uploads', () => new Map<string, StoredPicture>());
    const name = 'up-' + (pictures.size + 1) + '.' + (file.contentType.split('/')[1] === 'jpeg' ? 'jpg' : file.contentType.split('/')[1]);
    pictures.set(name, { contentType: file.contentType, data: file.data });
    const stored = 'images/uploads/' + name + (req.fields.type === 'shuiyin' ? '?shuiyin=1' : '');
    const full = req.origin + '/uploads/' + name;
    return { image_o: stored, image_o_full: full, image_thumb: full };
  },
});

/** The uploaded pictures, at the addresses the upload answered. */
registerRoute('/uploads/', ({ path, state }, res) => {
  const pictures = area(state, 'uploads', () => new Map<string, StoredPicture>());
  const p = pictures.get(path.slice('/uploads/'.length));
  if (!p) {
    res.writeHead(404);
    res.end();
    return;
  }
  res.writeHead(200, { 'content-type': p.contentType, 'cache-control': 'no-store' });
  res.end(p.data);
});

/**
 * The shop's coupons on the home tab. Every member sees the strip with what
 * they hold; a new member is shown the new-comer coupons they were given
 * once. Claims answer 3 claimed, 2 already held, 0 refused with a reason,
 * 1 all gone, 4 new members only.
 */
interface CouponDef extends Voucher {
  id: number;
  /** how many are left to claim */
  left: number;
  newOnly?: boolean;
  leaderOnly?: boolean;
}

const VALID = { begin_time: '2025-01-01', end_time: '2030-12-31' };

function seedCoupons(): CouponDef[] {
  return [
    { id: 1, voucher_title: '满39减5', credit: 5, limit_money: 39, tag: '满减', is_limit_goods_buy: 0, ...VALID, left: 100 },
    { id: 2, voucher_title: '满99减10', credit: 10, limit_money: 99, tag: '满减', is_limit_goods_buy: 0, ...VALID, left: 0 },
    { id: 3, voucher_title: '新人无门槛券', credit: 3, limit_money: 0, tag: '新人', is_limit_goods_buy: 0, ...VALID, left: 100, newOnly: true },
    { id: 4, voucher_title: '团长专享券', credit: 20, limit_money: 199, tag: '团长', is_limit_goods_buy: 0, ...VALID, left: 50, leaderOnly: true },
  ];
}

/** Given to a new member on joining; shown once in the new-comer window. */
const NEWCOMER_COUPONS: Voucher[] = [
  { id: 11, voucher_title: '新人红包', credit: 5, limit_money: 0, ...VALID },
  { id: 12, voucher_title: '新人满减券', credit: 10.5, limit_money: 50, ...VALID },
];

/** Members who are not new to the shop. */
const VETERAN_MEMBER_IDS = ['1002'];

interface CouponArea {
  coupons: CouponDef[];
  /** member id -> ids of the coupons they hold */
  held: Map<string, Set<number>>;
  /** members who have seen their new-comer coupons */
  greeted: Set<string>;
}

const coupons = (state: DemoState) => area<CouponArea>(state, 'coupon', () => ({ coupons: seedCoupons(), held: new Map(), greeted: new Set() }));

function heldBy(a: CouponArea, memberId: string): Set<number> {
  let s = a.held.get(memberId);
  if (!s) a.held.set(memberId, (s = new Set()));
  return s;
}

const isLeader = (req: ActionRequest) => req.state.members.some((m) => m.member_id === req.memberId && Number(m.is_head) === 1);

function publicVoucher(c: CouponDef, held: boolean): Voucher {
  const { left: _left, newOnly: _n, leaderOnly: _l, ...v } = c;
  return { ...v, is_get: held ? 1 : 0, is_use: 0, is_over: 0 };
}

registerActions({
  'goods.get_seller_quan': (req) => {
    const a = coupons(req.state);
    const member = req.memberId;
    const held = member ? heldBy(a, member) : new Set<number>();
    const quan_list = a.coupons.map((c) => publicVoucher(c, held.has(c.id)));
    let alert_quan_list: Voucher[] = [];
    if (member && !VETERAN_MEMBER_IDS.includes(member) && !a.greeted.has(member)) {
      a.greeted.add(member);
      alert_quan_list = NEWCOMER_COUPONS.map((c) => ({ ...c, is_get: 1, is_use: 0, is_over: 0 }));
    }
    return { code: 0, quan_list, alert_quan_list };
  },

  'goods.getQuan': (req) => {
    const member = req.memberId;
    if (!member) return { code: 0, msg: '请先登录' };
    const a = coupons(req.state);
    const c = a.coupons.find((x) => String(x.id) === String(req.fields.quan_id ?? ''));
    if (!c) return { code: 0, msg: '优惠券不存在' };
    const held = heldBy(a, member);
    if (held.has(c.id)) return { code: 2, msg: '已领取' };
    if (c.leaderOnly && !isLeader(req)) return { code: 0, msg: '该券仅限团长领取' };
    if (c.newOnly && VETERAN_MEMBER_IDS.includes(member)) return { code: 4, msg: '新人专享' };
    if (c.left <= 0) return { code: 1, msg: '被抢光了' };
    c.left -= 1;
    held.add(c.id);
    return { code: 3, msg: '领取成功' };
  },
});

registerActions({
  /** the category tab's two-level tree */
  'goods.get_category_list': () => ({ code: 0, data: CATEGORY_TREE }),
});

// ---- the goods pages ----

/** Buy records a page holds. */
export const BUY_RECORD_PAGE_SIZE = 10;

const BUYER_NAMES = ['林小满', '王阿姨', '陈先生', '小周', '李女士', '赵大爷', '孙同学', '周妈妈', '吴师傅', '郑小姐', '刘叔', '黄太太'];

/** The buyers of a goods, newest first: one for every ten sold, at least one when any sold, at most 25. */
function buyersOf(goodsId: number, sold: number, origin: string) {
  const n = sold <= 0 ? 0 : Math.min(25, Math.max(1, Math.floor(sold / 10)));
  return Array.from({ length: n }, (_, i) => ({
    id: goodsId * 100 + i + 1,
    avatar: origin + '/demo-img/leader-' + ((goodsId + i) % 6 + 1) + '.png',
    username: BUYER_NAMES[(goodsId + i) % BUYER_NAMES.length].slice(0, 1) + '**' + (i % 3 === 0 ? '' : BUYER_NAMES[(goodsId + i * 7) % BUYER_NAMES.length].slice(-1)),
    quantity: 1 + ((goodsId + i) % 3),
    pay_time: timeText(CATALOG_EPOCH - (i + 1) * 2300),
  }));
}

/** The comments of a goods: two short ones and one long enough to fold, for goods that sold. */
function commentsOf(goodsId: number, sold: number, origin: string) {
  if (sold < 20) return [];
  const pic = origin + '/demo-img/goods-placeholder.png';
  return [
    { comment_id: goodsId * 10 + 1, avatar: origin + '/demo-img/leader-1.png', user_name: '林**', content: '很新鲜，团长送货也及时，下次还买。', images: [pic], goods_id: goodsId },
    {
      comment_id: goodsId * 10 + 2,
      avatar: origin + '/demo-img/leader-2.png',
      user_name: '王阿姨',
      content:
        '第三次买了，家里老人小孩都喜欢。这次个头比上次还大一些，包装也很用心，每一个都用网套包好了，没有磕碰。提货点就在小区门口，下班顺路就拿了，特别方便。价格比超市便宜不少，品质也放心，推荐给邻居们了！',
      images: [],
      goods_id: goodsId,
    },
    { comment_id: goodsId * 10 + 3, avatar: origin + '/demo-img/leader-3.png', user_name: '陈先生', content: '物美价廉。', images: [pic, pic], goods_id: goodsId },
  ];
}

const views = (req: ActionRequest) => area(req.state, 'goodsViews', () => new Map<string, number>());

registerActions({
  /**
   * The goods as the pickup point `community_id` sells it. A token the
   * server does not know: code 2 (login required) without a goods; an
   * unknown goods: no goods record.
   */
  'goods.get_goods_detail': (req) => {
    const f = req.fields;
    if (String(f.token ?? '').trim() && !req.memberId) return { code: 2, msg: '请先登录', data: { goods: '' } };
    const id = String(f.id ?? '').trim();
    const page = id ? goodsPageOf(id, { origin: req.origin, window: req.state.goodsWindows?.[id] }) : undefined;
    if (!page) return { code: 1, msg: '商品不存在', data: { goods: '' } };
    const communityId = String(f.community_id ?? '').trim();
    const sells = !communityId || !knownCommunity(communityId) ? true : sellsGoods(communityId, id);
    const buyers = buyersOf(Number(id), Number(page.goods.seller_count), req.origin);
    const comments = commentsOf(Number(id), Number(page.goods.seller_count), req.origin);
    return {
      code: 0,
      data: {
        goods: page.goods,
        options: page.options,
        goods_image: page.images,
        buy_record_arr: { count: buyers.length, list: buyers.slice(0, 8).map((b) => ({ id: b.id, avatar: b.avatar })) },
        cur_time: nowSec(),
        startdate: page.startdate,
        enddate: page.enddate,
        is_can_headsales: sells ? 1 : 0,
        is_commiss_mb: 1,
        commiss_mb_money: (Number(page.goods.price) * 0.05).toFixed(2),
        is_goods_head_mb: 0,
        goods_head_money: 0,
        site_name: '蔚禾邻集',
      },
      comment_list: comments,
      order_comment_count: comments.length,
      order_comment_images: comments.flatMap((c) => c.images),
      is_comunity_rest: isResting(req.state, communityId) ? 1 : 0,
      isopen_community_group_share: 1,
      group_share_info: { share_wxcode: req.origin + '/demo-img/group-code.png', share_avatar: req.origin + '/demo-img/leader-1.png', share_title: '蔚禾邻集福利群', share_desc: '每天 10 点发布秒杀，进群领券' },
      is_open_vipcard_buy: 1,
      is_member_level_buy: 1,
      is_only_hexiao: 0,
      hexiao_arr: [],
      is_hide_details_count: 0,
      is_close_details_time: 0,
      goodsdetails_addcart_bg_color: '',
      goodsdetails_buy_bg_color: '',
    };
  },

  /** The goods pages' settings. */
  'goods.get_instructions': ({ fields, origin }) => ({
    code: 0,
    data: {
      value: '<p><strong>购买须知</strong></p><p>1. 下单后次日 16:00 起到自提点提货；</p><p>2. 生鲜商品签收后如有问题，请 24 小时内联系团长。</p>',
      goods_details_middle_image: '',
      is_show_buy_record: 1,
      is_show_comment_list: 1,
      goods_details_price_bg: '',
      index_service_switch: 1,
      goods_industrial: fields.goods_id ? [origin + '/demo-img/licence-1.png', origin + '/demo-img/licence-2.png'] : [],
      is_show_ziti_time: 1,
      hide_community_change_btn: 0,
      is_show_goodsdetails_communityinfo: 1,
      shopname: '蔚禾优选供应链',
    },
  }),

  /** Counts a page view. */
  'goods.update_seller_count': (req) => {
    const id = String(req.fields.goods_id ?? '');
    views(req).set(id, (views(req).get(id) ?? 0) + 1);
    return { code: 0 };
  },

  /** The share picture of a goods card. */
  'goods.goods_share_img': (req) => {
    if (String(req.fields.token ?? '').trim() && !req.memberId) return { code: 1, msg: '请先登录' };
    if (!findGoods(req.fields.goods_id ?? '')) return { code: 1, msg: '商品不存在' };
    return { code: 0, image_path: req.origin + '/demo-img/share-card.png' };
  },

  /** The member's poster of a goods: members only. */
  'goods.get_user_goods_qrcode': (req) => {
    if (!req.memberId) return { code: 1, msg: '请先登录' };
    if (!findGoods(req.fields.goods_id ?? '')) return { code: 1, msg: '商品不存在' };
    return { code: 0, image_path: ' ' + req.origin + '/demo-img/goods-poster.png ' };
  },

  /** A page of a goods' buyers: code 0 with rows, 1 past the last page. */
  'goods.load_buy_recordlist': (req) => {
    const g = findGoods(req.fields.goods_id ?? '');
    const rows = g ? buyersOf(Number(g.actId), Number(g.soldNum), req.origin).map(({ avatar, username, quantity, pay_time }) => ({ avatar, username, quantity, pay_time })) : [];
    const page = pageOf(rows, req.fields.pageNum, BUY_RECORD_PAGE_SIZE);
    if (!page) return { code: 1, msg: '没有更多了', data: [] };
    return { code: 0, data: page };
  },
});
