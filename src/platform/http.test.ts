import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWorkerHttp, HttpError, type WorkerAnswer, type WorkerAsk } from './http';

/** A worker the test answers by hand; `asks` is what the page posted to it. */
class FakeWorker {
  asks: WorkerAsk[] = [];
  terminated = false;
  onmessage: ((e: MessageEvent<WorkerAnswer>) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  postMessage(m: WorkerAsk) {
    this.asks.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  answer(a: WorkerAnswer) {
    this.onmessage?.({ data: a } as MessageEvent<WorkerAnswer>);
  }
}

const fetchReply = (text: string) => vi.fn(async (_url: string, _init?: RequestInit) => ({ status: 200, text: async () => text }) as unknown as Response);

describe('form requests through the request worker', () => {
  let worker: FakeWorker;
  let http: ReturnType<typeof createWorkerHttp>;
  beforeEach(() => {
    worker = new FakeWorker();
    http = createWorkerHttp(() => worker as unknown as Worker);
    worker.answer({ ready: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('posts the full address and the encoded fields, and resolves with the answer of its own id', async () => {
    const fetchSpy = fetchReply('page');
    vi.stubGlobal('fetch', fetchSpy);
    const a = http.request({ url: '/index.php?s=/a', method: 'POST', body: { token: 'x&y', n: 1, skip: undefined } });
    const b = http.request({ url: 'https://shop.example/b', method: 'GET' });
    expect(worker.asks).toEqual([
      { id: 1, url: new URL('/index.php?s=/a', location.href).href, method: 'POST', body: 'token=x%26y&n=1' },
      { id: 2, url: 'https://shop.example/b', method: 'GET', body: '' },
    ]);
    // answers may come in any order
    worker.answer({ id: 2, statusCode: 404, text: 'nope' });
    worker.answer({ id: 1, statusCode: 200, text: '{"code":0}' });
    await expect(a).resolves.toEqual({ statusCode: 200, text: '{"code":0}' });
    await expect(b).resolves.toEqual({ statusCode: 404, text: 'nope' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a request the worker could not send fails as a transport failure', async () => {
    const r = http.request({ url: '/a', method: 'POST', body: {} });
    worker.answer({ id: 1, error: 'Failed to fetch' });
    await expect(r).rejects.toEqual(new HttpError('Failed to fetch', 'network'));
  });

  it('a request without an answer in time fails as a time-out and is dropped in the worker; a late answer changes nothing', async () => {
    vi.useFakeTimers();
    const r = http.request({ url: '/a', method: 'POST', body: {}, timeout: 1000 });
    const failed = expect(r).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(worker.asks[1]).toEqual({ id: 1, cancel: true });
    expect(() => worker.answer({ id: 1, statusCode: 200, text: 'late' })).not.toThrow();
  });

  it('when the worker fails, the requests waiting for it and those after it go through the page', async () => {
    const fetchSpy = fetchReply('{"code":0}');
    vi.stubGlobal('fetch', fetchSpy);
    const waiting = http.request({ url: '/a', method: 'POST', body: { n: 1 } });
    worker.onerror?.();
    await expect(waiting).resolves.toEqual({ statusCode: 200, text: '{"code":0}' });
    await expect(http.request({ url: '/b', method: 'GET' })).resolves.toEqual({ statusCode: 200, text: '{"code":0}' });
    expect(worker.terminated).toBe(true);
    expect(worker.asks).toHaveLength(1);
    expect(fetchSpy.mock.calls.map((c) => [c[0], c[1]!.body])).toEqual([
      ['/a', 'n=1'],
      ['/b', undefined],
    ]);
  });

  it('until the worker runs, requests go through the page', async () => {
    const fetchSpy = fetchReply('x');
    vi.stubGlobal('fetch', fetchSpy);
    const starting = new FakeWorker();
    const early = createWorkerHttp(() => starting as unknown as Worker);
    await expect(early.request({ url: '/a', method: 'GET' })).resolves.toEqual({ statusCode: 200, text: 'x' });
    expect(starting.asks).toEqual([]);
    starting.answer({ ready: true });
    void early.request({ url: '/b', method: 'GET' });
    expect(starting.asks).toHaveLength(1);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('when no worker can be started, requests go through the page', async () => {
    const fetchSpy = fetchReply('x');
    vi.stubGlobal('fetch', fetchSpy);
    const direct = createWorkerHttp(() => {
      throw new Error('no workers here');
    });
    await expect(direct.request({ url: '/a', method: 'GET' })).resolves.toEqual({ statusCode: 200, text: 'x' });
  });
});

describe('the request worker', () => {
  const posted: WorkerAnswer[] = [];
  beforeEach(async () => {
    posted.length = 0;
    vi.stubGlobal('postMessage', (a: WorkerAnswer) => posted.push(a));
    vi.resetModules();
    await import('./http-worker');
  });
  afterEach(() => vi.unstubAllGlobals());
  const ask = (m: WorkerAsk) => (self.onmessage as (e: MessageEvent<WorkerAsk>) => void)({ data: m } as MessageEvent<WorkerAsk>);

  it('sends a form request and answers with its status and text, or why it failed', async () => {
    const fetchSpy = vi.fn(async (url: string, _init?: RequestInit) => {
      if (url.endsWith('/down')) throw new TypeError('Failed to fetch');
      return { status: 200, text: async () => 'ok' } as unknown as Response;
    });
    vi.stubGlobal('fetch', fetchSpy);
    ask({ id: 7, url: 'https://shop.example/a', method: 'POST', body: 'a=1' });
    ask({ id: 8, url: 'https://shop.example/down', method: 'GET', body: '' });
    await vi.waitFor(() => expect(posted).toHaveLength(3));
    // it says it runs before anything else
    expect(posted[0]).toEqual({ ready: true });
    expect(posted).toContainEqual({ id: 7, statusCode: 200, text: 'ok' });
    expect(posted).toContainEqual({ id: 8, error: 'Failed to fetch' });
    const init = fetchSpy.mock.calls[0][1]!;
    expect(init).toMatchObject({ method: 'POST', body: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(fetchSpy.mock.calls[1][1]!.body).toBeUndefined();
  });

  it('drops a request the page gave up on', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Promise((_r, reject) => signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      }),
    );
    ask({ id: 3, url: 'https://shop.example/a', method: 'GET', body: '' });
    ask({ id: 3, cancel: true });
    expect(signal?.aborted).toBe(true);
    await vi.waitFor(() => expect(posted).toEqual([{ ready: true }, { id: 3, error: 'aborted' }]));
  });
});
