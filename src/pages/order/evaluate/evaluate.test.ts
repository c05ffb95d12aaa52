/*
 * Exercises the goods comment page from picking pictures to sending the text. openComment answers
 * the goods line and the submission, and takes control of the uploads, so that each one stays open
 * until a test answers or fails it by index. That lets the tests choose the order of the replies
 * and look at the page in between. Sending is judged by the submitted fields, the toast with its
 * icon, and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { service, toastState } from '@/platform';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer } from '../../../../tests/page-harness';
import { controlUploads } from '../../../../tests/upload-control';

/**
 * Order 5001 and goods 101 are the ids that the submission tests expect back, as text.
 */
const COMMENT = '/pages/order/evaluate/evaluate?id=5001&goods_id=101&order_goods_id=9001';
const LINE = { code: 0, goods_id: 101, order_goods: { goods_images: 'http://x/apple.png', name: '红富士苹果', option_str: '5斤装' } };

usePageTests();

async function openComment(answers: Record<string, Answer> = {}) {
  const server = fakeServer({ 'user.order_comment': LINE, 'user.sub_comment': { code: 0 }, ...answers });
  const up = controlUploads();
  const p = await openPages(COMMENT);
  await tick();
  // These helpers query the page afresh when called, so they follow pictures being added and
  // removed.
  const thumbs = () => p.top().findAll('[data-testid="comment-picture"] img').map((i) => i.attributes('src'));
  const tile = () => p.top().find('[data-testid="add-picture"]');
  const add = async () => {
    await tile().trigger('click');
    await tick();
  };
  const write = (text: string) => p.top().find('textarea').setValue(text);
  const send = async () => {
    await p.button('提交评价')!.trigger('click');
    await tick();
  };
  return { ...p, server, ...up, thumbs, tile, add, write, send };
}

describe('goods comment pictures', () => {
  it('shows each picture as its upload answers, counts the ones on their way against four, and keeps the indicator until the last answers', async () => {
    const p = await openComment();
    expect(p.top().text()).toContain('红富士苹果 5斤装');
    await p.add();
    expect(p.picker.calls.at(-1)).toMatchObject({ count: 4 });
    expect(p.uploads).toHaveLength(4);
    expect(p.uploads[0].req).toMatchObject({ fileField: 'upfile', formData: { name: 'blob:pic-1' } });
    expect(p.uploads[0].req.url).toMatch(/controller=goods\.doPageUpload/);
    // No picture is shown yet, but the four uploads under way already take all four places, so the
    // tile to add more is gone.
    expect(p.tile().exists()).toBe(false);

    // The third upload is answered first. Pictures appear in the order of the replies, not of the
    // picking, which gives c, a, d below.
    p.uploads[2].answer('c.png');
    await tick();
    expect(p.thumbs()).toEqual(['thumb/c.png']);
    expect(toastState).toMatchObject({ kind: 'loading', text: '上传中' });
    p.uploads[0].answer('a.png');
    p.uploads[1].fail();
    p.uploads[3].answer('d.png');
    await tick();
    expect(p.thumbs()).toEqual(['thumb/c.png', 'thumb/a.png', 'thumb/d.png']);
    expect(toastState.kind).not.toBe('loading');
    // the failed one left room for one more
    expect(p.tile().text()).toBe('3/4');
    // Three pictures are kept after one failure, so the picker may offer 4 - 3 = 1 more.
    await p.add();
    expect(p.picker.calls.at(-1)).toMatchObject({ count: 1 });
  });

  it('removing the second of three takes exactly that one out of what is shown and what is sent', async () => {
    const p = await openComment();
    await p.add();
    ['a', 'b', 'c', 'd'].forEach((n, i) => p.uploads[i].answer(n + '.png'));
    await tick();
    // The last picture goes first, so the positions before it do not shift: index 3 is d, then
    // index 1 is still b, and a and c remain.
    await p.top().findAll('[data-testid="comment-picture"] button')[3].trigger('click');
    await p.top().findAll('[data-testid="comment-picture"] button')[1].trigger('click');
    expect(p.thumbs()).toEqual(['thumb/a.png', 'thumb/c.png']);
    expect(p.tile().text()).toBe('2/4');
    await p.top().findAll('[data-testid="comment-picture"] img')[1].trigger('click');
    await tick();
    // The viewer gets the thumbnails left after the removal and a position among them, 1 being c.
    expect((service('preview') as unknown as { calls: unknown[] }).calls).toEqual([{ urls: ['thumb/a.png', 'thumb/c.png'], current: 1 }]);
    await p.write('很甜');
    await p.send();
    // The submission joins the upload paths with a comma; the thumbnail addresses used for display
    // are not what is sent.
    expect(p.server.of('user.sub_comment')[0].fields).toMatchObject({ order_id: '5001', goods_id: '101', comment_content: '很甜', imgs: 'images/uploads/a.png,images/uploads/c.png' });
  });
});

describe('sending a goods comment', () => {
  // Only a text of no characters is refused. The two blanks written below are not trimmed away, so
  // they pass as a text.
  it('without a text shows "请填写评价内容" with a success icon and sends nothing; a text of blanks is sent', async () => {
    const p = await openComment();
    await p.send();
    expect(toastState).toMatchObject({ kind: 'toast', text: '请填写评价内容', icon: 'success' });
    expect(p.server.of('user.sub_comment')).toHaveLength(0);
    await p.write('  ');
    await p.send();
    expect(p.server.of('user.sub_comment')).toHaveLength(1);
  });

  // The second row carries a msg that must not be shown: the page reports success for code 1 as
  // well.
  it.each([
    ['0', { code: 0 }],
    ['1 (the server answers nothing the page tells apart but 3)', { code: 1, msg: '评价失败' }],
  ])('a reply of %s is "评价成功", and the order detail takes the page\'s place at once', async (_name, reply) => {
    const p = await openComment({ 'user.sub_comment': reply });
    await p.write('好');
    await p.navigation(() => p.button('提交评价')!.trigger('click'));
    expect(toastState).toMatchObject({ text: '评价成功', icon: 'success' });
    // The comment page is no longer in the stack, so going back from the order detail leads to the
    // home tab and not to a form already sent.
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/order/order/order']);
    expect(p.stack.top?.query).toEqual({ id: '5001' });
    // The toast outlives the page that raised it and goes after 1000 ms in all, 999 and then 1.
    await tick(999);
    expect(toast()).toBe('评价成功');
    await tick(1);
    expect(toast()).toBe('');
  });

  it('a reply of 3 is "未登录" with a loading icon and the login page over the comment, which stays as written', async () => {
    const p = await openComment({ 'user.sub_comment': { code: 3 } });
    await p.write('不错');
    await p.navigation(() => p.button('提交评价')!.trigger('click'));
    expect(toastState).toMatchObject({ text: '未登录', icon: 'loading', kind: 'toast' });
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/order/evaluate/evaluate', 'pages/user/login/login']);
    // Login was opened on top and did not replace the comment, so stepping back finds the same
    // page with its text.
    await p.stack.navigateBack();
    await tick();
    expect((p.top().find('textarea').element as HTMLTextAreaElement).value).toBe('不错');
  });

  it('is sent once however often it is tapped, and again after a request that got no answer', async () => {
    let calls = 0;
    const reply = held({ code: 0 });
    const p = await openComment({
      'user.sub_comment': () => {
        // The first request throws in place of a reply; later ones wait for the held answer. One
        // failed send and two quick taps afterwards make 2 requests: the failure must free the
        // button again, and the open request must block the third tap.
        calls += 1;
        if (calls === 1) throw new Error('dropped');
        return reply.answer();
      },
    });
    await p.write('好吃');
    await p.send();
    expect(toastState.kind).not.toBe('loading');
    expect(p.stack.top?.route).toBe('pages/order/evaluate/evaluate');
    await p.send();
    await p.send();
    reply.release();
    await tick();
    expect(calls).toBe(2);
  });

  it('the query\'s ids are sent when the goods line does not load', async () => {
    // Code 3 leaves the page without a goods line, so the ids sent below can only come from the
    // page's address.
    const p = await openComment({ 'user.order_comment': { code: 3 } });
    await p.write('好');
    await p.send();
    expect(p.server.of('user.sub_comment')[0].fields).toMatchObject({ order_id: '5001', goods_id: '101' });
  });
});
