/**
 * Lazy code that comes back after a failed download. Older WebViews keep a failed `import()` failed: the
 * same URL is answered from the failed module-map entry without a fetch, on every later call. So the call
 * after a failure fetches the chunk under a fresh URL (`?retry=N`), a module of its own that the engine
 * has never seen; later calls of any loader of that chunk get the same fresh module. The build wraps every
 * dynamic import of the module's code in `freshImport` (scripts/fresh_imports_plugin.mjs).
 *
 * This file imports nothing: the build adds an import of it to every module with a dynamic import.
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

/** How the engine's failure names the chunk: "Failed to fetch dynamically imported module: URL". */
const FAILED_MODULE = /dynamically imported module:?\s*(\S+?\.m?js)(?:\?\S*)?\s*$/;

export function failedChunkUrl(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const match = FAILED_MODULE.exec(error.message);
  return match ? match[1] : null;
}

export interface FreshImportDeps {
  importUrl: (url: string) => Promise<unknown>;
  /** Whether the file at the URL can be fetched now (it answers with a success status). */
  reachable: (url: string) => Promise<boolean>;
}

const engineDeps: FreshImportDeps = {
  importUrl: (url) => import(/* @vite-ignore */ url),
  reachable: async (url) => {
    try {
      return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  },
};

interface ChunkState {
  /** The retry number of the last fresh URL tried. */
  tries: number;
  /** The fresh URL that loaded, which every later load of the chunk takes. */
  served: string | null;
}

export function createFreshImport(deps: FreshImportDeps) {
  const chunks = new Map<string, ChunkState>();

  async function retryFresh(url: string, state: ChunkState, original: unknown): Promise<unknown> {
    const fresh = `${url}?retry=${++state.tries}`;
    try {
      const module = await deps.importUrl(fresh);
      state.served = fresh;
      return module;
    } catch {
      // The fresh chunk itself arrived, so what failed is a chunk it imports under its one fixed URL.
      if (await deps.reachable(fresh)) throw new StaleCodeError();
      throw original;
    }
  }

  return async function freshImport<M>(importer: () => Promise<M>): Promise<M> {
    try {
      return await importer();
    } catch (error) {
      const url = failedChunkUrl(error);
      if (!url) throw error;
      const state = chunks.get(url);
      // The first failure is the network's: the caller says so, and its next call fetches afresh.
      if (!state) {
        chunks.set(url, { tries: 0, served: null });
        throw error;
      }
      if (state.served) return (await deps.importUrl(state.served)) as M;
      return (await retryFresh(url, state, error)) as M;
    }
  };
}

export const freshImport = createFreshImport(engineDeps);
