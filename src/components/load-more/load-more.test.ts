/*
 * Mounts the list footer with several sets of props and checks the result in the DOM: whether a
 * spinner is drawn and what the tip says. A non-empty tip wins over the default loading text, and
 * an empty one falls back to it only while loading.
 */
import { describe, expect, it } from 'vitest';
import LoadMore from './load-more.vue';
import ILoadMore from './iLoadMore';
import { mountIt } from '../../../tests/mount';

describe('loadmore', () => {
  it.each([
    [{ tip: '^_^已经到底了' }, false, '^_^已经到底了'],
    [{ loading: true, tip: '' }, true, '正在加载'],
    [{ loading: false, tip: '' }, false, ''],
    [{ loading: true }, true, '正在加载'],
    [{ loading: true, tip: '加载中...' }, true, '加载中...'],
    [{}, false, ''],
  ])('%j: spinner %s, text %j', (props, spinner, text) => {
    const w = mountIt(LoadMore, { props });
    expect(w.find('.van-loading').exists()).toBe(spinner);
    expect(w.find('.loadmore__tip').text()).toBe(text);
    w.unmount();
  });

  it('is the same component under its other names', () => {
    expect(ILoadMore).toBe(LoadMore);
  });
});
