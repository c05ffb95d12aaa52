/**
 * One submission of a page's form at a time. A submission that succeeds
 * names where the page goes next; the form stays locked until the page
 * has gone there (2000 ms later, only while the page is on top).
 */
import { TransportError } from './request';
import { usePageDelay } from './page-delay';

/** What a successful submission hands back: the move to make after the delay. */
export type AfterSuccess = () => void;

export function useSubmitOnce(leaveAfterMs = 2000) {
  const delay = usePageDelay();
  let busy = false;
  return async function submit(run: () => Promise<AfterSuccess | void>): Promise<void> {
    if (busy) return;
    busy = true;
    let leaving = false;
    try {
      const leave = await run();
      if (leave) {
        leaving = true;
        // a page covered meanwhile stays, and can be submitted again when shown
        delay.later(leaveAfterMs, leave, () => (busy = false));
      }
    } catch (e) {
      // no answer: the request helper has told the user; the form stays as typed
      if (!(e instanceof TransportError)) throw e;
    } finally {
      if (!leaving) busy = false;
    }
  };
}
