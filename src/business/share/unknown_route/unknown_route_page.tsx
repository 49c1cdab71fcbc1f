import { observer } from 'mobx-react-lite';
import { container } from '@/core/di/container';
import { PopScope, usePageNavigator } from '@/core/navigation';
import type { RouteEntry, RouteTable } from '@/core/navigation/types';
import type { PavoNavigator } from '@/core/navigation';
import { NativeBridge } from '@/services/native_bridge';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { pavoInitialPathForRootApp } from '@/core/routes/initial_route';
import styles from './unknown_route_page.module.css';
import { readRouteRequest, type RouteRequest } from '@/core/routes/route_names';

export const UNKNOWN_ROUTE = '/__pavo_unknown__';

async function leave(navigator: PavoNavigator): Promise<void> {
  if (navigator.canPop) {
    navigator.back();
    return;
  }
  if (container.isRegistered(NativeBridge)) await NativeBridge.instance.handleNativeBack();
}

/** Shown for a route this engine does not carry. */
const UnknownRoutePageView = observer(function UnknownRoutePageView() {
  const navigator = usePageNavigator();
  const onLeave = () => void leave(navigator);
  return (
    <PopScope canPop={navigator.canPop} onPopInvoked={(didPop) => !didPop && onLeave()}>
      <div className={styles.page}>
        <PavoAppBar title="活动已结束" centerTitle backgroundColor="#fff" showBack onBack={onLeave} />
        <div className={styles.body}>
          <div className={styles.primary}>活动已结束或已下线</div>
          <div className={styles.secondary}>您访问的活动不存在</div>
        </div>
      </div>
    </PopScope>
  );
});

let unknownEntry: RouteEntry | null = null;

const routes = {
  /** The placeholder entry, built once per engine. */
  getPage(): RouteEntry {
    return (unknownEntry ??= { name: UNKNOWN_ROUTE, page: () => <UnknownRoutePageView /> });
  },

  withPage(table: RouteEntry[]): RouteEntry[] {
    if (table.some((e) => e.name === UNKNOWN_ROUTE)) return table;
    return [...table, routes.getPage()];
  },

  /**
   * The route to start on: the route itself when the table names its path (in a list it holds, fetched or
   * not), else the placeholder.
   */
  resolveInitial(route: string, table: RouteTable): RouteRequest {
    const path = pavoInitialPathForRootApp(route, route);
    if (table.holds((name) => name === path)) return readRouteRequest(route);
    // The query may hold a page token: only the path is logged.
    console.debug(`[PAVORouter] 未注册路由，改走占位页: ${path}`);
    return readRouteRequest(UNKNOWN_ROUTE);
  },
};

/** The page view, with the table helpers the root views use as its static members. */
export const UnknownRoutePage = Object.assign(UnknownRoutePageView, routes);
