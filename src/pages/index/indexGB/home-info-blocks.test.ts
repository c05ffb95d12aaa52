/*
 * Mounts the home tab's information blocks alone, without the page or a server, and hands them a
 * prepared home view through props. The tests then tap the drawn elements and read back what came
 * of it: the overlay, an emitted loginGate event, the routes on the page stack, or a picture's
 * src. What a block shows follows from the info, decorated and needAuth props.
 */
import { describe, expect, it } from 'vitest';
import HomeInfoBlocks from './home-info-blocks.vue';
import { initialHomeView, type HomeView } from './home-info';
import { MEMBER_ONLY_LINKS } from '@/utils/session';
import { mountIt, routes, startStack } from '../../../../tests/mount';
import { flush } from '../../../../tests/replies';

/**
 * extra is spread last, so a test's fields win over the defaults and over loaded: true.
 */
const view = (extra: Partial<HomeView>): HomeView => ({ ...initialHomeView(), loaded: true, ...extra });

describe('the home information blocks', () => {
  it('a tapped notice shows whole over the page until the overlay is tapped; a tap on the text keeps it', async () => {
    const w = mountIt(HomeInfoBlocks, { props: { info: view({ notice_list: [{ id: 1, content: '今日满 39 元减 5 元，明日起恢复原价' }] }), decorated: true, needAuth: false } });
    await w.find('.home__notice').trigger('click');
    // A function rather than a value, so that each check queries the page again after a tap has
    // changed it.
    const overlay = () => w.find('[data-testid="notice-overlay"]');
    expect(overlay().text()).toBe('今日满 39 元减 5 元，明日起恢复原价');
    // A triggered click bubbles, so this step fails if the overlay also closes for taps that start
    // on its text.
    await w.find('.home__overlay-text').trigger('click');
    expect(overlay().exists()).toBe(true);
    await overlay().trigger('click');
    expect(overlay().exists()).toBe(false);
    w.unmount();
  });

  it.each<[string, boolean, string, string[]]>([
    ['a guest tapping a member-only banner is sent to the login gate', true, 'login', []],
    ['a banner of link type 1 opens the category topic', false, '', ['pages/type/details']],
  ])('%s', async (_n, needAuth, gate, opened) => {
    const stack = await startStack();
    // The guest row relies on the link, the other on linktype 1 alone, with an empty link.
    const link = needAuth ? MEMBER_ONLY_LINKS[0] : '';
    const w = mountIt(HomeInfoBlocks, { props: { info: view({ slider_list: [{ image: '/b.png', link, linktype: 1 }] }), decorated: true, needAuth } });
    await w.find('.home__banner').trigger('click');
    await flush();
    expect(w.emitted('loginGate') ? 'login' : '').toBe(gate);
    // The first route is the one the stack started with; for the guest nothing may follow it.
    expect(routes(stack).slice(1)).toEqual(opened);
    w.unmount();
  });

  it('decorative pictures wait until the first screen is drawn', async () => {
    const w = mountIt(HomeInfoBlocks, { props: { info: view({ slider_list: [{ image: '/b.png' }] }), decorated: false, needAuth: false } });
    expect(w.find('.home__banner').attributes('src')).toBeUndefined();
    expect(w.findAll('.home__guarantee img').every((i) => i.attributes('src') === undefined)).toBe(true);
    await w.setProps({ decorated: true });
    expect(w.find('.home__banner').attributes('src')).toBe('/b.png');
    w.unmount();
  });
});
