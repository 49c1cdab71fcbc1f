import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { rootNavigator } from '@/core/navigation/navigator';
import {
  argumentMapOf,
  captureRouteInput,
  routeArgumentsWithQuery,
  type RouteInput,
} from '@/core/navigation/route_input';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { AuthService } from '@/services/auth_service';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import { isPositiveId, readId } from '@/core/records/json_read';

function trimmed(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Where a deal link leads: the deal detail with the deal id and the city, or null (the page leaves). Only
 * a positive whole number names a deal; "0", "-3" or "abc" would open a detail of nothing. An id beyond
 * 2^53 goes on as its digits.
 */
export function linkPageTarget(args: unknown): { route: RouteName; args: Record<string, string> } | null {
  const map = argumentMapOf(args);
  const id = readId(map?.['localGoodsId']);
  if (!isPositiveId(id)) return null;
  const city = AuthService.instance.defaultCity;
  const out: Record<string, string> = { offerId: String(id) };
  const cityCode = trimmed(map?.['cityCode']) || trimmed(city?.adcode);
  const cityName = trimmed(map?.['cityName']) || trimmed(city?.name);
  if (cityCode !== '') out.cityCode = cityCode;
  if (cityName !== '') out.cityName = cityName;
  return { route: ROUTES.groupDetailPage, args: out };
}

/** Where the opening of this route leads: its argument map, else its query or the host's. */
export function linkPageTargetOf(
  input: RouteInput,
): { route: RouteName; args: Record<string, string> } | null {
  return linkPageTarget(routeArgumentsWithQuery(input));
}

/** A landing route: a spinner, then the deal detail in its place; a link naming no deal says so. */
export function GroupBuyLinkPageView() {
  const [target] = useState(() => linkPageTargetOf(captureRouteInput()));
  useEffect(() => {
    if (target === null) return;
    afterNextFrame(() => void rootNavigator()?.offNamed(target.route, { arguments: target.args }));
  }, [target]);
  if (target === null) return <MissingInputView title="团购详情" text="缺少团购商品信息" />;
  return (
    <div
      data-testid="gb-link-page"
      style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivitySpinner radius={12} />
    </div>
  );
}

class GroupBuyLinkPageBinding {
  dependencies(): void {}
}

export function groupBuyLinkPageTarget(): RouteTarget {
  return { page: () => <GroupBuyLinkPageView />, binding: new GroupBuyLinkPageBinding() };
}
