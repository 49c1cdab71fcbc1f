// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { toastPort } from '@/core/ports/toasts';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { productDialogTarget } from './product_dialog_route';
import { detail1001, product1001 } from './product_dialog_test_setup';
import {
  ProductDialogType,
  ProductDialogViewFromType,
  type ProductDialogInputs,
} from '@/business/share/product_dialog/product_dialog_types';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';

installEnginePorts();
// Vitest hoists this mock above the imports, so the modules under test get the stub although the
// call stands below them.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const S = '/api/shop/api/v1';
let toasts: string[];
const UNKNOWN: RouteEntry = { name: '/__pavo_unknown__', page: () => <div>活动已结束</div> };

beforeEach(async () => {
  await signInToTestGateway();
  toasts = [];
  // The closure reads the variable at each toast, so it writes to the array made for the running
  // test.
  toastPort.install({ show: (text) => toasts.push(text) });
  gateway.setFixture('GET', `${S}/goods/info/1001`, { code: 200, data: detail1001() });
});

afterEach(() => {
  // The tree is unmounted while its navigator is still the root one; only then is the navigator
  // cleared, so the next test starts without it.
  cleanup();
  setRootNavigator(null);
  signOutOfTestGateway();
});

function dialogRoute(): RouteEntry {
  const target = productDialogTarget();
  return { name: ROUTES.productDialog, page: target.page, binding: target.binding, seeThrough: true };
}

/**
 * The product is named by id alone, so the view model has to fetch it from the goods info fixture.
 */
const SEARCH_ADD: ProductDialogInputs = {
  dialogType: ProductDialogType.addToCart,
  fromType: ProductDialogViewFromType.shopSearchPage,
  productId: 1001,
  entrySource: 'mall',
  attachAttribution: false,
};

/**
 * Opens the dialog over a plain page and returns once a choice is shown. The wait is for the "已选:"
 * line, which the header draws only for a non-empty selection and not in qualityCart mode, and the
 * sheet is looked up by the name it has outside buyNow mode. The helper therefore suits the spec
 * and addToCart modes.
 */
async function openDialog(inputs: ProductDialogInputs = SEARCH_ADD) {
  const nav = new PavoNavigator({
    routes: [{ name: '/page', page: () => <div>下层页面</div> }, dialogRoute()],
    initialRoute: readRouteRequest('/page'),
    unknownRoute: UNKNOWN,
  });
  setRootNavigator(nav);
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  // Keeps the promise of toNamed, which settles with the value the dialog is closed with, so a
  // test can check the sku handed back.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.toNamed(ROUTES.productDialog, { arguments: inputs });
  });
  const sheet = await screen.findByRole('dialog', { name: '选择规格' });
  await within(sheet).findByText('已选:', { exact: false });
  return { nav, sheet, result };
}

/**
 * Names are matched by their start, since a sold-out chip's text grows from "L" to "L缺货".
 */
const chip = (sheet: HTMLElement, name: RegExp) => within(sheet).getByRole('button', { name });

describe('ProductDialogView', () => {
  // StrictMode runs the effect, its cleanup and the effect again before the queued microtasks. The
  // first hand-over is cancelled by then, so only the second one asks for the product.
  it('hands its inputs over once under a double mount: one product request', async () => {
    const { sheet } = await openDialog();
    expect(within(sheet).getByText('红色/M')).toBeTruthy();
    expect(gateway.requests.filter((r) => r.path === `${S}/goods/info/1001`)).toHaveLength(1);
  });

  it('marks L "缺货" once 红色 is chosen, and 到货提醒 says what to do and keeps the sheet', async () => {
    const { sheet, nav } = await openDialog();
    // The dialog starts on the default sku 10011, 红色 with M. With 蓝色 chosen, L stands for sku
    // 10014, whose stock is unknown, so the chip stays unmarked. With 红色 it stands for 10012,
    // whose stock is 0.
    fireEvent.click(chip(sheet, /^蓝色/));
    expect(chip(sheet, /^L/).textContent).toBe('L');
    fireEvent.click(chip(sheet, /^红色/));
    expect(chip(sheet, /^L/).textContent).toBe('L缺货');
    fireEvent.click(chip(sheet, /^L/));
    const button = within(sheet).getByRole('button', { name: '到货提醒' });
    fireEvent.click(button);
    expect(toasts).toEqual(['所选规格缺货,请重新选择']);
    // The tap only shows the toast; the route must still be the dialog, so that the shopper can
    // choose again.
    expect(nav.currentRoute).toBe(ROUTES.productDialog);
  });

  it('adds 蓝色 M to the cart and closes with the sku', async () => {
    gateway.setFixture('POST', `${S}/goods/cart`, { code: 200, data: { status: 0 } });
    const { sheet, nav, result } = await openDialog();
    // M stays chosen from the default sku, so this one tap moves the choice from 10011 to 10013
    // with quantity 1.
    fireEvent.click(chip(sheet, /^蓝色/));
    fireEvent.click(within(sheet).getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/page'));
    expect(((await result) as { id?: number }).id).toBe(10013);
    expect(gateway.requests.at(-1)?.body).toEqual({ add_type: 1, sku_id: 10013, num: 1, source_type: 1 });
    expect(toasts).toEqual(['加入购物车成功']);
  });

  it('spec mode: 立即购买 checks the limit, then opens order confirmation with the goods line', async () => {
    gateway.setFixture('POST', `${S}/order/detail-settlement`, { code: 200, data: { status: 0 } });
    const nav = new PavoNavigator({
      routes: [
        { name: '/page', page: () => <div>下层页面</div> },
        dialogRoute(),
        { name: ROUTES.confirmOrder, page: () => <div>确认订单</div> },
      ],
      initialRoute: readRouteRequest('/page'),
      unknownRoute: UNKNOWN,
    });
    setRootNavigator(nav);
    render(<NavigatorView navigator={nav} />);
    const page = product1001();
    act(() => {
      void nav.toNamed(ROUTES.productDialog, {
        arguments: {
          ...SEARCH_ADD,
          dialogType: ProductDialogType.spec,
          fromType: ProductDialogViewFromType.productDetail,
          productId: null,
          productDetail: page,
        },
      });
    });
    const sheet = await screen.findByRole('dialog', { name: '选择规格' });
    await within(sheet).findByText('红色/M');
    fireEvent.click(within(sheet).getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(nav.currentRoute).toBe(ROUTES.confirmOrder));
    // The opener passes the record itself, so no product request is expected. The single request
    // is the limit check, made because the product's restriction_num is 2, for the default sku
    // 10011 and quantity 1.
    expect(gateway.requests.map((r) => [r.path, r.body])).toEqual([
      [`${S}/order/detail-settlement`, { sku: [{ id: 10011, num: 1 }] }],
    ]);
    const args = nav.arguments as {
      selectedItems: { skuId: number }[];
      entrySource: string;
      useDetailSettlement: boolean;
    };
    expect([args.selectedItems[0].skuId, args.entrySource, args.useDetailSettlement]).toEqual([
      10011,
      'shop',
      true,
    ]);
    // The dialog must be gone from the stack, so that going back from the confirmation leads to
    // the page and not to the sheet.
    expect(nav.stack.map((r) => r.name)).toEqual(['/page', ROUTES.confirmOrder]);
  });

  it.each<[string, (sheet: HTMLElement) => void]>([
    ['×', (sheet) => fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }))],
    ['the barrier', (sheet) => fireEvent.click(sheet.previousElementSibling!)],
  ])("as the engine's first page, %s closes it as the host's back does", async (_, dismiss) => {
    // The fake transport is installed before the bridge is reset and fetched again, so that the
    // closePage call ends up in host.calls.
    const host = new FakeHost().setReply('closePage', null);
    setEngineTransportForTesting(host);
    NativeBridge.resetForTesting();
    void NativeBridge.instance;
    // The dialog is the only page on the stack, so the navigator cannot pop and the dismissal has
    // to go to the host.
    const nav = new PavoNavigator({
      routes: [dialogRoute()],
      initialRoute: readRouteRequest(`${ROUTES.productDialog}?productId=1001`),
      unknownRoute: UNKNOWN,
    });
    setRootNavigator(nav);
    render(<NavigatorView navigator={nav} />);
    const sheet = await screen.findByRole('dialog', { name: '选择规格' });
    await within(sheet).findByText('红色/M');
    dismiss(sheet);
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain('closePage'));
  });

  describe('how the route names its product', () => {
    // Clears the start-up route a row has set, so that it cannot name a product for a later test.
    afterEach(() => setHostInitialRoute(''));

    // Puts the name through readRouteRequest, so a productId in its query takes the same way as in
    // a real opening, while args travel separately as the route's arguments.
    function openByRoute(name: string, args?: unknown) {
      const nav = new PavoNavigator({
        routes: [{ name: '/page', page: () => <div>下层页面</div> }, dialogRoute()],
        initialRoute: readRouteRequest('/page'),
        unknownRoute: UNKNOWN,
      });
      setRootNavigator(nav);
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.toNamed(readRouteRequest(name), { arguments: args }));
      return nav;
    }

    // Each row names product 1001 by one way only, so a pass shows that this way works by itself.
    // The second row has spaces around the id and must still be read as 1001.
    it.each<[string, string, unknown, string]>([
      ['the argument map', ROUTES.productDialog, { productId: 1001 }, ''],
      ['the argument map, as text', ROUTES.productDialog, { productId: ' 1001 ' }, ''],
      ['the route query', `${ROUTES.productDialog}?productId=1001`, undefined, ''],
      [
        "the host's start-up route",
        ROUTES.productDialog,
        undefined,
        `${ROUTES.productDialog}?productId=1001`,
      ],
    ])('%s: the sheet shows the product', async (_, name, args, hostRoute) => {
      // Set before the navigation, so that it is in place when the dialog works out its product.
      setHostInitialRoute(hostRoute);
      openByRoute(name, args);
      const sheet = await screen.findByRole('dialog', { name: '选择规格' });
      await within(sheet).findByText('红色/M');
      // The digits matter: for an unknown stock the header draws the label without a number.
      expect(within(sheet).getByText(/库存：\d+/)).toBeTruthy();
      expect(within(sheet).queryByText('缺少商品信息')).toBeNull();
    });

    // None of these gives a positive id or a record, so namesProduct is false and the view draws
    // its short sheet instead of waiting for a product.
    it.each<[string, string]>([
      ['nothing', ROUTES.productDialog],
      ['a garbage id', `${ROUTES.productDialog}?productId=abc`],
      ['a zero id', `${ROUTES.productDialog}?productId=0`],
    ])('%s: it says the product is missing, shows no price and offers only the way back', async (_, name) => {
      const nav = openByRoute(name);
      const sheet = await screen.findByRole('dialog', { name: '选择规格' });
      expect(within(sheet).getByText('缺少商品信息')).toBeTruthy();
      expect(sheet.textContent).not.toMatch(/¥|库存/);
      expect(within(sheet).queryByRole('button', { name: '立即购买' })).toBeNull();
      expect(within(sheet).queryByRole('button', { name: '加入购物车' })).toBeNull();
      // The hand-off still runs in this case, but it finds neither an id nor a record and must not
      // ask the server.
      expect(gateway.requests.filter((r) => r.path.startsWith(`${S}/goods/info/`))).toHaveLength(0);
      fireEvent.click(within(sheet).getByRole('button', { name: '返回' }));
      // The shared back action's code loads with the engine's first back.
      await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/page']));
    });
  });
});
