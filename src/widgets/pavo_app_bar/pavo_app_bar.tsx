import type { ReactNode } from 'react';
import { NativeBridge } from '@/services/native_bridge';
import styles from './pavo_app_bar.module.css';

export interface PavoAppBarProps {
  title?: ReactNode;
  centerTitle?: boolean;
  backgroundColor?: string;
  showBack?: boolean;
  /** The page's own back action. */
  onBack?: () => void;
}

/** The standard top bar. Its back first releases the single-swipe latch so one tap always leaves. */
export function PavoAppBar({
  title,
  centerTitle = true,
  backgroundColor = '#fff',
  showBack = true,
  onBack,
}: PavoAppBarProps) {
  const back = () => {
    NativeBridge.releaseSingleSwipePopLatch();
    onBack?.();
  };
  return (
    <header className={styles.bar} style={{ backgroundColor }}>
      {showBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <svg
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            <path d="M15 5l-7 7 7 7" />
          </svg>
        </button>
      )}
      <h1 className={`${styles.title} ${centerTitle ? styles.center : ''}`}>{title}</h1>
    </header>
  );
}
