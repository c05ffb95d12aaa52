import { describe, expect, it } from 'vitest';
import { findAction, type ActionRequest } from '../registry';
import { createState } from '../state';
import './index';

function call(state: ReturnType<typeof createState>, controller: string, fields: Record<string, string>, memberId: string | null = '1001') {
  const req: ActionRequest = { controller, entry: 'user', method: 'POST', fields, lists: {}, files: [], state, memberId, origin: 'http://localhost:1' };
  return findAction(controller)!(req) as Record<string, unknown>;
}

describe('the stand-in pickup points', () => {
  const list = (fields: Record<string, string>, member: string | null = '1001') => call(createState(), 'index.load_gps_community', fields, member) as { code: number; list?: Record<string, unknown>[] };
  const ids = (r: { list?: Record<string, unknown>[] }) => (r.list ?? []).map((c) => c.communityId);
  const AT_TONGZILIN = { latitude: '30.6213', longitude: '104.0723' };

  it.each([
    ['nearby, nearest first, with distances', { ...AT_TONGZILIN, city_id: '0', pageNum: '1' }, [2, 3, 1, 11]],
    ["a city's points, nearest first", { ...AT_TONGZILIN, city_id: '500100', pageNum: '1' }, [4, 5]],
    ['a city without a position, by id', { latitude: '', longitude: '', city_id: '110100', pageNum: '1' }, [7, 8]],
    ['nothing within reach', { latitude: '30.99', longitude: '103.62', city_id: '0', pageNum: '1' }, []],
    ['by name in every city, whatever the city', { ...AT_TONGZILIN, inputValue: '花园', city_id: '500100', pageNum: '1' }, [1, 11, 5, 7, 9]],
  ])('%s', (_name, fields, expected) => {
    const r = list(fields);
    expect(r.code).toBe(0);
    expect(ids(r)).toEqual(expected);
  });

  it('rows carry the leader as realName and headImg, the distance as words, and the resting flag', () => {
    const [first] = list({ ...AT_TONGZILIN, city_id: '0', pageNum: '1' }).list!;
    expect(first).toMatchObject({ communityId: 2, realName: '陈阿姨', headImg: 'http://localhost:1/demo-img/leader-2.png', distance: '0m', rest: 0 });
    expect(list({ ...AT_TONGZILIN, city_id: '330100', pageNum: '1' }).list!.find((c) => c.communityId === 6)).toMatchObject({ rest: 1, distance: expect.stringMatching(/km$/) });
  });

  it('pages 10 rows at a time and answers code 1 past the last; without a position or a city the placeholder row comes', () => {
    const all = { inputValue: '', pageNum: '1', latitude: '', longitude: '' };
    expect(ids(list(all))).toHaveLength(10);
    expect(ids(list({ ...all, pageNum: '2' }))).toEqual([11, 12]);
    expect(list({ ...all, pageNum: '3' }).code).toBe(1);
    expect(list({ latitude: '', longitude: '', city_id: '0', pageNum: '1' }).list).toEqual([expect.objectContaining({ communityName: '火星社区' })]);
    expect(list({ ...all, token: 'unknown' }, null).code).toBe(2);
  });

  it('lists the cities with points in its own order; the catalog and the home information read the same resting flag', () => {
    const s = createState();
    const cities = call(s, 'community.get_city_list', {}) as { code: number; data: { firstLetter: string; districtName: string }[] };
    expect(cities.data.map((c) => c.firstLetter + c.districtName)).toEqual(['C成都市', 'C重庆市', 'H杭州市', 'B北京市', 'S上海市']);
    expect(call(s, 'index.get_community_info', { community_id: '6' })).toMatchObject({ code: 0, data: { rest: 1 } });
    expect(call(s, 'index.index_info', { communityId: '6' })).toMatchObject({ is_comunity_rest: 1, is_community: 1 });
    expect(call(s, 'index.index_info', { communityId: '3' })).toMatchObject({ is_comunity_rest: 0 });
    for (const id of ['1', '7', '12']) expect(call(s, 'index.get_community_info', { community_id: id }).code).toBe(0);
  });
});
