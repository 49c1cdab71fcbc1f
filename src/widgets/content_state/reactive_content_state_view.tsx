import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, type ReactNode } from 'react';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { dp } from '@/platform/screen';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { ContentStateView, useFirstContentMark, type ContentStateViews } from './content_state_view';
import { networkLatchWrite, selectSegmentState, type ContentStateFlags } from './content_state_rules';
import { DefaultEmptyView, SegmentErrorView } from './state_parts';
import styles from './content_state.module.css';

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
  /** A ready-made segment for the segment form. */
  segmentChild?: ReactNode;
  /** Build a segment of a composed scroll view instead of a box. */
  asSegment?: boolean;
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

/** The content-state view fed by a page's view model; it rebuilds whenever one of the flags changes. */
export const ReactiveContentStateView = observer(function ReactiveContentStateView(
  props: ReactiveContentStateViewProps,
) {
  const { viewModel: vm, isEmpty = false, emptyCheck, onRetry, asSegment = false, ...views } = props;
  const flags: ContentStateFlags = {
    isLoading: vm.pageLoading,
    isEmpty: readEmptiness(vm, isEmpty, emptyCheck),
    hasError: vm.hasError,
    isNetworkError: vm.isNetworkError,
    isNetworkAvailable: vm.isNetworkAvailable,
    networkErrorShown: vm.networkErrorShown,
    isRetrying: vm.isRetrying,
    showContentWhileLoading: views.showContentWhileLoading ?? false,
  };
  useNetworkLatch(vm, networkLatchWrite(flags));

  const retry = onRetry
    ? () => {
        vm.executeNetworkRetry(onRetry).catch((error: unknown) =>
          console.debug('ReactiveContentStateView: retry failed', error),
        );
      }
    : undefined;

  if (asSegment)
    return <ContentSegment flags={flags} views={views} retry={retry} errorMessage={vm.errorMessage} />;
  return <ContentStateView {...views} {...flags} errorMessage={vm.errorMessage} onRetry={retry} />;
});

function HalfHeight({ state, children }: { state: string; children: ReactNode }) {
  return (
    <div className={`${styles.halfHeight} ${styles.centre}`} data-content-state={state}>
      {children}
    </div>
  );
}

function ContentSegment({
  flags,
  views,
  retry,
  errorMessage,
}: {
  flags: ContentStateFlags;
  views: Omit<
    ReactiveContentStateViewProps,
    'viewModel' | 'isEmpty' | 'emptyCheck' | 'onRetry' | 'asSegment'
  >;
  retry?: () => void;
  errorMessage: string;
}) {
  const child = views.child ?? views.children;
  const network = <NetworkExceptionView onRetry={retry} isRetrying={flags.isRetrying} />;
  useFirstContentMark(flags.isLoading);
  switch (selectSegmentState(flags)) {
    case 'loading':
      return <HalfHeight state="loading">{views.loadingView}</HalfHeight>;
    case 'networkPage':
    case 'networkError':
      return <HalfHeight state="network">{views.errorView ?? network}</HalfHeight>;
    case 'error':
      return (
        <HalfHeight state="error">
          {views.errorView ?? <SegmentErrorView message={errorMessage !== '' ? errorMessage : '加载失败'} />}
        </HalfHeight>
      );
    case 'empty':
      return (
        <HalfHeight state="empty">
          {views.emptyView ?? (
            <DefaultEmptyView
              emptyImage={views.emptyImage}
              emptyText={views.emptyText}
              emptySubText={views.emptySubText}
              emptyImageWidth={views.emptyImageWidth}
              lifted={false}
              imageGap={dp(16)}
            />
          )}
        </HalfHeight>
      );
    case 'retryLoadingLayer':
      if (views.segmentChild !== undefined) return <>{views.segmentChild}</>;
      return (
        <div className={styles.segmentLayered} data-content-state="content">
          {child ?? <div className={styles.zero} />}
          <div className={`${styles.layer} ${styles.dimLayer}`} data-content-state="loading">
            {views.loadingView}
          </div>
        </div>
      );
    case 'content':
      if (views.segmentChild !== undefined) return <>{views.segmentChild}</>;
      return <div className={child === undefined ? styles.zero : styles.segment}>{child}</div>;
  }
}
