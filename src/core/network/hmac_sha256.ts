/**
 * HMAC-SHA256 for the request signature. The platform's Web Crypto signs where the page has it (a secure
 * context: the host's local files, https, localhost); elsewhere @noble/hashes does, fetched with the first
 * signature. Both give the same bytes, and the library stays out of every page's first files.
 */
import { bytesToBase64 } from '@/utils/base64';

type Bytes = Uint8Array<ArrayBuffer>;
type Sign = (key: Bytes, text: Bytes) => Uint8Array;

const encoder = new TextEncoder();

/**
 * A key shorter than the hash's block is padded with zero bytes, so the empty key (a guest's) signs as the
 * key of one zero byte, which Web Crypto takes where it refuses an empty one.
 */
const EMPTY_KEY = new Uint8Array(1);

/**
 * The imported key of the last signing secret: every request of a session signs under one, and each import
 * is a turn of its own before the signature's.
 */
let imported: { subtle: SubtleCrypto; key: string; hmacKey: Promise<CryptoKey> } | null = null;

function hmacKeyOf(subtle: SubtleCrypto, key: string, keyBytes: Bytes): Promise<CryptoKey> {
  if (imported?.subtle !== subtle || imported.key !== key) {
    const hmacKey = subtle.importKey(
      'raw',
      keyBytes.length > 0 ? keyBytes : EMPTY_KEY,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const entry = { subtle, key, hmacKey };
    imported = entry;
    // A key that would not import is imported again by the next signature.
    hmacKey.catch(() => {
      if (imported === entry) imported = null;
    });
  }
  return imported.hmacKey;
}

let library: Promise<Sign> | null = null;

/** The library's HMAC, fetched once; a failed fetch is forgotten, so the next signature fetches again. */
function librarySign(): Promise<Sign> {
  if (library === null) {
    const loading = Promise.all([import('@noble/hashes/hmac.js'), import('@noble/hashes/sha2.js')]).then(
      ([{ hmac }, { sha256 }]): Sign =>
        (key, text) =>
          hmac(sha256, key, text),
    );
    library = loading;
    loading.catch(() => {
      if (library === loading) library = null;
    });
  }
  return library;
}

let libraryOnly = false;

/** The Web Crypto of this context, if any: only secure contexts have `crypto.subtle`. */
function platformCrypto(): SubtleCrypto | null {
  return libraryOnly ? null : ((globalThis.crypto as Crypto | undefined)?.subtle ?? null);
}

/**
 * Signs with the library from now on, once it has come: its signature answers within the task that asked,
 * where Web Crypto's answers on a later one. The unit tests hold when requests leave, task by task, and a
 * request still being signed when its case ends would reach the next case's gateway.
 */
export async function signWithTheLibraryForTesting(): Promise<void> {
  libraryOnly = true;
  await librarySign();
}

/** HMAC-SHA256 of the UTF-8 text under the UTF-8 key, in standard Base64 with padding (44 characters). */
export async function hmacSha256Base64(
  key: string,
  text: string,
  subtle: SubtleCrypto | null = platformCrypto(),
): Promise<string> {
  const keyBytes = encoder.encode(key);
  const textBytes = encoder.encode(text);
  if (subtle) {
    const hmacKey = await hmacKeyOf(subtle, key, keyBytes);
    return bytesToBase64(new Uint8Array(await subtle.sign('HMAC', hmacKey, textBytes)));
  }
  const sign = await librarySign();
  return bytesToBase64(sign(keyBytes, textBytes));
}
