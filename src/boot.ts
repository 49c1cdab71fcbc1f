import '@/platform/fresh_import_install';
import { bootFailed } from '@/platform/boot_guard';
import { exposeEntries, isEntryName, pavoEntries, type EntryName } from '@/entry';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { readRouteRequest } from '@/core/routes/route_names';
import { engineState, setEngineEntry } from '@/core/engine_context';
import { rootNavigator, routeArguments } from '@/core/navigation';
import './global.css';

declare global {
  interface Window {
    readonly pavoEntries: typeof pavoEntries;
    pavoEngine?: unknown;
  }
}

const query = new URLSearchParams(location.search);
const requested = query.get('entry') ?? 'main';
const entry: EntryName = isEntryName(requested) ? requested : 'main';
if (entry !== requested) console.warn('[PAVOEngine] unknown entry, starting main');

setHostInitialRoute(query.get('route') ?? '');
setEngineEntry(entry);
exposeEntries(window);

if (import.meta.env.MODE !== 'production') {
  // The dev host and the end-to-end tests read the engine's state here.
  window.pavoEngine = {
    get entry() {
      return engineState.entry;
    },
    get rootView() {
      return engineState.rootView;
    },
    get ready() {
      return engineState.ready;
    },
    get flags() {
      return { overlay: engineState.overlay, webShop: engineState.webShop };
    },
    get currentRoute() {
      return rootNavigator()?.currentRoute ?? '';
    },
    /** Navigations still waiting for their page's code; a push lands only once this is 0. */
    get pendingNavigations() {
      return rootNavigator()?.waitingCount ?? 0;
    },
    /** The arguments the current route was pushed with, as JSON; null when they do not serialise. */
    currentArguments() {
      try {
        return JSON.parse(JSON.stringify(routeArguments() ?? null)) as unknown;
      } catch {
        return null;
      }
    },
    /** Pushes a route above the current page; a name the table lacks shows the placeholder page. */
    navigate(name: string, args?: unknown) {
      void rootNavigator()?.toNamed(readRouteRequest(name), { arguments: args });
    },
    /** Pushes a route and resolves with the result it closes with, as JSON (records by their `toJson`). */
    async navigateForResult(name: string, args?: unknown) {
      const result: unknown = await rootNavigator()?.toNamed(readRouteRequest(name), { arguments: args });
      return result === undefined ? null : (JSON.parse(JSON.stringify(result)) as unknown);
    },
    /** Sends through the module's request layer and gives the reply envelope as JSON. */
    async request(method: string, path: string, body?: unknown) {
      const { probeRequest } = await import('../dev/gateway/engine_probe');
      return probeRequest(method, path, body);
    },
    /** The map service's current position and the default city afterwards, as JSON. */
    async locate(options?: { bypassLocationCache?: boolean }) {
      const { probeLocation } = await import('../dev/gateway/engine_probe');
      return probeLocation(options);
    },
    /** The static map picture of a place, downloaded into the host's temporary folder; its path. */
    async staticMap(lat: number, lng: number) {
      const { probeStaticMap } = await import('../dev/gateway/engine_probe');
      return probeStaticMap(lat, lng);
    },
    /** Announces a city (an `AddressModel` map) on the engine's city bus, as the city search page does. */
    async announceCity(city: Record<string, unknown>) {
      const { probeAnnounceCity } = await import('../dev/gateway/engine_probe');
      probeAnnounceCity(city);
    },
    /** Opens the group-buy delivery address sheet, as the group-buy checkout does; what it closed with. */
    async openGroupAddressSheet() {
      const { probeOpenGroupAddressSheet } = await import('../dev/gateway/engine_probe');
      return probeOpenGroupAddressSheet();
    },
    /** The premium promo card of a link: its pixel size and what its QR code reads. */
    async promoCard(link: string, copy: string | null = null) {
      const { probePromoCard } = await import('../dev/gateway/engine_probe');
      return probePromoCard(link, copy);
    },
    /** Saves the premium promo card into the host's album; whether it was saved. */
    async savePromoCard(link: string, copy: string | null = null) {
      const { probeSavePromoCard } = await import('../dev/gateway/engine_probe');
      return probeSavePromoCard(link, copy);
    },
    /** The album access check before a promo card is saved. */
    async ensureAlbumAccess() {
      const { probeEnsureAlbumAccess } = await import('../dev/gateway/engine_probe');
      return probeEnsureAlbumAccess();
    },
    /** Asks the host for a mall page in its mall secondary engine, as a page would. */
    async openMallSecondPage(path: string, params?: Record<string, unknown>) {
      const { probeOpenMallSecondPage } = await import('../dev/gateway/engine_probe');
      return probeOpenMallSecondPage(path, params);
    },
  };
}

async function start(): Promise<void> {
  if (import.meta.env.MODE !== 'production') {
    // The fixture gateway answers the dev backend before the entry sends its first request.
    try {
      const { startBrowserGateway } = await import('../dev/gateway/browser');
      await startBrowserGateway();
    } catch (e) {
      console.error(
        '[DevGateway] the fixture gateway did not start',
        e instanceof Error ? e.message : typeof e,
      );
    }
  }
  await pavoEntries[entry]();
}

void start().catch((e: unknown) => {
  console.error('[PAVOEngine] start-up failed', e instanceof Error ? e.name : typeof e);
  // The start-up chunk did not come (its fresh-URL retry included): the skeleton gives way to the offer.
  bootFailed();
});
