/** Drawing and display helpers: design units, wrapped canvas text, picture downloads, element measurement. */
import { nextTick, type ComponentPublicInstance } from 'vue';
import { getSystemInfo, hideLoading, service } from '@/platform';
import { getApp } from '@/App';

/** Design units of a 375-wide screen to device pixels, rounded (halves upwards). */
export function getPx(v: number): number {
  const w = getApp().globalData.systemInfo.windowWidth ?? getSystemInfo().windowWidth;
  return Math.round((w / 375) * v);
}

export interface TextStyle {
  color: string;
  textAlign: 'left' | 'center';
  /** canvas pixels, not converted with getPx */
  size: number;
}

/** What drawText needs of a 2D context. */
export type DrawContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'textAlign' | 'font' | 'measureText' | 'fillText'>;

export const LINE_SPACING_PX = 12;

/** More characters than any drawing shows (a 375-unit poster holds a few dozen a line, and a few lines). */
export const MAX_DRAWN_CHARACTERS = 500;

/** The lines drawText makes: a line is closed once it has reached the width (so it may pass it by one character). */
export function wrapText(ctx: Pick<DrawContext, 'measureText'>, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  // by code point, so a character outside the basic plane is never split; a text longer than any
  // drawing could show is cut first: each character measures the whole line, and a server text of
  // many thousand characters (drawn with its own width as the maximum) would hold the screen for minutes
  for (const ch of [...String(text)].slice(0, MAX_DRAWN_CHARACTERS)) {
    if (ctx.measureText(line).width >= maxWidth) {
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  lines.push(line);
  return lines;
}

/** Draws the text wrapped into lines 12 px apart, in the style's colour, alignment and size. */
export function drawText(ctx: DrawContext, style: TextStyle, text: string, x: number, y: number, maxWidth: number): void {
  ctx.fillStyle = style.color;
  ctx.textAlign = style.textAlign;
  ctx.font = style.size + 'px sans-serif';
  wrapText(ctx, text, maxWidth).forEach((line, k) => ctx.fillText(line, x, y + LINE_SPACING_PX * k));
}

export interface DownloadedFile {
  tempFilePath: string;
  statusCode: number;
}

export class DownloadFailed extends Error {
  constructor(
    readonly url: string,
    readonly statusCode: number,
  ) {
    super('download failed (' + statusCode + ')');
    this.name = 'DownloadFailed';
  }
}

/**
 * Downloads a file to a local temporary file. Completes on status 200; any
 * other answer, or none, takes down the loading indicator and fails, so the
 * caller's own clean-up runs too.
 */
export async function download(url: string): Promise<DownloadedFile> {
  let res;
  try {
    res = await service('http').download({ url });
  } catch {
    hideLoading();
    throw new DownloadFailed(url, 0);
  }
  if (res.statusCode !== 200) {
    hideLoading();
    throw new DownloadFailed(url, res.statusCode);
  }
  return { tempFilePath: res.filePath, statusCode: res.statusCode };
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

function rootOf(c: Element | ComponentPublicInstance | null | undefined): Element | null {
  if (!c) return null;
  if (c instanceof Element) return c;
  const el = (c as ComponentPublicInstance).$el as Node | null;
  if (!el) return null;
  // a component with several roots starts with a text node: measure within its parent
  return el instanceof Element ? el : el.parentElement;
}

function toRect(el: Element): Rect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
}

/** Measures a component's elements matching the selector after layout: all of them in document order, or the first (null when none). */
export function getRect(component: Element | ComponentPublicInstance | null | undefined, selector: string, all: true): Promise<Rect[]>;
export function getRect(component: Element | ComponentPublicInstance | null | undefined, selector: string, all?: false): Promise<Rect | null>;
export async function getRect(component: Element | ComponentPublicInstance | null | undefined, selector: string, all = false): Promise<Rect[] | Rect | null> {
  await nextTick();
  const root = rootOf(component);
  if (!root) return all ? [] : null;
  const matches = [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)];
  if (all) return matches.map(toRect);
  return matches[0] ? toRect(matches[0]) : null;
}
