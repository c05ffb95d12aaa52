/*
 * Checks form validation and QR code creation, each through its visible result. The validator runs
 * on sample forms and its messages are compared in order. For QR codes, the matrix is painted into
 * an RGBA pixel buffer and read back by an independent decoder, so the test does not depend on how
 * the matrix was built.
 */
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { WxValidate } from '@/utils/WxValidate';
import { QrCodeMaker, qrMatrix } from '@/utils/qrcode';

describe('WxValidate', () => {
  // Each case gets a fresh validator. address has a minlength but no required rule, so an empty or
  // missing address passes while 东大街, with 3 characters, fails.
  const make = () =>
    new WxValidate(
      { name: { required: true }, mobile: { required: true, tel: true }, address: { minlength: 5 } },
      { name: { required: '请填写收货人' }, mobile: { required: '请填写手机号', tel: '请填写正确的手机号' }, address: { minlength: '详细地址至少5个字' } },
    );

  it.each([
    ['all good', { name: '林小满', mobile: '13800000001', address: '东大街88号院' }, []],
    ['fields in the order of the rules, each failure with its message', { name: ' ', mobile: '12345', address: '东大街' }, ['请填写收货人', '请填写正确的手机号', '详细地址至少5个字']],
    ['an empty value reports only "required"', { name: '林', mobile: '', address: '' }, ['请填写手机号']],
    ['a missing field is empty', { mobile: '19912345678' }, ['请填写收货人']],
    ['a mobile number with spaces around still passes', { name: '林', mobile: ' 15912345678 ' }, []],
    ['eleven digits not starting 13-19 fail', { name: '林', mobile: '10012345678' }, ['请填写正确的手机号']],
    ['minlength counts characters, not UTF-16 units', { name: '林', mobile: '13800000001', address: '🍎🍎🍎🍎🍎' }, []],
  ])('%s', (_name, values, errors) => {
    const v = make();
    expect(v.checkForm(values)).toBe(errors.length === 0);
    // checkForm must run first, as it fills errorList. A field adds at most one message in these
    // cases: an empty mobile fails required and is not tested against tel as well.
    expect(v.errorList.map((e) => e.msg)).toEqual(errors);
    expect(v.firstError()).toBe(errors[0] ?? '');
  });
});

/** Decodes the code's matrix as a scanner would see it. */
function decode(matrix: boolean[][]): string | null {
  // Each module becomes a 4 × 4 pixel square with a margin of 4 light modules around the code.
  // Scanners rely on that quiet zone to find the edges.
  const scale = 4;
  const quiet = 4;
  const n = matrix.length + quiet * 2;
  const side = n * scale;
  // Filling with 255 makes every pixel white and opaque, so only dark modules need painting.
  const px = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Four bytes per pixel, row by row. For a 21-module code side is (21 + 8) × 4 = 116, and
          // the first pixel of module 0,0 lies at (16 × 116 + 16) × 4 = 7488.
          const i = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          // Only red, green and blue go to 0; the alpha byte at i + 3 stays 255.
          px[i] = px[i + 1] = px[i + 2] = 0;
        }
    }),
  );
  // A code that can not be read gives null, which fails the comparison with the text.
  return jsQR(px, side, side)?.data ?? null;
}

describe('QrCodeMaker', () => {
  it.each([['scene=1024'], ['scene=20250301000123'], ['取货码 scene=88 🍎']])('encodes exactly %j', (text) => {
    expect(decode(qrMatrix(text))).toBe(text);
  });

  it('gives an SVG image of the size asked for', () => {
    const src = QrCodeMaker.createQrCodeImg('scene=1024', { size: 180 });
    expect(src.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // The first comma ends the data URL header, so any comma inside the SVG stays in the payload.
    // The payload is percent-encoded and has to be decoded before matching.
    const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1));
    expect(svg).toMatch(/^<svg [^>]*width="180" height="180"/);
  });
});
