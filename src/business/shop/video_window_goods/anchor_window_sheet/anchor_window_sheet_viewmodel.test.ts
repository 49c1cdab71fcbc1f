import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { BaseResponse } from '@/core/network/base_response';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import { rootNavigator } from '@/core/navigation/navigator';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { AnchorWindowUserInfo } from '@/models/live_models/anchor_window_user_info';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { NativeHostLive } from '@/services/native_bridge_live';
import { deferred } from '@/test/deferred';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { readAnchorWindowSheetArgs } from './anchor_window_sheet_route_args';
import { AnchorWindowSheetViewModel } from './anchor_window_sheet_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

const toNamed = vi.fn(async (..._args: unknown[]) => undefined);
vi.mock('@/core/navigation/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigation/navigator')>()),
  rootNavigator: vi.fn(() => ({ toNamed })),
}));

const ok = <T>(data: T) => ({ success: true, code: 0, message: '', data }) as unknown as BaseResponse<T>;
const refused = <T>(message: string) =>
  ({ success: false, code: 500, message, data: undefined }) as unknown as BaseResponse<T>;

const goods = (n: number) =>
  new AnchorGoodsIndexItem({ id: 7000 + n, goodsId: 1000 + n, goodsTitle: `g${n}` });
const page = (from: number, count: number, hasNext: boolean) =>
  new AnchorGoodsIndexPage(
    Array.from({ length: count }, (_, i) => goods(from + i)),
    0,
    hasNext,
    0,
  );
const profile = (fields: ConstructorParameters<typeof AnchorWindowUserInfo>[0]) =>
  new AnchorWindowUserInfo(fields);
const LIVE_88 = profile({
  id: 88,
  nickName: '帕沃咖啡研究所主理人',
  totalFans: 12345,
  isLive: true,
  liveRecordId: 6601,
  talentStatus: 1,
});

function fakeRepository(overrides: Partial<Record<keyof LiveDeliveryRepository, unknown>> = {}) {
  const base = {
    getAnchorWindowUserInfo: vi.fn(async (_id: string): Promise<BaseResponse<AnchorWindowUserInfo>> =>
      ok(LIVE_88),
    ),
    getPublicShowcaseIndex: vi.fn(
      async (p: number, ..._rest: unknown[]): Promise<BaseResponse<AnchorGoodsIndexPage>> =>
        ok(page((p - 1) * 20 + 1, 20, p < 3)),
    ),
    updateUserAttention: vi.fn(async (..._args: unknown[]): Promise<BaseResponse<unknown>> => ok(null)),
  };
  return Object.assign(base, overrides) as typeof base;
}
type FakeRepository = ReturnType<typeof fakeRepository>;

let toasts: PortRecord;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  AnchorWindowSheetViewModel.resetSessionForTesting();
  toasts = recordToastsAndLoading();
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

async function open(
  repo: FakeRepository = fakeRepository(),
  {
    args = { anchorUserId: '88' } as unknown,
    query = {} as Record<string, string>,
    userId = '10001',
    token = 't',
  } = {},
) {
  const vm = container.put(
    new AnchorWindowSheetViewModel({
      args: readAnchorWindowSheetArgs(routeInputOf(args, query)),
      repository: repo as unknown as LiveDeliveryRepository,
      session: { userId: () => userId, token: () => token },
    }),
  );
  await settle();
  return vm;
}

const sortsSent = (repo: FakeRepository) =>
  repo.getPublicShowcaseIndex.mock.calls.map((c) => `${c[3]}:${c[2]}:${c[0]}`);

describe('start-up', () => {
  it('loads the profile, then the first 20 goods of "全部商品" for the anchor', async () => {
    const repo = fakeRepository();
    const vm = await open(repo);
    expect(repo.getAnchorWindowUserInfo).toHaveBeenCalledWith('88');
    expect(repo.getPublicShowcaseIndex.mock.calls).toEqual([[1, 20, 'default', 'all', 88]]);
    expect(vm.products).toHaveLength(20);
    expect(vm.initialContentReady).toBe(true);
    expect(vm.isLiveStreaming).toBe(true);
    expect(vm.sheetFraction).toBe(0.65);
    expect(vm.windowTitle).toBe('帕沃咖啡研究所...的橱窗');
    // The profile gave no sold count: none is shown, not 已售0.
    expect(vm.anchorStatsText).toBe('粉丝1万+');
    expect(AnchorWindowSheetViewModel.isSessionReadyFor('88')).toBe(true);
  });

  it.each([
    ['null', null],
    ['"abc"', 'abc'],
    ['-1', -1],
    ['1e12', 1e12],
  ])('a profile whose counts are %s falls back to the figures the opener gave', async (_n, bad) => {
    const info = AnchorWindowUserInfo.fromJson({
      id: 88,
      nick_name: '帕沃',
      total_fans: bad,
      paid_order_count: bad,
    });
    const repo = fakeRepository({ getAnchorWindowUserInfo: vi.fn(async () => ok(info)) });
    const vm = await open(repo, { args: { anchorUserId: '88', fansCount: '3.2万', soldCount: 250 } });
    expect(vm.anchorStatsText).toBe('粉丝3.2万 | 已售250');
    const bare = await open(repo, { args: { anchorUserId: '88' } });
    expect(bare.anchorStatsText).toBe('');
  });

  it('a banned showcase requests no goods, is never live and answers the search with its toast', async () => {
    const repo = fakeRepository({
      getAnchorWindowUserInfo: vi.fn(async () => ok(profile({ id: 89, isLive: true, talentStatus: 2 }))),
    });
    const vm = await open(repo, { args: { anchorUserId: '89' } });
    vm.applyLivingFromNative(false);
    vm.applyLivingFromNative(true);
    await vm.loadDataForTab(1);
    await vm.openSearchGoods();
    expect(repo.getPublicShowcaseIndex).not.toHaveBeenCalled();
    expect(vm.isShowcaseBanned).toBe(true);
    expect(vm.userInfo?.isLive).toBe(false);
    expect(vm.sheetFraction).toBe(0.78);
    expect(vm.initialContentReady).toBe(true);
    expect(toasts.toasts).toEqual(['该达人橱窗已被封禁，无法查看']);
  });

  it("without any anchor id it shows the signed-in user's own showcase, which the follow button leaves alone", async () => {
    const repo = fakeRepository({
      getAnchorWindowUserInfo: vi.fn(async () => ok(profile({ id: 10001, talentStatus: 1 }))),
    });
    const vm = await open(repo, { args: null, userId: '10001' });
    expect(repo.getAnchorWindowUserInfo).toHaveBeenCalledWith('10001');
    expect(vm.isOwnWindow).toBe(true);
    await vm.toggleAttention();
    expect(repo.updateUserAttention).not.toHaveBeenCalled();
  });

  it('an anchor id that is no id asks for nothing and fails the goods with "主播信息缺失"', async () => {
    const repo = fakeRepository({ getAnchorWindowUserInfo: vi.fn(async () => refused('用户不存在')) });
    const vm = await open(repo, { args: { anchorUserId: '1001.5' } });
    expect(repo.getAnchorWindowUserInfo).not.toHaveBeenCalled();
    expect(repo.getPublicShowcaseIndex).not.toHaveBeenCalled();
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe('主播信息缺失');
    expect(vm.anchorStatsText).toBe('');
  });
});

describe('loads', () => {
  it('only the newest sort applies when an older first page arrives late', async () => {
    const slow = deferred<BaseResponse<AnchorGoodsIndexPage>>();
    const repo = fakeRepository();
    const vm = await open(repo);
    repo.getPublicShowcaseIndex.mockImplementationOnce(() => slow.promise);
    repo.getPublicShowcaseIndex.mockImplementationOnce(async () => ok(page(101, 3, false)));
    vm.switchSortType('sales');
    vm.switchSortType('price');
    await settle();
    slow.resolve(ok(page(501, 20, true)));
    await settle();
    expect(sortsSent(repo).slice(1)).toEqual(['all:sales_desc:1', 'all:price_desc:1']);
    expect(vm.products.map((g) => g.id)).toEqual([7101, 7102, 7103]);
    expect(vm.hasMoreOfTab(0)).toBe(false);
  });

  it('a failed first load shows the error state on the current tab; the retry brings the goods', async () => {
    const repo = fakeRepository();
    repo.getPublicShowcaseIndex.mockImplementationOnce(async () => {
      throw Object.assign(new Error('offline'), { code: 'ERR_NETWORK', isAxiosError: true });
    });
    const vm = await open(repo);
    expect(vm.hasError).toBe(true);
    expect(vm.products).toHaveLength(0);
    expect(vm.isTabLoaded(0)).toBe(false);
    expect(vm.initialContentReady).toBe(true);
    await vm.executeNetworkRetry(() => vm.loadDataForTab(0));
    expect(vm.hasError).toBe(false);
    expect(vm.products).toHaveLength(20);
  });

  it('a refused reply shows its message, or "加载失败" when it has none', async () => {
    for (const [message, shown] of [
      ['橱窗维护中', '橱窗维护中'],
      ['', '加载失败'],
    ]) {
      const vm = await open(fakeRepository({ getPublicShowcaseIndex: vi.fn(async () => refused(message)) }));
      expect(vm.errorMessage).toBe(shown);
    }
  });

  it('pages on by 20; a failed page keeps what was loaded and leaves the footer retry', async () => {
    const repo = fakeRepository();
    const vm = await open(repo);
    await vm.loadMore(0);
    expect(vm.products).toHaveLength(40);
    repo.getPublicShowcaseIndex.mockImplementationOnce(async () => refused('busy'));
    await vm.loadMore(0);
    expect(vm.products).toHaveLength(40);
    expect(vm.refreshControllerOf(0).footerStatus).toBe('failed');
    await vm.loadMore(0);
    expect(vm.products).toHaveLength(60);
    expect(vm.refreshControllerOf(0).footerStatus).toBe('noMore');
    expect(sortsSent(repo)).toEqual(['all:default:1', 'all:default:2', 'all:default:3', 'all:default:3']);
  });

  it('a second tab loads on its first visit, reloads from page 1 on the next, and a sort empties the other tab', async () => {
    const repo = fakeRepository();
    const vm = await open(repo);
    vm.onTabPageChanged(1);
    await settle();
    vm.onTabPageChanged(0);
    await settle();
    vm.switchSortType('newest');
    await settle();
    expect(sortsSent(repo)).toEqual(['all:default:1', 'featured:default:1', 'all:default:1', 'all:new:1']);
    expect(vm.productsOfTab(1)).toHaveLength(0);
    expect(vm.isTabLoaded(1)).toBe(false);
  });

  it('a failure of the tab that is not current does not show', async () => {
    const repo = fakeRepository();
    const vm = await open(repo);
    repo.getPublicShowcaseIndex.mockImplementationOnce(async () => refused('no'));
    await vm.loadDataForTab(1);
    expect(vm.hasError).toBe(false);
  });
});

describe('follow', () => {
  it('follows once per tap in flight, toasts only after the server accepted, and tells the host', async () => {
    const notice = vi.spyOn(NativeHostLive, 'notifyAnchorWindowFollowChanged').mockResolvedValue(true);
    const reply = deferred<BaseResponse<unknown>>();
    const repo = fakeRepository({ updateUserAttention: vi.fn(() => reply.promise) });
    const vm = await open(repo);
    const first = vm.toggleAttention();
    void vm.toggleAttention();
    expect(vm.isAttentionLoading).toBe(true);
    expect(toasts.toasts).toEqual([]);
    reply.resolve(ok(null));
    await first;
    expect(repo.updateUserAttention.mock.calls).toEqual([[true, '88']]);
    expect(vm.isFollowing).toBe(true);
    expect(vm.isAttentionLoading).toBe(false);
    expect(toasts.toasts).toEqual(['关注成功']);
    expect(notice).toHaveBeenCalledWith({
      userId: '88',
      anchorUserId: '88',
      talent_user_id: '88',
      isFollowing: true,
      is_store: true,
    });
    await vm.toggleAttention();
    expect(toasts.toasts).toEqual(['关注成功', '已取消关注']);
    expect(vm.isFollowing).toBe(false);
  });

  it.each([
    ['a refused reply with a message', async () => refused('操作太频繁'), '操作太频繁'],
    ['a refused reply without one', async () => refused(''), '关注失败'],
    [
      'a thrown request',
      async () => {
        throw new Error('x');
      },
      '关注失败',
    ],
  ])('%s keeps the state and says so', async (_name, answer, text) => {
    const notice = vi.spyOn(NativeHostLive, 'notifyAnchorWindowFollowChanged').mockResolvedValue(true);
    const vm = await open(fakeRepository({ updateUserAttention: vi.fn(answer) }));
    await vm.toggleAttention();
    expect(vm.isFollowing).toBe(false);
    expect(toasts.toasts).toEqual([text]);
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('host maps and the live state', () => {
  it('the room comes from the profile; the host living push turns the sheet not live', async () => {
    const vm = await open();
    expect(vm.enterLiveRoomParams()).toEqual({
      anchorUserId: '88',
      talent_user_id: '88',
      anchorNickname: '帕沃咖啡研究所主理人',
      liveId: '6601',
      live_record_id: '6601',
    });
    expect(vm.liveRoom.isLiveConsumerFlow).toBe(true);
    vm.applyLivingFromNative(false);
    expect(vm.isLiveStreaming).toBe(false);
    expect(vm.sheetFraction).toBe(0.78);
  });
});

describe('pages the sheet opens', () => {
  it('a card opens the product page with the showcase as source and the room attached; one without an id opens nothing', async () => {
    const vm = await open();
    toNamed.mockClear();
    await vm.openProductDetail(new AnchorGoodsIndexItem({ id: 7001, goodsId: 1001 }));
    await vm.openProductDetail(new AnchorGoodsIndexItem({ id: 0, goodsId: 0 }));
    expect(rootNavigator).toHaveBeenCalled();
    expect(toNamed.mock.calls).toEqual([
      [
        ROUTES.shopDetail,
        {
          arguments: expect.objectContaining({
            productId: 1001,
            entrySource: 'showcase',
            attachAttribution: true,
            talent_user_id: '88',
            live_record_id: '6601',
            sourceType: 2,
          }),
        },
      ],
    ]);
  });

  it('not live and outside a room, the cart opens here with "showcase" as source', async () => {
    const repo = fakeRepository({
      getAnchorWindowUserInfo: vi.fn(async () => ok(profile({ id: 90, isLive: false, talentStatus: 1 }))),
    });
    const vm = await open(repo, { args: { anchorUserId: '90' } });
    toNamed.mockClear();
    await vm.openCart();
    expect(toNamed.mock.calls).toEqual([
      [ROUTES.cart, { arguments: { entrySource: 'showcase', attachAttribution: false } }],
    ]);
  });
});
