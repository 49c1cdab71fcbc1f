/**
 * The route names the features declare, by `ROUTES` member, and the names each engine list holds. The app
 * and its tests never run this text: the route index plugin (scripts/route_index.mjs) serves the module as
 * plain data read from the declarations. Only the build's configuration, which runs before any plugin,
 * runs it as written, and so scans the declarations itself.
 */
import { routeIndex } from '../../../scripts/route_index.mjs';

const index = routeIndex();

export const DECLARED_ROUTE_NAMES: Readonly<Record<string, string>> = index.routes;
export const DECLARED_LISTS: Readonly<Record<string, readonly string[]>> = index.lists;
