/**
 * Money as the app computes it: whole fen (integers), read from the server's
 * decimal yuan (numbers or numeric texts) and written back as yuan only for
 * display, so sums never pick up floating-point dust.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Yuan to fen: "12.5" and 12.5 are 1250; more than two decimals round half
 * up at the fen ("0.125" is 13). Absent, empty or unreadable values are 0.
 */
export function fenOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? fenOfText(String(v)) : 0;
  if (typeof v !== 'string') return 0;
  return fenOfText(v.trim());
}

function fenOfText(t: string): number {
  const m = DECIMAL.exec(t);
  if (!m) {
    // exponent forms and the like: close enough through the number itself
    const n = Number(t);
    return t !== '' && Number.isFinite(n) ? Math.round(n * 100) : 0;
  }
  const [, sign, whole, frac = ''] = m;
  if (whole === '' && frac === '') return 0;
  const digits = (frac + '000').slice(0, 3);
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) fen += 1;
  return sign === '-' ? -fen : fen;
}

/** Fen as yuan with two decimals: 1250 is "12.50", -5 is "-0.05". */
export function yuanText(fen: number): string {
  const f = Math.round(fen);
  const abs = Math.abs(f);
  return (f < 0 ? '-' : '') + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0');
}

/** Fen as a plain yuan number without trailing zeros: 1250 is "12.5", 3000 is "30". */
export function yuanPlain(fen: number): string {
  return yuanText(fen).replace(/\.?0+$/, '');
}
