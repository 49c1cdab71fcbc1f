/** What the web page is opened with: the link, its title and bar, and how a payment's return is handed on. */
import type { RouteInput } from '@/core/navigation/route_input';
import { resolveCommonWebViewInputs, type CommonWebViewInputs } from './common_webview_rules';

export type CommonWebViewPageArgs = CommonWebViewInputs;

/**
 * The argument map first, the route's query filling its gaps (its `showNavigationBar` overrides). The host's
 * start-up query reaches the route's query through the binding's seeding, not here.
 */
export function readCommonWebViewPageArgs(input: RouteInput): CommonWebViewPageArgs {
  return resolveCommonWebViewInputs(input.arguments, input.parameters);
}
