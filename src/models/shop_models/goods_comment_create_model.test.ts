/*
 * Follows review submission replies from raw object through fromJson to the stored fields, then to
 * commentId and resolvedTotalReviewCount, which are worked out from those fields on every read.
 * Rows with competing keys show which source wins.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import { GoodsCommentCreateResult } from './goods_comment_create_model';

const result = (o: JsonObject) => GoodsCommentCreateResult.fromJson(o);

describe('GoodsCommentCreateResult', () => {
  it('reads the store and order through their fallbacks', () => {
    // The null merchant_id and shop_logo count as absent, so shopId and shop_logo_url supply the
    // values. The audit status 0 must stay 0, because it means waiting for audit.
    const r = result({
      orderId: '9',
      merchant_id: null,
      shopId: 4,
      shop_name: '  店  ',
      shop_logo: null,
      shop_logo_url: ' /logo.png ',
      auditStatus: 0,
    });
    expect(r).toMatchObject({
      orderId: 9,
      merchantId: 4,
      shopName: '店',
      shopLogo: '/logo.png',
      auditStatus: 0,
    });
  });

  it('keeps the ids that read as ids', () => {
    const r = result({ comment_ids: [5, '6', null, 'x', 7.9] });
    // 7.9 is dropped, not cut to 7.
    expect(r.commentIds).toEqual([5, 6]);
    expect(r.commentId).toBe(5);
  });

  it.each<[JsonObject, number | undefined]>([
    [{ comment_ids: [], list: [{ comment_id: 9 }] }, 9],
    [{ commentIds: [3], list: [{ comment_id: 9 }] }, 3],
    [{ list: ['x', {}] }, undefined],
    [{}, undefined],
  ])('commentId of %j is %s', (json, want) => {
    expect(result(json).commentId).toBe(want);
  });

  // In the first row the present total 0 ends the key lookup, so 7 is never read; the getter then
  // passes over 0 and takes the success count 2.
  it.each<[JsonObject, number | undefined, number]>([
    [{ total_comment_count: 0, first_comment_count: 7, success_count: 2 }, 0, 2],
    [{ first_comment_count: 7, success_count: 2 }, 7, 7],
    [{ totalCount: '4' }, 4, 4],
    [{ comment_ids: [1, 2, 3], list: [{}] }, undefined, 3],
    [{ success_count: 0, list: [{}, {}] }, undefined, 2],
    [{}, undefined, 0],
  ])('%j: total %s, resolved %i', (json, total, resolved) => {
    const r = result(json);
    expect([r.totalCommentCount, r.resolvedTotalReviewCount]).toEqual([total, resolved]);
  });

  it('is empty when built without fields', () => {
    const r = new GoodsCommentCreateResult();
    expect([r.commentIds, r.list, r.orderId, r.commentId, r.resolvedTotalReviewCount]).toEqual([
      [],
      [],
      undefined,
      undefined,
      0,
    ]);
  });
});
