// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoadingOverlay } from './app_loading_overlay';
import { engineOverlay } from './engine_overlay';
import { OverlayLayer } from './overlay_layer';

beforeEach(() => {
  vi.useFakeTimers();
  engineOverlay.resetForTesting();
  AppLoadingOverlay.reset();
  // Rendered after the resets, since resetForTesting would set the layer's mounted count back to
  // 0.
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  AppLoadingOverlay.reset();
  vi.useRealTimers();
});

async function showSpinner() {
  act(() => AppLoadingOverlay.attach());
  // 20 ms is longer than one frame at 60 a second. Advancing inside act lets React apply the
  // inserted entry before the query.
  await act(() => vi.advanceTimersByTimeAsync(20));
  return screen.getByTestId('app-loading-spinner');
}

describe('the loading layer', () => {
  it('shows the drawn loading view in the overlay one frame after the attach', async () => {
    const spinner = await showSpinner();
    // Climbs from the spinner to its layer, which shows that the entry's kind reaches the DOM.
    expect(spinner.closest('[data-overlay-kind]')?.getAttribute('data-overlay-kind')).toBe('loading');
    expect(screen.getByRole('progressbar', { name: '加载中' }).querySelector('svg')).not.toBeNull();
  });
});
