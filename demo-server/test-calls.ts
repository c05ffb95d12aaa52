/** Calls of the stand-in server's actions without HTTP, for its tests. */
import type { ServerResponse } from 'node:http';
import { findAction, findRoute, type ActionRequest, type Fields } from './registry';
import { createState, type DemoState } from './state';
import './actions/index';

/** An action called as the member given (1001 unless named), without a token, with its list-valued fields (`name[]`) if any. */
export function call(state: ReturnType<typeof createState>, controller: string, fields: Record<string, string>, memberId: string | null = '1001', lists: Record<string, string[]> = {}) {
  const req: ActionRequest = { controller, entry: 'user', method: 'POST', fields, lists, files: [], state, memberId, origin: 'http://localhost:1' };
  return findAction(controller)!(req) as Record<string, unknown>;
}

export type Reply = { code: number; msg?: string; list?: { actId: string; end_time: number | string; is_mail?: number; skuList: unknown }[]; cur_time?: number; [k: string]: unknown };

/** What else a call may carry: its list-valued fields, and the entry it is sent to ("index" unless named). */
export interface CallExtras {
  lists?: Record<string, string[]>;
  entry?: string;
}

/** A fresh server whose actions are called with the fields as sent; the token in them names the member. */
export function server() {
  const state: DemoState = createState();
  const call = (controller: string, fields: Fields = {}, extras: CallExtras = {}) => {
    const token = fields.token ?? '';
    const memberId = token ? (state.tokens.get(token) ?? null) : null;
    return findAction(controller)!({ controller, entry: extras.entry ?? 'index', method: 'POST', fields, lists: extras.lists ?? {}, files: [], state, memberId, origin: 'http://demo.test' }) as Reply;
  };
  return { state, call };
}

/** One of the server's other addresses (the map services, the pay endpoint) called without HTTP: its status and body. */
export async function route(state: DemoState, method: string, path: string, fields: Record<string, string>): Promise<{ status: number; body: string }> {
  let status = 0;
  let body = '';
  const res = { writeHead: (s: number) => (status = s), end: (b?: string) => (body = b ?? '') } as unknown as ServerResponse;
  await findRoute(path)!({ method, path, fields, state }, res);
  return { status, body };
}
