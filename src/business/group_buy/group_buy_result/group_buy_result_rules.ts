/** The pay result page's decisions from values. */
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import type { GBOrderDetailModel } from '@/models/group_buy_models/gb_order_detail_model';
import { ShopOrderPaySuccessEntrySource } from '@/business/share/payment/shop_order_pay_success_entry_source';
import { isMerchantDeliveryType } from '../group_order_detail/group_order_detail_model';
import {
  GroupVoucherCodeUtil,
  type GroupVoucherCodeItem,
} from '../group_order_detail/group_voucher_code_util';

const QUALITY_CODES: Readonly<Record<GroupBuyQualityEntrySource, string>> = {
  defaults: '1',
  liveRoom: '2',
  showcase: '3',
  video: '4',
};

/** The advertisements' entry code of one `source_type` value; null when it names no source. */
export function sourceTypeCodeOf(value: unknown): string | null {
  const quality = GroupBuyQualityEntrySource.tryParse(value);
  if (quality !== undefined) return QUALITY_CODES[quality];
  const shop = ShopOrderPaySuccessEntrySource.tryParse(value);
  return shop === undefined ? null : ShopOrderPaySuccessEntrySource.adEntryCode(shop);
}

/** The codes the sheet and the copy show: the order's codes, else the voucher number split into codes. */
export function voucherCodeItemsOf(
  detail: GBOrderDetailModel | null,
  voucherNo: string,
): GroupVoucherCodeItem[] {
  const codes = GroupVoucherCodeUtil.itemsFromCodes(detail?.voucherCodes);
  if ((detail?.voucherCodes ?? []).length > 0) return codes;
  const rollNo = (detail?.rollNo ?? '').trim();
  return GroupVoucherCodeUtil.itemsFromRollNo(rollNo !== '' ? rollNo : voucherNo);
}

/**
 * Paid: a known status past payment. Waiting for payment (10), closed (0) and statuses the page does not
 * know are not, so the success texts never stand over an unpaid order.
 */
export function isPaidOrder(detail: GBOrderDetailModel | null): boolean {
  const s = detail?.status;
  return s !== undefined && [11, 20, 30, 40, 41, 50, 60].includes(s);
}

export type AutoJumpDecision = 'cancel' | 'keep' | 'schedule';

/**
 * Whether the automatic move to the order detail is set up: a delivery order, one with codes left to
 * verify, or one whose reply gave no count of them cancels a pending move; otherwise a pending move stays,
 * or a new one starts.
 */
export function autoJumpDecision(
  detail: GBOrderDetailModel,
  isMerchantDelivery: boolean,
  timerPending: boolean,
): AutoJumpDecision {
  if (isMerchantDelivery || isMerchantDeliveryType(detail.deliveryType)) return 'cancel';
  if (detail.waitCheckCount !== 0) return 'cancel';
  return timerPending ? 'keep' : 'schedule';
}

/** A code still waits for verification: some code's status is 0 (absent counts as 0). */
export function hasPendingCode(detail: GBOrderDetailModel | null): boolean {
  return (detail?.voucherCodes ?? []).some((c) => (c.status ?? 0) === 0);
}
