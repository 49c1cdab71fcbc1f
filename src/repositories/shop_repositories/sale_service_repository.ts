/**
 * The mall's after-sale service: eligibility, the application form and refund reasons, submitting,
 * modifying and revoking an application, its detail and negotiation history, platform intervention,
 * return shipment and logistics, and the after-sale list. Replies come back as the after-sales records;
 * bodies pass through unchanged.
 */
import { ApiService, type Query } from '@/core/network/api_service';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import {
  DataFormatError,
  isJsonObject,
  type JsonObject,
  pick,
  type RecordId,
  strictInt,
} from '@/core/records/json_read';
import { emptyWhenAbsent, presentAsTrue, strictListItems, strictReader } from '@/core/records/reply_readers';
import { objectWithList } from '@/core/records/main_list';
import { DeliverDetailInfoModel } from '@/models/sale_service_models/deliver_detail_info_model';
import { DeliverGoodsInfoModel } from '@/models/sale_service_models/deliver_goods_info_model';
import { DeliverTypeModel } from '@/models/sale_service_models/deliver_type_model';
import { NoticeRecordModel } from '@/models/sale_service_models/notice_record_model';
import { SaleServiceInfoModel } from '@/models/sale_service_models/sale_service_info_model';
import { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { SaleServiceOrderListModel } from '@/models/sale_service_models/sale_service_order_list_model';
import { SaleServicePageInfoModel } from '@/models/sale_service_models/sale_service_page_info_model';
import { ReasonRecord } from '@/models/common_models/reason_record';
import * as MallApiUrl from '@/repositories/shop_repositories/mall_api_url';
import { pageFrom, trimmedOrNull } from '@/repositories/reply_helpers';
import type {
  AfterSaleApplicationInfoBody,
  AfterSaleListQuery,
  AfterSaleModifyBody,
  AfterSalePlatformInterventionBody,
  AfterSaleRefundReasonsQuery,
  AfterSaleRevokeBody,
  AfterSaleShippingDetailQuery,
  AfterSaleShippingInfoBody,
  AfterSaleShippingPackagesQuery,
  AfterSaleSubmitBody,
} from '@/repositories/wire/after_sales_wire';
import { encodePathId } from '@/utils/url_guard';

/** Logistics types of the shipping-package query. */
export const LOGISTICS_TYPE_ORDER = 1;
export const LOGISTICS_TYPE_APPLICATION = 2;

/** Requests per page of the after-sales list. */
export const AFTER_SALE_PAGE_SIZE = 20;

const REASONS = '售后原因';

/** The `reasons` list of an object, every reason an object (sent as null: none); anything else is no answer. */
const refundReasonsReader: Reader<ReasonRecord[]> = (data) =>
  strictListItems(objectWithList(data, 'reasons', REASONS)['reasons'], ReasonRecord.fromJson, REASONS);

const SUBMIT = '售后申请';

/** The new application's id: the integer itself, or `id`, else `refund_application_id`; otherwise 0. */
const submissionReader: Reader<number> = (data) => {
  if (typeof data === 'number') return Number.isInteger(data) ? data : 0;
  if (!isJsonObject(data)) return 0;
  const key = data['id'] !== undefined && data['id'] !== null ? 'id' : 'refund_application_id';
  return strictInt(data, key, SUBMIT) ?? 0;
};

/** Lists of records: data that is not a list is no answer; every item must be an object. */
function recordListReader<T>(fromJson: (json: unknown) => T, what: string): Reader<T[]> {
  return (data) => strictListItems(data, fromJson, what);
}

const PACKAGE_LIST_KEYS = ['list', 'items', 'packages', 'records', 'data'] as const;
const NESTED_LIST_KEYS = ['list', 'items', 'records'] as const;
const PACKAGES = '包裹列表';

/**
 * The most tolerant reader of the class: the packages as a list, or under one of the usual list keys
 * (one level deeper when that holds an object). Parcels are read one by one: an item that is not an
 * object, or whose reading fails, is left out and the others stand. A reply that holds no list, or a
 * list of which no parcel could be read, is no answer: the page shows its failure, never "暂无轨迹".
 */
const shippingPackagesReader: Reader<DeliverGoodsInfoModel[]> = (data) => {
  let list: unknown = data;
  if (isJsonObject(list)) {
    list = pick(list, ...PACKAGE_LIST_KEYS);
    if (isJsonObject(list)) list = pick(list, ...NESTED_LIST_KEYS);
  }
  if (!Array.isArray(list)) throw new DataFormatError(PACKAGES);
  const out: DeliverGoodsInfoModel[] = [];
  for (const item of list as unknown[]) {
    if (!isJsonObject(item)) continue;
    try {
      out.push(DeliverGoodsInfoModel.fromJson(item));
    } catch {
      // One malformed parcel costs only itself.
    }
  }
  if (list.length > 0 && out.length === 0) throw new DataFormatError(PACKAGES);
  return out;
};

export class SaleServiceRepository {
  private readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  /**
   * A record of a GET that the page needs: a success without data keeps it absent, so the page shows its
   * failure state rather than an empty record; not an object fails.
   */
  private _record<T extends object>(
    url: string,
    fromJson: (json: JsonObject) => T,
    what: string,
    query?: Query,
  ): Promise<BaseResponse<T>> {
    return this._api.get(url, { reader: strictReader(fromJson, what), query });
  }

  /** Whether the order may still get after-sale help. */
  async getEligibleInfo(orderId: string): Promise<BaseResponse<SaleServiceInfoModel>> {
    const url = MallApiUrl.orderAfterSaleEligibleInfo().replace(
      '{orderId}',
      encodePathId(orderId, 'orderId'),
    );
    return this._record(url, SaleServiceInfoModel.fromJson, '售后资格');
  }

  /** A success without data keeps its data absent: the form's lines and amount come from this reply alone. */
  getApplicationInfo(body: AfterSaleApplicationInfoBody): Promise<BaseResponse<SaleServicePageInfoModel>> {
    return this._api.post(MallApiUrl.orderAfterSaleApplicationInfo(), {
      body,
      reader: strictReader(SaleServicePageInfoModel.fromJson, '售后申请页'),
    });
  }

  /** `type` is the after-sale type of the form (3 reshipment); a success without data keeps it absent. */
  getRefundReasons(orderId: string, type: number): Promise<BaseResponse<ReasonRecord[]>> {
    return this._api.get(MallApiUrl.orderAfterSaleRefundReasons(), {
      reader: refundReasonsReader,
      query: {
        type,
        order_id: orderId,
      } satisfies AfterSaleRefundReasonsQuery,
    });
  }

  /** The new application's id; 0 when the reply does not name one. */
  async submitAfterSale(
    body: AfterSaleSubmitBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<number>> {
    const response = await this._api.post(MallApiUrl.orderAfterSaleSubmit(), {
      body,
      idempotencyKey,
      reader: submissionReader,
    });
    return emptyWhenAbsent(response, () => 0);
  }

  /** The action replies: decide by `success`; a success without data carries no value. */
  modifyAfterSale(body: AfterSaleModifyBody): Promise<BaseResponse<boolean>> {
    return this._api.post(MallApiUrl.orderAfterSaleModify(), { body, reader: presentAsTrue });
  }

  revokeAfterSale(body: AfterSaleRevokeBody): Promise<BaseResponse<boolean>> {
    return this._api.post(MallApiUrl.orderAfterSaleRevoke(), { body, reader: presentAsTrue });
  }

  async getAfterSaleDetail(applicationId: string): Promise<BaseResponse<SaleServiceOrderDetailModel>> {
    const url = MallApiUrl.orderAfterSaleDetail().replace('{id}', encodePathId(applicationId, 'id'));
    return this._record(url, SaleServiceOrderDetailModel.fromJson, '售后详情');
  }

  getNegotiationDetail(applicationId: string): Promise<BaseResponse<NoticeRecordModel[]>> {
    const url = MallApiUrl.orderAfterSaleNegotiationDetail().replace(
      '{refund_application_id}',
      encodePathId(applicationId, 'refund_application_id'),
    );
    return this._api.get(url, { reader: recordListReader(NoticeRecordModel.fromJson, '协商历史') });
  }

  applyPlatformIntervention(
    body: AfterSalePlatformInterventionBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<boolean>> {
    return this._api.post(MallApiUrl.orderAfterSaleApplyPlatformIntervention(), {
      body,
      idempotencyKey,
      reader: presentAsTrue,
    });
  }

  /** The courier companies. */
  getShippingMethods(): Promise<BaseResponse<DeliverTypeModel[]>> {
    return this._api.get(MallApiUrl.orderAfterSaleShippingMethods(), {
      reader: recordListReader(DeliverTypeModel.fromJson, '快递公司'),
    });
  }

  submitShippingInfo(
    body: AfterSaleShippingInfoBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<boolean>> {
    return this._api.post(MallApiUrl.orderAfterSaleSubmitShippingInfo(), {
      body,
      reader: presentAsTrue,
      idempotencyKey,
    });
  }

  /** The logistics page names the order (type 1) or the application (type 2), never both. */
  async getShippingDetail(
    orderId: string | null,
    applicationId: string | null,
    shippingNo: string,
  ): Promise<BaseResponse<DeliverDetailInfoModel>> {
    const query: AfterSaleShippingDetailQuery = { shipping_no: shippingNo };
    if (orderId !== null && orderId !== undefined && orderId !== '') query.order_id = orderId;
    if (applicationId !== null && applicationId !== undefined && applicationId !== '') {
      query.refund_application_id = applicationId;
    }
    return this._record(
      MallApiUrl.orderAfterSaleShippingDetail(),
      DeliverDetailInfoModel.fromJson,
      '物流详情',
      query,
    );
  }

  /**
   * `type`: 1 the id is an order id, 2 an after-sale application id. A success without data keeps it
   * absent: no parcels is a list that is empty, not a reply that holds none.
   */
  getShippingPackages(id: RecordId, type: number): Promise<BaseResponse<DeliverGoodsInfoModel[]>> {
    return this._api.get(MallApiUrl.orderAfterSaleShippingPackages(), {
      reader: shippingPackagesReader,
      query: {
        id,
        type,
      } satisfies AfterSaleShippingPackagesQuery,
    });
  }

  getAfterSaleList(
    page: number,
    { keyword = null }: { keyword?: string | null } = {},
  ): Promise<BaseResponse<SaleServiceOrderListModel>> {
    const query: AfterSaleListQuery = { page: pageFrom(page), per_page: AFTER_SALE_PAGE_SIZE };
    const trimmed = trimmedOrNull(keyword);
    if (trimmed !== null) query.keyword = trimmed;
    // A success without data, or a page without its list, is no answer: the list shows its failure.
    return this._api.get(MallApiUrl.orderAfterSaleList(), {
      reader: strictReader(SaleServiceOrderListModel.fromJson, '售后列表'),
      query,
    });
  }
}
