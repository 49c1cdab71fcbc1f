// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/core/base/refresh_controller';
import { ListRefreshHelper, localRefreshConfiguration } from './list_refresh_helper';
import {
  appWideHeader,
  DEFAULT_REFRESH_SPRING,
  RefreshConfiguration,
  ROOT_SPRING,
  standaloneHeader,
  useRefreshConfiguration,
  type ResolvedRefreshConfiguration,
} from './refresh_configuration';

afterEach(cleanup);

const root = { footerFollowsContent: true, spring: ROOT_SPRING };

describe('wrapRefresher', () => {
  function seen(tree: (probe: React.ReactNode) => React.ReactNode) {
    let config: ResolvedRefreshConfiguration | null = null;
    function Probe() {
      config = useRefreshConfiguration();
      return null;
    }
    render(<>{tree(<Probe />)}</>);
    return config!;
  }

  it('inside the app-wide configuration keeps the animated header and overrides what it is given', () => {
    const config = seen((probe) => (
      <RefreshConfiguration value={root}>
        {ListRefreshHelper.wrapRefresher(probe, {
          maxOverScrollExtent: 72,
          springDescription: { mass: 1, stiffness: 170, damping: 28 },
        })}
      </RefreshConfiguration>
    ));
    expect(config.header).toBe(appWideHeader());
    expect(config.spring).toEqual({ mass: 1, stiffness: 170, damping: 28 });
    expect([config.maxOverScrollExtent, config.footerFollowsContent, config.hideFooterWhenNotFull]).toEqual([
      72,
      true,
      false,
    ]);
  });

  it('without any enclosing configuration uses the text header and the default spring', () => {
    const config = seen((probe) => ListRefreshHelper.wrapRefresher(probe, { maxOverScrollExtent: 0 }));
    expect(config.header).toBe(standaloneHeader());
    expect(config.spring).toEqual(DEFAULT_REFRESH_SPRING);
    expect(config.maxOverScrollExtent).toBe(0);
  });

  it('values left out keep the enclosing ones', () => {
    const outer = { ...root, dragSpeedRatio: 0.8, hideFooterWhenNotFull: true, maxUnderScrollExtent: 40 };
    const local = localRefreshConfiguration(outer, { maxOverScrollExtent: 80, dragSpeedRatio: undefined });
    expect(local).toMatchObject({ dragSpeedRatio: 0.8, maxUnderScrollExtent: 40, maxOverScrollExtent: 80 });
    expect(local.hideFooterWhenNotFull).toBe(false);
  });
});

describe('list footer', () => {
  it.each([
    ['more pages', true, false, '上拉加载更多'],
    ['no more, with items', false, false, '已到底了'],
    ['no more, empty list', false, true, ''],
    ['more pages but empty', true, true, ''],
  ])('%s', (_name, hasMore, isEmpty, expected) => {
    const { container } = render(
      <>{ListRefreshHelper.buildListFooterContent(hasMore, 'idle', { isEmpty })}</>,
    );
    expect(container.textContent).toBe(expected);
  });

  it('the reactive list footer follows hasMore and asks isEmpty', () => {
    const hasMore = observable.box(true);
    const items = observable.array([1]);
    const footer = ListRefreshHelper.buildListReactiveFooter(() => hasMore.get(), {
      isEmpty: () => items.length === 0,
    });
    const { container } = render(<>{footer.builder('idle')}</>);
    act(() => hasMore.set(false));
    expect(container.textContent).toBe('已到底了');
    act(() => items.clear());
    expect(container.textContent).toBe('');
  });
});

describe('syncPaginationFooter and restorePaginationFooter', () => {
  function controllerAt(
    header: RefreshController['headerStatus'],
    footer: RefreshController['footerStatus'],
  ) {
    const c = new RefreshController();
    Object.assign(c, { headerStatus: header, footerStatus: footer });
    return c;
  }

  it.each([
    // hasItems, hasMore, isLoadMore, isRefresh -> header, footer
    ['refresh with more pages', true, true, false, true, 'completed', 'idle'],
    ['refresh with fewer items than a page', true, false, false, true, 'completed', 'noMore'],
    ['refresh that brings nothing', false, false, false, true, 'completed', 'idle'],
    ['load-more with more pages', true, true, true, false, 'refreshing', 'idle'],
    ['load-more reaching the end', true, false, true, false, 'refreshing', 'noMore'],
    ['silent reload', true, false, false, false, 'refreshing', 'loading'],
  ] as const)('%s', (_name, hasItems, hasMore, isLoadMore, isRefresh, header, footer) => {
    const c = controllerAt('refreshing', 'loading');
    ListRefreshHelper.syncPaginationFooter(c, hasItems, hasMore, isLoadMore, isRefresh);
    expect([c.headerStatus, c.footerStatus]).toEqual([header, footer]);
  });

  it.each([
    ['more pages again', true, true, 'idle'],
    ['still at the end', true, false, 'noMore'],
    ['now empty', false, false, 'idle'],
  ] as const)('restore: %s', (_name, hasItems, hasMore, footer) => {
    const c = controllerAt('idle', 'noMore');
    ListRefreshHelper.restorePaginationFooter(c, hasItems, hasMore);
    expect(c.footerStatus).toBe(footer);
  });
});

describe('finishUserPullRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const frame = () => vi.advanceTimersByTime(17);

  it('waits for the header to reach refreshing, then ends it and resets the footer', () => {
    const c = new RefreshController();
    c.loadNoData();
    const done = vi.fn();
    ListRefreshHelper.finishUserPullRefresh(c, () => false, true, done);
    frame();
    frame();
    expect(c.headerStatus).toBe('idle');
    c.requestRefresh();
    frame();
    expect([c.headerStatus, c.footerStatus]).toEqual(['completed', 'idle']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('ends a pull whose header never got there after 13 frames', () => {
    const c = new RefreshController();
    c.loadNoData();
    const ends = vi.spyOn(c, 'refreshFailed');
    ListRefreshHelper.finishUserPullRefresh(c, () => false, false);
    for (let i = 0; i < 12; i += 1) frame();
    expect(ends).not.toHaveBeenCalled();
    frame();
    expect(ends).toHaveBeenCalledOnce();
    // A failed pull can load again.
    expect([c.headerStatus, c.footerStatus]).toEqual(['failed', 'idle']);
    for (let i = 0; i < 5; i += 1) frame();
    expect(ends).toHaveBeenCalledOnce();
  });

  it('settles a header that was ended elsewhere', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    const done = vi.fn();
    ListRefreshHelper.finishUserPullRefresh(c, () => false, true, done);
    frame();
    expect(c.headerStatus).toBe('idle');
    expect(done).not.toHaveBeenCalled();
  });

  it('leaves a closed page alone', () => {
    const c = new RefreshController();
    c.requestRefresh();
    let closed = false;
    ListRefreshHelper.finishUserPullRefresh(c, () => closed, true);
    closed = true;
    for (let i = 0; i < 14; i += 1) frame();
    expect(c.headerStatus).toBe('refreshing');
  });

  it('a controller that fails mid-attempt is set idle', () => {
    const c = new RefreshController();
    c.requestRefresh();
    vi.spyOn(c, 'refreshCompleted').mockImplementation(() => {
      throw new Error('disposed');
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    ListRefreshHelper.finishUserPullRefresh(c, () => false, true);
    frame();
    expect(c.headerStatus).toBe('idle');
  });
});
