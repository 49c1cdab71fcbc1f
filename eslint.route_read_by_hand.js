/**
 * Bindings and view models that still read their route by hand (eslint.config.js refuses it elsewhere),
 * until their page has its reader beside its routes.ts entry: a file leaves the list when it does, and no
 * file joins it.
 */
export const ROUTE_READ_BY_HAND = [
];
