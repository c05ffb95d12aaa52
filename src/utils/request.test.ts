/*
 * Drives the request helpers against a fake HTTP service, which each test that sends something
 * installs for itself. The cases cover address building, the callback and promise forms, replies
 * sent ahead, and colour tinting. The replies sent ahead sit in a map of the request module that
 * outlives a single test, so an entry nobody took is still there when the next test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { url, request, callAction, requestAhead, AHEAD_KEEP_MS, getLightColor, TransportError, NETWORK_FAILED_TEXT } from './request';
import { siteInfo } from './siteinfo';
import { installServices, toastState, showLoading } from '@/platform';
import { createFakeHttp, HttpError } from '@/platform/http';

const root = siteInfo.siteroot;

describe('url', () => {
  // url() writes i, t and v as the literal text "undefined", then the path split at its slashes
  // into c, a and do, then the params in their own order. A changed order fails these rows.
  it.each([
    ['entry/wxapp/index', { m: 'quillfin_comshop', controller: 'goods.doPageUpload' }, '?i=undefined&t=undefined&v=undefined&from=wxapp&c=entry&a=wxapp&do=index&m=quillfin_comshop&controller=goods.doPageUpload'],
    ['entry/wxapp/user', {}, '?i=undefined&t=undefined&v=undefined&from=wxapp&c=entry&a=wxapp&do=user'],
    ['entry/wxapp/index', { m: 'quillfin_comshop', controller: 'goods.doPageUpload', type: 'shuiyin' }, '?i=undefined&t=undefined&v=undefined&from=wxapp&c=entry&a=wxapp&do=index&m=quillfin_comshop&controller=goods.doPageUpload&type=shuiyin'],
    // values with reserved characters cannot change the address's fields
    ['entry/wxapp/index', { q: 'a&b=c' }, '?i=undefined&t=undefined&v=undefined&from=wxapp&c=entry&a=wxapp&do=index&q=a%26b%3Dc'],
  ])('%s %j', (path, params, tail) => {
    expect(url(path, params)).toBe(root + tail);
  });
});

describe('request', () => {
  it.each([['post'], ['POST'], [undefined]])('method %j sends a POST with every field in the body', async (method) => {
    const http = createFakeHttp(() => ({ statusCode: 200, text: '{"code":"0","data":5}' }));
    installServices({ http });
    const got = await new Promise<unknown>((resolve) =>
      request({ url: 'entry/wxapp/index', data: { controller: 'car.count', token: 'secret' }, method, success: (r) => resolve(r.data) }),
    );
    // The code stays the text "0": the envelope is handed on unconverted, and comparing it by
    // value is left to codeIs.
    expect(got).toEqual({ code: '0', data: 5 });
    expect(http.calls[0].method).toBe('POST');
    expect(http.calls[0].url).not.toContain('secret');
    expect(http.calls[0].body).toEqual({ controller: 'car.count', token: 'secret' });
  });

  it('hands a plain-text body to the caller as data', async () => {
    // JSON.parse throws on a bare address, so parseBody wraps the whole text as data.
    installServices({ http: createFakeHttp(() => ({ statusCode: 200, text: 'http://x/poster.png' })) });
    const r = await callAction('entry/wxapp/index', { controller: 'user.user_index_shareqrcode' });
    expect(r.data).toBe('http://x/poster.png');
  });

  it('a transport failure runs fail then complete, takes down its loading indicator and tells the user', async () => {
    installServices({ http: createFakeHttp(() => Promise.reject(new HttpError('timeout', 'timeout'))) });
    const order: string[] = [];
    // Only complete resolves this promise, so a request that skipped it would hang the test until
    // its timeout.
    await new Promise<void>((resolve) =>
      request({ url: 'entry/wxapp/index', data: { controller: 'x' }, fail: () => order.push('fail'), complete: () => (order.push('complete'), resolve()) }),
    );
    expect(order).toEqual(['fail', 'complete']);

    // An indicator is up before the call takes its own. The fail handler releases the call's hold
    // first and shows the toast after, so the toast must be what is left.
    showLoading();
    const p = callAction('entry/wxapp/index', { controller: 'x' }, { loading: true });
    await expect(p).rejects.toBeInstanceOf(TransportError);
    expect(toastState.kind).toBe('toast');
    expect(toastState.text).toBe(NETWORK_FAILED_TEXT);
  });
});

describe('requests sent ahead', () => {
  const answering = () => {
    // Counts the requests that reach the service, so n in an answer tells which one produced it: 1
    // is the request sent ahead, 2 one that went out later.
    let n = 0;
    const http = createFakeHttp((req) => ({ statusCode: 200, text: JSON.stringify({ code: 0, n: ++n, id: req.body?.id }) }));
    installServices({ http });
    return http;
  };
  const ask = (fields: Record<string, string>) => callAction('entry/wxapp/index', { controller: 'index.index_info', ...fields });

  // In the last row the first call takes answer 1 and deletes the entry, so the second finds none
  // and goes out for answer 2. In the middle row id 4 makes another key, and the entry for id 3
  // stays until the next requestAhead overwrites it.
  it.each([
    ['the same call takes the answer sent ahead', [{ id: '3' }], [1]],
    ['a call with other fields goes out itself', [{ id: '4' }], [2]],
    ['only the first of two same calls takes it', [{ id: '3' }, { id: '3' }], [1, 2]],
  ])('%s', async (_name, later, answers) => {
    const http = answering();
    await requestAhead('entry/wxapp/index', { controller: 'index.index_info', id: '3' });
    const got: unknown[] = [];
    for (const f of later) got.push((await ask(f)).n);
    expect(got).toEqual(answers);
    // The counter rises once per request, so the highest answer number is also the number of
    // requests sent.
    expect(http.calls).toHaveLength(Math.max(...answers));
  });

  it('the wait for a call sent ahead ends with its answer, which the call that takes it gets all the same', async () => {
    answering();
    await expect(requestAhead('entry/wxapp/index', { controller: 'index.index_info', id: '3' })).resolves.toEqual({ code: 0, n: 1, id: '3' });
    // Both sides read the same stored promise, so n is still 1 here.
    expect((await ask({ id: '3' })).n).toBe(1);
  });

  it('an answer older than its keeping time is not used', async () => {
    // The fake clock must be in place before the request is sent, because the entry is stamped
    // with Date.now() and its age is measured against the same clock.
    vi.useFakeTimers();
    try {
      const http = answering();
      await requestAhead('entry/wxapp/index', { controller: 'index.index_info', id: '3' });
      // An age of exactly AHEAD_KEEP_MS is still accepted, so one millisecond more is the first
      // age refused.
      vi.advanceTimersByTime(AHEAD_KEEP_MS + 1);
      expect((await ask({ id: '3' })).n).toBe(2);
      expect(http.calls).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the stopped clock.
      vi.useRealTimers();
    }
  });

  it('a call sent ahead that got no answer fails the call that takes it, and the wait for it ends all the same', async () => {
    const http = createFakeHttp(() => Promise.reject(new HttpError('offline')));
    installServices({ http });
    // requestAhead turns the failure into undefined for its own caller only; the stored promise
    // stays rejected for the call that takes it.
    await expect(requestAhead('entry/wxapp/index', { controller: 'index.index_info', id: '3' })).resolves.toBeUndefined();
    await expect(callAction('entry/wxapp/index', { controller: 'index.index_info', id: '3' }, { quiet: true })).rejects.toBeInstanceOf(TransportError);
    // The failed request is not sent a second time.
    expect(http.calls).toHaveLength(1);
  });
});

describe('getLightColor', () => {
  // Each channel moves by (255 - c) * level and is rounded. For #22ad38 at 0.4, 34 becomes 122.4,
  // so 7a; 173 becomes 205.8, so ce; 56 becomes 135.6, so 88.
  it.each([
    ['#22ad38', 0, '#22ad38'],
    ['#22ad38', 1, '#ffffff'],
    ['#000000', 0.5, '#808080'],
    ['#22ad38', 0.4, '#7ace88'],
  ])('%s at %s gives %s', (c, l, out) => {
    expect(getLightColor(c, l)).toBe(out);
  });
  it('a higher level is lighter', () => {
    // Adds up the three channels, read as hex pairs from positions 1, 3 and 5, past the "#".
    const sum = (c: string) => [1, 3, 5].reduce((s, i) => s + parseInt(c.slice(i, i + 2), 16), 0);
    expect(sum(getLightColor('#22ad38', 0.8))).toBeGreaterThan(sum(getLightColor('#22ad38', 0.4)));
  });
});
