/*
 * Exercises the goods sheet's view model against a fake repository, along with the pure card,
 * filter and push rules and the advertisement loader. Most tests go through `open`, which
 * registers a view model in the container, lets its first load finish and hands back both it and
 * the repository mocks; the tests then act on the view model and check its state or the mock
 * calls. The container and the clock are shared between tests, so both are put back after each
 * one. The exposure tests also take control of animation frames, because the order of frames,
 * timers and visibility changes decides what is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { BaseResponse } from '@/core/network/base_response';
import { ApiException } from '@/core/exceptions/api_exception';
import { DataFormatError } from '@/core/records/json_read';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { AnchorWindowUserInfo } from '@/models/live_models/anchor_window_user_info';
import { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { installEnginePorts } from '@/entry/engine_ports';
import { LiveDeliveryLiveRoomContext } from '../../live_delivery_live_room_context';
import {
  filterProductsForGroup,
  goodsCardState,
  shouldShowGoodsUpdatedTip,
} from './live_delivery_batch_add_sheet_rules';
import { LiveCartAdLoader, LiveDeliveryBatchAddViewModel } from './live_delivery_batch_add_sheet_viewmodel';
import { WAIT } from '@/test/wait';

// Runs while the module loads, so the ports are in place before a test builds a view model.
installEnginePorts();

/**
 * The cast through `unknown` lets a test build replies the types forbid, such as a success whose
 * data is undefined.
 */
function ok<T>(data: T): BaseResponse<T> {
  return { success: true, code: 0, message: '', data } as unknown as BaseResponse<T>;
}
/**
 * An empty `message` is a case of its own: it makes the code under test fall back to its own
 * failure text.
 */
function failed<T>(message: string): BaseResponse<T> {
  return { success: false, code: 500, message, data: undefined } as unknown as BaseResponse<T>;
}
const item = (fields: ConstructorParameters<typeof AnchorGoodsIndexItem>[0]) =>
  new AnchorGoodsIndexItem(fields);
const page = (items: AnchorGoodsIndexItem[], hasNext = false) =>
  new AnchorGoodsIndexPage(items, 0, hasNext, 0);
/**
 * The expected id lists below rest on this layout: group 7 holds 1 and 3, group 8 holds 2, and
 * item 4 has no group, so it appears under "全部" alone.
 */
const GOODS = [
  item({ id: 1, goodsId: 101, groupId: 7 }),
  item({ id: 2, goodsId: 102, groupId: 8 }),
  item({ id: 3, goodsId: 103, groupId: 7 }),
  item({ id: 4, goodsId: 104 }),
];

/**
 * By default the groups and goods answer, while the anchor profile and the advertisement are
 * refused, so neither is there unless a test sets it up. The groups reply carries an entry with id
 * 0 on purpose, as `groupTabsOf` has to drop it.
 */
function fakeRepository(overrides: Partial<Record<keyof LiveDeliveryRepository, unknown>> = {}) {
  const repo = {
    getGoodsGroupIndex: vi.fn(async () =>
      ok([
        new GoodsGroupIndexItem({ id: 0, name: '未分组', sort: 0, goodsCount: 0 }),
        new GoodsGroupIndexItem({ id: 7, name: '零食', sort: 1, goodsCount: 2 }),
        new GoodsGroupIndexItem({ id: 8, name: '美妆', sort: 2, goodsCount: 1 }),
      ]),
    ),
    getAnchorGoodsIndex: vi.fn(async () => ok(page(GOODS))),
    getAnchorWindowUserInfo: vi.fn(async () => failed('no')),
    getCurrentYellowCartAd: vi.fn(async () => failed('no')),
    reportLiveGoodsExposure: vi.fn(async () => undefined),
    reportLiveGoodsClick: vi.fn(async () => undefined),
  };
  // The result keeps the type of the default mocks, so tests can queue replies on it directly. An
  // override is typed as `unknown` here, so a test that inspects its own mock keeps a separate
  // reference to it.
  return Object.assign(repo, overrides) as typeof repo;
}

/**
 * The ids are text here, yet the groups request and the reports are expected to carry the numbers
 * 8801 and 5501. Only the profile request passes the anchor id on as text.
 */
const ROOM = new LiveDeliveryLiveRoomContext({ anchorUserId: '8801', liveId: '5501', sourceType: 2 });

/**
 * Registering the view model in the container is what sets its first load going; no test starts it
 * by hand.
 */
async function open(repo = fakeRepository(), room = ROOM) {
  const vm = container.put(
    new LiveDeliveryBatchAddViewModel({
      repository: repo as unknown as LiveDeliveryRepository,
      liveRoom: () => room,
    }),
  );
  // `isLoading` covers the goods and the groups but not the anchor profile, so tests about the
  // profile wait for `anchorRead` separately.
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return { vm, repo };
}

const ids = (items: readonly AnchorGoodsIndexItem[]) => items.map((i) => i.id);

// Dropping the registered view model keeps it out of the next test, and real timers return even
// when a test failed halfway with fake ones.
afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

describe('groups and the filter', () => {
  it('asks the room anchor\'s groups, puts "全部" first and drops id 0; tabs filter in memory', async () => {
    const { vm, repo } = await open();
    expect(repo.getGoodsGroupIndex).toHaveBeenCalledWith({ talentUserId: 8801 });
    expect(vm.groups.map((g) => [g.id, g.name])).toEqual([
      [0, '全部'],
      [7, '零食'],
      [8, '美妆'],
    ]);
    expect(ids(vm.products)).toEqual([1, 2, 3, 4]);
    // The argument is a position in the tab row, not a group id: position 1 is group 7, which
    // leaves items 1 and 3.
    vm.selectTab(1);
    expect(ids(vm.products)).toEqual([1, 3]);
    // With three tabs, position 9 is out of range and the selection stays where it was.
    vm.selectTab(9);
    expect(vm.currentGroupIndex).toBe(1);
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(1);
  });

  // The last column is the text the viewer sees. A readable refusal and a network message pass
  // through as they are; code-like text, missing data and a format error are replaced by the fixed
  // group failure text.
  it.each<[string, () => Promise<BaseResponse<GoodsGroupIndexItem[]>>, string]>([
    ['refused with a text for shoppers', async () => failed('分组服务维护中'), '分组服务维护中'],
    ['refused with code-like text', async () => failed('NullPointerException'), '分组加载失败'],
    ['answered without data', async () => ok(undefined as unknown as GoodsGroupIndexItem[]), '分组加载失败'],
    [
      'unreadable',
      async () => {
        throw new DataFormatError('商品分组');
      },
      '分组加载失败',
    ],
    [
      'lost on the network',
      async () => {
        throw new ApiException(-11, '网络异常，请检查连接');
      },
      '网络异常，请检查连接',
    ],
  ])(
    'groups %s: the tab row shows its failure beside "全部", the goods stay; its retry brings the groups',
    async (_name, groupsReply, text) => {
      const repo = fakeRepository();
      // Only the first call gets the failing reply; the retry falls through to the default mock
      // and succeeds.
      repo.getGoodsGroupIndex.mockImplementationOnce(
        groupsReply as unknown as Parameters<typeof repo.getGoodsGroupIndex.mockImplementationOnce>[0],
      );
      const { vm } = await open(repo);
      expect([vm.groupsRead.state, vm.groupsRead.failureText]).toEqual(['failed', text]);
      expect(vm.groups.map((g) => g.name)).toEqual(['全部']);
      expect([vm.hasError, ids(vm.products)]).toEqual([false, [1, 2, 3, 4]]);
      await vm.groupsRead.retry();
      expect(vm.groupsRead.state).toBe('content');
      expect(vm.groups.map((g) => g.name)).toEqual(['全部', '零食', '美妆']);
      expect(ids(vm.products)).toEqual([1, 2, 3, 4]);
      // One goods request in total shows that retrying the groups does not load the goods again.
      expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(1);
    },
  );

  // An empty profile arrives as a success, but `readAnchor` counts an id that is undefined or not
  // above 0 as no data, so it fails like a missing reply.
  it.each<[string, () => Promise<BaseResponse<AnchorWindowUserInfo>>, string]>([
    ['refused with a text for shoppers', async () => failed('用户不存在'), '用户不存在'],
    [
      'answered without data',
      async () => ok(undefined as unknown as AnchorWindowUserInfo),
      '橱窗信息加载失败',
    ],
    ['answered with an empty profile', async () => ok(new AnchorWindowUserInfo()), '橱窗信息加载失败'],
    [
      'unreadable',
      async () => {
        throw new DataFormatError('主播信息');
      },
      '橱窗信息加载失败',
    ],
    [
      'lost on the network',
      async () => {
        throw new ApiException(-11, '网络异常，请检查连接');
      },
      '网络异常，请检查连接',
    ],
  ])(
    'the anchor %s: the showcase entry shows its failure, the goods stay; its retry brings "逛橱窗"',
    async (_name, anchorReply, text) => {
      const repo = fakeRepository();
      // Two replies are queued in order: the first load takes the failure, the retry takes the
      // profile. `talentStatus: 1` is the value `canOpenShowcase` asks for.
      repo.getAnchorWindowUserInfo
        .mockImplementationOnce(anchorReply as never)
        .mockImplementationOnce(
          async () => ok(new AnchorWindowUserInfo({ id: 8801, talentStatus: 1 })) as never,
        );
      const { vm } = await open(repo);
      await vi.waitFor(() => expect(vm.anchorRead.state).toBe('failed'), WAIT);
      expect([vm.anchorRead.failureText, vm.canOpenShowcase]).toEqual([text, false]);
      expect([vm.hasError, ids(vm.products)]).toEqual([false, [1, 2, 3, 4]]);
      await vm.anchorRead.retry();
      expect([vm.anchorRead.state, vm.canOpenShowcase]).toEqual(['content', true]);
      expect(repo.getAnchorWindowUserInfo).toHaveBeenLastCalledWith('8801');
    },
  );

  it('groups that fail on a reload fall back to "全部" and show all goods again', async () => {
    const repo = fakeRepository();
    const { vm } = await open(repo);
    vm.selectTab(2);
    expect(ids(vm.products)).toEqual([2]);
    // Position 2 is selected at this point, and after the failure only "全部" is left, so the
    // selection has to return to 0 or it would point past the end of the row.
    repo.getGoodsGroupIndex.mockImplementationOnce(async () => failed(''));
    await vm.groupsRead.load();
    expect([vm.currentGroupIndex, vm.groupsRead.state, ids(vm.products)]).toEqual([
      0,
      'failed',
      [1, 2, 3, 4],
    ]);
  });

  it('sends the goods beside the groups: "全部" shows them before the groups answer', async () => {
    let answerGroups!: () => void;
    const repo = fakeRepository();
    // The default reply is fetched before the mock is swapped, and the clear wipes that call, so
    // the count of 1 below belongs to the view model alone.
    const groupsReply = await repo.getGoodsGroupIndex();
    repo.getGoodsGroupIndex.mockClear();
    repo.getGoodsGroupIndex.mockImplementation(
      () => new Promise((resolve) => (answerGroups = () => resolve(groupsReply))),
    );
    // `open` cannot be used here: it waits for loading to end, which does not happen while the
    // groups reply is held back.
    const vm = container.put(
      new LiveDeliveryBatchAddViewModel({
        repository: repo as unknown as LiveDeliveryRepository,
        liveRoom: () => ROOM,
      }),
    );
    await vi.waitFor(() => expect(ids(vm.products)).toEqual([1, 2, 3, 4]), WAIT);
    expect(repo.getGoodsGroupIndex).toHaveBeenCalledTimes(1);
    expect(vm.isLoading).toBe(true);
    answerGroups();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(vm.groups.map((g) => g.id)).toEqual([0, 7, 8]);
    expect(ids(vm.products)).toEqual([1, 2, 3, 4]);
  });

  it('a group id below 1 means every item', () => {
    expect(ids(filterProductsForGroup(GOODS, 0))).toEqual([1, 2, 3, 4]);
    expect(ids(filterProductsForGroup(GOODS, 8))).toEqual([2]);
  });
});

describe('goods loads', () => {
  // Page 1 brings ids 1 to 100 and says more follow; page 2 brings id 101 and says none do. The
  // requests are therefore pages 1 and 2, with 101 items in the list.
  it('reads every page of 100, not just the first', async () => {
    const many = Array.from({ length: 100 }, (_, i) => item({ id: i + 1 }));
    const getAnchorGoodsIndex = vi.fn(async (p: number) =>
      p === 1 ? ok(page(many, true)) : ok(page([item({ id: 101 })])),
    );
    const { vm } = await open(fakeRepository({ getAnchorGoodsIndex }));
    expect(getAnchorGoodsIndex.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(vm.products).toHaveLength(101);
  });

  it('a failed load shows the reply message, else "加载失败"; a retry recovers', async () => {
    const getAnchorGoodsIndex = vi
      .fn()
      .mockResolvedValueOnce(failed(''))
      .mockResolvedValue(ok(page(GOODS)));
    const { vm } = await open(fakeRepository({ getAnchorGoodsIndex }));
    expect([vm.hasError, vm.errorMessage]).toEqual([true, '加载失败']);
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(vm.products).toHaveLength(4);
  });

  it('without an anchor id the sheet says "主播信息缺失"', async () => {
    const { vm } = await open(fakeRepository(), new LiveDeliveryLiveRoomContext({ liveId: '5501' }));
    expect(vm.errorMessage).toBe('主播信息缺失');
  });

  it('a superseded reply is dropped', async () => {
    const { vm, repo } = await open();
    // Assigned when the mock is called, which happens inside the first `loadData` below; the `!`
    // tells the compiler so.
    let releaseOld!: (r: BaseResponse<AnchorGoodsIndexPage>) => void;
    repo.getAnchorGoodsIndex
      .mockImplementationOnce(() => new Promise((r) => (releaseOld = r)))
      .mockResolvedValueOnce(ok(page([item({ id: 9 })])));
    // Not awaited, since its reply is still held; awaiting it here would hang the test.
    const older = vm.loadData({ suppressLoading: true });
    await vm.loadData({ suppressLoading: true });
    releaseOld(ok(page([item({ id: 5 })])));
    // The older load must run to its end before the check, otherwise the test would pass without
    // giving item 5 a chance to overwrite item 9.
    await older;
    expect(ids(vm.products)).toEqual([9]);
  });
});

describe('the host refresh push', () => {
  // Numbers count by their integer part: 2.7 becomes 2 and shows the tip, 0.4 becomes 0 and does
  // not. An array is not a map, so the flag inside it is not read.
  it.each([
    [{ update: true }, true],
    [{ update: 1 }, true],
    [{ update: 2.7 }, true],
    [{ update: ' TRUE ' }, true],
    [{ update: '1' }, true],
    [{ update: 0 }, false],
    [{ update: 0.4 }, false],
    [{ update: 'yes' }, false],
    [{ update: {} }, false],
    [{}, false],
    [[{ update: true }], false],
    [null, false],
  ])('%j shows the tip: %s', (payload, shown) => {
    expect(shouldShowGoodsUpdatedTip(payload)).toBe(shown);
  });

  it('every push reloads; the tip lasts 3 s and a second push does not lengthen it', async () => {
    const { vm, repo } = await open();
    vi.useFakeTimers();
    await vm.refreshFromNative({ update: false });
    expect(vm.showGoodsUpdatedTip).toBe(false);
    await vm.refreshFromNative({ update: true });
    expect(vm.showGoodsUpdatedTip).toBe(true);
    vi.advanceTimersByTime(2000);
    await vm.refreshFromNative({ update: true });
    // This reaches 3000 ms after the first tip. Had the push at 2000 ms restarted the clock, the
    // tip would still be showing until 5000 ms.
    vi.advanceTimersByTime(1000);
    expect(vm.showGoodsUpdatedTip).toBe(false);
    // One load from opening plus three pushes, including the one whose `update` is false.
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(4);
    expect(repo.getGoodsGroupIndex).toHaveBeenCalledTimes(1);
  });
});

describe('exposure and click reports', () => {
  it('reports the visible ids in order, ignoring ids not above 0', async () => {
    const { vm, repo } = await open();
    // The ids that remain are 3 and 1, and the report keeps the order in which they were shown
    // rather than sorting them. Item 2 is shown and hidden again before the report, so it is left
    // out.
    for (const id of [3, 0, -1, undefined, 1]) vm.updateAnchorGoodsVisibility(id, true);
    vm.updateAnchorGoodsVisibility(2, true);
    vm.updateAnchorGoodsVisibility(2, false);
    await vm.reportVisibleExposure();
    expect(repo.reportLiveGoodsExposure).toHaveBeenLastCalledWith([3, 1], 5501, 8801);
  });

  it('after a tab switch reports the cards that stayed on screen, not those the filter took away', async () => {
    vi.useFakeTimers();
    // `vi.waitFor` advances fake timers while it polls, so opening completes although the clock is
    // already faked.
    const { vm, repo } = await open();
    for (const id of [1, 2, 3]) vm.updateAnchorGoodsVisibility(id, true);
    await vi.runAllTimersAsync();
    expect(repo.reportLiveGoodsExposure).toHaveBeenLastCalledWith([1, 2, 3], 5501, 8801);
    repo.reportLiveGoodsExposure.mockClear();
    vm.selectTab(1);
    // Cards 1 and 3 stay mounted and are not observed again; card 2 leaves the list.
    vm.updateAnchorGoodsVisibility(2, false);
    await vi.runAllTimersAsync();
    // `onTabChanged` clears `visibleGoodsIds`, yet 1 and 3 are expected without being announced
    // again: clearing must not lose cards that are still on screen.
    expect(repo.reportLiveGoodsExposure.mock.calls).toEqual([[[1, 3], 5501, 8801]]);
    repo.reportLiveGoodsExposure.mockClear();
    // Selecting the tab that is already selected counts as no change, so no new report goes out.
    vm.selectTab(1);
    await vi.runAllTimersAsync();
    expect(repo.reportLiveGoodsExposure).not.toHaveBeenCalled();
  });

  // The last two columns are the item id and the expected number of clicks. An exposure needs both
  // the live record and the anchor, while a click is still sent without an anchor.
  it.each([
    ['no live record', new LiveDeliveryLiveRoomContext({ anchorUserId: '8801' }), 1, 0],
    ['no anchor', new LiveDeliveryLiveRoomContext({ liveId: '5501' }), 1, 1],
    ['an entry id of 0', ROOM, 0, 0],
  ])('%s sends no exposure or click of that kind', async (_n, room, itemId, clicks) => {
    const { vm, repo } = await open(fakeRepository(), room);
    repo.reportLiveGoodsExposure.mockClear();
    vm.updateAnchorGoodsVisibility(itemId, true);
    await vm.reportVisibleExposure();
    await vm.reportGoodsClick(item({ id: itemId }));
    expect(repo.reportLiveGoodsExposure).not.toHaveBeenCalled();
    expect(repo.reportLiveGoodsClick).toHaveBeenCalledTimes(clicks);
  });
});

describe('one exposure of a card is reported once, however the frames fall', () => {
  /** The frames the code asked for, run when the test says. */
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, so the stub hands back a number above 0, as a real frame
    // request does.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The frames asked for so far (what they ask for comes in a later frame). */
  const runFrames = () => {
    // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
    // waits for the next batch instead of joining this one.
    for (const cb of frames.splice(0)) cb(0);
  };
  /** Frames and the timers after them, until none is asked for. */
  async function settle(): Promise<void> {
    // The body runs at least once, so pending timers fire even when no frame is held, and it
    // repeats when a timer asked for another frame.
    do {
      runFrames();
      await vi.runAllTimersAsync();
    } while (frames.length > 0);
  }
  const showCards = (vm: LiveDeliveryBatchAddViewModel) => {
    vm.updateAnchorGoodsVisibility(2, true);
    vm.updateAnchorGoodsVisibility(3, true);
  };

  /** Opens the sheet (its load asks for a report) and lets that report find no card yet. */
  async function openWithoutCards() {
    const opened = await open();
    // Only the two timeout functions are faked, which leaves the stubbed `requestAnimationFrame`
    // in place for `runFrames`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await settle();
    expect(opened.repo.reportLiveGoodsExposure).not.toHaveBeenCalled();
    return opened;
  }

  it('a report that found no card yet runs once the first card shows', async () => {
    const { vm, repo } = await openWithoutCards();
    showCards(vm);
    await settle();
    expect(repo.reportLiveGoodsExposure.mock.calls).toEqual([[[2, 3], 5501, 8801]]);
  });

  // Both orders must end in a single report, although the scroll end and the first visible card
  // each give a reason to send one.
  it.each([
    [
      'the cards show before the frame comes',
      async (vm: LiveDeliveryBatchAddViewModel) => {
        showCards(vm);
        await settle();
      },
    ],
    [
      "the frame comes before the cards show, and the report's timer after",
      async (vm: LiveDeliveryBatchAddViewModel) => {
        // Runs the frame alone and leaves its timer pending, so the cards appear between the two.
        runFrames();
        showCards(vm);
        await settle();
      },
    ],
  ])('with another report on its way: %s', async (_order, play) => {
    const { vm, repo } = await openWithoutCards();
    // A scroll end asks for a report; its frame is late.
    vm.scheduleExposureReport();
    await play(vm);
    expect(repo.reportLiveGoodsExposure.mock.calls).toEqual([[[2, 3], 5501, 8801]]);
  });
});

describe('cards and the advertisement', () => {
  // `toMatchObject` compares just the fields a row names. The invalid row has stock 5 and no goods
  // id, so it also shows the product id falling back to the entry id, 1.
  it.each([
    [
      'sold out',
      { id: 1, goodsId: 5, goodsStock: 0 },
      { statusText: '已抢光', buyable: false, productId: 5 },
    ],
    ['invalid with stock', { id: 1, goodsStatus: 0, goodsStock: 5 }, { statusText: '已失效', productId: 1 }],
    ['strategy ended', { id: 1, strategyValid: false }, { statusText: '已失效' }],
    ['no stock value', { id: 1 }, { statusText: '', buyable: true }],
    ['no ids', { goodsId: 0 }, { productId: undefined }],
  ])('%s', (_n, fields, expected) => {
    expect(goodsCardState(item(fields))).toMatchObject(expected);
  });

  it('only an advertisement with an image is shown', async () => {
    const load = (ad: unknown) =>
      new LiveCartAdLoader({
        getCurrentYellowCartAd: vi.fn(async () => ad),
      } as unknown as LiveDeliveryRepository).load();
    // An address made of a blank alone counts as no image, so the loader gives null even though
    // the reply succeeded.
    expect(await load(ok(YellowCartAd.fromJson({ ad_image: ' ' })))).toBeNull();
    expect(await load(ok(YellowCartAd.fromJson({ ad_image: 'https://x/a.png' })))).not.toBeNull();
  });
});
