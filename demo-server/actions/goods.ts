/** `goods.*`: the picture upload, the shop's coupons and the category tree (the goods pages' actions join them here). */
import { registerActions, registerRoute, type ActionRequest } from '../registry';
import { area, type DemoState } from '../state';
import type { Voucher } from '../../src/utils/api/goods';
import { CATEGORY_TREE } from '../data/catalog';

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
