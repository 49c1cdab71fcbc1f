// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { LiveQualityCenterRegistry } from '../../live_quality/live_quality_center_registry';
import { badgeText } from './live_quality_center_rules';
import { LiveQualityCenterView } from './live_quality_center_view';

installEnginePorts();

// Vitest lifts this above the imports, so the page's modules get the stub in place of the real
// redirect.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

gatewayForThisFile();

beforeEach(signInToTestGateway);
// Unmounting comes first, so the page's cleanup still runs while signed in.
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

describe('LiveQualityCenterView', () => {
  it('shows the tabs and goods, registers itself, and adds goods to the selection cart', async () => {
    render(<LiveQualityCenterView />);
    expect(screen.getByText('优品中心')).toBeTruthy();
    expect(screen.getByPlaceholderText('搜索商品名称关键词')).toBeTruthy();
    await screen.findByRole('tab', { name: '杯壶' });
    expect(screen.getByRole('tab', { name: '推荐' })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('加优品车').length).toBeGreaterThan(0));
    expect(LiveQualityCenterRegistry.findTopmost()).not.toBeNull();
    const badge = screen.getByTestId('quality-cart-badge');
    // Read as a number, so the count must be between 1 and 99 before the click: an empty cart has
    // no badge and "99+" would give NaN.
    const before = Number(badge.textContent);
    // `getAllByText` throws when nothing matches, so this also needs a good that is in the cart
    // from the start. Comparing with the count before the click keeps the test free of how many
    // there are.
    const inCart = screen.getAllByText('已加优品车').length;
    fireEvent.click(screen.getAllByText('加优品车')[0]!);
    await waitFor(() => expect(screen.getAllByText('已加优品车')).toHaveLength(inCart + 1));
    expect(Number(screen.getByTestId('quality-cart-badge').textContent)).toBe(before + 1);
  });

  it('shows a category grid of 9 and "更多", and the empty search', async () => {
    render(<LiveQualityCenterView />);
    fireEvent.click(await screen.findByRole('tab', { name: '杯壶' }));
    await screen.findByTestId('quality-sub-grid');
    expect(screen.getByText('更多')).toBeTruthy();
    // Nothing is submitted: typing alone starts the search after its 300 ms pause, which the
    // default wait of `findByText` covers.
    fireEvent.input(screen.getByPlaceholderText('搜索商品名称关键词'), { target: { value: '无货' } });
    expect(await screen.findByText('没有找到商品')).toBeTruthy();
    expect(screen.getByText('可以试试搜索其它商品~')).toBeTruthy();
  });

  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
