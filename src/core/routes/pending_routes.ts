/**
 * Every route whose page has not landed yet. Such a route opens the placeholder page under its own name
 * and registers nothing; its declaration has no `load`. A change that builds a page deletes its name here
 * and gives the declaration its `load`; the registry test fails while the two disagree.
 */
export const pendingRoutes: ReadonlySet<string> = new Set([
  // Mall list
  // Group-buy list
  // Live, overlay and web-shop lists
]);

/**
 * Services a landed page hands over to that do not exist yet; until one lands the page shows a fixed
 * message and opens nothing in its place.
 */
export const pendingServices: ReadonlySet<string> = new Set([]);

/** What a control whose service is pending says when tapped. */
export const PENDING_FEATURE_TEXT = '该功能暂未开放，敬请期待';
