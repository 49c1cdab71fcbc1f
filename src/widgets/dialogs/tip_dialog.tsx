import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { showModalDialog } from '@/widgets/overlay/modal_dialog';
import card from './dialog_card.module.css';
import styles from './tip_dialog.module.css';

export interface TipDialogProps {
  title?: string;
  message: string;
  buttonText?: string;
  /** Closes the dialog; a second tap on its button within 800 ms is dropped. */
  onClose?: () => void;
}

function TipDialogView({ title = '提示', message, buttonText = '确定', onClose }: TipDialogProps) {
  return (
    <div className={`${card.card} ${card.safe} ${styles.card}`} data-testid="tip-dialog">
      <h2 className={card.title}>{title}</h2>
      <p className={card.message}>{message}</p>
      <button
        type="button"
        className={`${card.button} ${card.dark} ${styles.button}`}
        onClick={(e) => runClickOnce(() => onClose?.(), e.currentTarget)}
      >
        {buttonText}
      </button>
    </div>
  );
}

/** A notice with a single "确定" button. */
export const TipDialog = Object.assign(TipDialogView, {
  /**
   * Shows the notice over the whole engine ("提示", "确定", black at 50 %, a tap outside closes it).
   * Settles once the dialog has closed.
   */
  async show(message: string): Promise<void> {
    const dialog = showModalDialog<void>({
      label: '提示',
      builder: (close) => <TipDialogView message={message} onClose={close} />,
    });
    await dialog.closed;
  },
});
