import { errorKind } from '@/core/base/failure';
import { AuthService } from '@/services/auth_service';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { NativeHostPages } from '@/services/native_bridge_pages';

/**
 * Opens a mall page in the host's mall second-page engine, which needs a user: with the host's session
 * the page opens at once; without one the host's login opens first and the page follows a successful
 * login. Failures of the host calls end in the debug log; nothing is thrown to the tap.
 */
export async function openShopMallSecondPage(
  path: string,
  { arguments: args }: { arguments?: Record<string, unknown> } = {},
): Promise<void> {
  const open = async (): Promise<boolean> => {
    if (!(await AuthService.instance.ensureSessionReady())) return false;
    await NativeHostPages.openMallSecondPage(path, args);
    return true;
  };
  try {
    if (await open()) return;
    await NativeHostLogin.openNativeLogin({ onSuccess: () => open() });
  } catch (error) {
    console.debug(`openShopMallSecondPage: ${path} failed (${errorKind(error)})`);
  }
}
