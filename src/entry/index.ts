/**
 * The nine entry functions the host starts engines on, by name. Each loads its own code, so an engine
 * does not pay for the others.
 */
export const pavoEntries = {
  main: () => import('./main').then((m) => m.main()),
  shopMain: () => import('./shop_main').then((m) => m.shopMain()),
  groupBuyMain: () => import('./group_buy_main').then((m) => m.groupBuyMain()),
  liveDeliveryMain: () => import('./other_entries').then((m) => m.liveDeliveryMain()),
  liveDeliveryOverlayMain: () => import('./other_entries').then((m) => m.liveDeliveryOverlayMain()),
  mallSecondaryMain: () => import('./other_entries').then((m) => m.mallSecondaryMain()),
  productDetailMain: () => import('./other_entries').then((m) => m.productDetailMain()),
  shopSearchPageMain: () => import('./other_entries').then((m) => m.shopSearchPageMain()),
  webShopRecommendedMain: () => import('./other_entries').then((m) => m.webShopRecommendedMain()),
} as const;

export type EntryName = keyof typeof pavoEntries;

export function isEntryName(name: string): name is EntryName {
  return Object.prototype.hasOwnProperty.call(pavoEntries, name);
}
