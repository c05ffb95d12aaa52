/** The QR-code maker: a text in, an image source of the given size out. */
import qrcode from 'qrcode-generator';

// the library's own byte conversion keeps only the low byte of each UTF-16 unit; encode as UTF-8
qrcode.stringToBytes = (s: string) => [...new TextEncoder().encode(s)];

/** Modules of quiet zone around the code. */
const MARGIN = 4;

/** The code's dark modules, row by row. */
export function qrMatrix(text: string): boolean[][] {
  const qr = qrcode(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_r, row) => Array.from({ length: n }, (_c, col) => qr.isDark(row, col)));
}

export const QrCodeMaker = {
  /** An SVG image (data address) of exactly `size` by `size` pixels encoding the text. */
  createQrCodeImg(text: string, opts: { size?: number } = {}): string {
    const size = Math.max(1, Math.round(opts.size ?? 200));
    const m = qrMatrix(text);
    const total = m.length + MARGIN * 2;
    let path = '';
    m.forEach((row, y) => row.forEach((dark, x) => dark && (path += `M${x + MARGIN} ${y + MARGIN}h1v1h-1z`)));
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${total} ${total}" shape-rendering="crispEdges">` +
      `<rect width="${total}" height="${total}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
    return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  },
};
