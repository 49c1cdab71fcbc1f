/**
 * Lazy code that comes back after a failed or stalled download. Older WebViews keep a failed `import()`
 * failed: the same URL is answered from the failed module-map entry without a fetch, on every later call.
 * So the call after a failure fetches the chunk under a fresh URL (`?retry=N`), a module the engine has
 * never seen; every later import of that chunk gets the same fresh module. Where the fresh chunk still
 * fails, a chunk it imports failed under its one URL: the chunk's text is loaded again with that import
 * pointed at a fresh URL too. An import has no deadline of its own and a stalled connection never fails,
 * so each wait is given up at the code deadline (code_deadline.ts); but `import()` cannot be cancelled,
 * and a copy under a fresh URL would run beside the stalled download when both arrive (two instances of
 * a module that other chunks import statically). So a download past its deadline is never copied: the
 * first import waits once more and then fails as the network does, later imports wait on the same
 * download, each twice as long, and then fail as stale code (a new document brings it); `stalled()` lets
 * a retry that would only wait again restart the engine at once. The build sends
 * every chunk import of the module's code through `__pavoImport` (scripts/fresh_imports_plugin.mjs),
 * which this file installs.
 */
import { CodeTimeoutError, codeDeadlineMs } from './code_deadline';
import { watchCodeDownloads } from './code_downloads';

/** A chunk arrived but a chunk it imports statically failed, and this engine will not fetch that again. */
export class StaleCodeError extends Error {
  constructor() {
    super('a chunk the loaded code imports could not be fetched afresh');
    this.name = 'StaleCodeError';
  }
}

export function isStaleCode(error: unknown): boolean {
  return error instanceof Error && error.name === 'StaleCodeError';
}

export interface FreshImportDeps {
  importUrl: (url: string) => Promise<unknown>;
  /** The text of the file at the URL; null when it cannot be fetched now. */
  fetchText: (url: string) => Promise<string | null>;
  /** A URL the engine imports the given module text from. */
  moduleUrl: (text: string) => string;
  /** The code deadline, read for each wait. */
  deadlineMs: () => number;
}

/** A download past its deadline: it may still arrive, and then its module runs. */
interface Stalled {
  url: string;
  download: Promise<unknown>;
  /** Deadlines its waits have passed. */
  waits: number;
}

interface ChunkState {
  /** The retry number of the last fresh URL tried. */
  tries: number;
  /** The URL that loaded, which every later import of the chunk takes. */
  served: string | null;
  /** The chunk's download still under way past its deadline, which later imports wait on. */
  stalled: Stalled | null;
  /** The retry under way. */
  retrying: Promise<unknown> | null;
}

const isTimeout = (error: unknown) => error instanceof CodeTimeoutError;

/** Each wait on a stalled download is twice the one before, up to this many doublings. */
const MAX_DOUBLINGS = 4;

/** A chunk's static imports as the bundler writes them: `from"./x.js"`, `import"./x.js"`. */
const STATIC_IMPORT = /((?:\bfrom|\bimport)\s*)(["'`])(\.{1,2}\/[^"'`]+?\.js)\2/g;

/** The import every chunk import of the built code goes through. */
export interface FreshImport {
  (url: string): Promise<unknown>;
  /**
   * Whether a chunk's download is still under way past its deadline. This document never copies it, so
   * an import of it only waits on it again: a new document is the way past it.
   */
  stalled(): boolean;
  /**
   * Settles when no download is stalled any more: each one past its deadline arrived or failed (at once
   * when none is). A page that gave up on such a download can then open without the shopper's tap.
   */
  unstalled(): Promise<void>;
}

export function createFreshImport(deps: FreshImportDeps): FreshImport {
  const chunks = new Map<string, ChunkState>();
  const isStalled = () => [...chunks.values()].some((state) => state.stalled !== null);
  let waiters: (() => void)[] = [];
  const stallEnded = () => {
    if (isStalled()) return;
    const woken = waiters;
    waiters = [];
    for (const wake of woken) wake();
  };

  const stateOf = (url: string): ChunkState => {
    let state = chunks.get(url);
    if (!state) chunks.set(url, (state = { tries: 0, served: null, stalled: null, retrying: null }));
    return state;
  };

  /** The download, failed with `CodeTimeoutError` when it has not settled within the wait. */
  function timed<T>(download: Promise<T>, waitMs = deps.deadlineMs()): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CodeTimeoutError()), waitMs);
    });
    return Promise.race([download, deadline]).finally(() => clearTimeout(timer));
  }

  /** Imports the URL within the deadline; a download past it stays the chunk's, served when it arrives. */
  async function importWithin(url: string, state: ChunkState): Promise<unknown> {
    const download = deps.importUrl(url);
    try {
      const module = await timed(download);
      state.served = url;
      return module;
    } catch (error) {
      if (isTimeout(error)) {
        const stalled: Stalled = { url, download, waits: 1 };
        state.stalled = stalled;
        const settled = () => {
          if (state.stalled === stalled) state.stalled = null;
          stallEnded();
        };
        download.then(() => {
          state.served ??= url;
          settled();
        }, settled);
      }
      throw error;
    }
  }

  /**
   * Waits on the chunk's stalled download again, each wait twice the one before. A copy under a fresh URL
   * would run beside the download when both arrive (two instances of the module's state, its registries
   * and classes), so past a later wait it fails as stale code: only a new document brings the chunk then.
   */
  async function awaitStalled(stalled: Stalled, stale = true): Promise<unknown> {
    const wait = deps.deadlineMs() * 2 ** Math.min(stalled.waits - 1, MAX_DOUBLINGS);
    stalled.waits++;
    try {
      return await timed(stalled.download, wait);
    } catch (error) {
      throw isTimeout(error) && stale ? new StaleCodeError() : error;
    }
  }

  /** A URL the chunk loads from now: the one that served it, its own, a stalled one, or a fresh one. */
  async function loadableUrl(url: string, rebuilding: Set<string>): Promise<string> {
    const state = stateOf(url);
    if (state.served) return state.served;
    // Still under way: the rebuilt chunk waits on it (a fresh URL would make a second copy).
    if (state.stalled) return state.stalled.url;
    // Chunks that import each other: the rebuild under way waits for this one, whose text cannot point at
    // the rebuild before it has a URL.
    if (rebuilding.has(url)) throw new StaleCodeError();
    try {
      await importWithin(url, state);
      return url;
    } catch (error) {
      if (isTimeout(error)) throw error;
    }
    await retryOnce(url, state, rebuilding);
    return state.served!;
  }

  /**
   * The fresh chunk arrived, so a chunk it imports failed under its one fixed URL: the chunk's text again,
   * its imports pointed at URLs that load now, and its own address where it reads it.
   */
  async function rebuilt(url: string, fresh: string, text: string, rebuilding: Set<string>): Promise<string> {
    const targets = new Map<string, string>();
    const absolutes = new Set([...text.matchAll(STATIC_IMPORT)].map((match) => new URL(match[3], url).href));
    const chain = new Set(rebuilding).add(url);
    await Promise.all(
      [...absolutes].map(async (absolute) => targets.set(absolute, await loadableUrl(absolute, chain))),
    );
    const code = text
      .replace(STATIC_IMPORT, (_, keyword: string, quote: string, path: string) => {
        return `${keyword}${quote}${targets.get(new URL(path, url).href)}${quote}`;
      })
      // The module's address is the chunk's, not the text's (relative chunk and asset paths read it).
      .replaceAll('import.meta.resolve', '(void 0)')
      .replaceAll('import.meta.url', JSON.stringify(fresh));
    return deps.moduleUrl(code);
  }

  /** After a failed download. `rebuilding`: the chunks whose rebuilds wait for this retry. */
  async function retry(url: string, state: ChunkState, rebuilding: Set<string>): Promise<unknown> {
    // An engine that fetches a failed module again may have it now, under its one URL; a stall of that
    // download is the chunk's stalled one.
    try {
      return await importWithin(url, state);
    } catch (error) {
      if (isTimeout(error)) throw error;
      // Kept failed or still down: a fresh URL settles which.
    }
    const fresh = `${url}?retry=${++state.tries}`;
    let failure: unknown;
    try {
      return await importWithin(fresh, state);
    } catch (error) {
      failure = error;
    }
    if (isTimeout(failure)) throw failure;
    const text = await timed(deps.fetchText(fresh)).catch(() => null);
    if (text === null) throw failure;
    const rebuiltUrl = await rebuilt(url, fresh, text, rebuilding);
    try {
      const module = await timed(deps.importUrl(rebuiltUrl));
      state.served = rebuiltUrl;
      return module;
    } catch {
      throw new StaleCodeError();
    }
  }

  /** One retry of a chunk at a time: imports that meet one join it, and those after it take its URL. */
  function retryOnce(url: string, state: ChunkState, rebuilding = new Set<string>()): Promise<unknown> {
    if (state.served) return deps.importUrl(state.served);
    if (!state.retrying) {
      state.retrying = retry(url, state, rebuilding).finally(() => (state.retrying = null));
    }
    return state.retrying;
  }

  /** The first failure is the network's: the caller says so. A slow download goes on: one more wait. */
  async function firstImport(url: string, state: ChunkState): Promise<unknown> {
    try {
      return await importWithin(url, state);
    } catch (error) {
      if (!isTimeout(error) || !state.stalled) throw error;
      return awaitStalled(state.stalled, false);
    }
  }

  const freshImport = async (url: string): Promise<unknown> => {
    const known = chunks.get(url);
    if (known?.served) return deps.importUrl(known.served);
    // Stalled: never a second copy while the download may arrive; a later import waits on it, longer.
    if (known?.stalled) return awaitStalled(known.stalled);
    // Failed: the next import fetches afresh; one that meets the first import joins it.
    if (known) return retryOnce(url, known);
    const state = stateOf(url);
    state.retrying = firstImport(url, state).finally(() => (state.retrying = null));
    return state.retrying;
  };
  return Object.assign(freshImport, {
    stalled: isStalled,
    unstalled: () =>
      isStalled() ? new Promise<void>((resolve) => waiters.push(resolve)) : Promise.resolve(),
  });
}

export const freshImport = createFreshImport({
  importUrl: (url) => import(/* @vite-ignore */ url),
  fetchText: async (url) => {
    try {
      const reply = await fetch(url);
      return reply.ok ? await reply.text() : null;
    } catch {
      return null;
    }
  },
  moduleUrl: (text) => URL.createObjectURL(new Blob([text], { type: 'text/javascript' })),
  deadlineMs: codeDeadlineMs,
});

/** Whether this document's code waits on a download past its deadline (`FreshImport.stalled`). */
export function codeDownloadStalled(): boolean {
  return freshImport.stalled();
}

/** Settles once no download of this document is stalled (`FreshImport.unstalled`). */
export function codeDownloadsUnstalled(): Promise<void> {
  return freshImport.unstalled();
}

declare global {
  var __pavoImport: FreshImport | undefined;
}

/**
 * Makes the built chunks' imports go through `freshImport`, and the stylesheets they bring keep the same
 * deadline; the boot script calls it first.
 */
export function installFreshImports(): void {
  globalThis.__pavoImport = freshImport;
  watchCodeDownloads();
}
