/**
 * What follows a failed reply beyond the text the page shows: the relogin dialog (HTTP or business code
 * 402) and the host login (HTTP 401, business codes 1001 and 1002). Each ends in code that loads after the
 * first view, and no first screen meets one, so they load with it.
 */
import { rootNavigator } from '@/core/navigation/navigator';
import { openLoginRedirect } from '@/core/network/login_redirect';
import { dialogPort } from '@/core/ports/dialogs';
import { hostLoginPort } from '@/core/ports/host_login';
import { routePathOf } from '@/core/routes/route_string';
import { ROUTES } from '@/core/routes/route_names';

/** The text of the host login toast after an HTTP 401. */
export const LOGIN_REQUIRED_TOAST = '请先登录';

function log(line: string): void {
  console.debug(`[FailureFollowUps] ${line}`);
}

const failureName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

function showRelogin(): void {
  dialogPort.current
    .showAccountRelogin()
    .catch((error: unknown) => log(`❌ relogin dialog failed (${failureName(error)})`));
}

/**
 * Business code 402 or 1001/1002; never throws. `loginToastMessage` is the reply's message as the login
 * toast quotes it (a text written for people, else the table's).
 */
export function followBusinessCode(code: number, loginToastMessage: () => string): void {
  try {
    if (code === 402) {
      showRelogin();
    } else if (code === 1001 || code === 1002) {
      // The product page closes before the host login opens over it.
      const beforeOpen = () => {
        const navigator = rootNavigator();
        if (
          navigator !== null &&
          routePathOf(navigator.currentRoute) === ROUTES.shopDetail &&
          navigator.canPop
        ) {
          navigator.back();
        }
      };
      void openLoginRedirect({ toast: `code: ${code}, message: ${loginToastMessage()}`, beforeOpen });
    }
  } catch (error) {
    log(`❌ business code ${code} handling failed (${failureName(error)})`);
  }
}

/**
 * An HTTP 402 opens the relogin dialog; a 401 lets the current page take it, else opens the host login
 * once per burst, unless the request suppresses it.
 */
export async function followFailedStatus(status: number | undefined, suppressLogin: boolean): Promise<void> {
  if (status === 402) {
    showRelogin();
    return;
  }
  if (status !== 401 || suppressLogin) return;
  try {
    const handled = await hostLoginPort.current.handleUnauthorizedOnCurrentPage();
    if (handled === true) return;
  } catch (error) {
    log(`❌ group-buy login guard failed (${failureName(error)})`);
  }
  try {
    await openLoginRedirect({ toast: LOGIN_REQUIRED_TOAST });
  } catch (error) {
    log(`❌ login redirect failed (${failureName(error)})`);
  }
}
