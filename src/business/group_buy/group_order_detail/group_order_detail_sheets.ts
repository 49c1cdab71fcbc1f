/**
 * The order detail's taps that open a sheet, a dialog or the deal, or copy a number: what they need is the
 * order shown, nothing of the page's live state.
 */
import { showToast } from '@/core/ports/toasts';
import { openGroupDetailBottomSheetWithSecondaryLocation } from '../group_detail_page/group_detail_sheet_openers';
import { GroupStoreApplyDialogUtil } from '../group_store_apply_page/group_store_apply_dialog';
import { GroupBuyMerchantContactSheet } from '../shared_views/group_buy_merchant_contact_sheet';
import type { GroupOrderDetailModel } from './group_order_detail_model';
import {
  GroupOrderRefundSheet,
  GroupVerifyRecordsSheet,
  INVALID_ORDER_ID,
} from './group_order_record_sheets';
import { GroupVoucherCodesSheet } from './group_voucher_codes_sheet';
import { copyWithToast, VOUCHER_COPIED, VOUCHER_EMPTY } from './group_voucher_copy';

/** The order id as a safe whole number, or null (the record sheets take a number). */
export function orderIdAsInt(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

/** "再来一单": the deal's sheet; without a deal id, `missingToast`. */
export function openDealAgain(goodsId: string, missingToast: string): void {
  const id = goodsId.trim();
  if (id === '') {
    showToast(missingToast);
    return;
  }
  openGroupDetailBottomSheetWithSecondaryLocation(id);
}

/** The merchant contact sheet ("联系商家"), or the customer service sheet ("客服"). */
export async function showContactMerchant(d: GroupOrderDetailModel, customerService: boolean): Promise<void> {
  await GroupBuyMerchantContactSheet.showContactMerchant(
    d.shopLogo === '' ? null : d.shopLogo,
    3,
    d.merchantId,
    d.shopName,
    {
      orderId: d.orderId,
      ...(customerService ? { title: '联系客服', includePlatformCustomerService: true } : {}),
    },
  );
}

/** The rider sheet of a delivery. */
export async function contactRider(d: GroupOrderDetailModel | null): Promise<void> {
  const phone = (d?.riderPhone ?? '').trim();
  await GroupBuyMerchantContactSheet.show(phone, {
    title: '联系骑手',
    showOnlineConsult: false,
    phoneConsultTitle: '电话联系骑手',
    emptyPhoneToast: '暂无骑手联系方式',
  });
}

export function openStoreApplyDialog(d: GroupOrderDetailModel): void {
  if (d.chainStoreNum === undefined) return;
  void GroupStoreApplyDialogUtil.show(d.chainStoreNum, d.merchantId ?? undefined, d.goodsId);
}

export async function copyOrderNo(d: GroupOrderDetailModel): Promise<void> {
  await copyWithToast(d.orderNo, '订单号复制成功', '订单号为空');
}

export function showVoucherCodesSheet(d: GroupOrderDetailModel | null, orderId: number | null): void {
  const codes = d?.voucherCodes ?? [];
  if (codes.length === 0) return;
  void GroupVoucherCodesSheet.show(codes, orderId);
}

/** The voucher line: several codes open the sheet; one pending code is copied; a verified one shows its records. */
export async function copyCouponNo(d: GroupOrderDetailModel, orderId: number | null): Promise<void> {
  const codes = d.voucherCodes;
  if (codes.length > 1) {
    showVoucherCodesSheet(d, orderId);
    return;
  }
  if (codes.length === 1) {
    const only = codes[0]!;
    if (only.isVerifiedStatus) void showRecordsSheet('verify', orderId);
    else if (!only.isRefunded) await copyWithToast(only.code, VOUCHER_COPIED);
    return;
  }
  await copyWithToast((d.rollNo ?? '').trim(), '复制成功', VOUCHER_EMPTY);
}

/** The verification or refund records of the order; an order id that is no number only toasts. */
export async function showRecordsSheet(kind: 'verify' | 'refund', orderId: number | null): Promise<void> {
  if (orderId === null) {
    showToast(INVALID_ORDER_ID);
    return;
  }
  await (kind === 'verify' ? GroupVerifyRecordsSheet.show(orderId) : GroupOrderRefundSheet.show(orderId));
}
