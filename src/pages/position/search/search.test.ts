/*
 * Drives the community search page, opened on top of the selection page, against a fake server.
 * Both pages call `index.load_gps_community`, so the shared replies tell them apart by
 * `inputValue` and pass a search on to `searchReply`. A test sets `searchReply` and calls `setUp`
 * before it opens the pages, then types a name, runs the `reachBottom` hook by hand and reads the
 * rows, the tip and the recorded requests. The cases cover paging, late replies, unusable rows, an
 * unexpected code and the choice of a community.
 */
import { describe, expect, it, vi } from 'vitest';
import { store } from '@/platform';
import { runHook } from '@/platform/router/stack';
import { getApp } from '@/App';
import type { ResponseEnvelope } from '@/utils/reply';
import { held, openPages, tick, usePageTests, type Answer, type Fields } from '../../../../tests/page-harness';
import { SELECTION, SEARCH, row, rows, setUp } from '../../../../tests/position-pages';

// Vitest hoists this call above the imports, so loading the app gets the stub and no real version
// check runs during the tests.
vi.mock('@/utils/update', () => ({ runVersionCheck: vi.fn() }));

usePageTests();

describe('community search', () => {
  // The city goes into the store before the pages open, because the header reads it from there.
  // The helpers query the top page anew at each call, so they show its present state.
  async function openSearch() {
    store.set('city', { districtName: '重庆市' });
    const p = await openPages(SELECTION, SEARCH);
    await tick(10);
    const names = () => p.top().findAll('[data-testid="community-item"]').map((i) => i.find('.community-item__name').text());
    const tipText = () => p.top().find('[data-testid="search-tip"]');
    // Resolves once the form is submitted, not once the server has answered; the test with a held
    // reply depends on this to start a second search.
    const search = async (text: string) => {
      await p.fill({ inputValue: text });
      await p.submit();
    };
    return { ...p, names, tipText, search };
  }
  // The selection page's own request carries no `inputValue` and gets an empty list. `searchReply`
  // is looked up at each request, so a test can replace it after `setUp`.
  const SELECTION_REPLIES = { 'index.load_gps_community': (f: Fields) => (f.inputValue === undefined ? { code: 0, list: [] } : searchReply(f)) } as Record<string, Answer>;
  // Shared by the whole block and not reset between tests: a test that searches must assign it
  // first.
  let searchReply: (f: Fields) => ResponseEnvelope | Promise<ResponseEnvelope> = () => ({ code: 1 });

  it('before a search: the name field has the focus, the no-data picture with "没有搜索到社区"; the header shows the stored city', async () => {
    setUp(SELECTION_REPLIES);
    const p = await openSearch();
    expect(p.tipText().text()).toBe('没有搜索到社区');
    expect(p.tipText().find('img').exists()).toBe(true);
    expect(p.input('inputValue').attributes('placeholder')).toBe('请输入小区名');
    expect(document.activeElement).toBe(p.input('inputValue').element);
    expect(p.top().find('[data-testid="city-button"]').text()).toContain('重庆市');
  });

  it('sends the typed name, the page and the position the selection page stored, never a city; pages on reaching the bottom', async () => {
    // Page 1 gives two rows, page 2 one row and page 3 code 1, which ends the list. The page
    // number is compared as text because the fields reach the server as strings.
    searchReply = (f) => (f.pageNum === '1' ? { code: 0, list: rows(1, 2) } : f.pageNum === '2' ? { code: 0, list: rows(3) } : { code: 1 });
    const server = setUp(SELECTION_REPLIES);
    const p = await openSearch();
    await p.search('花园');
    expect(p.names()).toEqual(['小区1', '小区2']);
    expect(p.tipText().exists()).toBe(false);
    // Leaves out the selection page's request, so the first entry is the first page of the search.
    const [call] = server.of('index.load_gps_community').filter((c) => c.fields.inputValue !== undefined);
    // The whole set of fields is compared, so a city sent along would fail here.
    expect(call.fields).toEqual({ controller: 'index.load_gps_community', token: '', inputValue: '花园', pageNum: '1', longitude: '104.0668', latitude: '30.5728' });
    // rows show no address (the page gives none)
    expect(p.top().find('.community-item__address').exists()).toBe(false);
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    expect(p.names()).toEqual(['小区1', '小区2', '小区3']);
    // The third page answers code 1: the end tip appears below the three rows already loaded,
    // which must stay.
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    expect(p.tipText().text()).toBe('^_^已经到底了');
    expect(p.names()).toHaveLength(3);
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    // Four pages would be listed if the last reach of the bottom had still sent a request after
    // the end.
    expect(server.of('index.load_gps_community').filter((c) => c.fields.inputValue === '花园').map((c) => c.fields.pageNum)).toEqual(['1', '2', '3']);
  });

  it('results that are not records are dropped; the others show', async () => {
    searchReply = () => ({ code: 0, list: [row(1), null, 'x', row(2)] });
    setUp(SELECTION_REPLIES);
    const p = await openSearch();
    await p.search('花园');
    expect(p.names()).toEqual(['小区1', '小区2']);
  });

  it('searching "A", then "B" while "A" is still answering, shows only the results for "B"', async () => {
    // The reply for "A" is kept back until `release()`, which makes the order of the two answers
    // certain.
    const a = held({ code: 0, list: rows(1, 2) });
    searchReply = (f) => (f.inputValue === 'A' ? a.answer() : { code: 0, list: rows(8) });
    setUp(SELECTION_REPLIES);
    const p = await openSearch();
    await p.search('A');
    await p.search('B');
    // The reply for "A" arrives after "B" was submitted; if the page accepted it, 小区1 and 小区2
    // would show.
    a.release();
    await tick(10);
    expect(p.names()).toEqual(['小区8']);
    // the next page is asked for "B"
    searchReply = (f) => ({ code: 0, list: f.inputValue === 'B' ? rows(9) : rows(1) });
    // A request for any other name would bring 小区1, so 小区9 proves which text the paging uses.
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    expect(p.names()).toEqual(['小区8', '小区9']);
  });

  it('a reply other than 0 and 1 closes the results without a word; a new search opens them again', async () => {
    searchReply = () => ({ code: 3 });
    const server = setUp(SELECTION_REPLIES);
    const p = await openSearch();
    await p.search('X');
    expect(p.tipText().text()).toBe('没有搜索到社区');
    // After code 3 the list is closed, so this reach must send nothing; the final check finds "X"
    // only once.
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    searchReply = () => ({ code: 0, list: rows(4) });
    await p.search('Y');
    expect(p.names()).toEqual(['小区4']);
    expect(server.of('index.load_gps_community').filter((c) => c.fields.inputValue !== undefined).map((c) => c.fields.inputValue)).toEqual(['X', 'Y']);
  });

  it('a tapped result becomes the current community with the page\'s city and the app returns to the home tab', async () => {
    searchReply = () => ({ code: 0, list: [row(6, { rest: 1 })] });
    setUp(SELECTION_REPLIES);
    const p = await openSearch();
    await p.search('6');
    expect(p.top().find('.community-item__rest').text()).toBe('休息中');
    await p.navigation(() => p.top().find('[data-testid="community-item"]').trigger('click'));
    // Only the home tab is left, so the search page and the selection page beneath it are both
    // gone from the stack.
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
    expect(store.get('community')).toMatchObject({ communityId: 6, disUserName: '团长6' });
    expect(store.get('city')).toEqual({ districtName: '重庆市' });
    expect(getApp().globalData.changedCommunity).toBe(true);
  });
});
