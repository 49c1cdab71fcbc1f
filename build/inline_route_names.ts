/**
 * Writes every `ROUTES.member` of the module's code as the name's own text, as a const enum would be. Left
 * as members, the whole table of names rides in the shared chunk of every engine, before first content;
 * written out, a page carries only the names it opens, and the table itself only where code reads it whole.
 * Only files that import `ROUTES` from the table are touched, and only members the table declares.
 */
import type { Plugin } from 'vite';
import { ROUTES } from '../src/core/routes/route_names.js';

const TABLE_FILE = /\/src\/core\/routes\/route_names\.ts$/;
const IMPORTS_TABLE = /import\s*\{[^}]*\bROUTES\b[^}]*\}\s*from\s*['"][^'"]*route_names(?:\.js)?['"]/;
const MEMBER = /(?<![\w$.])ROUTES\.([A-Za-z_$][\w$]*)/g;

/** The code with each declared member of `ROUTES` replaced by its text; null when nothing changed. */
export function inlineRouteNames(code: string): string | null {
  if (!IMPORTS_TABLE.test(code)) return null;
  let changed = false;
  const out = code.replace(MEMBER, (whole, key: string) => {
    if (!Object.hasOwn(ROUTES, key)) return whole;
    changed = true;
    return JSON.stringify(ROUTES[key as keyof typeof ROUTES]);
  });
  return changed ? out : null;
}

export function inlinedRouteNames(): Plugin {
  return {
    name: 'pavo-inline-route-names',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/\/src\/.*\.tsx?$/.test(file) || TABLE_FILE.test(file)) return null;
      const out = inlineRouteNames(code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
