/**
 * How the group-buy list pages read a page reply and show its failure: a refused reply carries the
 * server's message (or "加载失败"); a lost network the request layer's message; any other thrown failure
 * "加载失败". A first page that fails is the page's error state with retry; a later page only
 * toasts, and the list stays.
 */
import type { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import type { PagedList } from '@/core/base/paged_list';
import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export class GroupBuyReplyRefused extends Error {
  constructor(message: string) {
    super(message.trim() === '' ? LOAD_FAILED_TEXT : message.trim());
    this.name = 'GroupBuyReplyRefused';
  }
}

/** The data of a successful reply; a refusal, or a success without data, throws `GroupBuyReplyRefused`. */
export function replyDataOrThrow<T>(reply: BaseResponse<T>): T {
  if (!reply.success || reply.data === null || reply.data === undefined) {
    throw new GroupBuyReplyRefused(reply.success ? '' : reply.message);
  }
  return reply.data;
}

/** The text a failure shows: a refusal's own message, else "加载失败"; never an exception's text. */
export function listFailureText(error: unknown): string {
  return error instanceof GroupBuyReplyRefused ? error.message : LOAD_FAILED_TEXT;
}

/**
 * Shows a failed load: with nothing on screen, the page's error (or network) state; with a list on
 * screen, a toast.
 */
export function showListFailure(
  vm: BaseViewModel,
  error: unknown,
  { listShown, logTag }: { listShown: boolean; logTag: string },
): void {
  console.debug(`${logTag}: load failed (${errorKind(error)})`);
  if (vm.isClosed) return;
  if (listShown) {
    showToast(listFailureText(error));
    return;
  }
  // A lost network says so in the request layer's own words; anything else thrown is "加载失败".
  if (!(error instanceof GroupBuyReplyRefused) && isLikelyNetworkFailure(error)) {
    vm.setLoadFailure({ error });
    return;
  }
  vm.setLoadFailure({ message: listFailureText(error) });
}

/**
 * The first pages of a page's tabs side by side, then its counts: the first load and the retry of the
 * coupon pages. Any failure is the page's error state; `onLoaded` runs for each tab whose page came.
 */
export async function loadTabsThenCounts(
  vm: BaseViewModel,
  lists: readonly PagedList<unknown>[],
  {
    onLoaded,
    refreshCounts,
    logTag,
  }: { onLoaded: (index: number) => void; refreshCounts: () => Promise<void>; logTag: string },
): Promise<void> {
  vm.setLoading(true);
  vm.clearError();
  try {
    const outcomes = await Promise.all(lists.map((list) => list.reload()));
    if (vm.isClosed) return;
    outcomes.forEach((o, i) => {
      if (o.kind === 'loaded') onLoaded(i);
    });
    const failed = outcomes.find((o) => o.kind === 'failed');
    if (failed && failed.kind === 'failed') {
      showListFailure(vm, failed.error, { listShown: false, logTag });
      return;
    }
    await refreshCounts();
    vm.clearError();
  } catch (error) {
    showListFailure(vm, error, { listShown: false, logTag });
  } finally {
    if (!vm.isClosed) vm.setLoading(false);
  }
}

/** A pull on one tab: its first page, then the counts; a failed pull ends as the header shows. */
export async function refreshTabThenCounts(
  vm: BaseViewModel,
  list: PagedList<unknown>,
  {
    onLoaded,
    refreshCounts,
    logTag,
  }: { onLoaded: () => void; refreshCounts: () => Promise<void>; logTag: string },
): Promise<void> {
  vm.clearError();
  const outcome = await list.refresh();
  if (outcome.kind === 'failed') console.debug(`${logTag}: tab refresh failed (${errorKind(outcome.error)})`);
  if (outcome.kind !== 'loaded') return;
  onLoaded();
  try {
    await refreshCounts();
  } catch (error) {
    showListFailure(vm, error, { listShown: true, logTag });
  }
}

const FALLBACK_LAT = 30.5723;
const FALLBACK_LON = 104.0665;

function parsedOr(text: string | undefined, fallback: string, last: number): number {
  for (const t of [text, fallback]) {
    const n = Number.parseFloat((t ?? '').trim());
    if (Number.isFinite(n)) return n;
  }
  return last;
}

/** The opener's coordinates, else the secondary pages' position (looked up each time), else the fixed point. */
export function storeListLatLon(
  lat: string | undefined,
  lon: string | undefined,
): { lat: number; lon: number } {
  const secondary = GroupBuyGeoFallback.resolveSecondaryLatLon();
  return { lat: parsedOr(lat, secondary.lat, FALLBACK_LAT), lon: parsedOr(lon, secondary.lon, FALLBACK_LON) };
}
