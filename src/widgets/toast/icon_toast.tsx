import type { ReactNode } from 'react';
import { navigatorOverlayOrNull } from '@/widgets/overlay/engine_overlay';
import { NativeToast } from './native_toast';
import styles from './toast_box.module.css';

/** The icon toast's box: the icon, a gap and the text in one row as narrow as its content. */
export function IconToastBox({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <div className={`${styles.box} ${styles.iconBox}`} role="status">
      {icon != null && <span className={styles.icon}>{icon}</span>}
      <span className={styles.iconText}>{text}</span>
    </div>
  );
}

const REMINDED_TEXT = '已提醒商家尽快发货';
const DURATION_MS = 2000;

/** Shows the icon toast on the overlay (the page toast, text only, when there is none); never throws. */
export function showIconToast(icon: ReactNode): void {
  try {
    const overlay = navigatorOverlayOrNull();
    if (!overlay) {
      NativeToast.show(REMINDED_TEXT, DURATION_MS / 1000);
      return;
    }
    const entry = overlay.insert({
      kind: 'toast',
      render: () => <IconToastBox icon={icon} text={REMINDED_TEXT} />,
    });
    setTimeout(() => entry.remove(), DURATION_MS);
  } catch {
    // A toast never fails its caller.
  }
}
