// @vitest-environment happy-dom
// The product page with a healthy detail reply whose money or count fields were changed, through the
// fixture gateway, the request layer, the view model and the rendered page.
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { installEnginePorts } from '@/entry/engine_ports';
import { routeParameters } from '@/core/navigation/route_parameters';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';
import { seedCouponBook } from '../../../../dev/gateway/areas/coupon_book';
import { goodsDetail } from '../../../../dev/gateway/areas/goods_area';
import { ProductDetailMainPage } from './product_detail_main_page';

// Each case swaps the product's info reply in the gateway, renders the whole page and reads the
// outcome from the DOM by text, role or test id. The reply has to be in place before `render`,
// because mounting the page starts the load. Null money counts as missing and leaves the page
// usable, while malformed money fails the page until a retry gets a good reply.
installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
/**
 * The path ends in 1001, the id the cases render; with another id the page would not ask for this
 * reply.
 */
const INFO = '/api/shop/api/v1/goods/info/1001';
const TITLE = '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯';
/**
 * Built once and shared by the cases, so `withMoney` copies it and its rows instead of writing to
 * them; the retry case serves it again unchanged.
 */
const HEALTHY = goodsDetail(1001, false, seedCouponBook())!;
const SKU_MONEY = [
  'price',
  'price_after_coupon',
  'coupon_deduction',
  'commission_rate',
  'vip_price',
  'underline_price',
];

/** The healthy detail with every money field of the product and its skus set to `value`. */
function withMoney(value: unknown): Record<string, unknown> {
  // The money keys are spread after the row, so they win over its own values, and a key the row
  // lacks is added.
  const skus = (HEALTHY.sku as Record<string, unknown>[]).map((row) => ({
    ...row,
    ...Object.fromEntries(SKU_MONEY.map((k) => [k, value])),
  }));
  return { ...HEALTHY, price: value, price_after_coupon: value, sku: skus };
}

/**
 * The envelope reports success whatever the detail holds, so a failing page can only come from the
 * data inside it.
 */
const serve = (detail: Record<string, unknown>) =>
  gateway.setFixture('GET', INFO, { code: 0, message: 'success', data: detail });

beforeEach(async () => {
  setEngineTransportForTesting(new FakeHost());
  await signInToTestGateway();
  void NativeBridge.instance;
  routeParameters.clear();
});

// The page unmounts first, while its session and fake host are still there.
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
  setEngineTransportForTesting(null);
  routeParameters.clear();
});

describe('the product page with money the reply did not give', () => {
  it('null prices draw no ¥ in the banner or the buy button; the title and the sold count stay', async () => {
    serve(withMoney(null));
    render(<ProductDetailMainPage productId="1001" />);
    // Waiting for the title proves the load is over; without it, the checks for a missing ¥ would
    // pass on a page still empty.
    await screen.findByText(TITLE, undefined, WAIT);
    expect(screen.getByTestId('product-info').textContent).not.toMatch(/¥|已优惠/);
    expect(screen.getByTestId('bottom-buy').textContent).not.toContain('¥');
    expect(screen.getByTestId('banner-activity').textContent).toContain('已售');
  });

  it.each([
    ['"abc"', 'abc'],
    ['-1', -1],
    ['1e12', 1e12],
  ])('a price of %s fails the page with its retry, which brings the product back', async (_name, bad) => {
    serve(withMoney(bad));
    render(<ProductDetailMainPage productId="1001" />);
    const retry = await screen.findByRole('button', { name: '重试' }, WAIT);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(document.body.textContent).not.toMatch(/¥|数据格式|Sku/);
    // Served before the click, since the click is what sends the new request.
    serve(HEALTHY);
    fireEvent.click(retry);
    await screen.findByText(TITLE, undefined, WAIT);
    expect(screen.getByTestId('bottom-buy').textContent).toContain('¥');
  });
});
