/**
 * mobx-react-lite and dnd-kit read React through its default export (`React.useRef`, …). On preact/compat
 * that default is one object naming the whole compatibility layer (portals, Suspense, lazy, the legacy
 * render and hydrate, …), so none of it could be left out of the framework chunk, though nothing we
 * ship uses most of it. Read through a namespace import instead, each member is a static reference the
 * bundler resolves to the one export it names, and the rest of the layer is dropped when no one uses it.
 */
import type { Plugin } from 'vite';

/** The packages we ship that read React through its default export. */
export const READS_REACT_DEFAULT =
  /[\\/]node_modules[\\/](mobx-react-lite|@dnd-kit[\\/][^\\/]+)[\\/]dist[\\/][^\\/]+\.m?js$/;

const DEFAULT_WITH_NAMES = /^import React, \{([^}]*)\} from 'react';$/m;
const ANY_DEFAULT = /^import React\b/m;

/**
 * The source with React's default import turned into a namespace import; null when it has none. Both
 * imports stand on the import's own line, so the lines below keep their numbers without a source map.
 */
export function namespacedReactImport(code: string): string | null {
  if (!DEFAULT_WITH_NAMES.test(code)) return null;
  return code.replace(
    DEFAULT_WITH_NAMES,
    (_line, names: string) => `import * as React from 'react'; import {${names}} from 'react';`,
  );
}

export function namedReactImports(): Plugin {
  return {
    name: 'pavo:named-react-imports',
    enforce: 'pre',
    transform: {
      filter: { id: READS_REACT_DEFAULT },
      handler(code, id) {
        const out = namespacedReactImport(code);
        if (out === null) {
          // A file that imports React's members by name needs nothing. One that reads its default another
          // way (a new version): the build goes on, heavier, and says so.
          if (!ANY_DEFAULT.test(code)) return null;
          this.warn(`${id} no longer imports React as \`import React, { … }\`: compat ships whole`);
          return null;
        }
        return { code: out, map: null };
      },
    },
  };
}
