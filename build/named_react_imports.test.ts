import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { namespacedReactImport, READS_REACT_DEFAULT } from './named_react_imports';

const require = createRequire(import.meta.url);

describe('React read through a namespace in the packages that read its default', () => {
  it('turns the default import into a namespace beside the same named imports, on the same line', () => {
    const out = namespacedReactImport(
      "import { x } from 'mobx';\nimport React, { useState, memo } from 'react';\nReact.useRef(null);\n",
    );
    expect(out).toBe(
      "import { x } from 'mobx';\nimport * as React from 'react'; import { useState, memo } from 'react';\nReact.useRef(null);\n",
    );
  });

  it.each([
    ["import { useState } from 'react';"],
    ["import * as React from 'react';"],
    ["import React, { memo } from 'react-dom';"],
  ])('leaves %s as it is', (line) => {
    expect(namespacedReactImport(`${line}\n`)).toBeNull();
  });

  // An upgrade that reads React another way would silently ship the whole compatibility layer again.
  it.each([
    ['mobx-react-lite', 'dist/mobxreactlite.mjs'],
    ['@dnd-kit/core', 'dist/core.esm.js'],
    ['@dnd-kit/sortable', 'dist/sortable.esm.js'],
    ['@dnd-kit/accessibility', 'dist/accessibility.esm.js'],
  ])(
    '%s as installed (%s, the file the build takes) is rewritten and reads no default of React',
    (name, file) => {
      const source = join(dirname(require.resolve(`${name}/package.json`)), file);
      expect(source).toMatch(READS_REACT_DEFAULT);
      const out = namespacedReactImport(readFileSync(source, 'utf8'));
      expect(out).not.toBeNull();
      expect(out).not.toMatch(/^import React\b/m);
    },
  );
});
