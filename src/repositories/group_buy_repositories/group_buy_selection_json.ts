/**
 * The selection catalogue's deal and merchant replies in the shape of the ordinary records. The deal page
 * reads a selection deal with these before the live requests are loaded.
 */
import {
  isJsonObject,
  readCount,
  readFen,
  readId,
  readInt,
  readNum,
  type JsonObject,
} from '@/core/records/json_read';

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Integers stay, other numbers are cut, texts only as decimal integers. */
const WIRE_INT = { integerText: true } as const;

/** Ids as the ordinary records take them: beyond 2^53 the decimal text, never a rounded number. */
function wireId(value: unknown): number | string | null {
  return readId(value) ?? null;
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/** A selection merchant reply in the shape of the ordinary store record. The reply's map is not changed. */
export function normalizeSelectionShopJson(json: JsonObject): JsonObject {
  let m: JsonObject = { ...json };
  const nested = m['merchant'] ?? m['shop'] ?? m['detail'];
  if (isJsonObject(nested) && (m['shop_name'] === undefined || m['shop_name'] === null)) {
    m = { ...nested, ...m };
  }
  m['id'] = wireId(m['id'] ?? m['local_merchant_id']);
  m['lat'] = readNum(m['lat']) ?? null;
  m['lon'] = readNum(m['lon']) ?? null;
  for (const k of ['operate_state', 'type', 'fulfill_type', 'is_cross_day', 'service_distance'])
    m[k] = readInt(m[k], WIRE_INT) ?? null;
  m['distance'] = readInt(m['distance_meters'] ?? m['distance'], WIRE_INT) ?? null;
  m['is_collect'] = readInt(m['is_collect'], WIRE_INT) ?? null;
  for (const k of ['province_adcode', 'city_adcode', 'district_adcode']) m[k] = textOrNull(m[k]);
  m['city'] = textOrNull(m['city'] ?? m['city_name']);
  // Counts no store can have (negative, fractional, beyond the count range) are none, never cut to a figure.
  for (const k of ['talent_count', 'effective_sales_count', 'promotion_goods_count'])
    m[k] = readCount(m[k]) ?? null;
  m['verify_rate'] = readInt(m['verify_rate'], WIRE_INT) ?? null;
  m['selection_cart_merchant_id'] = wireId(m['selection_cart_merchant_id']);
  const facility = m['facility_service'];
  m['facility_service'] = Array.isArray(facility) ? facility.map((e) => textForm(e)) : null;
  const media = m['media'];
  if (Array.isArray(media)) {
    m['media'] = media.filter(isJsonObject).map((e) => ({
      ...e,
      id: wireId(e['id']),
      type: readInt(e['type'], WIRE_INT) ?? null,
      sort: readInt(e['sort'], WIRE_INT) ?? null,
    }));
  }
  const group = m['group'];
  if (Array.isArray(group)) {
    m['group'] = group.filter(isJsonObject).map((e) => ({
      ...e,
      id: wireId(e['id']),
      sort: readInt(e['sort'], WIRE_INT) ?? null,
    }));
  }
  return m;
}

const GOODS_ID_KEYS = ['local_merchant_id', 'strategy_id', 'selection_cart_item_id'];

/** Amounts in fen: a fraction of a fen, a negative or an overlarge amount fails the reply, never cut. */
const GOODS_FEN_KEYS = ['price', 'underline_price', 'commission_amount'];

const GOODS_COUNT_KEYS = ['stock', 'sales_count', 'monthly_sales_count'];

const GOODS_INT_KEYS = [
  'commission_type',
  'fixed_commission_rate',
  'max_commission_rate',
  'talent_scope',
  'distance',
];

/** A selection deal reply in the shape of the ordinary deal record, with a merchant built when absent. */
export function normalizeSelectionGoodsJson(json: JsonObject): JsonObject {
  const m: JsonObject = { ...json };
  m['id'] = wireId(m['id'] ?? m['local_goods_id']);
  m['local_goods_id'] = wireId(m['local_goods_id'] ?? m['id']);
  for (const k of GOODS_ID_KEYS) m[k] = wireId(m[k]);
  for (const k of GOODS_FEN_KEYS) m[k] = readFen(m[k], `SelectionGoods.${k}`) ?? null;
  for (const k of GOODS_COUNT_KEYS) m[k] = readCount(m[k]) ?? null;
  for (const k of GOODS_INT_KEYS) m[k] = readInt(m[k], WIRE_INT) ?? null;
  if (m['address'] === undefined || m['address'] === null) m['address'] = m['shop_address'] ?? null;
  if ((m['images'] === undefined || m['images'] === null) && Array.isArray(m['cover']))
    m['images'] = m['cover'];
  if (m['merchant'] === undefined || m['merchant'] === null) {
    m['merchant'] = {
      id: m['local_merchant_id'],
      shop_name: m['shop_name'] ?? null,
      shop_logo: m['shop_logo'] ?? null,
      phone: m['shop_phone'] ?? null,
      distance: m['distance'],
    };
  }
  return m;
}
