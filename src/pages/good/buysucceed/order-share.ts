/**
 * The payment-success page's card: a mini-program card into a chat that
 * asks the leader to take the order.
 */
import type { ShareCard } from '@/platform';
import { shareSettings, type ShareSettings } from '@/utils/share-card';

export const SHARE_ORDER_PATH = '/quillfin_comshop/pages/order/shareorder/shareorder';

export function orderShareCard(o: { id: string; name: string; sid: string; imageUrl: string }, settings: ShareSettings = shareSettings()): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    imageUrl: o.imageUrl,
    title: '老板，我是“' + o.name + '”，刚在店里买的商品请接单',
    miniProgram: {
      id: settings.miniProgramId,
      path: SHARE_ORDER_PATH + '?id=' + encodeURIComponent(o.id) + '&is_show=1&sid=' + encodeURIComponent(o.sid),
      type: 0,
      webUrl: settings.webUrl,
    },
  };
}
