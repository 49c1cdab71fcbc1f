/**
 * The selection centre's resume hint: the product a product page showed and whether it is in the
 * selection cart, for the centre to show when it comes back. It is kept in this engine's memory and in
 * the preferences store, which a centre running in another engine reads when the host resumes it.
 */
import { preferences } from '@/platform/preferences';

export const RESUME_PRODUCT_KEY = 'live_quality_center_resume_product_key';
export const RESUME_IN_CART_KEY = 'live_quality_center_resume_in_cart';

/** A key that is absent, empty or "0" names no product. */
function usableKey(productKey: string | undefined): string | null {
  const key = productKey?.trim() ?? '';
  return key === '' || key === '0' ? null : key;
}

export const LiveQualityCenterProductResumeBridge = {
  memoryKey: null as string | null,
  memoryInCart: false,

  markResumeState(productKey: string | undefined, inCart: boolean): void {
    const key = usableKey(productKey);
    if (key === null) return;
    LiveQualityCenterProductResumeBridge.memoryKey = key;
    LiveQualityCenterProductResumeBridge.memoryInCart = inCart;
    preferences.setString(RESUME_PRODUCT_KEY, key);
    preferences.setBool(RESUME_IN_CART_KEY, inCart);
  },
};

/**
 * A product page opened from the selection centre closes: the hint is stored for the centre. (No centre
 * runs in this module yet, so none in this engine finishes the return at once.)
 */
export async function notifyLiveQualityCenterSyncOnResume(
  inCart: boolean,
  productKey?: string,
): Promise<void> {
  LiveQualityCenterProductResumeBridge.markResumeState(productKey, inCart);
  console.debug(
    `[LiveQualityCenter][resume] hint stored productKey=${usableKey(productKey) ?? ''} inCart=${inCart}`,
  );
}
