/*
 * Checks the avatar crop's geometry and its length conversions as plain calculations, without a
 * canvas or a loaded picture.
 */
import { describe, expect, it } from 'vitest';
import { cropBox, cssPixels, inlineStyle } from './crop';

describe('the avatar crop', () => {
  it.each([
    ['a wide picture loses its sides', 400, 200, 200, 200, { sx: 100, sy: 0, sw: 200, sh: 200, width: 400, height: 400 }],
    ['a tall picture loses top and bottom', 300, 900, 200, 200, { sx: 0, sy: 300, sw: 300, sh: 300, width: 400, height: 400 }],
    ['a frame twice as tall as wide', 1000, 1000, 100, 200, { sx: 250, sy: 0, sw: 500, sh: 1000, width: 200, height: 400 }],
  ])('%s', (_name, w, h, fw, fh, box) => {
    // For 400 × 200 in a square frame, the part taken is min(400, 200 × 1) = 200 wide, so sx =
    // (400 − 200) / 2 = 100.
    expect(cropBox(w, h, fw, fh)).toEqual(box);
  });

  it('has nothing to crop without a size', () => {
    expect(cropBox(0, 100, 200, 200)).toBeNull();
    // NaN > 0 is false, so a length that could not be parsed ends in the same null as a zero size.
    expect(cropBox(100, 100, NaN, 200)).toBeNull();
  });

  it.each([
    ['200px', 375, 200],
    ['400rpx', 375, 200],
    ['400rpx', 750, 400],
    ['120', 375, 120],
    ['wide', 375, NaN],
  ])('%s on a screen %i wide is %s px', (length, screen, px) => {
    // 400rpx on a 375 screen is 400 × 375 / 750 = 200.
    expect(cssPixels(length, screen)).toBe(px);
  });

  it('turns layout units of an inline style into screen-width units', () => {
    expect(inlineStyle('width: 120rpx; height: 120rpx; border-radius: 100%;')).toBe('width: 16vw; height: 16vw; border-radius: 100%;');
  });
});
