/**
 * Lazy code that comes back after a failed download. Older WebViews keep a failed `import()` failed: the
 * same URL is answered from the failed module-map entry without a fetch, on every later call. So the call
 * after a failure fetches the chunk under a fresh URL (`?retry=N`), a module the engine has never seen;
 * every later import of that chunk gets the same fresh module. Where the fresh chunk still fails, a chunk
 * it imports failed under its one URL: the chunk's text is loaded again with that import pointed at a
 * fresh URL too. The build sends every chunk import of the
 * module's code through `__pavoImport` (scripts/fresh_imports_plugin.mjs), which this file installs.
 */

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
}

interface ChunkState {
  /** The retry number of the last fresh URL tried. */
  tries: number;
  /** The URL that loaded, which every later import of the chunk takes. */
  served: string | null;
}

/** A chunk's static imports as the bundler writes them: `from"./x.js"`, `import"./x.js"`. */
const STATIC_IMPORT = /((?:\bfrom|\bimport)\s*)(["'`])(\.{1,2}\/[^"'`]+?\.js)\2/g;

export function createFreshImport(deps: FreshImportDeps): (url: string) => Promise<unknown> {
  const chunks = new Map<string, ChunkState>();

  const stateOf = (url: string): ChunkState => {
    let state = chunks.get(url);
    if (!state) chunks.set(url, (state = { tries: 0, served: null }));
    return state;
  };

  /** A URL the chunk loads from now: its own, the one that served it, or a fresh one. */
  async function loadableUrl(url: string): Promise<string> {
    const state = chunks.get(url);
    if (state?.served) return state.served;
    try {
      await deps.importUrl(url);
      return url;
    } catch {
      await retry(url, stateOf(url));
      return stateOf(url).served!;
    }
  }

  /**
   * The fresh chunk arrived, so a chunk it imports failed under its one fixed URL: the chunk's text again,
   * its imports pointed at URLs that load now, and its own address where it reads it.
   */
  async function rebuilt(url: string, fresh: string, text: string): Promise<string> {
    const targets = new Map<string, string>();
    for (const match of text.matchAll(STATIC_IMPORT)) {
      const absolute = new URL(match[3], url).href;
      if (!targets.has(absolute)) targets.set(absolute, await loadableUrl(absolute));
    }
    const code = text
      .replace(STATIC_IMPORT, (_, keyword: string, quote: string, path: string) => {
        return `${keyword}${quote}${targets.get(new URL(path, url).href)}${quote}`;
      })
      // The module's address is the chunk's, not the text's (relative chunk and asset paths read it).
      .replaceAll('import.meta.resolve', '(void 0)')
      .replaceAll('import.meta.url', JSON.stringify(fresh));
    return deps.moduleUrl(code);
  }

  async function retry(url: string, state: ChunkState): Promise<unknown> {
    // An engine that fetches a failed module again may have it now, under its one URL.
    try {
      const module = await deps.importUrl(url);
      state.served = url;
      return module;
    } catch {
      // Kept failed, or still down: a fresh URL settles which.
    }
    const fresh = `${url}?retry=${++state.tries}`;
    let failure: unknown;
    try {
      const module = await deps.importUrl(fresh);
      state.served = fresh;
      return module;
    } catch (error) {
      failure = error;
    }
    const text = await deps.fetchText(fresh);
    if (text === null) throw failure;
    const rebuiltUrl = await rebuilt(url, fresh, text);
    try {
      const module = await deps.importUrl(rebuiltUrl);
      state.served = rebuiltUrl;
      return module;
    } catch {
      throw new StaleCodeError();
    }
  }

  return async function freshImport(url: string): Promise<unknown> {
    const state = chunks.get(url);
    if (state?.served) return deps.importUrl(state.served);
    if (state) return retry(url, state);
    try {
      return await deps.importUrl(url);
    } catch (error) {
      // The first failure is the network's: the caller says so, and the next import fetches afresh.
      stateOf(url);
      throw error;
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
});

declare global {
  var __pavoImport: ((url: string) => Promise<unknown>) | undefined;
}

/** Makes the built chunks' imports go through `freshImport`; the boot script calls it first. */
export function installFreshImports(): void {
  globalThis.__pavoImport = freshImport;
}
