// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { FunctionUtil } from '@/utils/function_util';
import { pushVipRoute } from '../vip_navigation';
import { routeInputOf } from '@/core/navigation/route_input';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { VipEquityPageView } from './vip_equity_page_view';
import { readVipEquityPageArgs } from './vip_equity_page_route_args';
import { VipEquityPageViewModel } from './vip_equity_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('../vip_navigation', async (original) => ({
  ...(await original<typeof import('../vip_navigation')>()),
  pushVipRoute: vi.fn(),
}));

const gateway = gatewayForThisFile();

beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(pushVipRoute).mockClear();
});

afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

function renderEquity(args: unknown) {
  container.lazyPut(
    VipEquityPageViewModel,
    () => new VipEquityPageViewModel({ args: readVipEquityPageArgs(routeInputOf(args)) }),
  );
  render(<VipEquityPageView />);
}

describe('VipEquityPageView', () => {
  it('shows the tabs, the count, one chip and card per category, and opens a benefit', async () => {
    renderEquity({ level: 2, userTierIndex: 1, member_level_ids: [1, 2, 3, 4, 5, 6] });
    await screen.findByText('可享受 3/4 项权益');
    expect(
      screen
        .getAllByRole('tab')
        .slice(0, 6)
        .map((t) => t.textContent),
    ).toEqual(['大众', '当前等级', '黄金', '铂金', '钻石', '黑钻']);
    const chips = within(screen.getByTestId('vip-equity-chips')).getAllByRole('tab');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-selected')])).toEqual([
      ['购物特权', 'true'],
      ['专属服务', 'false'],
    ]);
    expect(screen.getAllByTestId('vip-equity-card')).toHaveLength(2);

    fireEvent.click(chips[1]);
    expect(chips[1].getAttribute('aria-selected')).toBe('true');

    FunctionUtil.resetForTesting();
    fireEvent.click(screen.getByRole('button', { name: /^生日礼包/ }));
    expect(pushVipRoute).toHaveBeenCalledWith(
      ROUTES.vipDetailPage,
      expect.objectContaining({ selected_privilege_id: 103 }),
    );
  });

  it('restyles at once on a tab tap and loads that tier', async () => {
    renderEquity({ level: 2, member_level_ids: [1, 2, 3, 4, 5, 6] });
    await screen.findByText('可享受 3/4 项权益');
    fireEvent.click(screen.getByRole('tab', { name: '黑钻' }));
    expect(screen.getByTestId('vip-equity-page').dataset.tier).toBe('5');
    expect(screen.getByTestId('vip-equity-page').dataset.statusBar).toBe('light');
    await waitFor(() => expect(gateway.requests.at(-1)?.query).toEqual({ member_level_id: '6' }));
  });

  it('says the input is missing without level ids, with its back', async () => {
    renderEquity({ level: 2 });
    const missing = await screen.findByTestId('missing-input');
    expect(missing.textContent).toContain('缺少会员等级信息，请从会员中心进入');
    expect(within(missing).getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText(/可享受/)).toBeNull();
  });

  it('keeps the tabs and shows the failure with a retry, never a made-up count, when the privileges fail', async () => {
    gateway.fail('/api/user/api/v1/member/privileges', {
      kind: 'business',
      code: 200,
      data: { categories: [] },
    });
    renderEquity({ level: 2, member_level_ids: [1, 2, 3, 4, 5, 6] });
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(
      screen
        .getAllByRole('tab')
        .slice(0, 6)
        .map((t) => t.textContent),
    ).toContain('铂金');
    expect(screen.queryByText(/可享受/)).toBeNull();
    expect(screen.queryByTestId('vip-equity-card')).toBeNull();

    gateway.clearFailures();
    fireEvent.click(retry);
    await screen.findByText('可享受 3/4 项权益');
    expect(screen.getAllByTestId('vip-equity-card')).toHaveLength(2);
  });

  it('says a tier has no privileges only when its reply lists none', async () => {
    gateway.setFixture('GET', '/api/user/api/v1/member/privileges', {
      code: 200,
      data: { all_benefits: [] },
    });
    renderEquity({ level: 2, member_level_ids: [1, 2, 3, 4, 5, 6] });
    await screen.findByText('该等级暂无权益');
    expect(screen.getByText('可享受 0/0 项权益')).toBeTruthy();
  });
});
