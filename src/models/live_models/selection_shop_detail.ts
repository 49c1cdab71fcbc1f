/**
 * The header of a store in the live selection store page: name, logo and total sales. Read tolerantly
 * from replies of several shapes; a detail with every field absent stands for a reply without a usable
 * object. No written form.
 */
import {
  isJsonObject,
  type JsonObject,
  nonEmptyText as asString,
  pick,
  readCount,
  type FieldsOf,
} from '@/core/records/json_read';
import { receivedFields } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type { SELECTION_SHOP_DETAIL_WIRE } from '@/repositories/wire/selection_wire';

type DetailKey = keyof typeof SELECTION_SHOP_DETAIL_WIRE & string;

const TOTAL_SALES_PREFIX = '累计销售';

/** The detail object, unwrapped once from `data`, `shop` or `detail` when one of them holds it. */
function unwrapDetailMap(o: JsonObject): JsonObject {
  const inner = pick(o, 'data', 'shop', 'detail');
  return isJsonObject(inner) ? inner : o;
}

export type SelectionShopDetailFields = Omit<
  FieldsOf<SelectionShopDetail>,
  'displayShopName' | 'displayTotalSalesText'
>;

export class SelectionShopDetail {
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly salesCount?: number;
  /** Total sales as worded by the backend. */
  readonly totalSalesText?: string;
  /** Sales wording, the second choice. */
  readonly salesText?: string;

  constructor(fields: SelectionShopDetailFields = {}) {
    this.shopName = fields.shopName;
    this.shopLogo = fields.shopLogo;
    this.salesCount = fields.salesCount;
    this.totalSalesText = fields.totalSalesText;
    this.salesText = fields.salesText;
  }

  /** Never fails; a value that is not an object gives a detail with every field absent. */
  static fromJson(json: unknown): SelectionShopDetail {
    if (!isJsonObject(json)) return new SelectionShopDetail();
    const r = receivedFields<typeof SELECTION_SHOP_DETAIL_WIRE>(unwrapDetailMap(json), 'SelectionShopDetail');
    const at = (...keys: DetailKey[]): unknown => pick(r.json, ...keys);
    // The shape names each field's keys, in the order they are tried.
    const fields: FieldsRead<SelectionShopDetailFields, typeof SELECTION_SHOP_DETAIL_WIRE> = {
      shopName: asString(at('shop_name', 'merchant_name', 'name', 'store_name')),
      shopLogo: asString(
        at('shop_logo', 'logo', 'avatar', 'merchant_logo', 'image', 'head_image', 'shop_image'),
      ),
      salesCount: readCount(at('sales_count', 'total_sales', 'sales', 'sales_volume')),
      // An older reply wrote this one in camel case.
      totalSalesText: asString(pick(r.json, 'total_sales_text', 'totalSalesText')),
      salesText: asString(at('sales_text', 'sales_desc')),
    };
    return new SelectionShopDetail(fields);
  }

  /** The text trimmed, with "累计销售" in front unless it is empty or already starts with it. */
  static withTotalSalesPrefix(text: string): string {
    const t = text.trim();
    if (t === '' || t.startsWith(TOTAL_SALES_PREFIX)) return t;
    return TOTAL_SALES_PREFIX + t;
  }

  get displayShopName(): string {
    return this.shopName?.trim() ?? '';
  }

  /**
   * The backend's wording when there is one, else the count: "累计销售9999", then ten-thousands with "w"
   * and one decimal unless whole ("累计销售1.2w", "累计销售2w", 19999 → "累计销售2.0w"); empty for none.
   */
  get displayTotalSalesText(): string {
    for (const worded of [this.totalSalesText, this.salesText]) {
      const t = worded?.trim() ?? '';
      if (t !== '') return SelectionShopDetail.withTotalSalesPrefix(t);
    }
    const n = this.salesCount;
    if (n === undefined || n <= 0) return '';
    if (n < 10000) return `${TOTAL_SALES_PREFIX}${n}`;
    if (n % 10000 === 0) return `${TOTAL_SALES_PREFIX}${n / 10000}w`;
    // Tenths of ten-thousands rounded half up on the integer count, free of binary fractions.
    const tenths = Math.floor((n + 500) / 1000);
    return `${TOTAL_SALES_PREFIX}${Math.floor(tenths / 10)}.${tenths % 10}w`;
  }
}
