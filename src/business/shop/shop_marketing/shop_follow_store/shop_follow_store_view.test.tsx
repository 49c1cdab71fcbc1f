// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ShopFollowStoreView } from './shop_follow_store_view';
import { ShopFollowStoreViewModel } from './shop_follow_store_viewmodel';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const LIST = '/api/shop/api/v1/mall/follow-merchant';

beforeEach(() => signInToTestGateway());
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

function show(): void {
  container.put(new ShopFollowStoreViewModel());
  render(<ShopFollowStoreView />);
}

describe('ShopFollowStoreView', () => {
  it('shows the cards with their goods strip, a store without goods as its row alone', async () => {
    show();
    await waitFor(() => expect(screen.getAllByTestId('follow-store-card')).toHaveLength(20));
    const [first, second] = screen.getAllByTestId('follow-store-card');
    expect(within(first!).getByTestId('follow-strip-indicator')).toBeTruthy();
    expect(first!.textContent).toContain('¥');
    expect(within(second!).queryByTestId('follow-strip-indicator')).toBeNull();
  });

  it('no followed store shows "暂无关注店铺"', async () => {
    gateway.setFixture('GET', LIST, { code: 200, message: 'success', data: { list: [] } });
    show();
    expect(await screen.findByText('暂无关注店铺')).toBeTruthy();
  });
});
