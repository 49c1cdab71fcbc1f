/** The application form's decisions from values: its arguments, its goods lines, amounts and bodies. */
import { argumentMapOf } from '@/core/navigation/route_input';
import { textForm, type RecordId } from '@/core/records/json_read';
import { AfterSalesType } from '@/models/sale_service_models/after_sales_type';
import { SaleServiceInfoModel } from '@/models/sale_service_models/sale_service_info_model';
import type { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import type { SaleServicePageInfoModel } from '@/models/sale_service_models/sale_service_page_info_model';
import type {
  AfterSaleApplicationInfoBody,
  AfterSaleEvidenceWire,
  AfterSaleModifyBody,
  AfterSaleSubmitBody,
} from '@/repositories/wire/after_sales_wire';

/** What a goods line of the form shows and sends. */
export interface SaleServiceProductGoods {
  /** The order's goods line: the key of the quantities and the "id" sent. */
  readonly goodsId?: number;
  /** The upper bound of the quantity on this page. */
  readonly goodsNum: number;
  readonly title?: string;
  /** Fen; absent when the reply gave none that reads (no price is drawn). */
  readonly unitPrice?: number;
  /** Fen; absent as the unit price. */
  readonly amount?: number;
  readonly image?: string;
  readonly specifications?: readonly { name?: string; val?: string }[];
}

export interface SaleServiceProductItem {
  readonly goods: SaleServiceProductGoods;
  readonly quantity: number;
}

/** Goods line id → quantity, in entry order. */
export type Selection = ReadonlyMap<number, number>;

/** A code from 1 to 3 is its type; anything else is refund only. */
export function typeOfCode(code: number | undefined): AfterSalesType {
  return code === 2
    ? AfterSalesType.refundReturn
    : code === 3
      ? AfterSalesType.resend
      : AfterSalesType.refundOnly;
}

const int = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return undefined;
};

/** A selection from a map or an object whose keys are line ids; unreadable entries are left out. */
export function selectionOf(value: unknown): Map<number, number> {
  const out = new Map<number, number>();
  const entries =
    value instanceof Map ? [...value.entries()] : argumentMapOf(value) ? Object.entries(value as object) : [];
  for (const [k, v] of entries) {
    const id = int(k);
    const quantity = int(v);
    if (id !== undefined && quantity !== undefined) out.set(id, quantity);
  }
  return out;
}

export function eligibleInfoOf(value: unknown): SaleServiceInfoModel | undefined {
  if (value instanceof SaleServiceInfoModel) return value;
  const map = argumentMapOf(value);
  if (!map) return undefined;
  try {
    return SaleServiceInfoModel.fromJson(map);
  } catch {
    return undefined;
  }
}

/** The form's lines from the application info: lines without a sku are left out, quantities bounded. */
export function itemsFromPageInfo(
  info: SaleServicePageInfoModel,
  selection: Selection,
): SaleServiceProductItem[] {
  const items: SaleServiceProductItem[] = [];
  for (const line of info.goods ?? []) {
    if (line.skuId === undefined) continue;
    const chosen = line.orderGoodsId !== undefined ? selection.get(line.orderGoodsId) : undefined;
    const q = chosen ?? line.selectedNum ?? line.goodsNum ?? 1;
    if (q < 1) continue;
    // A line whose bound is below 1 still offers the one unit the server asked for.
    const max = Math.max(1, line.maxRefundableQuantity ?? line.goodsNum ?? 1);
    items.push({
      goods: {
        goodsId: line.orderGoodsId,
        goodsNum: max,
        title: line.title,
        unitPrice: line.unitPrice,
        amount: line.amount,
        image: line.image,
        specifications: line.specification?.map((s) => ({ name: s.name, val: s.val })),
      },
      quantity: Math.min(Math.max(q, 1), max),
    });
  }
  return items;
}

/** The lines of a modification from the detail page's "modifyGoods". */
export function itemsFromModifyGoods(value: unknown): SaleServiceProductItem[] {
  if (!Array.isArray(value)) return [];
  const items: SaleServiceProductItem[] = [];
  for (const raw of value as unknown[]) {
    const m = argumentMapOf(raw);
    if (!m) continue;
    const goodsNum = int(m['goodsNum']) ?? 1;
    const spec = Array.isArray(m['spec'])
      ? (m['spec'] as unknown[]).flatMap((s) => {
          const sm = argumentMapOf(s);
          return sm ? [{ name: textOrUndefined(sm['name']), val: textOrUndefined(sm['val']) }] : [];
        })
      : undefined;
    items.push({
      goods: {
        goodsId: int(m['id']) ?? 0,
        goodsNum,
        title: textOrUndefined(m['title']),
        image: textOrUndefined(m['image']),
        unitPrice: fenOf(m['unitPrice']),
        amount: fenOf(m['amount']),
        specifications: spec,
      },
      quantity: goodsNum,
    });
  }
  return items;
}

/** The one line of a modification from the request's detail. */
export function itemsFromDetail(detail: SaleServiceOrderDetailModel): SaleServiceProductItem[] {
  const g = detail.goods;
  if (!g) return [];
  // The stepper starts at one piece without a count; an amount is only that of the pieces the reply gave.
  const goodsNum = g.goodsNum ?? 1;
  const price = g.price;
  return [
    {
      goods: {
        goodsId: g.id,
        goodsNum,
        title: g.name,
        image: g.image,
        unitPrice: price,
        amount: price === undefined || g.goodsNum === undefined ? undefined : price * g.goodsNum,
        specifications: g.spec?.map((s) => ({ name: s.name, val: s.val })),
      },
      quantity: goodsNum,
    },
  ];
}

function textOrUndefined(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : textForm(v);
}

/** Σ unit price × quantity, in fen; unknown when a line's price is (a sum without it is no figure). */
export function refundFenOfItems(items: readonly SaleServiceProductItem[]): number | undefined {
  let sum = 0;
  for (const item of items) {
    if (item.goods.unitPrice === undefined) return undefined;
    sum += item.goods.unitPrice * item.quantity;
  }
  return sum;
}

/** A fen amount handed on in the arguments: a whole number from 0; anything else is absent. */
function fenOf(v: unknown): number | undefined {
  const n = int(v);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** Goods line id → quantity of every line that has an id, in line order. */
export function selectionOfItems(items: readonly SaleServiceProductItem[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const item of items) if (item.goods.goodsId !== undefined) out.set(item.goods.goodsId, item.quantity);
  return out;
}

export function applicationInfoBody(
  orderId: RecordId,
  type: number,
  selection: Selection,
): AfterSaleApplicationInfoBody {
  return { order_id: orderId, type, goods: [...selection].map(([id, num]) => ({ id, num })) };
}

export interface FormValues {
  /** Beyond 2^53 its decimal text, sent as such. */
  readonly orderId: RecordId;
  readonly refundTypeIndex: number;
  readonly refundReasonId: number;
  readonly refundReason: string;
  readonly items: readonly SaleServiceProductItem[];
  readonly images: readonly string[];
  readonly description: string;
}

/** The evidence and description keys, each only when not empty. */
function extras(v: FormValues): AfterSaleEvidenceWire {
  const out: AfterSaleEvidenceWire = {};
  if (v.images.length > 0) out.evidence_images = [...v.images];
  if (v.description !== '') out.description = v.description;
  return out;
}

export function submitBody(v: FormValues): AfterSaleSubmitBody {
  return {
    order_id: v.orderId,
    type: v.refundTypeIndex,
    refund_reason_id: v.refundReasonId,
    refund_reason_desc: v.refundReason,
    goods: v.items.map((i) => ({ id: i.goods.goodsId ?? 0, num: i.quantity })),
    ...extras(v),
  };
}

export function modifyBody(afterSaleId: string, v: FormValues): AfterSaleModifyBody {
  return {
    id: afterSaleId,
    goods_num: v.items.reduce((sum, i) => sum + i.quantity, 0),
    refund_reason_id: v.refundReasonId,
    refund_reason_desc: v.refundReason,
    ...extras(v),
  };
}

/** Specifications joined with "; ", each as name, ":" and value. */
export function specificationText(item: SaleServiceProductItem): string {
  return (item.goods.specifications ?? []).map((s) => `${s.name ?? ''}:${s.val ?? ''}`).join('; ');
}
