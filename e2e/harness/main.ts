/**
 * The end-to-end test harness: the whole app, plus the shared helpers on
 * `window.harness`, for helpers whose pages are not built yet. Built only for
 * the end-to-end tests (dist-harness/), never into the app.
 */
import '@/main';
import { navigateTo, setTabBarBadge } from '@/platform';
import { addCart, cartNum } from '@/utils/cart';
import { setGroupInfo, setNavBgColor } from '@/utils/wording';
import { checkGPS, getGpsLocation } from '@/utils/Location';
import { getApp } from '@/App';
import type { AddCartRequest } from '@/utils/api/car';
import { sanitizeHtml } from '@/utils/rich-text';
import { canvasGraph, type PieSlice } from '@/pages/fund/canvas-graph';

/** Draws the donut chart on a fresh canvas of the given CSS size, placed at the page's top left; answers its id. */
function drawChart(o: { slices: PieSlice[]; total: number | string; width?: number; height?: number }): string {
  document.getElementById('chart-under-test')?.remove();
  const canvas = document.createElement('canvas');
  canvas.id = 'chart-under-test';
  Object.assign(canvas.style, { position: 'fixed', left: '0', top: '0', zIndex: '9999', width: (o.width ?? 375) + 'px', height: (o.height ?? 250) + 'px', background: 'transparent' });
  document.body.appendChild(canvas);
  canvasGraph(canvas.id, o.slices, o.total);
  return canvas.id;
}

/** The colour of the chart's canvas at a point in CSS pixels, as [r, g, b, a]. */
function chartPixel(o: { x: number; y: number }): number[] {
  const canvas = document.getElementById('chart-under-test') as HTMLCanvasElement;
  const ratio = canvas.width / canvas.clientWidth;
  return [...canvas.getContext('2d')!.getImageData(Math.round(o.x * ratio), Math.round(o.y * ratio), 1, 1).data];
}

/** What a goods card does on "+": add one, then show the count the reply gave (within the window) or the server's. */
async function addOne(goodsId: number, communityId: number): Promise<unknown> {
  const req: AddCartRequest = { goods_id: goodsId, community_id: communityId, quantity: 1, sku_str: '', buy_type: 'dan', pin_id: 0, is_just_addcar: 1 };
  const res = await addCart(req);
  if (Number(res.data.code) !== 0) return res.data;
  const r = await cartNum(Number(res.data.total));
  setTabBarBadge({ index: 3, text: String(typeof r === 'object' ? r.data : r) });
  return res.data;
}

/** The app-wide state that the community choice writes. */
function communityState() {
  const g = getApp().globalData;
  return JSON.parse(JSON.stringify({ community: g.community, city: g.city, changedCommunity: g.changedCommunity, hasDefaultCommunity: g.hasDefaultCommunity })) as Record<string, unknown>;
}

const harness = { addOne, cartNum, setGroupInfo, setNavBgColor, checkGPS, getGpsLocation, navigateTo, communityState, sanitizeHtml, drawChart, chartPixel };
(window as unknown as { harness: typeof harness }).harness = harness;
export type Harness = typeof harness;
