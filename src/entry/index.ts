/**
 * The nine entry functions the host starts engines on, by name. Each loads its own code, so an engine
 * does not pay for the others. One document runs one engine (engine_claim.ts): a start after the first,
 * of any entry, is refused before its chunk is fetched.
 */
import { reserveEngine } from './engine_claim';

type Start = () => Promise<void>;

function oncePerDocument(name: string, start: Start): Start {
  return () => (reserveEngine(name) ? start() : Promise.resolve());
}

export const pavoEntries = Object.freeze({
  main: oncePerDocument('main', () => import('./main').then((m) => m.main())),
  shopMain: oncePerDocument('shopMain', () => import('./shop_main').then((m) => m.shopMain())),
  groupBuyMain: oncePerDocument('groupBuyMain', () =>
    import('./group_buy_main').then((m) => m.groupBuyMain()),
  ),
  liveDeliveryMain: oncePerDocument('liveDeliveryMain', () =>
    import('./other_entries').then((m) => m.liveDeliveryMain()),
  ),
  liveDeliveryOverlayMain: oncePerDocument('liveDeliveryOverlayMain', () =>
    import('./other_entries').then((m) => m.liveDeliveryOverlayMain()),
  ),
  mallSecondaryMain: oncePerDocument('mallSecondaryMain', () =>
    import('./other_entries').then((m) => m.mallSecondaryMain()),
  ),
  productDetailMain: oncePerDocument('productDetailMain', () =>
    import('./other_entries').then((m) => m.productDetailMain()),
  ),
  shopSearchPageMain: oncePerDocument('shopSearchPageMain', () =>
    import('./other_entries').then((m) => m.shopSearchPageMain()),
  ),
  webShopRecommendedMain: oncePerDocument('webShopRecommendedMain', () =>
    import('./other_entries').then((m) => m.webShopRecommendedMain()),
  ),
});

export type EntryName = keyof typeof pavoEntries;

export function isEntryName(name: string): name is EntryName {
  return Object.prototype.hasOwnProperty.call(pavoEntries, name);
}

/**
 * Puts the entries on `window.pavoEntries` for the host, read-only: no script of the page can write over
 * or replace them (the object is frozen, the property neither writable nor configurable).
 */
export function exposeEntries(target: object): void {
  Object.defineProperty(target, 'pavoEntries', {
    value: pavoEntries,
    writable: false,
    configurable: false,
    enumerable: true,
  });
}
