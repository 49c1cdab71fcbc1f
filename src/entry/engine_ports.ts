import { NativeHostLogin } from '@/services/native_bridge_login';
import { container } from '@/core/di/container';
import { dialogPort } from '@/core/ports/dialogs';
import { hostLoginPort } from '@/core/ports/host_login';
import { sessionPort } from '@/core/ports/session';
import { toastPort } from '@/core/ports/toasts';
import { groupBuyPayReturnPages } from '@/business/share/payment/group_buy_pay_return_pages';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { AccountReloginDialog } from '@/widgets/dialogs/account_relogin';
import { ReloadOfferDialog } from '@/widgets/dialogs/reload_offer_dialog';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { widgetToasts } from '@/widgets/toast/toast_util';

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
  toastPort.install(widgetToasts);
  dialogPort.install({
    showAccountRelogin: () => AccountReloginDialog.show(),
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
