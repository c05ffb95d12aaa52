import { describe, expect, it } from 'vitest';
import type { Fields } from '../registry';
import type { DemoState } from '../state';
import { taggedOrder } from '../data/refund-seed';
import { server as standIn } from '../test-calls';

const TOKEN = 'demo-token-1001';
/**
 * Actions not named here are called on the `user` entry.
 */
const ENTRY: Record<string, string> = { 'afterorder.get_order_money': 'index', 'afterorder.refund_sub': 'index', 'order.refundorderlist': 'index' };

/** The stand-in called as member 1001 (unless the fields name another token), on each action's own entry. */
function server() {
  const s = standIn();
  // The fields are spread after the token, so a test that passes `token: ''` calls without a
  // login. A fourth argument replaces the action's usual entry.
  const call = (controller: string, fields: Fields = {}, lists: Record<string, string[]> = {}, entry = ENTRY[controller] ?? 'user') => s.call(controller, { token: TOKEN, ...fields }, { lists, entry });
  return { state: s.state, call };
}

/** A refund of one orange (the order's first line: 3 at 10.00, one refunded already). */
function orangeRefund(state: DemoState, patch: Fields = {}) {
  // Of this line's 30.00, 10.00 went back already, so 20.00 and two pieces are left; the default
  // request for one piece at 10 lies within both limits.
  const o = taggedOrder(state, 'refund-ready');
  return {
    fields: {
      ref_id: '0',
      order_id: String(o.order_id),
      order_goods_id: String(o.lines[0].order_goods_id),
      complaint_type: '1',
      complaint_desc: '坏了一个',
      complaint_mobile: '13800000001',
      complaint_reason: '商品有质量问题',
      complaint_money: '10',
      complaint_name: '林小满',
      real_refund_quantity: '1',
      ...patch,
    },
    order: o,
  };
}

describe('stand-in server: refund requests', () => {
  it('tells the form what may go back on a line: the line total less what went back already', () => {
    const { state, call } = server();
    const { fields } = orangeRefund(state);
    // `total` stays the full 3 × 10.00 = 30.00; what went back is reported beside it as
    // `has_refund_money`, and the subtraction is left to the reader of the reply.
    const r = call('afterorder.get_order_money', { order_id: fields.order_id, order_goods_id: fields.order_goods_id, ref_id: '0' });
    expect(r).toMatchObject({ code: 1, total: '30.00', shipping_name: '林小满', shipping_tel: '13800000001', refund_info: '' });
    expect(r.order_goods).toMatchObject({ price: '10.00', quantity: 3, has_refund_quantity: 1, has_refund_money: '10.00', shipping_fare: '5.00' });
  });

  // Each row spoils one thing in an otherwise valid request. The limits are tested just past their
  // edge: 20.01 against the 20.00 left, and 3 pieces against the 2 left. Only the missing login
  // answers 3; the other refusals answer 0.
  it.each([
    ['no login', { token: '' }, {}, 3],
    ['the reason as its position', { complaint_reason: '1' }, {}, 0],
    ['more money than is left', { complaint_money: '20.01' }, {}, 0],
    ['money with three decimals', { complaint_money: '9.999' }, {}, 0],
    ['more pieces than are left', { real_refund_quantity: '3' }, {}, 0],
    ['pictures as one text', { complaint_images: 'images/uploads/up-1.png' }, {}, 0],
    ['a thumbnail address for a picture', {}, { complaint_images: ['http://demo.test/uploads/up-1.png'] }, 0],
    ['four pictures', {}, { complaint_images: ['a', 'b', 'c', 'd'].map((n) => 'images/uploads/' + n + '.png') }, 0],
  ])('refuses %s', (_name, patch, lists, code) => {
    const { state, call } = server();
    const r = call('afterorder.refund_sub', orangeRefund(state, patch as Fields).fields, lists);
    expect(r.code).toBe(code);
  });

  it('takes an application once per line, lists it as pending, lets it be changed, keeps its pictures, and withdraws it for good', () => {
    const { state, call } = server();
    const { fields, order } = orangeRefund(state);
    expect(call('afterorder.refund_sub', fields, { complaint_images: ['images/uploads/up-1.png'] })).toMatchObject({ code: 1 });
    // `ref_id` is still "0" here, so this counts as a second new application for the line and not
    // as a change of the first.
    expect(call('afterorder.refund_sub', fields, { complaint_images: [] })).toMatchObject({ code: 0, msg: '该商品已申请过售后' });
    const line = order.lines[0];
    expect(line).toMatchObject({ is_refund_state: 1, order_refund_goods: { state: 0 } });
    const refId = String((line.order_refund_goods as { ref_id: number }).ref_id);

    // Tab "1" holds pending and agreed applications, newest first, so the one just made leads the
    // page.
    const [first] = call('order.refundorderlist', { currentTab: '1', page: '1', order_status: '12' }).data as { ref_id: number; order_id: number }[];
    expect(first).toMatchObject({ ref_id: Number(refId), order_id: order.order_id });

    // Sending the id of the pending application turns the same action into a change. The amount is
    // kept in fen, so "8.5" comes back as "8.50".
    const changed = { ...fields, ref_id: refId, complaint_money: '8.5' };
    expect(call('afterorder.refund_sub', changed, { complaint_images: ['images/uploads/up-1.png', 'images/uploads/up-2.png'] })).toMatchObject({ code: 1 });
    const detail = call('afterorder.refunddetail', { ref_id: refId });
    expect(detail).toMatchObject({ code: 1, order_id: order.order_id, order_refund: { ref_money: '8.50', state: 0 } });
    expect(detail.refund_images).toEqual([
      { image: 'images/uploads/up-1.png', thumb_image: 'http://demo.test/uploads/up-1.png' },
      { image: 'images/uploads/up-2.png', thumb_image: 'http://demo.test/uploads/up-2.png' },
    ]);
    // The history is listed newest first: the change stands before the original application.
    expect((detail.order_refund_historylist as { message: string }[]).map((h) => h.message)).toEqual(['买家修改了售后申请，等待商家审核', '买家提交了售后申请，等待商家审核']);

    expect(call('user.cancel_refund', { ref_id: refId })).toMatchObject({ code: 1 });
    // A withdrawal can't be repeated, and the withdrawn application can't be changed. The last
    // call shows that it also still blocks a new application on the same line.
    expect(call('user.cancel_refund', { ref_id: refId }).code).toBe(0);
    expect(call('afterorder.refund_sub', changed, { complaint_images: [] }).code).toBe(0);
    expect(call('afterorder.refund_sub', fields, { complaint_images: [] }).code).toBe(0);
  });

  it('answers only on its own entry', () => {
    const { state, call } = server();
    // On the wrong entry the answer is -1, a code that the action's own checks don't use.
    expect(call('afterorder.refund_sub', orangeRefund(state).fields, { complaint_images: [] }, 'user').code).toBe(-1);
    expect(call('afterorder.refunddetail', { ref_id: '301' }, {}, 'index').code).toBe(-1);
  });
});

describe('stand-in server: the refund list', () => {
  // Collects the row count of each page until a code other than 0 ends the list; the limit of 49
  // pages keeps a list that never ends from hanging the test.
  const pages = (call: ReturnType<typeof server>['call'], tab: string) => {
    const sizes: number[] = [];
    for (let p = 1; p < 50; p++) {
      const r = call('order.refundorderlist', { currentTab: tab, page: String(p), order_status: '12' });
      if (r.code !== 0) return { sizes, end: r.code };
      sizes.push((r.data as unknown[]).length);
    }
    throw new Error('the list never ended');
  };

  it('pages every application five at a time and each tab by outcome, ending with code 1', () => {
    const { call } = server();
    // Twelve applications fill pages of 5, 5 and 2. The other tabs hold 6, 3 and 2, eleven
    // together, so one application shows under "0" alone.
    expect(pages(call, '0')).toEqual({ sizes: [5, 5, 2], end: 1 });
    expect(pages(call, '1')).toEqual({ sizes: [5, 1], end: 1 });
    expect(pages(call, '2')).toEqual({ sizes: [3], end: 1 });
    expect(pages(call, '3')).toEqual({ sizes: [2], end: 1 });
    // Any `order_status` but "12" gives an empty list, which has the same code 1 as the end of the
    // pages.
    expect(call('order.refundorderlist', { currentTab: '0', page: '1', order_status: '6' }).code).toBe(1);
    expect(call('order.refundorderlist', { token: '', currentTab: '0', page: '1', order_status: '12' }).code).toBe(2);
  });
});

describe('stand-in server: goods comments', () => {
  it('gives the line to comment on, takes one comment per goods with its pictures, and marks the line', () => {
    const { state, call } = server();
    const o = taggedOrder(state, 'comment');
    const apple = o.lines[0];
    const ids = { order_id: String(o.order_id), goods_id: String(apple.goods_id) };
    expect(call('user.order_comment', ids)).toMatchObject({ code: 0, goods_id: apple.goods_id, order_goods: { name: '红富士苹果', option_str: '5斤装' } });
    expect(call('user.sub_comment', { ...ids, comment_content: '很甜' }, { imgs: ['images/uploads/up-1.png'] })).toMatchObject({ code: 0 });
    expect(apple.hascomment).toBe(1);
    // The order has no uncommented line of these goods left, so the second comment is refused with
    // 1. The missing login below is caught earlier and answers 3.
    expect(call('user.sub_comment', { ...ids, comment_content: '再评' }, { imgs: [] }).code).toBe(1);
    expect(call('user.sub_comment', { ...ids, token: '', comment_content: 'x' }).code).toBe(3);
  });
});
