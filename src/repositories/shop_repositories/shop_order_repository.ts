/**
 * Mall orders: creation and payment (the cashier's payment methods, repay, the quick-pay SMS step, pay
 * status), then the order list, tab counts, detail, cancel, delete, confirm receipt, address change and the
 * transaction snapshots. Stateless; callers create instances freely.
 */
import { ApiService, type Query } from '@/core/network/api_service';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse, type Reader } from '@/core/network/base_response';
import { GBOrderPayStatusModel } from '@/models/group_buy_models/gb_order_pay_status_model';
import { type JsonObject } from '@/core/records/json_read';
import { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { ShopOrderListData } from '@/models/order_models/shop_order_list_data';
import { TransactionSnapshotDetailModel } from '@/models/order_models/transaction_snapshot_detail_model';
import { TransactionSnapshotModel } from '@/models/order_models/transaction_snapshot_model';
import { MallApiUrl } from '@/repositories/shop_repositories/mall_api_url';
import { CashierPaymentMethodsQueryUtil as Q } from '@/models/shop_models/cashier_payment_methods_query_util';
import { PayChannelModel, type BankCards, type PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PaymentMethodSelectionUtil as Sel } from '@/models/shop_models/payment_method_selection_util';
import {
  emptyWhenAbsent,
  lenientReader,
  plainMapReader,
  presentAsTrue,
  strictListReader,
  strictReader,
  strictRecordReader,
} from '@/core/records/reply_readers';
import { failedReply } from '@/repositories/reply_helpers';
import { encodePathId } from '@/utils/url_guard';

export { PAY_SCENE_GROUP_BUY, PAY_SCENE_MALL } from '@/models/shop_models/cashier_payment_methods_query_util';

const MERCHANT_MISSING = '门店信息缺失';

const payChannelReader = strictReader(PayChannelModel.fromCashierReply, '支付方式');

function payStatusReader(what: string): Reader<GBOrderPayStatusModel> {
  return strictReader(GBOrderPayStatusModel.fromJson, what);
}

/** Any object (string-keyed after copying) is a page; anything else an empty page. */
const orderPageReader = lenientReader(ShopOrderListData.fromJson, () => new ShopOrderListData());

export class ShopOrderRepository {
  private readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  // Creation and payment.

  /** The confirm-order page's body goes out unchanged; the reply map carries what the pay flow needs. */
  async createOrder(body: JsonObject): Promise<BaseResponse<JsonObject>> {
    const response = await this._api.post(MallApiUrl.createOrder, { body, reader: plainMapReader });
    return emptyWhenAbsent(response, () => ({}));
  }

  /** Without a merchant id above 0 nothing is sent: a failed reply "门店信息缺失" (code -1, no toast). */
  async getPayChannelList(
    merchantIds: readonly number[],
    scene: number,
  ): Promise<BaseResponse<PayChannelModel>> {
    if (!Q.hasValidMerchantIds(merchantIds)) return failedReply(MERCHANT_MISSING);
    const response = await this._api.get(MallApiUrl.cashierPaymentMethods, {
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
    orderId: number,
    payChannelId: number,
    paymentMethod: PaymentMethods | null,
    {
      bankCard = null,
      payPassword = null,
    }: { bankCard?: BankCards | null; payPassword?: string | null } = {},
  ): Promise<BaseResponse<JsonObject>> {
    const body: JsonObject = { order_id: orderId, pay_channel_id: payChannelId };
    Sel.appendUserBankIdIfNeeded(body, bankCard, paymentMethod);
    Sel.appendPayPasswordIfNeeded(body, paymentMethod, payPassword);
    const response = await this._api.post(MallApiUrl.orderPay, { body, reader: plainMapReader });
    return emptyWhenAbsent(response, () => ({}));
  }

  async confirmPaySms(
    prepayToken: string,
    tradeNo: string,
    verifyCode: string,
  ): Promise<BaseResponse<JsonObject>> {
    const response = await this._api.post(MallApiUrl.orderPaySmsConfirm, {
      body: { prepay_token: prepayToken, verify_code: verifyCode, trade_no: tradeNo },
      reader: plainMapReader,
    });
    return emptyWhenAbsent(response, () => ({}));
  }

  resendPaySms(prepayToken: string): Promise<BaseResponse<boolean>> {
    return this._api.post(MallApiUrl.orderPaySmsResend, {
      body: { prepay_token: prepayToken },
      reader: presentAsTrue,
    });
  }

  /** A success without data carries no status: the poller asks again. */
  async orderPayStatus(tradeNo: string): Promise<BaseResponse<GBOrderPayStatusModel>> {
    const url = MallApiUrl.shopOrderPayStatus.replace('{tradeNo}', encodePathId(tradeNo, 'tradeNo'));
    return this._api.get(url, { reader: payStatusReader('支付状态') });
  }

  orderBizPayStatus(orderId: string, orderType: string): Promise<BaseResponse<GBOrderPayStatusModel>> {
    return this._api.get(MallApiUrl.orderBizPayStatus, {
      reader: payStatusReader('业务订单支付状态'),
      query: {
        order_id: String(orderId).trim(),
        order_type: String(orderType).trim(),
      },
    });
  }

  // Orders after checkout.

  /** `status` null is every order; an empty keyword is no keyword. */
  async getOrderList(
    keyword: string | null,
    status: number | null,
    { page = 1, perPage = null }: { page?: number; perPage?: number | null } = {},
  ): Promise<BaseResponse<ShopOrderListData>> {
    const query: Query = { page, per_page: perPage ?? 20 };
    if (status !== null && status !== undefined) query['status'] = status;
    if (typeof keyword === 'string' && keyword !== '') query['keyword'] = keyword;
    const response = await this._api.get(MallApiUrl.orderList, { reader: orderPageReader, query });
    return emptyWhenAbsent(response, () => new ShopOrderListData());
  }

  /** One order reloaded through the list endpoint. */
  async getOrderListById(orderId: number): Promise<BaseResponse<ShopOrderListData>> {
    const response = await this._api.get(MallApiUrl.orderList, {
      reader: orderPageReader,
      query: {
        id: orderId,
        page: 1,
        per_page: 10,
      },
    });
    return emptyWhenAbsent(response, () => new ShopOrderListData());
  }

  async getOrderStatusStatistic(): Promise<BaseResponse<ShopOrderStatusNumModel[]>> {
    const response = await this._api.get(MallApiUrl.orderStatusStatistic, {
      reader: strictListReader(ShopOrderStatusNumModel.fromJson, '订单状态统计'),
    });
    return emptyWhenAbsent(response, () => []);
  }

  async getOrderDetail(orderId: string): Promise<BaseResponse<ShopOrderDetailModel>> {
    const response = await this._api.get(`${MallApiUrl.orderDetail}/${encodePathId(orderId, 'orderId')}`, {
      reader: strictRecordReader(ShopOrderDetailModel.fromJson, () => new ShopOrderDetailModel(), '订单详情'),
    });
    return emptyWhenAbsent(response, () => new ShopOrderDetailModel());
  }

  async getCancelOrderReason(): Promise<BaseResponse<CancelOrderReasonModel[]>> {
    const response = await this._api.get(MallApiUrl.orderCancelReason, {
      reader: strictListReader(CancelOrderReasonModel.fromJson, '取消原因'),
    });
    return emptyWhenAbsent(response, () => []);
  }

  /** `reason` is the `key` of the chosen cancel reason. */
  cancelOrder(orderId: number, reason: number): Promise<BaseResponse<boolean>> {
    return this._api.post(MallApiUrl.orderCancel, {
      body: { order_id: orderId, reason },
      reader: presentAsTrue,
    });
  }

  async deleteOrder(orderId: number): Promise<BaseResponse<boolean>> {
    return this._api.delete(`${MallApiUrl.orderDelete}/${encodePathId(orderId, 'orderId')}`, {
      reader: presentAsTrue,
    });
  }

  async confirmReceive(orderId: number): Promise<BaseResponse<boolean>> {
    return this._api.post(`${MallApiUrl.confirmReceipt}/${encodePathId(orderId, 'orderId')}`, {
      body: { order_id: orderId },
      reader: presentAsTrue,
    });
  }

  /**
   * Never fails its promise: a lost network or unexpected status becomes a failed reply with that code
   * and message; any other failure a failed reply with code -1. Data is false on every failure built here.
   */
  async updateOrderAddress(orderId: string, addressId: number): Promise<BaseResponse<boolean>> {
    try {
      return await this._api.post(`${MallApiUrl.modifyAddress}/${encodePathId(orderId, 'orderId')}`, {
        body: { address_id: addressId },
        reader: presentAsTrue,
      });
    } catch (error) {
      if (error instanceof ApiException) {
        return new BaseResponse({ code: error.code, message: error.message, data: false, success: false });
      }
      console.debug(
        `[ShopOrderRepository] updateOrderAddress failed (${error instanceof Error ? error.name : typeof error})`,
      );
      return new BaseResponse({ code: -1, message: '修改地址失败', data: false, success: false });
    }
  }

  async getTransactionSnapshotList(orderId: number): Promise<BaseResponse<TransactionSnapshotModel[]>> {
    const response = await this._api.get(`${MallApiUrl.orderSnapshot}/${encodePathId(orderId, 'orderId')}`, {
      reader: strictListReader(TransactionSnapshotModel.fromJson, '交易快照列表'),
    });
    return emptyWhenAbsent(response, () => []);
  }

  async getTransactionSnapshotDetail(
    snapshotId: number,
  ): Promise<BaseResponse<TransactionSnapshotDetailModel>> {
    const response = await this._api.get(
      `${MallApiUrl.orderSnapshotInfo}/${encodePathId(snapshotId, 'snapshotId')}`,
      {
        reader: strictRecordReader(
          TransactionSnapshotDetailModel.fromJson,
          () => new TransactionSnapshotDetailModel(),
          '交易快照详情',
        ),
      },
    );
    return emptyWhenAbsent(response, () => new TransactionSnapshotDetailModel());
  }
}
