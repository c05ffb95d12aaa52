/*
 * Checks the named-page helpers in two stages: the address text on its own, then real navigations
 * on a started stack. The stack handed back by the start helper has to be the one `getPageStack`
 * returns, since `nav` acts on that one. Routes are compared after each awaited call, because the
 * boolean tells only whether the navigation went through.
 */
import { describe, expect, it } from 'vitest';
import { nav, pageAddress } from './navigate';
import { startStack } from '../../../tests/stack';

describe('opening a named page', () => {
  it('writes the query with its values encoded', () => {
    expect(pageAddress('pages/searchresult/searchresult', { keyword: '苹果 & 梨' })).toBe('/pages/searchresult/searchresult?keyword=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8');
    expect(pageAddress('pages/type/details', { id: 30 })).toBe('/pages/type/details?id=30');
    expect(pageAddress('pages/fund/index')).toBe('/pages/fund/index');
  });

  it('each kind opens its page and resolves true', async () => {
    const stack = await startStack();
    expect(await nav.push('pages/user/coupon/coupon', { from: 'home' })).toBe(true);
    expect([stack.top?.route, stack.top?.query]).toEqual(['pages/user/coupon/coupon', { from: 'home' }]);
    expect(await nav.replace('pages/fund/index')).toBe(true);
    // The coupon page was unloaded and its place taken, so the home tab below it is untouched.
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/index/indexGB/indexGB', 'pages/fund/index']);
    expect(await nav.tab('pages/order/shopCart/shopCart')).toBe(true);
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/order/shopCart/shopCart']);
    expect(await nav.relaunch('pages/user/login/login')).toBe(true);
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/user/login/login']);
  });

  it('a navigation the stack refuses resolves false and leaves the pages as they were', async () => {
    const stack = await startStack('/pages/fund/index');
    // a tab page can not be pushed: the types say so, and so does the stack
    // @ts-expect-error a tab page is opened with nav.tab
    expect(await nav.push('pages/order/shopCart/shopCart')).toBe(false);
    // @ts-expect-error a route that is not in the table
    expect(await nav.replace('pages/nowhere/nowhere')).toBe(false);
    // Both refusals are thrown while the address is being checked, before a page is loaded or
    // popped.
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/index/indexGB/indexGB', 'pages/fund/index']);
  });

  it('a detail link is pushed up to three pages, and takes the place of the top page beyond', async () => {
    const stack = await startStack('/pages/fund/index', '/pages/fund/earnings');
    expect(await nav.detail('pages/user/coupon/coupon')).toBe(true);
    // Three pages were open and 3 > 3 is false, so this one was pushed; the next call sees 4 and
    // replaces the top.
    expect(stack.stack).toHaveLength(4);
    expect(await nav.detail('pages/user/about/about', { a: 1 })).toBe(true);
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/index/indexGB/indexGB', 'pages/fund/index', 'pages/fund/earnings', 'pages/user/about/about']);
    // The number 1 comes back as text because the query travels inside the address.
    expect(stack.top?.query).toEqual({ a: '1' });
  });
});
