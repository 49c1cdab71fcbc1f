/*
 * Pins the signed text to literal strings written out by hand and the HMAC to Node's own
 * implementation, so the verifier is not measured against itself. Table rows build a request from
 * a raw query string and JSON text, which runs the query and body parsing ahead of the signing
 * rules, and compare what follows a fixed header block. Generic parameters come first, then the
 * endpoints with a form of their own, then name ordering, and last the digest and the
 * accept-or-refuse decision. The requests share one constant header set and the tests change no
 * shared state, so their order does not matter.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readQuery } from './fixture_gateway';
import { JsonObject, parseJsonText } from './json_text';
import {
  canonicalText,
  compareSignatureKey,
  hmacBase64,
  indexedListText,
  verifySignature,
  type SignedRequest,
} from './signature_verifier';

/**
 * Fixed values, nonce and timestamp included, keep the expected texts constant. The order of
 * members here has no effect, because canonicalText walks its own list of names.
 */
const HEADERS = {
  appkey: 'pavodevappkey001',
  device: 'Pixel 7',
  nonce: '17180000000000F8FAD5B-D9CB-469F-A165-70867728950E',
  platform: 'android',
  timestamp: '1718000000000',
  udid: 'UP1A.231005.00700000000000000000',
  version: '1.0.0',
};
/**
 * Spelled out instead of derived from HEADERS, so a wrong name, order or separator in the verifier
 * shows up. Change a value in HEADERS and it must change here too. The closing line feed belongs
 * to the last header, so the path line starts directly after this text.
 */
const HEADER_LINES =
  'x-appkey:pavodevappkey001\nx-device:Pixel 7\nx-nonce:17180000000000F8FAD5B-D9CB-469F-A165-70867728950E\n' +
  'x-platform:android\nx-timestamp:1718000000000\nx-udid:UP1A.231005.00700000000000000000\nx-version:1.0.0\n';

/** A request as it arrives: the URL's path and query string, the body text. */
function arrived(method: string, path: string, search = '', body?: string): SignedRequest {
  // Leaving out the body gives undefined, which is not the same input as the text '{}': one is no
  // body, the other an object without members. The body goes through parseJsonText because numbers
  // are signed by their literal, such as 1e+21.
  return {
    method,
    path,
    query: readQuery(new URLSearchParams(search)),
    body: body === undefined ? undefined : parseJsonText(body),
    headers: HEADERS,
  };
}

/** The canonical text without its seven header lines. */
function tail(request: SignedRequest): string {
  // The prefix is asserted before the cut: slicing by length alone would drop a faulty header
  // block unnoticed, and the rows would then compare only the rest.
  const text = canonicalText(request);
  expect(text.startsWith(HEADER_LINES)).toBe(true);
  return text.slice(HEADER_LINES.length);
}

/**
 * pathLine gives paths under this prefix back unchanged: "/api/" is dropped, "shop" becomes the
 * service and the rest is joined again. That is why the expected texts can reuse the constant.
 */
const SHOP = '/api/shop/api/v1';

describe('canonical text', () => {
  it('reproduces the worked example: the cart as GET with a query and as POST with a body', () => {
    // The query arrives as per_page, page and is signed as page, per_page, since names are sorted
    // by character code. A GET opens its parameters with "?".
    expect(canonicalText(arrived('GET', `${SHOP}/goods/cart`, 'per_page=20&page=1'))).toBe(
      `${HEADER_LINES}/api/shop/api/v1/goods/cart?page=1&per_page=20`,
    );
    // Same path as above, but for a POST a line feed stands before the first parameter instead of
    // "?".
    expect(canonicalText(arrived('POST', `${SHOP}/goods/cart`, '', '{"num":2,"sku_id":5}'))).toBe(
      `${HEADER_LINES}/api/shop/api/v1/goods/cart\nnum=2&sku_id=5`,
    );
  });

  // Rows without a special form, so body members and then query members land in one map and a
  // query member overwrites its namesake: a=q with body a="b" signs a=q. For the path
  // '/gateway/api/shop/…' no leading "/api/" is found, the first piece before the slash is empty,
  // and the result starts with "/api//gateway". Lists recurse, so l=[{"x":1},3] gives l.0.x=1 and
  // l.1=3, while an object's members are written whole, as in o.b=[1, 2].
  it.each([
    [
      'GET without query or body ends with the path line',
      arrived('GET', `${SHOP}/goods/cart`),
      `${SHOP}/goods/cart`,
    ],
    [
      'POST of an empty object ends with the path line',
      arrived('POST', `${SHOP}/goods/cart`, '', '{}'),
      `${SHOP}/goods/cart`,
    ],
    [
      'a base with its own path gives the empty service',
      arrived('GET', '/gateway/api/shop/api/v1/dev/echo'),
      '/api//gateway/api/shop/api/v1/dev/echo',
    ],
    ['a one-piece path keeps the trailing "/"', arrived('GET', '/api/shop'), '/api/shop/'],
    [
      'a query list (name[]) is written by index',
      arrived('GET', `${SHOP}/goods/list`, 'tags[]=a&tags[]=b'),
      `${SHOP}/goods/list?tags.0=a&tags.1=b`,
    ],
    [
      'a query object (name[member]) is written with sorted members',
      arrived('GET', `${SHOP}/goods/list`, 'f[z]=1&f[a]=2&q=x y'),
      `${SHOP}/goods/list?f.a=2&f.z=1&q=x y`,
    ],
    [
      'numbers are written as the body carries them',
      arrived('POST', `${SHOP}/goods/x`, '', '{"n":30.5,"big":1e+21,"neg":-0.25,"ok":true,"none":null}'),
      `${SHOP}/goods/x\nbig=1e+21&n=30.5&neg=-0.25&none=null&ok=true`,
    ],
    [
      'a generic object is written with its members; nested values whole in bracket form',
      arrived('PUT', `${SHOP}/goods/x`, '', '{"o":{"b":[1,2],"a":{"k":"v"}},"l":[{"x":1},3]}'),
      `${SHOP}/goods/x\nl.0.x=1&l.1=3&o.a={k: v}&o.b=[1, 2]`,
    ],
    [
      'query members replace body members of the same name; the first generic parameter of a POST takes a line feed',
      arrived('POST', `${SHOP}/goods/x`, 'a=q&c=3', '{"a":"b","b":2}'),
      `${SHOP}/goods/x\na=q&b=2&c=3`,
    ],
  ])('%s', (_name, request, expected) => {
    expect(tail(request)).toBe(expected);
  });
});

// A query form ends the text at once, so in the goods-group create row neither x=1 nor the body
// appears. A body form only replaces the body's members, and query members still follow. Under
// DELETE the first of those takes "?", even after body lines, as in ids.1=5?x=1.
describe('special forms', () => {
  // Rows that look alike differ on purpose. Settlement sorts the members of a sku element (num
  // before sku_id), while calculate keeps them as sent. Null is written as nothing after "=" for
  // cart selected, but as "null" for calculate and order store. An empty list has no leaves, so
  // e=[] leaves no trace in the order store text.
  it.each([
    [
      'DELETE cancelCollect signs the body at once (a list whole), no generic parameters',
      arrived(
        'DELETE',
        '/api/shop/api/v1/group-buy/collect/cancelCollect',
        '',
        '{"type":1,"id":12,"ids":[1,2]}',
      ),
      '/api/shop/api/v1/group-buy/collect/cancelCollect\nid=12&ids=[1, 2]&type=1',
    ],
    [
      'DELETE anchor-goods/delete writes the ids by index; a query after it is generic with "&"',
      arrived('DELETE', `${SHOP}/ecommerce/anchor-goods/delete`, 'x=1', '{"ids":[4,5]}'),
      `${SHOP}/ecommerce/anchor-goods/delete\nids.0=4&ids.1=5?x=1`,
    ],
    [
      'goods-group create signs only the name of the query',
      arrived('POST', `${SHOP}/ecommerce/goods-group/create`, 'name=春季&x=1', '{"a":1}'),
      `${SHOP}/ecommerce/goods-group/create?name=春季`,
    ],
    [
      'goods-group update signs id and name in that order',
      arrived('POST', `${SHOP}/ecommerce/goods-group/update`, 'name=n&id=3'),
      `${SHOP}/ecommerce/goods-group/update?id=3&name=n`,
    ],
    [
      'goods-group update without id and name falls through to the body and generic parameters',
      arrived('POST', `${SHOP}/ecommerce/goods-group/update`, 'x=1', '{"a":1}'),
      `${SHOP}/ecommerce/goods-group/update\na=1&x=1`,
    ],
    [
      'goods-group delete signs the id',
      arrived('POST', `${SHOP}/ecommerce/goods-group/delete`, 'id=8&x=1'),
      `${SHOP}/ecommerce/goods-group/delete?id=8`,
    ],
    [
      'goods-group sort signs the ids by index',
      arrived('POST', `${SHOP}/ecommerce/goods-group/sort`, 'ids[]=3&ids[]=1'),
      `${SHOP}/ecommerce/goods-group/sort?ids.0=3&ids.1=1`,
    ],
    [
      'selection-cart insert signs goods_id',
      arrived('POST', `${SHOP}/ecommerce/selection-cart/insert`, 'goods_id=77', '{"z":1}'),
      `${SHOP}/ecommerce/selection-cart/insert?goods_id=77`,
    ],
    [
      'live-goods click writes a missing value as null',
      arrived('POST', `${SHOP}/ecommerce/live-goods/click`, 'anchor_goods_id=5'),
      `${SHOP}/ecommerce/live-goods/click?anchor_goods_id=5&live_record_id=null`,
    ],
    [
      'cashier: indexed names in numeric order, scene last',
      arrived('GET', `${SHOP}/cashier/payment-methods`, 'scene=order&merchant_ids[10]=b&merchant_ids[2]=a'),
      `${SHOP}/cashier/payment-methods?merchant_ids[2]=a&merchant_ids[10]=b&scene=order`,
    ],
    [
      'cashier: a list is written by position',
      arrived('GET', `${SHOP}/cashier/payment-methods`, 'merchant_ids[]=7&merchant_ids[]=9'),
      `${SHOP}/cashier/payment-methods?merchant_ids[0]=7&merchant_ids[1]=9`,
    ],
    [
      'cashier: nothing to sign falls back to the generic parameters',
      arrived('GET', `${SHOP}/cashier/payment-methods`, 'x=1'),
      `${SHOP}/cashier/payment-methods?x=1`,
    ],
    [
      'collect writes goods_ids by index, and query members still follow as generic parameters',
      arrived('POST', `${SHOP}/goods/collect`, 'x=1', '{"goods_ids":[1,2],"other":3}'),
      `${SHOP}/goods/collect\ngoods_ids.0=1&goods_ids.1=2\nx=1`,
    ],
    [
      'cart remove with a query',
      arrived('POST', `${SHOP}/goods/cart/remove`, 'x=1', '{"sku_ids":[12,3]}'),
      `${SHOP}/goods/cart/remove\nsku_ids.0=12&sku_ids.1=3\nx=1`,
    ],
    [
      'settlement without the ids writes only the sku',
      arrived('POST', `${SHOP}/order/settlement`, '', '{"sku":[{"sku_id":5,"num":1}]}'),
      `${SHOP}/order/settlement\nsku.0.num=1&sku.0.sku_id=5`,
    ],
    [
      'settlement with an empty sku and both ids joins them with one "&"',
      arrived('POST', `${SHOP}/order/settlement`, '', '{"sku":[],"address_id":3,"user_coupon_id":9}'),
      `${SHOP}/order/settlement\naddress_id=3&user_coupon_id=9`,
    ],
    [
      'cart selected writes the sku by index with an empty text for null',
      arrived('POST', `${SHOP}/goods/cart/selected`, '', '{"sku":[{"id":1,"sel":null}]}'),
      `${SHOP}/goods/cart/selected\nsku.0.id=1&sku.0.sel=`,
    ],
    [
      'calculate keeps each sku element in its own member order, null as "null"',
      arrived('POST', `${SHOP}/goods/calculate`, '', '{"sku":[{"sku_id":5,"num":2,"x":null},{"b":1,"a":2}]}'),
      `${SHOP}/goods/calculate\nsku.0.sku_id=5&sku.0.num=2&sku.0.x=null&sku.1.b=1&sku.1.a=2`,
    ],
    [
      'order store flattens the body, names sorted at each level',
      arrived('POST', `${SHOP}/order/store`, '', '{"sku":[{"n":1,"id":2}],"addr":{"z":null,"a":"x"},"e":[]}'),
      `${SHOP}/order/store\naddr.a=x&addr.z=null&sku.0.id=2&sku.0.n=1`,
    ],
    [
      'goods-comment create with a comments list flattens the body',
      arrived('POST', `${SHOP}/goods-comment/`, '', '{"comments":[{"t":"好"}],"o":1}'),
      `${SHOP}/goods-comment/\ncomments.0.t=好&o=1`,
    ],
    [
      'goods-comment create without a list is generic',
      arrived('POST', `${SHOP}/goods-comment`, '', '{"comments":"x"}'),
      `${SHOP}/goods-comment\ncomments=x`,
    ],
    [
      'goods-comment append always flattens',
      arrived('POST', `${SHOP}/goods-comment/append`, '', '{"id":1,"imgs":["a","b"]}'),
      `${SHOP}/goods-comment/append\nid=1&imgs.0=a&imgs.1=b`,
    ],
  ])('%s', (_name, request, expected) => {
    expect(tail(request)).toBe(expected);
  });

  it('cannot build the calculate form when a sku element is not an object', async () => {
    // The value of sku is a list, which is enough to select the calculate form; the failure comes
    // only when skuText meets the element 1.
    const request = arrived('POST', `${SHOP}/goods/calculate`, '', '{"sku":[1]}');
    expect(() => canonicalText(request)).toThrow(TypeError);
    // The signature has 44 characters, the length of a real one, so the check goes on to build the
    // text. The TypeError raised there is caught and becomes false rather than a rejected promise.
    expect(await verifySignature(request, 'A'.repeat(43) + '=', 's')).toBe(false);
  });
});

// The first differing piece decides: a.2.b comes before a.10.a because 2 is less than 10, and the
// b against a after it is never compared.
describe('dotted-name order', () => {
  it.each([
    ['ids.9', 'ids.10', -1],
    ['ids.10', 'ids.9', 1],
    ['a.2.b', 'a.10.a', -1],
    ['a.b', 'a.b.c', -1],
    ['a.x', 'a.10', 1], // "x" and "10" compare by character code
    ['a.01', 'a.1', 0], // equal numbers are equal pieces
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is part of the contract. The comparison may return a difference of lengths,
    // such as -3 for a.2 against a.1000, which sorting accepts just as well.
    expect(Math.sign(compareSignatureKey(a, b))).toBe(sign);
  });

  it('puts ids.10 after ids.9 in an indexed list', () => {
    // Eleven elements are the fewest that produce index 10. Plain text order would put ids.10
    // between ids.1 and ids.2. The values start at 7, so an index cannot be mistaken for a value.
    const body = parseJsonText('{"ids":[7,8,9,10,11,12,13,14,15,16,17]}') as JsonObject;
    expect(indexedListText(body, 'ids')).toBe(
      'ids.0=7&ids.1=8&ids.2=9&ids.3=10&ids.4=11&ids.5=12&ids.6=13&ids.7=14&ids.8=15&ids.9=16&ids.10=17',
    );
  });
});

describe('signature', () => {
  it.each([
    ['a secret', 'secret-1'],
    ['an empty secret', ''],
    ['a non-ASCII text and secret', '密钥'],
  ])('is the Base64 HMAC-SHA256 of the text under %s', async (_name, secret) => {
    // The text holds non-ASCII characters in each row, so encoding it in anything but UTF-8 would
    // change the digest.
    const text = `${HEADER_LINES}/api/shop/中文`;
    const reference = createHmac('sha256', Buffer.from(secret, 'utf8')).update(text, 'utf8').digest('base64');
    expect(await hmacBase64(text, secret)).toBe(reference);
    // A SHA-256 digest has 32 bytes, which padded Base64 writes as 44 characters.
    expect(reference).toHaveLength(44);
  });

  it('verifies the right signature and refuses a wrong, an empty or another secret’s one', async () => {
    const request = arrived('GET', `${SHOP}/goods/cart`, 'page=1');
    // Made with the verifier's own functions, so this test covers the comparison only; whether the
    // text itself is right is settled by the tables above.
    const good = await hmacBase64(canonicalText(request), 'k');
    expect(await verifySignature(request, good, 'k')).toBe(true);
    expect(await verifySignature(request, good, 'other')).toBe(false);
    expect(await verifySignature(request, '', 'k')).toBe(false);
    // The signature made for page=1 is offered with page=2: the rebuilt text differs, and so does
    // its HMAC.
    expect(await verifySignature(arrived('GET', `${SHOP}/goods/cart`, 'page=2'), good, 'k')).toBe(false);
  });
});
