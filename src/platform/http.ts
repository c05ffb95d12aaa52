/**
 * HTTP transport: JSON requests, multipart uploads and file downloads.
 * Every call has a time-out (60000 ms by default). A transport failure
 * (no answer, time-out, dropped connection) rejects with HttpError;
 * any HTTP answer resolves, whatever its status.
 */
export const NETWORK_TIMEOUT_MS = 60000;

/** One form field's value; a list goes out as one `name[]` field per element (the server reads a list of texts). */
export type FieldValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type Fields = Record<string, FieldValue>;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** form fields: sent as the body of a POST (url-encoded), or ignored for GET (the caller built the address) */
  body?: Fields;
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  text: string;
}

export interface UploadRequest {
  url: string;
  /** a Blob, or a local file address that the platform can read */
  file: Blob | string;
  fileField: string;
  formData?: Fields;
  timeout?: number;
}

export interface DownloadProgress {
  received: number;
  /** 0 when the server did not say */
  total: number;
}

export interface DownloadRequest {
  url: string;
  timeout?: number;
  onProgress?: (p: DownloadProgress) => void;
}

export interface DownloadResult {
  statusCode: number;
  /** a local address of the downloaded file (a blob: address in the browser) */
  filePath: string;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'aborted' = 'network',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<HttpResponse>;
  download(req: DownloadRequest): Promise<DownloadResult>;
}

export function encodeForm(fields: Fields | undefined): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(fields ?? {})) {
    if (v === undefined) continue;
    if (Array.isArray(v)) {
      // an empty list is sent as the bare field with empty text: the server then reads "no entries"
      if (v.length === 0) parts.push(encodeURIComponent(k) + '=');
      for (const item of v) parts.push(encodeURIComponent(k + '[]') + '=' + encodeURIComponent(String(item)));
      continue;
    }
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : String(v as string | number | boolean)));
  }
  return parts.join('&');
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), ms);
  try {
    return await run(ctl.signal);
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (ctl.signal.aborted) throw new HttpError('timeout', 'timeout');
    throw new HttpError(e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file;
  const r = await fetch(file);
  return r.blob();
}

/** How a form request is sent: a POST carries the encoded fields. */
function formInit(method: HttpRequest['method'], encodedBody: string, signal: AbortSignal): RequestInit {
  const init: RequestInit = { method, signal };
  if (method === 'POST') {
    init.headers = { 'content-type': 'application/x-www-form-urlencoded' };
    init.body = encodedBody;
  }
  return init;
}

/** A form request through the page's own fetch. */
async function fetchForm(req: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  const r = await fetch(req.url, formInit(req.method, encodeForm(req.body), signal));
  return { statusCode: r.status, text: await r.text() };
}

/** fetch-based client; the native WebView uses it too. */
export function createFetchHttp(): HttpClient {
  return {
    request(req) {
      return withTimeout(req.timeout ?? NETWORK_TIMEOUT_MS, (signal) => fetchForm(req, signal));
    },
    upload(req) {
      return withTimeout(req.timeout ?? NETWORK_TIMEOUT_MS, async (signal) => {
        const form = new FormData();
        for (const [k, v] of Object.entries(req.formData ?? {})) {
          if (v !== undefined && v !== null) form.append(k, String(v as string));
        }
        const blob = await toBlob(req.file);
        form.append(req.fileField, blob, typeof req.file === 'string' ? req.file.split('/').pop() || 'file' : 'file');
        const r = await fetch(req.url, { method: 'POST', body: form, signal });
        return { statusCode: r.status, text: await r.text() };
      });
    },
    download(req) {
      return withTimeout(req.timeout ?? NETWORK_TIMEOUT_MS, async (signal) => {
        const r = await fetch(req.url, { signal });
        if (r.status !== 200 || !r.body) return { statusCode: r.status, filePath: '' };
        const total = Number(r.headers.get('content-length')) || 0;
        const reader = r.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          req.onProgress?.({ received, total });
        }
        const blob = new Blob(chunks as BlobPart[]);
        return { statusCode: r.status, filePath: URL.createObjectURL(blob) };
      });
    },
  };
}

export type FakeHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Scriptable client for tests: every request goes to the handler, and is recorded. */
export function createFakeHttp(handler: FakeHandler = () => ({ statusCode: 200, text: '{"code":0}' })) {
  const calls: HttpRequest[] = [];
  let current = handler;
  const client: HttpClient & { calls: HttpRequest[]; setHandler(h: FakeHandler): void } = {
    calls,
    setHandler(h) {
      current = h;
    },
    async request(req) {
      calls.push(req);
      return current(req);
    },
    async upload(req) {
      calls.push({ url: req.url, method: 'POST', body: req.formData });
      return current({ url: req.url, method: 'POST', body: req.formData });
    },
    async download() {
      return { statusCode: 200, filePath: 'blob:fake' };
    },
  };
  return client;
}
