/*
 * Opens the fund page with a fake reply, checks its two amounts and its canvas, and follows the
 * button to the income list.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer, openPages, tick, usePageTests } from '../../../tests/page-harness';

usePageTests();

describe('the fund page', () => {
  // The first reply has code 1 and its amounts are still shown; without data both amounts are
  // empty texts and the canvas stays in place.
  it.each([
    ['whatever the code', { code: 1, data: { day_total: '1.20', all_total: '30', bingtu: [{ name: 'a', data: '30' }] } }, ['1.20', '30']],
    ['a reply without data', { code: 1 }, ['', '']],
  ])("shows yesterday's and the cumulative amounts %s", async (_name, reply, figures) => {
    fakeServer({ 'welfare.get_total_welfare': reply });
    const p = await openPages('/pages/fund/index');
    await tick();
    expect(p.top().findAll('.fund__amount').map((a) => a.text())).toEqual(figures);
    expect(p.top().find('canvas#canvasPie').exists()).toBe(true);
  });

  it('"收益明细" opens the income list', async () => {
    fakeServer({ 'welfare.get_total_welfare': { code: 0, data: {} }, 'welfare.load_welfare_list': { code: 1 } });
    const p = await openPages('/pages/fund/index');
    await p.navigation(() => p.button('收益明细')!.trigger('click'));
    expect(p.stack.top?.route).toBe('pages/fund/earnings');
  });
});
