/*
 * Checks the income list's paging, type filter and end text against a fake server. `openEarnings`
 * opens the page and returns readers for the rows and the tip, with actions for reaching the
 * bottom and choosing a filter. The recorded requests show which page and type were asked for, and
 * so when the page number moves on.
 */
import { describe, expect, it } from 'vitest';
import { runHook } from '@/platform/router/stack';
import { fakeServer, held, openPages, tick, usePageTests } from '../../../tests/page-harness';

usePageTests();

const row = (type: number, money: string) => ({ type, money, addtime: '03-01' });

async function openEarnings(answer: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(answer);
  const p = await openPages('/pages/fund/earnings');
  await tick();
  // Runs the page's own hook in place of real scrolling, then lets the request and the redraw
  // finish.
  const bottom = async () => {
    runHook(p.stack.top!, 'reachBottom');
    await tick();
  };
  // Joins a row's name and amount, so a row without a type name reads as "+3".
  const lines = () => p.top().findAll('.earnings__row').map((r) => r.find('.earnings__type').text() + r.find('.earnings__money').text());
  const tip = () => p.top().find('.loadmore').text();
  const filter = async (name: string) => {
    await p.top().findAll('.earnings__tab').find((t) => t.text() === name)!.trigger('click');
    await tick();
  };
  return { ...p, server, bottom, lines, tip, filter };
}

describe('the income list', () => {
  it('names each row by its type, with "+" before the amount; a type outside 1 to 4 has no name', async () => {
    const p = await openEarnings({ 'welfare.load_welfare_list': { code: 0, data: [row(1, '1.50'), row(4, '2'), row(7, '3')] } });
    expect(p.lines()).toEqual(['平台销售收益+1.50', '城市配送收益+2', '+3']);
  });

  it('grows page by page on code 0; code 1 shows the end text and the same page is asked again later', async () => {
    const p = await openEarnings({ 'welfare.load_welfare_list': (f) => (f.page === '1' ? { code: 0, data: [row(1, '1')] } : { code: 1 }) });
    await p.bottom();
    expect(p.tip()).toBe('^_^已经到底了');
    await p.bottom();
    // Page 2 appears twice: a code 1 reply does not move the page number on, and the end text does
    // not stop a later request.
    expect(p.server.of('welfare.load_welfare_list').map((c) => c.fields.page)).toEqual(['1', '2', '2']);
    expect(p.tip()).toBe('^_^已经到底了');
    expect(p.lines()).toHaveLength(1);
  });

  // Both replies leave no rows; the code alone decides whether the end text shows.
  it.each([
    ['code 0 and no rows leaves the list empty without a tip', { code: 0, data: [] }, ''],
    ['code 1 shows the end text under the empty list', { code: 1 }, '^_^已经到底了'],
  ])('a first page answered with %s', async (_name, reply, tip) => {
    const p = await openEarnings({ 'welfare.load_welfare_list': reply });
    expect(p.lines()).toEqual([]);
    expect(p.tip()).toBe(tip);
  });

  it('a filter tap empties the list and shows only that type from page 1; a late page of the previous filter is dropped', async () => {
    const all = held({ code: 0, data: [row(1, '9'), row(2, '8')] });
    // The unfiltered request waits until released, while the filtered one is answered at once, so
    // the older reply arrives last.
    const p = await openEarnings({ 'welfare.load_welfare_list': (f) => (f.type === '' ? all.answer() : { code: 0, data: [row(2, '5')] }) });
    await p.filter('团长收益');
    all.release();
    await tick();
    expect(p.lines()).toEqual(['团长收益+5']);
    // The filter starts again from page 1, and the dropped reply sets off no further request.
    expect(p.server.of('welfare.load_welfare_list').map((c) => [c.fields.type, c.fields.page])).toEqual([
      ['', '1'],
      ['2', '1'],
    ]);
    expect(p.top().find('.earnings__tab--on').text()).toBe('团长收益');
  });

  it('another code stops the spinner and keeps the list; the next bottom asks again', async () => {
    const p = await openEarnings({ 'welfare.load_welfare_list': (f) => (f.page === '1' ? { code: 0, data: [row(3, '1')] } : { code: 5 }) });
    await p.bottom();
    expect(p.top().find('.loadmore__spinner').exists()).toBe(false);
    await p.bottom();
    // After code 5 the page number stays at 2, as it does after code 1.
    expect(p.server.of('welfare.load_welfare_list').map((c) => c.fields.page)).toEqual(['1', '2', '2']);
    expect(p.lines()).toEqual(['自提点收益+1']);
  });
});
