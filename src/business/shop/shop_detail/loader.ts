/**
 * Loads the chunk of the search page and the specification dialog (`pages.ts`). The engines' route lists
 * import this small module, not that chunk, so the chunk's list of files to fetch with it stays out of
 * every engine's start-up code, at the cost of one small request before the pages' own. Names are short
 * for the same reason.
 */
export const load = () => import('./pages');
