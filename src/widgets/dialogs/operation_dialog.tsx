import { useRef, type MouseEvent, type ReactNode } from 'react';
import { DEFAULT_BARRIER_COLOR, showModalDialog } from '@/widgets/overlay/modal_dialog';
import card from './dialog_card.module.css';
import styles from './operation_dialog.module.css';

export const OPERATION_DIALOG_DARK = '#1C1C1E';

export interface OperationDialogProps {
  title: string;
  /** The message under the title; shown only when not empty. */
  content?: string | null;
  /** A custom view under the title, above the message. */
  contentView?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Background of the right button; dark by default. */
  confirmBackgroundColor?: string;
  /** Runs after the dialog has closed through the left button. */
  onCancel?: () => void;
  /** Runs after the dialog has closed through the right button. */
  onConfirm?: () => void;
  /** Closes the dialog showing this card; a button calls it before its own action. */
  onClose?: () => void;
  /** Keeps the card inside the safe area (the route draws the dim background). */
  safeArea?: boolean;
}

/** The confirmation card: title, optional custom view and message, and two buttons side by side. */
export function OperationDialog({
  title,
  content,
  contentView,
  cancelText = '取消',
  confirmText = '确定',
  confirmBackgroundColor,
  onCancel,
  onConfirm,
  onClose,
  safeArea = false,
}: OperationDialogProps) {
  // The card stays on screen until the overlay re-renders; a second tap meanwhile must not act again.
  const tapped = useRef(false);
  const tap = (action?: () => void) => () => {
    if (tapped.current) return;
    tapped.current = true;
    onClose?.();
    action?.();
  };
  const hasContent = content !== undefined && content !== null && content !== '';
  return (
    <div
      className={[card.card, styles.card, safeArea ? card.safe : ''].join(' ')}
      data-testid="operation-dialog"
    >
      <h2 className={card.title}>{title}</h2>
      {contentView !== undefined && contentView !== null && (
        <div className={styles.contentView}>{contentView}</div>
      )}
      {hasContent && <p className={card.message}>{content}</p>}
      <div className={styles.buttons}>
        <button type="button" className={`${card.button} ${styles.cancel}`} onClick={tap(onCancel)}>
          {cancelText}
        </button>
        <button
          type="button"
          className={`${card.button} ${card.dark}`}
          style={confirmBackgroundColor ? { background: confirmBackgroundColor } : undefined}
          onClick={tap(onConfirm)}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

export interface OperationDialogOptions extends Omit<OperationDialogProps, 'title' | 'onClose' | 'safeArea'> {
  /** A tap outside the card closes the dialog (default true); it never runs `onCancel`. */
  barrierDismissible?: boolean;
  /**
   * Draws the dim background inside the dialog in this colour, over the whole screen and outside the
   * safe area; the route's own background is then transparent.
   */
  embeddedBarrierColor?: string;
}

/**
 * Asks the user to confirm an action. Settles, with no value, once the dialog has closed in any way;
 * the button actions run after the dialog is gone, so they may open another dialog or page.
 */
export async function showOperationDialog(
  title: string,
  { barrierDismissible = true, embeddedBarrierColor, ...cardProps }: OperationDialogOptions = {},
): Promise<void> {
  const embedded = embeddedBarrierColor !== undefined;
  const dialog = showModalDialog<void>({
    label: title,
    barrierColor: embedded ? 'transparent' : DEFAULT_BARRIER_COLOR,
    // The embedded background takes the taps outside the card itself.
    barrierDismissible: embedded ? false : barrierDismissible,
    builder: (close) => {
      const view = <OperationDialog {...cardProps} title={title} onClose={close} safeArea={!embedded} />;
      if (!embedded) return view;
      return (
        <div
          className={styles.embeddedBarrier}
          style={{ background: embeddedBarrierColor }}
          data-testid="operation-dialog-background"
          onClick={(event: MouseEvent) => {
            if (event.target === event.currentTarget && barrierDismissible) close();
          }}
        >
          {view}
        </div>
      );
    },
  });
  await dialog.closed;
}
