// @vitest-environment happy-dom
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from './engine_overlay';
import { showModalDialog } from './modal_dialog';
import { OverlayLayer } from './overlay_layer';

beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  NativeBridge.resetForTesting();
});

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
    act(() => dialog.close('again'));
    await expect(dialog.closed).resolves.toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a barrier tap closes a dismissible dialog and leaves a non-dismissible one', async () => {
    const fixed = open({ barrierDismissible: false });
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(fixed.isOpen).toBe(true);
    act(() => fixed.close());

    const loose = open();
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    await expect(loose.closed).resolves.toBeUndefined();
  });

  it('holds the system back while it shows: closes on it, or consumes it when it must stay', async () => {
    const loose = open();
    await act(() => dispatchSystemBackToTopHandler());
    expect(loose.isOpen).toBe(false);
    // Gone with its dialog: the next press is not consumed here.
    await expect(dispatchSystemBackToTopHandler()).resolves.toBe(false);

    const fixed = open({ closeOnSystemBack: false });
    await expect(act(() => dispatchSystemBackToTopHandler())).resolves.toBe(true);
    expect(fixed.isOpen).toBe(true);
  });
});
