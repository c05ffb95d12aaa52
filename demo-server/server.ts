/**
 * The stand-in for the shop's server: the entry script /wxapp.php with its
 * actions, the demo pictures, the built app, and a control interface
 * (/__control/...) through which tests script replies and read the log.
 */
import http from 'node:http';
import fs from 'node:fs';
import zlib from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createState, type DemoState } from './state';
import { findAction, findRoute, actionNames, type ActionReply, type Fields, type UploadedFile } from './registry';
import { mutateReply } from './mutations';
import './actions/index';
import { ordersOf } from './data/orders';

const here = path.dirname(fileURLToPath(import.meta.url));
export const PUBLIC_DIR = path.join(here, 'public');

/** A scripted reply for one action: a code or whole reply, a delay, or a dropped connection. */
export interface Script {
  controller: string;
  /** replaces the reply (merged over the real one when `merge` is set) */
  reply?: Record<string, unknown>;
  merge?: boolean;
  delayMs?: number;
  /** close the connection without an answer */
  drop?: boolean;
  /** HTTP status to answer with */
  status?: number;
  /** how many calls it applies to (all when absent) */
  times?: number;
  /** only calls whose fields include these values */
  match?: Record<string, string>;
  /** the action runs at once and its answer is held this long (an answer that overtakes a later one) */
  answerDelayMs?: number;
  /** the real reply rewritten by this named mutation (see `mutations.ts`) */
  mutation?: string;
}

export interface LogEntry {
  controller: string;
  method: string;
  entry: string;
  /** field names sent in the address (not in the body) */
  queryFields: string[];
  fields: Fields;
  /** list-valued fields (`name[]`) */
  lists: Record<string, string[]>;
  at: number;
}

export interface DemoServer {
  url: string;
  port: number;
  state: DemoState;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.webm': 'video/webm',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.apk': 'application/vnd.android.package-archive',
  '.woff2': 'font/woff2',
};

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(body: Buffer, contentType: string): { fields: Fields; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Fields = {};
  const files: UploadedFile[] = [];
  if (!m) return { fields, files };
  const boundary = Buffer.from('--' + (m[1] ?? m[2]));
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length + 2;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const part = body.subarray(start, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const content = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (filename !== undefined) files.push({ field: name, filename, size: content.length, contentType: type, data: Buffer.from(content) });
      else fields[name] = content.toString('utf8');
    }
    pos = next;
  }
  return { fields, files };
}

/** The fields of a request body: multipart, JSON or url-encoded. */
async function readFields(req: http.IncomingMessage): Promise<{ body: Fields; files: UploadedFile[] }> {
  const raw = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
  const ct = req.headers['content-type'] ?? '';
  if (ct.includes('multipart/form-data')) {
    const { fields, files } = parseMultipart(raw, ct);
    return { body: fields, files };
  }
  if (!raw.length) return { body: {}, files: [] };
  const text = raw.toString('utf8');
  if (ct.includes('application/json')) {
    try {
      return { body: JSON.parse(text) as Fields, files: [] };
    } catch {
      return { body: {}, files: [] };
    }
  }
  return { body: formFields(new URLSearchParams(text)), files: [] };
}

/**
 * A url-encoded form as the shop server reads it: `name[]` fields, one per
 * element, make the list `name` (kept in `lists`); a field sent twice keeps
 * its last value.
 */
export function formFields(params: URLSearchParams): Fields {
  const body: Fields = {};
  const lists: Record<string, string[]> = {};
  for (const [k, v] of params.entries()) {
    if (k.endsWith('[]')) (lists[k.slice(0, -2)] ??= []).push(v);
    else body[k] = v;
  }
  if (Object.keys(lists).length) listsOf.set(body, lists);
  return body;
}

/** The lists of a form read by `formFields`. */
const listsOf = new WeakMap<Fields, Record<string, string[]>>();
export const formLists = (body: Fields): Record<string, string[]> => listsOf.get(body) ?? {};

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** Types worth compressing (pictures and fonts come compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map']);

/** Compressed bodies of the served files, by file, encoding and modification time. */
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

function compressedBody(file: string, st: fs.Stats, encoding: 'br' | 'gzip'): Buffer {
  const key = encoding + ':' + file;
  const hit = compressed.get(key);
  if (hit && hit.mtimeMs === st.mtimeMs) return hit.body;
  const raw = fs.readFileSync(file);
  const body = encoding === 'br' ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } }) : zlib.gzipSync(raw, { level: 9 });
  compressed.set(key, { mtimeMs: st.mtimeMs, body });
  return body;
}

function preferredEncoding(req: http.IncomingMessage): 'br' | 'gzip' | null {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((e) => e.trim().split(';')[0].toLowerCase());
  return accepted.includes('br') ? 'br' : accepted.includes('gzip') ? 'gzip' : null;
}

/**
 * Serves a file as a production host would: text compressed with brotli or
 * gzip when the browser takes it; the build's hashed assets cached for a
 * year as immutable, everything else revalidated on each use.
 */
function serveFile(req: http.IncomingMessage, res: http.ServerResponse, file: string, opts: { immutable?: boolean } = {}): boolean {
  try {
    const st = fs.statSync(file);
    if (!st.isFile()) return false;
    const ext = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      'cache-control': opts.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const encoding = COMPRESSIBLE.has(ext) ? preferredEncoding(req) : null;
    if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    if (encoding) {
      const body = compressedBody(file, st, encoding);
      res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return true;
    }
    res.writeHead(200, { ...headers, 'content-length': st.size });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
    return true;
  } catch {
    return false;
  }
}

/** Resolves a request path inside a folder; never outside it (nor a malformed address). */
function inside(dir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const p = path.normalize(path.join(dir, decoded));
  return p.startsWith(dir + path.sep) || p === dir ? p : null;
}

export interface ServerOptions {
  port?: number;
  host?: string;
  /** the built app to serve at / */
  staticDir?: string;
  /** extra request handler tried before the static files (the dev server's middleware) */
  middleware?: (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;
  quiet?: boolean;
}

export async function startDemoServer(opts: ServerOptions = {}): Promise<DemoServer> {
  let state = createState();
  let scripts: Script[] = [];
  let log: LogEntry[] = [];

  async function handleEntry(req: http.IncomingMessage, res: http.ServerResponse, u: URL): Promise<void> {
    const query: Fields = formFields(u.searchParams);
    const { body, files } = await readFields(req);
    const fields: Fields = { ...query, ...body };
    const lists = { ...formLists(query), ...formLists(body) };
    const controller = fields.controller ?? '';
    const queryFields = Object.keys(query).filter((k) => !['i', 't', 'v', 'from', 'c', 'a', 'do', 'm'].includes(k));
    log.push({ controller, method: req.method ?? 'GET', entry: query.do ?? '', queryFields, fields, lists, at: Date.now() });

    const script = scripts.find((s) => s.controller === controller && (!s.match || Object.entries(s.match).every(([k, v]) => fields[k] === v)));
    if (script && script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) scripts = scripts.filter((s) => s !== script);
    }
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.drop) {
      req.socket.destroy();
      return;
    }
    const handler = findAction(controller);
    const origin = 'http://' + (req.headers.host ?? 'localhost');
    let reply: ActionReply;
    if (script?.reply && !script.merge) reply = script.reply;
    else if (!handler) reply = { code: 1, msg: '未知的接口: ' + controller };
    else {
      const token = fields.token ?? '';
      const memberId = token ? (state.tokens.get(token) ?? null) : null;
      reply = await handler({ controller, entry: query.do ?? '', method: req.method ?? 'GET', fields, lists, files, state, memberId, origin });
      if (script?.reply) reply = { ...reply, ...script.reply };
    }
    if (script?.answerDelayMs) await new Promise((r) => setTimeout(r, script.answerDelayMs));
    if (script?.mutation) {
      const m = mutateReply(script.mutation, reply);
      if ('raw' in m) {
        res.writeHead(m.status, { 'content-type': m.contentType });
        res.end(m.raw);
      } else sendJson(res, script.status ?? m.status ?? 200, m.json);
      return;
    }
    if ('__text' in reply && typeof reply.__text === 'string') {
      const type = typeof reply.__type === 'string' ? reply.__type : 'text/plain; charset=utf-8';
      res.writeHead(script?.status ?? (typeof reply.__status === 'number' ? reply.__status : 200), { 'content-type': type });
      res.end(reply.__text);
      return;
    }
    sendJson(res, script?.status ?? 200, reply);
  }

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, u: URL): Promise<void> {
    const what = u.pathname.slice('/__control/'.length);
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const data = body.length ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
    switch (what) {
      case 'reset':
        state = createState();
        scripts = [];
        log = [];
        return sendJson(res, 200, { ok: true });
      case 'script':
        scripts.unshift(data as unknown as Script);
        return sendJson(res, 200, { ok: true });
      case 'unscript':
        scripts = [];
        return sendJson(res, 200, { ok: true });
      case 'log':
        return sendJson(res, 200, log);
      case 'clear-log':
        log = [];
        return sendJson(res, 200, { ok: true });
      case 'state': {
        // tests adjust the demo state: { version: {...} } and the like
        Object.assign(state, data);
        return sendJson(res, 200, { ok: true });
      }
      case 'actions':
        return sendJson(res, 200, actionNames());
      case 'orders': {
        // the order book, for tests that check what an order road made (?member= one member's)
        const member = u.searchParams.get('member');
        return sendJson(res, 200, ordersOf(state).filter((o) => !member || o.member_id === member));
      }
      default:
        return sendJson(res, 404, { error: 'unknown control ' + what });
    }
  }

  const server = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const u = new URL(req.url ?? '/', 'http://localhost');
    const fail = (e: unknown) => {
      console.error(e);
      if (!res.headersSent) sendJson(res, 500, { code: 1, msg: 'server error' });
    };
    if (u.pathname === '/wxapp.php') return void handleEntry(req, res, u).catch(fail);
    if (u.pathname.startsWith('/__control/')) return void handleControl(req, res, u).catch(fail);
    const route = findRoute(u.pathname);
    if (route) {
      const query: Fields = Object.fromEntries(u.searchParams.entries());
      return void readFields(req)
        .then(({ body }) => route({ method: req.method ?? 'GET', path: u.pathname, fields: { ...query, ...body }, state }, res))
        .catch(fail);
    }
    if (u.pathname.startsWith('/demo-img/') || u.pathname.startsWith('/files/')) {
      const f = inside(PUBLIC_DIR, u.pathname);
      if (f && serveFile(req, res, f)) return;
      res.writeHead(404);
      res.end();
      return;
    }
    const staticFallback = () => {
      if (opts.staticDir) {
        const f = inside(opts.staticDir, u.pathname === '/' ? '/index.html' : u.pathname);
        if (f && serveFile(req, res, f, { immutable: u.pathname.startsWith('/assets/') })) return;
        // any other page address gets the app; a missing file is not answered with it
        if (!path.extname(u.pathname) && serveFile(req, res, path.join(opts.staticDir, 'index.html'))) return;
      }
      res.writeHead(404);
      res.end('not found');
    };
    if (opts.middleware) opts.middleware(req, res, staticFallback);
    else staticFallback();
  });

  await new Promise<void>((resolve) => server.listen(opts.port ?? 8080, opts.host ?? '127.0.0.1', resolve));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8080);
  return {
    url: 'http://localhost:' + port,
    port,
    get state() {
      return state;
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
