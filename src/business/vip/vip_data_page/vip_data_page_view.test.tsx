// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { VipDataPageView } from './vip_data_page_view';
import { VipDataPageViewModel } from './vip_data_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();

beforeEach(signInToTestGateway);
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

function renderData() {
  container.lazyPut(
    VipDataPageViewModel,
    () => new VipDataPageViewModel({ now: () => new Date(2026, 11, 20) }),
  );
  render(<VipDataPageView />);
}

describe('VipDataPageView', () => {
  it('shows the totals, the earn card and this month open, and opens a past month on a tap', async () => {
    renderData();
    const summary = await screen.findByTestId('vip-data-summary');
    expect(summary.textContent).toBe('4280当前沃豆=3560消费分+720任务分');
    expect(screen.getByText('每消费1元，沃豆+1')).toBeTruthy();
    const months = await screen.findAllByTestId('vip-data-month');
    expect(months.map((m) => m.dataset.open)).toEqual(['true', 'false', 'false']);
    expect(within(months[0]).getAllByTestId('vip-data-entry')).toHaveLength(3);
    expect(within(months[1]).getByText('消费分-50 任务分+10')).toBeTruthy();
    expect(screen.getByText('仅展示最近12个月的沃豆明细')).toBeTruthy();

    fireEvent.click(within(months[1]).getByRole('button', { name: /2026年11月/ }));
    await waitFor(() => expect(screen.getAllByTestId('vip-data-month')[1].dataset.open).toBe('true'));
  });

  it('shows nothing under the bar when the overview fails', async () => {
    gateway.fail('/api/user/api/v1/member/points/overview', { kind: 'business', code: 500, message: '繁忙' });
    renderData();
    await waitFor(() => expect(container.find(VipDataPageViewModel).hasError).toBe(true));
    expect(screen.queryByTestId('vip-data-scroll')).toBeNull();
    expect(screen.getByRole('heading', { name: '沃豆明细' })).toBeTruthy();
  });

  it('shows the empty history for a summary without months', async () => {
    gateway.setFixture('GET', '/api/user/api/v1/member/points/monthly-summary', { code: 200, data: [] });
    renderData();
    await screen.findByTestId('vip-data-empty');
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});
