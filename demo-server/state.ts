/** The stand-in server's in-memory state, fresh at each start and on reset. */
import { seedMembers, type DemoMember } from './data/members';

export interface DemoState {
  members: DemoMember[];
  /** login token -> member id */
  tokens: Map<string, string>;
  /** free-form per-area state that action modules keep (carts, orders...) */
  areas: Map<string, unknown>;
  /**
   * the newest app version the server offers: with `name`, newer than the
   * asking app's version gives status 1; without, `status` as set
   */
  version: { status: number; url: string; note: string; name?: string; chunkDelayMs?: number };
  /** sale windows (server seconds) that replace the catalog's on the goods page, by goods id; tests set them */
  goodsWindows?: Record<string, { begin: number; end: number }>;
}

export function createState(): DemoState {
  const members = seedMembers();
  const tokens = new Map<string, string>();
  for (const m of members) if (m.demoToken) tokens.set(m.demoToken, m.member_id);
  return {
    members,
    tokens,
    areas: new Map(),
    version: { status: 0, url: '', note: '' },
  };
}

/** Per-area state, created on first use and dropped on reset. */
export function area<T>(state: DemoState, name: string, init: () => T): T {
  let v = state.areas.get(name) as T | undefined;
  if (v === undefined) {
    v = init();
    state.areas.set(name, v);
  }
  return v;
}
