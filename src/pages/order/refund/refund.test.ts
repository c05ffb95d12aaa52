/*
 * These tests drive the refund page through its DOM against a faked server, and judge it by the
 * fields it sends, the toasts it shows and the routes it leaves behind. `openRefund` starts every
 * case: it sets up the answers and upload control, opens the page and returns helpers to fill and
 * send the form. The cases cover the amount and its ceiling, changing an earlier application, the
 * picture limit, and the reply codes with repeated taps. Answers may be functions, which lets a
 * case change or hold a reply while the page stays open.
 */
import { describe, expect, it } from 'vitest';
import { toastState } from '@/platform';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer } from '../../../../tests/page-harness';
import { controlUploads } from '../../../../tests/upload-control';

const NEW = '/pages/order/refund/refund?id=5001&order_goods_id=9001';
/**
 * The added `ref_id` is what makes the page change an existing application instead of starting a
 * new one.
 */
const CHANGE = '/pages/order/refund/refund?ref_id=301&id=5001&order_goods_id=9001';

/** A line of `quantity` pieces at `price` with `refunded` of them back already. */
function money(o: { price: string; quantity: number; total: string; refunded?: number; refundedMoney?: string; refund_info?: unknown }) {
  // An empty `refund_info` means there is no earlier application. It is also falsy, which the
  // table below uses to pick the address to open.
  return {
    code: 1,
    order_goods: { goods_images: '', name: '赣南脐橙', option_str: '', price: o.price, quantity: o.quantity, has_refund_quantity: o.refunded ?? 0, has_refund_money: o.refundedMoney ?? '0.00', shipping_fare: '0.00' },
    total: o.total,
    shipping_name: '林小满',
    shipping_tel: '13800000001',
    refund_info: o.refund_info ?? '',
  };
}
/**
 * One of three pieces is already refunded, so two pieces and 30.00 - 10.00 = 20.00 are left. Most
 * amounts expected below follow from this.
 */
const ORANGES = money({ price: '10.00', quantity: 3, total: '30.00', refunded: 1, refundedMoney: '10.00' });

usePageTests();

async function openRefund(answers: Record<string, Answer> = {}, url = NEW) {
  // The case's own answers are spread last and replace these defaults by name.
  const server = fakeServer({ 'afterorder.get_order_money': ORANGES, 'afterorder.refund_sub': { code: 1 }, 'afterorder.refunddetail': { code: 1, refund_images: [] }, ...answers });
  const up = controlUploads();
  const p = await openPages(url);
  await tick();
  // Looks the field up afresh on every call, so the helpers do not hold on to an element that a
  // redraw has replaced.
  const el = (name: string) => p.top().find(`[name="${name}"]`);
  // Reads what the input shows, not the page's state. The ceiling test depends on this difference.
  const amount = () => (el('amount').element as HTMLInputElement).value;
  const type = async (text: string) => {
    await el('amount').setValue(text);
    await tick();
  };
  const units = () => p.top().findAll('[data-testid="refund-unit"]');
  /** fills what the loaded form lacks to be sent */
  const complete = async () => {
    // Picks the option with value 1, which is sent as `complaint_type` '1' along with its wording.
    await el('reason').setValue('1');
    await el('desc').setValue('坏了一个');
  };
  const send = async () => {
    await p.button('提交申请')!.trigger('click');
    await tick();
  };
  // One entry per request sent, so its length also proves that nothing went out.
  const sent = () => server.of('afterorder.refund_sub').map((c) => c.fields);
  return { ...p, server, ...up, el, amount, type, units, complete, send, sent };
}

describe('the refund amount', () => {
  it('follows the ticks, is refused above its ceiling with the field redrawn, and is sent as the number asked for', async () => {
    const p = await openRefund();
    expect(p.amount()).toBe('20.00');
    // The piece refunded earlier comes first and cannot be ticked again; the two others start
    // ticked.
    expect(p.units().map((u) => u.attributes('disabled') !== undefined)).toEqual([true, false, false]);
    await p.units()[2].trigger('click');
    // Unticking one of the two open pieces leaves one, so the amount and its ceiling both drop to
    // 10.00.
    expect(p.amount()).toBe('10.00');
    // the field showed the ceiling already, so the page's value does not change: the field must still be redrawn
    await p.type('25');
    expect(toastState).toMatchObject({ text: '最大退款金额为10.00', icon: '' });
    expect(p.amount()).toBe('10.00');
    await p.type('7.5');
    await p.units()[2].trigger('click');
    // Ticking the piece again replaces the typed 7.5 with the full amount for two pieces.
    expect(p.amount()).toBe('20.00');
    // Text after the number is ignored: the request carries '12.5', which is below the ceiling of
    // 20.00.
    await p.type('12.5元');
    await p.complete();
    await p.send();
    // An exact comparison, so an extra or missing field fails too. A new application sends
    // `ref_id` '0', and the quantity is the two ticked pieces.
    expect(p.sent()).toEqual([
      {
        controller: 'afterorder.refund_sub',
        token: '',
        ref_id: '0',
        order_id: '5001',
        order_goods_id: '9001',
        complaint_type: '1',
        complaint_images: '',
        complaint_desc: '坏了一个',
        complaint_mobile: '13800000001',
        complaint_reason: '商品有质量问题',
        complaint_money: '12.5',
        complaint_name: '林小满',
        real_refund_quantity: '2',
      },
    ]);
  });

  // In floating point, 0.1 * 3 gives 0.30000000000000004, which must not reach the server. In the
  // second row 30.00 was asked for earlier, but 10.00 of it has been paid back, so 20 is sent.
  it.each([
    ['three pieces at 0.10 go out as 0.3, not a float residue', money({ price: '0.10', quantity: 3, total: '0.30' }), '0.3'],
    ['an earlier amount above what is left goes out as what is left', money({ price: '10.00', quantity: 3, total: '30.00', refunded: 1, refundedMoney: '10.00', refund_info: { ref_id: 301, ref_money: '30.00', ref_name: '其他' } }), '20'],
  ])('%s', async (_name, reply, sentMoney) => {
    const p = await openRefund({ 'afterorder.get_order_money': reply }, reply.refund_info ? CHANGE : NEW);
    await p.complete();
    await p.send();
    expect(p.sent()[0].complaint_money).toBe(sentMoney);
  });

  it('a form that never loaded stops at "请选择退款商品"', async () => {
    // The reply refuses to load the goods line. The reason and description are filled in all the
    // same, so the missing goods are what stops the request.
    const p = await openRefund({ 'afterorder.get_order_money': { code: 0 } });
    await p.complete();
    await p.send();
    expect(toast()).toBe('请选择退款商品');
    expect(p.sent()).toHaveLength(0);
  });
});

describe('changing an application', () => {
  it('starts from what it asked, with its earlier pictures, and sends them again with the new ones', async () => {
    const info = { ref_id: 301, ref_name: '其他', ref_description: '少了一个', ref_mobile: '13900000002', complaint_name: '林大满', ref_money: '9.50', state: 0 };
    const p = await openRefund(
      {
        'afterorder.get_order_money': money({ price: '10.00', quantity: 3, total: '30.00', refund_info: info }),
        'afterorder.refunddetail': { code: 1, refund_images: [{ image: 'images/uploads/old.png', thumb_image: 'thumb/old.png' }, { thumb_image: 'thumb/nopath.png' }] },
      },
      CHANGE,
    );
    expect(p.server.of('afterorder.get_order_money')[0].fields).toMatchObject({ order_id: '5001', order_goods_id: '9001', ref_id: '301' });
    // The earlier application carries only the reason's wording, so the page has to find the
    // matching option by its name.
    expect((p.el('reason').element as HTMLSelectElement).value).toBe('7');
    // The amount asked for earlier is kept, although all three pieces would allow 30.00.
    expect(p.amount()).toBe('9.50');
    expect((p.el('name').element as HTMLInputElement).value).toBe('林大满');
    expect((p.el('mobile').element as HTMLInputElement).value).toBe('13900000002');
    expect((p.el('desc').element as HTMLTextAreaElement).value).toBe('少了一个');
    // The second picture has no `image` path that could be sent again, so it is not shown either.
    expect(p.top().findAll('[data-testid="refund-picture"] img').map((i) => i.attributes('src'))).toEqual(['thumb/old.png']);
    await p.top().find('[data-testid="add-picture"]').trigger('click');
    await tick();
    p.uploads[0].answer('new.png');
    await tick();
    await p.send();
    // The earlier picture comes before the new one, and 9.50 is sent as the number 9.5. The form
    // needed no filling because the application supplied its fields.
    expect(p.sent()[0]).toMatchObject({ ref_id: '301', complaint_images: 'images/uploads/old.png,images/uploads/new.png', complaint_money: '9.5' });
  });

  it('is not sent without its earlier pictures: they are asked for again, and nothing goes while they do not come', async () => {
    // Counts the picture requests. The first two fail, on loading and on the first send, and the
    // third succeeds.
    let asked = 0;
    const p = await openRefund(
      {
        'afterorder.get_order_money': money({ price: '10.00', quantity: 1, total: '10.00', refund_info: { ref_id: 301, ref_name: '其他', ref_description: '少了', ref_money: '10' } }),
        'afterorder.refunddetail': () => {
          asked += 1;
          if (asked < 3) throw new Error('dropped');
          return { code: 1, refund_images: [{ image: 'images/uploads/old.png', thumb_image: 'thumb/old.png' }] };
        },
      },
      CHANGE,
    );
    await p.send();
    expect(asked).toBe(2);
    // Sending without the old pictures would present the application as having none, so the
    // request is held back.
    expect(p.sent()).toHaveLength(0);
    await p.send();
    expect(p.sent()[0].complaint_images).toBe('images/uploads/old.png');
  });
});

describe('refund pictures', () => {
  it('holds three: a fourth tap says "最多三张图片" with a success icon and opens no picker; "-" takes out that one', async () => {
    const p = await openRefund();
    // All three pickers are opened before any upload is answered, so pictures still on their way
    // are in play together.
    for (let i = 0; i < 3; i++) {
      await p.top().find('[data-testid="add-picture"]').trigger('click');
      await tick();
    }
    expect(p.picker.calls).toEqual(Array(3).fill({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }));
    ['a', 'b', 'c'].forEach((n, i) => p.uploads[i].answer(n + '.png'));
    await tick();
    await p.top().find('[data-testid="add-picture"]').trigger('click');
    await tick();
    expect(toastState).toMatchObject({ text: '最多三张图片', icon: 'success' });
    // The count is still three, which shows that the fourth tap was stopped before the picker.
    expect(p.picker.calls).toHaveLength(3);
    await p.top().findAll('[data-testid="refund-picture"] button')[1].trigger('click');
    // Removing the middle picture leaves its neighbours in order.
    expect(p.top().findAll('[data-testid="refund-picture"] img').map((i) => i.attributes('src'))).toEqual(['thumb/a.png', 'thumb/c.png']);
  });
});

describe('sending a refund request', () => {
  it('a refusal (0) shows its reason with a success icon and keeps the form; 1 says "申请成功" for 3000 ms over the order detail', async () => {
    // The answer function reads this variable on each call, so the same open form can be refused
    // first and accepted later.
    let code = 0;
    const p = await openRefund({ 'afterorder.refund_sub': () => ({ code, msg: '超过售后期' }) });
    await p.complete();
    await p.send();
    expect(toastState).toMatchObject({ text: '超过售后期', icon: 'success' });
    expect(p.stack.top?.route).toBe('pages/order/refund/refund');
    expect((p.el('desc').element as HTMLTextAreaElement).value).toBe('坏了一个');
    code = 1;
    await p.navigation(() => p.button('提交申请')!.trigger('click'));
    expect(toastState).toMatchObject({ text: '申请成功', icon: 'success' });
    // The order detail has taken the form's place, so going back does not lead to a form already
    // sent.
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/order/order/order']);
    expect(p.stack.top?.query).toEqual({ id: '5001' });
    // Stops one millisecond short of 3000 to show that the toast is still up; the next tick must
    // clear it.
    await tick(2999);
    expect(toast()).toBe('申请成功');
    await tick(1);
    expect(toast()).toBe('');
  });

  it('3 says "未登录" with a loading icon and opens the login page over the form', async () => {
    // The code comes as a string here, while other cases use numbers; both forms must be
    // understood.
    const p = await openRefund({ 'afterorder.refund_sub': { code: '3' } });
    await p.complete();
    await p.navigation(() => p.button('提交申请')!.trigger('click'));
    expect(toastState).toMatchObject({ text: '未登录', icon: 'loading', kind: 'toast' });
    // The form stays beneath the login page.
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/order/refund/refund', 'pages/user/login/login']);
  });

  it('is sent once however often it is tapped, and can be sent again after a request that got no answer', async () => {
    let calls = 0;
    // The second request is held open, so the later taps fall while it is still unanswered.
    const reply = held({ code: 1 });
    const p = await openRefund({
      'afterorder.refund_sub': () => {
        calls += 1;
        if (calls === 1) throw new Error('dropped');
        return reply.answer();
      },
    });
    await p.complete();
    await p.send();
    expect(p.stack.top?.route).toBe('pages/order/refund/refund');
    await p.send();
    await p.send();
    await p.send();
    reply.release();
    await tick();
    // One dropped request and one held request: the two extra taps added none.
    expect(calls).toBe(2);
  });
});
