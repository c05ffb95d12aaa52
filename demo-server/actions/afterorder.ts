/**
 * After-sales: goods comments, refund requests with their detail and
 * withdrawal, and the refund list, over the order book. Each action checks
 * what the shop server would and answers with its own codes: the refund
 * actions 1 on success and 3 without a login (a request refused with 0 and
 * `msg`), the comment actions 0 and 3, the list 0 with rows, 1 at its end
 * and 2 without a login.
 */
import { listField, onEntry, registerActions, type ActionHandler, type ActionRequest } from '../registry';
import { STATUS_NAMES } from '../data/order-view';
import { findOrder, ordersOf, yuan, type DemoOrder, type DemoOrderLine } from '../data/orders';
import {
  addComment,
  addRefund,
  changeRefund,
  dateTimeText,
  findLine,
  findRefund,
  nowSec,
  pictureAddress,
  refundOfLine,
  refundsOf,
  STORED_PICTURE,
  withdrawRefund,
  type DemoRefund,
} from '../data/refunds';
import '../data/refund-seed';

/** The reasons a customer may give (the picker's first text is its prompt). */
const REASONS = ['商品有质量问题', '没有收到货', '商品少发漏发发错', '商品与描述不一致', '收到商品时有划痕或破损', '质疑假货', '其他'];
/** Orders on which a refund may be asked for: paid and not cancelled or refunded. */
const REFUNDABLE_STATUSES = [1, 2, 4, 6, 11, 14, 15, 16];
/**
 * Statuses in which an order's goods may be commented on; `user.sub_comment` refuses the others.
 */
const COMMENTABLE_STATUSES = [6, 11];
const MAX_REFUND_PICTURES = 3;
const MAX_COMMENT_PICTURES = 4;
/**
 * Exported page length of the refund list; a shorter page can only be the last one.
 */
export const REFUND_LIST_PAGE_SIZE = 5;

/** The list tab an application is shown under, besides "全部" ("0"). */
const TAB_OF_STATE: Record<number, string> = { 0: '1', 1: '1', 3: '2', 2: '3' };

/**
 * Whole yuan with at most two decimals: "8", "8.5" and "8.50" pass, while "9.999", ".5", "-1",
 * "1e3" and an empty text do not. Zero passes here and needs its own check.
 */
const MONEY = /^\d+(\.\d{1,2})?$/;
/**
 * Rounding is needed because the product can fall just short of a whole fen: 0.29 * 100 gives
 * 28.999999999999996, which has to become 29.
 */
const fenOfYuan = (text: string) => Math.round(Number(text) * 100);

/**
 * Only a path from the server root gets the origin put before it; any other address is passed on
 * as it stands.
 */
const picture = (origin: string, src: string) => (src.startsWith('/') ? origin + src : src);

function goodsLine(origin: string, l: DemoOrderLine) {
  return { goods_images: picture(origin, l.image), name: l.name, option_str: l.option_str };
}

/**
 * Shared by the form and the detail page, so both see the same field names; the stored fen become
 * yuan text here.
 */
function refundRecord(r: DemoRefund) {
  return { ref_id: r.ref_id, ref_name: r.reason, ref_description: r.description, ref_mobile: r.mobile, complaint_name: r.name, ref_money: yuan(r.money_fen), state: r.state };
}

/** The order and line a request names, when they are the member's. */
function orderLine(req: ActionRequest, orderId: unknown, lineId: unknown): { order: DemoOrder; line: DemoOrderLine } | undefined {
  // The order is looked up with the member's id and the line only within that order, so a line id
  // from another order finds nothing.
  const order = findOrder(req.state, req.memberId, orderId);
  const line = order && findLine(order, lineId);
  return order && line ? { order, line } : undefined;
}

/**
 * A refusal for the refund actions only: in the comment actions and the list, code 0 means
 * success.
 */
const refused = (msg: string) => ({ code: 0, msg });

/**
 * The entry each action answers on. Every key of `handlers` needs its row here, because the
 * registration at the end looks the entry up by name and would otherwise pass undefined to
 * `onEntry`.
 */
const ENTRIES: Record<string, 'index' | 'user'> = {
  'user.order_comment': 'user',
  'user.sub_comment': 'user',
  'afterorder.get_order_money': 'index',
  'afterorder.refund_sub': 'index',
  'afterorder.refunddetail': 'user',
  'user.cancel_refund': 'user',
  'order.refundorderlist': 'index',
};

const handlers: Record<string, ActionHandler> = {
  /** The goods line to comment on; `goods_id` is the goods' id. */
  'user.order_comment': (req) => {
    if (!req.memberId) return { code: 3, msg: '未登录' };
    const order = findOrder(req.state, req.memberId, req.fields.order_id);
    // Takes the first line with these goods, whether or not it has been commented on; whether a
    // comment is still possible is decided when it is sent.
    const line = order?.lines.find((l) => String(l.goods_id) === req.fields.goods_id);
    if (!order || !line) return { code: 1, msg: '商品不存在' };
    return { code: 0, goods_id: line.goods_id, order_goods: goodsLine(req.origin, line) };
  },

  /** A comment on a received goods, with at most four pictures. */
  'user.sub_comment': (req) => {
    if (!req.memberId) return { code: 3, msg: '未登录' };
    const order = findOrder(req.state, req.memberId, req.fields.order_id);
    // The same goods can stand on several lines of an order, so all of them are gathered.
    const lines = order?.lines.filter((l) => String(l.goods_id) === req.fields.goods_id) ?? [];
    if (!order || !lines.length) return { code: 1, msg: '商品不存在' };
    if (!COMMENTABLE_STATUSES.includes(order.status_id)) return { code: 1, msg: '订单未完成，不能评价' };
    // Each line takes one comment. With the goods on two lines, the first comment marks the first
    // line, the next one the second, and a third is refused.
    const line = lines.find((l) => !l.hascomment);
    if (!line) return { code: 1, msg: '您已评价过该商品' };
    const content = req.fields.comment_content ?? '';
    if (content === '') return { code: 1, msg: '请填写评价内容' };
    const imgs = listField(req, 'imgs');
    // An empty list passes, since `every` holds for no elements, so pictures are optional; null
    // from `listField` is refused.
    if (imgs === null || imgs.length > MAX_COMMENT_PICTURES || !imgs.every((p) => STORED_PICTURE.test(p))) return { code: 1, msg: '图片参数错误' };
    // Marked only after every check has passed, so a refused comment leaves the line open for
    // another try.
    line.hascomment = 1;
    addComment(req.state, { member_id: req.memberId, order_id: order.order_id, order_goods_id: line.order_goods_id, goods_id: line.goods_id, content, images: imgs, created_at: nowSec() });
    return { code: 0, msg: '评价成功' };
  },

  /** What may be refunded on a line, and the application being changed. */
  'afterorder.get_order_money': (req) => {
    if (!req.memberId) return { code: 3, msg: '未登录' };
    const found = orderLine(req, req.fields.order_id, req.fields.order_goods_id);
    if (!found) return refused('订单不存在');
    const { order, line } = found;
    let refund_info: ReturnType<typeof refundRecord> | '' = '';
    // "0", an empty text or a missing id (NaN) all fail this comparison and mean a new
    // application, for which `refund_info` stays an empty text.
    if (Number(req.fields.ref_id) > 0) {
      const r = findRefund(req.state, req.memberId, req.fields.ref_id);
      // The application must belong to the line asked about; another one of the same member is
      // refused as if it did not exist.
      if (!r || r.order_goods_id !== line.order_goods_id) return refused('售后申请不存在');
      refund_info = refundRecord(r);
    }
    // `total` is the whole line, not what is left. For 3 at 10.00 with 10.00 returned it reads
    // "30.00", and `has_refund_money` "10.00" gives the rest.
    return {
      code: 1,
      order_goods: {
        ...goodsLine(req.origin, line),
        price: yuan(line.price_fen),
        quantity: line.quantity,
        has_refund_quantity: line.refunded_quantity,
        has_refund_money: yuan(line.refunded_fen),
        shipping_fare: yuan(Number(line.shipping_fare_fen ?? 0)),
      },
      total: yuan(line.price_fen * line.quantity),
      shipping_name: order.receiver.name,
      shipping_tel: order.receiver.tel,
      refund_info,
    };
  },

  /** A new application on a line, or the change of a pending one. */
  'afterorder.refund_sub': (req) => {
    if (!req.memberId) return { code: 3, msg: '未登录' };
    const f = req.fields;
    const found = orderLine(req, f.order_id, f.order_goods_id);
    if (!found) return refused('订单不存在');
    const { order, line } = found;
    if (!REFUNDABLE_STATUSES.includes(order.status_id)) return refused('该订单不能申请售后');
    // Undefined stands both for a new application and for an id that finds nothing, so the next
    // step tests the id again; otherwise an unknown id would slip through as a new application.
    const changing = Number(f.ref_id) > 0 ? findRefund(req.state, req.memberId, f.ref_id) : undefined;
    if (Number(f.ref_id) > 0) {
      if (!changing || changing.order_goods_id !== line.order_goods_id) return refused('售后申请不存在');
      // Only state 0, still pending, may be changed; once decided, an application stays as it is.
      if (changing.state !== 0) return refused('该申请已处理，不能修改');
    } else if (refundOfLine(req.state, line.order_goods_id)) {
      // One application per line: changing an existing one requires its id.
      return refused('该商品已申请过售后');
    }
    if (f.complaint_type !== '1') return refused('售后类型错误');
    if (!REASONS.includes(f.complaint_reason ?? '')) return refused('请选择问题类型');
    const left = line.quantity - line.refunded_quantity;
    const quantity = Number(f.real_refund_quantity);
    // A missing quantity becomes NaN and fails the integer test, an empty text becomes 0 and fails
    // the lower bound. With 3 bought and 1 returned, 2 is the most accepted.
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > left) return refused('退款数量错误');
    const money = f.complaint_money ?? '';
    // Counted in fen: 1000 × 3 − 1000 leaves 2000, so "20.00" is accepted and "20.01", 2001 fen,
    // is not.
    const remainder = line.price_fen * line.quantity - line.refunded_fen;
    // The pattern comes first, so `fenOfYuan` converts only well-formed amounts; "0.00" fits the
    // pattern and is stopped by the second test.
    if (!MONEY.test(money) || fenOfYuan(money) <= 0) return refused('请填写正确退款金额');
    if (fenOfYuan(money) > remainder) return refused('退款金额不能超过' + yuan(remainder));
    const images = listField(req, 'complaint_images');
    // Form before number: one malformed path gives the parameter message even when there are also
    // too many pictures. An empty list is accepted.
    if (images === null || !images.every((p) => STORED_PICTURE.test(p))) return refused('图片参数错误');
    if (images.length > MAX_REFUND_PICTURES) return refused('最多三张图片');
    if (!f.complaint_desc) return refused('请填写问题描述');
    if (!f.complaint_name) return refused('请填写联系人');
    if (!f.complaint_mobile) return refused('请填写联系方式');
    // Built once for both branches. A new application adds its member, order and line and starts
    // in state 0; a change passes on just these fields.
    const what = { quantity, money_fen: fenOfYuan(money), reason: f.complaint_reason ?? '', description: f.complaint_desc, name: f.complaint_name, mobile: f.complaint_mobile, images };
    if (changing) changeRefund(line, changing, what);
    else addRefund(req.state, line, { ...what, member_id: req.memberId, order_id: order.order_id, order_goods_id: line.order_goods_id, state: 0 });
    return { code: 1, msg: '申请成功' };
  },

  /** One application with its review steps and pictures. */
  'afterorder.refunddetail': (req) => {
    if (!req.memberId) return { code: 3, msg: '未登录' };
    const r = findRefund(req.state, req.memberId, req.fields.ref_id);
    // The order and line ids come from the stored application, so the request needs only `ref_id`.
    // If its order or line can't be found, the application is reported as missing.
    const found = r && orderLine(req, r.order_id, r.order_goods_id);
    if (!r || !found) return { code: 0, msg: '售后申请不存在' };
    const { line } = found;
    return {
      code: 1,
      order_goods: { ...goodsLine(req.origin, line), price: yuan(line.price_fen), quantity: line.quantity, total: yuan(line.price_fen * line.quantity), order_id: r.order_id, order_goods_id: r.order_goods_id },
      order_id: r.order_id,
      order_refund: refundRecord(r),
      order_refund_historylist: r.history.map((h) => ({ ...h })),
      refund_images: r.images.map((image) => ({ image, thumb_image: pictureAddress(req.origin, image) })),
    };
  },

  /** Withdraws a pending application for good. */
  'user.cancel_refund': (req) => {
    if (!req.memberId) return { code: 3, msg: '未登录' };
    const r = findRefund(req.state, req.memberId, req.fields.ref_id);
    if (!r) return { code: 0, msg: '售后申请不存在' };
    if (r.state !== 0) return { code: 0, msg: '该申请已处理，不能撤销' };
    const order = findOrder(req.state, req.memberId, r.order_id);
    // The line may be undefined here when the order is not found; the application is withdrawn all
    // the same.
    withdrawRefund(order && findLine(order, r.order_goods_id), r);
    return { code: 1, msg: '撤销成功' };
  },

  /** The member's applications, newest first, page by page; `currentTab` "1" pending or agreed, "2" refunded, "3" refused. */
  'order.refundorderlist': (req) => {
    if (!req.memberId) return { code: 2, msg: '未登录' };
    // Other statuses are answered as an empty list rather than an error, which a paging caller
    // takes as the end.
    if (req.fields.order_status !== '12') return { code: 1, msg: '没有数据' };
    const tab = req.fields.currentTab ?? '0';
    // Missing, zero, negative or non-numeric pages become 1, and "2.7" becomes 2.
    const page = Math.max(1, Math.floor(Number(req.fields.page) || 1));
    // Indexed once by id, both for the filter and for building the rows.
    const orders = new Map(ordersOf(req.state).map((o) => [o.order_id, o]));
    // A state without a tab shows only under "0". `filter` returns a new array, so sorting leaves
    // the stored order alone, and the tie on `ref_id` keeps applications from the same second in a
    // fixed order across pages.
    const mine = refundsOf(req.state)
      .filter((r) => r.member_id === req.memberId && orders.has(r.order_id) && (tab === '0' || TAB_OF_STATE[r.state] === tab))
      .sort((a, b) => b.created_at - a.created_at || b.ref_id - a.ref_id);
    // With 12 applications, page 3 takes positions 10 to 14 and gets two rows; page 4 gets none
    // and so ends the list.
    const rows = mine.slice((page - 1) * REFUND_LIST_PAGE_SIZE, page * REFUND_LIST_PAGE_SIZE);
    if (!rows.length) return { code: 1, msg: '没有更多了' };
    return {
      code: 0,
      data: rows.map((r) => {
        // Present for certain, because the filter dropped applications whose order is not in the
        // map.
        const o = orders.get(r.order_id)!;
        return {
          order_id: o.order_id,
          ref_id: r.ref_id,
          order_num_alias: o.order_num_alias,
          createTime: dateTimeText(o.created_at),
          order_status_id: o.status_id,
          orderStatus: o.status_id,
          status_name: STATUS_NAMES[o.status_id] ?? '',
          total: yuan(o.total_fen),
          goods_list: o.lines.map((l) => ({ ...goodsLine(req.origin, l), quantity: l.quantity })),
        };
      }),
    };
  },
};

// Wraps each handler so that it answers only on the entry named for it in `ENTRIES`.
registerActions(Object.fromEntries(Object.entries(handlers).map(([name, fn]) => [name, onEntry(ENTRIES[name], fn)])));
