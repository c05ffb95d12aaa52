/*
 * Opens the category topic page against a fake server and checks what it draws from the blocks of
 * one reply. `shop()` must come before `open()`, which sets the community and the login and then
 * loads the page. The remaining cases cover an empty reply, a missing id, an error code and a lost
 * answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { toastState } from '@/platform';
import { getApp } from '@/App';
import { setLoginState } from '@/utils/session';
import { fakeServer, openPages, tick, toast, usePageTests, type Answer } from '../../../tests/page-harness';

usePageTests();

// The first import of the page can be slow, so it happens here with a limit of 60 seconds and not
// within a test.
beforeAll(async () => {
  await import('./details.vue');
}, 60_000);

const ROUTE = '/pages/type/details';
/**
 * Builds n goods with ids counted from 1: `goods('f', 3)` gives f1, f2 and f3, so ids stay
 * distinct across blocks with different prefixes.
 */
const goods = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ actId: prefix + (i + 1), spuName: prefix + (i + 1), skuImage: '', actPrice: ['9', '90'], marketPrice: ['12', '00'], spuCanBuyNum: 5, skuList: [] }));
const BLOCKS = [
  { cate_info: { name: '新鲜水果', banner: 'b1.png', logo: 'l1.png' }, list: goods('f', 3) },
  { cate_info: { name: '蔬菜', banner: 'b2.png', logo: 'l2.png' }, list: goods('v', 2) },
];

/**
 * `extra` comes last and can replace the topic reply or the cart count.
 */
function shop(reply: Answer, extra: Record<string, Answer> = {}) {
  return fakeServer({ 'index.load_cate_goodslist': reply, 'car.count': { code: 0, data: 6 }, ...extra });
}

async function open(query: string) {
  getApp().globalData.community = { communityId: 4 };
  setLoginState('tk-1', '1001');
  const p = await openPages(ROUTE + query);
  await tick(10);
  return p;
}

describe('the category topic', () => {
  it("shows the first block's banner only, every block's title picture and goods, and takes the first block's name as title", async () => {
    const server = shop({ code: 0, list: BLOCKS, is_show_cate_tabbar: 0 });
    const p = await open('?id=30');
    expect(server.of('index.load_cate_goodslist')[0].fields).toMatchObject({ head_id: '4', gid: '30', token: 'tk-1' });
    // The topic is asked for as a whole, so the request has no page number.
    expect(server.of('index.load_cate_goodslist')[0].fields.pageNum).toBeUndefined();
    expect(p.top().findAll('[data-testid="topic-banner"]').map((i) => i.attributes('src'))).toEqual(['b1.png']);
    expect(p.top().findAll('[data-testid="topic-logo"]').map((i) => i.attributes('src'))).toEqual(['l1.png', 'l2.png']);
    // Three goods of the first block and two of the second.
    expect(p.top().findAll('[data-testid="goods-card"]')).toHaveLength(5);
    expect(p.stack.top!.nav.title).toBe('新鲜水果');
    expect(p.top().find('[data-testid="icart-count"]').text()).toBe('6');
  });

  it('no blocks: the empty picture and an empty title; is_show_cate_tabbar 1 hides the cart button', async () => {
    shop({ code: 0, list: [], is_show_cate_tabbar: 1 });
    const p = await open('?id=30');
    expect(p.top().find('[data-testid="topic-empty"]').text()).toContain('暂时没有团购');
    expect(p.stack.top!.nav.title).toBe('');
    expect(p.top().find('[data-testid="icart-btn"]').exists()).toBe(false);
  });

  it('without an id: "参数错误", the home tab, and no request', async () => {
    const server = shop({ code: 0, list: BLOCKS });
    const p = await open('');
    expect(toast()).toBe('参数错误');
    // The topic page must not stay in the stack, or going back would lead to a page without an id.
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
    expect(server.of('index.load_cate_goodslist')).toHaveLength(0);
  });

  it('code 1 without a message: the modal reads "无数据", and confirming goes back', async () => {
    // The message is empty, so the modal has to fall back on its own text.
    shop({ code: 1, msg: '' });
    const p = await open('?id=99');
    await tick(50);
    // The dialog is looked up in the whole document, not within the top page.
    const dialog = document.querySelector('.van-dialog');
    expect(dialog?.textContent).toContain('无数据');
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click();
    // Leaves time for the dialog to close and for the step back before the routes are read.
    await tick(400);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
  });

  it('a topic that gets no answer takes its loading indicator down', async () => {
    // Throwing stands for a request that gets no answer; the loading indicator must go on this
    // path too.
    shop(() => {
      throw new Error('dropped');
    });
    await open('?id=30');
    expect(toastState.kind).not.toBe('loading');
  });
});
