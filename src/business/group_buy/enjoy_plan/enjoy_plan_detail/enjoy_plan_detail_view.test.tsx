// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { routeInputOf } from '@/core/navigation/route_input';
import { readEnjoyPlanDetailArgs } from './enjoy_plan_detail_route_args';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBPremiumPlanInfo } from '@/models/group_buy_models/gb_premium_plan_info_model';
import { openEnjoyPlanGoodsPage } from '../goods/enjoy_plan_goods_open';
import { EnjoyPlanDetailView } from './enjoy_plan_detail_view';
import { EnjoyPlanDetailViewModel } from './enjoy_plan_detail_viewmodel';

installEnginePorts();

// Vitest hoists this above the imports, so the page gets the mock too and a tap on a deal is
// recorded instead of opening a page.
vi.mock('../goods/enjoy_plan_goods_open', () => ({ openEnjoyPlanGoodsPage: vi.fn() }));

const tools = {
  copyText: vi.fn(async (_text: string) => true),
  ensureAlbumAccess: vi.fn(async () => true),
  saveCard: vi.fn(async (_link: string, _copy: string) => true),
};

/**
 * A raw reply in the backend's field names. By default the plan is live, with an end far enough
 * ahead for the countdown to run on the real clock; the first deal is open and the second, status
 * 30, is off the shelf.
 */
function plan(over: Record<string, unknown> = {}) {
  return {
    id: 31,
    audit_status: 2,
    plan_status: 1,
    end_at: '2099-01-01 00:00:00',
    promo_url: 'https://m.pavo.example/enjoy',
    promo_copy: '达人专属文案',
    promotion_copy: '新品尝鲜',
    commission_type: 1,
    commission_value: 300,
    goods: [
      { local_goods_id: 9001, title: '双人套餐', status: 20, can_open: 1, premium_price: 1990, price: 2990 },
      { local_goods_id: 9002, title: '单人餐', status: 30, can_open: 1, premium_price: 1000, price: 0 },
    ],
    ...over,
  };
}

/**
 * The view takes no props, so the view model has to be in the container before render. It is built
 * with a fixed reply, a ready session and the fake tools, so no network is involved.
 */
function renderDetail(reply: BaseResponse<GBPremiumPlanInfo>): EnjoyPlanDetailViewModel {
  const vm = new EnjoyPlanDetailViewModel({
    args: readEnjoyPlanDetailArgs(routeInputOf({ id: '31' })),
    source: { getPremiumPlanInfo: async () => reply },
    session: { currentToken: 'session', ensureSessionReady: async () => true },
    tools,
  });
  container.put(vm);
  render(<EnjoyPlanDetailView />);
  return vm;
}

const ok = (over: Record<string, unknown> = {}) =>
  new BaseResponse({ code: 200, message: '', success: true, data: GBPremiumPlanInfo.fromJson(plan(over)) });

/**
 * A new array for each test; the toast port installed below writes to it, so messages don't carry
 * over.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  vi.mocked(openEnjoyPlanGoodsPage).mockClear();
});

// Unmounts the page first, so the container isn't emptied under a view that is still mounted.
afterEach(() => {
  cleanup();
  container.reset();
});

describe('the plan detail page', () => {
  it("the talent's own plan: countdown, copy, live buttons, prices and commission", async () => {
    renderDetail(ok({ is_self_share: 1 }));
    await screen.findByText('达人专属文案');
    // A pattern, not a fixed text, because the time left depends on the day the test runs. Days
    // may have more than two digits; hours and minutes are padded to two.
    expect(screen.getByTestId('enjoy-plan-countdown').textContent).toMatch(
      /^距计划结束 \d+天\d{2}时\d{2}分$/,
    );
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    // Copying is asynchronous, so the toast appears only after the click has returned.
    await waitFor(() => expect(toasts).toEqual(['链接已复制']));
    const cards = screen.getAllByTestId('enjoy-plan-product');
    expect(within(cards[0]).getByText('19.90')).toBeTruthy();
    expect(within(cards[0]).getByText('¥29.90')).toBeTruthy();
    expect(within(cards[0]).getByText('佣金: ¥3/单')).toBeTruthy();
    expect(within(cards[1]).getByText('已下架')).toBeTruthy();
    fireEvent.click(cards[1]);
    expect(toasts.at(-1)).toBe('商品已下架');
    fireEvent.click(cards[0]);
    // The first recorded call being 9001 also shows that the earlier tap on the unavailable deal,
    // 9002, opened nothing.
    expect(vi.mocked(openEnjoyPlanGoodsPage).mock.calls[0]?.[0]).toBe('9001');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('a plan not yet audited dims the buttons and leaves them inert; the deals keep their taps', async () => {
    // Audit status 1 makes the plan not live although its plan status is still 1: saving is off
    // and both the countdown and the deal's cover read as paused, yet the tap below still opens
    // the deal.
    renderDetail(ok({ is_self_share: 1, audit_status: 1 }));
    const save = await screen.findByRole('button', { name: '保存推广码' });
    expect((save as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('enjoy-plan-countdown').textContent).toBe('计划暂停中');
    const card = screen.getAllByTestId('enjoy-plan-product')[0];
    expect(within(card).getByText('计划暂停中')).toBeTruthy();
    fireEvent.click(card);
    expect(openEnjoyPlanGoodsPage).toHaveBeenCalledTimes(1);
  });

  it('a guest sees the promotion copy and the notice, no buttons and no commission', async () => {
    renderDetail(ok({ is_self_share: 0 }));
    const guest = await screen.findByTestId('enjoy-plan-guest-share');
    expect(within(guest).getByText('新品尝鲜')).toBeTruthy();
    expect(
      within(guest).getByText('受邀用户专享新品尝鲜价，仅限分享链接访问，公开上架后恢复原价'),
    ).toBeTruthy();
    // queryBy returns null where getBy would throw. The guest block has been awaited above, so the
    // absence isn't just a page still loading.
    expect(screen.queryByRole('button', { name: '复制链接' })).toBeNull();
    // The reply does carry a commission of 300 fen, so it is the guest view that leaves it out.
    expect(screen.queryByText('佣金: ¥3/单')).toBeNull();
  });

  it('a failed first load shows the error with its retry under the pinned bar', async () => {
    // The failed reply has no data, and its own message is what the page has to show.
    renderDetail(new BaseResponse<GBPremiumPlanInfo>({ code: 500, message: '计划不存在', success: false }));
    await screen.findByText('计划不存在');
    // An error pins the bar at scroll offset 0, as topBarKind decides once loading is over.
    expect(screen.getByTestId('enjoy-plan-pinned-bar')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });
});
