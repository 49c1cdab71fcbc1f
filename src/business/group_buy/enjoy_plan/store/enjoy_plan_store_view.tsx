/**
 * The premium store page: the group-buy store page over the premium store's view model, its deals opening
 * the premium goods page (also from the category page it opens) and a premium store wearing its badge.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { GroupBuyStorePage, type GroupBuyStoreVariant } from '../../group_buy_store/group_buy_store_view';
import type { GroupBuyStoreViewModel } from '../../group_buy_store/group_buy_store_viewmodel';
import { defaultCityFacts } from '../../utils/group_buy_default_city';
import { openEnjoyPlanGoodsPage } from '../goods/enjoy_plan_goods_open';
import { ENJOY_PLAN_STORE_BADGE } from './enjoy_plan_store_assets';
import { EnjoyPlanStoreViewModel } from './enjoy_plan_store_viewmodel';

/** One deal of the store on the premium goods page, for a customer, with the store's context. */
export function openEnjoyPlanStoreOffer(vm: GroupBuyStoreViewModel, offerId: string): void {
  openEnjoyPlanGoodsPage(offerId, {
    isQualityDetail: vm.isQualityDetail,
    source: vm.entrySource,
    lat: vm.effectiveRequestLat,
    lon: vm.effectiveRequestLon,
    ...defaultCityFacts(),
    strategyId: vm.offers.find((o) => o.id === offerId)?.strategyId,
    localMerchantId: vm.merchantId,
    liveRoom: vm.attachLiveAttribution ? vm.liveRoomContext : undefined,
    attachLiveAttribution: vm.attachLiveAttribution,
  });
}

/** The category page lists this store's deals as premium deals, near where the store was asked for. */
export function enjoyPlanCategoryArguments(vm: GroupBuyStoreViewModel): Record<string, unknown> {
  const args: Record<string, unknown> = { openEnjoyPlanGoods: true };
  if (vm.effectiveRequestLat) args.lat = vm.effectiveRequestLat;
  if (vm.effectiveRequestLon) args.lon = vm.effectiveRequestLon;
  return args;
}

const PREMIUM_STORE: GroupBuyStoreVariant = {
  openOffer: openEnjoyPlanStoreOffer,
  // Premium stores show no coupon bar.
  coupons: false,
  categoryArguments: enjoyPlanCategoryArguments,
  premiumBadge: (
    <span
      data-testid="enjoy-plan-store-badge"
      role="img"
      aria-label="锦悦好店"
      style={{ display: 'inline-flex' }}
    >
      <AssetImage path={ENJOY_PLAN_STORE_BADGE} width={76} height={30} fit="contain" />
    </span>
  ),
};

export const EnjoyPlanStoreView = observer(function EnjoyPlanStoreView() {
  const vm = useViewModel(EnjoyPlanStoreViewModel);
  return <GroupBuyStorePage vm={vm} variant={PREMIUM_STORE} testId="enjoy-plan-store-page" />;
});
