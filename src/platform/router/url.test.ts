/*
 * Checks how page addresses are split into a path and a query, for absolute, relative and
 * slashless forms.
 */
import { describe, expect, it } from 'vitest';
import { resolveUrl, parseQuery } from './url';

describe('page addresses', () => {
  it.each([
    ['/pages/good/goodsDetail/goodsDetail?id=3', 'pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail', { id: '3' }],
    ['../../good/goodsDetail/goodsDetail?id=3&type=1', 'pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail', { id: '3', type: '1' }],
    ['../login/login', 'pages/user/me/me', 'pages/user/login/login', {}],
    ['pages/user/login/login', 'pages/user/me/me', 'pages/user/login/login', {}],
    ['/pages/position/search/search?inputValue=%E4%B8%9C', undefined, 'pages/position/search/search', { inputValue: '%E4%B8%9C' }],
  ])('%s from %s', (u, from, path, query) => {
    // "../login/login" from pages/user/me/me starts in the folder pages/user/me, so one step up
    // leads to pages/user/login/login.
    const r = resolveUrl(u, from);
    expect(r.path).toBe(path);
    expect(r.query).toEqual(query);
  });
  it('keeps values as written and takes keys without values', () => {
    // Only the first "=" divides key from value.
    expect(parseQuery('a=1&b&c=x=y')).toEqual({ a: '1', b: '', c: 'x=y' });
  });
});
