/** A fake server for unit tests: replies by `controller`; `null` drops the call (no answer). */
import { installServices } from '@/platform';
import { createFakeHttp, HttpError, type Fields } from '@/platform/http';

export type ScriptedReply = Record<string, unknown> | null | ((fields: Fields) => Record<string, unknown> | null);

export function fakeServer(replies: Record<string, ScriptedReply> = {}) {
  const http = createFakeHttp((req) => {
    const controller = String(req.body?.controller ?? '');
    const r = replies[controller];
    const body = typeof r === 'function' ? r(req.body ?? {}) : r === undefined ? { code: 0 } : r;
    if (body === null) throw new HttpError('dropped');
    return { statusCode: 200, text: JSON.stringify(body) };
  });
  installServices({ http });
  return {
    http,
    replies,
    /** the fields of every call of the action */
    calls: (controller: string) => http.calls.filter((c) => c.body?.controller === controller).map((c) => c.body ?? {}),
  };
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
