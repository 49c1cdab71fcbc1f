/** What the licence page is opened with: the licence images the store page hands over, or a link's one. */
import { routeArgumentsWithQuery, type RouteInput } from '@/core/navigation/route_input';

export interface GroupMerchantCertificationPageArgs {
  /** Undefined when the route holds no list: the page keeps what it shows. */
  readonly images: readonly string[] | undefined;
}

/** Image addresses of a list, in order, empty ones dropped; none when the value holds no list. */
export function certificationImagesOf(args: unknown): string[] | undefined {
  const images =
    typeof args === 'object' && args !== null ? (args as { images?: unknown }).images : undefined;
  // A route's query names one licence by its address.
  const list = Array.isArray(args)
    ? args
    : Array.isArray(images)
      ? images
      : typeof images === 'string'
        ? [images.trim()]
        : undefined;
  if (list === undefined) return undefined;
  return list
    .map((item) => (item === null || item === undefined ? '' : String(item)))
    .filter((s) => s !== '');
}

export function readGroupMerchantCertificationPageArgs(
  input: RouteInput,
): GroupMerchantCertificationPageArgs {
  return { images: certificationImagesOf(routeArgumentsWithQuery(input)) };
}
