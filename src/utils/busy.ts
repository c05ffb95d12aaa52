/**
 * One action at a time: `run` starts the action only when none is under way
 * and frees the flag however it ends. The flag is reactive, so a button can
 * show it.
 */
import { ref, type Ref } from 'vue';

export interface Busy {
  readonly active: Ref<boolean>;
  /** runs the action unless one is under way; resolves undefined when it was skipped */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

export function createBusy(): Busy {
  const active = ref(false);
  return {
    active,
    async run<T>(action: () => Promise<T>): Promise<T | undefined> {
      if (active.value) return undefined;
      active.value = true;
      try {
        return await action();
      } finally {
        active.value = false;
      }
    },
  };
}
