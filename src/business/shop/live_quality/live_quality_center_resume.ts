/**
 * The selection center's resume hint: the product a product page showed and whether it went into the
 * selection cart, for the center to show when it comes back. Three copies: this engine's memory, the
 * preferences store and a document file, the last two shared with the engine that shows the center.
 * Each copy carries its write time; a read takes the newest copy whole, so a key and an in-cart flag
 * written for different goods are never combined.
 */
import { documentFiles } from '@/platform/document_files';
import { preferences } from '@/platform/preferences';

export const RESUME_PRODUCT_KEY = 'live_quality_center_resume_product_key';
export const RESUME_IN_CART_KEY = 'live_quality_center_resume_in_cart';
export const RESUME_TS_KEY = 'live_quality_center_resume_ts';
export const RESUME_FILE = 'live_quality_product_resume.json';

const FILE_READS = 3;
const FILE_READ_GAP_MS = 40;

export interface LiveQualityCenterProductResumeHint {
  readonly productKey: string | null;
  readonly inCart: boolean;
}

interface Copy {
  key: string | null;
  inCart: boolean;
  ts: number;
}

/** Keys name goods by their decimal id; anything else read back from a shared copy is ignored. */
export function usableResumeKey(value: unknown): string | null {
  const key = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^\d+$/.test(key) && !/^0+$/.test(key) ? key : null;
}

function log(message: string): void {
  console.debug(`[LiveQualityCenter][resume-bridge] ${message}`);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function readTs(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

async function readFileCopy(): Promise<Copy> {
  try {
    const text = await documentFiles().read(RESUME_FILE);
    if (text === null) return { key: null, inCart: false, ts: 0 };
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
    const o = json as Record<string, unknown>;
    return { key: usableResumeKey(o.productKey), inCart: o.inCart === true, ts: readTs(o.ts) };
  } catch (error) {
    log(`file read failed (${error instanceof Error ? error.message : 'unknown'})`);
    return { key: null, inCart: false, ts: 0 };
  }
}

let memory: Copy = { key: null, inCart: false, ts: 0 };
/** Keeps successive writes strictly ordered even within one millisecond. */
let lastTs = 0;

function nextTs(): number {
  lastTs = Math.max(Date.now(), lastTs + 1);
  return lastTs;
}

export const LiveQualityCenterProductResumeBridge = {
  get memoryKey(): string | null {
    return memory.key;
  },
  get memoryInCart(): boolean {
    return memory.inCart;
  },

  markVisit(productKey: string | null | undefined): Promise<void> {
    return LiveQualityCenterProductResumeBridge.markResumeState(productKey, false);
  },

  markAddedToCart(productKey: string | null | undefined): Promise<void> {
    return LiveQualityCenterProductResumeBridge.markResumeState(productKey, true);
  },

  async markResumeState(productKey: string | null | undefined, inCart: boolean): Promise<void> {
    const key = usableResumeKey(productKey);
    if (key === null) return;
    const ts = nextTs();
    memory = { key, inCart, ts };
    preferences.setString(RESUME_PRODUCT_KEY, key);
    preferences.setBool(RESUME_IN_CART_KEY, inCart);
    preferences.setInt(RESUME_TS_KEY, ts);
    try {
      await documentFiles().write(RESUME_FILE, JSON.stringify({ productKey: key, inCart, ts }));
    } catch (error) {
      log(`file write failed (${error instanceof Error ? error.message : 'unknown'})`);
    }
  },

  /**
   * The newest usable copy. The file is read up to three times, 40 ms apart, until a read says "in
   * cart": the other engine's write may still be landing.
   */
  async peekResumeHint(): Promise<LiveQualityCenterProductResumeHint> {
    preferences.reload();
    const prefs: Copy = {
      key: usableResumeKey(preferences.getString(RESUME_PRODUCT_KEY)),
      inCart: preferences.getBool(RESUME_IN_CART_KEY) ?? false,
      ts: readTs(preferences.getInt(RESUME_TS_KEY)),
    };
    let file = await readFileCopy();
    for (let read = 1; read < FILE_READS && !file.inCart; read++) {
      await wait(FILE_READ_GAP_MS);
      file = await readFileCopy();
    }
    // Ties go to the nearer copy: memory, then preferences, then the file.
    let best: Copy | null = null;
    for (const copy of [memory, prefs, file]) {
      if (copy.key !== null && (best === null || copy.ts > best.ts)) best = copy;
    }
    return { productKey: best?.key ?? null, inCart: best?.inCart ?? false };
  },

  async clearResumeHint(): Promise<void> {
    memory = { key: null, inCart: false, ts: 0 };
    preferences.remove(RESUME_PRODUCT_KEY);
    preferences.remove(RESUME_IN_CART_KEY);
    preferences.remove(RESUME_TS_KEY);
    try {
      await documentFiles().remove(RESUME_FILE);
    } catch (error) {
      log(`file delete failed (${error instanceof Error ? error.message : 'unknown'})`);
    }
  },
};
