/**
 * The product sheet's decisions from values: which product it shows, whether it is a selection detail,
 * whether its phases carry the room's sound, where the half-screen close button stands and where the
 * content scrolls back to when a covering page has gone.
 */
import { parseRouteString } from '@/core/routes/route_string';
import { isPositiveId, readId, type RecordId } from '@/core/records/json_read';

/** The sheet rests at this share of the screen height. */
export const PRODUCT_SHEET_HALF_SIZE = 0.8;
/** At or above this size in the full phase the half-screen close button is gone. */
export const PRODUCT_SHEET_OVERLAY_HIDE_AT = 0.94;
/** The load check runs after the first frame and again this much later. */
export const PRODUCT_SHEET_SECOND_CHECK_MS = 220;
/** `show` settles this long after the sheet's route has closed, once its exit has played. */
export const PRODUCT_SHEET_CLEANUP_MS = 280;

/** The toast of a sheet asked to show no usable product. */
export const PRODUCT_INVALID_TEXT = '商品信息无效';

/** A positive id text (a big one kept as its digits, never rounded). */
function positiveInteger(text: string | null | undefined): RecordId | undefined {
  const id = readId((text ?? '').trim().replace(/^\+/, ''));
  return isPositiveId(id) ? id : undefined;
}

/**
 * The product: "productId", else "id" of the route parameters; else the same keys of the engine's initial
 * route. Nothing positive gives undefined: the sheet then shows the invalid product, never a stand-in.
 */
export function resolveProductSheetProductId(
  parameter: (key: string) => string | undefined,
  initialRoute: string,
): RecordId | undefined {
  const first = [parameter('productId'), parameter('id')].find((v) => (v ?? '').trim() !== '');
  const fromParameters = positiveInteger(first);
  if (fromParameters !== undefined) return fromParameters;
  const route = initialRoute.trim();
  if (route === '' || route === '/') return undefined;
  const query = parseRouteString(route.startsWith('/') ? route : `/${route}`)?.query ?? {};
  const fromRoute = (query.productId ?? '').trim() !== '' ? query.productId : query.id;
  return positiveInteger(fromRoute);
}

/** A selection detail unless the route's "isQualityDetail" says "false" or "0"; absent means true. */
export function productSheetIsQualityDetail(
  parsedFromRoute: boolean,
  parameter: string | undefined,
): boolean {
  if (parsedFromRoute) return true;
  if (parameter === undefined) return true;
  const text = parameter.trim().toLowerCase();
  return text !== 'false' && text !== '0';
}

/** The sheet controls the room's sound when it comes from a video or its room has a live record. */
export function productSheetControlsSound(
  worksId: RecordId | undefined,
  liveRecordId: RecordId | undefined,
): boolean {
  return isPositiveId(worksId) || liveRecordId !== undefined;
}

/** The half-screen close button shows below full screen, and in the full phase only below 0.94. */
export function showsHalfScreenClose(isSheetFull: boolean, inFullPhase: boolean, size: number): boolean {
  if (isSheetFull) return false;
  return !(inFullPhase && size >= PRODUCT_SHEET_OVERLAY_HIDE_AT);
}

/**
 * Where the content goes back to: the saved offset held within the scroll range, or null when it already
 * stands within half a pixel of it.
 */
export function restoredScrollOffset(saved: number, current: number, maxExtent: number): number | null {
  const target = Math.min(Math.max(saved, 0), Math.max(0, maxExtent));
  return Math.abs(current - target) > 0.5 ? target : null;
}
