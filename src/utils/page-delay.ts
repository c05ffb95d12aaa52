/**
 * A page's delayed move ("2000 ms later go back"): one at a time, dropped
 * when the page closes, and run only while the page is still on top.
 */
import { onBeforeUnmount } from 'vue';
import { getCurrentPages, onUnload, usePageContext } from '@/platform';

export interface PageDelay {
  /**
   * Runs `fn` after `ms` when this page is then the top page; otherwise
   * runs `otherwise` (the page was covered meanwhile). A later call
   * replaces a pending one.
   */
  later(ms: number, fn: () => void, otherwise?: () => void): void;
  cancel(): void;
}

export function usePageDelay(): PageDelay {
  const ctx = usePageContext();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  onUnload(cancel);
  onBeforeUnmount(cancel);
  return {
    later(ms, fn, otherwise) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        const pages = getCurrentPages();
        if (!ctx || pages[pages.length - 1]?.ctx === ctx) fn();
        else otherwise?.();
      }, ms);
    },
    cancel,
  };
}
