/**
 * The eight `x-` headers every gateway request carries, the signature among them. The canonical text and
 * the HMAC live in request_signature.ts; this file supplies the per-request and per-engine values.
 */
import { ModuleKeys } from '@/core/config/module_keys';
import { ApiException } from '@/core/exceptions/api_exception';
import { laterCode } from '@/core/navigation/later_code';
import { buildCanonicalText, mayHaveOwnForm, signCanonicalText } from '@/core/network/request_signature';
import { deviceInfo, type DeviceInfo } from '@/platform/device_info';
import { sessionPort } from '@/core/ports/session';

/** The request could not be signed, so it is not sent; the message is the fixed text a user sees. */
export class RequestSigningError extends ApiException {
  static readonly code = -13;

  constructor() {
    super(RequestSigningError.code, '请求签名失败，请稍后重试');
    this.name = 'RequestSigningError';
  }
}

/** The forms of the few endpoints signed in a form of their own, which no first request uses. */
const ownSignatureForms = laterCode('the own signature forms', () => import('./request_signature_forms'));

const PLATFORM = 'android';
const VERSION = '1.0.0';
const UNKNOWN_MODEL = 'Unknown';
const DEVICE_ID_LENGTH = 32;
const LOG_PREFIX = '[RequestHeadersUtil]';

export interface SignatureInput {
  body: unknown;
  deviceModel: string;
  method: string;
  nonce: string;
  path: string;
  query?: Record<string, unknown> | null;
  timestamp: number;
  deviceId: string;
}

// Per engine: one realm is one engine, so module state lives exactly as long as the engine.
let cachedDeviceId: string | null = null;
let cachedDeviceModel: string | null = null;

function readDeviceInfo(): DeviceInfo | null {
  try {
    return deviceInfo();
  } catch {
    return null;
  }
}

/** device_info reports a field it could not read as "unknown" (or leaves it empty). */
function readable(value: string | undefined | null): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  return v === '' || v.toLowerCase() === 'unknown' ? null : v;
}

/** A build id cut or padded with "0" to 32 characters, upper case. */
export function deviceIdFromBuildId(buildId: string): string {
  const fitted =
    buildId.length > DEVICE_ID_LENGTH
      ? buildId.slice(0, DEVICE_ID_LENGTH)
      : buildId.padEnd(DEVICE_ID_LENGTH, '0');
  return fitted.toUpperCase();
}

function signingKey(): string {
  try {
    return sessionPort.current.loginInfo?.appSecret ?? '';
  } catch {
    return '';
  }
}

/** Names the kind of failure only: a message may quote request values. */
function failureKind(error: unknown): string {
  if (error instanceof Error)
    return error.name === 'SignatureFormatError' ? `${error.name}: ${error.message}` : error.name;
  return typeof error;
}

export const RequestHeadersUtil = {
  /**
   * The eight signed headers, in the gateway's order. Waits for the host's keys and rejects with
   * `ModuleKeysUnavailableError` without them, and with `RequestSigningError` when the signature cannot be
   * built.
   */
  async generateHeaders(
    body: unknown,
    method: string,
    path: string,
    query?: Record<string, unknown> | null,
  ): Promise<Record<string, string>> {
    await ModuleKeys.load();
    if (mayHaveOwnForm(path, body)) {
      try {
        await ownSignatureForms.load();
      } catch (error) {
        console.debug(
          `${LOG_PREFIX} the own signature forms did not load, the request fails: ${failureKind(error)}`,
        );
        throw new RequestSigningError();
      }
    }
    const timestamp = RequestHeadersUtil.getTimestamp();
    const deviceId = await RequestHeadersUtil.getDeviceId();
    const deviceModel = await RequestHeadersUtil.getDeviceModel();
    const nonce = `${timestamp}${RequestHeadersUtil.generateNonce()}`;
    const signature = await RequestHeadersUtil.generateSignature({
      body,
      deviceModel,
      method,
      nonce,
      path,
      query,
      timestamp,
      deviceId,
    });
    return {
      'x-appkey': RequestHeadersUtil.getAppKey(),
      'x-device': deviceModel,
      'x-nonce': nonce,
      'x-platform': RequestHeadersUtil.getPlatform(),
      'x-signature': signature,
      'x-timestamp': String(timestamp),
      'x-udid': deviceId,
      'x-version': VERSION,
    };
  },

  /**
   * Base64 HMAC-SHA256 of the canonical text under the session's signing secret. Throws
   * `RequestSigningError` when it cannot be built: an unsigned request would only be refused by the gateway.
   */
  async generateSignature(input: SignatureInput): Promise<string> {
    try {
      const text = buildCanonicalText(
        {
          headers: {
            'x-appkey': RequestHeadersUtil.getAppKey(),
            'x-device': input.deviceModel,
            'x-nonce': input.nonce,
            'x-platform': RequestHeadersUtil.getPlatform(),
            'x-timestamp': String(input.timestamp),
            'x-udid': input.deviceId,
            'x-version': VERSION,
          },
          method: input.method,
          path: input.path,
          body: input.body,
          query: input.query,
        },
        ownSignatureForms.loaded,
      );
      return await signCanonicalText(text, signingKey());
    } catch (error) {
      console.debug(`${LOG_PREFIX} signature not built, the request fails: ${failureKind(error)}`);
      throw new RequestSigningError();
    }
  },

  /** A new UUID v4, upper case with hyphens. */
  generateNonce(): string {
    return crypto.randomUUID().toUpperCase();
  },

  getTimestamp(): number {
    return Date.now();
  },

  /** 32 upper-case characters from the build id; a random id for this engine when it cannot be read. */
  async getDeviceId(): Promise<string> {
    if (cachedDeviceId !== null) return cachedDeviceId;
    const buildId = readable(readDeviceInfo()?.buildId);
    cachedDeviceId =
      buildId !== null ? deviceIdFromBuildId(buildId) : crypto.randomUUID().replaceAll('-', '').toUpperCase();
    return cachedDeviceId;
  },

  async getDeviceModel(): Promise<string> {
    if (cachedDeviceModel !== null) return cachedDeviceModel;
    cachedDeviceModel = readable(readDeviceInfo()?.model) ?? UNKNOWN_MODEL;
    return cachedDeviceModel;
  },

  getPlatform(): string {
    return PLATFORM;
  },

  /** The host's app key; throws `ModuleKeysUnavailableError` before it came. */
  getAppKey(): string {
    return ModuleKeys.require().appKey;
  },

  /** Forgets the cached device id and model, as a new engine would start without them. */
  resetForTesting(): void {
    cachedDeviceId = null;
    cachedDeviceModel = null;
  },
};
