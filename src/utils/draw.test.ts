/*
 * Checks the drawing helpers through observable results: pixel numbers, the list of lines drawn, a
 * download's result or error, and the rectangles returned. Canvas and HTTP are replaced by small
 * fakes, so each expected figure can be worked out by hand. The window width, the installed
 * services and the toast state are shared across the program, so the cases that depend on them set
 * them first.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { installServices, showLoading, toastState } from '@/platform';
import { createFakeHttp } from '@/platform/http';
import { getApp } from '@/App';
import { download, drawText, getPx, getRect, wrapText, DownloadFailed, MAX_DRAWN_CHARACTERS } from './draw';

describe('getPx', () => {
  // The result is width / 375 × units, then rounded: 414 / 375 × 127.5 = 140.76 gives 141, and 390
  // / 375 × 10 = 10.4 gives 10.
  it.each([
    [375, 375, 375],
    [414, 375, 414],
    [414, 127.5, 141],
    [390, 10, 10],
    [375, 0.5, 1], // halves upwards
  ])('window %j: %j units are %j px', (width, v, px) => {
    getApp().globalData.systemInfo = { windowWidth: width };
    expect(getPx(v)).toBe(px);
  });
});

/** A context whose characters are each 10 px wide, that records what it draws. */
function fakeContext() {
  const drawn: [string, number, number][] = [];
  return {
    drawn,
    fillStyle: '' as string | CanvasGradient | CanvasPattern,
    textAlign: 'start' as CanvasTextAlign,
    font: '',
    // Spreading counts code points, as wrapText does; with `t.length` an emoji would measure 20 px
    // and the expected breaks would move.
    measureText: (t: string) => ({ width: [...t].length * 10 }) as TextMetrics,
    fillText: (t: string, x: number, y: number) => void drawn.push([t, x, y]),
  };
}

describe('drawText', () => {
  it('sets the style and draws one line at y when the text fits', () => {
    const ctx = fakeContext();
    drawText(ctx, { color: '#333', textAlign: 'center', size: 14 }, '新鲜苹果', 50, 80, 100);
    expect([ctx.fillStyle, ctx.textAlign, ctx.font]).toEqual(['#333', 'center', '14px sans-serif']);
    expect(ctx.drawn).toEqual([['新鲜苹果', 50, 80]]);
  });

  // The width is tested before a character is added. With a maximum of 35, "abc" (30) still takes
  // "d", and "abcd" (40) is closed when "e" arrives. With 0, even the empty line already reaches
  // the maximum, hence the leading ''.
  it.each([
    ['twice the width: lines closed once they reach it, 12 px apart', 'abcdefgh', 40, ['abcd', 'efgh']],
    ['a line may pass the width by its last character', 'abcde', 35, ['abcd', 'e']],
    ['width 0: the first line empty, then one character a line', 'abc', 0, ['', 'a', 'b', 'c']],
    ['characters outside the basic plane are never split', '🍎🍐🍊🍋', 20, ['🍎🍐', '🍊🍋']],
  ])('%s', (_name, text, max, lines) => {
    const ctx = fakeContext();
    expect(wrapText(ctx, text, max)).toEqual(lines);
    drawText(ctx, { color: '#000', textAlign: 'left', size: 12 }, text, 5, 100, max);
    expect(ctx.drawn).toEqual(lines.map((l, k) => [l, 5, 100 + 12 * k]));
  });
});

describe('a very long text', () => {
  it('is cut to what a drawing can show before it is measured, whatever the maximum width', () => {
    const ctx = fakeContext();
    let measured = 0;
    const measureText = (t: string) => ((measured += 1), ctx.measureText(t));
    // The maximum equals the full text's width, so no line is ever closed and only the cut limits
    // the work: one measurement for each of the 500 characters kept.
    const lines = wrapText({ measureText }, '长'.repeat(20000), 20000 * 10);
    expect(lines).toEqual(['长'.repeat(MAX_DRAWN_CHARACTERS)]);
    expect(measured).toBe(MAX_DRAWN_CHARACTERS);
  });
});

describe('download', () => {
  it('completes with the local file on 200', async () => {
    installServices({ http: createFakeHttp() });
    await expect(download('http://x/a.png')).resolves.toEqual({ tempFilePath: 'blob:fake', statusCode: 200 });
  });

  // The two cases take different paths: a 404 fails the status test after the call, while a
  // rejection lands in the catch and is reported with status 0.
  it.each([
    ['a 404', async () => ({ statusCode: 404, filePath: '' })],
    ['no answer', async () => Promise.reject(new Error('offline'))],
  ])('%s fails and takes down the loading indicator', async (_name, answer) => {
    const http = createFakeHttp();
    http.download = answer;
    installServices({ http });
    // Without an indicator showing first, the final check for 'none' would prove nothing.
    showLoading('生成中');
    await expect(download('http://x/a.png')).rejects.toBeInstanceOf(DownloadFailed);
    expect(toastState.kind).toBe('none');
  });
});

describe('getRect', () => {
  it("measures the component's matching elements in document order, or the first", async () => {
    const Tabs = defineComponent({ render: () => h('div', { class: 'tabs' }, [h('span', { class: 'tab' }, 'a'), h('span', { class: 'tab' }, 'b')]) });
    const w = mount(Tabs, { attachTo: document.body });
    const tabs = w.findAll('.tab').map((t) => t.element);
    // Fixed rectangles are set on the very elements the selector finds, so the expected figures
    // don't depend on layout.
    tabs[0].getBoundingClientRect = () => ({ left: 0, top: 0, right: 40, bottom: 20, width: 40, height: 20, x: 0, y: 0, toJSON: () => 0 });
    tabs[1].getBoundingClientRect = () => ({ left: 40, top: 0, right: 100, bottom: 20, width: 60, height: 20, x: 40, y: 0, toJSON: () => 0 });
    const all = await getRect(w.vm, '.tab', true);
    expect(all.map((r) => [r.left, r.width])).toEqual([[0, 40], [40, 60]]);
    await expect(getRect(w.vm, '.tab')).resolves.toMatchObject({ left: 0, width: 40 });
    await expect(getRect(w.vm, '.missing')).resolves.toBeNull();
    // With no component there is no root: the list form gives an empty array, where the single
    // form would give null.
    await expect(getRect(null, '.tab', true)).resolves.toEqual([]);
    w.unmount();
  });
});
