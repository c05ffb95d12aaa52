/*
 * Checks the price poster's drawing and its bounded export against a fake canvas. The fake logs
 * drawn texts and pictures in call order and plays back a scripted list of export results. Fake
 * timers stand in for the pause between drawing and export, so each test starts the export,
 * advances the clock, then awaits the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { setApp } from '@/App';
import { EXPORT_TRIES, exportPricePoster, type PosterCanvas, type PosterInput } from './poster';

function fakeCanvas(exports: (() => string)[]) {
  const drawn: string[] = [];
  const ctx = {
    fillStyle: '',
    textAlign: 'left',
    font: '',
    strokeStyle: '',
    measureText: (s: string) => ({ width: s.length * 10 }),
    fillText: (s: string) => drawn.push(s),
    drawImage: () => drawn.push('<picture>'),
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    stroke: () => undefined,
    clearRect: () => undefined,
  };
  let n = 0;
  // The counter moves before the scripted export runs, so a throwing export still counts as a try.
  const canvas = { ctx, exportImage: () => (exports[n++] ?? (() => ''))() } as unknown as PosterCanvas;
  return { canvas, drawn, tries: () => n };
}

const input = (): PosterInput => ({ goods: { price_front: '29', price_after: '90', productprice: '39.90', seller_count: 12, total: 8, over_type: 0 }, countdown: '00:00:05', video: false, picture: {} as CanvasImageSource, bottomBg: null, play: null });

describe('the drawn poster', () => {
  it('draws the prices, sales and the countdown to the start', async () => {
    vi.useFakeTimers();
    setApp(null);
    const c = fakeCanvas([() => 'data:image/png;base64,AA']);
    const done = exportPricePoster(c.canvas, input);
    // The export waits 500 ms after drawing; without this advance the promise would stay pending.
    await vi.advanceTimersByTimeAsync(500);
    expect(await done).toBe('data:image/png;base64,AA');
    expect(c.drawn).toEqual(['<picture>', '￥', '29.90', '￥39.90', '累计销售12', '· 剩余8', '距开始', '00:00:05']);
    vi.useRealTimers();
  });

  it('tries the export a bounded number of times, then gives no poster', async () => {
    vi.useFakeTimers();
    const fail = () => {
      throw new Error('tainted');
    };
    const c = fakeCanvas(Array(10).fill(fail));
    const done = exportPricePoster(c.canvas, input);
    // 5000 ms leaves room for ten tries, so a loop running past its bound would show in the count.
    await vi.advanceTimersByTimeAsync(500 * 10);
    expect(await done).toBe('');
    expect(c.tries()).toBe(EXPORT_TRIES);
    vi.useRealTimers();
  });
});
