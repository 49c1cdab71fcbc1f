/**
 * What the after-sales application is opened with: an order's chosen goods to apply for (from the
 * eligibility check), or a request to modify (from the request's detail). Only the argument map counts.
 */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';
import { positiveIdOf, readInt, textForm, type RecordId } from '@/core/records/json_read';
import type { RefundTypes, SaleServiceInfoModel } from '@/models/sale_service_models/sale_service_info_model';
import {
  eligibleInfoOf,
  itemsFromModifyGoods,
  selectionOf,
  type SaleServiceProductItem,
} from './shop_order_sale_service_page_rules';

/** What a request to modify carries over from its detail. */
export interface SaleServiceModification {
  /** The request's id text; absent when not given or no id. */
  afterSaleId: string | undefined;
  /** 0 when not given. */
  refundReasonId: number;
  /** "" unless a text. */
  refundReason: string;
  /** "" unless a text. */
  description: string;
  /** The pictures already on the server, as texts; null items left out. */
  evidenceImageUrls: string[];
  /** The lines to fall back on when the detail gives none. */
  modifyGoods: SaleServiceProductItem[];
}

export interface ShopOrderSaleServicePageArgs {
  /** The types the order allows; absent unless a list (non-object items left out). */
  refundTypes: RefundTypes[] | undefined;
  /** An id above 0 (`positiveIdOf`), beyond 2^53 as its text; absent otherwise. */
  orderId: RecordId | undefined;
  /** The chosen type's code, as `orderId` reads; absent otherwise. */
  refundTypeIndex: number | undefined;
  /** The eligibility record a new application starts from. */
  eligibleInfo: SaleServiceInfoModel | undefined;
  /** Goods line id → quantity chosen. */
  selection: Map<number, number>;
  /** Set only when opened with `fromModify: true`. */
  modification: SaleServiceModification | undefined;
}

/** A whole number, or a text of digits only (trimmed); "-1", "2.5" and junk are absent. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return undefined;
  return readInt(value, { fraction: 'reject' });
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readShopOrderSaleServicePageArgs(input: RouteInput): ShopOrderSaleServicePageArgs {
  const map = argumentMapOf(input.arguments) ?? {};
  const types = map['refundTypes'];
  const urls = map['evidenceImageUrls'];
  const afterSaleId = map['afterSaleId'];
  return {
    refundTypes: Array.isArray(types)
      ? (types as unknown[]).filter((t): t is RefundTypes => t !== null && typeof t === 'object')
      : undefined,
    orderId: positiveIdOf(map['orderId']),
    refundTypeIndex: wholeNumber(map['refundTypeIndex']),
    eligibleInfo: eligibleInfoOf(map['eligibleInfo']),
    selection: selectionOf(map['selectedGoods']),
    modification:
      map['fromModify'] === true
        ? {
            afterSaleId: routeIdText(afterSaleId),
            refundReasonId: wholeNumber(map['refundReasonId']) ?? 0,
            refundReason: text(map['refundReason']),
            description: text(map['description']),
            evidenceImageUrls: Array.isArray(urls)
              ? (urls as unknown[]).filter((u) => u !== null && u !== undefined).map((u) => textForm(u))
              : [],
            modifyGoods: itemsFromModifyGoods(map['modifyGoods']),
          }
        : undefined,
  };
}
