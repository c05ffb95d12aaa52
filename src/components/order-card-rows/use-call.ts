/** The call button of the order cards: one dial request at a time; a failed one only frees the button. */
import { service } from '@/platform';
import { createBusy } from '@/utils/busy';

export function useCall() {
  const busy = createBusy();
  return {
    calling: busy.active,
    call: (tel: string): Promise<void> => busy.run(() => service('phone').call(tel)).then(
      () => undefined,
      () => undefined,
    ),
  };
}
