// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/core/base/refresh_controller';
import type { ReactNode } from 'react';
import { ListRefreshHelper } from './list_refresh_helper';
import { RefreshHeaderFooter } from './refresh_header_footer';
import { refreshListMotion, SmartRefreshList } from './smart_refresh_list';

// The pulls' code arrives when `arrival` is resolved: the first cases run before it.
const arrival = vi.hoisted(() => {
  // A promise executor runs synchronously, so `resolve` is already set when the object is
  // returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
});
// The factory waits on `arrival` before handing over the real module, so the dynamic import behind
// `refreshListMotion` stays pending until a case resolves it.
vi.mock('./refresh_list_motion', async (original) => {
  await arrival.promise;
  return original();
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns, so the list clears its pending timer on the
  // same fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Steps the fake clock 17 ms per frame, so the default 60 frames are 1020 ms. The async variant
 * also lets promise callbacks run between timers.
 */
const frames = (n = 60) => act(() => vi.advanceTimersByTimeAsync(n * 17));

/**
 * `props` is spread last, so a case can replace a default; the returned `onRefresh` spy then no
 * longer sees the calls if that was the prop replaced. `wrap` puts a refresh configuration around
 * the list.
 */
function mount(
  props: Partial<Parameters<typeof SmartRefreshList>[0]> = {},
  wrap: (list: ReactNode) => ReactNode = (list) => list,
) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    wrap(
      <SmartRefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        header={RefreshHeaderFooter.buildHeader()}
        {...props}
      >
        <ul>
          <li>商品一</li>
        </ul>
      </SmartRefreshList>,
    ),
  );
  const scroller = document.querySelector('[data-refresh-list] > div') as HTMLDivElement;
  // The test DOM does no layout, so the heights are supplied here: with 2000 px of content in a
  // 700 px view, the end is at `scrollTop` 1300.
  const metrics = { scrollHeight: 2000, clientHeight: 700, heightReads: 0 };
  // A getter rather than a fixed value: a case can change `metrics` after mounting, and reads of
  // the height can be counted.
  Object.defineProperty(scroller, 'scrollHeight', {
    get: () => {
      metrics.heightReads += 1;
      return metrics.scrollHeight;
    },
  });
  Object.defineProperty(scroller, 'clientHeight', { get: () => metrics.clientHeight });
  const track = scroller.firstElementChild as HTMLDivElement;
  return { controller, onRefresh, onLoading, scroller, track, metrics };
}

/** A one-finger drag on the list, in steps of 10 px. */
function drag(el: HTMLElement, from: number, to: number, { release = true } = {}) {
  const at = (y: number) => ({ touches: [{ clientY: y, identifier: 0 }] });
  fireEvent.touchStart(el, at(from));
  const step = to > from ? 10 : -10;
  // Both ends count: from 100 to 300 the moves are 110, 120 and so on up to 300, which makes 20 of
  // them.
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) fireEvent.touchMove(el, at(y));
  if (release) fireEvent.touchEnd(el, { touches: [] });
}

const headerText = () => document.querySelector('[data-refresh-header]')?.textContent;
/**
 * The list clears the transform when its shift is zero, so no match reads as 0.
 */
const offsetOf = (track: HTMLElement) =>
  Number(/translate3d\(0, ([\d.-]+)px/.exec(track.style.transform)?.[1] ?? 0);

describe("SmartRefreshList before the pulls' code is in", () => {
  it("a page's refresh shows the header at once and retracts it; a pull does nothing", async () => {
    const { controller, onRefresh, scroller, track } = mount();
    drag(scroller, 100, 300);
    expect(track.style.transform).toBe('');
    expect(controller.headerStatus).toBe('idle');
    expect(scroller.dataset.pulls).toBeUndefined();

    // `act` flushes the state update that marks the header as shown, so its text can be read
    // straight after.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledOnce();
    // No frame has passed yet: without the motion code, `animateTo` sets the target offset
    // directly instead of springing to it.
    expect(offsetOf(track)).toBe(60);
    expect(headerText()).toBe('正在刷新数据');
    act(() => controller.refreshCompleted());
    // Completion first holds the header for its configured duration; the timer then retracts it
    // and sets the status back to idle. 1020 ms covers both.
    await frames(60);
    expect(track.style.transform).toBe('');
    expect(controller.headerStatus).toBe('idle');
  });

  it('the end of the list still loads the next page', () => {
    const { controller, onLoading, scroller } = mount();
    // 2000 - 1295 - 700 leaves 5 px to the end. The scroll listener belongs to the list itself, so
    // loading does not wait for the motion code.
    scroller.scrollTop = 1295;
    fireEvent.scroll(scroller);
    expect(controller.footerStatus).toBe('loading');
    expect(onLoading).toHaveBeenCalledOnce();
  });

  it('a list mounted before the code arrives takes pulls once it has', async () => {
    const { controller, onRefresh, scroller } = mount();
    arrival.resolve();
    // No first content is marked here: the first view is taken as in after its wait.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    // The list asked for the code then; its callback runs before this wait ends.
    await act(() => refreshListMotion.load());
    expect(scroller.dataset.pulls).toBe('');
    drag(scroller, 100, 300);
    expect(controller.headerStatus).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

describe('SmartRefreshList pull to refresh', () => {
  beforeAll(async () => {
    // Resolving a second time does nothing, but it lets this group run without the earlier cases.
    // With the code loaded before mounting, the list takes pulls in its mount effect, with no wait
    // for the first view.
    arrival.resolve();
    await refreshListMotion.load();
  });

  it('a pull past the header refreshes once; the page ends it and the header retracts', async () => {
    const { controller, onRefresh, scroller, track } = mount();
    drag(scroller, 100, 300, { release: false });
    expect(headerText()).toBe('松手立即刷新');
    expect(offsetOf(track)).toBeGreaterThanOrEqual(60);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(controller.headerStatus).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledOnce();
    await frames(120);
    expect(headerText()).toBe('正在刷新数据');
    // Precision 0 accepts a difference below 0.5 px, enough for a spring that has come to rest at
    // the header's height.
    expect(offsetOf(track)).toBeCloseTo(60, 0);

    act(() => controller.refreshCompleted());
    // Two frames are 34 ms, still within the time the header stays up to show the result.
    await frames(2);
    expect(offsetOf(track)).toBeGreaterThan(0);
    await frames(120);
    expect(track.style.transform).toBe('');
    expect(controller.headerStatus).toBe('idle');
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('builds the animated header only while it is pulled into view', async () => {
    const { scroller } = mount({ header: RefreshHeaderFooter.buildHeaderLottie() });
    const animation = () => document.querySelector('[data-refresh-header] [data-loading-animation]');
    expect(animation()).toBeNull();
    // The finger is lifted at 40 px, but the clock has not moved, so the header is still in view
    // for the next check. Once the spring has run, the slot is empty again.
    drag(scroller, 100, 140);
    expect(animation()).not.toBeNull();
    await frames(120);
    expect(animation()).toBeNull();
  });

  it('a short pull springs back without refreshing', async () => {
    const { controller, onRefresh, scroller, track } = mount();
    // 50 px of finger travel is less than the 60 px header, so the release must not start a
    // refresh.
    drag(scroller, 100, 150);
    expect(controller.headerStatus).toBe('idle');
    await frames(120);
    expect(track.style.transform).toBe('');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a list scrolled down scrolls instead of pulling', () => {
    const { controller, scroller, track } = mount();
    scroller.scrollTop = 300;
    drag(scroller, 100, 400, { release: false });
    expect(track.style.transform).toBe('');
    expect(controller.headerStatus).toBe('idle');
  });

  it.each([
    ['no limit', undefined, (offset: number) => expect(offset).toBeGreaterThan(100)],
    ['over-scroll 72', 72, (offset: number) => expect(offset).toBe(72)],
  ])('a long pull with %s', (_name, maxOverScrollExtent, check) => {
    const { scroller, track } = mount({}, (list) =>
      ListRefreshHelper.wrapRefresher(list, { maxOverScrollExtent }),
    );
    // The finger stays down, so the offset is read at the full pull, before a spring can change
    // it. The 72 px limit must be met exactly.
    drag(scroller, 0, 600, { release: false });
    check(offsetOf(track));
  });

  it('a refresh that fails in the page callback ends as failed', async () => {
    // The list logs a failing page callback with `console.error`; the stub keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller } = mount({ onRefresh: () => Promise.reject(new Error('offline')) });
    act(() => controller.requestRefresh());
    // The rejection arrives through a promise callback, so the status changes only after the async
    // step. At 17 ms the header still shows the failure.
    await frames(1);
    expect(controller.headerStatus).toBe('failed');
    expect(headerText()).toBe('刷新失败');
  });
});

describe('SmartRefreshList load more', () => {
  it('reaching the end loads once; a failed load loads again on a tap', async () => {
    const { controller, onLoading, scroller } = mount();
    // 100 px remain here, too far from the end to load; at 1295 only 5 px remain.
    scroller.scrollTop = 1200;
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
    scroller.scrollTop = 1295;
    fireEvent.scroll(scroller);
    // The second scroll finds the footer already loading, so it must not ask for another page.
    fireEvent.scroll(scroller);
    expect(controller.footerStatus).toBe('loading');
    expect(onLoading).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();

    act(() => controller.loadFailed());
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // A failed footer is not retried by scrolling, or a list resting at its end would repeat the
    // request with each scroll event. The tap bubbles from the text to the footer's click handler.
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('no more pages: the end of the list loads nothing, and scrolling reads no layout for it', () => {
    const { controller, onLoading, scroller, metrics } = mount();
    act(() => controller.loadNoData());
    // Reads made before this point do not matter, so the count restarts just before the scroll.
    // With loading ruled out, the list passes `Infinity` instead of measuring the distance.
    metrics.heightReads = 0;
    scroller.scrollTop = 1300;
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
    expect(metrics.heightReads).toBe(0);
    expect(screen.getByText('已到底了')).toBeTruthy();
  });

  it('a list that does not fill the view loads on a pull up', async () => {
    const { controller, onLoading, scroller, metrics } = mount();
    // Content as tall as the view leaves nothing to scroll, so a pull up has to start the load.
    metrics.scrollHeight = 700;
    drag(scroller, 500, 400, { release: false });
    expect(controller.footerStatus).toBe('canLoading');
    expect(screen.getByText('松手加载更多')).toBeTruthy();
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onLoading).toHaveBeenCalledOnce();
    await frames(120);
    // The load has not been ended by the page, yet the list is back in place: the pull's offset
    // does not wait for the load.
    expect((scroller.firstElementChild as HTMLElement).style.transform).toBe('');
  });

  it('no load-more without onLoading, and no header without onRefresh', () => {
    const controller = new RefreshController();
    // Rendered directly because `mount` passes both callbacks, and header and footer appear by
    // default when their callback is given.
    render(
      <SmartRefreshList controller={controller}>
        <p>内容</p>
      </SmartRefreshList>,
    );
    expect(document.querySelector('[data-refresh-header]')).toBeNull();
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
  });
});
