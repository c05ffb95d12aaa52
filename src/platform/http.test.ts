/*
 * Runs the client's request method against a stubbed global fetch and covers its three outcomes:
 * an HTTP answer resolves, a failed send rejects, and silence rejects once the time-out has
 * passed. The client looks fetch up at each call, so a stub must be in place before the request
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttp, HttpError } from './http';

// Runs after a failed test as well, so neither a stubbed fetch nor a fake clock leaks into the
// next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('form requests', () => {
  it('posts the encoded fields and resolves with the answer whatever its status', async () => {
    // The answer has just status and text, the two members the client reads from it.
    const fetchSpy = vi.fn(async (url: string) => ({ status: url.endsWith('/b') ? 404 : 200, text: async () => (url.endsWith('/b') ? 'nope' : '{"code":0}') }) as unknown as Response);
    vi.stubGlobal('fetch', fetchSpy);
    const http = createFetchHttp();
    await expect(http.request({ url: '/index.php?s=/a', method: 'POST', body: { token: 'x&y', n: 1, skip: undefined } })).resolves.toEqual({ statusCode: 200, text: '{"code":0}' });
    await expect(http.request({ url: 'https://shop.example/b', method: 'GET' })).resolves.toEqual({ statusCode: 404, text: 'nope' });
    const [post, get] = fetchSpy.mock.calls as unknown as [string, RequestInit][];
    expect(post[0]).toBe('/index.php?s=/a');
    // The undefined field is left out altogether, and the & inside the token becomes %26 so that
    // it does not split the field.
    expect(post[1]).toMatchObject({ method: 'POST', body: 'token=x%26y&n=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(get[1].method).toBe('GET');
    expect(get[1].body).toBeUndefined();
  });

  it('a request that could not be sent fails as a transport failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    // The TypeError's message is kept, and the kind is network because the signal was not aborted.
    await expect(createFetchHttp().request({ url: '/a', method: 'POST', body: {} })).rejects.toEqual(new HttpError('Failed to fetch', 'network'));
  });

  it('a request without an answer in time fails as a time-out and is given up', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) => {
            signal = init?.signal ?? undefined;
            // Like a real fetch, the stub rejects on abort; nothing else settles it.
            signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
    // The expectation is attached before the clock moves: the rejection comes during the advance
    // and would otherwise have no handler yet.
    const failed = expect(createFetchHttp().request({ url: '/a', method: 'POST', body: {}, timeout: 1000 })).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(signal?.aborted).toBe(true);
  });
});
