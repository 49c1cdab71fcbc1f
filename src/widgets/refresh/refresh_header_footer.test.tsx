// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import type { LoadFooterStatus, RefreshHeaderStatus } from '@/core/base/refresh_controller';
import { RefreshHeaderFooter } from './refresh_header_footer';

// Some tests below render without unmounting; this removes their trees so that none is left in the
// document for the next test.
afterEach(cleanup);

/**
 * Renders a node and copies what it shows into plain values before unmounting, because unmounting
 * empties the container. `height` is the inline style of the outermost element, so it is an empty
 * string when that element sets none.
 */
const text = (node: React.ReactNode) => {
  const { container, unmount } = render(<>{node}</>);
  const result = {
    text: container.textContent,
    spinner: container.querySelector('[role="progressbar"]') !== null,
    animation: container.querySelector('[data-loading-animation]') !== null,
    status: container.querySelector('[data-footer-status]')?.getAttribute('data-footer-status') ?? null,
    height: (container.firstElementChild as HTMLElement | null)?.style.height,
  };
  unmount();
  return result;
};

describe('headers', () => {
  // No status reads the same as idle, through the label's default case. A completed header keeps
  // its box but has no text.
  it.each<[RefreshHeaderStatus | undefined, string]>([
    [undefined, '下拉刷新'],
    ['idle', '下拉刷新'],
    ['canRefresh', '松手立即刷新'],
    ['refreshing', '正在刷新数据'],
    ['completed', ''],
    ['failed', '刷新失败'],
  ])('the text header at %s says "%s"', (status, expected) => {
    expect(text(RefreshHeaderFooter.buildHeader().builder(status)).text).toBe(expected);
  });

  it.each<[RefreshHeaderStatus | undefined, string, boolean]>([
    ['idle', '', true],
    ['refreshing', '', true],
    ['completed', '', false],
    ['failed', '刷新失败', false],
  ])('the animated header at %s', (status, expected, animated) => {
    // Only completed and failed leave the animation out; the builder shows it for every other
    // status, including none.
    const shown = text(RefreshHeaderFooter.buildHeaderLottie().builder(status));
    expect([shown.text, shown.animation]).toEqual([expected, animated]);
  });

  it('both are 60 high and show the completed state for 50 ms', () => {
    for (const h of [RefreshHeaderFooter.buildHeader(), RefreshHeaderFooter.buildHeaderLottie()]) {
      expect([h.height, h.completeDurationMs, h.refreshStyle]).toEqual([60, 50, 'unFollow']);
    }
  });
});

describe('footers', () => {
  // The two footers differ only at noMore, where each shows its own text. At loading the label is
  // null, so the text is empty and the spinner takes its place.
  it.each<[LoadFooterStatus | undefined, string, string]>([
    [undefined, '上拉加载更多', '上拉加载更多'],
    ['idle', '上拉加载更多', '上拉加载更多'],
    ['canLoading', '松手加载更多', '松手加载更多'],
    ['loading', '', ''],
    ['failed', '加载失败，点击重试', '加载失败，点击重试'],
    ['noMore', '已到底了', '没有更多啦'],
  ])('at %s the global footer says "%s", a page footer with more pages "%s"', (status, global, page) => {
    const g = text(RefreshHeaderFooter.buildGlobalFooter().builder(status));
    const p = text(RefreshHeaderFooter.buildFooterContent(true, status, { noMoreText: '没有更多啦' }));
    expect([g.text, p.text]).toEqual([global, page]);
    expect([g.spinner, p.spinner]).toEqual([status === 'loading', status === 'loading']);
  });

  // `hasMore` is checked before the status: when false, even an idle footer becomes the no-more
  // line and reports noMore. That line sets padding but no height, hence the empty string, while
  // the hidden footer keeps an element of height 0.
  it('without more pages: hidden by default, else the no-more line with its text', () => {
    const hidden = text(RefreshHeaderFooter.buildFooter(false).builder('noMore'));
    expect([hidden.text, hidden.status, hidden.height]).toEqual(['', 'hidden', '0px']);
    const line = text(
      RefreshHeaderFooter.buildFooter(false, { hideFooterWhenNoMore: false }).builder('idle'),
    );
    expect([line.text, line.status, line.height]).toEqual(['到底咯～', 'noMore', '']);
    // Rendered again because `text` does not report padding. Plain page footers put 10 above the
    // line, reactive ones 20.
    const { container } = render(
      <>{RefreshHeaderFooter.buildFooter(false, { hideFooterWhenNoMore: false }).builder('idle')}</>,
    );
    expect((container.firstElementChild as HTMLElement).style.paddingTop).toBe('10px');
  });

  it('the reactive footer follows its flag', () => {
    const hasMore = observable.box(true);
    // The flag is passed as a function, so it is read inside the observer's render and MobX tracks
    // it there. Passing `hasMore.get()` would fix the value at creation.
    const footer = RefreshHeaderFooter.buildReactiveFooter(() => hasMore.get(), {
      hideFooterWhenNoMore: false,
      noMoreText: '暂无更多内容',
    });
    const { container } = render(<>{footer.builder('idle')}</>);
    expect(container.textContent).toBe('上拉加载更多');
    // The builder is not called again: the mounted footer re-renders by itself with its status
    // still idle. `act` flushes that render before the text is read.
    act(() => hasMore.set(false));
    expect(container.textContent).toBe('暂无更多内容');
    expect((container.firstElementChild as HTMLElement).style.paddingTop).toBe('20px');
  });
});
