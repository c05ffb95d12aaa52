/*
 * Drives the page stack without a view and compares two records: the routes left on the stack and
 * the hooks the pages received, in order. A helper builds a fresh stack for each test, with a
 * loader of blank components and a wrapped `enter` that attaches the recorders. Navigations are
 * awaited one by one, so each comparison sees a finished state.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { PageStack, NavigationError, type PageContext } from './stack';

/**
 * Recorders are attached when a page is entered: by then it is on the stack, but its load hook has
 * not run, so no event is missed.
 */
function makeStack() {
  const events: string[] = [];
  // Nothing renders here to call `markMounted`; with waiting left on, the first navigation would
  // never finish.
  const stack = new PageStack({ loader: async () => defineComponent({ render: () => null }), waitForMount: false });
  const watch = (ctx: PageContext) => {
    for (const h of ['load', 'show', 'hide', 'unload'] as const) ctx.hooks[h].add(() => events.push(`${h}:${ctx.route.split('/').pop()}`));
  };
  // every page records its hooks as soon as it exists
  const seen = new Set<PageContext>();
  // A page is entered again when it is returned to; without `seen` it would get a second set of
  // recorders and log each event twice.
  const observe = () => stack.alive().forEach((c) => !seen.has(c) && (seen.add(c), watch(c)));
  // Bound because the method is called detached from its object; the replacement is set on this
  // one instance and the class stays as it is.
  const orig = (stack as unknown as { enter: (c: PageContext) => Promise<void> }).enter.bind(stack);
  (stack as unknown as { enter: (c: PageContext) => Promise<void> }).enter = (c) => (observe(), orig(c));
  const routes = () => stack.currentPages().map((p) => p.route.split('/').pop());
  return { stack, events, routes };
}

describe('page stack', () => {
  it('push, replace, back and restart keep the right pages alive with their hooks in order', async () => {
    const { stack, events, routes } = makeStack();
    await stack.start();
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=1');
    // Relative to the folder pages/good/goodsDetail: two steps up leave "pages", which gives
    // pages/user/login/login.
    await stack.navigateTo('../../user/login/login');
    expect(routes()).toEqual(['indexGB', 'goodsDetail', 'login']);
    await stack.redirectTo('/pages/user/register/register');
    expect(routes()).toEqual(['indexGB', 'goodsDetail', 'register']);
    await stack.navigateBack(1);
    expect(routes()).toEqual(['indexGB', 'goodsDetail']);
    expect(stack.top?.query).toEqual({ id: '1' });
    // Capped at the one page above the bottom.
    await stack.navigateBack(5);
    expect(routes()).toEqual(['indexGB']);
    // The last page can not be closed, so this adds no event to the list below.
    await stack.navigateBack(1);
    expect(routes()).toEqual(['indexGB']);
    // A covered page gets hide, but a replaced or closed one goes straight to unload. A page
    // uncovered by going back gets show without a second load.
    expect(events).toEqual([
      'load:indexGB', 'show:indexGB',
      'hide:indexGB', 'load:goodsDetail', 'show:goodsDetail',
      'hide:goodsDetail', 'load:login', 'show:login',
      'unload:login', 'load:register', 'show:register',
      'unload:register', 'show:goodsDetail',
      'unload:goodsDetail', 'show:indexGB',
    ]);
    events.length = 0;
    await stack.reLaunch('/pages/user/login/login');
    expect(routes()).toEqual(['login']);
    expect(stack.tabs.size).toBe(0);
    expect(events).toEqual(['unload:indexGB', 'load:login', 'show:login']);
  });

  it('switching tabs closes the pages above the tabs and keeps tab pages alive', async () => {
    const { stack, events, routes } = makeStack();
    await stack.start();
    const home = stack.top;
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=1');
    await stack.switchTab('/pages/user/me/me');
    expect(routes()).toEqual(['me']);
    await stack.switchTab('/pages/index/indexGB/indexGB');
    // Identity, not equality: the home page must be the same context, not a rebuilt one.
    expect(stack.top).toBe(home);
    // The order is that of first opening, because setting an existing map key again keeps its
    // position.
    expect(stack.alive().map((c) => c.route.split('/').pop())).toEqual(['indexGB', 'me']);
    expect(events.filter((e) => e.startsWith('load:indexGB'))).toHaveLength(1);
    expect(events).toContain('unload:goodsDetail');
  });

  it.each([
    ['navigateTo', '/pages/user/me/me'],
    ['redirectTo', '/pages/order/shopCart/shopCart'],
    ['switchTab', '/pages/user/login/login'],
    ['navigateTo', '/pages/nowhere/nowhere'],
  ] as const)('%s %s fails and leaves the stack alone', async (op, u) => {
    const { stack, routes } = makeStack();
    await stack.start();
    // The first two targets are tabs, the third is not one, and the last is not in the table.
    await expect(stack[op](u)).rejects.toBeInstanceOf(NavigationError);
    expect(routes()).toEqual(['indexGB']);
  });

  it('a deep link opens its page over the home tab', async () => {
    const { stack, routes } = makeStack();
    await stack.start('/pages/good/goodsDetail/goodsDetail?id=9');
    expect(routes()).toEqual(['indexGB', 'goodsDetail']);
    expect(stack.top?.query).toEqual({ id: '9' });
  });

  it('a route without a title shows the app name; the badge survives tab switches', async () => {
    const { stack } = makeStack();
    await stack.start();
    await stack.navigateTo('/pages/order/order/order');
    expect(stack.top?.nav.title).toBe('蔚禾邻集');
    stack.setBadge(3, '5');
    await stack.switchTab('/pages/order/shopCart/shopCart');
    await stack.switchTab('/pages/type/index');
    // Badges are stored on the stack by tab index, not on a page.
    expect(stack.badges[3]).toBe('5');
  });
});
