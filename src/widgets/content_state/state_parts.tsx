import type { ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { dh } from '@/widgets/state_views/design_height';
import { EMPTY_DATA_IMAGE, stateImageSrc } from '@/widgets/state_views/state_image';
import styles from './content_state.module.css';

export interface EmptyParts {
  emptyImage?: string | null;
  emptyText?: string | null;
  emptySubText?: string | null;
  /** Design units. */
  emptyImageWidth?: number;
}

function EmptyImage({ image, width }: { image?: string | null; width: number }) {
  const src = stateImageSrc(image ?? EMPTY_DATA_IMAGE);
  const w = dp(width);
  return src ? (
    <img className={styles.emptyImage} src={src} alt="" style={{ width: w }} />
  ) : (
    <span className={styles.emptyImage} style={{ width: w, height: w }} />
  );
}

/** The content-state view's own empty view: image, "暂无数据" or the page's texts, and its action. */
export function DefaultEmptyView({
  emptyImage,
  emptyText,
  emptySubText,
  emptyImageWidth = 80,
  emptyAction,
  lifted,
  imageGap,
}: EmptyParts & {
  emptyAction?: ReactNode;
  /** The box form lifts the view by 120h. */
  lifted: boolean;
  /** Between image and texts: 12h in the box form, 16 in the segment form. */
  imageGap: string;
}) {
  return (
    <div
      className={styles.column}
      data-state-view="empty"
      style={lifted ? { marginBottom: dh(120) } : undefined}
    >
      <EmptyImage image={emptyImage} width={emptyImageWidth} />
      <span style={{ height: imageGap }} />
      <p className={styles.emptyText}>{emptyText ?? '暂无数据'}</p>
      <p className={styles.emptySubText} style={{ marginTop: dh(6) }}>
        {emptySubText ?? ''}
      </p>
      {emptyAction}
    </div>
  );
}

function ErrorOutlineIcon() {
  // Logical pixels: the icon is not scaled with the screen.
  return (
    <svg width={64} height={64} viewBox="0 0 24 24" fill="none" aria-hidden="true" data-icon="error">
      <circle cx="12" cy="12" r="9" stroke="#ef9a9a" strokeWidth="2" />
      <path d="M12 7.5v5.5" stroke="#ef9a9a" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill="#ef9a9a" />
    </svg>
  );
}

function RefreshIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The default error view: icon, the failure's message and, when a retry is given, a "重试" button. */
export function DefaultErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className={styles.column} data-state-view="error">
      <ErrorIconAndMessage message={message} />
      {onRetry && (
        <button
          type="button"
          className={styles.raisedButton}
          style={{ marginTop: 24, padding: '8px 16px', gap: 8, fontSize: 14 }}
          onClick={onRetry}
        >
          <RefreshIcon />
          重试
        </button>
      )}
    </div>
  );
}

/** The segment form's error view: icon and message only (a segment lives in a pull-to-refresh list). */
export function SegmentErrorView({ message }: { message: string }) {
  return (
    <div className={styles.column} data-state-view="error">
      <ErrorIconAndMessage message={message} />
    </div>
  );
}

function ErrorIconAndMessage({ message }: { message: string }) {
  return (
    <>
      <ErrorOutlineIcon />
      <p className={styles.errorMessage} style={{ marginTop: 16, fontSize: 16 }}>
        {message}
      </p>
    </>
  );
}
