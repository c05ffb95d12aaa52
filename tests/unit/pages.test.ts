/*
 * Checks how a route becomes a page: the route, with or without a leading slash, maps to a .vue
 * path under /src/pages, and a route without such a file still resolves, to a component named
 * EmptyPage.
 */
import { describe, expect, it } from 'vitest';
import { loadPage, pageFile } from '@/platform/router';

describe('page files', () => {
  it.each([
    ['pages/user/login/login', '/src/pages/user/login/login.vue'],
    ['/pages/index/indexGB/indexGB', '/src/pages/index/indexGB/indexGB.vue'],
  ])('%s lives in %s', (route, file) => {
    expect(pageFile(route)).toBe(file);
  });

  it('a route with a page file loads that page, one without shows the empty page', async () => {
    expect(((await loadPage('pages/index/indexGB/indexGB')) as { name?: string; __name?: string }).__name).toBe('indexGB');
    expect(((await loadPage('pages/tuan/member/member')) as { name?: string }).name).toBe('EmptyPage');
    // the home tab's first import compiles a large page
  }, 30_000);
});
