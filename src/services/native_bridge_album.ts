/**
 * The photo album through the host: whether the app may write to it, asking for that, and writing a PNG
 * into it under a name. The WebView has no album of its own, so a host without these methods (or no host)
 * reads as an album that cannot be reached.
 */
import { container } from '@/core/di/container';
import { MissingPluginException, PlatformException } from '@/platform/channel';
import { logBridgeFailure } from './native_bridge_host_calls';
import { NativeBridge } from './native_bridge';

/** The host's answer on album access: granted, denied (it may still ask), or blocked for good. */
export type AlbumAccess = 'granted' | 'denied' | 'blocked';

/** The album cannot be asked at all (no host, no method, a failed call). */
export class AlbumUnavailableError extends Error {
  constructor() {
    super('album unavailable');
    this.name = 'AlbumUnavailableError';
  }
}

/** The host refused the write for want of access. */
export class AlbumAccessDeniedError extends Error {
  constructor() {
    super('album access denied');
    this.name = 'AlbumAccessDeniedError';
  }
}

/** The write failed for any other reason. */
export class AlbumWriteError extends Error {
  constructor() {
    super('album write failed');
    this.name = 'AlbumWriteError';
  }
}

/** The host's error code of a write refused for want of access. */
export const ALBUM_ACCESS_DENIED_CODE = 'ALBUM_ACCESS_DENIED';

function bridgeOrNull(): NativeBridge | null {
  return container.isRegistered(NativeBridge) ? NativeBridge.instance : null;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const ACCESS_ANSWERS: Readonly<Record<string, AlbumAccess>> = {
  granted: 'granted',
  limited: 'granted',
  denied: 'denied',
  permanentlyDenied: 'blocked',
  restricted: 'blocked',
};

export const NativeAlbum = {
  /**
   * Host method "albumWriteAccess" (no arguments): "granted" or "limited", "denied", "permanentlyDenied"
   * or "restricted". Throws `AlbumUnavailableError` when it cannot be asked or answers anything else.
   */
  async writeAccess(): Promise<AlbumAccess> {
    const bridge = bridgeOrNull();
    if (bridge === null) throw new AlbumUnavailableError();
    let reply: unknown;
    try {
      reply = await bridge.invokeChannel('albumWriteAccess');
    } catch (error) {
      logBridgeFailure('albumWriteAccess', error);
      throw new AlbumUnavailableError();
    }
    const access = typeof reply === 'string' ? ACCESS_ANSWERS[reply] : undefined;
    if (access === undefined) throw new AlbumUnavailableError();
    return access;
  },

  /** Host method "requestAlbumWriteAccess": the system's question; true only when the host answers true. */
  async requestWriteAccess(): Promise<boolean> {
    const bridge = bridgeOrNull();
    if (bridge === null) return false;
    try {
      return (await bridge.invokeChannel('requestAlbumWriteAccess')) === true;
    } catch (error) {
      logBridgeFailure('requestAlbumWriteAccess', error);
      return false;
    }
  },

  /**
   * Host method "saveImageToAlbum" {base64, name, mimeType "image/png"}: resolves once the host answers
   * true. A refusal for want of access (error code "ALBUM_ACCESS_DENIED") throws `AlbumAccessDeniedError`;
   * any other failure, a missing host or method, or another answer throws `AlbumWriteError`.
   */
  async savePng(bytes: Uint8Array, name: string): Promise<void> {
    const bridge = bridgeOrNull();
    if (bridge === null) throw new AlbumWriteError();
    let reply: unknown;
    try {
      reply = await bridge.invokeChannel('saveImageToAlbum', {
        base64: toBase64(bytes),
        name,
        mimeType: 'image/png',
      });
    } catch (error) {
      if (error instanceof PlatformException && error.code === ALBUM_ACCESS_DENIED_CODE) {
        throw new AlbumAccessDeniedError();
      }
      if (!(error instanceof MissingPluginException)) logBridgeFailure('saveImageToAlbum', error);
      throw new AlbumWriteError();
    }
    if (reply !== true) throw new AlbumWriteError();
  },
};
