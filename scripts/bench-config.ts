/** What the home-tab benchmark needs to know of the demo data. */
export const BENCH = {
  /** the goods pictures' addresses contain this */
  goodsPicturePattern: '/demo-img/goods-',
  /** device-store values of a customer who has a pickup point */
  homeStore: { community: { communityId: '1', communityName: '东湖社区' } } as Record<string, unknown>,
  /** device-store values of a customer whose pickup point sells 1000 goods */
  largeFeedStore: { community: { communityId: '1000', communityName: '压测社区' } } as Record<string, unknown>,
};
