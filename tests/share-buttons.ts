/** What the tests of the buttons that share or open the conversation (ibutton, iAsideBtn) share. */
import { defineComponent, h } from 'vue';
import { onShareAppMessage, service, type ShareCard } from '@/platform';
import type { createFakeContact, createFakeShare } from '@/platform/share';

export const fakeShare = () => service('share') as ReturnType<typeof createFakeShare>;
export const fakeContact = () => service('contact') as ReturnType<typeof createFakeContact>;

export const CARD: ShareCard = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '好物', imageUrl: '/s.png', miniProgram: { id: 'gh_1', path: '/p', type: 0, webUrl: '' } };

/** Taps that reached the page around the button (reset before each test). */
export const outerTaps = { n: 0 };

/** A page that may register a share card, holding the given child. */
export function pageWith(child: () => ReturnType<typeof h>, card?: ShareCard) {
  return defineComponent({
    setup() {
      if (card) onShareAppMessage(() => card);
      return () => h('div', { class: 'page-body', onClick: () => (outerTaps.n += 1) }, [child()]);
    },
  });
}
