/*
 * Pins the exact text a request is signed over, and the signature made from it.
 * `buildCanonicalText` writes the header lines, the path line and then the parameters, either in
 * the generic way or in a form chosen by path, method and content. The form functions are passed
 * in as an argument, and `null` stands for not having them. The tests first take whole texts
 * through the `tail` helper, then call the parameter and path functions directly, and end by
 * comparing the HMAC with Node's own. Separators, order and the spelling of null are part of each
 * expectation, since one changed character changes the signature.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  _extractPathComponents,
  _signPathOnly,
  _transParameters,
  buildCanonicalText,
  mayHaveOwnForm,
  SignatureFormatError,
  signatureTextForm,
  signCanonicalText,
  type SignValue,
} from './request_signature';
import * as forms from './request_signature_forms';
import {
  _compareSignatureKey,
  _isGoodsCommentCreatePath,
  generateCashierPaymentMethodsSignatureString,
  generateOrderStoreSignatureString,
  generateSignatureString,
  generateSkuSignatureString,
} from './request_signature_forms';

/**
 * A value changed here must be changed in `HEADER_LINES` too. That constant spells the same seven
 * pairs out by hand, so the expected text does not depend on the code under test.
 */
const HEADERS = {
  'x-appkey': 'k1234567890abcde',
  'x-device': 'Pixel 7',
  'x-nonce': '1718000000000' + '0F8FAD5B-D9CB-469F-A165-70867728950E',
  'x-platform': 'android',
  'x-timestamp': '1718000000000',
  'x-udid': 'UP1A231005007000000000000000000A',
  'x-version': '1.0.0',
};

/**
 * Each pair is `name:value` with no space after the colon, and the last line also ends in a
 * newline. The path line can therefore be appended directly, as the worked examples below do.
 */
const HEADER_LINES =
  'x-appkey:k1234567890abcde\n' +
  'x-device:Pixel 7\n' +
  'x-nonce:17180000000000F8FAD5B-D9CB-469F-A165-70867728950E\n' +
  'x-platform:android\n' +
  'x-timestamp:1718000000000\n' +
  'x-udid:UP1A231005007000000000000000000A\n' +
  'x-version:1.0.0\n';

const GW = 'https://gw.example.com';
/**
 * Builds a full URL, while the expected texts begin at `/api/shop`: the scheme and host are not
 * signed.
 */
const shop = (endpoint: string) => `${GW}/api/shop${endpoint}`;

/** The canonical text after the seven header lines. */
function tail(method: string, path: string, body?: unknown, query?: Record<string, unknown> | null): string {
  // The forms are always passed, even for plain paths. A row that expects generic text thus also
  // shows that no form claims its path, method and content.
  const text = buildCanonicalText({ headers: HEADERS, method, path, body, query }, forms);
  // Must come before the slice, which cuts by length alone. Without it a wrong header line of the
  // same length would go unnoticed in every test that uses this helper.
  expect(text.startsWith(HEADER_LINES)).toBe(true);
  return text.slice(HEADER_LINES.length);
}

describe('canonical text', () => {
  // Passes `null` for the forms, so it also shows that a plain path needs none of them. The query
  // is given as per_page, page and comes out as page, per_page, because names are sorted.
  it('reproduces the worked example: GET with a query, POST with a body', () => {
    expect(
      buildCanonicalText(
        {
          headers: HEADERS,
          method: 'GET',
          path: shop('/api/v1/goods/cart'),
          query: { per_page: 20, page: 1 },
        },
        null,
      ),
    ).toBe(HEADER_LINES + '/api/shop/api/v1/goods/cart?page=1&per_page=20');
    // The same path by POST: the parameters now follow a newline, where GET puts a "?". The
    // separator comes from the method, not from whether the values came from the query or the
    // body.
    expect(
      buildCanonicalText(
        {
          headers: HEADERS,
          method: 'POST',
          path: shop('/api/v1/goods/cart'),
          body: { num: 2, sku_id: 5 },
        },
        null,
      ),
    ).toBe(HEADER_LINES + '/api/shop/api/v1/goods/cart\nnum=2&sku_id=5');
  });

  it('a path signed in a form of its own needs the forms; the plain ones do not', () => {
    // For this body the generic text would also be `\na=1`. Only the exception below reveals that
    // the builder refuses to guess when a path may have its own form and the forms are absent.
    const order = { headers: HEADERS, method: 'POST', path: shop('/api/v1/order/store'), body: { a: 1 } };
    expect(mayHaveOwnForm(order.path, order.body)).toBe(true);
    expect(() => buildCanonicalText(order, null)).toThrow(SignatureFormatError);
    expect(buildCanonicalText(order, forms)).toBe(HEADER_LINES + '/api/shop/api/v1/order/store\na=1');
    // A first page's reads: the cart, the collect list, the live room's goods groups.
    expect(mayHaveOwnForm(shop('/api/v1/goods/cart'), undefined)).toBe(false);
    // `/goods/collect` itself has a form, and so do several goods-group operations, yet these
    // longer or sibling paths must answer false. A looser match, such as a bare prefix test, would
    // make such reads demand the forms.
    expect(mayHaveOwnForm(shop('/api/v1/goods/collect/list'), undefined)).toBe(false);
    expect(mayHaveOwnForm(shop('/api/v1/ecommerce/goods-group/index'), undefined)).toBe(false);
  });

  // Columns are label, method, path, body, query and the text after the header lines; here the
  // body comes before the query. In the generic text both are merged into one sorted list, with
  // the query winning on a shared name. Sorting goes by character code, so `B` (66) precedes `_`
  // (95) and `a` (97). GET and DELETE open the list with "?", POST and PUT with a newline, and an
  // empty list writes no separator at all.
  it.each<[string, string, string, unknown, Record<string, unknown> | null | undefined, string]>([
    [
      'GET without query or body ends at the path line',
      'GET',
      shop('/api/v1/goods/cart'),
      undefined,
      undefined,
      '/api/shop/api/v1/goods/cart',
    ],
    [
      'POST with an empty body ends at the path line',
      'POST',
      shop('/api/v1/goods/cart'),
      {},
      undefined,
      '/api/shop/api/v1/goods/cart',
    ],
    [
      'an empty query is no query',
      'GET',
      shop('/api/v1/goods/cart'),
      undefined,
      {},
      '/api/shop/api/v1/goods/cart',
    ],
    [
      'query and fragment of a URL are not in the path line',
      'GET',
      shop('/api/v1/goods/cart?x=1#top'),
      undefined,
      { page: 1 },
      '/api/shop/api/v1/goods/cart?page=1',
    ],
    [
      'a public URL keeps its service prefix in the rest',
      'GET',
      `${GW}/api/public/shop/api/v1/home`,
      undefined,
      null,
      '/api/public/shop/api/v1/home',
    ],
    [
      'a path that is not a URL is signed unchanged',
      'GET',
      '/api/shop/api/v1/goods/cart?page=1',
      undefined,
      null,
      '/api/shop/api/v1/goods/cart?page=1',
    ],
    [
      'a base with a path of its own gives the empty service',
      'GET',
      `${GW}/gw/api/shop/api/v1/goods/cart`,
      undefined,
      null,
      '/api//gw/api/shop/api/v1/goods/cart',
    ],
    [
      'a list query member opens by index',
      'GET',
      shop('/api/v1/goods/list'),
      undefined,
      { tags: ['a', 'b'] },
      '/api/shop/api/v1/goods/list?tags.0=a&tags.1=b',
    ],
    [
      'an object member writes its values whole',
      'POST',
      shop('/api/v1/x'),
      { addr: { b: 1, a: [1, 2] } },
      null,
      '/api/shop/api/v1/x\naddr.a=[1, 2]&addr.b=1',
    ],
    [
      'names sort by character code',
      'GET',
      shop('/api/v1/x'),
      undefined,
      { a: 1, B: 2, _: 3 },
      '/api/shop/api/v1/x?B=2&_=3&a=1',
    ],
    [
      'a query member replaces the body member of its name',
      'POST',
      shop('/api/v1/x'),
      { a: 1, b: 2 },
      { a: 3 },
      '/api/shop/api/v1/x\na=3&b=2',
    ],
    [
      'PUT parameters start on a new line',
      'PUT',
      shop('/api/v1/x'),
      { id: 4 },
      null,
      '/api/shop/api/v1/x\nid=4',
    ],
    [
      'DELETE parameters start with "?"',
      'DELETE',
      shop('/api/v1/x'),
      { id: 4 },
      null,
      '/api/shop/api/v1/x?id=4',
    ],
    [
      'the method is read in upper case',
      'get',
      shop('/api/v1/x'),
      undefined,
      { id: 4 },
      '/api/shop/api/v1/x?id=4',
    ],
    // JavaScript cannot keep 30.0 apart from 30: a number is its JSON literal, so 30.0 is written "30", not "30.0".
    [
      'numbers are their JSON literals',
      'POST',
      shop('/api/v1/x'),
      { price: 30.0, rate: 0.1, big: 1e21, neg: -2.5 },
      null,
      '/api/shop/api/v1/x\nbig=1e+21&neg=-2.5&price=30&rate=0.1',
    ],
    [
      'a big integer kept as text is a text',
      'GET',
      shop('/api/v1/x'),
      undefined,
      { id: '12345678901234567890' },
      '/api/shop/api/v1/x?id=12345678901234567890',
    ],
    [
      'null is written "null"; an undefined member is not a member',
      'POST',
      shop('/api/v1/x'),
      { a: null, b: undefined, c: true },
      null,
      '/api/shop/api/v1/x\na=null&c=true',
    ],
    [
      'texts are written without encoding',
      'GET',
      shop('/api/v1/x'),
      undefined,
      { q: '红 茶&x=1' },
      '/api/shop/api/v1/x?q=红 茶&x=1',
    ],
    [
      'a body that is not an object signs no parameters',
      'POST',
      shop('/api/v1/x'),
      [1, 2],
      { p: 1 },
      '/api/shop/api/v1/x\np=1',
    ],
  ])('%s', (_label, method, path, body, query, expected) => {
    expect(tail(method, path, body, query)).toBe(expected);
  });
});

// Two DELETE paths place their body parameters on a new line, where the generic DELETE text uses
// "?". The cases around them mark where each exception stops.
describe('DELETE forms', () => {
  const cancelCollect = shop('/api/v1/local/collect/cancelCollect');

  it('cancel-collect signs the body members at once and no generic parameters from it', () => {
    // Members are sorted here as well: type is given first, but id is written first.
    expect(tail('DELETE', cancelCollect, { type: 1, id: 12 })).toBe(
      '/api/shop/api/v1/local/collect/cancelCollect\nid=12&type=1',
    );
    // A list is written whole as `[1, 2]`, comma and space included. The generic parameters would
    // open it into `ids.0` and `ids.1`.
    expect(tail('DELETE', cancelCollect, { ids: [1, 2], type: 1 })).toBe(
      '/api/shop/api/v1/local/collect/cancelCollect\nids=[1, 2]&type=1',
    );
    // The body is spent; a query still goes through the generic parameters.
    expect(tail('DELETE', cancelCollect, { id: 12 }, { x: 1 })).toBe(
      '/api/shop/api/v1/local/collect/cancelCollect\nid=12?x=1',
    );
  });

  it('cancel-collect with an empty body, or another method, takes the ordinary path', () => {
    // With no members to write, not even the newline is added, so the text ends at the path.
    expect(tail('DELETE', cancelCollect, {})).toBe('/api/shop/api/v1/local/collect/cancelCollect');
    // With a single scalar this POST text equals the DELETE one, so it cannot tell the two routes
    // apart. The list case that follows does, because only the generic route opens a list by
    // index.
    expect(tail('POST', cancelCollect, { id: 12 })).toBe(
      '/api/shop/api/v1/local/collect/cancelCollect\nid=12',
    );
    // By POST a list opens by index and a query joins the same line, as for any path.
    expect(tail('POST', cancelCollect, { ids: [1, 2] }, { type: 1 })).toBe(
      '/api/shop/api/v1/local/collect/cancelCollect\nids.0=1&ids.1=2&type=1',
    );
  });

  it('anchor-goods delete signs the indexed list of ids', () => {
    const path = shop('/api/v1/ecommerce/anchor-goods/delete');
    // The elements keep the order given, 3 then 1, since the index is part of the name and the
    // values are not sorted. The member `other` takes no part in the signature.
    expect(tail('DELETE', path, { ids: [3, 1], other: 9 })).toBe(
      '/api/shop/api/v1/ecommerce/anchor-goods/delete\nids.0=3&ids.1=1',
    );
    // The form asks for a real list. The text `3,1` fails that condition, so the generic DELETE
    // text applies, with "?" and the value unopened.
    expect(tail('DELETE', path, { ids: '3,1' })).toBe(
      '/api/shop/api/v1/ecommerce/anchor-goods/delete?ids=3,1',
    );
  });

  it('a DELETE of another path with a list of ids signs it as generic parameters', () => {
    // The indexed entries match those of anchor-goods delete; only the separator differs, "?"
    // instead of a newline. The special form must therefore stay tied to its own path and not to
    // the presence of `ids`.
    expect(tail('DELETE', shop('/api/v1/ecommerce/goods-group/delete'), { ids: [3, 1] })).toBe(
      '/api/shop/api/v1/ecommerce/goods-group/delete?ids.0=3&ids.1=1',
    );
  });
});

// These forms sign chosen query members after a "?", even by POST, and drop the other query
// members. If the member they look for is missing or unusable, the request falls through to the
// generic text, which for POST starts on a new line and takes in both query and body.
describe('query forms', () => {
  const group = (op: string) => shop(`/api/v1/ecommerce/goods-group/${op}`);
  const line = (op: string) => `/api/shop/api/v1/ecommerce/goods-group/${op}`;

  // Here the query column comes before the body column, the reverse of the other tables; the call
  // below the table swaps them back. For example, create with `{ name, sort }` and body `{ x: 1 }`
  // signs the name alone, while without the name both `sort=1` and `x=1` are signed. The bracketed
  // merchant ids are ordered by number, so index 2 precedes index 10, which a text sort would
  // reverse.
  it.each<[string, string, string, Record<string, unknown> | null, unknown, string]>([
    [
      'create with a name',
      'POST',
      group('create'),
      { name: '春季', sort: 1 },
      { x: 1 },
      `${line('create')}?name=春季`,
    ],
    [
      'create without a name falls through',
      'POST',
      group('create'),
      { sort: 1 },
      { x: 1 },
      `${line('create')}\nsort=1&x=1`,
    ],
    [
      'create with a null name falls through',
      'POST',
      group('create'),
      { name: null, sort: 1 },
      undefined,
      `${line('create')}\nname=null&sort=1`,
    ],
    [
      'update with id and name',
      'POST',
      group('update'),
      { name: 'n', id: 3 },
      { x: 1 },
      `${line('update')}?id=3&name=n`,
    ],
    [
      'update with a name only',
      'POST',
      group('update'),
      { name: 'n' },
      undefined,
      `${line('update')}?name=n`,
    ],
    [
      'update with neither falls through to body and query',
      'POST',
      group('update'),
      { other: 2 },
      { a: 1 },
      `${line('update')}\na=1&other=2`,
    ],
    ['delete with an id', 'POST', group('delete'), { id: 7, x: 1 }, { y: 1 }, `${line('delete')}?id=7`],
    [
      'sort with a list of ids',
      'POST',
      group('sort'),
      { ids: [5, 4] },
      undefined,
      `${line('sort')}?ids.0=5&ids.1=4`,
    ],
    [
      'sort with ids that are not a list falls through',
      'POST',
      group('sort'),
      { ids: '5,4' },
      undefined,
      `${line('sort')}\nids=5,4`,
    ],
    [
      'selection-cart insert',
      'POST',
      shop('/api/v1/ecommerce/selection-cart/insert'),
      { goods_id: 9, x: 1 },
      undefined,
      '/api/shop/api/v1/ecommerce/selection-cart/insert?goods_id=9',
    ],
    [
      'selection-cart insert without goods_id falls through, an id too',
      'POST',
      shop('/api/v1/ecommerce/selection-cart/insert'),
      { id: 3 },
      undefined,
      '/api/shop/api/v1/ecommerce/selection-cart/insert\nid=3',
    ],
    [
      'live-goods click signs its two ids and nothing else of the query',
      'POST',
      shop('/api/v1/ecommerce/live-goods/click'),
      { live_record_id: 5, anchor_goods_id: 4, id: 3, goods_id: 9, ids: [1, 2], scene: 'live' },
      undefined,
      '/api/shop/api/v1/ecommerce/live-goods/click?anchor_goods_id=4&live_record_id=5',
    ],
    [
      'live-goods click writes a missing value as "null"',
      'POST',
      shop('/api/v1/ecommerce/live-goods/click'),
      { anchor_goods_id: 4 },
      { z: 1 },
      '/api/shop/api/v1/ecommerce/live-goods/click?anchor_goods_id=4&live_record_id=null',
    ],
    [
      'cashier with indexed merchant ids',
      'GET',
      `${GW}/api/user/api/v1/cashier/payment-methods`,
      { 'merchant_ids[10]': 5, 'merchant_ids[2]': 6, scene: 'mall' },
      undefined,
      '/api/user/api/v1/cashier/payment-methods?merchant_ids[2]=6&merchant_ids[10]=5&scene=mall',
    ],
    [
      'cashier orders any number of indexed merchant ids by index',
      'GET',
      `${GW}/api/user/api/v1/cashier/payment-methods`,
      {
        'merchant_ids[3]': 'c',
        'merchant_ids[1]': 'a',
        'merchant_ids[4]': 'd',
        'merchant_ids[0]': 'z',
        'merchant_ids[2]': 'b',
      },
      undefined,
      '/api/user/api/v1/cashier/payment-methods?merchant_ids[0]=z&merchant_ids[1]=a&merchant_ids[2]=b&merchant_ids[3]=c&merchant_ids[4]=d',
    ],
    [
      'cashier with nothing to sign falls through',
      'GET',
      `${GW}/api/user/api/v1/cashier/payment-methods`,
      { other: 1 },
      undefined,
      '/api/user/api/v1/cashier/payment-methods?other=1',
    ],
  ])('%s', (_label, method, path, query, body, expected) => {
    expect(tail(method, path, body, query)).toBe(expected);
  });

  // Unlike the forms that fall through when their member is missing, this one depends on the path
  // alone. Both ids are written even when absent, as the text `null`.
  it('the click form applies even without a query', () => {
    expect(tail('POST', shop('/api/v1/ecommerce/live-goods/click'))).toBe(
      '/api/shop/api/v1/ecommerce/live-goods/click?anchor_goods_id=null&live_record_id=null',
    );
  });
});

// These forms start the body on a new line and may pick only some of its members: settlement
// leaves out `remark`, and cart selected leaves out `is_all`. When a query is present too, it
// follows on a second new line instead of joining the body's list, as cart remove with `{ x: 1 }`
// shows.
describe('body forms', () => {
  // The body column is back before the query column. Watch member order inside list elements:
  // settlement sorts it, so `num` comes before `sku_id`, while calculate keeps the order given, so
  // `sku_id` comes before `num`. A shared helper that sorted both would break calculate.
  it.each<[string, string, string, unknown, Record<string, unknown> | null, string]>([
    [
      'collect with goods_ids',
      'DELETE',
      '/api/v1/goods/collect',
      { goods_ids: [11, 2] },
      null,
      '\ngoods_ids.0=11&goods_ids.1=2',
    ],
    [
      'collect without goods_ids is generic',
      'POST',
      '/api/v1/goods/collect',
      { goods_id: 5 },
      null,
      '\ngoods_id=5',
    ],
    [
      'cart remove, then the query on a new line',
      'POST',
      '/api/v1/goods/cart/remove',
      { sku_ids: [12, 3] },
      { x: 1 },
      '\nsku_ids.0=12&sku_ids.1=3\nx=1',
    ],
    [
      'cart remove signs sku_ids only, also beside goods_ids',
      'POST',
      '/api/v1/goods/cart/remove',
      { goods_ids: [1], sku_ids: [12] },
      null,
      '\nsku_ids.0=12',
    ],
    [
      'settlement without the two ids',
      'POST',
      '/api/v1/order/settlement',
      { sku: [{ sku_id: 5, num: 1 }], remark: 'r' },
      null,
      '\nsku.0.num=1&sku.0.sku_id=5',
    ],
    [
      'settlement with an empty sku and both ids',
      'POST',
      '/api/v1/order/settlement',
      { sku: [], address_id: 3, user_coupon_id: 9, remark: 'r' },
      null,
      '\naddress_id=3&user_coupon_id=9',
    ],
    [
      'settlement with all three',
      'POST',
      '/api/v1/order/settlement',
      { user_coupon_id: 9, sku: [{ sku_id: 5 }], address_id: 3 },
      null,
      '\naddress_id=3&sku.0.sku_id=5&user_coupon_id=9',
    ],
    [
      'cart selected',
      'POST',
      '/api/v1/goods/cart/selected',
      { sku: [{ sku_id: 2, selected: true }], is_all: 0 },
      null,
      '\nsku.0.selected=true&sku.0.sku_id=2',
    ],
    [
      "calculate keeps each element's own member order",
      'POST',
      '/api/v1/goods/calculate',
      {
        sku: [
          { sku_id: 5, num: 2 },
          { sku_id: 1, num: null },
        ],
      },
      null,
      '\nsku.0.sku_id=5&sku.0.num=2&sku.1.sku_id=1&sku.1.num=null',
    ],
    [
      'order store flattens the body',
      'POST',
      '/api/v1/order/store',
      { remark: 'x', sku: [{ sku_id: 1, num: 2 }], address_id: 3, invoice: { type: 1, items: [5] } },
      null,
      '\naddress_id=3&invoice.items.0=5&invoice.type=1&remark=x&sku.0.num=2&sku.0.sku_id=1',
    ],
    [
      'order store flattens sku_ids like any list, then the query on a new line',
      'POST',
      '/api/v1/order/store',
      { sku_ids: [4], remark: 'x' },
      { scene: 'mall' },
      '\nremark=x&sku_ids.0=4\nscene=mall',
    ],
    [
      'settlement with a null address_id leaves it out',
      'POST',
      '/api/v1/order/settlement',
      { sku: [{ sku_id: 5 }], address_id: null },
      null,
      '\nsku.0.sku_id=5',
    ],
    [
      'review create',
      'POST',
      '/api/v1/goods-comment',
      { order_id: 2, comments: [{ goods_id: 1, content: '好' }] },
      null,
      '\ncomments.0.content=好&comments.0.goods_id=1&order_id=2',
    ],
    [
      'review create with a trailing "/"',
      'POST',
      '/api/v1/goods-comment/',
      { comments: [{ goods_id: 1, images: ['u'] }] },
      null,
      '\ncomments.0.goods_id=1&comments.0.images.0=u',
    ],
    [
      'review create without a comments list is generic',
      'POST',
      '/api/v1/goods-comment',
      { order_id: 2, extra: { b: [1] } },
      null,
      '\nextra.b=[1]&order_id=2',
    ],
    [
      'review append',
      'POST',
      '/api/v1/goods-comment/append',
      { id: 4, extra: { m: [1] } },
      null,
      '\nextra.m.0=1&id=4',
    ],
  ])('%s', (_label, method, endpoint, body, query, expected) => {
    const path = shop(endpoint);
    // The endpoint is repeated unchanged, so the row for review create with a trailing "/" also
    // requires that slash to survive in the signed path.
    expect(tail(method, path, body, query)).toBe(`/api/shop${endpoint}${expected}`);
  });

  it('a signed query leaves the body unsigned', () => {
    // Once the query form has matched, `goods_ids` appears nowhere in the text. Changing the body
    // of such a request leaves its canonical text the same.
    expect(
      tail('POST', shop('/api/v1/ecommerce/goods-group/create'), { goods_ids: [1] }, { name: 'n' }),
    ).toBe('/api/shop/api/v1/ecommerce/goods-group/create?name=n');
  });

  it('a body the sku form cannot write fails the text', () => {
    // A list element that is not an object raises an error here and does not fall through to the
    // generic text, unlike the unusable values in the query forms.
    expect(() => tail('POST', shop('/api/v1/goods/calculate'), { sku: [1] })).toThrow(SignatureFormatError);
  });
});

describe('parameter functions', () => {
  // Names are compared piece by piece between the dots, and two pieces count as numbers only if
  // both are all digits. So `ids.2` precedes `ids.10`, but `x.2a` follows `x.10a`. The two longest
  // indexes both round to 1e20 as JavaScript numbers, so converting them with `Number` would call
  // them equal; the comparison must keep every digit.
  it.each<[string, string, number]>([
    ['ids.2', 'ids.10', -1],
    ['ids.10', 'ids.9', 1],
    ['sku.0.num', 'sku.0.sku_id', -1],
    ['sku.1.a', 'sku.0.z', 1],
    ['a', 'a.0', -1],
    ['ids.01', 'ids.1', 0],
    ['B', 'a', -1],
    ['x.2a', 'x.10a', 1],
    ['ids.99999999999999999999', 'ids.100000000000000000000', -1],
    // Numeric only where both pieces are all digits.
    ['m.v2', 'm.10', 1],
    ['m.1', 'm.k', -1],
  ])('_compareSignatureKey(%s, %s) has the sign %i', (a, b, sign) => {
    // Only the sign matters to a sort, so the size of the result is left free.
    expect(Math.sign(_compareSignatureKey(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign, or a sort could give inconsistent orders. The `||
    // 0` turns `-0` into `0`, because `toBe` tells the two apart.
    expect(Math.sign(_compareSignatureKey(b, a))).toBe(-sign || 0);
  });

  it('orders ids.10 after ids.9 in the indexed-list text', () => {
    // Eleven elements are the fewest that reach index 10. A plain text sort would put `ids.10`
    // right after `ids.1`; the expected order ends with `ids.10=17`.
    const ids = [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17];
    expect(generateSignatureString({ ids }, 'ids')).toBe(ids.map((v, i) => `ids.${i}=${v}`).join('&'));
  });

  // An absent element is written as nothing after the "=", whereas the generic parameters write
  // `null`. An empty result means there is nothing to sign in this form: a text value gives one,
  // which fits the sort case above where `ids` of `5,4` falls through to the generic text.
  it.each<[string, Record<string, SignValue> | null, string]>([
    ['absent member', { other: 1 }, ''],
    ['no source', null, ''],
    ['a text gives no entries', { m: 'a,b' }, ''],
    ['an object member', { m: { b: 1, a: null } }, 'm.a=&m.b=1'],
    ['numeric member names by number, before texts', { m: { b: 3, '10': 1, '9': 2 } }, 'm.9=2&m.10=1&m.b=3'],
    ['mixed elements, absent as empty', { m: [null, { k: [1, 2] }, 'x'] }, 'm.0=&m.1.k=[1, 2]&m.2=x'],
  ])('generateSignatureString: %s', (_label, source, expected) => {
    expect(generateSignatureString(source, 'm')).toBe(expected);
  });

  // Lists open at every level, so `[[1, 2], 3]` becomes three entries. An object inside a list
  // opens only one level: its members are sorted, and a nested object is written whole as `{c:
  // 1}`. An empty list gives an empty piece that is still joined, hence the leading "&" in
  // `&p.1=1`; filtering out empty pieces would change the signed text.
  it.each<[string, SignValue | undefined, string]>([
    ['a scalar', 5, 'p=5'],
    ['null', null, 'p=null'],
    ['a nested list', [[1, 2], 3], 'p.0.0=1&p.0.1=2&p.1=3'],
    ['an empty piece keeps its separator', [[], 1], '&p.1=1'],
    ['an object inside a list', [{ b: 2, a: { c: 1 } }], 'p.0.a={c: 1}&p.0.b=2'],
  ])('_transParameters: %s', (_label, value, expected) => {
    expect(_transParameters(value, 'p')).toBe(expected);
  });

  // This is the spelling for values written whole. It resembles JSON but differs from it: texts
  // and member names have no quotes, and a space follows each comma and colon. `JSON.stringify`
  // can therefore not stand in for it on lists and objects. Undefined and null both become `null`.
  it.each<[SignValue | undefined, string]>([
    ['text', 'text'],
    [7, '7'],
    [30.0, '30'],
    [0.1 + 0.2, '0.30000000000000004'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
  ])('signatureTextForm(%j) is %s', (value, expected) => {
    expect(signatureTextForm(value)).toBe(expected);
  });

  it('sku text rejects an element that is not an object', () => {
    // `b` stays before `a`, as given: this text does not sort the members of an element.
    expect(generateSkuSignatureString({ sku: [{ b: 1, a: 2 }] })).toBe('sku.0.b=1&sku.0.a=2');
    // The first element is valid, but one bad element fails the whole text, so a partly written
    // list is never returned.
    expect(() => generateSkuSignatureString({ sku: [{ a: 1 }, 'x'] })).toThrow(/sku text/);
  });

  it('flattened text visits sorted names, lists in order, and writes absent leaves as "null"', () => {
    // Covers several rules at once. The members of `a` come before those of `b` although given
    // second, and `x` before `y` inside the element. The empty list `c` leaves neither an entry
    // nor a stray "&", in contrast to `_transParameters`.
    expect(
      generateOrderStoreSignatureString({ b: [{ y: null, x: 1 }, 2], a: { d: { e: 'v' }, c: [] } }),
    ).toBe('a.d.e=v&b.0.x=1&b.0.y=null&b.1=2');
  });

  // Two sources can supply the merchant ids. Names of the exact shape `merchant_ids[i]` with a
  // numeric index come first, and the plain list is used only when none exists. With index 0
  // holding 5 and a list of `[8]`, only the 5 is signed. The scene goes last, and other members
  // are ignored.
  it.each<[string, Record<string, SignValue> | null, string]>([
    [
      'indexed names by numeric index, absent as empty',
      { 'merchant_ids[10]': 1, 'merchant_ids[2]': null, 'merchant_ids[x]': 3 },
      'merchant_ids[2]=&merchant_ids[10]=1',
    ],
    [
      'a list when no indexed name exists',
      { merchant_ids: [8, 9], scene: 2 },
      'merchant_ids[0]=8&merchant_ids[1]=9&scene=2',
    ],
    [
      'only names that are exactly merchant_ids[i]',
      { 'merchant_ids[1]': 5, 'sub_merchant_ids[0]': 7, 'merchant_ids[2][id]': 8 },
      'merchant_ids[1]=5',
    ],
    ['indexed names win over the list', { merchant_ids: [8], 'merchant_ids[0]': 5 }, 'merchant_ids[0]=5'],
    ['the scene alone', { scene: 'mall', other: 1 }, 'scene=mall'],
    ['nothing', null, ''],
  ])('cashier text: %s', (_label, query, expected) => {
    expect(generateCashierPaymentMethodsSignatureString(query)).toBe(expected);
  });

  // Only a URL that parses and has a path is reduced to that path; anything else comes back
  // unchanged, with its query. The port 99999 exceeds the limit of 65535, so that text does not
  // parse. A parsed path is percent-encoded, so a space becomes `%20`, while parameter values
  // elsewhere stay unencoded.
  it.each<[string, string]>([
    [`${GW}/api/shop/api/v1/goods/cart?page=1#x`, '/api/shop/api/v1/goods/cart'],
    [`${GW}/api/shop/api/v1/goods/a b`, '/api/shop/api/v1/goods/a%20b'],
    [GW, GW],
    [`${GW}?x=1`, `${GW}?x=1`],
    ['/api/shop/x?y=1', '/api/shop/x?y=1'],
    ['api/shop/x', 'api/shop/x'],
    // A scheme without a valid URL after it is no URL.
    ['https://gw.example.com:99999/api/shop/x', 'https://gw.example.com:99999/api/shop/x'],
    // A URL without "//" still signs its path with a leading "/".
    ['pavo:api/shop/x', '/api/shop/x'],
  ])('_signPathOnly(%s) is %s', (path, expected) => {
    expect(_signPathOnly(path)).toBe(expected);
  });

  // The service is the segment right after a leading `api`, and the slash before it is optional.
  // When the path starts otherwise, the service is empty and everything goes into `rest`. Joined
  // again as `/api/` + service + `/` + rest, this explains the double slash in the `/gw` case of
  // the canonical text table.
  it.each<[string, string, string]>([
    ['/api/shop/api/v1/goods/cart', 'shop', 'api/v1/goods/cart'],
    ['api/user/api/v1/x', 'user', 'api/v1/x'],
    ['/api/shop', 'shop', ''],
    ['/gw/api/shop', '', 'gw/api/shop'],
  ])('_extractPathComponents(%s)', (signPath, service, rest) => {
    expect(_extractPathComponents(signPath)).toEqual({ service, rest });
  });

  // One trailing slash is accepted, but nothing else may follow. The append path has to be refused
  // here because its form signs a body without a `comments` list, which review create requires.
  it.each<[string, boolean]>([
    ['/api/shop/api/v1/goods-comment', true],
    ['/api/shop/api/v1/goods-comment/', true],
    ['/api/shop/api/v1/goods-comment/append', false],
    ['/api/shop/api/v1/goods-comments', false],
  ])('_isGoodsCommentCreatePath(%s) is %s', (signPath, expected) => {
    expect(_isGoodsCommentCreatePath(signPath)).toBe(expected);
  });
});

describe('signCanonicalText', () => {
  // The last key has 80 characters of three UTF-8 bytes each, 240 bytes in all. HMAC-SHA256 works
  // in blocks of 64 bytes and hashes a longer key first, so this row covers that branch as well as
  // the encoding of the key.
  it.each([
    ['a secret', 'sec-1a2b3c4d5e6f'],
    ['an empty key', ''],
    ['a key beyond one block, with non-ASCII', '密钥'.repeat(40)],
  ])('is the Base64 HMAC-SHA256 under %s', async (_label, key) => {
    // The non-ASCII query makes the encoding of the text count too: both sides must read it as
    // UTF-8 to agree.
    const text = HEADER_LINES + '/api/shop/api/v1/goods/cart?q=红茶';
    const signature = await signCanonicalText(text, key);
    // Node's own HMAC serves as an independent reference, so no expected signature is stored here.
    expect(signature).toBe(
      createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64'),
    );
    // A SHA-256 result has 32 bytes, which Base64 writes as 44 characters including one "=" of
    // padding. Dropping the padding would give 43.
    expect(signature).toHaveLength(44);
  });
});
