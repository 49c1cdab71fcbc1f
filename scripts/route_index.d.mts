/*
 * Types the route scanner for TypeScript callers: declarations and list compositions are read
 * separately from module text, then joined by group name into one index, which becomes module
 * source or is served by the plugin.
 */
import type { Plugin } from 'vite';

export interface ScannedRoute {
  readonly name: string;
  readonly lists: readonly string[];
  /**
   * Without a group, a route that names any list makes `routeIndex` throw, since compositions take
   * routes by group.
   */
  readonly group?: string | null;
  readonly file?: string;
}

export interface RouteIndex {
  readonly routes: Readonly<Record<string, string>>;
  readonly lists: Readonly<Record<string, readonly string[]>>;
}

export function routeMember(name: string): string;
export function declarationsIn(text: string, file?: string): ScannedRoute[];
export interface ListComposition {
  readonly list: string;
  readonly groups: readonly string[];
  readonly file?: string;
}
export function compositionsIn(text: string, file?: string): ListComposition[];
export function listCompositions(dir?: string): ListComposition[];
export function declaredRoutes(dir?: string): ScannedRoute[];
export function routeIndex(
  declarations?: readonly ScannedRoute[],
  compositions?: readonly ListComposition[],
): RouteIndex;
export function routeIndexSource(index?: RouteIndex): string;
export function routeIndexPlugin(): Plugin;
