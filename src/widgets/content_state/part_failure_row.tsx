import { observer } from 'mobx-react-lite';
import type { PartRead } from '@/core/base/part_read';
import { FailedRetryRow } from './failed_retry_row';

/**
 * A part's failure row alone, for a part whose content lives inside another (the counts on a tab row): the
 * row while its read failed, nothing otherwise; its 重试 re-sends only that read.
 */
export const PartFailureRow = observer(function PartFailureRow({
  read,
  className,
  testId,
  look,
}: {
  read: Pick<PartRead<unknown>, 'isFailed' | 'failureText' | 'retry'>;
  className?: string;
  testId?: string;
  /** Over a picture: a white pill. */
  look?: 'onDark';
}) {
  if (!read.isFailed) return null;
  return (
    <FailedRetryRow
      text={read.failureText}
      onRetry={() => void read.retry()}
      className={className}
      testId={testId ?? 'part-failed'}
      look={look}
    />
  );
});
