/*
 * Feeds homeViewOf lists that mix records with null, texts and numbers, and checks that the
 * records come through in their order. The cast is needed because such a reply does not fit
 * HomeInfo.
 */
import { describe, expect, it } from 'vitest';
import { cubePictures, homeViewOf } from './home-info';
import type { HomeInfo } from '@/utils/api/index-actions';

describe('the home information as the home tab keeps it', () => {
  it('rows that are not records are dropped from the notices, banners and picture blocks; the others stay', () => {
    const v = homeViewOf({
      code: 0,
      notice_list: [null, { id: 1, content: '公告一' }, 'x'],
      slider_list: [{ image: 'a.png' }, null, 3, { image: 'b.png' }],
      cube: [null, { id: 1, type: 1, thumb: { cover: ['c.png'] } }],
    } as unknown as HomeInfo);
    expect(v.notice_list).toEqual([{ id: 1, content: '公告一' }]);
    expect(v.slider_list.map((b) => b.image)).toEqual(['a.png', 'b.png']);
    // The surviving block has type 1, so its first cover is returned.
    expect(cubePictures(v.cube)).toEqual(['c.png']);
  });
});
