import { hostInitialRoute } from '@/core/routes/initial_route';
import { AuthService } from '@/services/auth_service';
import { EngineWarmupSkeletonType } from '@/widgets/engine_warmup_skeleton/skeleton_layout';
import { BootstrapApp } from './bootstrap_app';
import { resolveGroupBuyEntryRoute } from './entry_routes';
import { ensureBindingInitialized, runApp } from './run_app';
import { registerAuth, registerBridge } from './start_up';
import {
  installSecondaryBrowseGpsProvider,
  registerLocationController,
  syncBrowsePositionFromRoute,
} from './location_start_up';
import { GroupBuyMainApp } from './root_views/group_buy_main_app';

/** A failed login pull skips the base-URL step and the browse-position sync; the sync never fails. */
export async function syncGroupBuyNativeSession(): Promise<void> {
  try {
    await AuthService.instance.init();
    try {
      await AuthService.instance.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
    } catch {
      // The engine goes on with the base URL it has.
    }
    syncBrowsePositionFromRoute(resolveGroupBuyEntryRoute(hostInitialRoute()));
  } catch {
    // Nothing of this sync may keep the engine on its skeleton.
  }
}

export function groupBuyMain(): void {
  ensureBindingInitialized();
  registerBridge();
  registerAuth();
  registerLocationController();
  const auth = AuthService.instance;
  auth.startListeningLoginSuccess();
  auth.startListeningRefreshGroupBuyHome();
  auth.startListeningLogout();
  installSecondaryBrowseGpsProvider();
  runApp(
    <BootstrapApp
      name="GroupBuyBootstrapApp"
      skeleton={EngineWarmupSkeletonType.groupBuy}
      sync={syncGroupBuyNativeSession}
      engineView={() => <GroupBuyMainApp />}
    />,
  );
}
