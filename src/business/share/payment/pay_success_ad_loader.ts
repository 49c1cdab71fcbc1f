/**
 * The advertisements of a paid order: those the pay-status navigation handed in, else asked again of the
 * backend; and the opening of one, tagged with the page's entry code.
 */
import { errorKind } from '@/core/base/failure';
import { argumentMapOf } from '@/core/navigation/route_input';
import { PayAd, type GBOrderPayStatusModel } from '@/models/group_buy_models/gb_order_pay_status_model';
import type { BaseResponse } from '@/core/network/base_response';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { ExternalUrlLaunch, LAUNCHABLE_APP_SCHEMES } from '@/services/external_launch';
import { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import { appendEntrySourceQuery, openMallHomeBlockLink } from '../mall_links/shop_home_navigation';

const NO_LINK_JUMP = 1;
const EXTERNAL_JUMP = 3;

let shopRepository: ShopOrderRepository | null = null;
let groupRepository: GroupBuyRepository | null = null;

function adsOf(reply: BaseResponse<GBOrderPayStatusModel>): readonly PayAd[] {
  return reply.data?.payAds ?? [];
}

/** An outside link of an ad: https, or an app scheme the module launches on purpose. */
function isLaunchableAdLink(link: string): boolean {
  const colon = link.indexOf(':');
  if (colon <= 0) return false;
  const scheme = link.slice(0, colon).toLowerCase();
  if (scheme === 'https') return /^https:\/\/[^/]/i.test(link);
  return LAUNCHABLE_APP_SCHEMES.includes(scheme);
}

export const PaySuccessAdLoader = {
  /** The ads under the arguments' `pay_ads` (objects with an image); none when the arguments are no map. */
  fromArguments(args: unknown): readonly PayAd[] {
    const map = argumentMapOf(args);
    return map === null ? [] : PayAd.parseList(map['pay_ads']);
  },

  /**
   * The ads of a paid order: the business pay status by order id, else the pay status with the id as
   * trade number. Never fails: anything unusable gives no ads.
   */
  async load(isGroupBuy: boolean, orderId: string): Promise<readonly PayAd[]> {
    const id = orderId.trim();
    if (id === '') return [];
    const shop = (shopRepository ??= new ShopOrderRepository());
    try {
      const reply = await shop.orderBizPayStatus(id, isGroupBuy ? '4' : '3');
      if (reply.success && reply.data !== undefined) return adsOf(reply);
    } catch (error) {
      console.debug(`PaySuccessAdLoader: business pay status failed (${errorKind(error)})`);
    }
    try {
      const reply = isGroupBuy
        ? await (groupRepository ??= new GroupBuyRepository()).orderPayStatus(id)
        : await shop.orderPayStatus(id);
      return adsOf(reply);
    } catch (error) {
      console.debug(`PaySuccessAdLoader: pay status failed (${errorKind(error)})`);
      return [];
    }
  },

  /** Opens an ad's link: type 3 in an outside app, type 1 nowhere, any other as a mall link with the entry code. */
  async open(ad: PayAd, entryCode: string): Promise<void> {
    const path = (ad.jumpPath ?? '').trim();
    if (path === '') return;
    if (ad.jumpType === EXTERNAL_JUMP) {
      if (!isLaunchableAdLink(path)) {
        console.debug('PaySuccessAdLoader: an outside link was refused');
        return;
      }
      try {
        await ExternalUrlLaunch.launch(path);
      } catch (error) {
        console.debug(`PaySuccessAdLoader: launch failed (${errorKind(error)})`);
      }
      return;
    }
    if (ad.jumpType === NO_LINK_JUMP) return;
    await openMallHomeBlockLink(
      new MallHomeBlockItem({
        id: ad.id,
        linkType: ad.jumpType,
        linkUrl: appendEntrySourceQuery(path, entryCode),
        title: ad.adName,
      }),
    );
  },
};
