import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/core/routes/route_names';
import { ROUTE_LIST_DECLARATIONS } from './engine_route_table';

const INDEX_FILE = fileURLToPath(new URL('./tables/route_names.ts', import.meta.url));
const MEMBER_OF = new Map<string, string>(Object.entries(ROUTES).map(([member, name]) => [name, member]));

/** The names of each list the declarations name, in list order. */
function declaredNames(): [string, readonly string[]][] {
  return Object.entries(ROUTE_LIST_DECLARATIONS)
    .filter(([list]) => list !== 'liveDeliveryOverlayShopPages')
    .map(([list, declarations]) => [list, declarations.map((d) => d.name)]);
}

async function nameIndexSource(): Promise<string> {
  const declared = declaredNames();
  const consts = declared.map(
    ([list, listed]) =>
      `const ${list} = names(${listed.map((name) => `ROUTES.${MEMBER_OF.get(name)}`).join(', ')});`,
  );
  const lists = [
    ...declared.map(([list]) => `  ${list},`),
    "  // The mall list without the routes the overlay engine's own list carries, in order.",
    '  liveDeliveryOverlayShopPages: Object.freeze(shopPages.filter((name) => !overlayEntryPages.includes(name))),',
  ];
  const source = `/**
 * The names (paths only) each route list holds, in list order, so that an engine knows which list its first
 * route needs, and what a list it has not fetched would answer, without fetching the lists; the build reads
 * it too. Written from the route declarations' \`lists\` by route_name_index.test.ts: after a declaration
 * changes, \`npx vitest run src/entry/routes/route_name_index.test.ts -u\` writes it again.
 */

import { ROUTES, type RouteName } from '../../../core/routes/route_names.js';

const names = (...list: RouteName[]): readonly RouteName[] => Object.freeze(list);

${consts.join('\n\n')}

export const ROUTE_NAMES = {
${lists.join('\n')}
};
`;
  return format(source, { ...(await resolveConfig(INDEX_FILE)), filepath: INDEX_FILE });
}

describe('the route name index', () => {
  it('is what the declarations give', async () => {
    await expect(await nameIndexSource()).toMatchFileSnapshot(INDEX_FILE);
  });
});
