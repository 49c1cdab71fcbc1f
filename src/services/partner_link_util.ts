import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { ModuleKeys } from '@/core/config/module_keys';
import { PageSettings } from '@/core/config/page_settings';
import { AuthService } from '@/services/auth_service';
import { md5Value } from '@/utils/custom_extensions';
import { isLooveeGameUrl } from './partner_game_url';
import { bytesToBase64 } from '@/utils/base64';

/** The partner's parameters are fixed by the partner; keep their names in one place. */
const SIGN = 'sign';

/** RFC 3986 unreserved characters stay, a space becomes "+", every other UTF-8 byte is %XX (upper case). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function base64UrlWithPadding(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}

let aesKey: { phrase: string; key: Promise<CryptoKey> } | null = null;

/**
 * The SHA-256 of the host's pass phrase as an AES-256-CBC key (PKCS #7 padding), derived once per pass
 * phrase; waits for the host's keys.
 */
async function externalIdKey(): Promise<CryptoKey> {
  const phrase = (await ModuleKeys.load()).partnerIdPassPhrase;
  if (aesKey?.phrase !== phrase) {
    const raw = sha256(utf8ToBytes(phrase));
    aesKey = { phrase, key: crypto.subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt']) };
  }
  return aesKey.key;
}

export const ExternalIdGenerator = {
  /**
   * The user's id as the partner sees it: a fresh random IV followed by the AES-256-CBC cipher text, in
   * URL-safe Base64 with padding. Asynchronous because the platform cipher is. Failures propagate.
   */
  async generate(userId: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv },
      await externalIdKey(),
      utf8ToBytes(userId),
    );
    const out = new Uint8Array(16 + cipher.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(cipher), 16);
    return base64UrlWithPadding(out);
  },
};

export const MiniGameUtils = {
  isLooveeGameUrl,

  /** MD5 of the trimmed text as lower-case hex; null for a blank text. */
  thirdTokenMd5FromPhone(text: string): string | null {
    const trimmed = text.trim();
    return trimmed === '' ? null : md5Value(trimmed);
  },

  /**
   * MD5 over the pairs (sign, empty and "0" values left out) sorted by code unit, joined raw with "&",
   * then "&key=" and the host's signing key (throws `ModuleKeysUnavailableError` before it came).
   */
  looveeSign(params: Readonly<Record<string, string>>): string {
    const names = Object.keys(params)
      .filter((name) => name !== SIGN && params[name] !== '' && params[name] !== '0')
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const joined = names.map((name) => `${name}=${params[name]}`).join('&');
    return md5Value(`${joined}&key=${ModuleKeys.require().partnerSigningKey}`);
  },

  /**
   * The partner's live page, signed for the signed-in user; the plain address without a user. The clock
   * is injectable for tests.
   */
  async appendLooveeLiveParamsIfNeeded(nowMs: () => number = Date.now): Promise<string> {
    const live = PageSettings.partnerLivePageUrl;
    if (!MiniGameUtils.isLooveeGameUrl(live)) return live;
    const uid = AuthService.instance.loginInfo?.uid ?? '';
    if (uid === '') return live;
    await ModuleKeys.load();

    const url = new URL(live);
    const params = new Map<string, string>();
    for (const [name, value] of url.searchParams) params.set(name, value);
    const externalId = await ExternalIdGenerator.generate(uid);
    params.set('appid', PageSettings.partnerAppId);
    params.set('time', String(Math.floor(nowMs() / 1000)));
    params.set('user_id', externalId);
    params.set('thirdToken', MiniGameUtils.thirdTokenMd5FromPhone(externalId) ?? '');
    params.delete(SIGN);
    params.set(SIGN, MiniGameUtils.looveeSign(Object.fromEntries(params)));

    const query = [...params]
      .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
      .join('&');
    return `${url.origin}${url.pathname}?${query}${url.hash}`;
  },
};
