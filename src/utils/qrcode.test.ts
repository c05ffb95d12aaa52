/*
 * Paints the matrix of qrMatrix as pixels and reads it back with jsQR, so an independent decoder
 * judges the encoding. The SVG source is checked only for its prefix and size.
 */
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { QrCodeMaker, qrMatrix } from './qrcode';

/** Decodes the code's matrix as a scanner would see it. */
function decode(matrix: boolean[][]): string | null {
  const scale = 4;
  const quiet = 4;
  // The matrix carries no margin of its own, so the light border is added here: 21 modules give n
  // = 29 and side = 116 pixels.
  const n = matrix.length + quiet * 2;
  const side = n * scale;
  const px = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          const i = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          // Alpha keeps the 255 of the fill, so dark modules are opaque black.
          px[i] = px[i + 1] = px[i + 2] = 0;
        }
    }),
  );
  return jsQR(px, side, side)?.data ?? null;
}

describe('QrCodeMaker', () => {
  it.each([['scene=1024'], ['scene=20250301000123'], ['取货码 scene=88 🍎']])('encodes exactly %j', (text) => {
    expect(decode(qrMatrix(text))).toBe(text);
  });

  it('gives an SVG image of the size asked for', () => {
    const src = QrCodeMaker.createQrCodeImg('scene=1024', { size: 180 });
    expect(src.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1));
    expect(svg).toMatch(/^<svg [^>]*width="180" height="180"/);
  });
});
