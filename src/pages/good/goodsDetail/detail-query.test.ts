/*
 * Checks how the goods page reads its query and writes its own address back, plus the guard that
 * limits reloads at a sale start. The query cases go through the platform's parseQuery first, so
 * they cover both decoding steps together.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/platform';
import { firstReloadAt, ownAddress, parseDetailQuery } from './detail-query';

const parse = (search: string) => parseDetailQuery(parseQuery(search));

describe('the goods page query', () => {
  it('takes goods, sharer and community from scene over the other keys', () => {
    expect(parse('id=9&share_id=8&community_id=7&scene=12_34_5')).toMatchObject({ id: '12', shareId: '34', communityId: '5' });
    // An encoded underscore (%5F) has to be decoded before the scene is split, or the whole text
    // would end up as the goods id.
    expect(parse('scene=12%5F34%5F5')).toMatchObject({ id: '12', shareId: '34', communityId: '5' });
  });

  // The presence of bgtype decides, not its value: "0" turns the flag off just as "1" does, while
  // an empty value counts as absent.
  it.each([
    ['no bgtype', 'id=1', true],
    ['bgtype 1', 'id=1&bgtype=1', false],
    ['bgtype "0"', 'id=1&bgtype=0', false],
    ['bgtype without a value', 'id=1&bgtype=', true],
  ])('%s: both buttons %s', (_n, search, bgtype) => {
    expect(parse(search).bgtype).toBe(bgtype);
  });

  it('knows the points mode and drops a community that is not above 0', () => {
    expect(parse('id=1&type=integral&community_id=0')).toMatchObject({ points: true, buyType: 'integral', communityId: '' });
    expect(parse('id=1&type=dan')).toMatchObject({ points: false, buyType: '' });
  });
});

describe("the page's own address", () => {
  it('carries id, community_id and scene as received; keys received without a value stay absent', () => {
    expect(ownAddress(parse('id=12&community_id=&type=integral'))).toBe('/pages/good/goodsDetail/goodsDetail?id=12');
    expect(ownAddress(parse('scene=12_34_5'))).toBe('/pages/good/goodsDetail/goodsDetail?scene=12_34_5');
  });

  it('keeps a crafted scene one value: it adds no key when the address is read again', () => {
    const crafted = parse('scene=' + encodeURIComponent('12&bgtype=1_34_5'));
    // Reading the written address back proves the round trip: "&bgtype=1" stays inside the goods
    // part of the scene, so bgtype is still absent.
    const again = parseQuery(ownAddress(crafted).split('?')[1]);
    expect(Object.keys(again)).toEqual(['scene']);
    expect(parseDetailQuery(again)).toMatchObject({ bgtype: true, id: '12&bgtype=1' });
  });
});

describe('the reload at a sale start', () => {
  // The order of these calls matters, since each accepted pair is remembered in a module-level
  // set.
  it('goes ahead once per goods and start time', () => {
    expect(firstReloadAt('q1', 1000)).toBe(true);
    expect(firstReloadAt('q1', 1000)).toBe(false);
    expect(firstReloadAt('q1', 2000)).toBe(true);
    expect(firstReloadAt('q2', 1000)).toBe(true);
  });
});
