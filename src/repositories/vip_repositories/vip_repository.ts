/**
 * Requests of the membership center: tier and points head data, check-in, member tasks, privileges,
 * points history and the rules text. Every record reply is read strictly: data of the wrong shape fails the
 * call with the method's format error ("…数据格式异常"), which the page turns into its error state.
 */
import { ApiService, type Query } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import { DataFormatError, isJsonObject } from '@/core/records/json_read';
import { strictListItems, strictListReader, strictReader, type Reader } from '@/core/records/reply_readers';
import { EquityDetailModel } from '@/models/vip_models/equity_detail_model';
import { FreeVipEquityListModel } from '@/models/vip_models/free_vip_equity_model';
import {
  VipPavoDetailModel,
  VipPavoMonthsModel,
  VipPavoValueModel,
} from '@/models/vip_models/pavo_value_model';
import { VipFetchTaskModel, VipTaskModel } from '@/models/vip_models/task_model';
import { VipFetchModel } from '@/models/vip_models/vip_fetch_model';
import { FreeVipCenterModel } from '@/models/vip_models/vip_center_page';
import { VipSignModel, VipSignedModel } from '@/models/vip_models/vip_sign_model';
import { VipApiUrl } from '@/repositories/vip_repositories/vip_api_url';
import type {
  MemberPointsMonthlyLogsQuery,
  MemberPrivilegeClaimBody,
  MemberPrivilegeDetailQuery,
  MemberPrivilegesQuery,
  MemberTaskClaimBody,
} from '@/repositories/wire/member_wire';

const MONTHLY_LOGS = '指定月沃豆流水';

/**
 * The points log of a month: the bare list, or an object carrying it under "data". An object without that
 * list is no answer, not an empty month.
 */
const monthlyLogsReader: Reader<VipPavoDetailModel[]> = (data) => {
  if (Array.isArray(data)) return strictListItems(data, VipPavoDetailModel.fromJson, MONTHLY_LOGS);
  if (isJsonObject(data) && Array.isArray(data['data'])) {
    return strictListItems(data['data'], VipPavoDetailModel.fromJson, MONTHLY_LOGS);
  }
  throw new DataFormatError(MONTHLY_LOGS);
};

/** A whole HTML page: what a proxy or load balancer sends with status 200 in place of the reply. */
const HTML_PAGE = /^\s*<(!doctype\s+html|html[\s>])/i;

/**
 * The rules text: a text as it is, or an object's "content" text. Anything else is no answer, never rules
 * that say nothing; nor is a whole HTML page sent as the rules (a maintenance page a backend put there).
 */
const rulesReader: Reader<string> = (data) => {
  const text = isJsonObject(data) ? data['content'] : data;
  if (typeof text === 'string' && !HTML_PAGE.test(text)) return text;
  throw new DataFormatError('会员规则');
};

/** The caller's query or body map; anything else is a programming error, refused before sending. */
function requireMap<T extends Query>(method: string, value: T): T {
  if (!isJsonObject(value)) throw new TypeError(`VipRepository.${method}: the parameters must be a map`);
  return value;
}

export class VipRepository {
  private readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  getMemberCenter(): Promise<BaseResponse<FreeVipCenterModel>> {
    return this._api.get(VipApiUrl.vipMemberCenter, {
      reader: strictReader(FreeVipCenterModel.fromJson, '大会员中心'),
    });
  }

  getSignStatus(): Promise<BaseResponse<VipSignModel>> {
    return this._api.get(VipApiUrl.vipMemberSignStatus, {
      reader: strictReader(VipSignModel.fromJson, '签到状态'),
    });
  }

  /** POST without a body; a success without data gives an absent record. */
  signCheckIn(idempotencyKey: string | null = null): Promise<BaseResponse<VipSignedModel>> {
    return this._api.post(VipApiUrl.vipMemberSignCheckIn, {
      idempotencyKey,
      reader: strictReader(VipSignedModel.fromJson, '签到结果'),
    });
  }

  /** A success without data keeps it absent: the center cannot tell it from a failure to answer. */
  getMemberTasks(): Promise<BaseResponse<VipTaskModel[]>> {
    return this._api.get(VipApiUrl.vipMemberTasks, {
      reader: strictListReader(VipTaskModel.fromJson, '任务列表'),
    });
  }

  /** The center sends `{ task_type }`. */
  async claimMemberTask(
    body: MemberTaskClaimBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<VipFetchTaskModel>> {
    const map = requireMap('claimMemberTask', body);
    return this._api.post(VipApiUrl.vipMemberTasksClaim, {
      idempotencyKey,
      body: map,
      reader: strictReader(VipFetchTaskModel.fromJson, '领取任务返回'),
    });
  }

  /** The pages ask with `{ member_level_id }`; without a query the backend answers for the user's tier. */
  async getMemberPrivileges(
    query?: MemberPrivilegesQuery | null,
  ): Promise<BaseResponse<FreeVipEquityListModel>> {
    const map = query === undefined || query === null ? undefined : requireMap('getMemberPrivileges', query);
    return this._api.get(VipApiUrl.vipMemberPrivileges, {
      reader: strictReader(FreeVipEquityListModel.fromJson, '大会员权益列表'),
      query: map,
    });
  }

  /** The detail page asks with `{ id }`. */
  async getPrivilegeDetail(query: MemberPrivilegeDetailQuery): Promise<BaseResponse<EquityDetailModel>> {
    const map = requireMap('getPrivilegeDetail', query);
    return this._api.get(VipApiUrl.vipMemberPrivilegesDetail, {
      reader: strictReader(EquityDetailModel.fromJson, '权益详情'),
      query: map,
    });
  }

  /** The detail page sends `{ id }`. */
  async claimPrivileges(
    body: MemberPrivilegeClaimBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<VipFetchModel>> {
    const map = requireMap('claimPrivileges', body);
    return this._api.post(VipApiUrl.vipMemberPrivilegesClaim, {
      idempotencyKey,
      body: map,
      reader: strictReader(VipFetchModel.fromJson, '一键领取返回'),
    });
  }

  getPointsOverview(): Promise<BaseResponse<VipPavoValueModel>> {
    return this._api.get(VipApiUrl.vipMemberPointsOverview, {
      reader: strictReader(VipPavoValueModel.fromJson, '沃豆概览'),
    });
  }

  /** A success without data keeps it absent: the page cannot tell it from a failure to answer. */
  getPointsMonthlySummary(): Promise<BaseResponse<VipPavoMonthsModel[]>> {
    return this._api.get(VipApiUrl.vipMemberPointsMonthlySummary, {
      reader: strictListReader(VipPavoMonthsModel.fromJson, '沃豆按月汇总'),
    });
  }

  /** The data page asks with `{ year_month }` ("yyyy-MM"); a success without data keeps it absent. */
  async getPointsMonthlyLogs(
    query: MemberPointsMonthlyLogsQuery,
  ): Promise<BaseResponse<VipPavoDetailModel[]>> {
    const map = requireMap('getPointsMonthlyLogs', query);
    return this._api.get(VipApiUrl.vipMemberPointsMonthlyLogs, { reader: monthlyLogsReader, query: map });
  }

  /** A success without data keeps it absent. */
  getMemberRules(): Promise<BaseResponse<string>> {
    return this._api.get(VipApiUrl.vipMemberRules, { reader: rulesReader });
  }
}
