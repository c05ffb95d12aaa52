/**
 * Demo map tiles for the location picker: /demo-tiles/{z}/{x}/{y}.svg, a
 * made-up town drawn from the tile's coordinates, so that neighbouring
 * tiles meet and every request of a tile draws it the same.
 */
import { registerRoute } from '../registry';

const SIZE = 256;

/** A repeatable number in [0, 1) for a cell of the world grid. */
function noise(a: number, b: number, salt: number): number {
  let h = (a * 374761393 + b * 668265263 + salt * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function tile(z: number, x: number, y: number): string {
  // streets every 1/8 of a tile at zoom 16 and above, fewer when zoomed out
  const cells = z >= 16 ? 4 : z >= 14 ? 2 : 1;
  const step = SIZE / cells;
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#f3efe6"/>`];
  for (let i = 0; i < cells; i++) {
    for (let j = 0; j < cells; j++) {
      const gx = x * cells + i;
      const gy = y * cells + j;
      const n = noise(gx, gy, z);
      const fill = n < 0.12 ? '#cde8c4' : n < 0.18 ? '#bcd9ee' : n < 0.6 ? '#ebe5d8' : '#e4ddcd';
      parts.push(`<rect x="${i * step + 6}" y="${j * step + 6}" width="${step - 12}" height="${step - 12}" rx="3" fill="${fill}"/>`);
    }
  }
  for (let k = 0; k <= cells; k++) {
    const p = k * step;
    const major = (x * cells + k) % 4 === 0;
    parts.push(`<line x1="${p}" y1="0" x2="${p}" y2="${SIZE}" stroke="#fff" stroke-width="${major ? 10 : 6}"/>`);
    const majorH = (y * cells + k) % 4 === 0;
    parts.push(`<line x1="0" y1="${p}" x2="${SIZE}" y2="${p}" stroke="#fff" stroke-width="${majorH ? 10 : 6}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`;
}

registerRoute('/demo-tiles/', ({ path }, res) => {
  const m = /^\/demo-tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(path);
  if (!m) {
    res.writeHead(404);
    res.end();
    return;
  }
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' });
  res.end(tile(Number(m[1]), Number(m[2]), Number(m[3])));
});
