/**
 * The yellow-cart advertisement at the top of the viewers' goods sheets; what a tap opens loads on the
 * first tap (`live_cart_ad_open.ts`).
 */
import type { ReactNode } from 'react';
import { oncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { dp } from '@/platform/screen';
import { imageView } from '@/widgets/image_view/image_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';

const liveCartAdOpenCode = () => import('./live_cart_ad_open');

/** Design height of the slot; the sheets reserve it. */
export const LIVE_CART_AD_HEIGHT = 60;
/** Under an ad the header box starts this far below the ad's top, so its rounded top covers the ad's lower part. */
const AD_OVERLAP = 44;

/** Held while the tap's code loads: a second tap then is dropped, not run twice once it arrives. */
const adLoads = oncePerFlight();

async function openAd(ad: YellowCartAd): Promise<void> {
  const opener = await adLoads.run(() => loadForTap(liveCartAdOpenCode));
  await opener?.openLiveCartAd(ad);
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
    <ClickOnce onClick={() => openAd(ad)} label={ad.adName.trim() || '广告'}>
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
