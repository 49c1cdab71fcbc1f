import { NativeHostLogin } from '@/services/native_bridge_login';
import { container } from '@/core/di/container';
import { laterCode } from '@/core/navigation/later_code';
import { dialogPort } from '@/core/ports/dialogs';
import { hostLoginPort } from '@/core/ports/host_login';
import { sessionPort } from '@/core/ports/session';
import { toastPort } from '@/core/ports/toasts';
import { groupBuyPayReturnPages } from '@/business/share/payment/group_buy_pay_return_pages';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { ReloadOfferDialog } from '@/widgets/dialogs/reload_offer_dialog';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';

// No first screen shows a toast or the relogin dialog: they come after the first view, and one asked for
// sooner waits for its code.
const toasts = laterCode('toasts', () => import('@/widgets/toast/toast_util'));
const relogin = laterCode('the relogin dialog', () => import('@/widgets/dialogs/account_relogin'));

/**
 * Gives core the engine's session, host login, toasts and dialogs, and the shared payment return the
 * group-buy pages it lands on. Every member reads its service when it is called, so a service replaced later (a fresh engine in a test) is the one reached.
 */
export function installEnginePorts(): void {
  sessionPort.install({
    get token() {
      return AuthService.instance.token;
    },
    get loginInfo() {
      return AuthService.instance.loginInfo;
    },
    get explicitlyLoggedOut() {
      return AuthService.instance.explicitlyLoggedOut;
    },
    get hostReachable() {
      return container.isRegistered(NativeBridge);
    },
    ensureSessionReady: () => AuthService.instance.ensureSessionReady(),
  });
  hostLoginPort.install({
    openLogin: (options) => NativeHostLogin.openNativeLogin(options),
    // Loaded when first needed: no engine's first view needs it.
    handleUnauthorizedOnCurrentPage: () =>
      import('@/services/group_buy_login_guard').then((m) =>
        m.GroupBuyLoginGuard.handleHttp401IfOnProductList(),
      ),
  });
  toastPort.install({ show: (text, options) => toasts.use((m) => m.widgetToasts.show(text, options)) });
  dialogPort.install({
    showAccountRelogin: () => relogin.load().then((m) => m.AccountReloginDialog.show()),
    // The location guide (and the operation dialog it is built on) loads when first asked for: most
    // engines never show it, and every engine would otherwise carry it in its start-up code.
    showLocationGuide: (options) =>
      import('@/widgets/dialogs/location_guide_dialog').then((m) => m.showLocationGuideDialog(options)),
    // In the start-up code: it is shown when code could not be fetched, and must not need a fetch itself.
    offerReload: () => void ReloadOfferDialog.show(),
    attachLoading: (owner) => AppLoadingOverlay.attach(owner),
    detachLoading: (owner) => AppLoadingOverlay.detach(owner),
    detachAllLoading: (owner) => AppLoadingOverlay.detachAll(owner),
  });
  // Loaded with a group-buy payment's return: the mall pages that pay would otherwise carry the group-buy
  // result and order pages.
  groupBuyPayReturnPages.install({
    openResult: (args) =>
      import('@/business/group_buy/group_buy_result/group_buy_result_open').then((m) =>
        m.GroupBuyResultOpen.offAllToResult(args),
      ),
    openOrder: (orderIdText) =>
      import('@/business/group_buy/group_order_list_page/group_buy_order_return_navigator').then((m) =>
        m.GroupBuyOrderReturnNavigator.offToOrderListThenDetail(orderIdText),
      ),
  });
}
