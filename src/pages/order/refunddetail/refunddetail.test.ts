/*
 * Drives the refund detail page against a fake server: each test opens the page by its address,
 * then reads the rendered text or presses a button and looks at the route, the requests or the
 * toast. `openDetail` answers with a pending application unless a test supplies its own reply.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer, openPages, tick, toast, usePageTests, type Answer } from '../../../../tests/page-harness';

const DETAIL = '/pages/order/refunddetail/refunddetail?id=301';
/**
 * The refund of 8.50 differs from the line's total of 30.00, so showing the wrong sum cannot pass.
 * The empty name and picture list serve the test for left-out rows.
 */
const PENDING = {
  code: 1,
  order_id: 5001,
  order_goods: { goods_images: 'http://x/o.png', name: '赣南脐橙', option_str: '', price: '10.00', quantity: 3, total: '30.00', order_id: 5001, order_goods_id: 9001 },
  order_refund: { ref_id: 301, ref_money: '8.50', ref_name: '其他', complaint_name: '', ref_mobile: '13800000001', ref_description: '坏了', state: 0 },
  order_refund_historylist: [
    { message: '商家已受理', addtime: '2026-12-27 10:05:00' },
    { message: '买家提交了售后申请', addtime: '2026-12-27 10:00:00' },
  ],
  refund_images: [],
};

usePageTests();

async function openDetail(answers: Record<string, Answer> = {}) {
  // `answers` is spread last and replaces a whole reply, not single fields, which is why tests
  // spread `PENDING` again to change one value.
  const server = fakeServer({ 'afterorder.refunddetail': PENDING, 'user.cancel_refund': { code: 1 }, ...answers });
  const p = await openPages(DETAIL);
  await tick();
  return { ...p, server };
}

describe('refund detail', () => {
  it('shows the steps in the order sent and the application, without the rows it has nothing for', async () => {
    const p = await openDetail();
    expect(p.server.of('afterorder.refunddetail')[0].fields).toMatchObject({ ref_id: '301' });
    expect(p.top().findAll('.rd-step__message').map((s) => s.text())).toEqual(['商家已受理', '买家提交了售后申请']);
    expect(p.top().text()).toContain('实际退款金额：￥8.50');
    expect(p.top().text()).not.toContain('联系人：');
    expect(p.top().text()).not.toContain('商品图片：');
  });

  // The empty state has its own row because `''` equals 0 under loose comparison and `Number('')`
  // is 0, so a careless check would take it for pending.
  it.each([
    ['a state that is not pending', { ...PENDING, order_refund: { ...PENDING.order_refund, state: 2 } }],
    ['an empty state', { ...PENDING, order_refund: { ...PENDING.order_refund, state: '' } }],
    ['a reply of 3', { code: 3 }],
  ])('%s offers no buttons', async (_name, reply) => {
    const p = await openDetail({ 'afterorder.refunddetail': reply });
    expect(p.button('撤销申请')).toBeUndefined();
    expect(p.button('修改申请')).toBeUndefined();
  });

  it('"修改申请" opens the request with the three ids, and does nothing when the line lacks its id', async () => {
    const p = await openDetail();
    await p.navigation(() => p.button('修改申请')!.trigger('click'));
    expect(p.stack.top?.route).toBe('pages/order/refund/refund');
    // The order's id travels as `id`, and the reply's numbers arrive as text.
    expect(p.stack.top?.query).toEqual({ ref_id: '301', id: '5001', order_goods_id: '9001' });

    const q = await openDetail({ 'afterorder.refunddetail': { ...PENDING, order_goods: { ...PENDING.order_goods, order_goods_id: '' } } });
    await q.button('修改申请')!.trigger('click');
    // The wait gives an unwanted navigation time to show itself.
    await tick(500);
    expect(q.stack.top?.route).toBe('pages/order/refunddetail/refunddetail');
  });

  it('a withdrawal the server does not confirm changes nothing and says nothing', async () => {
    const p = await openDetail({ 'user.cancel_refund': { code: 0, msg: '不能撤销' } });
    await p.button('撤销申请')!.trigger('click');
    await tick();
    // The dialog's buttons are looked up in the whole document, not in the page's wrapper.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('我要撤销'))!;
    confirm.click();
    await tick();
    // One request proves the confirmation got through, so the unchanged page is the answer to the
    // refusal and not to a missed click.
    expect(p.server.of('user.cancel_refund')).toHaveLength(1);
    expect(toast()).toBe('');
    expect(p.stack.top?.route).toBe('pages/order/refunddetail/refunddetail');
  });
});
