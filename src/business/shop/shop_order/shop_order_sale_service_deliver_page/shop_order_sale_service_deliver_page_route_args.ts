/** What the return-parcel form is opened with: the request, and the parcel already sent when editing. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { positiveIdOf } from '@/core/records/json_read';
import { tolerantInt } from '@/models/sale_service_models/sale_service_readers';

/** Trimmed text; "-" (a placeholder for nothing) and anything not a text are empty. */
function shippingValueForEdit(v: unknown): string {
  if (typeof v !== 'string') return '';
  const t = v.trim();
  return t === '-' ? '' : t;
}

export interface ShopOrderSaleServiceDeliverPageArgs {
  /** The request (a number, or text for ids beyond 2^53); 0 when not given or no id. */
  refundApplicationId: number | string;
  /** The parcel already sent; absent for a first parcel (or no id). */
  parcelId: number | string | undefined;
  /** The prefill texts, trimmed; "" for the placeholder "-", junk or none. */
  shippingNo: string;
  remark: string;
  /** The courier's code and name to select once the list arrives. */
  shippingMethod: string;
  shippingMethodName: string;
  /** 1 or "1". */
  isSupplyChain: boolean;
  /** true, 1 or "1". */
  fromModify: boolean;
  /** Whether the goods arrived, as 0 or 1; null for anything else. */
  isReceived: 0 | 1 | null;
  /** The vouchers already on the server: non-blank texts only. */
  voucherImageUrls: string[];
}

const flag = (v: unknown) => v === 1 || v === '1';

export function readShopOrderSaleServiceDeliverPageArgs(
  input: RouteInput,
): ShopOrderSaleServiceDeliverPageArgs {
  const a = argumentMapOf(input.arguments) ?? {};
  const received = tolerantInt(a['is_received']);
  const urls = a['voucher_image_urls'];
  return {
    refundApplicationId: positiveIdOf(a['refund_application_id']) ?? 0,
    parcelId: positiveIdOf(a['id']),
    shippingNo: shippingValueForEdit(a['shipping_no']),
    remark: shippingValueForEdit(a['remark']),
    shippingMethod: shippingValueForEdit(a['shipping_method']),
    shippingMethodName: shippingValueForEdit(a['shipping_method_name']),
    isSupplyChain: flag(a['is_supply_chain']),
    fromModify: a['from_modify'] === true || flag(a['from_modify']),
    isReceived: received === 0 || received === 1 ? received : null,
    voucherImageUrls: Array.isArray(urls)
      ? (urls as unknown[]).filter((u): u is string => typeof u === 'string' && u.trim() !== '')
      : [],
  };
}
