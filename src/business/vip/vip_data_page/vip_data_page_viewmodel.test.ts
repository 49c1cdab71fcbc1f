/*
 * Checks the points page's view model against a test gateway that serves fixtures, injects faults
 * and records requests. The first group covers loading: which failures take the whole page down
 * and which stay inside the months or a single month. The second covers opening and closing
 * months, where the recorded month ids prove when a request is sent and when it is spared, and the
 * text formatting of rows. The last drives a real navigator to check the way back to the center.
 * Container, navigator and service singletons are shared by the tests, so they are reset after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation/navigator';
import type { RouteEntry } from '@/core/navigation/types';
import { ApiClient } from '@/core/network/api_client';
import { VipPavoDetailModel, VipPavoMonthsModel } from '@/models/vip_models/pavo_value_model';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { showToast } from '@/core/ports/toasts';
import { createElement } from 'react';
import { VipFreeCenterPageViewModel } from '../vip_free_center_page/vip_free_center_page_viewmodel';
import {
  VipDataPageViewModel,
  _buildMonthGroups,
  _formatMonthTotal,
  _mapDetailToEntry,
} from './vip_data_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';
import { toldReadFaults } from '@/test/read_faults';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// The rest of the toast module stays real; only `showToast` becomes a spy, so a test can prove
// that a failed month is shown in place and not by a toast.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const P = '/api/user/api/v1/member/points';
/**
 * Months count from zero, so 11 is December and the current month id becomes "2026-12", the newest
 * month of the fixture.
 */
const DECEMBER = () => new Date(2026, 11, 15, 10, 0, 0);

// The toast spy is created once for the module and would carry its calls from one test into the
// next, so it is cleared here.
beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});

// Real timers come back here too, because the navigation tests switch to fake ones and a later
// `waitFor` or delayed reply needs the clock to run.
afterEach(() => {
  setRootNavigator(null);
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  vi.useRealTimers();
});

/** Opens the page and waits until the months and the current month's entries have settled. */
async function openData(): Promise<VipDataPageViewModel> {
  const vm = container.put(new VipDataPageViewModel({ now: DECEMBER }));
  // The page stops loading before its months arrive, and the months arrive before their entries,
  // so each stage is waited for separately. The entries count only when the months hold content;
  // after a failed month list there are none to wait for, and the condition passes.
  await vi.waitFor(() => {
    expect(vm.isLoading).toBe(false);
    expect(settled(vm.months.state)).toBe(true);
    const read = vm.entriesOf('2026-12');
    expect(vm.months.state !== 'content' || settled(read!.state)).toBe(true);
  }, WAIT);
  return vm;
}

/**
 * Anything but 'loading' counts as settled: content, empty and failed alike. `openData` can use
 * this constant although it is declared later, because the function first runs inside a test.
 */
const settled = (state: string) => state !== 'loading';

/** The entries month `index` shows: its read's, none while it has none. */
const entriesAt = (vm: VipDataPageViewModel, index: number) =>
  vm.entriesOf(vm.monthGroups[index].yearMonth)?.data ?? [];

/**
 * The months whose entries were asked for, in request order and with repeats. Comparing the whole
 * list catches a request too many as well as a missing one.
 */
const monthLogs = () =>
  gateway.requests.filter((r) => r.path === `${P}/monthly-logs`).map((r) => r.query.year_month);

describe('loading', () => {
  // The past months have no entries yet, though their totals are known: totals come with the month
  // list, entries only when a month opens. That is why "2026-12" is the sole request for entries.
  it('shows the totals, the earn rule and the months newest first with this month open', async () => {
    const vm = await openData();
    expect(vm.summary).toEqual({ totalPoints: 4280, consumePoints: 3560, taskPoints: 720 });
    expect(vm.memberCenter?.pointEarnRule).toBe(1);
    expect(vm.monthGroups.map((g, i) => [g.title, g.totalText, entriesAt(vm, i).length])).toEqual([
      ['本月', '+130', 3],
      ['2026年11月', '-40', 0],
      ['2026年10月', '+300', 0],
    ]);
    expect(vm.expandedMonths).toEqual([true, false, false]);
    expect(monthLogs()).toEqual(['2026-12']);
  });

  // When the overview fails, `loadData` clears everything and never reaches the months, so no
  // entries are requested either. Calling `entriesOf` while waiting creates a read but sends
  // nothing.
  it('stays empty with the reply message when the overview fails', async () => {
    gateway.fail(`${P}/overview`, { kind: 'business', code: 500, message: '沃豆服务繁忙' });
    const vm = await openData();
    expect([vm.summary, vm.memberCenter, vm.monthGroups, vm.expandedMonths]).toEqual([null, null, [], []]);
    expect(vm.errorMessage).toBe('沃豆服务繁忙');
    expect(monthLogs()).toEqual([]);
  });

  // Each row holds a fault's name, the fault, and the message expected for it; where no message is
  // given, the part's own failure text is expected. The two samples are replies that arrive but
  // don't fit: an object where a list belongs, and the total 130 sent as text.
  it.each(
    toldReadFaults({ otherShape: {}, numbersAsText: [{ year_month: '2026-12', total_points: '130' }] }),
  )(
    'keeps the totals and shows the months failed, never an empty history, for %s of the summary',
    async (_n, fault, text) => {
      gateway.fail(`${P}/monthly-summary`, fault);
      const vm = await openData();
      expect([vm.hasError, vm.summary?.totalPoints, vm.pointEarnRule]).toEqual([false, 4280, 1]);
      expect([vm.months.state, vm.months.failureText, vm.monthGroups]).toEqual([
        'failed',
        text ?? '沃豆明细加载失败',
        [],
      ]);

      gateway.clearFailures();
      // The retry belongs to the months alone. Their arrival is what opens the current month and
      // sends for its entries, so the page's load isn't run again and the overview stays at one
      // request.
      await vm.months.retry();
      await vi.waitFor(() => expect(entriesAt(vm, 0)).toHaveLength(3), WAIT);
      expect(vm.expandedMonths).toEqual([true, false, false]);
      expect(gateway.requests.filter((r) => r.path === `${P}/overview`)).toHaveLength(1);
    },
  );

  // The earn rule is looked up in the member center first and then in the overview. With the
  // center failed, an overview rule of 2 gives 2, while null in the overview ends as undefined,
  // never as null or 0.
  it.each([
    ["takes the overview's earn rule", 2, 2],
    ['has none when the overview gives none either', null, undefined],
  ])('when the member center fails, %s', async (_name, rule, expected) => {
    gateway.setFixture('GET', `${P}/overview`, {
      code: 200,
      data: { total_points: 10, consume_points: 5, task_points: 5, point_earn_rule: rule },
    });
    gateway.fail('/api/user/api/v1/member/center', { kind: 'network' });
    const vm = await openData();
    expect([vm.memberCenter, vm.pointEarnRule]).toEqual([null, expected]);
  });

  // The reply is a success by its code, but its data is empty. Missing totals must raise an error,
  // since zeros would tell the member that the points are gone.
  it('an overview without its totals is an error, not zeros', async () => {
    gateway.fail(`${P}/overview`, { kind: 'business', code: 200, message: 'success', data: {} });
    const vm = await openData();
    expect(vm.hasError).toBe(true);
    expect(vm.summary).toBeNull();
  });

  // A failure of the entries stays within the month: the page has no error, the month list holds
  // its content, and the current month is open so that its failure can be seen.
  it.each(toldReadFaults({ otherShape: { total: 3 }, numbersAsText: [{ id: 1, points: '120' }] }))(
    'opens this month with its failure when its entries fail (%s), and its retry brings them',
    async (_n, fault, text) => {
      gateway.fail(`${P}/monthly-logs`, fault);
      const vm = await openData();
      const read = vm.entriesOf('2026-12')!;
      expect([vm.hasError, vm.months.state, vm.expandedMonths]).toEqual([
        false,
        'content',
        [true, false, false],
      ]);
      expect([read.state, read.failureText, entriesAt(vm, 0)]).toEqual([
        'failed',
        text ?? '明细加载失败',
        [],
      ]);

      gateway.clearFailures();
      // The requests so far are counted first, so that the slice below holds just what the retry
      // sent.
      const before = monthLogs().length;
      await read.retry();
      expect(entriesAt(vm, 0)).toHaveLength(3);
      expect(monthLogs().slice(before)).toEqual(['2026-12']);
    },
  );
});

describe('months', () => {
  // Three taps open, close and reopen the month. The read still holds its content at the
  // reopening, so "2026-11" is asked for once.
  it('loads a past month once, then opens and closes it without asking again', async () => {
    const vm = await openData();
    await vm.toggleMonth(1);
    expect(vm.expandedMonths[1]).toBe(true);
    await vm.toggleMonth(1);
    await vm.toggleMonth(1);
    expect(vm.expandedMonths[1]).toBe(true);
    expect(monthLogs()).toEqual(['2026-12', '2026-11']);
  });

  // `toggleMonth` marks the month open before it first waits, so the second tap already finds it
  // open and loading, and joins the running read instead of closing the month or asking twice.
  // Another month has its own read and isn't held up.
  it('asks once for a double tap on a closed month, and for another month tapped meanwhile', async () => {
    const vm = await openData();
    await Promise.all([vm.toggleMonth(1), vm.toggleMonth(1), vm.toggleMonth(2)]);
    expect(monthLogs()).toEqual(['2026-12', '2026-11', '2026-10']);
    expect(vm.expandedMonths.slice(1, 3)).toEqual([true, true]);
  });

  // An empty answer is a state of its own, not 'content', and only content spares a request. Open,
  // close, open therefore asks for "2026-10" twice.
  it('asks again at every opening while a month answers with an empty list', async () => {
    gateway.setFixture('GET', `${P}/monthly-logs`, { code: 200, data: [] });
    const vm = await openData();
    await vm.toggleMonth(2);
    await vm.toggleMonth(2);
    await vm.toggleMonth(2);
    expect(monthLogs()).toEqual(['2026-12', '2026-10', '2026-10']);
  });

  it('opens a month whose entries fail on its failure, and tries again at its next opening', async () => {
    const vm = await openData();
    gateway.fail(`${P}/monthly-logs`, { kind: 'business', code: 500, message: '明细暂不可用' });
    await vm.toggleMonth(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(vm.expandedMonths[1]).toBe(true);
    expect([vm.entriesOf('2026-11')?.state, vm.entriesOf('2026-11')?.failureText]).toEqual([
      'failed',
      '明细暂不可用',
    ]);

    gateway.clearFailures();
    // The first tap closes the failed month, since nothing is loading any more; the second opens
    // it again and so starts a new try.
    await vm.toggleMonth(1);
    await vm.toggleMonth(1);
    expect([vm.expandedMonths[1], entriesAt(vm, 1).length]).toEqual([true, 2]);
    expect(monthLogs()).toEqual(['2026-12', '2026-11', '2026-11']);
  });

  it('keeps a month open that is tapped again while its entries load', async () => {
    const vm = await openData();
    // The delay applies to one request and keeps it pending long enough for the second tap to land
    // during the load.
    gateway.fail(`${P}/monthly-logs`, { kind: 'delay', ms: 60 }, { times: 1 });
    const first = vm.toggleMonth(2);
    // Checked before anything is awaited: the month has to be open and loading at once, not only
    // after the reply.
    expect([vm.expandedMonths[2], vm.entriesOf('2026-10')?.state]).toEqual([true, 'loading']);
    await vm.toggleMonth(2);
    await first;
    expect([vm.expandedMonths[2], entriesAt(vm, 2).length]).toEqual([true, 2]);
    expect(monthLogs()).toEqual(['2026-12', '2026-10']);
  });

  // Ids are compared as text, which gives the right order because year and month have fixed
  // widths: "2026-02" comes before "2026-01", and that before "2025-12". The title drops the
  // month's leading zero, so "2026-01" reads 2026年1月, and the current month gets its own title. A
  // total of 0 takes a plus sign, while an absent one stays blank and doesn't pass for zero.
  it('sorts the rows by month text, titles them and reads totals by sign', () => {
    const rows = ['2025-12', '2026-02', '2026-01'].map((m) =>
      VipPavoMonthsModel.fromJson({ year_month: m, total_points: 0 }),
    );
    const groups = _buildMonthGroups(rows, '2026-02');
    expect(groups.map((g) => [g.yearMonth, g.title])).toEqual([
      ['2026-02', '本月'],
      ['2026-01', '2026年1月'],
      ['2025-12', '2025年12月'],
    ]);
    expect([0, -35, 150, undefined].map(_formatMonthTotal)).toEqual(['+0', '-35', '+150', '']);
  });

  // The title is the trimmed description, then the type text, the sub type text, and last a fixed
  // word; a description of blanks counts as none. Gains have a space after the plus, "+ 5", unlike
  // the month totals, and losses keep their bare minus, "-5". Points of 0 give "+ 0", absent
  // points give nothing.
  it.each([
    [
      { description: ' 返还 ', type_text: '获得', points: 5, created_at: '2026-12-01 10:00:00' },
      '返还',
      '+ 5',
      '沃豆发放时间: 2026-12-01 10:00:00',
    ],
    [{ description: '  ', sub_type_text: '退款', points: -5 }, '退款', '-5', ''],
    [{ points: 0 }, '沃豆变动', '+ 0', ''],
    [{}, '沃豆变动', '', ''],
  ])('log line %j', (json, title, points, time) => {
    expect(_mapDetailToEntry(VipPavoDetailModel.fromJson(json))).toEqual({
      title,
      pointsText: points,
      timeText: time,
    });
  });
});

describe('back to the center', () => {
  // The page behind a route doesn't matter here, only its name, so an empty div stands for each.
  const entry = (name: string): RouteEntry => ({ name, page: () => createElement('div') });

  // Installs the navigator as the root one, because the view model looks it up there and does
  // nothing without it. `initial` becomes the bottom of the stack.
  function navigatorOn(initial: string): PavoNavigator {
    const navigator = new PavoNavigator({
      routes: [entry(ROUTES.vipFreeCenterPage), entry(ROUTES.vipDataPage), entry('/other')],
      initialRoute: readRouteRequest(initial),
      unknownRoute: entry('/unknown'),
    });
    setRootNavigator(navigator);
    return navigator;
  }

  // "/other" lies between the center and this page, so a single step back wouldn't reach the
  // center and the view model has to pop until it does.
  it('pops to the center below and scrolls it to its tasks 80 ms later', async () => {
    const navigator = navigatorOn(ROUTES.vipFreeCenterPage);
    void navigator.toNamed(readRouteRequest('/other'));
    void navigator.toNamed(ROUTES.vipDataPage);
    const center = new VipFreeCenterPageViewModel();
    container.put(center, { as: VipFreeCenterPageViewModel });
    const scroll = vi.spyOn(center, 'scrollToTaskCenter').mockImplementation(() => {});
    const vm = new VipDataPageViewModel({ now: DECEMBER });

    // Fake timers must be on before the call, or its 80 ms delay would run on the real clock. The
    // pop is checked without waiting, as it happens at once; the scroll is still absent at 79 ms
    // and comes with the one millisecond more.
    vi.useFakeTimers();
    const done = vm.onTapBackToVipFreeCenter();
    expect(navigator.currentRoute).toBe(ROUTES.vipFreeCenterPage);
    await vi.advanceTimersByTimeAsync(79);
    expect(scroll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  // Two centers stand on the stack, each with a view model registered under its own route's id.
  // The request to scroll carries the id of the center now in front, so the lower one must stay
  // still.
  it('scrolls the nearest center it pops back to, not another center lower on the stack', async () => {
    const navigator = navigatorOn(ROUTES.vipFreeCenterPage);
    const centerIn = (routeId: number) => {
      const center = container.runInRouteScope(routeId, () =>
        container.put(new VipFreeCenterPageViewModel()),
      );
      return vi.spyOn(center, 'scrollToTaskCenter').mockImplementation(() => {});
    };
    // `centerIn` takes the id of the route on top, so it has to be called right after its center
    // was opened and before the next route covers it.
    const lower = centerIn(navigator.current!.id);
    void navigator.toNamed(readRouteRequest('/other'));
    void navigator.toNamed(ROUTES.vipFreeCenterPage);
    const nearest = centerIn(navigator.current!.id);
    void navigator.toNamed(readRouteRequest('/other'));
    void navigator.toNamed(ROUTES.vipDataPage);
    const vm = new VipDataPageViewModel({ now: DECEMBER });

    vi.useFakeTimers();
    const done = vm.onTapBackToVipFreeCenter();
    // Popping stops at the first center met from the top, which leaves the lower center and the
    // "/other" above it in place.
    expect(navigator.stack.map((r) => r.path)).toEqual([
      ROUTES.vipFreeCenterPage,
      '/other',
      ROUTES.vipFreeCenterPage,
    ]);
    await vi.advanceTimersByTimeAsync(80);
    await done;
    expect(nearest).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
  });

  // With this page alone on the stack there is no center to return to. It is opened anew and told
  // by its arguments to scroll, so no delay is involved and real timers will do.
  it('opens the center scrolled to its tasks when it is not in the stack', async () => {
    const navigator = navigatorOn(ROUTES.vipDataPage);
    const vm = new VipDataPageViewModel({ now: DECEMBER });
    await vm.onTapBackToVipFreeCenter();
    expect(navigator.currentRoute).toBe(ROUTES.vipFreeCenterPage);
    expect(navigator.arguments).toEqual({ scrollToTask: true });
  });
});
