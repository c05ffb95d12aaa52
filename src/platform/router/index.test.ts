/*
 * Checks the way from a route to its page component: the file path it maps to, a component
 * registered by hand, and real page files loaded on demand.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { bundlePage, loadPage, pageFile } from '@/platform/router';

describe('page files', () => {
  it.each([
    ['pages/user/login/login', '/src/pages/user/login/login.vue'],
    ['/pages/index/indexGB/indexGB', '/src/pages/index/indexGB/indexGB.vue'],
  ])('%s lives in %s', (route, file) => {
    expect(pageFile(route)).toBe(file);
  });

  // the first load of a page file compiles it and all it imports: seconds when the whole suite runs at once
  it('a page bundled with the app is the page of its route, with or without a leading slash', async () => {
    const Bundled = defineComponent({ name: 'BundledPage', render: () => null });
    // Registered with a leading slash and loaded without one, so both spellings must lead to the
    // same entry.
    bundlePage('/pages/index/indexGB/indexGB', Bundled);
    expect(await loadPage('pages/index/indexGB/indexGB')).toBe(Bundled);
  });

  it('a route with a page file loads that page, one without shows the empty page', { timeout: 30_000 }, async () => {
    // Vue's single-file compiler sets __name from the file name, which shows that the real login
    // page was loaded.
    expect(((await loadPage('pages/user/login/login')) as { name?: string; __name?: string }).__name).toBe('login');
    expect(((await loadPage('pages/tuan/member/member')) as { name?: string }).name).toBe('EmptyPage');
  });
});
