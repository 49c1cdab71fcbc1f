/**
 * Lazy code that comes back after a failed download. Older WebViews keep a failed `import()` failed: the
 * same URL is answered from the failed module-map entry without a fetch, on every later call. So the call
 * after a failure fetches the chunk under a fresh URL (`?retry=N`), a module the engine has never seen;
 * every later import of that chunk gets the same fresh module. The build sends every chunk import of the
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
  /** Whether the file at the URL can be fetched now (it answers with a success status). */
  reachable: (url: string) => Promise<boolean>;
}

interface ChunkState {
  /** The retry number of the last fresh URL tried. */
  tries: number;
  /** The fresh URL that loaded, which every later import of the chunk takes. */
  served: string | null;
}

export function createFreshImport(deps: FreshImportDeps): (url: string) => Promise<unknown> {
  const chunks = new Map<string, ChunkState>();

  async function retry(url: string, state: ChunkState): Promise<unknown> {
    // An engine that fetches a failed module again may have it now, under its one URL.
    try {
      return await deps.importUrl(url);
    } catch {
      // Kept failed, or still down: a fresh URL settles which.
    }
    const fresh = `${url}?retry=${++state.tries}`;
    try {
      const module = await deps.importUrl(fresh);
      state.served = fresh;
      return module;
    } catch (error) {
      // The fresh chunk itself arrived, so what failed is a chunk it imports under its one fixed URL.
      if (await deps.reachable(fresh)) throw new StaleCodeError();
      throw error;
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
      chunks.set(url, { tries: 0, served: null });
      throw error;
    }
  };
}

export const freshImport = createFreshImport({
  importUrl: (url) => import(/* @vite-ignore */ url),
  reachable: async (url) => {
    try {
      return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  },
});

declare global {
  var __pavoImport: ((url: string) => Promise<unknown>) | undefined;
}

/** Makes the built chunks' imports go through `freshImport`; the boot script calls it first. */
export function installFreshImports(): void {
  globalThis.__pavoImport = freshImport;
}
