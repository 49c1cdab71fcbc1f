/**
 * Mall orders: creation and payment (the cashier's payment methods, repay, the quick-pay SMS step, pay
 * status), the order detail and the transaction snapshots. The list's requests (its pages, tab counts,
 * cancel, delete, confirm receipt, address change) are the list's repository's: the checkout, which the
 * product pages fetch once they have painted, then brings none of the order list's code. Stateless;
 * callers create instances freely.
 */
import { ApiService } from '@/core/network/api_service';
import { type BaseResponse, type Reader } from '@/core/network/base_response';
import { GBOrderPayStatusModel } from '@/models/group_buy_models/gb_order_pay_status_model';
import { DataFormatError, type JsonObject, type RecordId } from '@/core/records/json_read';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { TransactionSnapshotDetailModel } from '@/models/order_models/transaction_snapshot_detail_model';
import { TransactionSnapshotModel } from '@/models/order_models/transaction_snapshot_model';
import * as MallApiUrl from '@/repositories/shop_repositories/mall_api_url';
import { CashierPaymentMethodsQueryUtil as Q } from '@/models/shop_models/cashier_payment_methods_query_util';
import { PayChannelModel, type BankCards, type PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PaymentMethodSelectionUtil as Sel } from '@/models/shop_models/payment_method_selection_util';
import {
  emptyWhenAbsent,
  plainMapReader,
  presentAsTrue,
  strictListReader,
  strictReader,
} from '@/core/records/reply_readers';
import { failedReply } from '@/repositories/reply_helpers';
import type {
  OrderBizPayStatusQuery,
  OrderCreateBody,
  OrderPayBody,
  PaySmsConfirmBody,
  PaySmsResendBody,
} from '@/repositories/wire/order_wire';
import { encodePathId } from '@/utils/url_guard';

export { PAY_SCENE_GROUP_BUY, PAY_SCENE_MALL } from '@/models/shop_models/cashier_payment_methods_query_util';

const MERCHANT_MISSING = '门店信息缺失';

const CREATED_ORDER = '创建订单';
const createdOrderReader = strictReader((json): JsonObject => ({ ...json }), CREATED_ORDER);
const payChannelReader = strictReader(PayChannelModel.fromCashierReply, '支付方式');

function payStatusReader(what: string): Reader<GBOrderPayStatusModel> {
  return strictReader(GBOrderPayStatusModel.fromJson, what);
}

export class ShopOrderRepository {
  private readonly _api = new ApiService();

  // Creation and payment.

  /**
   * The confirm-order page's body goes out unchanged; the reply map carries what the pay flow needs. A
   * success without an object names no order: it fails as an unreadable reply does (the outcome stays
   * unknown, a resend keeps the key), so nothing is paid on it.
   */
  async createOrder(
    body: OrderCreateBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<JsonObject>> {
    const response = await this._api.post(MallApiUrl.createOrder(), {
      body,
      reader: createdOrderReader,
      idempotencyKey,
    });
    if (response.success && response.data === undefined) throw new DataFormatError(CREATED_ORDER);
    return response;
  }

  /** Without a merchant id above 0 nothing is sent: a failed reply "门店信息缺失" (code -1, no toast). */
  async getPayChannelList(
    merchantIds: readonly RecordId[],
    scene: number,
  ): Promise<BaseResponse<PayChannelModel>> {
    if (!Q.hasValidMerchantIds(merchantIds)) return failedReply(MERCHANT_MISSING);
    const response = await this._api.get(MallApiUrl.cashierPaymentMethods(), {
      reader: payChannelReader,
      query: Q.buildQueryParameters(merchantIds, scene),
    });
    return emptyWhenAbsent(response, () => new PayChannelModel());
  }

  /**
   * Pays an existing order again. `bank_card_id` goes only with the bank-card method and a card id;
   * `pay_password` only with the wallet method and a password that is not blank (trimmed). The password is
   * never logged.
   */
  async againPay(
    orderId: RecordId,
    payChannelId: number,
    paymentMethod: PaymentMethods | null,
    {
      bankCard = null,
      payPassword = null,
      idempotencyKey = null,
    }: { bankCard?: BankCards | null; payPassword?: string | null; idempotencyKey?: string | null } = {},
  ): Promise<BaseResponse<JsonObject>> {
    const body: OrderPayBody = { order_id: orderId, pay_channel_id: payChannelId };
    Sel.appendUserBankIdIfNeeded(body, bankCard, paymentMethod);
    Sel.appendPayPasswordIfNeeded(body, paymentMethod, payPassword);
    const response = await this._api.post(MallApiUrl.orderPay(), {
      body,
      reader: plainMapReader,
      idempotencyKey,
    });
    return emptyWhenAbsent(response, () => ({}));
  }

  async confirmPaySms(
    prepayToken: string,
    tradeNo: string,
    verifyCode: string,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<JsonObject>> {
    const body: PaySmsConfirmBody = { prepay_token: prepayToken, verify_code: verifyCode, trade_no: tradeNo };
    const response = await this._api.post(MallApiUrl.orderPaySmsConfirm(), {
      idempotencyKey,
      body,
      reader: plainMapReader,
    });
    return emptyWhenAbsent(response, () => ({}));
  }

  resendPaySms(prepayToken: string): Promise<BaseResponse<boolean>> {
    const body: PaySmsResendBody = { prepay_token: prepayToken };
    return this._api.post(MallApiUrl.orderPaySmsResend(), {
      body,
      reader: presentAsTrue,
    });
  }

  /** A success without data carries no status: the poller asks again. */
  async orderPayStatus(tradeNo: string): Promise<BaseResponse<GBOrderPayStatusModel>> {
    const url = MallApiUrl.shopOrderPayStatus().replace('{tradeNo}', encodePathId(tradeNo, 'tradeNo'));
    return this._api.get(url, { reader: payStatusReader('支付状态') });
  }

  orderBizPayStatus(orderId: string, orderType: string): Promise<BaseResponse<GBOrderPayStatusModel>> {
    const query: OrderBizPayStatusQuery = {
      order_id: String(orderId).trim(),
      order_type: String(orderType).trim(),
    };
    return this._api.get(MallApiUrl.orderBizPayStatus(), {
      reader: payStatusReader('业务订单支付状态'),
      query,
    });
  }

  // Orders after checkout.

  /** A success without data keeps it absent: an order page has nothing to draw from an empty order. */
  async getOrderDetail(orderId: string): Promise<BaseResponse<ShopOrderDetailModel>> {
    return this._api.get(`${MallApiUrl.orderDetail()}/${encodePathId(orderId, 'orderId')}`, {
      reader: strictReader(ShopOrderDetailModel.fromJson, '订单详情'),
    });
  }

  /** A success without data keeps it absent: an order has goods lines, so no list is no answer. */
  getTransactionSnapshotList(orderId: RecordId): Promise<BaseResponse<TransactionSnapshotModel[]>> {
    return this._api.get(`${MallApiUrl.orderSnapshot()}/${encodePathId(orderId, 'orderId')}`, {
      reader: strictListReader(TransactionSnapshotModel.fromJson, '交易快照列表'),
    });
  }

  /** A success without data keeps it absent: a snapshot without its record is no snapshot. */
  async getTransactionSnapshotDetail(
    snapshotId: RecordId,
  ): Promise<BaseResponse<TransactionSnapshotDetailModel>> {
    return this._api.get(`${MallApiUrl.orderSnapshotInfo()}/${encodePathId(snapshotId, 'snapshotId')}`, {
      reader: strictReader(TransactionSnapshotDetailModel.fromJson, '交易快照详情'),
    });
  }
}
