/**
 * The login the simulator hands the module. The token and the signing secret are fake and say so, so
 * nobody mistakes them for real credentials.
 */

export const DEV_TOKEN = 'dev-only-token-not-a-real-session';
export const DEV_APP_SECRET = 'dev-only-signing-secret-not-real';

export type LoginMap = Record<string, unknown>;

/** The dev backend lives on the module's own origin. */
export function defaultBaseUrl(origin: string): string {
  return `${origin}/gateway`;
}

export function devLogin(baseUrl: string): LoginMap {
  return {
    token: DEV_TOKEN,
    token_type: 'Bearer',
    app_secret: DEV_APP_SECRET,
    uid: '10001',
    nick_name: '开发测试用户',
    avatar: '',
    phone: '13800000000',
    isLoggedIn: true,
    PAVOBaseUrl: baseUrl,
  };
}

/** What a host answers to getLoginInfo while nobody is logged in. */
export function loggedOutLogin(baseUrl: string): LoginMap {
  return { token: '', isLoggedIn: false, PAVOBaseUrl: baseUrl };
}
