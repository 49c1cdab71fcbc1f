/**
 * Where a deal page's tap code comes from: `loadDealTaps` on a tap (a second tap while it loads is dropped,
 * a failed download says so), `prefetchDealSheets` once the page has painted.
 */
import { oncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { checkoutOpenerCode } from './group_deal_actions';

const dealTapsCode = () => import('./group_deal_taps');
/** The map-app picker of a store's "导航". */
export const navMapPicker = () => import('@/widgets/nav_map_picker/nav_map_picker_dialog');
const tapLoads = oncePerFlight();

export type DealTaps = Awaited<ReturnType<typeof dealTapsCode>>;

/** The taps' code, or null when this tap ends without effect (dropped, or the download failed). */
export async function loadDealTaps(): Promise<DealTaps | null> {
  return (await tapLoads.run(() => loadForTap(dealTapsCode))) ?? null;
}

/** Fetches the code a deal page's taps open, so that the first tap does not wait for it. */
export function prefetchDealSheets(): Promise<unknown> {
  return Promise.all([dealTapsCode().then((taps) => taps.prefetchTapSheets()), checkoutOpenerCode()]);
}
