import { laterCode } from '@/core/navigation/later_code';

/** The host login latch: no first screen opens the login, so it loads after the first view or with the first expired login. */
export const loginRedirectCode = laterCode('the login redirect', () => import('./login_redirect'));
