import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import docCommentAttached from './eslint-rules/doc_comment_attached.js';
import routeNameLiteral from './eslint-rules/route_name_literal.js';
import { routeIndex } from './scripts/route_index.mjs';
import pageViewModelLookup from './eslint-rules/page_view_model_lookup.js';

const root = path.dirname(fileURLToPath(import.meta.url));

/**
 * The layers of src/, lowest first. A file may import its own layer and the layers below it, never one
 * above: platform ← core ← models ← (repositories, services) ← widgets ← business ← entry. `utils` are
 * pure helpers under everything; `assets` is data any layer may use. docs/layers.md explains the map; this
 * list is its one source.
 */
export const LAYERS = [
  ['utils'],
  ['platform'],
  ['core'],
  ['models'],
  ['repositories', 'services'],
  ['widgets'],
  ['business'],
  ['entry'],
];

/** Folders only tests may import: the test helpers of src/test and the dev host and fixture gateway. */
const TEST_ONLY = ['src/test', 'dev'];

const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*_test_setup.ts', 'src/test/**'];

/**
 * The wire shapes of src/repositories/wire/ are a leaf under the repositories: the records read replies
 * through them, so models may import them, and they import only core and below.
 */
const WIRE = 'repositories/wire';

function layerZones() {
  return LAYERS.flatMap((layer, at) => {
    const above = LAYERS.slice(at + 1).flat();
    if (above.length === 0) return [];
    return layer.flatMap((folder) => {
      const message = `${folder} sits below ${above.join(', ')}: import downwards only (see docs/layers.md).`;
      if (folder !== 'models') {
        return [{ target: `./src/${folder}`, from: above.map((f) => `./src/${f}`), message }];
      }
      // An exception is written relative to a single `from`, so the records' zones go one folder at a time.
      return above.map((f) => ({
        target: `./src/${folder}`,
        from: `./src/${f}`,
        ...(`./src/${WIRE}`.startsWith(`./src/${f}/`) ? { except: [`./${WIRE.slice(f.length + 1)}`] } : {}),
        message,
      }));
    });
  });
}

function wireZone() {
  const mayImport = ['utils', 'platform', 'core'];
  return {
    target: `./src/${WIRE}`,
    from: './src',
    except: [...mayImport.map((f) => `./${f}`), `./${WIRE}`],
    message: `${WIRE} holds the wire shapes the records read through: it imports only ${mayImport.join(', ')} (see docs/layers.md).`,
  };
}

/** The shared feature layer: what mall and group-buy both use. It imports no feature. */
const SHARE = 'share';

/** The feature folders of src/business, read from the tree so that a new feature is fenced in too. */
const FEATURES = fs
  .readdirSync(path.join(root, 'src/business'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== SHARE)
  .map((entry) => entry.name);

/** A feature imports itself, share/ and the layers below; share/ imports no feature. */
function featureZones() {
  return [
    ...FEATURES.map((feature) => ({
      target: `./src/business/${feature}`,
      from: FEATURES.filter((other) => other !== feature).map((other) => `./src/business/${other}`),
      message: `${feature} imports no other feature: what two features use lives in src/business/share/ (see docs/feature-guide.md).`,
    })),
    {
      target: `./src/business/${SHARE}`,
      from: FEATURES.map((feature) => `./src/business/${feature}`),
      message:
        'share/ imports no feature: a feature passes in what share/ must open (see docs/feature-guide.md).',
    },
  ].filter((zone) => zone.from.length > 0);
}

const PLAIN_TOAST =
  'A plain toast is showToast of src/core/ports/toasts.ts; mock or spy on that (tests: vi.mocked(showToast)).';

/** The import rules over src/, exported so that their test lints sample files with the same settings. */
export const importRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            ...layerZones(),
            wireZone(),
            ...featureZones(),
            {
              target: './src',
              from: TEST_ONLY.map((f) => `./${f}`),
              message: 'Only tests reach the test helpers and the dev host.',
            },
          ],
        },
      ],
    },
  },
  {
    // The boot script starts the dev gateway outside production builds; nothing else in src/ may.
    files: ['src/boot.ts'],
    rules: {
      'import-x/no-restricted-paths': 'off',
    },
  },
];

const PLAIN_TOAST_SYNTAX = [
  {
    selector:
      "CallExpression[callee.property.name='spyOn'][arguments.0.name='ToastUtil'][arguments.1.value='show']",
    message: PLAIN_TOAST,
  },
  {
    selector:
      "CallExpression[callee.property.name='mock'] Property[key.name='ToastUtil'] > ObjectExpression > Property[key.name='show']",
    message: PLAIN_TOAST,
  },
];

const ROUTE_BY_HAND =
  "Read the route through the page's reader (<page>_route_args.ts: readXArgs(captureRouteInput())) in the binding, and hand its result to the view model.";

/** What reading a route by hand looks like in a binding or a view model. */
const ROUTE_BY_HAND_SYNTAX = [
  { selector: "CallExpression[callee.name='routeArguments']", message: ROUTE_BY_HAND },
  { selector: "MemberExpression[object.name='routeParameters']", message: ROUTE_BY_HAND },
  {
    selector:
      'CallExpression[callee.name=/^(routeValue|routeArgumentsWithQuery|argumentMapOf|pavoFirstNonEmptyQueryParam|pavoQueryParamFlag|pavoHostInitialRouteQueryParameters)$/]',
    message: ROUTE_BY_HAND,
  },
  {
    selector: 'MemberExpression[property.name=/^(arguments|parameters|hostParameters)$/]',
    message: ROUTE_BY_HAND,
  },
  {
    selector:
      ":not(CallExpression[callee.name=/^read[A-Z]/]) > CallExpression[callee.name='captureRouteInput']",
    message: ROUTE_BY_HAND,
  },
];

const WINDOW_SIZE =
  "Read the window's size with viewport() of '@/platform/screen', which reads it once per resize.";

const TOP_LEVEL =
  "A module's top level only declares: a chunk runs every module it holds as it arrives, before the code that imports it lazily. Do the work in a function, or in an idempotent install…/register… call.";

/**
 * Statements at a module's top level that do work: anything but an install…/register… call or a function
 * put in a slot (`View.show = …`, `presence.find = () => …`).
 */
const TOP_LEVEL_SYNTAX = [
  {
    selector: [
      'Program > ExpressionStatement',
      ":not([expression.type='CallExpression'][expression.callee.name=/^(install|register)[A-Z]/])",
      ":not([expression.type='CallExpression'][expression.callee.property.name=/^(install|register)[A-Z]/])",
      ":not([expression.type='AssignmentExpression'][expression.operator='='][expression.right.type=/^(ArrowFunctionExpression|FunctionExpression)$/])",
    ].join(''),
    message: TOP_LEVEL,
  },
  {
    selector:
      'Program > :matches(IfStatement, ForStatement, ForOfStatement, ForInStatement, WhileStatement, DoWhileStatement, TryStatement, BlockStatement, SwitchStatement)',
    message: TOP_LEVEL,
  },
];

const LIBRARY_CUT =
  'The build cuts this out of the library (build/library_trims.ts): annotate with makeObservable, make async actions with runInAction, and render without suspending.';

/** What the build cuts out of MobX and preact/compat: nothing we write may reach it. */
const LIBRARY_CUT_SYNTAX = [{ selector: 'Decorator', message: LIBRARY_CUT }];
const LIBRARY_CUT_IMPORTS = [
  { name: 'react', importNames: ['Suspense', 'SuspenseList', 'lazy'], message: LIBRARY_CUT },
  { name: 'mobx', importNames: ['flow', 'flowBound'], message: LIBRARY_CUT },
];

/** The declared names by `ROUTES` member: a declaration writes its name as text, everything else the member. */
const ROUTE_TABLE = routeIndex().routes;

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      '.stryker-tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, pavo: { rules: { 'doc-comment-attached': docCommentAttached } } },
    rules: {
      'pavo/doc-comment-attached': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-console': 'off',
      // One name for a plain toast: the toast port's `showToast`, in code and in tests' mocks and spies.
      'no-restricted-properties': ['error', { object: 'ToastUtil', property: 'show', message: PLAIN_TOAST }],
      'no-restricted-syntax': ['error', ...PLAIN_TOAST_SYNTAX, ...LIBRARY_CUT_SYNTAX],
      'no-restricted-imports': ['error', { paths: LIBRARY_CUT_IMPORTS }],
    },
  },
  {
    // The window's size comes from the one cached reader: a read after a DOM write forces a layout.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/screen.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'ToastUtil', property: 'show', message: PLAIN_TOAST },
        { object: 'window', property: 'innerWidth', message: WINDOW_SIZE },
        { object: 'window', property: 'innerHeight', message: WINDOW_SIZE },
      ],
    },
  },
  {
    // The boot script runs the engine; its start-up statements run first, in the shell's own chunk.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/boot.ts', 'src/platform/fresh_import_install.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...PLAIN_TOAST_SYNTAX, ...LIBRARY_CUT_SYNTAX, ...TOP_LEVEL_SYNTAX],
    },
  },
  {
    // A binding reads its route once, through the page's reader; a view model takes what the binding read.
    files: ['src/**/*_binding.ts', 'src/**/*_viewmodel.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...PLAIN_TOAST_SYNTAX,
        ...LIBRARY_CUT_SYNTAX,
        ...TOP_LEVEL_SYNTAX,
        ...ROUTE_BY_HAND_SYNTAX,
      ],
    },
  },
  {
    // The host simulator, the journeys and the build play the host: they send route strings from outside.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { routes: { rules: { 'route-name-literal': routeNameLiteral } } },
    rules: { 'routes/route-name-literal': ['error', { routes: ROUTE_TABLE }] },
  },
  {
    // A page asks a keyed store or listens to an event for what another page loaded; tests may look up anything.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/core/di/**'],
    plugins: { pages: { rules: { 'view-model-lookup': pageViewModelLookup } } },
    rules: { 'pages/view-model-lookup': ['error', { srcRoot: path.join(root, 'src') }] },
  },
  ...importRules,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
