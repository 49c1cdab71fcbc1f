/**
 * What a tap on the live room's yellow-cart advertisement opens. The slot loads it on the first tap.
 */
import { errorKind } from '@/core/base/failure';
import { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import type { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { NativeHostPages } from '@/services/native_bridge_pages';
import {
  appendEntrySourceQuery,
  openMallHomeBlockLink,
  trySyncLoginFromNative,
} from '../mall_links/shop_home_navigation';
import { liveDiagnostic } from './live_delivery_diagnostics';

const GOODS_ACTIVITY = 2;
const EXTERNAL_LINK = 3;
const LIVE_ENTRY_CODE = '2';

/** The link without its query and fragment, for the log: a query may carry tokens. */
function withoutQuery(link: string): string {
  return link.split(/[?#]/)[0] ?? '';
}

/** Web links open only over https; anything else opens what the module's route table or allow-list permits. */
function refusedWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:';
  } catch {
    return false;
  }
}

async function openYellowCartGoodsDetail(goodsId: number): Promise<void> {
  if (await trySyncLoginFromNative()) {
    await NativeHostPages.openProductDetail(goodsId, {
      entrySource: LIVE_ENTRY_CODE,
      attachAttribution: false,
    });
    return;
  }
  await NativeHostLogin.openNativeLogin({ onSuccess: () => openYellowCartGoodsDetail(goodsId) });
}

/** The ad's tap: its goods' detail page, or its link; an ad without a usable jump does nothing. */
export async function openLiveCartAd(ad: YellowCartAd): Promise<void> {
  if (!ad.hasJump) return;
  try {
    if (ad.activityType === GOODS_ACTIVITY && ad.goodsId > 0) {
      await openYellowCartGoodsDetail(ad.goodsId);
      return;
    }
    const path = ad.jumpPath.trim();
    if (ad.jumpType !== EXTERNAL_LINK && refusedWebLink(path)) {
      liveDiagnostic(`[LiveCartAd] not opened: ${withoutQuery(path)}`);
      return;
    }
    const link = ad.jumpType === EXTERNAL_LINK ? path : appendEntrySourceQuery(path, LIVE_ENTRY_CODE);
    await openMallHomeBlockLink(
      new MallHomeBlockItem({ id: ad.id, linkType: ad.jumpType, image: ad.adImage.trim(), linkUrl: link }),
    );
  } catch (error) {
    liveDiagnostic(`[LiveCartAd] ${withoutQuery(ad.jumpPath.trim())} failed (${errorKind(error)})`);
  }
}
