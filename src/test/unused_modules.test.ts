import { describe, expect, it } from 'vitest';
import { buildModuleGraph, moduleGraph, unusedModules } from './module_graph';
import { isTestSupport, WHOLE_TREE_TIMEOUT } from './production_sources';

/**
 * What the production bundle starts from: the module page (its script is src/boot.ts), the skeleton the
 * build config renders into it, and the ambient types.
 */
const PRODUCTION_ROOTS = ['index.html', 'src/entry/boot_skeleton.ts', 'src/vite-env.d.ts'];

/** Not shipped on purpose: modules for the dev host, tools and tests, kept while one of them uses it. */
const SUPPORT_MODULES = [
  // Every engine's route lists in one place, for the dev host's page list and the route tests.
  'src/entry/routes/engine_route_table.ts',
  // The capped scroll view and its layout rule: a UI-kit widget the gallery shows and no page uses yet (the
  // extent pad reads the viewport context it provides, and finds its scroller itself without one).
  'src/widgets/scroll/capped_scroll_view.tsx',
  'src/widgets/scroll/capped_scroll_view.module.css',
  'src/widgets/scroll/scroll_extent.ts',
];

const isSupport = (path: string): boolean =>
  isTestSupport(path) || /\/fixtures\//.test(path) || SUPPORT_MODULES.includes(path);

describe('every module under src/ is used', { timeout: WHOLE_TREE_TIMEOUT }, () => {
  it('the project: nothing shipped-looking is left unimported, no helper without its test', () => {
    const graph = moduleGraph();
    expect(PRODUCTION_ROOTS.concat(SUPPORT_MODULES).filter((f) => !graph.files.has(f))).toEqual([]);
    expect(unusedModules(graph, PRODUCTION_ROOTS, isSupport)).toEqual({ production: [], testSupport: [] });
  });

  it('the project: every production import names its module literally', () => {
    // The retry helper is what every chunk import goes through: it imports the URL the build gave it.
    const RETRY_HELPER = 'src/platform/fresh_import.ts: import(/* @vite-ignore */ url)';
    expect(
      moduleGraph().unfollowed.filter(
        (u) => u.startsWith('src/') && !/\.test\.tsx?:/.test(u) && u !== RETRY_HELPER,
      ),
    ).toEqual([]);
  });

  // Small trees: each planted module is found, and each way a module is really reached keeps it.
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'static, type-only and re-exported imports, index folders and ".js" names',
      {
        'index.html': '<script type="module" src="/src/boot.ts"></script>',
        'src/boot.ts': "import { a } from '@/a';\nimport type { T } from './types';\nexport * from './b.js';",
        'src/a/index.ts': 'export const a = 1;',
        'src/types.ts': 'export type T = 1;',
        'src/b.ts': 'export const b = 1;',
        'src/planted.ts': 'export const p = 1;',
      },
      ['src/planted.ts'],
      [],
    ],
    [
      'lazy pages, globs, workers and stylesheets',
      {
        'index.html': '<script type="module" src="/src/boot.ts"></script>',
        'src/boot.ts':
          "const load = () => import('./page');\nconst icons = import.meta.glob(['/src/icons/*.svg', '!/src/icons/old.svg']);\n" +
          "new Worker(new URL('./worker.ts', import.meta.url));",
        'src/page.tsx': "import styles from './page.module.css';",
        'src/page.module.css': ".a { composes: b from './base.css'; background: url('./bg.png'); }",
        'src/base.css': '.b {}',
        'src/bg.png': '',
        'src/worker.ts': '',
        'src/icons/new.svg': '',
        'src/icons/old.svg': '',
        'src/orphan.module.css': '.c {}',
      },
      ['src/icons/old.svg', 'src/orphan.module.css'],
      [],
    ],
    [
      'a module only its own test, the gallery or a dead module imports',
      {
        'index.html': '<script type="module" src="/src/boot.ts"></script>',
        'src/boot.ts': '',
        'src/tested_only.ts': "import { x } from './dead_leaf';",
        'src/tested_only.test.ts': "import { x } from './tested_only';",
        'src/dead_leaf.ts': 'export const x = 1;',
        'src/gallery_only.tsx': '',
        'dev/gallery/section.tsx': "import '@/gallery_only';",
        'src/test/used_helper.ts': '',
        'src/test/unused_helper.ts': '',
        'src/a.test.ts': "import '@/test/used_helper';",
      },
      ['src/dead_leaf.ts', 'src/gallery_only.tsx', 'src/tested_only.ts'],
      ['src/test/unused_helper.ts'],
    ],
  ])('%s', (_case, tree, production, testSupport) => {
    const graph = buildModuleGraph(Object.keys(tree), (path) => tree[path]);
    expect(unusedModules(graph, ['index.html'], isSupport)).toEqual({ production, testSupport });
  });
});
