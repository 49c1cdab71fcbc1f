import { activeNavigator } from '@/core/navigation/navigator';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import type { ReactNode } from 'react';
import { engineOverlay, type EngineOverlay } from './engine_overlay';
import { overlayStyles } from './overlay_layer';

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';

export interface ModalDialogOptions<T> {
  /** The dialog's card; `close` ends the dialog with an optional result. */
  builder: (close: (result?: T) => void) => ReactNode;
  barrierColor?: string;
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /**
   * The system back press closes the dialog (default true). When false the press is consumed while the
   * dialog shows, so neither the page below nor the host sees it.
   */
  closeOnSystemBack?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  overlay?: EngineOverlay;
  /**
   * The dialog belongs to the page on top when it opens and closes when that page leaves the stack, so it
   * never stands over the page that replaced it.
   */
  closeWithPage?: boolean;
}

export interface ModalDialogHandle<T> {
  /** Settles once the dialog has gone, with the result it was closed with. */
  readonly closed: Promise<T | undefined>;
  /** Closes the dialog; later calls do nothing. */
  close(result?: T): void;
  readonly isOpen: boolean;
}

/**
 * Shows a modal dialog over the whole engine: a barrier that takes every touch and the card centred on it.
 * While it shows it holds the top system-back handler.
 */
export function showModalDialog<T = void>(options: ModalDialogOptions<T>): ModalDialogHandle<T> {
  const {
    builder,
    barrierColor = DEFAULT_BARRIER_COLOR,
    barrierDismissible = true,
    closeOnSystemBack = true,
    label,
    overlay = engineOverlay,
    closeWithPage = false,
  } = options;

  let open = true;
  let settle!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((resolve) => (settle = resolve));

  const close = (result?: T): void => {
    if (!open) return;
    open = false;
    unregisterBack();
    entry.remove();
    settle(result);
  };

  if (closeWithPage) void activeNavigator()?.current?.result.then(() => close());

  const unregisterBack = registerSystemBackHandler(() => {
    if (closeOnSystemBack) close();
    return true;
  });

  const entry = overlay.insert({
    kind: 'dialog',
    render: () => (
      <>
        <div
          className={overlayStyles.barrier}
          style={{ background: barrierColor }}
          data-testid="modal-barrier"
          onClick={() => {
            if (barrierDismissible) close();
          }}
        />
        <div className={overlayStyles.dialogContent} role="dialog" aria-modal="true" aria-label={label}>
          {builder(close)}
        </div>
      </>
    ),
  });

  return {
    closed,
    close,
    get isOpen() {
      return open;
    },
  };
}
