// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBPremiumPlanListPage } from '@/models/group_buy_models/gb_premium_plan_list_model';
import { EnjoyPlanListPage } from './enjoy_plan_list_page';
import { EnjoyPlanListViewModel } from './enjoy_plan_list_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();
// Vitest hoists this call above the imports, so the page and view model load with the replaced
// `showToast`; spreading the original module keeps its other exports working.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const session = { currentToken: 'tk', ensureSessionReady: async () => true };
/**
 * Amounts are in hundredths: `premium_price` 2990 is expected on the card as ¥29.90 and
 * `commission_value` 1500 as ¥15.
 */
const PLAN = {
  id: 7,
  plan_status: 1,
  start_at: '2025-05-01 10:00:00',
  end_at: '2025-05-31 22:00:00',
  goods_count: 1,
  commission_type: 1,
  commission_value: 1500,
  goods: [{ local_goods_id: 9001, title: '蜀味火锅 双人套餐', price: 5800, premium_price: 2990 }],
};

type Reply = BaseResponse<GBPremiumPlanListPage>;
/**
 * The list goes through the model's `fromJson` as page 1 of size 20, so the cards are tested on
 * parsed plans, not on hand-built objects.
 */
const ok = (list: unknown[]): Reply =>
  new BaseResponse({
    code: 0,
    message: '',
    data: GBPremiumPlanListPage.fromJson({ list }, 1, 20),
    success: true,
  });

beforeEach(() => {
  // Drops the view model that the previous test put in the container, so tests don't share tab
  // state.
  container.reset();
  // The virtual list mounts the rows its scroller has room for.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The DOM here does no layout, so heights would be 0 and the virtual list would mount no rows.
    // A `function` is needed because the getter reads the element from `this`.
    return this.parentElement?.hasAttribute('data-refresh-list') ? 700 : 0;
  });
});
afterEach(cleanup);

/**
 * Mounts tab 0 with a queue of replies, handed out one per request; once the queue is used up,
 * further requests get an empty list.
 */
async function shown(replies: Reply[], online = true) {
  const getPremiumPlanList = vi.fn(async () => replies.shift() ?? ok([]));
  const vm = new EnjoyPlanListViewModel({ source: { getPremiumPlanList }, session });
  if (!online) vm.isNetworkAvailable = false;
  // Keeps the network flag as the test set it: the real method could replace it with the state of
  // the machine running the test.
  vi.spyOn(vm, 'refreshNetworkState').mockResolvedValue();
  container.put(vm);
  render(<EnjoyPlanListPage vm={vm} index={0} />);
  await vi.waitFor(() => expect(vm.tabAt(0).loading).toBe(false), WAIT);
  return { vm, getPremiumPlanList };
}

describe('a tab of the plan list', () => {
  it('shows its plans as cards', async () => {
    await shown([ok([PLAN])]);
    // Each time stays whole on its line: the end moves down rather than being cut.
    const end = await screen.findByText('2025-05-31 22:00');
    expect(screen.getByText('2025-05-01 10:00 至')).toBeTruthy();
    // Two parents up from the end time is the whole period element, so this also checks that the
    // separator and the space between the two times are restored.
    expect(end.parentElement?.parentElement?.textContent).toBe('2025-05-01 10:00 至 2025-05-31 22:00');
    expect(screen.getByText('进行中')).toBeTruthy();
    expect(screen.getByText('¥29.90')).toBeTruthy();
    expect(screen.getByText('¥15')).toBeTruthy();
    expect(screen.getByText('推单预估赚:', { exact: false })).toBeTruthy();
  });

  it('says "暂无计划" only after an empty reply', async () => {
    await shown([ok([])]);
    expect(await screen.findByText('暂无计划')).toBeTruthy();
  });

  it('a refused first page shows its message with "重试", which loads again', async () => {
    const refused = new BaseResponse<GBPremiumPlanListPage>({
      code: 500,
      message: '服务繁忙',
      success: false,
    });
    const { getPremiumPlanList } = await shown([refused, ok([PLAN])]);
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    // A failure leaves the tab without items too, so this guards against reading it as an empty
    // reply.
    expect(screen.queryByText('暂无计划')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('¥29.90')).toBeTruthy();
    // One request for the refused load and one for the tap; a higher count would mean something
    // reloads by itself.
    expect(getPremiumPlanList).toHaveBeenCalledTimes(2);
  });

  it('offline shows the network view and sends nothing', async () => {
    const { getPremiumPlanList } = await shown([], false);
    expect(await screen.findByText('网络异常')).toBeTruthy();
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
    expect(getPremiumPlanList).not.toHaveBeenCalled();
  });
});
