/**
 * What the viewers' goods sheet over a live room asks: the anchor's goods groups and goods, the yellow-cart
 * advertisement, the anchor's profile, and the cards' exposure and click reports. A module of its own so
 * that the sheet's first content waits for these alone, not for the live-selling repository
 * (`LiveDeliveryRepository`, which extends it) with the records of every other reply it reads.
 */
import { ApiService, type Query } from '@/core/network/api_service';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import type { RecordId } from '@/core/records/json_read';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { AnchorWindowUserInfo } from '@/models/live_models/anchor_window_user_info';
import { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { LiveDeliveryApiUrl } from '@/repositories/live_delivery_repositories/live_delivery_api_url';
import { emptyWhenAbsent, keepData, strictListReader, strictReader } from '@/core/records/reply_readers';
import {
  failedReply,
  isPositiveId,
  pageFrom,
  positiveIds,
  trimmedOrNull,
} from '@/repositories/reply_helpers';
import type {
  AnchorGoodsIndexQuery,
  AnchorUserQuery,
  GoodsGroupIndexQuery,
  LiveGoodsClickQuery,
  LiveGoodsExposureBody,
} from '@/repositories/wire/live_wire';

export const TALENT_MISSING = '参数错误，请传入达人id';
export const ANCHOR_MISSING = '主播信息缺失';

/** The live-room goods list asks for its whole list at once. */
const ANCHOR_GOODS_PAGE_SIZE = 100;

function pageReader(page: number, pageSize: number): Reader<AnchorGoodsIndexPage> {
  return (data) => AnchorGoodsIndexPage.fromJson(data, page, pageSize);
}

export interface AnchorGoodsIndexOptions {
  keyword?: string | null;
  sortField?: string | null;
  sortRule?: string | null;
}

export class LiveRoomGoodsRequests {
  protected readonly _api = new ApiService();

  protected async _page(
    url: string,
    page: number,
    pageSize: number,
    query: Query,
  ): Promise<BaseResponse<AnchorGoodsIndexPage>> {
    // A success without data keeps its data absent: the pages tell it from an empty page.
    return this._api.get(url, { reader: pageReader(page, pageSize), query });
  }

  /** The whole list (100 per page); the batch manage page sorts by "group_id" "asc". */
  getAnchorGoodsIndex(
    page: number,
    talentUserId: RecordId,
    { keyword = null, sortField = null, sortRule = null }: AnchorGoodsIndexOptions = {},
  ): Promise<BaseResponse<AnchorGoodsIndexPage>> {
    if (!isPositiveId(talentUserId)) return Promise.resolve(failedReply(TALENT_MISSING));
    const current = pageFrom(page);
    const query: AnchorGoodsIndexQuery = {
      talent_user_id: talentUserId,
      page: current,
      per_page: ANCHOR_GOODS_PAGE_SIZE,
    };
    if (sortField !== null && sortField !== undefined) query.sort_field = sortField;
    const trimmed = trimmedOrNull(keyword);
    if (trimmed !== null) query.keyword = trimmed;
    if (sortRule !== null && sortRule !== undefined) query.sort_rule = sortRule;
    return this._page(LiveDeliveryApiUrl.anchorGoodsIndex, current, ANCHOR_GOODS_PAGE_SIZE, query);
  }

  /** `talentUserId` is sent whenever given, even 0. */
  getGoodsGroupIndex({ talentUserId }: { talentUserId?: RecordId | null } = {}): Promise<
    BaseResponse<GoodsGroupIndexItem[]>
  > {
    const query: GoodsGroupIndexQuery = {};
    if (talentUserId !== undefined && talentUserId !== null) query.talent_user_id = talentUserId;
    return this._api.get(LiveDeliveryApiUrl.anchorGoodsGroupIndex, {
      reader: strictListReader(GoodsGroupIndexItem.fromJson, '商品分组'),
      query,
    });
  }

  /**
   * The goods viewers saw, repeats dropped, in one request. Sends nothing without a user, a live record or
   * a goods id; never fails and never looks at the reply.
   */
  async reportLiveGoodsExposure(
    anchorGoodsIds: readonly RecordId[],
    liveRecordId: RecordId,
    userId: RecordId,
  ): Promise<void> {
    const ids = [...new Set(positiveIds(anchorGoodsIds))];
    if (!isPositiveId(userId) || !isPositiveId(liveRecordId) || ids.length === 0) return;
    try {
      await this._api.post(LiveDeliveryApiUrl.anchorGoodsExposure, {
        body: {
          user_id: userId,
          live_record_id: liveRecordId,
          anchor_goods_ids: ids,
        } satisfies LiveGoodsExposureBody,
        reader: keepData,
      });
    } catch {
      // A lost report is not worth a message.
    }
  }

  /** One tap on a goods entry, as the query of a POST without body; never fails. */
  async reportLiveGoodsClick(anchorGoodsId: RecordId, liveRecordId: RecordId): Promise<void> {
    if (!isPositiveId(anchorGoodsId) || !isPositiveId(liveRecordId)) return;
    try {
      await this._api.post(LiveDeliveryApiUrl.anchorGoodsClick, {
        reader: keepData,
        query: {
          live_record_id: liveRecordId,
          anchor_goods_id: anchorGoodsId,
        } satisfies LiveGoodsClickQuery,
      });
    } catch {
      // As for the exposure report.
    }
  }

  async getCurrentYellowCartAd(): Promise<BaseResponse<YellowCartAd>> {
    const response = await this._api.get(LiveDeliveryApiUrl.yellowCartAdCurrent, {
      reader: strictReader((data) => YellowCartAd.fromJson({ ...data }), '黄车广告'),
    });
    return emptyWhenAbsent(response, () => new YellowCartAd());
  }

  /** The anchor's public profile; data that is no object fails the call. */
  async getAnchorWindowUserInfo(userId: string): Promise<BaseResponse<AnchorWindowUserInfo>> {
    const id = trimmedOrNull(userId);
    if (id === null) return failedReply(ANCHOR_MISSING);
    // A success without the profile is no profile: the sheets show its failure, not a nameless anchor.
    return this._api.get(LiveDeliveryApiUrl.userInfo, {
      reader: strictReader((data) => AnchorWindowUserInfo.fromJson(data), '主播信息'),
      query: { user_id: id } satisfies AnchorUserQuery,
    });
  }
}
