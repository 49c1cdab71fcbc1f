// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { LiveDeliveryBatchAddViewModel } from '@/business/share/live_room/live_goods/batch_add/live_delivery_batch_add_sheet_viewmodel';
import { deferred } from '@/test/deferred';
import { WAIT } from '@/test/wait';
import { LiveGoodsGroupTabBar } from './live_goods_group_tab_bar';

// Runs at module load, before a test builds a view model or renders the bar.
installEnginePorts();

/**
 * The cast lets a plain object stand for a full BaseResponse. Without `data` the reply carries
 * undefined, which is how the refused replies below are made.
 */
const reply = <T,>(success: boolean, data?: T, message = '') =>
  ({ success, code: success ? 0 : 500, message, data }) as unknown as BaseResponse<T>;
/**
 * "全部" is not among these: the tests expect it in front of them, so two groups give three tabs.
 */
const GROUPS = [
  new GoodsGroupIndexItem({ id: 7, name: '零食', sort: 1, goodsCount: 1 }),
  new GoodsGroupIndexItem({ id: 8, name: '美妆', sort: 2, goodsCount: 0 }),
];
const GOODS = new AnchorGoodsIndexPage(
  [new AnchorGoodsIndexItem({ id: 1, goodsId: 101, groupId: 7 })],
  0,
  false,
  0,
);
const ROOM = new LiveDeliveryLiveRoomContext({ anchorUserId: '8801', liveId: '5501', sourceType: 2 });

/**
 * Each groups read takes the next promise off `groupsReplies`, so the array's order is the order
 * of the reads. A test must queue one reply per read, the retry included: past the end, `shift()`
 * gives undefined in spite of the `!`.
 */
function openSheet(groupsReplies: Promise<BaseResponse<GoodsGroupIndexItem[]>>[]) {
  const repository = {
    getGoodsGroupIndex: vi.fn(() => groupsReplies.shift()!),
    getAnchorGoodsIndex: vi.fn(async () => reply(true, GOODS)),
    getAnchorWindowUserInfo: vi.fn(async () => reply(false)),
    getCurrentYellowCartAd: vi.fn(async () => reply(false)),
    reportLiveGoodsExposure: vi.fn(async () => undefined),
    reportLiveGoodsClick: vi.fn(async () => undefined),
  };
  // No test asks for the groups and the tab bar only shows them, so the first read has to start
  // from building or registering this view model.
  const vm = container.put(
    new LiveDeliveryBatchAddViewModel({
      repository: repository as unknown as LiveDeliveryRepository,
      liveRoom: () => ROOM,
    }),
  );
  render(<LiveGoodsGroupTabBar vm={vm} />);
  return vm;
}

/**
 * Labels in DOM order, so comparing the array checks the order of the tabs as well as their names.
 */
const tabs = () =>
  within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((t) => t.textContent);

// Unmounts first, so no rendered bar still observes a view model when the container is reset.
afterEach(() => {
  cleanup();
  container.reset();
});

describe('LiveGoodsGroupTabBar', () => {
  it('shows "全部" alone while the groups come, then every group', async () => {
    // Held open by hand: with a reply that resolved at once, the loading state could pass before
    // the test looked at it.
    const groups = deferred<BaseResponse<GoodsGroupIndexItem[]>>();
    const vm = openSheet([groups.promise]);
    await vi.waitFor(() => expect(vm.groupsRead.state).toBe('loading'), WAIT);
    // No progress bar is expected although the read is loading, because the bar passes
    // `loading={false}` to its PartStateView.
    expect([tabs(), screen.queryByRole('progressbar')]).toEqual([['全部'], null]);
    await act(async () => groups.resolve(reply(true, GROUPS)));
    await vi.waitFor(() => expect(tabs()).toEqual(['全部', '零食', '美妆']), WAIT);
    expect(screen.queryByTestId('live-goods-groups-failed')).toBeNull();
  });

  it('a failed groups read keeps "全部" selected and says so with 重试, which brings the groups', async () => {
    const vm = openSheet([Promise.resolve(reply(false)), Promise.resolve(reply(true, GROUPS))]);
    const failed = await screen.findByTestId('live-goods-groups-failed', {}, WAIT);
    // The message and the retry button's label run together in `textContent`.
    expect(failed.textContent).toBe('分组加载失败重试');
    expect(tabs()).toEqual(['全部']);
    expect(screen.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    // A failed read must not look like an anchor without groups.
    expect(screen.queryByText(/暂无/)).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await vi.waitFor(() => expect(tabs()).toEqual(['全部', '零食', '美妆']), WAIT);
    expect(screen.queryByTestId('live-goods-groups-failed')).toBeNull();
    // The goods come from their own request, so the failed groups read did not cost the list its
    // one item.
    expect(vm.products.map((p) => p.id)).toEqual([1]);
  });
});
