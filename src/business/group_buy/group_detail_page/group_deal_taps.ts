/**
 * A deal page's taps: the city check before a buy, the store list, the consult sheet, the selection basket
 * and the goods share with its link-share fallback. They load with a page's first tap (`loadDealTaps`),
 * fetched once the page has painted, so the deal's first content does not wait for them.
 */
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { BaseResponse } from '@/core/network/base_response';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import {
  normalizeCityAdcodeToMunicipal,
  resolveBrowseCityAdcodeNormalized,
} from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { container } from '@/core/di/container';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeHostLive } from '@/services/native_bridge_live';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyQualityArgs, GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { runServerAction } from '../utils/group_buy_server_action';
import { isSameCityCode, type GroupDetailStoreModel } from './group_buy_detail_model';
import { cityDialogText } from './group_detail_page_rules';
import {
  dealLiveAttributionForStores,
  isUsableDeal,
  type DealActionsOwner,
  type DealCityCheck,
} from './group_deal_actions';

// The store page's opener comes with the taps: the deal's first screen links to stores only on a tap.
export { openGroupBuyStore } from '../group_buy_store/group_buy_store_navigation';
import { ADD_TO_BASKET_FAILED_TEXT, REMOVE_FROM_BASKET_FAILED_TEXT } from '@/core/network/user_messages';

// The sheets the taps open (the applicable stores, the consult sheet, the share sheet) and the city dialog
// before a buy load with their first tap too.
const storesSheetCode = () =>
  Promise.all([
    import('../group_store_apply_page/group_store_apply_dialog'),
    import('../group_store_apply_page/group_store_apply_args'),
  ]);
const merchantContactSheet = () => import('../shared_views/group_buy_merchant_contact_sheet');
const shareDialog = () => import('@/widgets/share_sheet/group_share_dialog');
const cityDialogCode = () => import('@/widgets/dialogs/operation_dialog');

/** The basket's requests are the other pages' repository, the one their bindings register. */
function basketRequests(): GroupBuyRepository {
  if (!container.isRegistered(GroupBuyRepository)) {
    container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
  }
  return container.find(GroupBuyRepository);
}

/** Fetches the code the taps open, so that the first tap does not wait for it. */
export function prefetchTapSheets(): Promise<unknown> {
  return Promise.all([storesSheetCode(), merchantContactSheet(), shareDialog(), cityDialogCode()]);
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
  const merchantCity = merchantRaw === '' ? '' : normalizeCityAdcodeToMunicipal(merchantRaw);
  const check = await cityCheck();
  if (!isMounted()) return false;
  const located = check.municipalAdcode !== '';
  const browse = (owner.browseCityCode ?? '').trim();
  const userCity = located
    ? check.municipalAdcode
    : browse !== ''
      ? normalizeCityAdcodeToMunicipal(browse)
      : resolveBrowseCityAdcodeNormalized();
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

/**
 * The deal's stores: in selection mode the store page of the deal's merchant, which `openStore` opens,
 * otherwise the applicable-stores sheet. A deal valid in one store only has no list; one whose chain count
 * the reply did not give opens it, and the list tells its stores.
 */
export function openDealStoreList(
  owner: DealActionsOwner,
  [lat, lon]: [string, string],
  openStore: (args: Record<string, unknown>) => unknown,
  logTag: string,
): void {
  const detail = owner.detail;
  if (detail?.chainStoreNum === 0) return;
  if (owner.isQualityDetail) {
    const merchantId = detail?.merchant?.id;
    if (!isPositiveId(merchantId)) {
      showToast('暂无门店信息');
      return;
    }
    const args = {
      ...GroupBuyQualityArgs.storeArguments(String(merchantId), lat, lon, owner.qualitySource),
      ...dealLiveAttributionForStores(owner),
    };
    openStore(args);
    return;
  }
  const goodsId = positiveIdOf(owner.offerId);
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
    storeCount: detail?.chainStoreNum === undefined ? undefined : detail.chainStoreNum + 1,
    merchantId: detail?.merchant?.id,
    goodsId: owner.offerId,
    entrySource: source,
    attachLiveAttribution: owner.attachLiveAttribution,
    liveRoom: owner.liveRoom,
  };
  void loadForTap(storesSheetCode)
    .then((code) => {
      if (!code) return;
      const [{ GroupStoreApplyDialog }, { GroupStoreApplyArgs }] = code;
      return GroupStoreApplyDialog.show(new GroupStoreApplyArgs(fields));
    })
    .catch((error: unknown) => console.debug(`${logTag}: stores sheet failed (${errorKind(error)})`));
}

export async function consultDealStore(owner: DealActionsOwner, store: GroupDetailStoreModel): Promise<void> {
  const merchantId = positiveIdOf(store.id) ?? owner.detail?.merchant?.id;
  const code = await loadForTap(merchantContactSheet);
  if (!code) return;
  await code.GroupBuyMerchantContactSheet.showContactMerchant(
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
  if (isPositiveId(owner.selectionCartItemId)) {
    showToast('已加入星屿篮');
    return;
  }
  const id = positiveIdOf(owner.offerId);
  if (id === undefined) {
    showToast('商品信息缺失');
    return;
  }
  await runServerAction({
    owner,
    request: () => basketRequests().insertSelectionCartGoods(id),
    onAccepted: (reply) => {
      const itemId = reply.data;
      if (isPositiveId(itemId)) runInAction(() => (owner.selectionCartItemId = itemId));
    },
    successText: '已加入星屿篮',
    afterToast: afterAdded,
    failureText: ADD_TO_BASKET_FAILED_TEXT,
    logLabel: `${logTag}: basket add failed`,
  });
}

/** Selection mode: takes the deal's basket row (not the goods id) out of the basket. */
export async function removeDealFromBasket(
  owner: DealActionsOwner,
  { afterRemoved, logTag }: { afterRemoved?: () => void; logTag: string },
): Promise<void> {
  if (!owner.isQualityDetail) return;
  if (!isPositiveId(owner.selectionCartItemId)) {
    showToast('暂无可移出商品');
    return;
  }
  const itemId = owner.selectionCartItemId;
  await runServerAction({
    owner,
    request: () => basketRequests().removeMySelectionGoods([itemId]),
    onAccepted: () => {
      runInAction(() => {
        owner.selectionCartItemId = 0;
        // The same record again, so the views that show it redraw.
        if (owner.detail) owner.detail = owner.detail.copyWith({});
      });
      afterRemoved?.();
    },
    successText: '已移出星屿篮',
    failureText: REMOVE_FROM_BASKET_FAILED_TEXT,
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

function reportTarget(owner: DealActionsOwner): Record<string, RecordId> | undefined {
  if (owner.isQualityDetail) return undefined;
  return { targetId: positiveIdOf(owner.offerId) ?? 0, targetType: 2 };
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
  const code = await loadForTap(shareDialog);
  if (!code) return;
  const { GroupShareDialog } = code;
  return GroupShareDialog.show({
    reportTarget: reportTarget(owner),
    onShare: async () => {
      const { shareUrl, priceFen, underlinePriceFen, showCouponPrice } = await facts();
      if (owner.isClosed) return;
      const detail = owner.detail;
      const shown = await NativeHostLive.presentMallGoodsShare({
        galleryCount: detail?.images.length ?? 0,
        goodsId: positiveIdOf(owner.offerId) ?? 0,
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
