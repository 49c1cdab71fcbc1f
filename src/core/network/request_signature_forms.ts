/**
 * The forms of the endpoints whose query or body the gateway signs in a form of its own, apart from the
 * start-up code: no first page's first request has one (`mayHaveOwnForm` names their paths). Pure, as the
 * rest of the signing.
 */
import {
  compareByCharCode,
  isSignMap,
  signatureTextForm,
  sortedNames,
  SignatureFormatError,
  type SignMap,
  type SignValue,
} from './request_signature';

export function present(map: SignMap, name: string): boolean {
  return Object.hasOwn(map, name) && map[name] !== null;
}

export function member(map: SignMap | null | undefined, name: string): SignValue | undefined {
  return map && Object.hasOwn(map, name) ? map[name] : undefined;
}

/** The text form, with "" in place of "null" for an absent value. */
export function textOrEmpty(value: SignValue | undefined): string {
  return value === null || value === undefined ? '' : signatureTextForm(value);
}

const DIGITS = /^[0-9]+$/;

/**
 * Sort order of indexed-list names: piece by piece at ".", numerically where both pieces are digits (so
 * `ids.2` precedes `ids.10`), otherwise by character code; a name that runs out of pieces first sorts first.
 */
export function _compareSignatureKey(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  const shared = Math.min(pa.length, pb.length);
  for (let i = 0; i < shared; i++) {
    const x = pa[i];
    const y = pb[i];
    if (DIGITS.test(x) && DIGITS.test(y)) {
      // BigInt: an index written with more than 15 digits still compares exactly.
      const nx = BigInt(x);
      const ny = BigInt(y);
      if (nx !== ny) return nx < ny ? -1 : 1;
      continue;
    }
    const c = compareByCharCode(x, y);
    if (c !== 0) return c;
  }
  return pa.length - pb.length;
}

/**
 * Indexed-list text of one member of `source`: `name.i=v` per list element, `name.i.k=v` per member of an
 * object element, `name.k=v` per member of an object; absent values give "". Sorted by
 * `_compareSignatureKey`, joined by "&". Any other kind of value gives "".
 */
export function generateSignatureString(source: SignMap | null | undefined, name: string): string {
  const value = member(source, name);
  const entries: [string, string][] = [];
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      if (isSignMap(element)) {
        for (const [k, v] of Object.entries(element)) entries.push([`${name}.${index}.${k}`, textOrEmpty(v)]);
      } else {
        entries.push([`${name}.${index}`, textOrEmpty(element)]);
      }
    });
  } else if (isSignMap(value)) {
    for (const [k, v] of Object.entries(value)) entries.push([`${name}.${k}`, textOrEmpty(v)]);
  }
  return entries
    .sort((x, y) => _compareSignatureKey(x[0], y[0]))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

/** Sku text: `sku.i.k=v` for every element in list order and its members in their own (unsorted) order. */
export function generateSkuSignatureString(body: SignMap): string {
  const sku = member(body, 'sku');
  if (!Array.isArray(sku)) throw new SignatureFormatError('sku text: "sku" is not a list');
  const parts: string[] = [];
  sku.forEach((element, index) => {
    if (!isSignMap(element)) throw new SignatureFormatError('sku text: an element of "sku" is not an object');
    for (const [k, v] of Object.entries(element)) parts.push(`sku.${index}.${k}=${signatureTextForm(v)}`);
  });
  return parts.join('&');
}

/**
 * Flattened text: every leaf of the body as `a.0.b=v`, objects visited with their names sorted by character
 * code and lists in order, joined by "&".
 */
export function generateOrderStoreSignatureString(body: SignMap): string {
  const leaves: string[] = [];
  const visit = (name: string, value: SignValue): void => {
    if (Array.isArray(value)) {
      value.forEach((element, index) => visit(`${name}.${index}`, element));
    } else if (isSignMap(value)) {
      for (const k of sortedNames(value)) visit(`${name}.${k}`, value[k]);
    } else {
      leaves.push(`${name.startsWith('.') ? name.slice(1) : name}=${signatureTextForm(value)}`);
    }
  };
  visit('', body);
  return leaves.join('&');
}

const MERCHANT_ID_NAME = /^merchant_ids\[([0-9]+)\]$/;

/**
 * Cashier text: `merchant_ids[i]=v` from the indexed query names (ascending index) or else from a
 * `merchant_ids` list, then `scene=v`; joined by "&".
 */
export function generateCashierPaymentMethodsSignatureString(query: SignMap | null | undefined): string {
  const q = query ?? {};
  const indexed: { index: bigint; value: string }[] = [];
  for (const [name, value] of Object.entries(q)) {
    const m = MERCHANT_ID_NAME.exec(name);
    if (m) indexed.push({ index: BigInt(m[1]), value: textOrEmpty(value) });
  }
  const parts: string[] = [];
  if (indexed.length > 0) {
    indexed.sort((a, b) => (a.index < b.index ? -1 : a.index > b.index ? 1 : 0));
    for (const { index, value } of indexed) parts.push(`merchant_ids[${index}]=${value}`);
  } else {
    const list = member(q, 'merchant_ids');
    if (Array.isArray(list)) {
      list.forEach((element, position) =>
        parts.push(`merchant_ids[${position}]=${signatureTextForm(element)}`),
      );
    }
  }
  if (present(q, 'scene')) parts.push(`scene=${signatureTextForm(q.scene)}`);
  return parts.join('&');
}

/** The review-create endpoint is the bare "goods-comment" collection (its sub-paths sign otherwise). */
export function _isGoodsCommentCreatePath(signPath: string): boolean {
  return signPath.endsWith('api/v1/goods-comment') || signPath.endsWith('api/v1/goods-comment/');
}

/** Query forms of endpoints whose query the gateway checks in a form of its own; null: none applies. */
export function signedQueryForm(signPath: string, q: SignMap): string | null {
  const tf = (name: string): string => signatureTextForm(member(q, name));
  if (signPath.includes('api/v1/ecommerce/goods-group/create') && present(q, 'name'))
    return `?name=${tf('name')}`;
  if (signPath.includes('api/v1/ecommerce/goods-group/update')) {
    const parts: string[] = [];
    if (present(q, 'id')) parts.push(`id=${tf('id')}`);
    if (present(q, 'name')) parts.push(`name=${tf('name')}`);
    return parts.length > 0 ? `?${parts.join('&')}` : null;
  }
  if (signPath.includes('api/v1/ecommerce/goods-group/delete') && present(q, 'id')) return `?id=${tf('id')}`;
  if (signPath.includes('api/v1/ecommerce/goods-group/sort') && Array.isArray(member(q, 'ids'))) {
    return `?${generateSignatureString(q, 'ids')}`;
  }
  if (signPath.includes('api/v1/ecommerce/selection-cart/insert') && present(q, 'goods_id')) {
    return `?goods_id=${tf('goods_id')}`;
  }
  if (signPath.includes('api/v1/ecommerce/live-goods/click')) {
    return `?anchor_goods_id=${tf('anchor_goods_id')}&live_record_id=${tf('live_record_id')}`;
  }
  if (signPath.includes('api/v1/cashier/payment-methods')) {
    const cashier = generateCashierPaymentMethodsSignatureString(q);
    if (cashier !== '') return `?${cashier}`;
  }
  return null;
}

/** Body forms of endpoints whose body the gateway checks in a form of its own; null: none applies. */
export function signedBodyForm(signPath: string, body: SignMap): string | null {
  const isList = (name: string): boolean => Array.isArray(member(body, name));
  if (signPath.includes('api/v1/goods/collect') && Object.hasOwn(body, 'goods_ids')) {
    return `\n${generateSignatureString(body, 'goods_ids')}`;
  }
  if (signPath.includes('api/v1/goods/cart/remove') && isList('sku_ids')) {
    return `\n${generateSignatureString(body, 'sku_ids')}`;
  }
  if (signPath.includes('api/v1/order/settlement') && isList('sku')) {
    const parts: string[] = [];
    if (present(body, 'address_id')) parts.push(`address_id=${signatureTextForm(body.address_id)}`);
    parts.push(generateSignatureString(body, 'sku'));
    if (present(body, 'user_coupon_id'))
      parts.push(`user_coupon_id=${signatureTextForm(body.user_coupon_id)}`);
    return `\n${parts.filter((p) => p !== '').join('&')}`;
  }
  if (signPath.includes('api/v1/goods/cart/selected') && isList('sku'))
    return `\n${generateSignatureString(body, 'sku')}`;
  if (signPath.includes('api/v1/goods/calculate') && isList('sku'))
    return `\n${generateSkuSignatureString(body)}`;
  if (signPath.includes('api/v1/order/store')) return `\n${generateOrderStoreSignatureString(body)}`;
  if (_isGoodsCommentCreatePath(signPath) && isList('comments'))
    return `\n${generateOrderStoreSignatureString(body)}`;
  if (signPath.includes('api/v1/goods-comment/append')) return `\n${generateOrderStoreSignatureString(body)}`;
  return null;
}

/** The body text of the deletes that sign their body whole; null: none applies. */
export function signedDeleteForm(method: string, signPath: string, body: SignMap): string | null {
  if (method !== 'DELETE' || Object.keys(body).length === 0) return null;
  if (signPath.includes('/collect/cancelCollect')) {
    return sortedNames(body)
      .map((name) => `${name}=${signatureTextForm(body[name])}`)
      .join('&');
  }
  if (signPath.includes('anchor-goods/delete') && Array.isArray(member(body, 'ids'))) {
    return generateSignatureString(body, 'ids');
  }
  return null;
}
