// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexRequestTimeoutView } from './index_request_timeout_view';
import { LottieLoadingView } from './lottie_loading_view';
import { SimpleEmptyView } from './simple_empty_view';

afterEach(cleanup);

describe('LottieLoadingView', () => {
  it('draws its arc in the first render, with nothing to wait for', () => {
    render(<LottieLoadingView size={40} />);
    const view = screen.getByRole('progressbar', { name: '加载中' });
    expect(view.querySelector('svg circle')).not.toBeNull();
    // Both sides come from the same dp(size), so they must match; the next check is needed because
    // two unset styles would also be equal as empty strings.
    expect(view.style.width).toBe(view.style.height);
    expect(view.style.width).not.toBe('');
  });
});

describe('IndexRequestTimeoutView', () => {
  it('ignores taps while the retry it started runs', async () => {
    // Assigned inside the promise executor, which runs as soon as onRetry is called, so finish
    // exists only after the first click.
    let finish!: () => void;
    const onRetry = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<IndexRequestTimeoutView onRetry={onRetry} />);
    expect(screen.getByText('请求超时，请重试')).toBeTruthy();
    const button = screen.getByRole('button', { name: '重试' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Settles the pending retry inside act, so the view has handled the result before the third
    // click; without the wait that click could still count as a tap during the retry.
    await act(async () => finish());
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('a failed retry can be tapped again and shows no error text', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onRetry = vi.fn(() => Promise.reject(new Error('ETIMEDOUT')));
    render(<IndexRequestTimeoutView onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // An empty async act gives the rejected promise time to reach the view before the next tap.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(document.body.textContent).not.toContain('ETIMEDOUT');
  });
});

describe('SimpleEmptyView', () => {
  it('shows the text in the given style under the image', () => {
    render(<SimpleEmptyView text="暂无评价" textStyle={{ color: 'rgb(1, 2, 3)' }} />);
    const text = screen.getByText('暂无评价');
    expect(text.style.color).toBe('rgb(1, 2, 3)');
    // Found by selector because the empty alt takes the image out of the img role. An image here
    // also proves the default asset resolved, since the view falls back to a blank span otherwise.
    expect(document.querySelector('[data-state-view="simpleEmpty"] img')).toBeTruthy();
  });
});
