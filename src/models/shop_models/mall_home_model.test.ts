/*
 * Feeds small replies to the mall home layout and its blocks and checks what is kept, converted or
 * left absent. The first suite takes the layout as a whole, with lists or a whole reply of the
 * wrong shape. The second reads single blocks through `block`, field by field; its last test calls
 * the constructor directly, as makers of link descriptors do.
 */
import { describe, expect, it } from 'vitest';
import type { RecordId } from '@/core/records/json_read';
import type { JsonObject } from '@/core/records/json_read';
import { ProductModel } from '@/models/product_model/product_model';
import { MallHomeBlockItem, MallHomeData } from './mall_home_model';

const block = (json: JsonObject): MallHomeBlockItem => MallHomeBlockItem.fromJson(json);

describe('MallHomeData.fromJson', () => {
  it('reads the seven block lists, skipping items that are not objects', () => {
    const home = MallHomeData.fromJson({
      top_diamonds: { id: 1 },
      middle_porcelains: [3, null, { id: 1 }, { id: 2 }],
      middle_diamonds: [{ id: 3 }],
      bottom_banners: [{ id: 4, tab_name: '推荐', pool_id: 9, sort_type: 2 }],
      bottom_diamonds: [{ id: 5 }],
      member_porcelains: [{ id: 6 }],
      product_list: [{ id: 99 }],
    });
    // An object in a list's place gives an empty list, the same as `member_welfare`, which was not
    // sent at all.
    expect(home.topDiamonds).toEqual([]);
    expect(home.memberWelfare).toEqual([]);
    expect(home.middlePorcelains.map((b) => b.id)).toEqual([1, 2]);
    expect(home.middleDiamonds.map((b) => b.id)).toEqual([3]);
    expect(home.bottomBanners[0]).toMatchObject({ id: 4, tabName: '推荐', poolId: 9, sortType: 2 });
    expect(home.bottomDiamonds.map((b) => b.id)).toEqual([5]);
    expect(home.memberPorcelains.map((b) => b.id)).toEqual([6]);
    // Searches the whole record as text, so the product would be found at any depth; no other
    // value here contains 99.
    expect(JSON.stringify(home)).not.toContain('99');
  });

  it.each([[null], ['x'], [[{ id: 1 }]]])('%j gives the empty layout', (data) => {
    expect(MallHomeData.fromJson(data)).toEqual(MallHomeData.empty());
  });
});

describe('MallHomeBlockItem.fromJson', () => {
  it('reads a member slot with its link and goods', () => {
    const b = block({
      id: 3,
      type: '2',
      background_image: 'https://img.example.com/bg.png',
      background_text_image: 'file:///sdcard/t.png',
      link_type: 2,
      link_url: '/shop/goods?id=7',
      display_rule: 1,
      image: '/static/icon.png',
      title: '会员专享',
      shipping_mode: 1,
      goods: [{ id: 7, title: '蜂蜜' }, 'x'],
    });
    // The `file:` address is dropped while the `/static/` path stays, and the missing tab name
    // becomes the empty text.
    expect(b).toMatchObject({
      id: 3,
      type: 2,
      tabName: '',
      backgroundImage: 'https://img.example.com/bg.png',
      backgroundTextImage: undefined,
      linkType: 2,
      linkUrl: '/shop/goods?id=7',
      image: '/static/icon.png',
      title: '会员专享',
    });
    expect(b.goods).toEqual([ProductModel.fromJson({ id: 7, title: '蜂蜜' })]);
    // `toMatchObject` passes over extra fields, so a key that must not be kept needs its own
    // check.
    expect(Object.keys(b)).not.toContain('displayRule');
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it stays text while '12'
  // becomes 12.
  it.each<[unknown, RecordId | undefined]>([
    ['12', 12],
    // A fraction or a hex text names no block: cutting it would name another one.
    [12.9, undefined],
    ['x', undefined],
    [' 0x0C ', undefined],
    ['9007199254740993', '9007199254740993'],
    [true, undefined],
    [null, undefined],
  ])('id %j → %s', (id, want) => {
    expect(block({ id }).id).toBe(want);
  });

  // An empty list stays a list; a missing one or an object gives undefined, so callers can tell
  // the two apart.
  it.each<[unknown, readonly ProductModel[] | undefined]>([
    [undefined, undefined],
    [{ id: 1 }, undefined],
    [[], []],
  ])('goods %j → %j', (goods, want) => {
    expect(block({ goods }).goods).toEqual(want);
  });

  // Only the empty text is absent; blanks around a title are kept.
  it.each<[unknown, string | undefined]>([
    ['', undefined],
    [5, '5'],
    [' 标题 ', ' 标题 '],
  ])('title %j → %j', (title, want) => {
    expect(block({ title }).title).toBe(want);
  });

  // The tab name is undefined here, where `fromJson` would give the empty text.
  it('leaves every field of a hand-made link descriptor absent but the ones set', () => {
    const link = new MallHomeBlockItem({
      id: 1,
      linkType: 3,
      linkUrl: 'https://m.example.com/a',
      title: '广告',
    });
    expect(link).toMatchObject({ id: 1, linkType: 3, linkUrl: 'https://m.example.com/a', title: '广告' });
    expect([link.tabName, link.goods, link.image, link.poolId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
