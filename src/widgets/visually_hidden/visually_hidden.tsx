import type { ReactNode } from 'react';
import styles from './visually_hidden.module.css';

/**
 * Text for screen readers only. A control whose visible text does not say what it does gets its name
 * this way, so that the name still holds what is shown (an `aria-label` would replace it).
 */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className={styles.hidden}>{children}</span>;
}
