/**
 * The mall's after-sale service: eligibility, the application form and refund reasons, submitting,
 * modifying and revoking an application, its detail and negotiation history, platform intervention,
 * return shipment and logistics, and the after-sale list.
 *
 * The after-sale pages read the records of these replies from their maps: the records of the eligibility,
 * form, detail, shipping detail and list replies, and of the negotiation, courier and package lists, are
 * handed back as copies of the reply's objects. Bodies pass through unchanged.
 */
import { ApiService, type Query } from '@/core/network/api_service';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import {
  DataFormatError,
  isJsonObject,
  type JsonObject,
  pick,
  strictInt,
  strictText,
} from '@/core/records/json_read';
import { ApiUrl } from '@/repositories/api_url';
import {
  emptyWhenAbsent,
  presentAsTrue,
  strictListItems,
  strictMapReader,
} from '@/core/records/reply_readers';
import { pageFrom, trimmedOrNull } from '@/repositories/reply_helpers';
import { encodePathId } from '@/utils/url_guard';

/** Logistics types of the shipping-package query. */
export const LOGISTICS_TYPE_ORDER = 1;
export const LOGISTICS_TYPE_APPLICATION = 2;

/** One refund reason of the application form. */
export class SaleServiceReasonModel {
  constructor(
    readonly id: number | null = null,
    readonly sort: number | null = null,
    readonly reason: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, sort: this.sort, reason: this.reason };
  }
}

const REASONS = '售后原因';

/** No data is no reason; `reasons` must be a list of objects with typed `id`, `sort` and `reason`. */
const refundReasonsReader: Reader<SaleServiceReasonModel[]> = (data) => {
  if (data === undefined || data === null) return [];
  if (!isJsonObject(data)) throw new DataFormatError(REASONS);
  const reasons = data['reasons'];
  if (!Array.isArray(reasons)) return [];
  return strictListItems(
    reasons,
    (item) =>
      new SaleServiceReasonModel(
        strictInt(item, 'id', REASONS) ?? null,
        strictInt(item, 'sort', REASONS) ?? null,
        strictText(item, 'reason', REASONS) ?? null,
      ),
    REASONS,
  );
};

const SUBMIT = '售后申请';

/** The new application's id: the integer itself, or `id`, else `refund_application_id`; otherwise 0. */
const submissionReader: Reader<number> = (data) => {
  if (typeof data === 'number') return Number.isInteger(data) ? data : 0;
  if (!isJsonObject(data)) return 0;
  const key = data['id'] !== undefined && data['id'] !== null ? 'id' : 'refund_application_id';
  return strictInt(data, key, SUBMIT) ?? 0;
};

/** Lists kept as they are: no data or not a list is empty; every element must be an object. */
function plainListReader(what: string): Reader<JsonObject[]> {
  return (data) => (Array.isArray(data) ? strictListItems(data, (item) => ({ ...item }), what) : []);
}

const PACKAGE_LIST_KEYS = ['list', 'items', 'packages', 'records', 'data'] as const;
const NESTED_LIST_KEYS = ['list', 'items', 'records'] as const;

/**
 * The most tolerant reader of the class: the packages as a list, or under one of the usual list keys
 * (one level deeper when that holds an object). Elements that are not objects are skipped.
 */
const shippingPackagesReader: Reader<JsonObject[]> = (data) => {
  let list: unknown = data;
  if (isJsonObject(list)) {
    list = pick(list, ...PACKAGE_LIST_KEYS);
    if (isJsonObject(list)) list = pick(list, ...NESTED_LIST_KEYS);
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((item) => ({ ...item }));
};

export class SaleServiceRepository {
  private readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  private async _record(url: string, what: string, query?: Query): Promise<BaseResponse<JsonObject>> {
    const response = await this._api.get(url, { reader: strictMapReader(what), query });
    return emptyWhenAbsent(response, () => ({}));
  }

  /** Whether the order may still get after-sale help. */
  async getEligibleInfo(orderId: string): Promise<BaseResponse<JsonObject>> {
    const url = ApiUrl.orderAfterSaleEligibleInfo.replace('{orderId}', encodePathId(orderId, 'orderId'));
    return this._record(url, '售后资格');
  }

  async getApplicationInfo(body: JsonObject): Promise<BaseResponse<JsonObject>> {
    const response = await this._api.post(ApiUrl.orderAfterSaleApplicationInfo, {
      body,
      reader: strictMapReader('售后申请页'),
    });
    return emptyWhenAbsent(response, () => ({}));
  }

  /** `type` is the after-sale type of the form (3 reshipment). */
  async getRefundReasons(orderId: string, type: number): Promise<BaseResponse<SaleServiceReasonModel[]>> {
    const response = await this._api.get(ApiUrl.orderAfterSaleRefundReasons, {
      reader: refundReasonsReader,
      query: {
        type,
        order_id: orderId,
      },
    });
    return emptyWhenAbsent(response, () => []);
  }

  /** The new application's id; 0 when the reply does not name one. */
  async submitAfterSale(body: JsonObject): Promise<BaseResponse<number>> {
    const response = await this._api.post(ApiUrl.orderAfterSaleSubmit, { body, reader: submissionReader });
    return emptyWhenAbsent(response, () => 0);
  }

  /** The action replies: decide by `success`; a success without data carries no value. */
  modifyAfterSale(body: JsonObject): Promise<BaseResponse<boolean>> {
    return this._api.post(ApiUrl.orderAfterSaleModify, { body, reader: presentAsTrue });
  }

  revokeAfterSale(body: JsonObject): Promise<BaseResponse<boolean>> {
    return this._api.post(ApiUrl.orderAfterSaleRevoke, { body, reader: presentAsTrue });
  }

  async getAfterSaleDetail(applicationId: string): Promise<BaseResponse<JsonObject>> {
    const url = ApiUrl.orderAfterSaleDetail.replace('{id}', encodePathId(applicationId, 'id'));
    return this._record(url, '售后详情');
  }

  async getNegotiationDetail(applicationId: string): Promise<BaseResponse<JsonObject[]>> {
    const url = ApiUrl.orderAfterSaleNegotiationDetail.replace(
      '{refund_application_id}',
      encodePathId(applicationId, 'refund_application_id'),
    );
    const response = await this._api.get(url, { reader: plainListReader('协商历史') });
    return emptyWhenAbsent(response, () => []);
  }

  applyPlatformIntervention(body: JsonObject): Promise<BaseResponse<boolean>> {
    return this._api.post(ApiUrl.orderAfterSaleApplyPlatformIntervention, { body, reader: presentAsTrue });
  }

  /** The courier companies. */
  async getShippingMethods(): Promise<BaseResponse<JsonObject[]>> {
    const response = await this._api.get(ApiUrl.orderAfterSaleShippingMethods, {
      reader: plainListReader('快递公司'),
    });
    return emptyWhenAbsent(response, () => []);
  }

  submitShippingInfo(body: JsonObject): Promise<BaseResponse<boolean>> {
    return this._api.post(ApiUrl.orderAfterSaleSubmitShippingInfo, { body, reader: presentAsTrue });
  }

  /** The logistics page names the order (type 1) or the application (type 2), never both. */
  async getShippingDetail(
    orderId: string | null,
    applicationId: string | null,
    shippingNo: string,
  ): Promise<BaseResponse<JsonObject>> {
    const query: Query = { shipping_no: shippingNo };
    if (orderId !== null && orderId !== undefined && orderId !== '') query['order_id'] = orderId;
    if (applicationId !== null && applicationId !== undefined && applicationId !== '') {
      query['refund_application_id'] = applicationId;
    }
    return this._record(ApiUrl.orderAfterSaleShippingDetail, '物流详情', query);
  }

  /** `type`: 1 the id is an order id, 2 an after-sale application id. */
  async getShippingPackages(id: number, type: number): Promise<BaseResponse<JsonObject[]>> {
    const response = await this._api.get(ApiUrl.orderAfterSaleShippingPackages, {
      reader: shippingPackagesReader,
      query: {
        id,
        type,
      },
    });
    return emptyWhenAbsent(response, () => []);
  }

  async getAfterSaleList(
    page: number,
    { keyword = null }: { keyword?: string | null } = {},
  ): Promise<BaseResponse<JsonObject>> {
    const query: Query = { page: pageFrom(page), per_page: 20 };
    const trimmed = trimmedOrNull(keyword);
    if (trimmed !== null) query['keyword'] = trimmed;
    return this._record(ApiUrl.orderAfterSaleList, '售后列表', query);
  }
}
