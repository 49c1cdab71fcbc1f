/**
 * The mall home's openers as its taps call them. What a tap opens (the login sync, link reading, the host's
 * pages, outside launches) is not needed before the home shows, so its code (`shop_home_navigation.ts`)
 * loads after the home's content or on the first tap, whichever comes first; a failed load shows the
 * network toast and the tap ends. The tapped control's click throttle stays in front of both.
 */
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { ProductModel } from '@/models/product_model/product_model';
import type { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';

type Openers = typeof import('./shop_home_openers');

/** The openers' code: the home prefetches it with the same loader its taps pass to `loadForTap`. */
export const shopHomeOpeners = (): Promise<Openers> => import('./shop_home_openers');

async function withOpeners(open: (m: Openers) => Promise<void>): Promise<void> {
  const m = await loadForTap(shopHomeOpeners);
  if (m !== null) await open(m);
}

export const openMallHomeBlockLink = (block: MallHomeBlockItem): Promise<void> =>
  withOpeners((m) => m.openMallHomeBlockLink(block));

export const openShopProductDetail = (product: ProductModel): Promise<void> =>
  withOpeners((m) => m.openShopProductDetail(product));

export const openAddToCartWithNativeLogin = (product: ProductModel): Promise<void> =>
  withOpeners((m) => m.openAddToCartWithNativeLogin(product));

export const openShopSearch = (): Promise<void> => withOpeners((m) => m.openShopSearch());

export const openShopMallSecondPage = (path: string): Promise<void> =>
  withOpeners((m) => m.openShopMallSecondPage(path));
