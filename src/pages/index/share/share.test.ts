/*
 * Checks the address parser on raw reply bodies, then the share page mounted on a fake server and
 * a fake image viewer. A page test installs its fakes first and opens the page afterwards, because
 * the request goes out on opening. Results are read from the request log, the rendered picture and
 * the shared toast state.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installServices, toastState } from '@/platform';
import { createFakeHttp } from '@/platform/http';
import { createFakeImageViewer } from '@/platform/preview';
import { getApp } from '@/App';
import { setLoginState } from '@/utils/session';
import { openPages, tick, usePageTests } from '../../../../tests/page-harness';
import { posterAddress } from './poster';

usePageTests();

// Loading the page module up front, with a minute allowed, keeps that time out of the first page
// test's own limit.
beforeAll(async () => {
  await import('./share.vue');
}, 60_000);

/** A server that answers the poster action with this plain-text body. */
function posterServer(body: string) {
  const http = createFakeHttp(() => ({ statusCode: 200, text: body }));
  installServices({ http });
  return http;
}

async function open() {
  // Both values must be in place before the page opens: the request is expected to carry them as
  // community_id 5 and token tk-1.
  getApp().globalData.community = { communityId: 5 };
  setLoginState('tk-1', '1001');
  const p = await openPages('/pages/index/share/share');
  await tick(10);
  return p;
}

describe('the poster address', () => {
  // In the last row trimming removes nothing, and the blank between the two addresses is outside
  // the allowed characters, so the match cannot reach the end and the result is empty.
  it.each([
    ['https://shop.example/poster.png', 'https://shop.example/poster.png'],
    [' http://shop.example/p.png\n', 'http://shop.example/p.png'],
    ['', ''],
    ['{"code":1,"msg":"error"}', ''],
    ['javascript:alert(1)', ''],
    ['https://a.example/x.png https://b.example', ''],
  ])('%j is %j', (body, address) => {
    expect(posterAddress(body)).toBe(address);
  });
});

describe('the poster page', () => {
  it('asks once with the pickup point of the moment, shows the poster, and a tap opens it full screen with the long-press save', async () => {
    const http = posterServer('https://shop.example/poster.png\n');
    const viewer = createFakeImageViewer();
    installServices({ preview: viewer });
    const p = await open();
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0].method).toBe('POST');
    expect(http.calls[0].url).toContain('do=user');
    expect(http.calls[0].body).toMatchObject({ controller: 'user.user_index_shareqrcode', community_id: 5, token: 'tk-1' });
    const img = p.top().find('[data-testid="poster"]');
    // The body ended in a line break; the picture's src shows that it was trimmed.
    expect(img.attributes('src')).toBe('https://shop.example/poster.png');
    expect(toastState.kind).toBe('none');
    await img.trigger('click');
    expect(viewer.calls).toEqual([{ urls: ['https://shop.example/poster.png'], current: 'https://shop.example/poster.png', longPressSave: true }]);
  });

  it.each([[''], ['"not a poster"'], ['{"code":1}']])('a body of %j is no poster: the loader goes, and the page says so', async (body) => {
    posterServer(body);
    const p = await open();
    expect(p.top().find('[data-testid="poster"]').exists()).toBe(false);
    expect(toastState).toMatchObject({ kind: 'toast', text: '暂无海报' });
  });
});
