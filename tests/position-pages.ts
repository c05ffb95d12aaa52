/** What the tests of the pickup-point pages (selection, city picker, search) share. */
import { store } from '@/platform';
import { setLoginState } from '@/utils/session';
import { fakeServer, openPages, tick, type Answer } from './page-harness';

export const SELECTION = '/pages/position/community/community';
export const CITIES = '/pages/position/cities/cities';
export const SEARCH = '/pages/position/search/search';

/** A nearby row as the list sends it (leader as realName / headImg). */
export const row = (id: number, extra: Record<string, unknown> = {}) => ({
  communityId: id,
  communityName: '小区' + id,
  communityAddress: '短地址' + id,
  fullAddress: '完整地址' + id,
  distance: id + '00m',
  realName: '团长' + id,
  headImg: '/img/' + id + '.png',
  ...extra,
});
export const rows = (...ids: number[]) => ids.map((id) => row(id));

export const WORDING = { 'index.get_group_info': { code: 0, data: { group_name: '小区', owner_name: '团长' } } };

/** The device and the map service answer; the server answers as given. */
export function setUp(answers: Record<string, Answer> = {}, opts: { token?: boolean } = {}) {
  store.set('tx_map_key', 'map-key');
  if (opts.token) setLoginState('demo-token', '1001');
  return fakeServer({ ...WORDING, 'index.load_history_community': { code: 1 }, ...answers });
}

export async function openSelection() {
  const p = await openPages(SELECTION);
  await tick(10);
  const items = () => p.top().findAll('[data-testid="community-item"]');
  const names = () => items().map((i) => i.find('.community-item__name').text());
  return { ...p, items, names };
}

/** Back from a page pushed over the selection page (its reload runs at the show). */
export async function backTo(p: Awaited<ReturnType<typeof openSelection>>, delta = 1) {
  await p.stack.navigateBack(delta);
  await tick(10);
}
