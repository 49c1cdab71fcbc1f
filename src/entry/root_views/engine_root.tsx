import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteObserver, Routing } from '@/core/navigation/types';
import { afterFirstTaps } from '@/core/navigation/first_view';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { setEngineRootView } from '@/core/engine_context';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import {
  EngineWarmupSkeleton,
  EngineWarmupSkeletonType,
} from '@/widgets/engine_warmup_skeleton/engine_warmup_skeleton';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { RELOAD_BUTTON_TEXT } from '@/widgets/dialogs/reload_offer_dialog';
import { RefreshConfiguration, type RefreshSpring } from '@/widgets/refresh/refresh_context';
import { firstRequestsObserver, startFirstRequests } from '@/entry/routes/first_requests';
import type { EngineRouteTable } from '@/entry/routes/route_entries';
import styles from './engine_root.module.css';
import type { RouteRequest } from '@/core/routes/route_names';
import { viewport } from '@/platform/screen';

export type EngineTheme = 'A' | 'B' | 'C';

export interface EngineRootConfig {
  /** The root view's name, reported to the dev host. */
  name: string;
  /** Its table; the lists the first route does not need are fetched after the first view. */
  routes: EngineRouteTable;
  initialRoute: RouteRequest;
  theme: EngineTheme;
  observers?: RouteObserver[];
  routingCallback?: (routing: Routing) => void;
  footerFollowsContent: boolean;
  spring: RefreshSpring;
  /** Hold back the first frame until the screen reports a size. */
  waitForScreenSize?: boolean;
  hideKeyboard?: boolean;
  /** Outermost wrapper, e.g. the pointer listener of the group-buy engine. */
  outer?: (children: ReactNode) => ReactNode;
  onNavigatorCreated?: (navigator: PavoNavigator) => void;
  /**
   * The picture shown while the initial page's code loads (the mall's unless told); null for a see-through
   * engine, whose host screen stays visible until its sheet comes up.
   */
  skeleton?: EngineWarmupSkeletonType | null;
}

const THEME_CLASS: Record<EngineTheme, string> = { A: styles.themeA, B: styles.themeB, C: styles.themeC };

function screenHasSize(): boolean {
  const { width, height } = viewport();
  return width > 0 && height > 0;
}

/** What every root view shares: locale, text scale, theme, refresh defaults and the navigator. */
export function EngineRoot(config: EngineRootConfig) {
  const [navigator] = useState(() => {
    const nav = new PavoNavigator({
      routes: config.routes,
      initialRoute: config.initialRoute,
      unknownRoute: UnknownRoutePage.getPage(),
      observers: [firstRequestsObserver, ...(config.observers ?? [])],
      routingCallback: config.routingCallback,
      onNavigate: startFirstRequests,
    });
    setRootNavigator(nav);
    config.onNavigatorCreated?.(nav);
    return nav;
  });
  const [sized, setSized] = useState(() => !config.waitForScreenSize || screenHasSize());
  const [table] = useState(() => config.routes);

  useEffect(() => {
    // Code for later navigations, as the taps' code: after the page's own content and its first taps'
    // code. A list that cannot be fetched now is fetched again by the navigation that needs it.
    void afterFirstTaps()
      .then(() => table.complete())
      .catch(() => undefined);
  }, [table]);

  useEffect(() => {
    if (sized) return;
    const check = () => screenHasSize() && setSized(true);
    window.addEventListener('resize', check);
    check();
    return () => window.removeEventListener('resize', check);
  }, [sized]);

  useEffect(() => {
    document.documentElement.lang = 'zh-CN';
    setEngineRootView(config.name, true);
  }, [config.name]);

  if (!sized) return null;

  let body: ReactNode = (
    <RefreshConfiguration
      value={{ footerFollowsContent: config.footerFollowsContent, spring: config.spring }}
    >
      <NavigatorView
        navigator={navigator}
        placeholder={
          config.skeleton === null ? null : (
            <EngineWarmupSkeleton type={config.skeleton ?? EngineWarmupSkeletonType.shop} />
          )
        }
        failure={(retry, restart) => (
          <NetworkExceptionView onRetry={retry} retryText={restart ? RELOAD_BUTTON_TEXT : undefined} />
        )}
      />
    </RefreshConfiguration>
  );
  if (config.hideKeyboard) body = <HideKeyboard>{body}</HideKeyboard>;
  body = (
    <div className={`${styles.root} ${THEME_CLASS[config.theme]}`} data-root-view={config.name}>
      {body}
      <OverlayLayer />
    </div>
  );
  return <>{config.outer ? config.outer(body) : body}</>;
}
