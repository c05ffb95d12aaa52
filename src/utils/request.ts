/**
 * The server request helper. `utilR.request` is the callback form every page
 * reaches; `callAction` is the promise form the typed actions use.
 */
import { service, holdLoading, textToast, navigateTo, redirectTo, switchTab, HttpError, NETWORK_TIMEOUT_MS } from '@/platform';
import { encodeForm, type HttpResponse } from '@/platform/http';
import { siteInfo } from './siteinfo';
import { debugLog } from './log';
import type { RequestFields, ResponseEnvelope } from './reply';

export type EntryPath = 'entry/wxapp/index' | 'entry/wxapp/user';

export interface RequestOptions {
  url: EntryPath | string;
  data: RequestFields & { controller: string };
  dataType?: 'json';
  method?: string;
  success?: (res: { data: ResponseEnvelope; statusCode: number }) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export const NETWORK_FAILED_TEXT = '网络连接失败，请稍后再试';

/** Builds the absolute address of a server action (uploads and web pages). */
export function url(path: string, params: RequestFields = {}): string {
  const [c = '', a = '', d = ''] = path.split('/');
  const fields: [string, string][] = [
    ['i', 'undefined'],
    ['t', 'undefined'],
    ['v', 'undefined'],
    ['from', 'wxapp'],
    ['c', c],
    ['a', a],
    ['do', d],
  ];
  for (const [k, v] of Object.entries(params)) if (v !== undefined) fields.push([k, v === null ? '' : String(v)]);
  return siteInfo.siteroot + '?' + fields.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&');
}

/** An answer as the callers of `request` get it. */
interface Answer {
  data: ResponseEnvelope;
  statusCode: number;
}
const answerOf = (res: HttpResponse): Answer => ({ data: parseBody(res.text), statusCode: res.statusCode });

function parseBody(text: string): ResponseEnvelope {
  try {
    const v = JSON.parse(text) as unknown;
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as ResponseEnvelope;
    return { data: v };
  } catch {
    // a plain-text body (the shop poster action answers with an address)
    return { data: text };
  }
}

/**
 * One call of a server action. POST unless the caller names GET; every field
 * travels in the body of a POST, so tokens, passwords and codes never appear
 * in an address.
 */
export function request(o: RequestOptions): void {
  const method = (o.method ?? 'POST').toUpperCase() === 'GET' ? 'GET' : 'POST';
  const address = method === 'GET' ? url(o.url, o.data) : url(o.url);
  const body = method === 'POST' ? o.data : undefined;
  (takeAhead(address, body) ?? service('http').request({ url: address, method, body, timeout: NETWORK_TIMEOUT_MS }).then(answerOf))
    .then(
      (answer) => {
        o.success?.(answer);
      },
      (err: unknown) => {
        debugLog('request ' + o.data.controller + ' failed: ' + (err instanceof Error ? err.message : String(err)));
        o.fail?.(err);
      },
    )
    .finally(() => o.complete?.());
}

/**
 * Requests sent ahead of the code that will make them (the home tab's first
 * screen, while the app is still starting; its first-screen.ts says what
 * that gains): the first identical request within AHEAD_KEEP_MS is answered
 * by the reply of the one sent ahead, so that nothing goes out twice.
 * Identical means the same address and the same fields in the same order.
 * The answer is read once, for the code that sent it ahead and the call
 * that takes it alike.
 */
const ahead = new Map<string, { at: number; reply: Promise<Answer> }>();
export const AHEAD_KEEP_MS = 10000;

const aheadKey = (address: string, body: RequestFields | undefined) => address + '\n' + encodeForm(body);

function takeAhead(address: string, body: RequestFields | undefined): Promise<Answer> | undefined {
  if (!body) return undefined;
  const key = aheadKey(address, body);
  const sent = ahead.get(key);
  if (!sent) return undefined;
  ahead.delete(key);
  return Date.now() - sent.at <= AHEAD_KEEP_MS ? sent.reply : undefined;
}

/**
 * Sends a POST of a server action now for a `request` to come; resolves when
 * its answer is in, with the reply's envelope (undefined when none came).
 */
export function requestAhead(path: EntryPath, data: RequestFields & { controller: string }): Promise<ResponseEnvelope | undefined> {
  const address = url(path);
  const reply = service('http').request({ url: address, method: 'POST', body: data, timeout: NETWORK_TIMEOUT_MS }).then(answerOf);
  ahead.set(aheadKey(address, data), { at: Date.now(), reply });
  // the caller that takes the reply sees its failure; here it only ends the wait
  return reply.then(
    (answer) => answer.data,
    () => undefined,
  );
}

/** The rejection of `callAction` when no answer arrived. */
export class TransportError extends Error {
  constructor(
    readonly controller: string,
    cause?: unknown,
  ) {
    super('no answer for ' + controller + (cause instanceof HttpError ? ' (' + cause.kind + ')' : ''));
    this.name = 'TransportError';
  }
}

export interface CallOptions {
  /** shows the loading indicator with this title (true: "加载中") until the call ends */
  loading?: string | boolean;
  /** no toast when the network fails (background refreshes) */
  quiet?: boolean;
  method?: 'GET' | 'POST';
}

/**
 * Promise form of `request`. Resolves with the envelope whatever its code;
 * when no answer arrives it takes down its loading indicator, shows a short
 * network toast and rejects with TransportError (callers free their busy
 * flags in `finally`).
 */
export function callAction<R extends ResponseEnvelope = ResponseEnvelope>(path: EntryPath, data: RequestFields & { controller: string }, opts: CallOptions = {}): Promise<R> {
  const loaded = opts.loading ? holdLoading(typeof opts.loading === 'string' ? opts.loading : '加载中') : () => undefined;
  return new Promise<R>((resolve, reject) => {
    request({
      url: path,
      data,
      dataType: 'json',
      method: opts.method,
      success: (res) => {
        loaded();
        resolve(res.data as R);
      },
      fail: (err) => {
        loaded();
        if (!opts.quiet) textToast(NETWORK_FAILED_TEXT);
        reject(new TransportError(data.controller, err));
      },
    });
  });
}

/** Shows a notice, then optionally moves on ("switchTo:" + tab page, or a page path). */
export function message(text: string, target = '', _kind: 'error' | 'success' = 'error'): void {
  textToast(text, 1500);
  if (!target) return;
  setTimeout(() => {
    if (target.startsWith('switchTo:')) void switchTab({ url: target.slice('switchTo:'.length) }).catch(() => undefined);
    else void navigateTo({ url: target }).catch(() => redirectTo({ url: target }).catch(() => undefined));
  }, 1000);
}

/** A lighter tint of "#rrggbb": each channel moves towards white by `level` (0..1). */
export function getLightColor(color: string, level: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return color;
  const l = Math.min(1, Math.max(0, level));
  const n = parseInt(m[1], 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c + (255 - c) * l));
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

export const utilR = { request, url, message, getLightColor };
export type UtilR = typeof utilR;
