/**
 * The goods page's own poster: the goods picture with its prices, sales
 * and sale countdown, drawn on an off-screen canvas in design units of a
 * 375-wide screen and exported as a picture. A goods with a share picture
 * of its own is drawn as that picture alone and not exported. The export is
 * tried a bounded number of times (each try draws again, 500 ms apart): a
 * canvas that cannot be exported gives no poster instead of trying forever.
 */
import { drawText, getPx, type DrawContext } from '@/utils/draw';
import type { GoodsDetailRecord } from '@/utils/api/goods';
import {  } from '../shared/goods-page';
import { numberOf, text } from '@/utils/server-value';
import shareBottomBg from '@/static/shareBottomBg.png';
import playPic from '@/static/play.png';

export const EXPORT_DELAY_MS = 500;
export const EXPORT_TRIES = 3;
/** The thumbnail the poster downloads of the goods picture. */
export const POSTER_THUMB = '?imageView2/1/w/500/h/400';

/** What the drawing needs of a canvas context. */
export type PosterContext = DrawContext & Pick<CanvasRenderingContext2D, 'drawImage' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'clearRect'>;

export interface PosterCanvas {
  ctx: PosterContext;
  /** the picture as a data address; throws when the canvas can't be exported */
  exportImage(): string;
}

export type PictureSource = CanvasImageSource;

export interface PosterInput {
  goods: Pick<GoodsDetailRecord, 'price_front' | 'price_after' | 'productprice' | 'seller_count' | 'total' | 'over_type'>;
  /** the countdown's text when drawn */
  countdown: string;
  video: boolean;
  picture: PictureSource;
  /** the other pictures, loaded */
  bottomBg: PictureSource | null;
  play: PictureSource | null;
}

const widthOf = (ctx: DrawContext, font: string, s: string) => {
  ctx.font = font;
  return ctx.measureText(s).width;
};

/** The price poster, element by element in the order and at the places of the layout. */
export function drawPricePoster(ctx: PosterContext, i: PosterInput): void {
  const g = i.goods;
  const price = text(g.price_front) + '.' + text(g.price_after);
  const former = '￥' + text(g.productprice);
  const iw = widthOf(ctx, '28px Arial', '￥') + 2;
  const a = widthOf(ctx, '28px Arial', price);
  const n = widthOf(ctx, '17px Arial', former) + 3;
  const r = widthOf(ctx, '17px Arial', '累计销售 ' + text(g.seller_count));
  const o = widthOf(ctx, '17px Arial', '· 剩余' + text(g.total) + ' ') + 10;
  const label = (numberOf(g.over_type) === 0) ? '距开始' : '距结束';
  const l = widthOf(ctx, '18px Arial', label);
  const d = widthOf(ctx, '18px Arial', i.countdown) + 10;
  const white = (size: number) => ({ color: '#ffffff', textAlign: 'left' as const, size });
  const yellow = { color: '#F8E71C', textAlign: 'center' as const, size: 18 };

  ctx.drawImage(i.picture, 0, 0, getPx(375), getPx(300));
  if (i.bottomBg) ctx.drawImage(i.bottomBg, 0, getPx(225), getPx(375), getPx(75));
  if (i.video && i.play) ctx.drawImage(i.play, getPx(127.5), getPx(70), getPx(120), getPx(120));
  drawText(ctx, white(28), '￥', getPx(6), getPx(267), getPx(iw));
  drawText(ctx, white(28), price, getPx(iw), getPx(267), getPx(a));
  drawText(ctx, white(15), former, getPx(iw + a + 10), getPx(267), getPx(n));
  drawText(ctx, white(17), '累计销售' + text(g.seller_count), getPx(10), getPx(290), getPx(r));
  drawText(ctx, white(17), '· 剩余' + text(g.total), getPx(r + 10), getPx(290), getPx(o));
  ctx.strokeStyle = 'white';
  ctx.beginPath();
  ctx.moveTo(getPx(iw + a + 10), getPx(261));
  ctx.lineTo(getPx(iw + a + n + 15), getPx(261));
  ctx.stroke();
  drawText(ctx, yellow, label, getPx(318), getPx(260), getPx(l));
  drawText(ctx, yellow, i.countdown, getPx(315), getPx(288), getPx(d));
}

/** The goods' own share picture alone, with the play mark for a goods with a video. */
export function drawPictureOnly(ctx: PosterContext, picture: PictureSource, play: PictureSource | null, video: boolean): void {
  ctx.drawImage(picture, 0, 0, getPx(375), getPx(300));
  if (video && play) ctx.drawImage(play, getPx(127.5), getPx(90), getPx(120), getPx(120));
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Draws the price poster and exports it, EXPORT_DELAY_MS after each
 * drawing; a failed export draws again, up to EXPORT_TRIES times. Resolves
 * with the picture's address, or "" when every try failed or `cancelled`
 * says the page has gone.
 */
export async function exportPricePoster(canvas: PosterCanvas, input: () => PosterInput, cancelled: () => boolean = () => false): Promise<string> {
  for (let t = 0; t < EXPORT_TRIES; t++) {
    drawPricePoster(canvas.ctx, input());
    await wait(EXPORT_DELAY_MS);
    if (cancelled()) return '';
    try {
      const url = canvas.exportImage();
      if (url) return url;
    } catch {
      // a canvas the platform can't export (a picture from another site): drawn again
    }
  }
  return '';
}

/** Loads a picture for drawing; null when it can't be loaded. */
export function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (typeof Image !== 'function' || !src) return resolve(null);
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** An off-screen canvas of the given size, or null where the platform has none. */
export function offscreenCanvas(width: number, height: number): PosterCanvas | null {
  if (typeof document === 'undefined') return null;
  const el = document.createElement('canvas');
  el.width = width;
  el.height = height;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = el.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return null;
  const c = ctx;
  return {
    ctx: c,
    exportImage: () => {
      const url = el.toDataURL('image/png');
      if (!url.startsWith('data:image/png')) throw new Error('canvas not exported');
      return url;
    },
  };
}

export const POSTER_PICTURES = { bottomBg: shareBottomBg, play: playPic };
