/*
 * Checks the list's pure rules with plain values: where a pinned review lands, which chip stays
 * selected after a chip reply, and how a style selection reads in full and on the pill. Each table
 * row is one branch of its rule, so a new branch needs a new row.
 */
import { describe, expect, it } from 'vitest';
import { Specification, SpecificationValue } from '@/models/product_model/product_detail_model';
import { ShopProductReviewItem } from './shop_product_review_item';
import {
  pinnedFirst,
  reconciledFilterKey,
  styleEntryText,
  styleText,
} from './shop_product_review_list_rules';

/**
 * Reviews that differ by id alone, since pinning looks at nothing else.
 */
const review = (id: string) =>
  new ShopProductReviewItem({
    commentId: id,
    avatarUrl: '',
    userName: '',
    dateText: '',
    ratingScore: null,
    specText: '',
    content: '',
    medias: [],
    followUpLabel: null,
    followUpContent: null,
    followUpMedias: [],
    likeCount: 0,
    isLiked: false,
    merchantReply: null,
    hasFollowUp: false,
    isPositive: false,
    isNegative: false,
    skuId: null,
  });
const ids = (items: ShopProductReviewItem[]) => items.map((i) => i.commentId);
const page = ['1', '2', '3'].map(review);

describe('pinnedFirst', () => {
  it.each([
    ['found third moves first', 3, null, ['3', '1', '2']],
    ['found first stays', 1, null, ['1', '2', '3']],
    ['missing: the product page copy goes first', 9, review('9'), ['9', '1', '2', '3']],
    ['missing without a copy', 9, null, ['1', '2', '3']],
    ['no pin', null, review('9'), ['1', '2', '3']],
  ])('%s', (_name, pin, copy, expected) => {
    // The pin is a number while review ids are text, so the rows also cover the conversion: 3
    // becomes '3', is found at index 2 and is put before '1' and '2'.
    expect(ids(pinnedFirst(page, pin, copy))).toEqual(expected);
  });
});

describe('reconciledFilterKey', () => {
  const chips = (...keys: string[]) => keys.map((key) => ({ key, label: key, count: 1 }));
  it.each([
    ['a pin waiting picks all', 'image', chips('all', 'image'), true, 'all'],
    ['a key still offered stays', 'image', chips('all', 'image'), false, 'image'],
    ['a key gone falls back to all', 'video', chips('all', 'image'), false, 'all'],
    ['without all: the first chip', 'video', chips('good', 'image'), false, 'good'],
    ['no chips: unchanged', 'video', [], false, 'video'],
  ])('%s', (_name, key, list, pin, expected) => {
    expect(reconciledFilterKey(key, list, pin)).toBe(expected);
  });
});

describe('style text', () => {
  const specs = [
    new Specification({ name: '颜色', value: [new SpecificationValue({ id: 1, val: '雾霾蓝色' })] }),
    new Specification({ name: '尺码', value: [new SpecificationValue({ id: 11, val: 'L' })] }),
  ];
  it.each([
    [new Map([[0, 1]]), '雾霾蓝色', '雾霾蓝色'],
    [
      new Map([
        [0, 1],
        [1, 11],
      ]),
      '雾霾蓝色/L',
      '雾霾蓝色...',
    ],
    [new Map([[1, 99]]), '', '选款式'],
  ])('%j reads %s, the pill %s', (selection, text, pill) => {
    // A selection maps a group's index to a value id. 雾霾蓝色/L has 6 characters, so the pill cuts it
    // to 4 and adds dots; id 99 matches no value, so the text is empty and the pill shows its
    // prompt.
    expect([styleText(specs, selection), styleEntryText(styleText(specs, selection))]).toEqual([text, pill]);
  });
});
