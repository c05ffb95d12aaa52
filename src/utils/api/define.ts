import { callAction, requestAhead, type CallOptions, type EntryPath } from '../request';
import { getToken } from '../session';
import type { RequestFields, ResponseEnvelope } from '../reply';

export interface ActionDef {
  path: EntryPath;
  controller: string;
  /** sends the member's token (true unless the action is anonymous) */
  token?: boolean;
}

/**
 * One typed function per server action: pages call `api.car.count({})`
 * and never assemble `controller` strings themselves.
 */
export function defineAction<Req extends RequestFields = RequestFields, Res extends ResponseEnvelope = ResponseEnvelope>(def: ActionDef) {
  const fields = (f: Req): RequestFields & { controller: string } => {
    const data: RequestFields & { controller: string } = { controller: def.controller };
    if (def.token !== false) data.token = getToken();
    return Object.assign(data, f);
  };
  const fn = (f: Req = {} as Req, opts?: CallOptions): Promise<Res> => callAction<Res>(def.path, fields(f), opts);
  /** sends the call now for the identical call that code about to run will make (see `requestAhead`) */
  const ahead = (f: Req = {} as Req): Promise<Res | undefined> => requestAhead(def.path, fields(f)) as Promise<Res | undefined>;
  return Object.assign(fn, { def, ahead });
}
