import { hostInitialRoute } from '@/core/routes/initial_route';
import { AuthService } from '@/services/auth_service';
import { EngineWarmupSkeletonType } from '@/widgets/engine_warmup_skeleton/skeleton_layout';
import { BootstrapApp } from './bootstrap_app';
import { resolveGroupBuyEntryRoute } from './entry_routes';
import { runApp, startEngine } from './run_app';
import { afterFirstView } from '@/core/navigation/first_view';
import { guarded, registerAuth, registerBridge } from './start_up';
import { GroupBuyMainApp } from './root_views/group_buy_main_app';
import { startInitialRouteFirstRequests } from './routes/first_requests';
import { ROUTES } from '@/core/routes/route_names';

/** A failed login pull skips the base-URL step; the sync never fails. */
export async function syncGroupBuyNativeSession(): Promise<void> {
  try {
    await AuthService.instance.init();
    try {
      await AuthService.instance.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
    } catch {
      // The engine goes on with the base URL it has.
    }
  } catch {
    // Nothing of this sync may keep the engine on its skeleton.
  }
}

/**
 * The browse position, synced from the entry route (or the session's default city), and the live fix
 * provider of pages reached from another page. They load with their own chunk once the first view is on
 * screen, after the login sync; the pages that read the position find it registered from then on.
 */
export async function startGroupBuyBrowsePosition(): Promise<void> {
  await afterFirstView();
  const location = await import('./location_start_up');
  location.registerLocationController();
  location.installLivePreciseLatLonProvider();
  await guarded(() => location.syncBrowsePositionFromRoute(resolveGroupBuyEntryRoute(hostInitialRoute())));
}

export function groupBuyMain(): void {
  if (!startEngine('groupBuyMain')) return;
  registerBridge();
  registerAuth();
  const auth = AuthService.instance;
  auth.startListeningLoginSuccess();
  auth.startListeningRefreshGroupBuyHome();
  auth.startListeningLogout();
  runApp(
    <BootstrapApp
      name="GroupBuyBootstrapApp"
      skeleton={EngineWarmupSkeletonType.groupBuy}
      sync={() =>
        syncGroupBuyNativeSession().then(() =>
          startInitialRouteFirstRequests(resolveGroupBuyEntryRoute(hostInitialRoute()), ROUTES.groupBuy),
        )
      }
      engineView={() => <GroupBuyMainApp />}
    />,
  );
  void startGroupBuyBrowsePosition().catch((error: unknown) => {
    console.error('[PAVOEngine] browse position not started', error instanceof Error ? error.name : '');
  });
}
