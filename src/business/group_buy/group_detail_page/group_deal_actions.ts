/**
 * What a deal page does with its deal, shared by the deal page and the premium goods page: the city check
 * before a buy, live attribution for the checkout and the stores, the store list, the consult sheet, the
 * selection basket and the goods share with its link-share fallback. Each takes the page's view model as
 * it is; the pages keep their own state and differ only where a function takes a parameter. The deal
 * load itself (`fetchDeal`) is shared too; each page turns its outcome into its own states.
 */
import { runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { ApiException } from '@/core/exceptions/api_exception';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { rootNavigator } from '@/core/navigation/navigator';
import type { BaseResponse } from '@/core/network/base_response';
import { replyFailureMessage } from '@/core/network/user_messages';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { NativeHostLive } from '@/services/native_bridge_live';
import { showToast } from '@/core/ports/toasts';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityArgs, GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { runServerAction } from '../utils/group_buy_server_action';
import {
  isSameCityCode,
  type GroupBuyDetailModel,
  type GroupDetailStoreModel,
} from './group_buy_detail_model';
import { cityDialogText, isDecimalText, outOfCityTip } from './group_detail_page_rules';

// The sheets a deal page's taps open (the applicable stores, the consult sheet, the share sheet), the
// checkout's opener and the city dialog before it load with their first tap, not with the page; the
// pages fetch them once they have painted.
const storeApplyDialog = () => import('../group_store_apply_page/group_store_apply_dialog');
const storeApplyArgs = () => import('../group_store_apply_page/group_store_apply_args');
const merchantContactSheet = () => import('../shared_views/group_buy_merchant_contact_sheet');
const shareDialog = () => import('@/widgets/share_sheet/group_share_dialog');
export const checkoutOpenerCode = () => import('../group_confirm_order/group_confirm_order_open_util');
const cityDialogCode = () => import('@/widgets/dialogs/operation_dialog');

/** Fetches the code a deal page's taps open, so that the first tap does not wait for it. */
export function prefetchDealSheets(): Promise<unknown> {
  return Promise.all([
    storeApplyDialog(),
    merchantContactSheet(),
    shareDialog(),
    checkoutOpenerCode(),
    cityDialogCode(),
  ]);
}

export interface DealCityCheck {
  cityName?: string;
  municipalAdcode: string;
}

/** The page's view model, as the shared deal actions read and write it. */
export interface DealActionsOwner {
  readonly offerId: string | undefined;
  readonly requestLat: string | undefined;
  readonly requestLon: string | undefined;
  readonly strategyId: number | undefined;
  readonly browseCityCode: string | undefined;
  readonly browseCityName: string | undefined;
  readonly isQualityDetail: boolean;
  readonly qualitySource: GroupBuyQualityEntrySource;
  readonly attachLiveAttribution: boolean;
  readonly liveRoom: LiveDeliveryLiveRoomContext;
  readonly repository: GroupBuyRepository;
  readonly isClosed: boolean;
  detail: GroupBuyDetailModel | undefined;
  selectionCartItemId: number;
}

/** The tip under a store outside the device's city; none without a merchant. */
export function dealOutOfCityTip(
  owner: DealActionsOwner,
  deviceCityCode: string,
  deviceCityName: string,
): string | null {
  const merchant = owner.detail?.merchant;
  if (!merchant) return null;
  return outOfCityTip({
    merchantCityCode: merchant.cityAdcode,
    deviceCityCode,
    deviceCityName,
    distanceMetres: merchant.distance,
    normalize: GroupBuyRepository.normalizeCityAdcodeToMunicipal,
  });
}

/**
 * The point the checkout and the stores ask with: the request's own when both are decimals, else what
 * `next` offers (a page's further source), else the secondary fallback.
 */
export function dealRequestLatLon(
  owner: DealActionsOwner,
  next?: () => [string, string] | undefined,
): [string, string] {
  const lat = owner.requestLat?.trim();
  const lon = owner.requestLon?.trim();
  if (isDecimalText(lat) && isDecimalText(lon)) return [lat, lon];
  const other = next?.();
  if (other) return other;
  const fallback = GroupBuyGeoFallback.resolveSecondaryLatLon();
  return [fallback.lat, fallback.lon];
}

/** The checkout's opening arguments every deal page gives; each page adds its own after them. */
export function dealCheckoutBase(
  owner: DealActionsOwner,
  [lat, lon]: [string, string],
): Record<string, unknown> {
  return {
    offerId: owner.offerId,
    merchant: owner.detail?.merchant,
    merchantCityName: owner.detail?.merchantCityName,
    lat,
    lon,
  };
}

/** A whole positive id from a number or digits text; anything else none. */
export function positiveDealId(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'object') return undefined;
  const text = String(value).trim();
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined;
}

/** A deal is usable with a title, a picture or a merchant. */
export function isUsableDeal(goods: GBProductDetailModel): boolean {
  return (goods.title ?? '').trim() !== '' || (goods.images ?? []).length > 0 || goods.merchant !== undefined;
}

/**
 * Whether a buy may go on: a store outside the user's city (the device's city, else the browse city) asks
 * "继续支付" / "再想想" first. False when the shopper declined or the view went away meanwhile.
 */
export async function confirmDealCity(
  owner: DealActionsOwner,
  cityCheck: () => Promise<DealCityCheck>,
  isMounted: () => boolean,
): Promise<boolean> {
  const merchantRaw = (owner.detail?.merchant?.cityAdcode ?? '').trim();
  const merchantCity =
    merchantRaw === '' ? '' : GroupBuyRepository.normalizeCityAdcodeToMunicipal(merchantRaw);
  const check = await cityCheck();
  if (!isMounted()) return false;
  const located = check.municipalAdcode !== '';
  const browse = (owner.browseCityCode ?? '').trim();
  const userCity = located
    ? check.municipalAdcode
    : browse !== ''
      ? GroupBuyRepository.normalizeCityAdcodeToMunicipal(browse)
      : GroupBuyRepository.resolveBrowseCityAdcodeNormalized();
  if (merchantCity === '' || userCity === '' || isSameCityCode(merchantCity, userCity)) return true;
  const text = cityDialogText(located ? check.cityName : owner.browseCityName);
  const dialogs = await loadForTap(cityDialogCode);
  if (!dialogs) return false;
  let confirmed = false;
  await dialogs.showOperationDialog(text.title, {
    content: text.content,
    confirmText: '继续支付',
    cancelText: '再想想',
    onConfirm: () => (confirmed = true),
  });
  return confirmed && isMounted();
}

/** The live room's talent and record ids for the order, only with live attribution. */
export function dealLiveAttributionForOrder(owner: DealActionsOwner): Record<string, number> {
  if (!owner.attachLiveAttribution) return {};
  const out: Record<string, number> = {};
  const talent = owner.liveRoom.talentUserId;
  const record = owner.liveRoom.liveRecordId;
  if (talent !== undefined) out.talent_user_id = talent;
  if (record !== undefined) out.live_record_id = record;
  return out;
}

/** What a store opened from the deal carries of the live room; nothing without live attribution. */
export function dealLiveAttributionForStores(owner: DealActionsOwner): Record<string, unknown> {
  if (!owner.attachLiveAttribution) return {};
  const out: Record<string, unknown> = {};
  if (owner.qualitySource === GroupBuyQualityEntrySource.defaults) {
    out.entrySource = GroupBuyQualityEntrySource.liveRoom;
    out.source = GroupBuyQualityEntrySource.liveRoom;
    out.source_type = GroupBuyQualityEntrySource.sourceType(GroupBuyQualityEntrySource.liveRoom);
  }
  out.attachLiveAttribution = true;
  return Object.assign(out, owner.liveRoom.toArgumentsMap());
}

/**
 * The deal's stores: in selection mode the store page `storeRoute` of the deal's merchant, otherwise the
 * applicable-stores sheet. A deal valid in one store only has no list.
 */
export function openDealStoreList(
  owner: DealActionsOwner,
  [lat, lon]: [string, string],
  storeRoute: string,
  logTag: string,
): void {
  const detail = owner.detail;
  if (detail && detail.chainStoreNum <= 0) return;
  if (owner.isQualityDetail) {
    const merchantId = detail?.merchant?.id;
    if (merchantId === undefined || !(merchantId >= 1)) {
      showToast('暂无门店信息');
      return;
    }
    const args = {
      ...GroupBuyQualityArgs.storeArguments(String(merchantId), lat, lon, owner.qualitySource),
      ...dealLiveAttributionForStores(owner),
    };
    void rootNavigator()
      ?.toNamed(storeRoute, { arguments: args, preventDuplicates: false })
      .catch((error: unknown) => console.debug(`${logTag}: store page failed (${errorKind(error)})`));
    return;
  }
  const goodsId = positiveDealId(owner.offerId);
  if (goodsId === undefined) {
    showToast('暂无门店信息');
    return;
  }
  const source =
    owner.attachLiveAttribution && owner.qualitySource === GroupBuyQualityEntrySource.defaults
      ? GroupBuyQualityEntrySource.liveRoom
      : owner.qualitySource;
  const fields = {
    localGoodsId: goodsId,
    lat,
    lon,
    storeCount: detail ? detail.chainStoreNum + 1 : undefined,
    merchantId: detail?.merchant?.id,
    goodsId: owner.offerId,
    entrySource: source,
    attachLiveAttribution: owner.attachLiveAttribution,
    liveRoom: owner.liveRoom,
  };
  void Promise.all([storeApplyDialog(), storeApplyArgs()])
    .then(([{ GroupStoreApplyDialog }, { GroupStoreApplyArgs }]) =>
      GroupStoreApplyDialog.show(new GroupStoreApplyArgs(fields)),
    )
    .catch((error: unknown) => console.debug(`${logTag}: stores sheet failed (${errorKind(error)})`));
}

export async function consultDealStore(owner: DealActionsOwner, store: GroupDetailStoreModel): Promise<void> {
  const merchantId = positiveDealId(store.id) ?? owner.detail?.merchant?.id;
  const { GroupBuyMerchantContactSheet } = await merchantContactSheet();
  await GroupBuyMerchantContactSheet.showContactMerchant(
    store.logo === '' ? null : store.logo,
    1,
    merchantId,
    store.name,
    {
      goodsId: owner.offerId,
      lat: owner.requestLat,
      lon: owner.requestLon,
      isMounted: () => !owner.isClosed,
    },
  );
}

/** Selection mode: puts the deal into the basket; a deal already in it only says so. */
export async function addDealToBasket(
  owner: DealActionsOwner,
  { afterAdded, logTag }: { afterAdded: () => void; logTag: string },
): Promise<void> {
  if (!owner.isQualityDetail) return;
  if (owner.selectionCartItemId >= 1) {
    showToast('已加入星屿篮');
    return;
  }
  const id = positiveDealId(owner.offerId);
  if (id === undefined) {
    showToast('商品信息缺失');
    return;
  }
  await runServerAction({
    owner,
    request: () => owner.repository.insertSelectionCartGoods(id),
    onAccepted: (reply) => {
      if (typeof reply.data === 'number' && reply.data > 0)
        runInAction(() => (owner.selectionCartItemId = reply.data as number));
    },
    successText: '已加入星屿篮',
    afterToast: afterAdded,
    failureText: '加入星屿篮失败',
    logLabel: `${logTag}: basket add failed`,
  });
}

/** Selection mode: takes the deal's basket row (not the goods id) out of the basket. */
export async function removeDealFromBasket(
  owner: DealActionsOwner,
  { afterRemoved, logTag }: { afterRemoved?: () => void; logTag: string },
): Promise<void> {
  if (!owner.isQualityDetail) return;
  if (owner.selectionCartItemId <= 0) {
    showToast('暂无可移出商品');
    return;
  }
  const itemId = owner.selectionCartItemId;
  await runServerAction({
    owner,
    request: () => owner.repository.removeMySelectionGoods([itemId]),
    onAccepted: () => {
      runInAction(() => {
        owner.selectionCartItemId = 0;
        // The same record again, so the views that show it redraw.
        if (owner.detail) owner.detail = owner.detail.copyWith({});
      });
      afterRemoved?.();
    },
    successText: '已移出星屿篮',
    failureText: '移出星屿篮失败',
    logLabel: `${logTag}: basket removal failed`,
  });
}

/** The selection goods detail again, without a loading state; null when it failed or is not usable. */
export async function reloadSelectionDeal(
  owner: DealActionsOwner,
  logTag: string,
): Promise<GBProductDetailModel | null> {
  const id = owner.offerId;
  if (owner.isClosed || id === undefined || !/^\d{1,19}$/.test(id.trim())) return null;
  try {
    const reply: BaseResponse<GBProductDetailModel> = await owner.repository.getSelectionGoodsDetail(
      id,
      owner.requestLat ?? null,
      owner.requestLon ?? null,
      owner.strategyId ?? null,
    );
    return reply.success && reply.data && isUsableDeal(reply.data) ? reply.data : null;
  } catch (error) {
    console.debug(`${logTag}: selection refresh failed (${errorKind(error)})`);
    return null;
  }
}

function reportTarget(owner: DealActionsOwner): Record<string, number> | undefined {
  if (owner.isQualityDetail) return undefined;
  return { targetId: positiveDealId(owner.offerId) ?? 0, targetType: 2 };
}

export interface DealShareFacts {
  shareUrl: string | undefined;
  priceFen: number | undefined;
  underlinePriceFen: number | undefined;
  showCouponPrice?: boolean;
}

/** The share sheet; its share button goes to the host's goods share, else the link share. */
export async function showDealShareSheet(
  owner: DealActionsOwner,
  facts: () => Promise<DealShareFacts>,
): Promise<void> {
  const { GroupShareDialog } = await shareDialog();
  return GroupShareDialog.show({
    reportTarget: reportTarget(owner),
    onShare: async () => {
      const { shareUrl, priceFen, underlinePriceFen, showCouponPrice } = await facts();
      if (owner.isClosed) return;
      const detail = owner.detail;
      const shown = await NativeHostLive.presentMallGoodsShare({
        galleryCount: detail?.images.length ?? 0,
        goodsId: positiveDealId(owner.offerId) ?? 0,
        imageUrl: detail?.images[0],
        merchantId: detail?.merchant?.id,
        price: priceFen,
        shareUrl,
        shopName: detail?.merchant?.shopName,
        title: detail?.title,
        underlinePrice: underlinePriceFen,
        showCouponPrice,
        goodsScene: 'local',
      }).catch(() => false);
      if (shown || owner.isClosed) return;
      await GroupShareDialog.show({
        shareTitle: detail?.title,
        shareDescription: detail?.serviceText,
        shareUrl,
        shareImageUrl: detail?.images[0],
        reportTarget: reportTarget(owner),
      });
    },
  });
}

/** How a deal load ended: the deal, gone (code 400), not usable, failed (with retry), or superseded. */
export type DealFetch =
  | { kind: 'goods'; goods: GBProductDetailModel }
  | { kind: 'gone' }
  | { kind: 'unusable' }
  | { kind: 'failed'; message?: string; error?: unknown }
  | { kind: 'stale' };

/**
 * One load of the deal `id`: the selection goods detail in selection mode, else the goods detail with
 * `goodsInfo`'s extras. The device's city is known before the reply is mapped, in both modes, so the
 * same-city rule never runs on a city not looked up yet. `stillCurrent` drops a superseded load.
 */
export async function fetchDeal(
  owner: DealActionsOwner,
  id: string,
  {
    stillCurrent,
    fetchLocation,
    locationReadyCheck,
    onLocationReady,
    goodsInfo,
    logTag,
  }: {
    stillCurrent: () => boolean;
    fetchLocation: () => Promise<void>;
    locationReadyCheck: () => Promise<boolean>;
    onLocationReady: (ready: boolean) => void;
    goodsInfo: { planId?: number | null; token?: string | null };
    logTag: string;
  },
): Promise<DealFetch> {
  try {
    let reply: BaseResponse<GBProductDetailModel>;
    if (owner.isQualityDetail) {
      const ready = locationReadyCheck().catch(() => false);
      reply = await owner.repository.getSelectionGoodsDetail(
        id,
        owner.requestLat ?? null,
        owner.requestLon ?? null,
        owner.strategyId ?? null,
      );
      onLocationReady(await ready);
      if (!stillCurrent()) return { kind: 'stale' };
      await fetchLocation();
    } else {
      const pending = owner.repository.getGoodsInfo(id, {
        lat: owner.requestLat,
        lon: owner.requestLon,
        ...goodsInfo,
      });
      [, reply] = await Promise.all([fetchLocation(), pending]);
    }
    if (!stillCurrent()) return { kind: 'stale' };
    if (!reply.success) {
      if (reply.code === 400) return { kind: 'gone' };
      return { kind: 'failed', message: replyFailureMessage(reply, '加载失败，请稍后重试') };
    }
    const goods = reply.data;
    if (!goods || !isUsableDeal(goods)) return { kind: 'unusable' };
    return { kind: 'goods', goods };
  } catch (error) {
    if (!stillCurrent()) return { kind: 'stale' };
    console.debug(`${logTag}: deal load failed (${errorKind(error)})`);
    if (error instanceof ApiException && error.code === 400) return { kind: 'gone' };
    return { kind: 'failed', error };
  }
}
