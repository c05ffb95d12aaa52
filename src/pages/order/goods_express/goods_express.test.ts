/*
 * Opens the express tracking page for one order against a single fake answer, given anew by each
 * test, and compares the rendered company, waybill and events with it. Replies without a trace,
 * with other codes, and a request that fails are covered too.
 */
import { describe, expect, it } from 'vitest';
import { toastState } from '@/platform';
import { setLoginState } from '@/utils/session';
import { fakeServer, openPages, tick, usePageTests, type Answer } from '../../../../tests/page-harness';

usePageTests();

const EXPRESS = '/pages/order/goods_express/goods_express?id=5007';

async function open(answer: Answer) {
  // The login comes before the page opens, as the request made on opening has to carry the token.
  setLoginState('tk', '1001');
  const server = fakeServer({ 'user.goods_express': answer });
  const p = await openPages(EXPRESS);
  await tick(10);
  // Joins station and time into one text per event, so that one comparison covers content, pairing
  // and order.
  const events = () => p.top().findAll('[data-testid="express-event"]').map((e) => e.find('.express__station').text() + ' | ' + e.find('.express__time').text());
  return { ...p, server, events };
}

describe('express tracking', () => {
  it('shows the company, the waybill and the trace in the server\'s order, as plain text', async () => {
    const p = await open({
      code: 0,
      seller_express: { name: '顺丰速运' },
      goods_info: { image: '/img/milk.png' },
      order_info: { shipping_no: 'SF1', shipping_traces: [{ AcceptStation: '已签收', AcceptTime: '05-03 09:12' }, { AcceptStation: '<b>已揽收</b> & 发出', AcceptTime: '05-04 08:00' }] },
    });
    expect(p.server.of('user.goods_express')[0]).toMatchObject({ url: expect.stringContaining('do=index'), fields: { order_id: '5007', token: 'tk' } });
    expect(p.top().find('[data-testid="express-company"]').text()).toBe('顺丰速运');
    expect(p.top().find('[data-testid="express-waybill"]').text()).toBe('SF1');
    // The event of 05-03 stays ahead of the one of 05-04, as the server listed them; showing the
    // newest first would swap them. The tags in the second station remain visible characters.
    expect(p.events()).toEqual(['已签收 | 05-03 09:12', '<b>已揽收</b> & 发出 | 05-04 08:00']);
    expect(p.top().find('b').exists()).toBe(false);
    expect(toastState.kind).toBe('none');
  });

  // The first reply succeeds but its order_info has no shipping_traces, so the page must cope with
  // the missing list and still show its heading.
  it.each([
    ['an absent trace', { code: 0, seller_express: { name: '中通' }, order_info: { shipping_no: 'ZT1' } }],
    ['another code', { code: 1 }],
  ])('%s: "订单跟踪" with no events', async (_name, reply) => {
    const p = await open(reply);
    expect(p.top().text()).toContain('订单跟踪');
    expect(p.events()).toEqual([]);
  });

  it('code 2 leaves for the home tab; no answer takes the loading indicator down', async () => {
    const p = await open({ code: 2 });
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
    // Opens the page a second time in the same test, now with a request that is rejected; the
    // indicator must not be left standing.
    await open(() => Promise.reject(new Error('offline')));
    expect(toastState.kind).not.toBe('loading');
  });
});
