import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { WHOLE_TREE_TIMEOUT } from './production_sources';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
let eslint: ESLint;

/** The import rules' findings for `code` linted as if it were the file at `file` (relative to the root). */
async function importFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => m.ruleId!);
}

/** Whether a restricted-syntax message starting `message` is found in `code`, linted as a file under src/business. */
async function businessRuleFires(file: string, code: string, message: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src/business', file) });
  return result.messages.some((m) => m.message.startsWith(message));
}

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

// The first lint builds the resolver's view of the tree, and the cycle rule walks it.
describe('the project lint config', { timeout: WHOLE_TREE_TIMEOUT }, () => {
  it.each<[string, string, string, string[]]>([
    [
      'core reaching a widget',
      'src/core/base/sample.ts',
      '@/widgets/toast/toast_util',
      ['import-x/no-restricted-paths'],
    ],
    [
      'core reaching a service',
      'src/core/network/sample.ts',
      '@/services/auth_service',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a service reaching a widget',
      'src/services/sample.ts',
      '@/widgets/overlay/modal_dialog',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a repository reaching a widget',
      'src/repositories/sample.ts',
      '@/widgets/toast/toast_util',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a record reaching a repository',
      'src/models/sample.ts',
      '@/repositories/api_url',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a util reaching the platform',
      'src/utils/sample.ts',
      '@/platform/preferences',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a widget reaching a page',
      'src/widgets/sample.ts',
      '@/business/vip/routes',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a page reaching an entry',
      'src/business/vip/sample.ts',
      '@/entry/engine_ports',
      ['import-x/no-restricted-paths'],
    ],
    [
      'production code reaching a test helper',
      'src/services/sample.ts',
      '@/test/gateway',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a feature reaching another feature',
      'src/business/group_buy/sample.ts',
      '@/business/shop/routes',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a feature reaching another by a relative path',
      'src/business/shop/sample.ts',
      '../group_buy/routes',
      ['import-x/no-restricted-paths'],
    ],
    [
      'share reaching a feature',
      'src/business/share/payment/sample.ts',
      '@/business/group_buy/routes',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a wire shape reaching a record',
      'src/repositories/wire/sample.ts',
      '@/models/vip_models/task_model',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a wire shape reaching a repository',
      'src/repositories/wire/sample.ts',
      '@/repositories/api_url',
      ['import-x/no-restricted-paths'],
    ],
    ['a record reaching a wire shape', 'src/models/sample.ts', '@/repositories/wire/member_wire', []],
    ['a wire shape reaching core', 'src/repositories/wire/sample.ts', '@/core/records/wire_shape', []],
    ['a widget reaching a service', 'src/widgets/sample.ts', '@/services/native_bridge', []],
    ['a feature reaching share', 'src/business/group_buy/sample.ts', '@/business/share/payment', []],
    ['a feature reaching itself', 'src/business/shop/sample.ts', './ad_login_refresh', []],
    [
      'a test reaching another feature',
      'src/business/shop/sample.test.ts',
      '@/business/group_buy/routes',
      [],
    ],
    ['a page reaching a widget and core', 'src/business/vip/sample.ts', '@/widgets/toast/toast_util', []],
    ['the entry reaching a page', 'src/entry/sample.ts', '@/business/vip/routes', []],
    ['core reaching its port', 'src/core/network/sample.ts', '@/core/ports/session', []],
    ['a test reaching any layer', 'src/core/base/sample.test.ts', '@/entry/engine_ports', []],
  ])('%s', async (_case, file, target, expected) => {
    expect(await importFindings(file, `import * as target from '${target}';\nexport { target };\n`)).toEqual(
      expected,
    );
  });

  it.each<[string, string, string, string[]]>([
    ['a call', 'src/business/vip/sample.ts', "ToastUtil.show('已复制');", ['no-restricted-properties']],
    [
      'a destructured member',
      'src/widgets/sample.ts',
      'const { show } = ToastUtil;',
      ['no-restricted-properties'],
    ],
    ['a spy', 'src/business/vip/sample.test.ts', "vi.spyOn(ToastUtil, 'show');", ['no-restricted-syntax']],
    [
      'a module mock',
      'src/business/vip/sample.test.ts',
      "vi.mock('@/widgets/toast/toast_util', () => ({ ToastUtil: { show: vi.fn() } }));",
      ['no-restricted-syntax'],
    ],
    ['the port', 'src/business/vip/sample.ts', "showToast('已复制');", []],
    ['the page toast', 'src/business/vip/sample.ts', "ToastUtil.showNative('支付结果获取中');", []],
  ])('refuses the old name of a plain toast: %s', async (_case, file, code, expected) => {
    const [result] = await eslint.lintText(
      `declare const ToastUtil: any, vi: any, showToast: any;\nexport function f() {\n${code}\n}\n`,
      {
        filePath: path.join(root, file),
      },
    );
    expect(result.messages.map((m) => m.ruleId).filter((id) => id?.startsWith('no-restricted-'))).toEqual(
      expected,
    );
  });

  it.each<[string, string, string, boolean]>([
    ['a binding reading the arguments', 'shop/x/x_binding.ts', 'routeArguments();', true],
    ['a binding reading the query', 'shop/x/x_binding.ts', "routeParameters.get('id');", true],
    ['a binding keeping the raw input', 'shop/x/x_binding.ts', 'const input = captureRouteInput();', true],
    ['a binding through a tolerant helper', 'shop/x/x_binding.ts', "routeValue(input, 'id');", true],
    ['a view model reading its input', 'vip/x/x_viewmodel.ts', 'this.routeInput.arguments;', true],
    ['a view model reading the host query', 'vip/x/x_viewmodel.ts', 'input.hostParameters.id;', true],
    [
      'a view model once exempt',
      'shop/shop_order_pay_success/shop_order_pay_success_viewmodel.ts',
      'routeArguments();',
      true,
    ],
    ['a binding through its reader', 'shop/x/x_binding.ts', 'readXArgs(captureRouteInput());', false],
    ['the reader itself', 'shop/x/x_route_args.ts', "routeParameters.get('id'); input.arguments;", false],
  ])('refuses a route read by hand: %s', async (_case, file, code, refused) => {
    const source =
      `declare const routeArguments: any, routeParameters: any, captureRouteInput: any, routeValue: any;\n` +
      `declare const readXArgs: any, input: any;\nexport function f(this: any) {\n${code}\n}\n`;
    expect(await businessRuleFires(file, source, "Read the route through the page's reader")).toBe(refused);
  });

  it.each<[string, string, string, boolean]>([
    ['a loop filling a table', 'shop/x/x_assets.ts', 'for (const k of keys) table[k] = 1;', true],
    ['a slot that keeps what was there', 'shop/x/x_route.ts', 'ports.slot = ports.slot ?? other;', true],
    ['a call that does work', 'shop/x/x_view.tsx', 'prepare();', true],
    ['a branch', 'vip/x/x_binding.ts', 'if (keys.length) prepare();', true],
    ['an install call', 'shop/x/x_route.ts', 'installSheetPort();', false],
    ['a register call through an object', 'shop/x/x_route.ts', 'util.registerPages(keys);', false],
    ['a function put in a slot', 'shop/x/x_view.tsx', 'ports.show = () => prepare();', false],
    ['declarations', 'shop/x/x_assets.ts', 'const a = new Map(); export function b() {}', false],
  ])('refuses work at a module top level: %s', async (_case, file, code, refused) => {
    const source =
      'declare const keys: string[], table: any, ports: any, other: any, util: any;\n' +
      `declare function prepare(): void;\ndeclare function installSheetPort(): void;\n${code}\n`;
    expect(await businessRuleFires(file, source, "A module's top level only declares")).toBe(refused);
  });

  it('fails an import that closes a cycle, also through a relative path', async () => {
    // api_client imports api_interceptor; the interceptor importing the client back closes the circle.
    const code = "import { ApiClient } from './api_client';\nexport const client = ApiClient;\n";
    expect(await importFindings('src/core/network/api_interceptor.ts', code)).toEqual(['import-x/no-cycle']);
  });

  it('fails a cycle closed by a type-only import', async () => {
    // request_options reads the client's config type; the client naming a type of it back is a circle too.
    const code =
      "import type { RequestOptions } from './request_options';\nexport type Options = RequestOptions;\n";
    expect(await importFindings('src/core/network/http_client.ts', code)).toEqual(['import-x/no-cycle']);
  });
});
