/** The stand-in server's actions, by `controller` name, and its few other addresses. */
import type { ServerResponse } from 'node:http';
import type { DemoState } from './state';

export type Fields = Record<string, string>;

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
  contentType: string;
  data: Buffer;
}

export interface ActionRequest {
  controller: string;
  /** "index" or "user": the `do` part of the address */
  entry: string;
  method: string;
  fields: Fields;
  /** list-valued fields, sent as one `name[]` field per element */
  lists: Record<string, string[]>;
  files: UploadedFile[];
  state: DemoState;
  /** the member the token names, if any */
  memberId: string | null;
  /** the server's origin, for building picture addresses */
  origin: string;
}

/** A JSON reply, or a body of text (plain unless `__type` names another type, such as a web page). */
export type ActionReply = Record<string, unknown> | { __text: string; __type?: string; __status?: number };
export type ActionHandler = (req: ActionRequest) => ActionReply | Promise<ActionReply>;

const actions = new Map<string, ActionHandler>();

export function registerActions(map: Record<string, ActionHandler>): void {
  for (const [name, fn] of Object.entries(map)) actions.set(name, fn);
}

/** An action that answers on its own entry ("index" or "user") only, as the shop server's does. */
export function onEntry(entry: 'index' | 'user', fn: ActionHandler): ActionHandler {
  return (req) => (req.entry === entry ? fn(req) : { code: -1, msg: '接口不存在' });
}

export function findAction(name: string): ActionHandler | undefined {
  return actions.get(name);
}

export function actionNames(): string[] {
  return [...actions.keys()].sort();
}

/** A request to one of the server's other addresses (the map service, package files). */
export interface RouteRequest {
  method: string;
  path: string;
  fields: Fields;
  state: DemoState;
}

export type RouteHandler = (req: RouteRequest, res: ServerResponse) => void | Promise<void>;

const routes: { prefix: string; fn: RouteHandler }[] = [];

/** Serves every address that starts with the prefix. */
export function registerRoute(prefix: string, fn: RouteHandler): void {
  routes.push({ prefix, fn });
}

export function findRoute(path: string): RouteHandler | undefined {
  return routes.find((r) => path.startsWith(r.prefix))?.fn;
}

/**
 * A list-valued field as the shop server reads it: the `name[]` fields, or
 * no entries when the bare field came empty or not at all. A bare field with
 * a value is not a list (null): the server would read one text, not a list.
 */
export function listField(req: Pick<ActionRequest, 'fields' | 'lists'>, name: string): string[] | null {
  const list = req.lists[name];
  if (list) return list;
  const bare = req.fields[name];
  return bare === undefined || bare === '' ? [] : null;
}
