/*
 * Checks the selection card rules with tables of raw reply objects. Each object is parsed by the
 * model's fromJson and then handed to the rule, so the cases cover the field mapping as well as
 * the decision. The first two tables expect a toast text or null for a tap that goes through; the
 * last two expect row keys.
 */
import { describe, expect, it } from 'vitest';
import { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { goodsTapBlockText, selectionRowKey, storeTapBlockText } from './group_buy_selection_card_rules';

/**
 * Both flags must be on for a block; the last two deal rows switch off one each.
 */
const on = { showStatus: true, blockUnavailableTap: true };

describe('selection card taps', () => {
  // The sale status is checked first: a missing status counts as off sale, while a missing
  // availability does not block.
  it.each<[string, object, { showStatus: boolean; blockUnavailableTap: boolean }, string | null]>([
    ['on sale, availability absent', { goods_status: 10 }, on, null],
    ['off sale', { goods_status: 20, is_available: 1 }, on, '商品已下架'],
    ['status absent', {}, on, '商品已下架'],
    ['unavailable', { goods_status: 10, is_available: 0 }, on, '商品已失效'],
    [
      'off sale without status cover',
      { goods_status: 20 },
      { showStatus: false, blockUnavailableTap: true },
      null,
    ],
    [
      'off sale, taps not blocked',
      { goods_status: 20 },
      { showStatus: true, blockUnavailableTap: false },
      null,
    ],
  ])('deal %s', (_name, json, options, expected) => {
    expect(goodsTapBlockText(GBSelectionGoodsItem.fromJson(json), options)).toBe(expected);
  });

  it.each<[object, string | null]>([
    [{}, null],
    [{ status: 0 }, null],
    [{ status: 1 }, '门店已下架'],
  ])('store %j', (json, expected) => {
    expect(storeTapBlockText(GBSelectionMerchant.fromJson(json), on)).toBe(expected);
  });

  // The ids fall back in order: 601 is the local id, 301 the record id, and 4 the index passed
  // below.
  it.each<[object, string]>([
    [{ id: 301, local_merchant_id: 601 }, 'repo_store_601'],
    [{ id: 301 }, 'repo_store_301'],
    [{}, 'repo_store_4'],
  ])('store row key of %j', (json, expected) => {
    expect(selectionRowKey('repo', { kind: 'store', store: GBSelectionMerchant.fromJson(json) }, 4)).toBe(
      expected,
    );
  });

  it.each<[object, string]>([
    [{ id: 401, local_goods_id: 9101 }, 'repo_goods_9101'],
    [{ id: 401 }, 'repo_goods_401'],
    [{}, 'repo_goods_2'],
  ])('deal row key of %j', (json, expected) => {
    expect(selectionRowKey('repo', { kind: 'goods', goods: GBSelectionGoodsItem.fromJson(json) }, 2)).toBe(
      expected,
    );
  });
});
