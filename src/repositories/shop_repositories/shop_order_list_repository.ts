/**
 * The mall order list's requests: its pages, tab counts and the actions on a listed order (cancel, delete,
 * confirm receipt, address change). Kept apart from payment, detail and snapshot requests so the list
 * loads without their records. Stateless; callers create instances freely.
 */
import { ApiService } from '@/core/network/api_service';
import type { RecordId } from '@/core/records/json_read';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import { ShopOrderListData } from '@/models/order_models/shop_order_list_data';
import * as MallApiUrl from '@/repositories/shop_repositories/mall_api_url';
import { emptyWhenAbsent, presentAsTrue, strictListReader, strictReader } from '@/core/records/reply_readers';
import { encodePathId } from '@/utils/url_guard';
import { ADDRESS_CHANGE_FAILED_TEXT } from '@/core/network/user_messages';
import type {
  OrderAddressChangeBody,
  OrderCancelBody,
  OrderConfirmReceiptBody,
  OrderListQuery,
} from '@/repositories/wire/order_wire';

/** An object holding the page's list; anything else fails the read. */
const orderPageReader = strictReader(ShopOrderListData.fromJson, '订单列表');

export class ShopOrderListRepository {
  protected readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  /** `status` null is every order; an empty keyword is no keyword. */
  async getOrderList(
    keyword: string | null,
    status: number | null,
    { page = 1, perPage = null }: { page?: number; perPage?: number | null } = {},
  ): Promise<BaseResponse<ShopOrderListData>> {
    const query: OrderListQuery = { page, per_page: perPage ?? 20 };
    if (status !== null && status !== undefined) query.status = status;
    if (typeof keyword === 'string' && keyword !== '') query.keyword = keyword;
    return this._api.get(MallApiUrl.orderList(), { reader: orderPageReader, query });
  }

  /** One order reloaded through the list endpoint. */
  async getOrderListById(orderId: RecordId): Promise<BaseResponse<ShopOrderListData>> {
    const query: OrderListQuery = { id: orderId, page: 1, per_page: 10 };
    const response = await this._api.get(MallApiUrl.orderList(), { reader: orderPageReader, query });
    return emptyWhenAbsent(response, () => new ShopOrderListData());
  }

  /** A success without data keeps it absent: the badges then stay as they were. */
  getOrderStatusStatistic(): Promise<BaseResponse<ShopOrderStatusNumModel[]>> {
    return this._api.get(MallApiUrl.orderStatusStatistic(), {
      reader: strictListReader(ShopOrderStatusNumModel.fromJson, '订单状态统计'),
    });
  }

  getCancelOrderReason(): Promise<BaseResponse<CancelOrderReasonModel[]>> {
    return this._api.get(MallApiUrl.orderCancelReason(), {
      reader: strictListReader(CancelOrderReasonModel.fromJson, '取消原因'),
    });
  }

  /** `reason` is the `key` of the chosen cancel reason. */
  cancelOrder(orderId: RecordId, reason: number): Promise<BaseResponse<boolean>> {
    const body: OrderCancelBody = { order_id: orderId, reason };
    return this._api.post(MallApiUrl.orderCancel(), {
      body,
      reader: presentAsTrue,
    });
  }

  async deleteOrder(orderId: RecordId): Promise<BaseResponse<boolean>> {
    return this._api.delete(`${MallApiUrl.orderDelete()}/${encodePathId(orderId, 'orderId')}`, {
      reader: presentAsTrue,
    });
  }

  async confirmReceive(orderId: RecordId): Promise<BaseResponse<boolean>> {
    const body: OrderConfirmReceiptBody = { order_id: orderId };
    return this._api.post(`${MallApiUrl.confirmReceipt()}/${encodePathId(orderId, 'orderId')}`, {
      body,
      reader: presentAsTrue,
    });
  }

  /**
   * Never fails its promise: a lost network or unexpected status becomes a failed reply with that code
   * and message; any other failure a failed reply with code -1. Data is false on every failure built here.
   */
  async updateOrderAddress(orderId: string, addressId: number): Promise<BaseResponse<boolean>> {
    const body: OrderAddressChangeBody = { address_id: addressId };
    try {
      return await this._api.post(`${MallApiUrl.modifyAddress()}/${encodePathId(orderId, 'orderId')}`, {
        body,
        reader: presentAsTrue,
      });
    } catch (error) {
      if (error instanceof ApiException) {
        return new BaseResponse({ code: error.code, message: error.message, data: false, success: false });
      }
      console.debug(
        `[ShopOrderRepository] updateOrderAddress failed (${error instanceof Error ? error.name : typeof error})`,
      );
      return new BaseResponse({ code: -1, message: ADDRESS_CHANGE_FAILED_TEXT, data: false, success: false });
    }
  }
}
