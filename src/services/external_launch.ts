import { container } from '@/core/di/container';
import { NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { PlatformException } from '@/platform/channel';
import { getBoolResult } from '@/services/native_bridge_flags';
import { NativeBridge } from '@/services/native_bridge';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { showToast } from '@/core/ports/toasts';
import { SHARE_FAILED_TEXT } from '@/core/network/user_messages';

/**
 * App schemes the module launches on purpose: payment apps, their store pages and the map apps of the
 * navigation picker. intent: is never taken from outside; `buildAndroidIntentUri` makes one from checked parts.
 */
export const LAUNCHABLE_APP_SCHEMES: readonly string[] = [
  'weixin',
  'alipays',
  'alipay',
  'upwrp',
  'uppaywallet',
  'market',
  'androidamap',
  'amapuri',
  'baidumap',
  'bdapp',
  'qqmap',
];

/** Opens an address in another app; the WebView itself has no launcher that can tell whether one did. */
export type PlatformUrlLauncher = (url: string) => Promise<boolean>;

const noPlatformLauncher: PlatformUrlLauncher = () => Promise.resolve(false);
let platformLauncher: PlatformUrlLauncher = noPlatformLauncher;

function bridgeOrNull(): NativeBridge | null {
  return container.isRegistered(NativeBridge) ? NativeBridge.instance : null;
}

/** The two missing-activity codes after which the host gets its turn (`_shouldFallbackToNative`). */
function shouldFallbackToNative(error: PlatformException): boolean {
  return error.code === 'NO_ACTIVITY' || error.code === 'ACTIVITY_NOT_AVAILABLE';
}

async function launchViaNative(url: string): Promise<boolean> {
  const bridge = bridgeOrNull();
  if (bridge === null) return false;
  try {
    return (await bridge.invokeMethodWithArgs('openExternalUrl', url)) === true;
  } catch {
    return false;
  }
}

const DIAL_DIGITS = /^\d+$/;

export const ExternalUrlLaunch = {
  /**
   * True when some app took the address. Blank, malformed or refused addresses give false. `appSchemes`
   * replaces the payment and map apps for a caller that launches other schemes (the dialer's "tel").
   */
  async launch(address: string, options: { appSchemes?: readonly string[] } = {}): Promise<boolean> {
    const url = address.trim();
    const appSchemes = options.appSchemes ?? LAUNCHABLE_APP_SCHEMES;
    if (url === '' || !isAllowedOutsideUrl(url, { appSchemes })) return false;
    try {
      if (await platformLauncher(url)) return true;
    } catch (error) {
      if (error instanceof PlatformException && !shouldFallbackToNative(error)) throw error;
    }
    return launchViaNative(url);
  },

  /**
   * Hands a phone number to the phone app as "tel:" and the digits; anything but decimal digits gives
   * false without a launch. True when some app took it.
   */
  async dial(digits: string): Promise<boolean> {
    if (!DIAL_DIGITS.test(digits)) return false;
    return ExternalUrlLaunch.launch(`tel:${digits}`, { appSchemes: ['tel'] });
  },

  /**
   * Opens an app link the module built itself: an app-scheme URI that passes the gate, or an intent: URI of
   * `buildAndroidIntentUri`'s form. False when no app took it; never throws.
   */
  async launchApp(uri: string): Promise<boolean> {
    const url = uri.trim();
    if (!isOwnAndroidIntentUri(url)) {
      try {
        return await ExternalUrlLaunch.launch(url);
      } catch {
        return false;
      }
    }
    try {
      if (await platformLauncher(url)) return true;
    } catch {
      // The host gets its turn.
    }
    return launchViaNative(url);
  },

  /** The host build may give the module a launcher; tests give their own. */
  setPlatformLauncher(launcher: PlatformUrlLauncher | null): void {
    platformLauncher = launcher ?? noPlatformLauncher;
  },
};

const INTENT_PART = /^[A-Za-z0-9._-]+$/;

export interface AndroidIntentParts {
  /** App scheme of the target, for example "androidamap". */
  scheme: string;
  /** Host and path after "scheme://", made of checked segments. */
  host: string;
  path?: readonly string[];
  query?: Readonly<Record<string, string>>;
  packageName: string;
  /** Activity flags as a hex number, e.g. 0x10000000 (a new task). */
  launchFlags?: number;
}

/**
 * An intent: URI made by our code: scheme, host, path segments and package must be plain names, the
 * query values are percent-encoded. Anything else gives null.
 */
export function buildAndroidIntentUri(parts: AndroidIntentParts): string | null {
  const names = [parts.scheme, parts.host, parts.packageName, ...(parts.path ?? [])];
  if (!names.every((n) => INTENT_PART.test(n))) return null;
  if (!LAUNCHABLE_APP_SCHEMES.includes(parts.scheme.toLowerCase())) return null;
  const path = (parts.path ?? []).map((s) => `/${s}`).join('');
  const query = Object.entries(parts.query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const flags =
    parts.launchFlags !== undefined && Number.isInteger(parts.launchFlags) && parts.launchFlags > 0
      ? `launchFlags=0x${parts.launchFlags.toString(16)};`
      : '';
  return `intent://${parts.host}${path}${query ? `?${query}` : ''}#Intent;scheme=${parts.scheme};package=${parts.packageName};${flags}end`;
}

/** The only intent: form the module opens: the shape `buildAndroidIntentUri` writes, for a launchable scheme. */
const OWN_INTENT =
  /^intent:\/\/[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*(?:\?[A-Za-z0-9%._~=&*+!'()-]*)?#Intent;scheme=([A-Za-z0-9._-]+);package=[A-Za-z0-9._-]+;(?:launchFlags=0x[0-9a-f]+;)?end$/;

/** True for an intent: URI of our own making (see `buildAndroidIntentUri`); an intent from outside never passes. */
export function isOwnAndroidIntentUri(uri: string): boolean {
  const match = OWN_INTENT.exec(uri);
  return match !== null && LAUNCHABLE_APP_SCHEMES.includes(match[1].toLowerCase());
}

export enum WeChatShareScene {
  session = 0,
  timeline = 1,
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function isMissingImplementation(error: unknown): boolean {
  const text = error instanceof NativeBridgeException ? error.message : errorText(error);
  return text.includes('MissingPluginException') || text.includes('No implementation found');
}

const SHARE_FAILED = SHARE_FAILED_TEXT;
const SHARE_NOT_READY = '分享功能初始化失败，请稍后重试';

export class WeChatShareService {
  private static _instance: WeChatShareService | null = null;

  static get instance(): WeChatShareService {
    return (WeChatShareService._instance ??= new WeChatShareService());
  }

  async isWeChatInstalled(): Promise<boolean> {
    const bridge = bridgeOrNull();
    if (bridge === null) return false;
    try {
      return getBoolResult(await bridge.invokeMethod('isWeChatInstalled')) ?? false;
    } catch (error) {
      if (isMissingImplementation(error)) {
        console.debug('⚠️ [WeChatShareService] 微信安装检查方法未实现，跳过检查，直接尝试分享');
        return true;
      }
      console.debug(`❌ [WeChatShareService] 检查微信安装状态失败: ${errorText(error)}`);
      return false;
    }
  }

  /** True means the host opened WeChat, not that the card was sent. Never fails. */
  async shareToWeChat(
    title: string,
    description: string,
    link: string,
    thumbImageUrl: string | null | undefined,
    scene: WeChatShareScene,
  ): Promise<boolean> {
    // Without the bridge the installed check cannot be asked, so that is what the shopper is told.
    if (bridgeOrNull() === null) {
      showToast(SHARE_NOT_READY);
      return false;
    }
    if (!(await this.isWeChatInstalled())) {
      showToast('请先安装微信');
      return false;
    }
    const args: Record<string, unknown> = { scene, title, description, link };
    if (thumbImageUrl) args.thumbImageUrl = thumbImageUrl;
    // The link carries the promo token: development builds only, with the request log's redaction.
    if (!import.meta.env.PROD) {
      void import('@/core/network/request_log').then(({ logText, redactBody, redactUrl }) => {
        const shown: Record<string, unknown> = { ...args, link: redactUrl(link) };
        if (thumbImageUrl) shown.thumbImageUrl = redactUrl(thumbImageUrl);
        console.debug(`🔍 [WeChatShareService] 开始分享到微信: ${logText(redactBody(shown))}`);
      });
    }
    try {
      const bridge = bridgeOrNull();
      if (bridge === null) {
        showToast(SHARE_NOT_READY);
        return false;
      }
      const ok = getBoolResult(await bridge.invokeMethodWithArgs('shareToWeChat', args)) ?? false;
      if (ok) {
        console.debug('✅ [WeChatShareService] 已请求唤起微信（非最终分享结果），请在微信内完成选择并发送');
        return true;
      }
      console.debug('⚠️ [WeChatShareService] 分享失败');
      showToast(SHARE_FAILED);
      return false;
    } catch (error) {
      if (isMissingImplementation(error)) {
        if (!(error instanceof NativeBridgeException)) {
          console.debug(`❌ [WeChatShareService] 分享异常: ${errorText(error)}`);
        }
        console.debug('❌ [WeChatShareService] 分享方法未实现，需要在原生端实现 shareToWeChat 方法');
        showToast('分享功能暂未实现，请联系开发人员');
      } else {
        console.debug(`❌ [WeChatShareService] 分享异常: ${errorText(error)}`);
        showToast(SHARE_FAILED);
      }
      return false;
    }
  }

  shareToWeChatSession(title: string, description: string, link: string, thumbImageUrl?: string | null) {
    return this.shareToWeChat(title, description, link, thumbImageUrl, WeChatShareScene.session);
  }

  shareToWeChatTimeline(title: string, description: string, link: string, thumbImageUrl?: string | null) {
    return this.shareToWeChat(title, description, link, thumbImageUrl, WeChatShareScene.timeline);
  }
}
