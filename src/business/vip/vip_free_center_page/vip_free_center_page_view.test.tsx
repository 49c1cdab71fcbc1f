// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { FunctionUtil } from '@/utils/function_util';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { VipMoreBubbleMenu } from './vip_more_bubble_menu';
import { pushVipRoute } from '../vip_navigation';
import { VipFreeCenterPageView } from './vip_free_center_page_view';
import { VipFreeCenterPageViewModel } from './vip_free_center_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('../vip_navigation', async (original) => ({
  ...(await original<typeof import('../vip_navigation')>()),
  pushVipRoute: vi.fn(),
}));

const gateway = gatewayForThisFile();
const M = '/api/user/api/v1/member';

beforeEach(async () => {
  await signInToTestGateway();
  engineOverlay.resetForTesting();
  vi.mocked(pushVipRoute).mockClear();
  container.lazyPut(VipFreeCenterPageViewModel, () => new VipFreeCenterPageViewModel());
});

afterEach(() => {
  VipMoreBubbleMenu.hide();
  cleanup();
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

async function renderCenter() {
  render(
    <>
      <VipFreeCenterPageView />
      <OverlayLayer />
    </>,
  );
  await screen.findByText('沃豆 4280/4999');
  await waitFor(() => expect(screen.getAllByTestId('vip-task-row')).toHaveLength(3));
  await waitFor(() => expect(container.find(VipFreeCenterPageViewModel).isLoading).toBe(false));
}

function tap(element: Element) {
  FunctionUtil.resetForTesting();
  fireEvent.click(element);
}

describe('VipFreeCenterPageView', () => {
  it('shows the member, the benefits, the check-in and the tasks of the fixture user', async () => {
    await renderCenter();
    expect(screen.getByRole('heading', { name: '帕沃会员' })).toBeTruthy();
    const strip = screen.getByTestId('vip-badge-strip');
    expect(within(strip).getByTestId('badge-left').textContent).toBe('白银');
    expect(within(strip).getByTestId('badge-centre').textContent).toBe('当前等级');
    expect(within(strip).getByTestId('badge-right').textContent).toBe('铂金');
    expect(screen.getByText('有效期2027-06-30')).toBeTruthy();
    expect(screen.getByText('可享受权益3/4')).toBeTruthy();
    expect(within(screen.getByTestId('vip-benefits')).getAllByRole('button')).toHaveLength(5); // "全部" and 4 cells
    // The locked cell is named as drawn: its unlocking tier, then the benefit.
    expect(screen.getByRole('button', { name: '铂金免费退换' })).toBeTruthy();
    expect(screen.getAllByText('已签')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '签到领沃豆' })).toBeTruthy();
    const buttons = screen.getAllByTestId('vip-task-row').map((row) => within(row).getByRole('button'));
    expect(buttons.map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([
      ['领任务', false],
      ['去完成', false],
      ['已完成', true],
    ]);
    expect(screen.getAllByTestId('vip-stars')[0].querySelectorAll('[data-asset$="_star_s"]')).toHaveLength(2);
  });

  it('shows the next tier after a swipe to the left', async () => {
    await renderCenter();
    const hero = screen.getByTestId('vip-hero');
    fireEvent.pointerDown(hero, { clientX: 300 });
    fireEvent.pointerMove(hero, { clientX: 240 });
    fireEvent.pointerUp(hero, { clientX: 200 });
    await screen.findByText('沃豆满1720可升级');
    expect(screen.getByTestId('vip-free-center-page').dataset.tier).toBe('3');
    expect(screen.getByTestId('badge-left').textContent).toBe('当前等级');
  });

  it('opens the points page from the more menu, closing the menu first', async () => {
    await renderCenter();
    const more = screen.getByRole('button', { name: '更多' });
    // happy-dom lays nothing out; the bubble waits for a laid-out anchor.
    vi.spyOn(more, 'getBoundingClientRect').mockReturnValue(new DOMRect(342, 20, 44, 44));
    tap(more);
    const menu = await screen.findByRole('menu');
    expect(menu.style.top).toBe('68px');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['会员规则', '沃豆明细', '客服中心']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: '沃豆明细' }));
    expect(pushVipRoute).toHaveBeenCalledWith(ROUTES.vipDataPage);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens the member description sheet from the validity bar', async () => {
    await renderCenter();
    tap(screen.getByText('有效期2027-06-30'));
    const sheet = await screen.findByTestId('member-desc-sheet');
    expect(within(sheet).getByText('会员说明')).toBeTruthy();
    await waitFor(() => expect(sheet.textContent).toContain('已享3项权益，共4项'));
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('member-desc-sheet')).toBeNull());
  });

  it('opens the detail page of a tapped benefit with the unlocked list', async () => {
    await renderCenter();
    tap(screen.getByRole('button', { name: '沃豆加速' }));
    expect(pushVipRoute).toHaveBeenCalledWith(
      ROUTES.vipDetailPage,
      expect.objectContaining({ level: 2, selected_privilege_id: 102, level_Id: 2 }),
    );
  });

  it("keeps the check-in card's room while its status is read, so the task list does not jump down", async () => {
    gateway.fail(`${M}/sign/status`, { kind: 'delay', ms: 'infinite' });
    render(<VipFreeCenterPageView />);
    await waitFor(() => expect(screen.getAllByTestId('vip-task-row')).toHaveLength(3));
    const card = screen.getByTestId('vip-check-in');
    const waiting = within(card).getByTestId('vip-check-in-waiting');
    // A week of day tiles and the button's room, nothing to press.
    expect(waiting.querySelectorAll('[class*="dayTile"]')).toHaveLength(7);
    expect(within(card).queryByRole('button')).toBeNull();
    expect(card.nextElementSibling?.getAttribute('data-testid')).toBe('vip-task-section');
  });

  it('hides the check-in card when check-in is off', async () => {
    gateway.setFixture('GET', '/api/user/api/v1/member/sign/status', {
      code: 200,
      data: { sign_enabled: '0' },
    });
    await renderCenter();
    await act(async () => {});
    expect(screen.queryByTestId('vip-check-in')).toBeNull();
  });

  it("draws the sections' titles and no figure of the member while the center is on its way", async () => {
    gateway.fail(`${M}/center`, { kind: 'delay', ms: 'infinite' });
    render(<VipFreeCenterPageView />);
    const waiting = await screen.findByTestId('vip-center-waiting');
    for (const title of ['可享受权益', '每日签到', '任务中心'])
      expect(within(waiting).getByText(title)).toBeTruthy();
    expect(within(waiting).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('vip-hero')).toBeNull();
    expect(screen.queryByTestId('vip-badge-strip')).toBeNull();
    expect(screen.queryByText(/沃豆 \d|有效期\d|\d\/\d/)).toBeNull();
  });

  it('shows no member figure while the center fails, and its retry brings the page', async () => {
    gateway.fail(`${M}/center`, { kind: 'business', code: 200, message: 'success', data: null });
    render(<VipFreeCenterPageView />);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('vip-hero')).toBeNull();
    expect(screen.queryByText(/沃豆 \d/)).toBeNull();
    expect(screen.queryByText(/可享受权益/)).toBeNull();
    expect(screen.queryByTestId('vip-center-waiting')).toBeNull();

    gateway.clearFailures();
    fireEvent.click(retry);
    await screen.findByText('沃豆 4280/4999');
    await waitFor(() => expect(screen.getAllByTestId('vip-task-row')).toHaveLength(3));
  });
});

describe('figures the replies left out', () => {
  const task = (id: number, reward: unknown) => ({
    id,
    name: `任务${id}`,
    type: id,
    description: '说明',
    reward_points: reward,
    is_one_time: 0,
    completed: false,
    task_status: 'available',
  });
  const day = (n: number, reward: unknown) => ({
    day: n,
    date: `2027-01-0${n}`,
    reward_points: reward,
    signed: false,
  });

  it('draws none of them, and keeps a 0 the reply gave', async () => {
    gateway.setFixture('GET', `${M}/center`, {
      code: 200,
      data: {
        level_id: 1,
        level_name: '大众会员',
        level_swipe_slides: [{ member_level_id: 1, name: '大众会员' }],
      },
    });
    gateway.setFixture('GET', `${M}/privileges`, { code: 200, data: { all_benefits: [] } });
    gateway.setFixture('GET', `${M}/tasks`, { code: 200, data: [task(1, null), task(2, 0), task(3, 50)] });
    gateway.setFixture('GET', `${M}/sign/status`, {
      code: 200,
      data: { today_signed: false, days: [day(1, null), day(2, 0), day(3, 20)] },
    });
    render(<VipFreeCenterPageView />);
    await waitFor(() => expect(screen.getAllByTestId('vip-task-row')).toHaveLength(3));
    await screen.findByText('第3天');

    const rewards = screen.getAllByTestId('vip-task-row').map((row) => row.firstElementChild?.textContent);
    expect(rewards).toEqual(['', '+0', '+50']);
    const days = within(screen.getByTestId('vip-check-in')).getAllByText(/^第\d天$/);
    expect(days.map((label) => label.previousElementSibling?.textContent)).toEqual(['', '+0', '+20']);
    expect(screen.getByText('可享受权益').textContent).toBe('可享受权益');
    expect(screen.queryByText(/每消费1元/)).toBeNull();
    expect(screen.getByTestId('vip-stars').children).toHaveLength(0);
    expect(screen.queryByText(/沃豆 /)).toBeNull();
  });
});

describe('a part of the center whose read fails', () => {
  // Each reply is of a shape its read cannot draw from.
  it.each([
    ['the task list', `${M}/tasks`, { list: [] }, 'vip-tasks-failed', '任务加载失败'],
    ['the benefits', `${M}/privileges`, { list: [] }, 'vip-benefits-failed', '权益加载失败'],
    ['the check-in status', `${M}/sign/status`, ['ok'], 'vip-check-in-failed', '签到信息加载失败'],
  ])(
    '%s shows its failure with a retry of it alone, and the rest of the page',
    async (_n, path, data, testId, text) => {
      gateway.fail(path, { kind: 'business', code: 200, message: 'success', data });
      render(<VipFreeCenterPageView />);
      const failed = await screen.findByTestId(testId);
      expect(failed.textContent).toBe(`${text}重试`);
      await waitFor(() => expect(container.find(VipFreeCenterPageViewModel).isLoading).toBe(false));
      expect(screen.getByText('沃豆 4280/4999')).toBeTruthy();
      expect(screen.getByRole('heading', { name: '任务中心' })).toBeTruthy();
      expect(document.body.textContent).not.toMatch(/暂无|\b0\/0/);

      gateway.clearFailures();
      const before = gateway.requests.length;
      tap(within(failed).getByRole('button', { name: '重试' }));
      await waitFor(() => expect(screen.getAllByTestId('vip-task-row')).toHaveLength(3));
      await screen.findByText('可享受权益3/4');
      await screen.findByRole('button', { name: '签到领沃豆' });
      expect(screen.queryByTestId(testId)).toBeNull();
      expect(gateway.requests.slice(before).map((r) => r.path)).toEqual([path]);
    },
  );

  it('the task list says there are none only when the reply said so', async () => {
    gateway.setFixture('GET', `${M}/tasks`, { code: 200, data: [] });
    render(<VipFreeCenterPageView />);
    await screen.findByText('暂无任务');
    expect(screen.queryByTestId('vip-tasks-failed')).toBeNull();
  });
});
