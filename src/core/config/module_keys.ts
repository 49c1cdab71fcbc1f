/**
 * The keys the module must not ship in its bundle (the gateway's app key, the partner's signing key and
 * the pass phrase of its user id, the map web service key, the default app secret). The host gives them once per engine, answering
 * `getModuleKeys` on the native channel; they are held in memory only and never logged. Whoever needs a
 * key before the answer came waits for it; without an answer the need fails with a fixed Chinese message,
 * so nothing is ever sent with an empty key.
 */
import { ApiException } from '@/core/exceptions/api_exception';
import { MethodChannel } from '@/platform/channel';

export interface ModuleKeyValues {
  /** Sent as `x-appkey` and signed with every gateway request. */
  readonly appKey: string;
  /** Signs the partner's live page parameters. */
  readonly partnerSigningKey: string;
  /** Its SHA-256 is the AES key of the user id the partner sees. */
  readonly partnerIdPassPhrase: string;
  /** The map web service's `key` query parameter. */
  readonly mapWebServiceKey: string;
  /**
   * The signing secret of a host login that carries a token but no readable login data and no secret of
   * its own (the mall's login sync).
   */
  readonly defaultAppSecret: string;
}

export const MODULE_KEYS_METHOD = 'getModuleKeys';
export const MODULE_KEYS_UNAVAILABLE_MESSAGE = '应用配置加载失败，请稍后重试';

const NATIVE_CHANNEL = 'com.pavo_module/native';
const KEY_NAMES = [
  'appKey',
  'partnerSigningKey',
  'partnerIdPassPhrase',
  'mapWebServiceKey',
  'defaultAppSecret',
] as const;
/** Keys go into headers and query texts: printable ASCII without blanks, and of a sane length. */
const KEY_FORM = /^[\x21-\x7e]{1,256}$/;

/** The keys did not come from the host; the message is a fixed display text. */
export class ModuleKeysUnavailableError extends ApiException {
  constructor() {
    super(-20, MODULE_KEYS_UNAVAILABLE_MESSAGE);
    this.name = 'ModuleKeysUnavailableError';
  }
}

/** Reads the host's reply; a failure names the field only, never a value. */
export function readModuleKeys(reply: unknown): ModuleKeyValues {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    throw new TypeError('getModuleKeys reply is not a map');
  const map = reply as Record<string, unknown>;
  const keys: Partial<Record<(typeof KEY_NAMES)[number], string>> = {};
  for (const name of KEY_NAMES) {
    const value = map[name];
    if (typeof value !== 'string' || !KEY_FORM.test(value))
      throw new TypeError(`getModuleKeys reply has no usable ${name}`);
    keys[name] = value;
  }
  return Object.freeze(keys as ModuleKeyValues);
}

function failureKind(error: unknown): string {
  if (error instanceof TypeError) return error.message;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${error.name} ${code}` : error.name;
  }
  return typeof error;
}

let held: ModuleKeyValues | null = null;
let asking: Promise<ModuleKeyValues> | null = null;

async function askHost(): Promise<ModuleKeyValues> {
  try {
    const keys = readModuleKeys(await new MethodChannel(NATIVE_CHANNEL).invokeMethod(MODULE_KEYS_METHOD));
    held = keys;
    return keys;
  } catch (error) {
    console.debug(`[ModuleKeys] the host gave no keys (${failureKind(error)})`);
    throw new ModuleKeysUnavailableError();
  }
}

export const ModuleKeys = {
  /**
   * The keys, asking the host when they are not held yet. Callers at the same time share one ask; after a
   * failed ask the next need asks again.
   */
  load(): Promise<ModuleKeyValues> {
    if (held !== null) return Promise.resolve(held);
    asking ??= askHost().finally(() => {
      asking = null;
    });
    return asking;
  },

  /** Starts the ask beside the other start-up calls; a failure is logged and asked again on need. */
  prefetch(): void {
    ModuleKeys.load().catch(() => {});
  },

  /** The keys for code that cannot wait; it must have awaited `load` first. */
  require(): ModuleKeyValues {
    if (held === null) throw new ModuleKeysUnavailableError();
    return held;
  },

  /** The keys if they came, for code that only needs to know them (cutting them out of a text). */
  current(): ModuleKeyValues | null {
    return held;
  },

  /** The held values, for cutting out of log texts; empty before they came. */
  heldValues(): string[] {
    return held === null ? [] : KEY_NAMES.map((name) => held![name]);
  },

  /** Holds `keys` as if the host had given them; null forgets them, as a new engine starts. */
  setForTesting(keys: ModuleKeyValues | null): void {
    held = keys;
    asking = null;
  },
};
