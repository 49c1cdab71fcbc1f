/**
 * Module mocks shared by repository tests: the relogin dialog, the login guard, the login redirect and the
 * toast, so a 401 or a tip does not reach UI code. Import it first in the test file, before anything that
 * imports those modules.
 */
import { vi } from 'vitest';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('@/widgets/dialogs/account_relogin', () => ({
  AccountReloginDialog: { show: vi.fn(async () => undefined) },
  AccountReloginPrompt: { suppressToastBriefly: vi.fn(), shouldSuppressToast: vi.fn(() => false) },
}));
vi.mock('@/services/group_buy_login_guard', () => ({
  GroupBuyLoginGuard: { handleHttp401IfOnProductList: vi.fn(async () => false) },
}));
vi.mock('@/widgets/toast/toast_util', () => ({
  widgetToasts: { show: vi.fn() },
  ToastUtil: { showNative: vi.fn() },
}));
