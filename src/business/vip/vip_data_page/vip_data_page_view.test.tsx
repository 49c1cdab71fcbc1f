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
const P = '/api/user/api/v1/member/points';

// Each test runs signed in against the test gateway. Afterwards the page is unmounted before the
// sign-out, so a later query on `screen` can't find a page left by the test before.
beforeEach(signInToTestGateway);
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

/**
 * The view model goes into the container before the render, with a clock fixed on 20 December 2026
 * (the month argument 11 counts from zero). That makes "2026-12" the current month whatever day
 * the tests run; with the real clock no month of the fixture need be open.
 */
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
    // `textContent` joins the spans without spaces, so the whole equation reads as one text: 4280
    // = 3560 + 720.
    expect(summary.textContent).toBe('4280当前沃豆=3560消费分+720任务分');
    expect(screen.getByText('每消费1元，沃豆+1')).toBeTruthy();
    const months = await screen.findAllByTestId('vip-data-month');
    // Data attributes hold text, hence 'true' and 'false' rather than booleans. Only the current
    // month, the first, starts open.
    expect(months.map((m) => m.dataset.open)).toEqual(['true', 'false', 'false']);
    expect(await within(months[0]).findAllByTestId('vip-data-entry')).toHaveLength(3);
    // The breakdown shows on closed months alone; -50 and +10 make up this month's total of -40.
    expect(within(months[1]).getByText('消费分-50 任务分+10')).toBeTruthy();
    expect(screen.getByText('仅展示最近12个月的沃豆明细')).toBeTruthy();

    // The button's accessible name also takes in the total and the breakdown, so a pattern finds
    // it where the exact title would not.
    fireEvent.click(within(months[1]).getByRole('button', { name: /2026年11月/ }));
    await waitFor(() => expect(screen.getAllByTestId('vip-data-month')[1].dataset.open).toBe('true'));
    expect(await within(months[1]).findAllByTestId('vip-data-entry')).toHaveLength(2);
  });

  it('keeps the totals and shows the months failed with their retry, never an empty history', async () => {
    // The status is 200 but the body is an HTML page instead of the expected reply, so the read
    // has to fail on the content, not on the status.
    gateway.fail(`${P}/monthly-summary`, {
      kind: 'http',
      status: 200,
      html: '<html><body>维护中</body></html>',
    });
    renderData();
    const failed = await screen.findByTestId('vip-data-months-failed');
    expect(failed.textContent).toBe('沃豆明细加载失败重试');
    expect(screen.getByTestId('vip-data-summary').textContent).toBe('4280当前沃豆=3560消费分+720任务分');
    // Failed and empty are separate outcomes: neither the empty picture's text nor the
    // twelve-month note, which is drawn together with the months, may appear here.
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(screen.queryByText('仅展示最近12个月的沃豆明细')).toBeNull();

    gateway.clearFailures();
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    const months = await screen.findAllByTestId('vip-data-month');
    expect(months).toHaveLength(3);
    expect(await within(months[0]).findAllByTestId('vip-data-entry')).toHaveLength(3);
  });

  it("shows a month's failure with its retry inside that month, the other months as they are", async () => {
    // Only the open month has asked for entries, so exactly one failure line shows, and
    // `findByTestId` would throw on a second.
    gateway.fail(`${P}/monthly-logs`, { kind: 'network' });
    renderData();
    const failed = await screen.findByTestId('vip-data-month-failed');
    const months = screen.getAllByTestId('vip-data-month');
    expect(months[0].contains(failed)).toBe(true);
    expect(failed.textContent).toBe('网络异常，请检查连接重试');
    expect(months.map((m) => m.dataset.open)).toEqual(['true', 'false', 'false']);
    expect(screen.queryByText(/暂无/)).toBeNull();

    gateway.clearFailures();
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    expect(await within(months[0]).findAllByTestId('vip-data-entry')).toHaveLength(3);
    expect(screen.queryByTestId('vip-data-month-failed')).toBeNull();
  });

  // Without the overview there is no summary, so the scroll body is absent; the heading stays
  // because the app bar stands outside the state view.
  it("shows the page's failure with its retry when the overview fails", async () => {
    gateway.fail(`${P}/overview`, { kind: 'business', code: 500, message: '沃豆服务繁忙' });
    renderData();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('沃豆服务繁忙')).toBeTruthy();
    expect(screen.queryByTestId('vip-data-scroll')).toBeNull();
    expect(screen.getByRole('heading', { name: '沃豆明细' })).toBeTruthy();

    gateway.clearFailures();
    fireEvent.click(retry);
    await screen.findByTestId('vip-data-summary');
  });

  // An empty list is a good answer, so it is set as a fixture, not as a failure, and leads to the
  // empty history without a retry.
  it('shows the empty history for a summary without months', async () => {
    gateway.setFixture('GET', `${P}/monthly-summary`, { code: 200, data: [] });
    renderData();
    await screen.findByTestId('vip-data-empty');
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});
