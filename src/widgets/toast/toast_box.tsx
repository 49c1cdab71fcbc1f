import styles from './toast_box.module.css';

/** The dark centred box every toast of the overlay shows. */
export function ToastBox({ text }: { text: string }) {
  return (
    <div className={styles.box} role="status">
      {text}
    </div>
  );
}
