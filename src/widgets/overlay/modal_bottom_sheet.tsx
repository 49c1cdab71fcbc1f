import type { ReactNode } from 'react';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { engineOverlay, type EngineOverlay } from './engine_overlay';
import type { ModalDialogHandle } from './modal_dialog';
import styles from './modal_bottom_sheet.module.css';

export const BOTTOM_SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.6)';

export interface ModalBottomSheetOptions<T> {
  /** The sheet's content, as tall as it needs (up to the screen); `close` ends it with an optional result. */
  builder: (close: (result?: T) => void) => ReactNode;
  barrierColor?: string;
  /** A tap on the barrier closes the sheet (default true). */
  barrierDismissible?: boolean;
  /** The system back press closes the sheet (default true); it is consumed while the sheet shows. */
  closeOnSystemBack?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
  overlay?: EngineOverlay;
}

/**
 * A modal sheet standing on the bottom edge over a dim barrier, as tall as its content; the content draws
 * its own background and corners. While it shows it holds the top system-back handler.
 */
export function showModalBottomSheet<T = void>(options: ModalBottomSheetOptions<T>): ModalDialogHandle<T> {
  const {
    builder,
    barrierColor = BOTTOM_SHEET_BARRIER_COLOR,
    barrierDismissible = true,
    closeOnSystemBack = true,
    label,
    overlay = engineOverlay,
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

  const unregisterBack = registerSystemBackHandler(() => {
    if (closeOnSystemBack) close();
    return true;
  });

  const entry = overlay.insert({
    kind: 'dialog',
    render: () => (
      <div className={styles.frame}>
        <div
          className={styles.barrier}
          style={{ background: barrierColor }}
          data-testid="bottom-sheet-barrier"
          onClick={() => {
            if (barrierDismissible) close();
          }}
        />
        <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={label}>
          {builder(close)}
        </div>
      </div>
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
