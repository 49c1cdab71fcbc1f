/**
 * The frame of the tall live goods sheets: the round close image above a panel with rounded top corners,
 * `heightVh` of the screen high. The close pops only while this sheet is still the top route.
 */
import type { ReactNode } from 'react';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { dp } from '@/platform/screen';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import styles from './live_goods_sheet_frame.module.css';

export interface LiveGoodsSheetFrameProps {
  heightVh: number;
  testId: string;
  children: ReactNode;
}

export function LiveGoodsSheetFrame({ heightVh, testId, children }: LiveGoodsSheetFrameProps) {
  const navigator = usePageNavigator();
  const route = useRoute();
  const close = () => {
    if (navigator.current?.id === route.id) navigator.back();
  };
  return (
    <div className={styles.frame} style={{ height: `${heightVh}vh` }} data-testid={testId}>
      <div className={styles.closeRow}>
        <ClickOnce className={styles.close} label="关闭" onClick={close}>
          <svg width={dp(28)} height={dp(28)} viewBox="0 0 28 28" aria-hidden>
            <circle cx="14" cy="14" r="13" fill="rgb(0 0 0 / 0.35)" />
            <path d="M9.5 9.5l9 9M18.5 9.5l-9 9" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </ClickOnce>
      </div>
      <div className={styles.panel}>{children}</div>
    </div>
  );
}
