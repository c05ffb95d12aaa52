import { describe, expect, it } from 'vitest';
import { holdLoading, showToast, toastState, withLoading, withLoadingAll } from './ui';

const shown = () => (toastState.kind === 'loading' ? toastState.text : toastState.kind);

describe('the loading indicator of a piece of work', () => {
  it('comes down when its work ends, failure included', async () => {
    await expect(withLoading(Promise.reject(new Error('no answer')), { title: '提交中' })).rejects.toThrow('no answer');
    expect(shown()).toBe('none');
    const ok = withLoading(() => Promise.resolve(7));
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
    first();
    expect(shown()).toBe('页面二');
    showToast('已加入购物车');
    second();
    expect(toastState.text).toBe('已加入购物车');
  });
});
