/**
 * The last row of a filter drop-down whose options come from a read: that read's first load, or its failure
 * with a retry of it alone; nothing once the options came (the list above shows them).
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PartRead } from '@/core/base/part_read';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import styles from './filter_options_read_state.module.css';

function FilterOptionsReadStateImpl<T>({ read, testId }: { read: PartRead<T>; testId: string }) {
  const { state, data } = read;
  if (state !== 'failed' && !(state === 'loading' && data === null)) return null;
  return (
    <li>
      <PartStateView read={read} failureClassName={styles.failed} failureTestId={testId}>
        {() => null}
      </PartStateView>
    </li>
  );
}

export const FilterOptionsReadState = observer(FilterOptionsReadStateImpl) as <T>(props: {
  read: PartRead<T>;
  testId: string;
}) => ReactNode;
