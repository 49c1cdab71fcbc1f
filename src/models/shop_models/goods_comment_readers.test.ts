/*
 * Exercises the small readers shared by the review records: media addresses, order and store ids,
 * and audit state. They take raw values and answer undefined for what they cannot use, so the
 * tables pair good inputs with near misses.
 */
import { describe, expect, it } from 'vitest';
import { mediaAddressOf, mediaUrl, readReviewAudit, readReviewOrderIds } from './goods_comment_readers';

describe('review media addresses', () => {
  // The JSON text holds a dot and would pass the shape test, so its leading brace has to exclude
  // it. 'javascript:alert(1).jpg' passes that test too and is stopped only by the media guard.
  it.each<[unknown, string | undefined]>([
    [' https://img.example.com/a.jpg ', 'https://img.example.com/a.jpg'],
    ['/upload/a.jpg', '/upload/a.jpg'],
    // An object's text form is no address, nor a bare word.
    ['{"url":"https://img.example.com/a.jpg"}', undefined],
    ['Instance of Media', undefined],
    ['photo', undefined],
    ['javascript:alert(1).jpg', undefined],
    [12, undefined],
    [null, undefined],
  ])('a list item %j → %j', (item, want) => {
    expect(mediaAddressOf(item)).toBe(want);
  });

  it('reads a field through the media guard', () => {
    expect(mediaUrl('https://img.example.com/a.jpg')).toBe('https://img.example.com/a.jpg');
    expect(mediaUrl('')).toBeUndefined();
    expect(mediaUrl('data:image/png;base64,AA')).toBeUndefined();
  });
});

describe('review order and audit readers', () => {
  // '9007199254740993' is 2^53 + 1, which a plain number cannot hold exactly, so it must survive
  // digit for digit.
  it.each<[Record<string, unknown>, { orderId?: unknown; merchantId?: unknown }]>([
    [
      { order_id: 5, merchant_id: 7, shop_id: 8 },
      { orderId: 5, merchantId: 7 },
    ],
    // A null key gives way to the next; the camel key comes before the store key.
    [
      { orderId: '9007199254740993', merchant_id: null, merchantId: 3, shop_id: 8 },
      { orderId: '9007199254740993', merchantId: 3 },
    ],
    [{ shopId: 4 }, { orderId: undefined, merchantId: 4 }],
    [
      { order_id: 1.5, merchant_id: 'x' },
      { orderId: undefined, merchantId: undefined },
    ],
  ])('ids of %j', (json, want) => {
    const got = readReviewOrderIds(json);
    // Ids are compared as text because a large one need not be a plain number; `?.` keeps a
    // missing id undefined.
    expect({ orderId: got.orderId?.toString(), merchantId: got.merchantId?.toString() }).toEqual({
      orderId: want.orderId?.toString(),
      merchantId: want.merchantId?.toString(),
    });
  });

  it('reads the audit state from either key form and never fails', () => {
    expect(readReviewAudit({ audit_status: '2', auditFailReason: '图片违规' })).toEqual({
      auditStatus: 2,
      auditStatusText: undefined,
      auditFailReason: '图片违规',
    });
    // `toEqual` ignores undefined properties, so a result with three absent fields equals `{}`.
    expect(readReviewAudit(null)).toEqual({});
  });
});
