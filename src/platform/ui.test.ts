/*
 * Checks who may take down what in the toast layer, by reading `toastState` after each step. The
 * first group follows indicators tied to a piece of work, the second the bare indicator together
 * with toasts. The state belongs to the module, so it carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, holdLoading, showLoading, showToast, toastState, withLoading, withLoadingAll } from './ui';

/**
 * Gives the text for a loading indicator but only the kind for a toast or nothing.
 */
const shown = () => (toastState.kind === 'loading' ? toastState.text : toastState.kind);

describe('the loading indicator of a piece of work', () => {
  it('comes down when its work ends, failure included', async () => {
    await expect(withLoading(Promise.reject(new Error('no answer')), { title: '提交中' })).rejects.toThrow('no answer');
    expect(shown()).toBe('none');
    const ok = withLoading(() => Promise.resolve(7));
    // The indicator goes up before `withLoading` first waits, so it shows as soon as the call
    // returns.
    expect(shown()).toBe('加载中');
    expect(await ok).toBe(7);
    expect(shown()).toBe('none');
  });

  it('stays while one of several is still running, and comes down once all have ended', async () => {
    let finish!: () => void;
    const slow = new Promise<void>((r) => (finish = r));
    const all = withLoadingAll([Promise.reject(new Error('x')), slow]);
    await Promise.resolve();
    expect(shown()).toBe('加载中');
    finish();
    const [failed, done] = await all;
    expect([failed.status, done.status]).toEqual(['rejected', 'fulfilled']);
    expect(shown()).toBe('none');
  });

  it("one piece of work never takes down another's indicator, nor a toast that replaced its own", () => {
    const first = holdLoading('页面一');
    const second = holdLoading('页面二');
    // The second hold has replaced the first as owner, so this release does nothing.
    first();
    expect(shown()).toBe('页面二');
    showToast('已加入购物车');
    second();
    expect(toastState.text).toBe('已加入购物车');
  });
});

describe('toasts and the loading indicator', () => {
  const now = () => (toastState.kind === 'none' ? 'none' : toastState.kind + ':' + toastState.text);
  // The toast's end is a timeout; fake timers let the tests step exactly to it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a toast shown while loading stays when the loading indicator is taken down', () => {
    showLoading('加载中');
    showToast({ title: '支付成功', icon: 'success', duration: 1500 });
    hideLoading();
    expect(now()).toBe('toast:支付成功');
    vi.advanceTimersByTime(1500);
    expect(now()).toBe('none');
  });

  it('a loading indicator put up during a toast (the next page loading) does not cut the toast short, and shows once it ends', () => {
    showToast({ title: '取消成功', duration: 1000 });
    showLoading('加载中');
    // `showLoading` has stored the indicator, but nothing is drawn until the toast's timeout ends
    // it.
    expect(now()).toBe('toast:取消成功');
    vi.advanceTimersByTime(1000);
    expect(now()).toBe('loading:加载中');
    hideLoading();
    expect(now()).toBe('none');
  });

  it('taps stay held back under a toast while a masked loading indicator is up', () => {
    showLoading('加载中', true);
    showToast({ title: '支付失败', mask: false });
    expect(toastState.mask).toBe(true);
    hideLoading();
    // Hiding the indicator leaves the toast's state alone, mask included, so taps are freed only
    // when the default 1500 ms are over.
    vi.advanceTimersByTime(1500);
    expect(toastState.mask).toBe(false);
  });
});
