/*
 * Opens the payment-success page twice, with an empty sid and with sid 102, and checks the pickup
 * number read from the query and the card handed to the share service. Both cases pass a name that
 * needs URL encoding, and the card's title must show it decoded.
 */
import { describe, expect, it } from 'vitest';
import { service } from '@/platform';
import type { createFakeShare } from '@/platform/share';
import { fakeServer, openPages, tick, usePageTests } from '../../../../tests/page-harness';

usePageTests();

describe('the payment-success page', () => {
  it.each([
    ['after a cart checkout (no sid)', '?id=5001&name=' + encodeURIComponent('林 小满!') + '&sid=', '5001', '林 小满!', '?id=5001&is_show=1&sid='],
    ['after a buy-now', '?id=5002&name=' + encodeURIComponent('王五') + '&sid=102', '5002', '王五', '?id=5002&is_show=1&sid=102'],
  ])('%s: the pickup number, and a card that asks the leader to take the order', async (_n, query, id, name, path) => {
    const server = fakeServer();
    const p = await openPages('/pages/good/buysucceed/buysucceed' + query);
    expect(p.top().find('[data-testid="pickup-number"]').text()).toBe('您的提货单号：' + id);
    const share = service('share') as ReturnType<typeof createFakeShare>;
    // The first share is made to fail, and two recorded calls then show that a failure leaves the
    // button usable for a second tap.
    share.failNext();
    await p.top().find('[data-testid="share-order"]').trigger('click');
    await tick();
    await p.top().find('[data-testid="share-order"]').trigger('click');
    await tick();
    expect(share.calls).toHaveLength(2);
    expect(share.calls[1]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '老板，我是“' + name + '”，刚在店里买的商品请接单',
      miniProgram: { path: '/quillfin_comshop/pages/order/shareorder/shareorder' + path, type: 0 },
    });
    expect(share.calls[1].imageUrl).toMatch(/orderShare.*\.png$/);
    // Opening the page and sharing must both work without any server request.
    expect(server.calls).toHaveLength(0);
  });
});
