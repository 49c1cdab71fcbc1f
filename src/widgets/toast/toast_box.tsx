import type { ReactNode } from 'react';
import styles from './toast_box.module.css';

/** The dark centred box every toast of the overlay shows. */
export function ToastBox({ text }: { text: string }) {
  return (
    <div className={styles.box} role="status">
      {text}
    </div>
  );
}

/** The icon toast's box: the icon, a gap and the text in one row as narrow as its content. */
export function IconToastBox({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <div className={`${styles.box} ${styles.iconBox}`} role="status">
      {icon != null && <span className={styles.icon}>{icon}</span>}
      <span className={styles.iconText}>{text}</span>
    </div>
  );
}
