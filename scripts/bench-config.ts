/** What the home-tab benchmark needs to know of the demo data. */
export const BENCH = {
  /** the goods pictures' addresses contain this */
  goodsPicturePattern: '/demo-img/goods-',
  /** device-store values of a customer who has a pickup point */
  homeStore: { community: { communityId: '1', communityName: '东湖社区' } } as Record<string, unknown>,
  /** the stand-in server's switch to a 1000-goods feed */
  largeFeedState: { largeFeed: true } as Record<string, unknown>,
};
