import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { saysTimedOut } from '@/core/base/failure';
import { ContentStateView, type ContentStateViews } from './content_state_view';
import { networkLatchWrite, type ContentStateFlags } from './content_state_rules';

/**
 * A view model whose own reactive list decides emptiness whenever the page passes an `emptyCheck` (the
 * mall home answers from its products list).
 */
export interface OwnContentEmptiness {
  isContentListEmpty(): boolean;
}

function hasOwnEmptiness(vm: object): vm is OwnContentEmptiness {
  return typeof (vm as Partial<OwnContentEmptiness>).isContentListEmpty === 'function';
}

export interface ReactiveContentStateViewProps extends ContentStateViews {
  viewModel: BaseViewModel;
  isEmpty?: boolean;
  /** Decides emptiness on every render in place of `isEmpty`. */
  emptyCheck?: () => boolean;
  /** Retried through the view model's shared network retry. */
  onRetry?: () => unknown;
}

function readEmptiness(vm: BaseViewModel, isEmpty: boolean, emptyCheck?: () => boolean): boolean {
  if (!emptyCheck) return isEmpty;
  if (hasOwnEmptiness(vm)) {
    try {
      return vm.isContentListEmpty();
    } catch (error) {
      console.debug('ReactiveContentStateView: own emptiness unreadable, using emptyCheck', error);
    }
  }
  return emptyCheck();
}

/**
 * Keeps the network page's latch: written after the frame, never on a closed view model, and one pending
 * write at a time (a later render replaces what it writes).
 */
function useNetworkLatch(vm: BaseViewModel, write: boolean | null): void {
  const pending = useRef<{ vm: BaseViewModel; value: boolean } | null>(null);
  useEffect(() => {
    if (write === null) return;
    const scheduled = pending.current;
    if (scheduled && scheduled.vm === vm) {
      scheduled.value = write;
      return;
    }
    const entry = { vm, value: write };
    pending.current = entry;
    afterNextFrame(() => {
      if (pending.current === entry) pending.current = null;
      if (entry.vm.isClosed) return;
      if (entry.vm.networkErrorShown !== entry.value) {
        runInAction(() => (entry.vm.networkErrorShown = entry.value));
      }
    });
  });
}

/**
 * The flags a view model gives its content-state view (read while the calling observer renders, so it
 * rebuilds whenever one changes), with the network page's latch kept and the retry through the view
 * model's shared network retry.
 */
export function useViewModelContentState(
  vm: BaseViewModel,
  {
    isEmpty = false,
    emptyCheck,
    onRetry,
    showContentWhileLoading = false,
  }: Pick<ReactiveContentStateViewProps, 'isEmpty' | 'emptyCheck' | 'onRetry' | 'showContentWhileLoading'>,
): { flags: ContentStateFlags; retry: (() => void) | undefined } {
  const flags: ContentStateFlags = {
    isLoading: vm.pageLoading,
    isEmpty: readEmptiness(vm, isEmpty, emptyCheck),
    hasError: vm.hasError,
    isNetworkError: vm.isNetworkError,
    isNetworkAvailable: vm.isNetworkAvailable,
    networkErrorShown: vm.networkErrorShown,
    isRetrying: vm.isRetrying,
    showContentWhileLoading,
    timedOut: saysTimedOut(vm.errorMessage),
  };
  useNetworkLatch(vm, networkLatchWrite(flags));

  const retry = onRetry
    ? () => {
        vm.executeNetworkRetry(onRetry).catch((error: unknown) =>
          console.debug('ReactiveContentStateView: retry failed', error),
        );
      }
    : undefined;
  return { flags, retry };
}

/**
 * The content-state view fed by a page's view model; it rebuilds whenever one of the flags changes. The
 * form for a segment of a composed scroll view is `ReactiveContentSegment`.
 */
export const ReactiveContentStateView = observer(function ReactiveContentStateView(
  props: ReactiveContentStateViewProps,
) {
  const { viewModel: vm, isEmpty, emptyCheck, onRetry, ...views } = props;
  const { flags, retry } = useViewModelContentState(vm, {
    isEmpty,
    emptyCheck,
    onRetry,
    showContentWhileLoading: views.showContentWhileLoading,
  });
  return <ContentStateView {...views} {...flags} errorMessage={vm.errorMessage} onRetry={retry} />;
});
