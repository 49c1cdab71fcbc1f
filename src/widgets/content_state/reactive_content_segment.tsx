/*
 * Renders a page body as a block inside a scroll view, choosing loading, network, error, empty or
 * content from the view model's flags. `useViewModelContentState` reads those flags during render,
 * which is what makes the observer follow them, and also keeps the network latch and wraps the
 * retry. `selectSegmentState` then names one state, and the switch turns it into a half-height box
 * or the content itself. Views passed by the page take precedence over the defaults.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { useFirstContentMark } from './content_state_view';
import { selectSegmentState } from './content_state_rules';
import { useViewModelContentState, type ReactiveContentStateViewProps } from './reactive_content_state_view';
import { DefaultEmptyView, SegmentErrorView } from './state_parts';
import styles from './content_state.module.css';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export interface ReactiveContentSegmentProps extends ReactiveContentStateViewProps {
  /** A ready-made segment, shown in place of the child. */
  segmentChild?: ReactNode;
}

/**
 * `state` goes into `data-content-state`, the attribute by which the tests tell which state is on
 * screen.
 */
function HalfHeight({ state, children }: { state: string; children: ReactNode }) {
  return (
    <div className={`${styles.halfHeight} ${styles.centre}`} data-content-state={state}>
      {children}
    </div>
  );
}

/**
 * The content-state view as a segment of a composed scroll view (a page body in a pull-to-refresh list),
 * fed by a page's view model; a module of its own, so pages whose body is a box do not carry it.
 */
export const ReactiveContentSegment = observer(function ReactiveContentSegment(
  props: ReactiveContentSegmentProps,
) {
  const { viewModel: vm, isEmpty, emptyCheck, onRetry, ...views } = props;
  const { flags, retry } = useViewModelContentState(vm, {
    isEmpty,
    emptyCheck,
    onRetry,
    showContentWhileLoading: views.showContentWhileLoading,
  });
  const errorMessage = vm.errorMessage;
  const child = views.child ?? views.children;
  const network = <NetworkExceptionView onRetry={retry} isRetrying={flags.isRetrying} />;
  // This hook has to stay above the switch, whose branches return, so that hooks run in the same
  // order on each render.
  useFirstContentMark(flags.isLoading);
  switch (selectSegmentState(flags)) {
    case 'loading':
      return <HalfHeight state="loading">{views.loadingView}</HalfHeight>;
    case 'networkPage':
    case 'networkError':
      return <HalfHeight state="network">{views.errorView ?? network}</HalfHeight>;
    // An empty message counts as none, hence the comparison with '' rather than `??`. The default
    // view here gets no retry callback, unlike the one in `ContentStateView`.
    case 'error':
      return (
        <HalfHeight state="error">
          {views.errorView ?? (
            <SegmentErrorView message={errorMessage !== '' ? errorMessage : LOAD_FAILED_TEXT} />
          )}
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
    // A ready-made segment is shown without the dimmed layer; only the plain child gets the
    // loading view laid over it.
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
});
