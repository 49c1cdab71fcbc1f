/**
 * The yellow-cart advertisement at the top of the viewers' goods sheets and what a tap on it opens.
 */
import type { ReactNode } from 'react';
import { errorKind } from '@/core/base/failure';
import { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import type { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { dp } from '@/platform/screen';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { imageView } from '@/widgets/image_view/image_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import {
  appendEntrySourceQuery,
  openMallHomeBlockLink,
  trySyncLoginFromNative,
} from '../mall_links/shop_home_navigation';
import { liveDiagnostic } from './live_delivery_diagnostics';

/** Design height of the slot; the sheets reserve it. */
export const LIVE_CART_AD_HEIGHT = 60;
/** Under an ad the header box starts this far below the ad's top, so its rounded top covers the ad's lower part. */
const AD_OVERLAP = 44;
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

/** The banner: full width, 60 high, rounded top corners; tappable only when it leads somewhere. */
export function LiveCartAdSlot({ ad }: { ad: YellowCartAd }) {
  if (!ad.hasImage) return null;
  const banner = (
    <div
      data-testid="live-cart-ad"
      style={{ height: dp(LIVE_CART_AD_HEIGHT), borderRadius: `${dp(16)} ${dp(16)} 0 0`, overflow: 'hidden' }}
    >
      {imageView(ad.adImage.trim(), { fit: 'cover', style: { width: '100%', height: '100%' } })}
    </div>
  );
  if (!ad.hasJump) return banner;
  return (
    <ClickOnce onClick={() => openLiveCartAd(ad)} label={ad.adName.trim() || '广告'}>
      {banner}
    </ClickOnce>
  );
}

/** A viewers' sheet header: the ad (when there is one) above the header box, which then overlaps it. */
export function LiveCartAdHeader({
  ad,
  wrapClassName,
  className,
  children,
}: {
  ad: YellowCartAd | null;
  wrapClassName: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <div className={wrapClassName}>
      {ad && <LiveCartAdSlot ad={ad} />}
      <div className={className} style={ad ? { marginTop: dp(AD_OVERLAP - LIVE_CART_AD_HEIGHT) } : undefined}>
        {children}
      </div>
    </div>
  );
}
