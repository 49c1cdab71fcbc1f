// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoadingOverlay } from './app_loading_overlay';
import { engineOverlay } from './engine_overlay';
import { OverlayLayer } from './overlay_layer';

const animation = vi.hoisted(() => ({
  load: null as null | { resolve: (a: unknown) => void; reject: (e: unknown) => void },
  play: vi.fn(() => () => undefined),
}));

vi.mock('@/widgets/state_views/loading_animation', () => ({
  loadedLoadingAnimation: () => null,
  loadLoadingAnimation: () =>
    new Promise((resolve, reject) => {
      animation.load = { resolve, reject };
    }),
}));

beforeEach(() => {
  vi.useFakeTimers();
  engineOverlay.resetForTesting();
  AppLoadingOverlay.reset();
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  AppLoadingOverlay.reset();
  vi.useRealTimers();
});

async function showSpinner() {
  act(() => AppLoadingOverlay.attach());
  await act(() => vi.advanceTimersByTimeAsync(20));
  return screen.getByTestId('app-loading-spinner');
}

describe('the loading layer', () => {
  it('holds an empty box while the animation loads, then plays it', async () => {
    const spinner = await showSpinner();
    expect(spinner.dataset.loadingAnimation).toBe('pending');
    expect(spinner.closest('[data-overlay-kind]')?.getAttribute('data-overlay-kind')).toBe('loading');
    await act(async () => animation.load!.resolve({ play: animation.play }));
    expect(spinner.dataset.loadingAnimation).toBe('ready');
    expect(animation.play).toHaveBeenCalledTimes(1);
  });

  it('shows the progress indicator when the animation cannot be loaded', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const spinner = await showSpinner();
    await act(async () => animation.load!.reject(new Error('offline')));
    expect(spinner.dataset.loadingAnimation).toBe('failed');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
  });
});
