// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexRequestTimeoutView } from './index_request_timeout_view';
import { SimpleEmptyView } from './simple_empty_view';

const loader = vi.hoisted(() => ({
  load: vi.fn<() => Promise<{ play: (el: HTMLElement) => () => void }>>(),
}));
vi.mock('./loading_animation', () => ({
  loadLoadingAnimation: loader.load,
  loadedLoadingAnimation: () => null,
}));

const { LottieLoadingView } = await import('./lottie_loading_view');

afterEach(cleanup);

const phase = () =>
  document.querySelector('[data-loading-animation]')?.getAttribute('data-loading-animation');

describe('LottieLoadingView', () => {
  it('holds an empty box while loading, then plays in it and stops when removed', async () => {
    let resolve!: (a: { play: (el: HTMLElement) => () => void }) => void;
    loader.load.mockReturnValue(new Promise((r) => (resolve = r)));
    const stop = vi.fn();
    const play = vi.fn((el: HTMLElement) => {
      el.dataset.playing = 'yes';
      return stop;
    });
    const { unmount } = render(<LottieLoadingView />);
    expect(phase()).toBe('pending');
    expect(document.querySelector('[data-loading-animation] span')?.childNodes).toHaveLength(0);
    await act(async () => resolve({ play }));
    expect(phase()).toBe('ready');
    expect(play).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-playing="yes"]')).toBeTruthy();
    unmount();
    expect(stop).toHaveBeenCalledOnce();
  });

  async function expectFallback(load: () => Promise<{ play: (el: HTMLElement) => () => void }>) {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    loader.load.mockImplementation(load);
    render(<LottieLoadingView />);
    await act(async () => {});
    expect(phase()).toBe('failed');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
  }

  it('shows the activity spinner when the animation cannot be loaded', async () => {
    await expectFallback(() => Promise.reject(new Error('chunk failed')));
  });

  it('shows the activity spinner when the animation cannot be played', async () => {
    await expectFallback(() =>
      Promise.resolve({
        play: () => {
          throw new Error('no svg');
        },
      }),
    );
  });
});

describe('IndexRequestTimeoutView', () => {
  it('ignores taps while the retry it started runs', async () => {
    let finish!: () => void;
    const onRetry = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<IndexRequestTimeoutView onRetry={onRetry} />);
    expect(screen.getByText('请求超时，请重试')).toBeTruthy();
    const button = screen.getByRole('button', { name: '重试' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('a failed retry can be tapped again and shows no error text', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onRetry = vi.fn(() => Promise.reject(new Error('ETIMEDOUT')));
    render(<IndexRequestTimeoutView onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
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
    expect(document.querySelector('[data-state-view="simpleEmpty"] img')).toBeTruthy();
  });
});
