// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { productDialogTarget } from '../product_dialog_route';
import { closeBuyNowSheetAfterExternalPayStatusPoll } from './product_dialog_pay_store';
import { PAY_METHODS_FAILED_TOAST } from '@/business/share/payment/pay_method_choice';
import { product1001 } from '../product_dialog_test_setup';
import {
  ProductDialogType,
  ProductDialogViewFromType,
} from '@/business/share/product_dialog/product_dialog_types';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// The buy-now chunk's download, which a test may fail.
const buyNowDownload = vi.hoisted(() => ({ calls: 0, failures: 0, held: null as Promise<void> | null }));
vi.mock('./buy_now_loader', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./buy_now_loader')>();
  return {
    ...actual,
    buyNowCode: () => {
      buyNowDownload.calls += 1;
      const download = () => {
        if (buyNowDownload.failures === 0) return actual.buyNowCode();
        buyNowDownload.failures -= 1;
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      };
      const held = buyNowDownload.held;
      return held !== null ? held.then(download) : download();
    },
  };
});

const gateway = gatewayForThisFile();
const SHOP = '/api/shop/api/v1';
let toasts: string[];
let navigator: PavoNavigator;

beforeEach(async () => {
  buyNowDownload.held = null;
  await signInToTestGateway();
  toasts = [];
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => {
  cleanup();
  setRootNavigator(null);
  signOutOfTestGateway();
});

const settlements = () => gateway.requests.filter((r) => r.path === `${SHOP}/order/detail-settlement`);

/** The next settlement the sheet asks for is answered as a success carrying `data`. */
function settlesOnce(data: Record<string, unknown>) {
  gateway.fail(
    `${SHOP}/order/detail-settlement`,
    { kind: 'business', code: 200, message: 'success', data },
    { times: 1 },
  );
}

async function openSheet(skuId: number, extra: Record<string, unknown> = {}) {
  const target = productDialogTarget();
  const nav = new PavoNavigator({
    routes: [
      { name: '/page', page: () => <div>下层页面</div> },
      { name: ROUTES.productDialog, page: target.page, binding: target.binding, seeThrough: true },
    ],
    initialRoute: readRouteRequest('/page'),
    unknownRoute: { name: '/__pavo_unknown__', page: () => <div>活动已结束</div> } as RouteEntry,
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  navigator = nav;
  const product = product1001();
  act(() => {
    void nav.toNamed(ROUTES.productDialog, {
      arguments: {
        dialogType: ProductDialogType.buyNow,
        fromType: ProductDialogViewFromType.productDetail,
        entrySource: 'mall',
        attachAttribution: false,
        productDetail: product,
        initialSku: product.sku!.find((s) => s.id === skuId),
        ...extra,
      },
    });
  });
  return within(await screen.findByRole('dialog', { name: '立即购买' }));
}

describe('buy-now sheet', () => {
  it('waits for the settlement with the pay button inert, then shows the amounts and the coupon row', async () => {
    gateway.fail(`${SHOP}/order/detail-settlement`, { kind: 'delay', ms: 60 }, { times: 1 });
    const sheet = await openSheet(10013);
    expect(sheet.getByTestId('buy-now-waiting')).toBeTruthy();
    fireEvent.click(sheet.getByTestId('buy-now-pay'));
    expect(sheet.getByTestId('buy-now-pay').textContent).toBe('立即支付');
    const summary = await sheet.findByTestId('buy-now-summary');
    expect(summary.textContent).toContain('商品金额(共计1件商品)');
    // The settlement selects the shopper's best coupon: 8.5折 takes ¥29.85 off ¥199.
    expect(summary.textContent).toContain('优惠合计-¥29.85');
    expect(sheet.getByTestId('buy-now-coupon').textContent).toContain('-¥29.85');
    expect(sheet.getByTestId('buy-now-pay').textContent).toBe('立即支付 ¥169.15');
    expect(await sheet.findByText('支付方式')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('its code failing says so in the sheet with 重试, sends nothing and offers nothing to pay; 重试 settles it', async () => {
    // The download fails once the tap's first settlement, sent beside it, has been answered.
    let release = () => {};
    buyNowDownload.held = new Promise<void>((resolve) => (release = resolve));
    buyNowDownload.failures = 1;
    const sheet = await openSheet(10013);
    await waitFor(() => expect(settlements()).toHaveLength(1));
    act(() => release());
    const failed = await sheet.findByTestId('buy-now-code-failed');
    expect(failed.textContent).toContain('网络异常，请检查连接');
    expect(toasts).toEqual(['网络异常，请检查连接']);
    fireEvent.click(sheet.getByTestId('buy-now-pay'));
    expect(sheet.getByTestId('buy-now-pay').textContent).toBe('立即支付');
    expect(sheet.getByRole('button', { name: '关闭' })).toBeTruthy();
    // Nothing says the address is on its way. The tap's first settlement left beside the code; another
    // choice fetches and sends nothing until 重试, which settles afresh.
    expect(sheet.queryByRole('status', { name: '收货地址加载中' })).toBeNull();
    await waitFor(() => expect(settlements()).toHaveLength(1));
    const calls = buyNowDownload.calls;
    fireEvent.click(sheet.getByRole('button', { name: /^蓝色/ }));
    expect([buyNowDownload.calls, toasts.length]).toEqual([calls, 1]);
    expect(gateway.requests.filter((r) => r.path.startsWith(`${SHOP}/order/`))).toHaveLength(1);

    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(sheet.getByTestId('buy-now-pay').textContent).toMatch(/^立即支付 ¥\d/));
    expect(sheet.queryByTestId('buy-now-code-failed')).toBeNull();
    expect(settlements()).toHaveLength(2);
  });

  it('its first settlement leaves while its code comes; the sheet shows that reply, or settles a choice made meanwhile', async () => {
    let release = () => {};
    buyNowDownload.held = new Promise<void>((resolve) => (release = resolve));
    settlesOnce({ goods: [], summary: { good_amount: 15000, pay_amount: 12345 } });
    const sheet = await openSheet(10013);
    await waitFor(() => expect(settlements()).toHaveLength(1));
    expect(sheet.getByTestId('buy-now-pay').textContent).toBe('立即支付');
    act(() => release());
    await waitFor(() => expect(sheet.getByTestId('buy-now-pay').textContent).toBe('立即支付 ¥123.45'));
    expect(settlements()).toHaveLength(1);

    cleanup();
    buyNowDownload.held = new Promise<void>((resolve) => (release = resolve));
    settlesOnce({ goods: [], summary: { good_amount: 15000, pay_amount: 12345 } });
    const again = await openSheet(10013);
    await waitFor(() => expect(settlements()).toHaveLength(2));
    fireEvent.click(again.getByRole('button', { name: /^红色/ }));
    await waitFor(() => expect(settlements()).toHaveLength(3));
    act(() => release());
    await waitFor(() => expect(again.getByTestId('buy-now-pay').textContent).toMatch(/^立即支付 ¥\d/));
    expect(again.getByTestId('buy-now-pay').textContent).not.toBe('立即支付 ¥123.45');
    const [, first, chosen] = settlements().map((r) => (r.body as { sku: { id: number }[] }).sku[0].id);
    expect(first).toBe(10013);
    expect(chosen).not.toBe(10013);
    expect(settlements()).toHaveLength(3);
  });

  it.each([
    ['held', { kind: 'delay', ms: 'infinite' } as const, { role: 'status', name: '收货地址加载中' }],
    ['failed', { kind: 'http', status: 500 } as const, { text: '收货地址' }],
  ])(
    'a settlement %s gives no price and no address verdict of its own',
    async (_state, failure, addressRow) => {
      gateway.fail(`${SHOP}/order/detail-settlement`, failure);
      const sheet = await openSheet(10013);
      const address = sheet.getByTestId('buy-now-address');
      const row = within(address);
      await waitFor(() =>
        expect(
          'role' in addressRow
            ? row.getByRole('status', { name: addressRow.name })
            : row.getByText(addressRow.text, { exact: true }),
        ).toBeTruthy(),
      );
      expect(address.textContent).not.toContain('填写地址');
      // Neither a made-up ¥0 nor the sku's own ¥199, which is not the price this purchase settles at.
      const shown = screen.getByRole('dialog', { name: '立即购买' }).textContent;
      expect(shown).not.toMatch(/¥\s*0(?![.\d])|¥\s*199/);
    },
  );

  const store = { merchant_id: 88, delivery_time_type: 2, goods: [{ price: 19900, num: 1 }] };
  it.each<[string, Record<string, unknown>]>([
    ['no summary', { goods: [store] }],
    ['a null pay_amount', { goods: [store], summary: { good_amount: 19900, pay_amount: null } }],
    ['a pay_amount of "abc"', { goods: [store], summary: { good_amount: 19900, pay_amount: 'abc' } }],
    ['a negative pay_amount', { goods: [store], summary: { pay_amount: -1 } }],
    ['one store sent twice', { goods: [store, store], summary: { pay_amount: 16915 } }],
  ])('a settlement with %s is its failure with 重试, never a figure to pay', async (_n, data) => {
    settlesOnce(data);
    const sheet = await openSheet(10013);
    const failed = await sheet.findByTestId('buy-now-failed');
    expect(failed.textContent).toContain('获取结算信息失败');
    expect(sheet.getByTestId('buy-now-pay').textContent).toBe('立即支付');
    fireEvent.click(sheet.getByTestId('buy-now-pay'));
    expect(gateway.requests.some((r) => r.path === `${SHOP}/order/store`)).toBe(false);
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(sheet.getByTestId('buy-now-pay').textContent).toBe('立即支付 ¥169.15'));
  });

  it('draws no figure for an absent count, freight or deduction, and pays the settled amount', async () => {
    settlesOnce({
      address: { id: 501, name: '张三' },
      goods: [store],
      summary: { good_amount: 19900, good_count: null, freight: null, pay_amount: 18800 },
    });
    const sheet = await openSheet(10013);
    const summary = await sheet.findByTestId('buy-now-summary');
    const rows = [...summary.querySelectorAll(':scope > div')].map((r) => r.textContent);
    expect(rows).toEqual(['商品金额¥199', '运费', '优惠合计', '', '合计¥188']);
    expect(sheet.getByTestId('buy-now-pay').textContent).toBe('立即支付 ¥188');
  });

  it('a sold-out sku reads 到货提醒 and says to choose again; the sheet stays', async () => {
    const sheet = await openSheet(10012);
    await sheet.findByTestId('buy-now-summary');
    const pay = sheet.getByTestId('buy-now-pay');
    expect(pay.textContent).toBe('到货提醒');
    fireEvent.click(pay);
    expect(toasts).toEqual(['所选规格缺货,请重新选择']);
    expect(screen.getByRole('dialog', { name: '立即购买' })).toBeTruthy();
  });

  it('without an address the button is dimmed and asks for one first, and the block offers 填写地址', async () => {
    settlesOnce({
      goods: [{ delivery_time_type: 1, goods: [{ price: 100 }] }],
      summary: { good_amount: 100, pay_amount: 100 },
    });
    const sheet = await openSheet(10012);
    await sheet.findByTestId('buy-now-summary');
    expect(sheet.getByTestId('buy-now-top').textContent).toContain('当日发货');
    expect(sheet.getByTestId('buy-now-address').textContent).toContain('请填写地址, 用于收货填写地址');
    fireEvent.click(sheet.getByTestId('buy-now-pay'));
    expect(toasts).toEqual(['请先填写收货地址']);
  });

  it('in a live room a sold-out sku reads 已抢光 and the button ignores taps', async () => {
    const sheet = await openSheet(10012, { liveRecordId: 5501, talentUserId: 8801 });
    await sheet.findByTestId('buy-now-summary');
    const pay = sheet.getByTestId('buy-now-pay');
    expect(pay.textContent).toBe('已抢光');
    fireEvent.click(pay);
    expect(toasts).toEqual([]);
  });

  it('a failed methods read shows the failure row with 重试, and the pay button says the read failed', async () => {
    gateway.fail(`${SHOP}/cashier/payment-methods`, { kind: 'http', status: 500, body: null });
    const sheet = await openSheet(10013);
    await sheet.findByTestId('buy-now-summary');
    const payment = await sheet.findByTestId('buy-now-payment');
    expect(within(payment).getByTestId('payment-methods-failed').textContent).toContain('支付方式加载失败');
    fireEvent.click(sheet.getByTestId('buy-now-pay'));
    await waitFor(() => expect(toasts).toEqual([PAY_METHODS_FAILED_TOAST]));
    expect(gateway.requests.some((r) => r.path === `${SHOP}/order/store`)).toBe(false);

    gateway.clearFailures();
    fireEvent.click(within(payment).getByRole('button', { name: '重试' }));
    expect(await within(payment).findByText(/^直播收入钱包/)).toBeTruthy();
    expect(within(payment).queryByTestId('payment-methods-failed')).toBeNull();
  });

  it("the end of an outside payment's polling closes the sheet only while it is on top", async () => {
    await openSheet(10013);
    act(() => closeBuyNowSheetAfterExternalPayStatusPoll());
    await waitFor(() => expect(navigator.currentRoute).toBe('/page'));
    act(() => closeBuyNowSheetAfterExternalPayStatusPoll());
    expect(navigator.currentRoute).toBe('/page');
  });
  it("the remark row's sheet comes with its first tap, and what it submits shows in the row", async () => {
    render(<OverlayLayer />);
    const sheet = await openSheet(10013);
    fireEvent.click(await sheet.findByTestId('buy-now-remark'));
    const remark = within(await screen.findByTestId('input-remark-sheet'));
    fireEvent.input(remark.getByRole('textbox', { name: '买家留言' }), { target: { value: '放门口 ' } });
    fireEvent.click(remark.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sheet.getByTestId('buy-now-remark').textContent).toContain('放门口'));
    expect(screen.queryByTestId('input-remark-sheet')).toBeNull();
  });
});
