/*
 * Lints short code samples in memory with the page_view_model_lookup rule and compares the lines
 * it reports with the expected ones. Every row of the table goes through `refusedIn`, which passes
 * the sample off as a module of the order_detail folder, so relative imports in the samples are
 * written from there. Messages without this rule's id, a parse error among them, are dropped, so a
 * row that expects no lines must hold code that parses.
 */
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import pageViewModelLookup from '../../eslint-rules/page_view_model_lookup.js';

const linter = new Linter({ configType: 'flat' });
/**
 * `files` has to match the name `refusedIn` passes, or the rule does not run on the sample.
 */
const config = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { pages: { rules: { 'view-model-lookup': pageViewModelLookup } } },
    rules: {
      'pages/view-model-lookup': ['error', { srcRoot: join(process.cwd(), 'src') }] as ['error', unknown],
    },
  },
];

/** The lines of a module in src/business/shop/order_detail/ that the rule refuses. */
const refusedIn = (code: string) =>
  linter
    .verify(code, config, join(process.cwd(), 'src/business/shop/order_detail/order_detail_viewmodel.ts'))
    .filter((m) => m.ruleId === 'pages/view-model-lookup')
    .map((m) => m.line);

const LIST = "import { OrderListViewModel } from '../order_list/order_list_viewmodel';\n";

describe("no module looks another page's view model up", () => {
  it.each<[string, string, number[]]>([
    ['a lookup of another folder’s view model', `${LIST}container.find(OrderListViewModel);`, [2]],
    [
      'a check and a lookup through the alias',
      "import { CenterViewModel } from '@/business/vip/center/center_viewmodel';\nif (container.isRegistered(CenterViewModel)) container.find(CenterViewModel).go();",
      [2, 2],
    ],
    [
      'a static call that looks it up one step away',
      `${LIST}OrderListViewModel.registered()?.reload();`,
      [2],
    ],
    [
      'a view model of its own folder (its sheet)',
      "import { OrderDetailSheetViewModel } from './order_detail_sheet_viewmodel';\ncontainer.find(OrderDetailSheetViewModel);",
      [],
    ],
    [
      'one the module registers itself',
      `${LIST}const vm = container.isRegistered(OrderListViewModel) ? container.find(OrderListViewModel) : container.put(new OrderListViewModel());`,
      [],
    ],
    [
      'a keyed store or a link of another folder',
      "import { OrderLinesShelf } from '../order_list/order_lines_shelf';\ncontainer.find(OrderLinesShelf);",
      [],
    ],
    [
      'a type import',
      "import type { OrderListViewModel } from '../order_list/order_list_viewmodel';\nlet a: OrderListViewModel;",
      [],
    ],
    [
      'a subclass, a construction',
      `${LIST}class Mine extends OrderListViewModel {}\nnew OrderListViewModel();`,
      [],
    ],
  ])('%s', (_, code, lines) => {
    expect(refusedIn(code)).toEqual(lines);
  });
});
