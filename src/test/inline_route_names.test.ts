import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineRouteNamesIn } from '../../build/inline_route_names';
import { productionSources, projectRoot, WHOLE_TREE_TIMEOUT } from './production_sources';

// The build writes out `ROUTES.x` only, and stops on any other read of the table, which would put every
// name back into the shared chunk of every engine; this finds such a read before a build runs.
describe('route names written out by the build', () => {
  it(
    'production code takes the table only in ways the build writes out',
    () => {
      const refused: string[] = [];
      for (const { path, file } of productionSources()) {
        if (path === 'src/core/routes/route_names.ts' || !file.text.includes('route_names')) continue;
        try {
          inlineRouteNamesIn(file, join(projectRoot, path));
        } catch (error) {
          refused.push((error as Error).message);
        }
      }
      expect(refused).toEqual([]);
    },
    WHOLE_TREE_TIMEOUT,
  );
});
