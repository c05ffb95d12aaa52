/*
 * Checks the texts and conditions of the goods page's price band, sales estimate, comment folding,
 * badge and detail rows. The functions are called directly with records built from one base goods,
 * so each case overrides just the fields that its condition reads.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetailRecord } from '@/utils/api/goods';
import { badgePicture, detailRows, estimateText, giftPackEstimate, isFoldable, priceBand } from './detail-view';

/**
 * The base is an ordinary local goods on sale: is_mail '0' and is_tuan '0' keep the local rows and
 * the time block available unless a case overrides them.
 */
const goods = (over: Partial<GoodsDetailRecord> = {}) =>
  ({ goods_id: 1, goodsname: '苹果', price: '100.00', price_front: '100', price_after: '00', productprice: '120.00', total: 8, seller_count: 20, over_type: 1, end_date: '12-27 10:00', is_mail: '0', is_tuan: '0', ...over }) as GoodsDetailRecord;

describe('price band', () => {
  it('shows yuan with "¥" in the ordinary mode and points without it', () => {
    expect(priceBand(goods(), { points: false, closeTime: undefined })).toMatchObject({ currency: '¥', front: '100', after: '00', unit: '', former: '¥120.00' });
    expect(priceBand(goods(), { points: true, closeTime: 0 })).toMatchObject({ currency: '', unit: '积分', former: '120.00积分' });
  });

  // A closeTime of 1 or is_mail '1' hides the time block altogether; otherwise over_type selects
  // the label, 1 for a running sale and 2 for an ended one.
  it.each([
    ['on sale', goods(), 0, '距结束'],
    ['ended', goods({ over_type: 2 }), 0, '结束时间'],
    ['time closed by the server', goods(), 1, null],
    ['a direct-mail goods', goods({ is_mail: '1' }), 0, null],
  ])('time block, %s', (_n, g, closeTime, label) => {
    const t = priceBand(g, { points: false, closeTime }).time;
    expect(t ? t.label : null).toBe(label);
  });
});

describe("a leader's sales estimate", () => {
  const leader = (data: object, g = goods()) => estimateText({ levelName: '团长', goods: g, data });
  it('gives a gift pack of 100 an estimate of 25.13 with the full-width colon', () => {
    expect(leader({}, goods({ is_tuan: '1' }))).toBe('用户销售预计收益：¥25.13');
    // The same gift pack gives no estimate to an ordinary member, because the level name is
    // checked before anything else.
    expect(estimateText({ levelName: '普通会员', goods: goods({ is_tuan: '1' }), data: {} })).toBe('');
  });
  it('shows the sales commission with an ASCII colon and the leader commission with a full-width one', () => {
    expect(leader({ is_commiss_mb: 1, commiss_mb_money: '5.00' })).toBe('用户销售预计收益:¥5.00');
    // A sales commission of 0 does not count as a match even with its switch on, so the leader
    // commission is tried next.
    expect(leader({ is_commiss_mb: 1, commiss_mb_money: 0, is_goods_head_mb: '1', goods_head_money: '3.20' })).toBe('用户销售预计收益：¥3.20');
    expect(leader({ is_commiss_mb: 0 })).toBe('');
  });
  // Rounding is to the nearest fen: 19.90 is 1990 fen, times 2513 / 10000 is 500.087, so 5.00;
  // 33.33 gives 837.58, so 8.38; 0.01 gives 0.25, so 0.00.
  it.each([
    ['0.01', '0.00'],
    ['19.90', '5.00'],
    ['33.33', '8.38'],
  ])('counts the gift pack estimate of %s in fen: %s', (price, shown) => {
    expect(giftPackEstimate(price)).toBe(shown);
  });
});

describe('comment folding and the badge', () => {
  // At a width of 375, 80 characters need 1120 / 375 = 2.99 lines and stay open, while 81 need
  // 1134 / 375 = 3.02 and fold.
  it('folds a comment only past three lines of 14 px characters', () => {
    expect(isFoldable('字'.repeat(80), 375)).toBe(false);
    expect(isFoldable('字'.repeat(81), 375)).toBe(true);
  });
  // img_icon is an index into the list, so 1 picks the second picture. An empty img_icon must be
  // caught before conversion, because Number('') is 0 and would pick the first picture.
  it.each([
    [{ img_icon: 1 }, ['/a.png', '/b.png'], 'https://shop/b.png'],
    [{ img_icon: 0 }, [], ''],
    [{ img_icon: '' }, ['/a.png'], ''],
    [{ img_icon: 1 }, ['/a.png', null], ''],
  ])('badge of %o over %o', (g, list, shown) => {
    expect(badgePicture(g, 'https://shop', list)).toBe(shown);
  });
});

describe('rows under the price', () => {
  const base = { reply: {}, data: {}, settings: {}, community: '' as const, levelName: '' };
  // A total limit of 0 adds no text to the limits, and the empty enddate drops its line from the
  // sale window. The window and the pickup estimate also depend on is_mail being '0'.
  it('shows the exact texts of limits, sales, sale window, pickup estimate and full reduction', () => {
    const r = detailRows({
      ...base,
      goods: goods({ total_limit_count: 0, one_limit_count: 3, is_take_fullreduction: 1, full_money: 99, full_reducemoney: 10, is_show_arrive: 1, pick_up_modify: '12-28', is_seckill: 1 }),
      data: { startdate: '12-26 08:00', enddate: '' },
      settings: { is_show_ziti_time: 1 },
    });
    expect(r).toMatchObject({ nameTag: '[秒杀]', limits: '每单限购3份', sales: '已售20件，仅剩8件', saleWindow: ['抢购时间 12-26 08:00'], pickupEstimate: '现在下单，预计(12-28)可自提', fullReduction: '满99元减10元' });
  });
  // Both calls receive the same reply, data and community, so the differences come from the
  // settings alone. The avatar falls back to disUserHeadImg because the record has no headImg, and
  // hide_community_change_btn removes the arrow.
  it('shows comments, supplier, buy records and the community card only under their settings', () => {
    const reply = { order_comment_count: 2 };
    const data = { buy_record_arr: { count: 3, list: [{ avatar: '/x.png' }] } };
    const community = { communityId: 1, communityName: '锦江花园', fullAddress: '东大街88号', disUserHeadImg: '/l.png' };
    const off = detailRows({ ...base, goods: goods(), reply, data, community });
    expect(off).toMatchObject({ commentsHeading: '', buyRecords: null, community: null, supplier: '' });
    const on = detailRows({ ...base, goods: goods(), reply, data, community, settings: { is_show_comment_list: 1, is_show_buy_record: 1, is_show_goodsdetails_communityinfo: 1, shopname: '蔚禾优选', hide_community_change_btn: 1 } });
    expect(on).toMatchObject({
      commentsHeading: '商品评价（2）',
      supplier: '供应商：蔚禾优选',
      buyRecords: { text: '已有3人购买，商品共销售20份', avatars: ['/x.png'] },
      community: { name: '锦江花园', address: '取货地址:东大街88号', avatar: '/l.png', arrow: false },
    });
  });
});
