import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PartRead } from '@/core/base/part_read';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { PartFailureRow } from './part_failure_row';
import styles from './failed_retry_row.module.css';

export interface PartStateViewProps<T> {
  read: PartRead<T>;
  /** The part's content, from the data its read brought. */
  children: (data: T) => ReactNode;
  /** What the part shows while its first read runs; a small spinner when absent, nothing for `null`. */
  loading?: ReactNode;
  /** The part's real empty state, shown only when a readable reply said there is nothing. */
  empty?: ReactNode;
  /** Places the failure row and sets its text size and colour. */
  failureClassName?: string;
  /** The failure row over a picture: a white pill. */
  look?: 'onDark';
  /** The failure row's test id. */
  failureTestId?: string;
}

/**
 * One part of a page as its read left it: content (also while a reload runs), loading, its failure with a
 * retry of that read alone, or its real empty state. A part never read yet shows nothing.
 */
function PartStateViewImpl<T>(props: PartStateViewProps<T>) {
  const { read } = props;
  switch (read.state) {
    case 'idle':
      return null;
    case 'loading':
      if (read.data !== null) return <>{props.children(read.data)}</>;
      if (props.loading !== undefined) return props.loading;
      return (
        <div className={styles.loading} data-part-state="loading">
          <ActivitySpinner />
        </div>
      );
    case 'failed':
      return (
        <>
          {read.data !== null && props.children(read.data)}
          <PartFailureRow
            read={read}
            className={props.failureClassName}
            testId={props.failureTestId}
            look={props.look}
          />
        </>
      );
    case 'empty':
      return <>{props.empty ?? null}</>;
    case 'content':
      return read.data === null ? null : <>{props.children(read.data)}</>;
  }
}

export const PartStateView = observer(PartStateViewImpl) as <T>(props: PartStateViewProps<T>) => ReactNode;
