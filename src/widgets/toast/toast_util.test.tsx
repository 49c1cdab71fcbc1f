// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast, toastPort } from '@/core/ports/toasts';
import { AccountReloginPrompt, RELOGIN_MESSAGE } from '@/widgets/dialogs/account_relogin';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { nativeToastTiming } from './native_toast';
import { ToastUtil, widgetToasts } from './toast_util';

/** Lets the end-of-frame steps run. */
const nextFrame = () => act(() => vi.advanceTimersByTimeAsync(20));
/**
 * Texts come in document order, so a later entry in the list is a toast drawn after the earlier
 * ones.
 */
const overlayToasts = () =>
  [...document.querySelectorAll('[data-overlay-kind="toast"]')].map((e) => e.textContent);
/**
 * These boxes are appended to the document body, outside the React tree, so they are looked up by
 * their own attribute.
 */
const pageToasts = () => [...document.querySelectorAll('[data-native-toast]')].map((e) => e.textContent);

// The overlay and the relogin prompt keep state at module level, so both are reset before each
// case. The port has to be installed for showToast to reach widgetToasts.
beforeEach(() => {
  vi.useFakeTimers();
  engineOverlay.resetForTesting();
  AccountReloginPrompt.resetForTesting();
  toastPort.install(widgetToasts);
});

afterEach(() => {
  cleanup();
  // cleanup() unmounts React trees only; the page toast has to be removed by hand. This also
  // clears its timeout while the fake timers are still in place.
  ToastUtil.cancelNative();
  toastPort.install(null);
  vi.useRealTimers();
});

describe('on the overlay', () => {
  beforeEach(() => {
    render(<OverlayLayer />);
  });

  it('shows after the current frame, for 2 s by default', async () => {
    showToast('已收藏');
    expect(overlayToasts()).toEqual([]);
    await nextFrame();
    expect(screen.getByRole('status').textContent).toBe('已收藏');
    // The 2 s start when the toast is presented, within the 20 ms frame step. At 1920 ms it must
    // still show, and by 2020 ms it must be gone.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(overlayToasts()).toEqual(['已收藏']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(overlayToasts()).toEqual([]);
  });

  it('two toasts in quick succession are both visible, the second on top, each for its own time', async () => {
    showToast('第一条', { durationMs: 3000 });
    showToast('第二条');
    await nextFrame();
    expect(overlayToasts()).toEqual(['第一条', '第二条']);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(overlayToasts()).toEqual(['第一条']);
  });

  // Covers case, spacing and blank text. Both entry points share the same filter, and both places
  // are checked so that a dropped text cannot turn up through the fallback.
  it.each(['not found', '  Not Found ', 'NOTFOUND', `  ${RELOGIN_MESSAGE}  `, '   '])(
    'drops %j',
    async (text) => {
      showToast(text);
      ToastUtil.showNative(text);
      await nextFrame();
      expect(overlayToasts()).toEqual([]);
      expect(pageToasts()).toEqual([]);
    },
  );

  it('falls back to the page toast when the overlay fails, and never throws to its caller', async () => {
    // The insert runs in the later frame, not inside showToast. Its error is caught there, and the
    // same text then goes to the page toast.
    vi.spyOn(engineOverlay, 'insert').mockImplementation(() => {
      throw new Error('overlay gone');
    });
    expect(() => showToast('已复制')).not.toThrow();
    await nextFrame();
    expect([overlayToasts(), pageToasts()]).toEqual([[], ['已复制']]);
  });

  it('keeps a longer text that merely contains "not found"', async () => {
    showToast('page not found here');
    await nextFrame();
    expect(overlayToasts()).toEqual(['page not found here']);
  });

  // The first call falls at 1.9 s, inside the quiet window, and the second at 2.1 s, outside it. A
  // toast that was merely delayed would still be on screen at the end, so the single entry shows
  // that the first was dropped for good.
  it('drops toasts asked for within 2 s of the relogin prompt, reading the window at call time', async () => {
    AccountReloginPrompt.suppressToastBriefly();
    await act(() => vi.advanceTimersByTimeAsync(1900));
    showToast('1.9 秒');
    await act(() => vi.advanceTimersByTimeAsync(200));
    showToast('2.1 秒');
    await nextFrame();
    expect(overlayToasts()).toEqual(['2.1 秒']);
  });
});

describe('without the overlay', () => {
  // No OverlayLayer is rendered in this group. The second toast removes the first and clears its
  // timer, so the first one's 2 s cannot cut short the second one's 5 s.
  it('falls back to the page toast, one at a time', async () => {
    showToast('第一条');
    await nextFrame();
    showToast('第二条', { durationMs: 5000 });
    await nextFrame();
    expect(pageToasts()).toEqual(['第二条']);
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(pageToasts()).toEqual(['第二条']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(pageToasts()).toEqual([]);
  });

  // No frame step is needed here: showNative skips the wait that showToast has.
  it('showNative shows at once and cancelNative hides it', () => {
    ToastUtil.showNative('支付结果获取中，请耐心等待');
    expect(pageToasts()).toEqual(['支付结果获取中，请耐心等待']);
    ToastUtil.cancelNative();
    expect(pageToasts()).toEqual([]);
  });

  it('puts server text in as text, never as markup', () => {
    ToastUtil.showNative('<img src=x onerror=alert(1)>');
    expect(document.querySelector('[data-native-toast] img')).toBeNull();
    expect(pageToasts()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('page toast timing', () => {
  // Milliseconds are floored to whole seconds and then raised to at least 1: 300 gives 0, then 1.
  // 2999 gives 2 and stays short, while 3000 gives 3, the first long value.
  it.each([
    [2000, 'short', 2],
    [5000, 'long', 5],
    [300, 'short', 1],
    [2999, 'short', 2],
    [3000, 'long', 3],
  ])('%i ms is %s for %i s', (ms, length, seconds) => {
    expect(nativeToastTiming(ms)).toEqual({ length, seconds });
  });
});
