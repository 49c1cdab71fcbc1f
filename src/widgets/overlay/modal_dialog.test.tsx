// @vitest-environment happy-dom
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { PavoNavigator, setRootNavigator } from '@/core/navigation/navigator';
import { container } from '@/core/di/container';
import { engineOverlay } from './engine_overlay';
import { showModalDialog } from './modal_dialog';
import { OverlayLayer } from './overlay_layer';
import { readRouteRequest } from '@/core/routes/route_names';

beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  // Mounted after the overlay reset, which would otherwise wipe the layer's mounted count.
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  NativeBridge.resetForTesting();
});

/**
 * Opens a dialog whose only button closes it with 'ok'. Options left out are not passed at all, so
 * showModalDialog applies its own defaults.
 */
function open(options: { barrierDismissible?: boolean; closeOnSystemBack?: boolean } = {}) {
  let handle!: ReturnType<typeof showModalDialog<string>>;
  act(() => {
    handle = showModalDialog<string>({
      ...options,
      builder: (close) => (
        <button type="button" onClick={() => close('ok')}>
          确定
        </button>
      ),
    });
  });
  return handle;
}

describe('showModalDialog', () => {
  it('closes with the result its card gives, once', async () => {
    const dialog = open();
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // A second close must neither throw nor replace the first result, so the promise still gives
    // 'ok'.
    act(() => dialog.close('again'));
    await expect(dialog.closed).resolves.toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a barrier tap closes a dismissible dialog and leaves a non-dismissible one', async () => {
    const fixed = open({ barrierDismissible: false });
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(fixed.isOpen).toBe(true);
    // Closed by hand before the next dialog opens, because getByTestId throws when two barriers
    // match.
    act(() => fixed.close());

    const loose = open();
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    // Undefined is how a caller tells a dismissed dialog from one that was answered.
    await expect(loose.closed).resolves.toBeUndefined();
  });

  it('holds the system back while it shows: closes on it, or consumes it when it must stay', async () => {
    const loose = open();
    await act(() => dispatchSystemBackToTopHandler());
    expect(loose.isOpen).toBe(false);
    // Gone with its dialog: the next press is not consumed here.
    await expect(dispatchSystemBackToTopHandler()).resolves.toBe(false);

    const fixed = open({ closeOnSystemBack: false });
    // The dispatch resolves to whether the press was consumed. It is true here although the dialog
    // stays open, so the press goes no further.
    await expect(act(() => dispatchSystemBackToTopHandler())).resolves.toBe(true);
    expect(fixed.isOpen).toBe(true);
  });

  it('with closeWithPage, closes when the page that opened it leaves, and not before', async () => {
    const page = (name: string) => ({ name, page: () => <i>{name}</i> });
    const nav = new PavoNavigator({
      routes: [page('/checkout'), page('/result')],
      initialRoute: readRouteRequest('/checkout'),
      unknownRoute: page('/unknown'),
    });
    setRootNavigator(nav);
    // The root navigator is global, so the finally block clears it even when an expectation fails.
    try {
      let sheet!: ReturnType<typeof showModalDialog<string>>;
      act(() => {
        sheet = showModalDialog<string>({ closeWithPage: true, builder: () => <span>密码</span> });
      });
      // A control without closeWithPage: it sees the same navigation and has to stay open, so the
      // sheet's closing comes from the option and not from the page change alone.
      const plain = open();
      // An empty async act flushes pending effects and promise callbacks, giving a sheet that
      // closes too early the chance to show it.
      await act(async () => {});
      expect(sheet.isOpen).toBe(true);
      // The result page replaces the checkout; its promise is the result page's own result.
      await act(async () => void nav.offAllNamed(readRouteRequest('/result')));
      // The navigation's promise is not awaited, so this second flush lets the work it started
      // finish before the sheet is checked.
      await act(async () => {});
      expect(sheet.isOpen).toBe(false);
      // Leaving the page counts as a dismissal: the promise settles with no result instead of
      // hanging.
      await expect(sheet.closed).resolves.toBeUndefined();
      expect(plain.isOpen).toBe(true);
    } finally {
      setRootNavigator(null);
      container.reset();
    }
  });
});
