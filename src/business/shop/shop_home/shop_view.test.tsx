// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ShopBinding } from './shop_binding';
import { REVIEW_CENTER_ICON } from './shop_home_rules';
import { ShopView } from './shop_view';
import { ShopViewModel } from './shop_viewmodel';
import { ShopHomeShortcutCell } from './widgets/shop_home_quick_access_cell';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const HOME = '/api/public/shop/api/v1/mall/home';

beforeEach(async () => {
  // The layout's pictures are the dev host's; no size probe leaves the test.
  NetworkImageProcess.resetForTesting({ fetch: () => Promise.resolve(new Response(null, { status: 404 })) });
  await signInToTestGateway();
  new ShopBinding().dependencies();
});

afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

const cards = () => screen.queryAllByTestId('shop-product-card');

describe('ShopView', () => {
  it('shows the loading animation, then search, the tabs and the first tab’s cards in two columns', async () => {
    render(<ShopView />);
    expect(screen.getByTestId('shop-loading')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.getByText('搜索')).toBeTruthy();
    const tabs = within(screen.getByTestId('shop-tab-bar')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['精选', '家居好物', '数码']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    const left = within(screen.getByTestId('shop-product-column-0')).getAllByTestId('shop-product-card');
    expect(left.map((c) => c.dataset.productId).slice(0, 2)).toEqual(['1001', '2002']);
    const mug = cards().find((c) => c.dataset.productId === '1001')!;
    expect(within(mug).getByTestId('shop-product-price').textContent).toBe('¥194.00券后价 ¥199');
    expect(within(mug).getByTestId('shop-product-member-price').textContent).toBe('¥189');
    expect(within(mug).getByText('满199减5')).toBeTruthy();
  });

  it('an empty tab says so', async () => {
    render(<ShopView />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.pointerDown(screen.getByRole('tab', { name: '数码' }), { clientX: 300, clientY: 10 });
    fireEvent.click(screen.getByRole('tab', { name: '数码' }));
    await waitFor(() => expect(screen.getByTestId('shop-products-empty')).toBeTruthy());
    expect(screen.getByText('该分类暂无商品')).toBeTruthy();
    expect(screen.getByText('去看看其他分类吧～')).toBeTruthy();
  });

  it('a failed first load shows the error with a retry that brings the home', async () => {
    gateway.fail(HOME, { kind: 'business', code: 1000, message: '服务繁忙' }, { times: 1 });
    render(<ShopView />);
    await waitFor(() => expect(screen.getByText('服务繁忙')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(container.find(ShopViewModel).hasError).toBe(false);
  });
});

describe('ShopHomeShortcutCell', () => {
  it.each<[string, ConstructorParameters<typeof MallHomeBlockItem>[0], string, boolean]>([
    [
      'the review center',
      { title: '评价中心', image: 'https://cdn.example/x.png' },
      REVIEW_CENTER_ICON,
      false,
    ],
    ['a shortcut without a picture', { title: '领券中心' }, '', true],
  ])('%s', (_name, fields, picture, appsIcon) => {
    render(<ShopHomeShortcutCell block={new MallHomeBlockItem(fields)} reloadToken={1} />);
    expect(screen.getByTestId('shop-shortcut-cell').dataset.picture).toBe(picture);
    expect(screen.queryByTestId('shop-shortcut-apps-icon') !== null).toBe(appsIcon);
    expect(screen.getByText(fields?.title ?? '')).toBeTruthy();
  });
});
