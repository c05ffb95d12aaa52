/**
 * canvasGraph: a labelled donut chart. One sector per slice from 3 o'clock
 * clockwise, a leader line from each sector's rim with the slice's label,
 * a white hole and the total in it. Lengths are canvas pixels (CSS pixels
 * of the canvas element; the back buffer follows the device pixel ratio so
 * that text stays sharp). Everything is drawn off screen first and shown
 * in one step at the end.
 */
import { numberOf } from '@/utils/server-value';

export interface PieSlice {
  /** share of the full circle, 1 = 360 degrees (a number or numeric text) */
  value: number | string;
  color: string;
  title: string;
  /** written right after the title */
  money: number | string;
}

/** The drawing calls the chart makes. */
export type PieContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'fill' | 'stroke' | 'fillText' | 'measureText' | 'fillStyle' | 'strokeStyle' | 'font' | 'textAlign' | 'textBaseline'
>;

export const PIE = {
  cx: 182,
  cy: 150,
  radius: 90,
  hole: 65,
  /** the leader line's diagonal, in x and in y */
  leader: 18,
  labelFont: 'bold 14px "Microsoft Yahei", sans-serif',
  totalFontSize: 16,
  totalColor: '#333333',
  totalY: 155,
  captionFont: '14px "Microsoft Yahei", sans-serif',
  captionColor: '#999999',
  captionY: 180,
  caption: '合计(元)',
} as const;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** A share as a number; one that is not a number sweeps nothing. */
function shareOf(v: unknown): number {
  const n = numberOf(v);
  return Number.isFinite(n) ? n : 0;
}

/** The current font at another pixel size (a size change keeps weight and family). */
function withFontSize(font: string, px: number): string {
  return /\d+(\.\d+)?px/.test(font) ? font.replace(/\d+(\.\d+)?px/, px + 'px') : px + 'px sans-serif';
}

/**
 * Where a label goes, by where the rim point lies from the centre. On the
 * horizontal or vertical line through the centre, where no side holds, the
 * point counts as right of the centre and as below it.
 */
export function labelSigns(px: number, py: number): { x: 1 | -1; y: 1 | -1; align: 'left' | 'right' } {
  const left = px < PIE.cx;
  const above = py < PIE.cy;
  if (!left && above) return { x: 1, y: -1, align: 'left' };
  if (left && above) return { x: -1, y: -1, align: 'right' };
  if (left && !above) return { x: -1, y: 1, align: 'right' };
  return { x: 1, y: 1, align: 'left' };
}

export class PieChart {
  /** the running start angle, degrees */
  private start = 0;

  constructor(
    private ctx: PieContext,
    readonly radius: number = PIE.radius,
  ) {}

  init(slices: readonly PieSlice[], total: number | string): void {
    this.start = 0;
    this.drawPie(slices);
    this.drawCenterTitle(total);
  }

  drawPie(slices: readonly PieSlice[]): void {
    const c = this.ctx;
    for (const s of slices) {
      const sweep = 360 * shareOf(s.value);
      c.beginPath();
      c.moveTo(PIE.cx, PIE.cy);
      c.arc(PIE.cx, PIE.cy, this.radius, rad(this.start), rad(this.start + sweep));
      c.fillStyle = s.color;
      c.fill();
      this.drawTitle(this.start, sweep, s.color, String(s.title ?? '') + String(s.money ?? ''));
      this.start += sweep;
    }
    c.beginPath();
    c.arc(PIE.cx, PIE.cy, PIE.hole, 0, 2 * Math.PI);
    c.fillStyle = '#ffffff';
  }

  drawTitle(start: number, sweep: number, color: string, text: string): void {
    const c = this.ctx;
    const mid = rad(start + sweep / 2);
    const px = PIE.cx + this.radius * Math.cos(mid);
    const py = PIE.cy + this.radius * Math.sin(mid);
    c.beginPath();
    c.moveTo(PIE.cx, PIE.cy);
    c.lineTo(px, py);
    c.strokeStyle = color;
    c.font = PIE.labelFont;
    const width = c.measureText(text).width;
    c.textBaseline = 'bottom';
    const sign = labelSigns(px, py);
    const ex = px + sign.x * PIE.leader;
    const ey = py + sign.y * PIE.leader;
    const fx = px + sign.x * (width + PIE.leader);
    c.textAlign = sign.align;
    c.lineTo(ex, ey);
    c.lineTo(fx, ey);
    // the label stands on the horizontal segment, in the slice colour still in force
    c.fillText(text, ex, ey);
    c.stroke();
  }

  drawCenterTitle(total: number | string): void {
    const c = this.ctx;
    // the hole's circle is the current path: it covers the inner part of every sector and leader line
    c.fill();
    c.font = withFontSize(c.font, PIE.totalFontSize);
    c.fillStyle = PIE.totalColor;
    c.textAlign = 'center';
    c.fillText(String(total) + '元', PIE.cx, PIE.totalY);
    c.font = PIE.captionFont;
    c.fillStyle = PIE.captionColor;
    c.fillText(PIE.caption, PIE.cx, PIE.captionY);
  }
}

/**
 * Draws the chart on the canvas with this id (looked up under `root`, the
 * page's element) and shows it at once. A canvas that is not there draws
 * nothing.
 */
export function canvasGraph(canvasId: string, slices: readonly PieSlice[], total: number | string, root: ParentNode = document): void {
  const canvas = root.querySelector<HTMLCanvasElement>('canvas#' + CSS.escape(canvasId));
  if (!canvas) return;
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const width = Math.round(canvas.clientWidth * ratio);
  const height = Math.round(canvas.clientHeight * ratio);
  const scratch = document.createElement('canvas');
  scratch.width = width;
  scratch.height = height;
  const ctx = scratch.getContext('2d');
  const out = canvas.getContext('2d');
  if (!ctx || !out) return;
  ctx.scale(ratio, ratio);
  new PieChart(ctx).init(slices, total);
  // the commit: what was drawn appears in one step
  canvas.width = width;
  canvas.height = height;
  out.drawImage(scratch, 0, 0);
}
