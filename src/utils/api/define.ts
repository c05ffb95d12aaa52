import { callAction, type CallOptions, type EntryPath } from '../request';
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
  const fn = (fields: Req = {} as Req, opts?: CallOptions): Promise<Res> => {
    const data: RequestFields & { controller: string } = { controller: def.controller };
    if (def.token !== false) data.token = getToken();
    Object.assign(data, fields);
    return callAction<Res>(def.path, data, opts);
  };
  return Object.assign(fn, { def });
}
