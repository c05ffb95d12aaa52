/**
 * The avatar picker's crop: the centre of the picture in the crop frame's
 * proportions, scaled to twice the frame's size. Lengths are CSS pixels or
 * layout units ("rpx", 750 to the screen width).
 */
import { rpx } from '@/utils/rpx';

/** A length in CSS pixels: "200px", "400rpx" (layout units) or a bare number of pixels. */
export function cssPixels(length: string, screenWidth: number): number {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px|rpx)?\s*$/.exec(length);
  if (!m) return NaN;
  const n = Number(m[1]);
  return m[2] === 'rpx' ? (n * screenWidth) / 750 : n;
}

/** An inline style with its layout units as screen-width units (a stylesheet converts them itself; an inline style does not). */
export function inlineStyle(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)));
}

export interface CropBox {
  /** the part of the picture taken */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** the size of the result */
  width: number;
  height: number;
}

/** The centred part of a picture of w × h that has the frame's proportions, and the result's size. */
export function cropBox(w: number, h: number, frameW: number, frameH: number, scale = 2): CropBox | null {
  if (!(w > 0 && h > 0 && frameW > 0 && frameH > 0)) return null;
  const ratio = frameW / frameH;
  const sw = Math.min(w, h * ratio);
  const sh = sw / ratio;
  return { sx: (w - sw) / 2, sy: (h - sh) / 2, sw, sh, width: Math.round(frameW * scale), height: Math.round(frameH * scale) };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture can not be read'));
    img.src = src;
  });
}

/** The cropped picture's local address; the picture's own when it can not be cropped here. */
export async function cropPicture(path: string, frameW: number, frameH: number): Promise<string> {
  const canvas = document.createElement('canvas');
  const ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!ctx) return path;
  try {
    const img = await loadImage(path);
    const box = cropBox(img.naturalWidth, img.naturalHeight, frameW, frameH);
    if (!box) return path;
    canvas.width = box.width;
    canvas.height = box.height;
    ctx.drawImage(img, box.sx, box.sy, box.sw, box.sh, 0, 0, box.width, box.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return blob ? URL.createObjectURL(blob) : path;
  } catch {
    return path;
  }
}
