// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_DATA_IMAGE, stateImageSrc } from '@/widgets/state_views/state_image';
import { hasFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { ContentStateView, type ContentStateViewProps } from './content_state_view';

// Tests that call `show` twice also clean up in between, or the queries would still find the first
// view.
afterEach(cleanup);

const flags: Omit<ContentStateViewProps, 'child'> = {
  isLoading: false,
  hasError: false,
  isNetworkError: false,
  isNetworkAvailable: true,
  networkErrorShown: false,
  isRetrying: false,
  isEmpty: false,
};

/**
 * `over` is spread last, so a key passed as undefined replaces the default child or loading view
 * instead of falling back to it. The tests for a missing loading view and a missing child depend
 * on this.
 */
function show(over: Partial<ContentStateViewProps>) {
  return render(
    <ContentStateView
      {...flags}
      child={<ul data-testid="content" />}
      loadingView={<span data-testid="spinner" />}
      {...over}
    />,
  );
}

describe('ContentStateView', () => {
  it('keeps shown content under the spinner with K, and replaces it without', () => {
    show({ isLoading: true, showContentWhileLoading: true });
    expect(screen.getByTestId('content')).toBeTruthy();
    // Looking up from the spinner shows that it sits inside the loading box, while the content
    // stays in the document beside it.
    expect(screen.getByTestId('spinner').closest('[data-content-state="loading"]')).toBeTruthy();
    cleanup();
    show({ isLoading: true });
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  it('loading without a loading view shows nothing', () => {
    const { container } = show({ isLoading: true, loadingView: undefined });
    // This also fails when the loading box is missing, since undefined has no length: the box must
    // be there and be empty.
    expect(container.querySelector('[data-content-state="loading"]')?.childNodes).toHaveLength(0);
  });

  it('shows the error message, and "加载失败" only when there is none', () => {
    // An empty string counts as a message and null does not, so a fallback by truthiness would
    // break this case.
    show({ hasError: true, errorMessage: '' });
    const message = document.querySelector('[data-state-view="error"] p');
    expect(message?.textContent).toBe('');
    cleanup();
    show({ hasError: true, errorMessage: null });
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  it('the error view retries when given a retry, and has no button without one', () => {
    const onRetry = vi.fn();
    show({ hasError: true, errorMessage: '服务繁忙', onRetry });
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(onRetry).toHaveBeenCalledOnce();
    cleanup();
    show({ hasError: true, errorMessage: '服务繁忙' });
    // Without a retry the error view drops its button, whereas the network page in the next test
    // keeps its own and disables it.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an online network failure shows the network page, whose button is disabled without a retry', () => {
    // The page is online here, so the rules give 'networkError' rather than 'networkPage'; the
    // view is expected to draw the network page for both.
    show({ hasError: true, isNetworkError: true });
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect((screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('while retrying the network button is a spinner and cannot be pressed', () => {
    const onRetry = vi.fn();
    // The running retry keeps `isLoading` from selecting the spinner view, and together with
    // `isEmpty` it forces the network page, whose button is then checked.
    show({ isEmpty: true, isLoading: true, isRetrying: true, onRetry });
    const button = document.querySelector('[data-state-view="network"] button') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.textContent).toBe('');
    expect(screen.getByRole('progressbar', { name: '正在刷新' })).toBeTruthy();
    // React does not pass clicks on a disabled button to its handler, so the retry cannot start a
    // second time.
    fireEvent.click(button);
    expect(onRetry).not.toHaveBeenCalled();
  });

  // The two rows reach the page's own view through different states, 'error' and 'networkPage', so
  // the replacement is checked on both paths.
  it.each([
    ['error', { hasError: true }],
    ['network page', { isEmpty: true, isNetworkAvailable: false }],
  ])('a page error view replaces the %s', (_name, over) => {
    show({ ...over, errorView: <p>页面自己的错误</p> });
    expect(screen.getByText('页面自己的错误')).toBeTruthy();
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(document.querySelector('[data-state-view="error"]')).toBeNull();
  });

  it('the default empty view shows the defaults, or the page texts, image and action', () => {
    show({ isEmpty: true });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const defaultImage = stateImageSrc(EMPTY_DATA_IMAGE);
    // Without this check the next one could pass with no image at all, as a missing source and a
    // missing element would both read as undefined.
    expect(defaultImage).toBeTruthy();
    expect(document.querySelector('[data-state-view="empty"] img')?.getAttribute('src')).toBe(defaultImage);
    cleanup();
    show({
      isEmpty: true,
      emptyText: '购物车是空的',
      emptySubText: '去逛逛吧',
      emptyImage: 'javascript:alert(1)',
      emptyAction: <button type="button">去逛逛</button>,
    });
    expect(screen.getByText('购物车是空的')).toBeTruthy();
    expect(screen.getByText('去逛逛吧')).toBeTruthy();
    expect(screen.getByRole('button', { name: '去逛逛' })).toBeTruthy();
    // An image URL that fails the gate is not rendered at all.
    expect(document.querySelector('[data-state-view="empty"] img')).toBeNull();
  });

  it('a page empty view replaces the default one; no child gives an empty box', () => {
    show({ isEmpty: true, emptyView: <p>没有订单</p> });
    expect(screen.getByText('没有订单')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    cleanup();
    // The content state still renders its outer box, with nothing inside.
    const { container } = show({ child: undefined });
    expect(container.firstElementChild?.childNodes).toHaveLength(0);
  });
});

describe("the document's first content", () => {
  // Each row is an answer that follows a load in the same view; an empty page and a failure count
  // as first content just as real content does.
  it.each<[string, Partial<ContentStateViewProps>]>([
    ['content', {}],
    ['an empty answer', { isEmpty: true }],
    ['a failure', { hasError: true, errorMessage: '加载失败' }],
  ])('is marked once a state view shows %s, never while it only loads', (_, answer) => {
    // The mark is kept outside the rendered view, so without the reset the answer of one row would
    // still be set when the next row expects false.
    resetFirstContentForTesting();
    const view = show({ isLoading: true });
    expect(hasFirstContent()).toBe(false);
    // Rerendering keeps the mounted view and turns `isLoading` off through `flags`. A fresh render
    // would be a view that never loaded, which the last test expects to leave the mark unset.
    view.rerender(
      <ContentStateView {...flags} child={<ul data-testid="content" />} loadingView={<span />} {...answer} />,
    );
    expect(hasFirstContent()).toBe(true);
  });

  it('is not marked by what a view shows before its load began', () => {
    resetFirstContentForTesting();
    // The same empty state as in the table above, but with no load before it: what the view shows
    // is not yet an answer.
    show({ isEmpty: true });
    expect(hasFirstContent()).toBe(false);
  });
});
