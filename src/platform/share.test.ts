/*
 * Makes one share and one conversation request through the browser versions and checks that both
 * resolve and are logged in call order.
 */
import { describe, expect, it } from 'vitest';
import { createContact, createShare, type PlatformCall, type ShareCard } from './share';

describe('share sheet and conversation in the browser', () => {
  it('record what they were asked, on the window too, and report success', async () => {
    const card: ShareCard = { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: '/p.png' };
    await expect(createShare().share(card)).resolves.toBeUndefined();
    await expect(createContact().open({ sessionFrom: 'x' })).resolves.toEqual({});
    const log = (window as unknown as { __shopPlatformCalls: PlatformCall[] }).__shopPlatformCalls;
    // The list on the window only grows, so the check takes just its last two entries.
    expect(log.slice(-2)).toEqual([
      { service: 'share', request: card },
      { service: 'contact', request: { sessionFrom: 'x' } },
    ]);
  });
});
