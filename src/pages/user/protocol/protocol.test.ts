/*
 * Drives the article list and the article page against a fake server and checks the requests they
 * send, the titles they take and the rows they show. The list tests share one helper that stores a
 * token, opens the page for a given type and returns ways to reach the bottom and to read the row
 * titles. The article page tests open their route directly and store no token. A tick passes after
 * opening or scrolling, so that replies are handled before anything is read.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/platform';
import { runHook } from '@/platform/router/stack';
import { fakeServer, held, openPages, tick, usePageTests } from '../../../../tests/page-harness';

usePageTests();

/**
 * Ids run on from `from`, so two pages can be told apart: rows(31, 29) gives 31 to 59.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ id: from + i, title: '文章' + (from + i) }));

async function openList(type: string, answer: Parameters<typeof fakeServer>[0]) {
  // The token has to be stored before the page opens, because the first list request already
  // carries it.
  store.set('token', 'tk');
  // The caller's answers are spread last, so a test can also replace the default reply.
  const server = fakeServer({ 'index.get_nav_bg_color': { code: 1 }, ...answer });
  const p = await openPages('/pages/user/protocol/protocol?type=' + type);
  await tick();
  const bottom = async () => {
    runHook(p.stack.top!, 'reachBottom');
    await tick();
  };
  const titles = () => p.top().findAll('.articles__title').map((t) => t.text());
  return { ...p, server, bottom, titles };
}

describe('the article list', () => {
  // Type 9 shows that a type other than 1 takes the second title, while the request still carries
  // the type as given.
  it.each([
    ['1', '商学院'],
    ['2', '平台资质'],
    ['9', '平台资质'],
  ])('type %s is titled "%s" and asks for that type', async (type, title) => {
    const p = await openList(type, { 'article.get_article_list': { code: 0, data: [] } });
    expect(p.stack.top?.nav.title).toBe(title);
    expect(p.server.of('article.get_article_list')[0].fields).toEqual({ controller: 'article.get_article_list', token: 'tk', type, page: '1' });
  });

  it('a full page of 30 lets the bottom ask for page 2, shown below page 1; a shorter page is the last', async () => {
    // Page 1 brings ids 1 to 30 and page 2 ids 31 to 59, so 59 titles are shown and index 30 is
    // the first row of page 2. The second bottom reach asks for nothing, since 29 rows are fewer
    // than 30.
    const p = await openList('1', { 'article.get_article_list': (f) => ({ code: 0, data: f.page === '1' ? rows(1, 30) : rows(31, 29) }) });
    await p.bottom();
    await p.bottom();
    expect(p.server.of('article.get_article_list').map((c) => c.fields.page)).toEqual(['1', '2']);
    expect(p.titles()).toHaveLength(59);
    expect(p.titles()[30]).toBe('文章31');
  });

  it('two bottom reaches before the answer ask once', async () => {
    // Holding page 2 back keeps its request open during both bottom reaches; a repeated request
    // would make three calls and could add the five rows twice.
    const page2 = held({ code: 0, data: rows(31, 5) });
    const p = await openList('1', { 'article.get_article_list': (f) => (f.page === '1' ? { code: 0, data: rows(1, 30) } : page2.answer()) });
    await p.bottom();
    await p.bottom();
    page2.release();
    await tick();
    expect(p.server.of('article.get_article_list')).toHaveLength(2);
    expect(p.titles()).toHaveLength(35);
  });

  // The notice depends on the reply code, not on the number of rows: both cases show no titles,
  // but only the refusal shows the text.
  it.each([
    ['a refused first page shows "暂无内容~"', { code: 1 }, true],
    ['an empty first page shows neither rows nor the notice', { code: 0, data: [] }, false],
  ])('%s', async (_name, reply, notice) => {
    const p = await openList('1', { 'article.get_article_list': reply });
    expect(p.titles()).toEqual([]);
    expect(p.top().text().includes('暂无内容~')).toBe(notice);
  });

  it('a row opens its article', async () => {
    const p = await openList('1', { 'article.get_article_list': { code: 0, data: rows(7, 1) }, 'article.get_article': { code: 0, data: { title: '文章7', content: '<p>正文</p>' } } });
    await p.navigation(() => p.top().find('.articles__row').trigger('click'));
    expect(p.stack.top?.route).toBe('pages/user/articleProtocol/articleProtocol');
    // The numeric id 7 arrives as text, because it travels in the page's query.
    expect(p.stack.top?.query).toEqual({ id: '7' });
  });
});

describe('the article page', () => {
  it("asks for the article by id and takes its title", async () => {
    const server = fakeServer({ 'article.get_article': { code: 0, data: { title: '隐私政策', content: '<p>正文</p>' } } });
    const p = await openPages('/pages/user/articleProtocol/articleProtocol?id=3');
    await tick();
    expect(server.of('article.get_article')[0].fields).toMatchObject({ id: '3' });
    expect(p.stack.top?.nav.title).toBe('隐私政策');
  });

  it('opened without an id asks for article 0; a refusal leaves the page blank without a title', async () => {
    const server = fakeServer({ 'article.get_article': { code: 1 } });
    const p = await openPages('/pages/user/articleProtocol/articleProtocol');
    await tick();
    expect(server.of('article.get_article')[0].fields.id).toBe('0');
    expect(p.stack.top?.nav.title).toBe('蔚禾邻集');
    expect(p.top().find('.rich-text').text()).toBe('');
  });
});
