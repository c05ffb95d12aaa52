/*
 * Checks the card builder with fixed settings passed as its second argument, so the default from
 * shareSettings() is not evaluated. One test compares the whole card, with the padded picture
 * address trimmed; the others cover the inputs that give no card and the ids that are missing.
 */
import { describe, expect, it } from 'vitest';
import { homeShareCard } from './share-card';

describe('home share card', () => {
  const settings = { miniProgramId: 'gh_test', webUrl: 'http://shop.test/' };

  it('sends the mini-program home page for this community and sharer', () => {
    expect(homeShareCard({ image: '  http://img/share.png \n', communityId: 7, memberId: '1001' }, settings)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '',
      imageUrl: 'http://img/share.png',
      miniProgram: { id: 'gh_test', path: 'quillfin_comshop/pages/index/index?community_id=7&share_id=1001', type: 0, webUrl: 'http://shop.test/' },
    });
  });

  // Blanks are trimmed to an empty string, and undefined fails the string check; both end in null.
  it.each([[''], ['   '], [undefined]])('shares nothing without a share picture (%j)', (image) => {
    expect(homeShareCard({ image, communityId: 7, memberId: 1 }, settings)).toBeNull();
  });

  it('a guest without a stored community shares empty ids', () => {
    expect(homeShareCard({ image: 'p', communityId: undefined, memberId: '' }, settings)?.miniProgram?.path).toBe('quillfin_comshop/pages/index/index?community_id=&share_id=');
  });
});
