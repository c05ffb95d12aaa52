import { findRoute } from './routes';

export type Query = Record<string, string>;

export interface ParsedUrl {
  path: string;
  query: Query;
  /** the query text as written, without "?" */
  search: string;
}

/** Splits "a=1&b=x" into a record; values are kept as written (pages decode what they need). */
export function parseQuery(search: string): Query {
  const out: Query = {};
  if (!search) return out;
  for (const part of search.split('&')) {
    if (!part) continue;
    const i = part.indexOf('=');
    const k = i < 0 ? part : part.slice(0, i);
    const v = i < 0 ? '' : part.slice(i + 1);
    out[k] = v;
  }
  return out;
}

/** A query value decoded once; a value that is not valid encoding is taken as written. */
export function decodeQueryValue(v: string | undefined): string {
  if (v === undefined) return '';
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

export function stringifyQuery(q: Query): string {
  return Object.entries(q)
    .map(([k, v]) => k + '=' + v)
    .join('&');
}

function normalise(parts: string[]): string[] {
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') out.pop();
    else out.push(p);
  }
  return out;
}

/**
 * Resolves a page address: absolute ("/pages/...") or relative to the folder
 * of the current page ("../../good/goodsDetail/goodsDetail?id=3").
 */
export function resolveUrl(url: string, currentRoute?: string): ParsedUrl {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const search = q < 0 ? '' : url.slice(q + 1);
  let path: string;
  if (rawPath.startsWith('/')) {
    path = normalise(rawPath.split('/')).join('/');
  } else {
    const base = currentRoute ? currentRoute.split('/').slice(0, -1) : [];
    path = normalise([...base, ...rawPath.split('/')]).join('/');
    // a path written from the root without its leading "/" still names its page
    const plain = normalise(rawPath.split('/')).join('/');
    if (!findRoute(path) && findRoute(plain)) path = plain;
  }
  return { path, query: parseQuery(search), search };
}
