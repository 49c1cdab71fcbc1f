/**
 * Lazy code that comes back after a failed or stalled download. Older WebViews keep a failed `import()`
 * failed: the same URL is answered from the failed module-map entry without a fetch, on every later call.
 * So the call after a failure fetches the chunk under a fresh URL (`?retry=N`), a module the engine has
 * never seen; every later import of that chunk gets the same fresh module. Where the fresh chunk still
 * fails, a chunk it imports failed under its one URL: the chunk's text is loaded again with that import
 * pointed at a fresh URL too. An import has no deadline of its own and a stalled connection never fails,
 * so each download here is given up at the code deadline (code_deadline.ts): a chunk that stalls is tried
 * at once under a fresh URL (the stalled download still counts if it comes first), and one that stalls
 * again fails as a failed download does. The build sends every chunk import of the module's code through
 * `__pavoImport` (scripts/fresh_imports_plugin.mjs), which this file installs.
 */
import { CodeTimeoutError, codeDeadlineMs } from './code_deadline';
import { receivedCode, watchCodeDownloads } from './code_downloads';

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
  /** The code deadline, read for each download. */
  deadlineMs: () => number;
  /** Whether the file at the URL itself has arrived (what it imports may not have). */
  received: (url: string) => boolean;
}

interface ChunkState {
  /** The retry number of the last fresh URL tried. */
  tries: number;
  /** The URL that loaded, which every later import of the chunk takes. */
  served: string | null;
  /** A download given up at its deadline, which may still arrive: importing that URL again joins it. */
  stalled: Promise<unknown> | null;
  /** The retry under way. */
  retrying: Promise<unknown> | null;
}

const isTimeout = (error: unknown) => error instanceof CodeTimeoutError;

/** The first of the downloads to load; when none does, the failure of the one tried last. */
function firstLoaded(downloads: Promise<unknown>[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let pending = downloads.length;
    for (const download of downloads) {
      download.then(resolve, (error: unknown) => {
        if (--pending === 0) reject(error);
      });
    }
  });
}

/** A chunk's static imports as the bundler writes them: `from"./x.js"`, `import"./x.js"`. */
const STATIC_IMPORT = /((?:\bfrom|\bimport)\s*)(["'`])(\.{1,2}\/[^"'`]+?\.js)\2/g;

export function createFreshImport(deps: FreshImportDeps): (url: string) => Promise<unknown> {
  const chunks = new Map<string, ChunkState>();

  const stateOf = (url: string): ChunkState => {
    let state = chunks.get(url);
    if (!state) chunks.set(url, (state = { tries: 0, served: null, stalled: null, retrying: null }));
    return state;
  };

  /** The download, failed with `CodeTimeoutError` when it has not settled by the deadline. */
  function timed<T>(download: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CodeTimeoutError()), deps.deadlineMs());
    });
    return Promise.race([download, deadline]).finally(() => clearTimeout(timer));
  }

  function keepStalled(state: ChunkState, download: Promise<unknown>): void {
    state.stalled = download;
    download.catch(() => {
      if (state.stalled === download) state.stalled = null;
    });
  }

  /** Imports the URL within the deadline; a download given up is kept on the chunk's state. */
  async function importWithin(url: string, state: ChunkState): Promise<unknown> {
    const download = deps.importUrl(url);
    try {
      return await timed(download);
    } catch (error) {
      if (isTimeout(error)) keepStalled(state, download);
      throw error;
    }
  }

  /**
   * A URL the chunk loads from now: its own, the one that served it, or a fresh one. After a stall, a chunk
   * that has still not arrived is the stalled one: it goes to a fresh URL without a second wait.
   */
  async function loadableUrl(url: string, afterStall: boolean, rebuilding: Set<string>): Promise<string> {
    const state = stateOf(url);
    if (state.served) return state.served;
    // Chunks that import each other: the rebuild under way waits for this one, whose text cannot point at
    // the rebuild before it has a URL.
    if (rebuilding.has(url)) throw new StaleCodeError();
    if (afterStall && !state.stalled && !deps.received(url)) keepStalled(state, deps.importUrl(url));
    if (!state.stalled) {
      try {
        await importWithin(url, state);
        state.served = url;
        return url;
      } catch {
        // Failed or stalled: a fresh URL follows.
      }
    }
    await retryOnce(url, state, rebuilding);
    return state.served!;
  }

  /**
   * The fresh chunk arrived, so a chunk it imports failed under its one fixed URL: the chunk's text again,
   * its imports pointed at URLs that load now, and its own address where it reads it.
   */
  async function rebuilt(
    url: string,
    fresh: string,
    text: string,
    afterStall: boolean,
    rebuilding: Set<string>,
  ): Promise<string> {
    const targets = new Map<string, string>();
    const absolutes = new Set([...text.matchAll(STATIC_IMPORT)].map((match) => new URL(match[3], url).href));
    const chain = new Set(rebuilding).add(url);
    await Promise.all(
      [...absolutes].map(async (absolute) =>
        targets.set(absolute, await loadableUrl(absolute, afterStall, chain)),
      ),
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

  /** `rebuilding`: the chunks whose rebuilds wait for this retry. */
  async function retry(url: string, state: ChunkState, rebuilding: Set<string>): Promise<unknown> {
    // An engine that fetches a failed module again may have it now, under its one URL. A stalled download
    // is not asked for again: that would only join it.
    if (!state.stalled) {
      try {
        const module = await importWithin(url, state);
        state.served = url;
        return module;
      } catch {
        // Kept failed, still down, or stalled: a fresh URL settles which.
      }
    }
    const fresh = `${url}?retry=${++state.tries}`;
    const downloads = [
      deps.importUrl(fresh).then((module) => {
        state.served = fresh;
        return module;
      }),
    ];
    if (state.stalled) {
      downloads.push(
        state.stalled.then((module) => {
          state.served ??= url;
          return module;
        }),
      );
    }
    let failure: unknown;
    try {
      return await timed(firstLoaded(downloads));
    } catch (error) {
      failure = error;
    }
    // Stalled again with the fresh chunk itself not in: the network is what fails.
    const stalled = isTimeout(failure);
    if (stalled && !deps.received(fresh)) throw failure;
    const text = await timed(deps.fetchText(fresh)).catch(() => null);
    if (text === null) throw failure;
    const rebuiltUrl = await rebuilt(url, fresh, text, stalled, rebuilding);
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

  return async function freshImport(url: string): Promise<unknown> {
    const state = chunks.get(url);
    if (state) return retryOnce(url, state);
    const download = deps.importUrl(url);
    try {
      return await timed(download);
    } catch (error) {
      // Stalled: given up and tried at once under a fresh URL. Failed: the first failure is the
      // network's; the caller says so, and the next import fetches afresh.
      const first = stateOf(url);
      if (!isTimeout(error)) throw error;
      keepStalled(first, download);
      return retryOnce(url, first);
    }
  };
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
  received: receivedCode,
});

declare global {
  var __pavoImport: ((url: string) => Promise<unknown>) | undefined;
}

/**
 * Makes the built chunks' imports go through `freshImport`, and the stylesheets they bring keep the same
 * deadline; the boot script calls it first.
 */
export function installFreshImports(): void {
  globalThis.__pavoImport = freshImport;
  watchCodeDownloads();
}
