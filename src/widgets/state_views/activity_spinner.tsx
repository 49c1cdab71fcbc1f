import { dp } from '@/platform/screen';
import styles from './state_views.module.css';

/** The small platform-style activity spinner (the fallback of the loading animation, the footers' loading). */
export function ActivitySpinner({ radius = 10, color }: { radius?: number; color?: string }) {
  return (
    <span
      className={styles.activity}
      role="progressbar"
      aria-label="加载中"
      style={{ width: dp(radius * 2), height: dp(radius * 2), color }}
    />
  );
}
