/** App-wide event bus. */
export type Listener = (payload?: unknown) => void;

export interface EventBus {
  on(name: string, fn: Listener): void;
  once(name: string, fn: Listener): void;
  off(name: string, fn?: Listener): void;
  emit(name: string, payload?: unknown): void;
}

export function createEventBus(): EventBus {
  // A Set per name: the same function added twice runs once per emit.
  const map = new Map<string, Set<Listener>>();
  const bus: EventBus = {
    on(name, fn) {
      let set = map.get(name);
      if (!set) map.set(name, (set = new Set()));
      set.add(fn);
    },
    once(name, fn) {
      // Removed before fn runs, so an emit of the same name from inside fn does not call it again.
      const wrap: Listener = (p) => {
        bus.off(name, wrap);
        fn(p);
      };
      bus.on(name, wrap);
    },
    off(name, fn) {
      if (!fn) map.delete(name);
      else map.get(name)?.delete(fn);
    },
    emit(name, payload) {
      const set = map.get(name);
      if (!set) return;
      // Iterates over a copy: listeners added or removed meanwhile take effect from the next emit.
      for (const fn of [...set]) fn(payload);
    },
  };
  return bus;
}
