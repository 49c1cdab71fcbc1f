/*
 * Exercises the rewrite of default React imports into namespace imports, first as a function on
 * text and then through the plugin's hooks. `rewrite` gives back new text, gives null when there
 * is nothing to change, or throws with the module and line, and the tables take these outcomes in
 * turn before installed packages go through the same function. In the second part `transform` runs
 * the hooks in build order, and the path React resolves to decides whether the plugin acts at all.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { namedReactImports, namespacedReactImport } from './named_react_imports';

const require = createRequire(import.meta.url);
/**
 * The names come from the installed layer, gathered as the plugin's `buildStart` does it. A read
 * of a member outside this set makes the rewrite throw, so the cases depend on what the layer
 * really exports.
 */
const MEMBERS = new Set(Object.keys(await import('preact/compat')).filter((n) => n !== 'default'));
/**
 * The file name opens each error message, and its `.js` ending selects the parser's JavaScript
 * mode, which also accepts the JSX among the cases.
 */
const rewrite = (code: string) => namespacedReactImport(code, 'pkg@1.0.0 dist/index.js', MEMBERS);

describe('React read through a namespace where a module imports its default', () => {
  it.each([
    [
      'beside named imports, on the same line',
      "import { x } from 'mobx';\nimport React, { useState, memo } from 'react';\nReact.useRef(null);\n",
      "import { x } from 'mobx';\nimport * as React from 'react'; import { useState, memo } from 'react';\nReact.useRef(null);\n",
    ],
    [
      'alone, read in JSX and a class',
      'import React from "react";\nclass A extends React.Component {}\nconst e = <React.Fragment />;\n',
      'import * as React from "react";\nclass A extends React.Component {}\nconst e = <React.Fragment />;\n',
    ],
    [
      'with named imports over several lines, which keep their lines',
      "import React, {\n  useState,\n} from 'react';\nReact.memo(f);\n",
      "import * as React from 'react'; import {\n  useState,\n} from 'react';\nReact.memo(f);\n",
    ],
    [
      "ReactDOM's, as minified",
      'import e,{useState as t}from"react-dom";e.createPortal(a,b);',
      'import * as e from "react-dom"; import {useState as t} from "react-dom";e.createPortal(a,b);',
    ],
    [
      'read in types and by a key of its name',
      "import React from 'react';\nconst o = { React: 1 };\nlet t: typeof React;\no.React;",
      "import * as React from 'react';\nconst o = { React: 1 };\nlet t: typeof React;\no.React;",
    ],
  ])('rewrites a default import %s', (_case, code, expected) => {
    // The whole text is compared, line breaks included. For the import over three lines, the
    // braces are copied with their two breaks, so old and new text have equally many and no
    // padding is added; the quotes around the module name are copied as they were written.
    expect(rewrite(code)).toBe(expected);
  });

  it.each([
    ["import { useState } from 'react';\nuseState(0);"],
    ["import * as React from 'react';\nReact.useState(0);"],
    ["import type React from 'react';\nlet f: React.FC;"],
    ["import React, { memo } from 'mobx';\nf(React);"],
  ])('leaves %s as it is', (code) => {
    // Null is reached in different ways. The named and the type import are passed over before
    // parsing, and `mobx` is not a name of the layer, so even `f(React)` is ignored. The namespace
    // import is parsed and its reads are checked, but it leaves no default import to rewrite.
    expect(rewrite(code)).toBeNull();
  });

  // Each of these keeps the whole compatibility layer in the framework chunk: the build stops on it.
  it.each([
    [
      'its default read',
      "import React from 'react';\nReact.default.useState(0);",
      2,
      "reads React's default export",
    ],
    ['the object passed on', "import React from 'react';\nwrap(React);", 2, 'reads React as one object'],
    ['a computed member', "import React from 'react';\nReact[name]();", 2, 'reads React as one object'],
    [
      'a shorthand property',
      "import React from 'react';\nexport default { React };",
      2,
      'reads React as one object',
    ],
    ['a namespace passed on', "import * as R from 'react';\nwrap(R);", 2, 'reads React as one object'],
    [
      'a member the layer gives only on its default',
      "import React from 'react';\nReact.unstable_only();",
      2,
      'reads unstable_only, which preact/compat gives only on its default export',
    ],
    [
      'the default by name',
      "import { default as R } from 'react';",
      1,
      "imports React's default export by name",
    ],
    ['the default re-exported', "export { default } from 'react';", 1, "exports React's default export"],
    ['the namespace re-exported', "export * as R from 'react-dom';", 1, 'exports React as one object'],
    [
      'a CommonJS require',
      "var React = require('react');\nReact.useState();",
      1,
      'requires React as one object',
    ],
    ['a dynamic import', "import('react').then(use);", 1, 'imports React as one object'],
  ])('stops on %s, naming the module and its line', (_case, code, line, what) => {
    expect(() => rewrite(code)).toThrow(`pkg@1.0.0 dist/index.js:${line}: ${what}`);
    expect(() => rewrite(code)).toThrow(
      'keeps the whole compatibility layer in the framework chunk; read its members by name',
    );
  });

  // The packages the build takes that read React's default: an upgrade that reads it another way stops
  // the build; this says so before a build runs.
  it.each([
    ['mobx-react-lite', 'dist/mobxreactlite.mjs'],
    ['@dnd-kit/core', 'dist/core.esm.js'],
    ['@dnd-kit/sortable', 'dist/sortable.esm.js'],
    ['@dnd-kit/accessibility', 'dist/accessibility.esm.js'],
  ])(
    '%s as installed (%s, the file the build takes) is rewritten and reads no default of React',
    (name, file) => {
      const source = join(dirname(require.resolve(`${name}/package.json`)), file);
      const out = rewrite(readFileSync(source, 'utf8'));
      // Null would mean that the package no longer has a default import to rewrite. That its reads
      // are all by exported member is already shown by `rewrite` not throwing.
      expect(out).not.toBeNull();
      expect(out).not.toMatch(/^import React\b/m);
    },
  );
});

describe('the rewrite in a build', () => {
  const root = mkdtempSync(join(tmpdir(), 'named-react-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, 'node_modules', '@scope', 'lib'), { recursive: true });
  writeFileSync(join(root, 'node_modules', '@scope', 'lib', 'package.json'), '{"version":"3.1.0"}');
  // No file is written at this path; it only serves to name the module. The scope and the folder
  // after it together form the package name, whose `package.json` gives the version.
  const id = join(root, 'node_modules', '@scope', 'lib', 'dist', 'index.mjs');

  async function transform(reactResolvesTo: string, code: string) {
    const plugin = namedReactImports();
    (plugin.configResolved as (c: { root: string }) => void)({ root });
    const context = { resolve: async () => ({ id: reactResolvesTo }) };
    // This has to finish before the handler runs: it loads the layer's export names, and while
    // they are null the handler returns null for any code.
    await (plugin.buildStart as () => Promise<void>).call(context);
    const hook = plugin.transform as { handler: (code: string, id: string) => { code: string } | null };
    return hook.handler.call(context, code, id)?.code ?? null;
  }

  // Only the shape of this path counts, a `preact/compat` folder under `node_modules`. Nothing is
  // read from it, as the export names come from the installed package.
  const compat = '/app/node_modules/preact/compat/dist/compat.module.js';

  it('rewrites a package that reads members of the default', async () => {
    expect(await transform(compat, "import React from 'react';\nReact.useState();")).toBe(
      "import * as React from 'react';\nReact.useState();",
    );
  });

  it('stops on a package that reads React whole, naming it by its version', async () => {
    // The part in backquotes is the source of the expression around `React`, here the whole call.
    await expect(transform(compat, "import React from 'react';\nuse(React);")).rejects.toThrow(
      '@scope/lib@3.1.0 dist/index.mjs:2: reads React as one object (`use(React)`)',
    );
  });

  it('does nothing with React itself as the renderer', async () => {
    // This path is not in `preact/compat`, so `buildStart` leaves the export names null, and the
    // same `use(React)` that stops the build above passes untouched.
    expect(
      await transform('/app/node_modules/react/index.js', "import React from 'react';\nuse(React);"),
    ).toBeNull();
  });
});
