/**
 * What the pull-to-refresh list decides without a finger on it: where the header sits for an offset, and
 * when the end of the content loads the next page. The pulls and springs are pull_physics.ts.
 */
import type { LoadFooterStatus, RefreshHeaderStatus } from '@/core/base/refresh_controller';

/** How near the end of the content (logical pixels) a scroll or a pull up starts loading the next page. */
export const FOOTER_TRIGGER_DISTANCE = 15;

/**
 * How far the header is moved back up from where the list carries it: it rides on the list until fully
 * shown, then stays at the top while the list goes further.
 */
export function headerShift(offset: number, headerHeight: number): number {
  return -Math.max(0, offset - headerHeight);
}

export function loadAllowed(
  enabled: boolean,
  header: RefreshHeaderStatus,
  footer: LoadFooterStatus,
): boolean {
  return enabled && header !== 'refreshing' && (footer === 'idle' || footer === 'canLoading');
}

/** Whether a scroll has come near enough the end to load the next page by itself. */
export function shouldAutoLoad(
  remaining: number,
  enabled: boolean,
  header: RefreshHeaderStatus,
  footer: LoadFooterStatus,
): boolean {
  return footer === 'idle' && loadAllowed(enabled, header, footer) && remaining <= FOOTER_TRIGGER_DISTANCE;
}
