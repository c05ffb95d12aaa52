/*
 * Mounts the flash-sale strip against a fake server and checks the rendered rows, the clock text
 * and the event that asks the page for a goods. Loading is driven by the `refresh` prop alone, and
 * time moves only when a test advances the fake timers, so `settle` has to follow each mount or
 * prop change before anything is read.
 */
import { describe, expect, it, vi, afterEach, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { store } from '@/platform';
import ISpike from './index.vue';
import { fakeServer, flush } from '../../../tests/replies';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const row = (id: number, left: number, endSec: number) => ({ actId: id, spuName: '秒杀' + id, skuImage: ' a.png ', actPrice: ['9', '90'], marketPrice: ['12', '00'], spuCanBuyNum: left, skuList: [], end_time: endSec });

/**
 * Lets the pending reply resolve, fires the timers already due, then waits for Vue to render.
 */
async function settle(): Promise<void> {
  await flush(10);
  await vi.advanceTimersByTimeAsync(0);
  await nextTick();
}

describe('the flash-sale strip', () => {
  it('loads nothing until refresh rises; then shows the rows, "已抢光" with the inert picture for a sold-out one, and counts down to the latest end', async () => {
    store.set('community', { communityId: 4 });
    const now = 1_800_000_000;
    // The second row is sold out but still sets the clock: it ends 2 days and 5 seconds after
    // `cur_time`, later than the first row's hour, hence 02天00:00:05.
    const server = fakeServer({ 'index.load_spikebuy_goodslist': { code: 0, cur_time: now, list: [row(1, 5, now + 3600), row(2, 0, now + 2 * 86400 + 5)] } });
    const w = mount(ISpike, { props: { refresh: 0, skin: { color: '#22ad38' } } });
    await settle();
    expect(server.calls('index.load_spikebuy_goodslist')).toHaveLength(0);
    await w.setProps({ refresh: 1 });
    await settle();
    expect(server.calls('index.load_spikebuy_goodslist')[0]).toMatchObject({ pageNum: 1, head_id: '4' });
    expect(w.findAll('.ispike__item')).toHaveLength(2);
    expect(w.findAll('.ispike__gone').map((x) => x.text())).toEqual(['已抢光']);
    expect(w.find('.ispike__add--off').exists()).toBe(true);
    expect(w.find('[data-testid="spike-clock"]').text().replace(/\s/g, '')).toBe('仅剩02天00:00:05');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.find('[data-testid="spike-clock"]').text().replace(/\s/g, '')).toBe('仅剩02天00:00:04');
    w.unmount();
  });

  it('every rise reloads page 1, also a second one; the add button asks the page for the goods', async () => {
    store.set('community', { communityId: 4 });
    const server = fakeServer({ 'index.load_spikebuy_goodslist': { code: 0, list: [row(7, 3, 0)] } });
    // Mounting with `refresh` already at 1 loads page 1 at once; the rise to 2 makes the second
    // call.
    const w = mount(ISpike, { props: { refresh: 1 } });
    await settle();
    await w.setProps({ refresh: 2 });
    await settle();
    expect(server.calls('index.load_spikebuy_goodslist').map((c) => c.pageNum)).toEqual([1, 1]);
    await w.find('.ispike__btn').trigger('click');
    const [[req]] = w.emitted('openSku') as unknown as [[{ actId: number; allData: { canBuyNum: number } }]];
    expect(req.actId).toBe(7);
    // The 3 is the row's `spuCanBuyNum`, handed on as `canBuyNum`.
    expect(req.allData.canBuyNum).toBe(3);
    w.unmount();
  });

  it('a first page with a code other than 0 shows nothing', async () => {
    fakeServer({ 'index.load_spikebuy_goodslist': { code: 1 } });
    const w = mount(ISpike, { props: { refresh: true } });
    await settle();
    expect(w.find('[data-testid="spike"]').exists()).toBe(false);
    w.unmount();
  });
});
