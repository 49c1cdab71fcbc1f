/**
 * Build settings that only feature pages read (docs/settings.md): the customer-service chat, the web node and
 * the partner's pages. Kept out of settings.ts so that every engine's first load, held to a budget, does not
 * carry them.
 */
import { setting, urlSetting } from './settings';

const env = import.meta.env;

export const PageSettings = {
  /** The outside customer-service web chat the platform's "客服" entries open in the common web view. */
  customerServiceChatUrl: setting(
    env.VITE_PAVO_CUSTOMER_SERVICE_CHAT_URL,
    'https://kefu.dev.pavo.invalid/chat?id=pavo-dev',
  ),
  /** Host of the product's web node; site-relative web view links are made absolute against it. */
  webNodeBaseUrl: urlSetting(env.VITE_PAVO_WEB_NODE_BASE_URL, 'https://www.dev.pavo.invalid'),
  /** Host of the customer-service chat whose consult button the web view clicks for the user. */
  customerServiceHost: setting(env.VITE_PAVO_CUSTOMER_SERVICE_HOST, 'kefu.dev.pavo.invalid'),
  /** Partner mini-game pages: their host, the live page address (no query) and our app id there. */
  partnerGameHost: setting(env.VITE_PAVO_PARTNER_GAME_HOST, 'game.partner.dev.pavo.invalid'),
  partnerLivePageUrl: setting(env.VITE_PAVO_PARTNER_LIVE_URL, 'https://game.partner.dev.pavo.invalid/live'),
  partnerAppId: setting(env.VITE_PAVO_PARTNER_APP_ID, '1001'),
  /** Hosts of the Alipay QR-code service and of its mobile-client pay pages: their URLs open in the Alipay app. */
  alipayQrHost: setting(env.VITE_PAVO_ALIPAY_QR_HOST, 'qr.alipay.dev.pavo.invalid'),
  alipayMobilePayHost: setting(env.VITE_PAVO_ALIPAY_MOBILE_PAY_HOST, 'mclient.alipay.dev.pavo.invalid'),
  /**
   * A keyless base serving the map web service's static map pictures (a proxy of ours), for the picture
   * address a shared chat location carries; empty means the keyed address of the map web service.
   */
  staticMapShareBaseUrl: urlSetting(env.VITE_PAVO_STATIC_MAP_SHARE_URL, ''),
  /** Https base of the mall's store web pages; a store's shared link is this, "/shop/" and its id. */
  storeWebBaseUrl: urlSetting(env.VITE_PAVO_STORE_WEB_BASE_URL, 'https://m.dev.pavo.invalid'),
} as const;
