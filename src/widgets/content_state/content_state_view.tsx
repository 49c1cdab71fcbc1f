import { useEffect, useRef, type ReactNode } from 'react';
import { markFirstContent } from '@/platform/first_content_mark';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { dh } from '@/widgets/state_views/design_height';
import { selectContentState } from './content_state_rules';
import { DefaultEmptyView, DefaultErrorView, type EmptyParts } from './state_parts';
import styles from './content_state.module.css';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';
import { saysTimedOut } from '@/core/base/failure';

/** What both forms take besides the flags. */
export interface ContentStateViews extends EmptyParts {
  /** The page content; `children` is accepted too. */
  child?: ReactNode;
  children?: ReactNode;
  /** Shown while loading; none shows nothing. */
  loadingView?: ReactNode;
  /** Replaces the default empty view. */
  emptyView?: ReactNode;
  /** Replaces both the default error view and the network page. */
  errorView?: ReactNode;
  /** Shown under the empty texts, e.g. a button that leads elsewhere. */
  emptyAction?: ReactNode;
  /** Keep the content and lay the loading view over it. */
  showContentWhileLoading?: boolean;
}

export interface ContentStateViewProps extends ContentStateViews {
  isLoading: boolean;
  hasError: boolean;
  errorMessage?: string | null;
  isNetworkError: boolean;
  isNetworkAvailable: boolean;
  networkErrorShown: boolean;
  isRetrying: boolean;
  isEmpty: boolean;
  onRetry?: () => void;
}

/**
 * Marks the document's first content once a state view shows the answer to a load it showed loading for
 * (content, empty or a failure): start-up work the first screen does not need waits for it. What a view
 * shows before its load began (an empty list, a price of nothing) is no answer.
 */
export function useFirstContentMark(loading: boolean): void {
  const sawLoading = useRef(false);
  if (loading) sawLoading.current = true;
  const answered = !loading && sawLoading.current;
  useEffect(() => {
    if (answered) markFirstContent();
  }, [answered]);
}

/** A page body: spinner, content, empty state, error with retry or the network page, from the flags. */
export function ContentStateView(props: ContentStateViewProps) {
  const {
    isLoading,
    errorMessage,
    isRetrying,
    onRetry,
    loadingView,
    emptyView,
    errorView,
    emptyAction,
    showContentWhileLoading = false,
  } = props;
  const child = props.child ?? props.children;
  const state = selectContentState({
    ...props,
    showContentWhileLoading,
    timedOut: saysTimedOut(errorMessage),
  });
  useFirstContentMark(props.isLoading);
  const network = <NetworkExceptionView onRetry={onRetry} isRetrying={isRetrying} />;

  switch (state) {
    case 'loading':
      return (
        <div className={`${styles.fill} ${styles.centre}`} data-content-state="loading">
          {loadingView}
        </div>
      );
    case 'networkPage':
    case 'networkError':
      return (
        <div className={styles.fill} data-content-state="network">
          {errorView ?? network}
        </div>
      );
    case 'error':
      return (
        <div className={`${styles.fill} ${styles.centre}`} data-content-state="error">
          {errorView ?? <DefaultErrorView message={errorMessage ?? LOAD_FAILED_TEXT} onRetry={onRetry} />}
        </div>
      );
    case 'empty':
      return (
        <div className={`${styles.fill} ${styles.centre}`} data-content-state="empty">
          {emptyView ?? (
            <DefaultEmptyView
              emptyImage={props.emptyImage}
              emptyText={props.emptyText}
              emptySubText={props.emptySubText}
              emptyImageWidth={props.emptyImageWidth}
              emptyAction={emptyAction}
              lifted
              imageGap={dh(12)}
            />
          )}
        </div>
      );
    case 'content':
      return <>{child ?? <div className={styles.zero} />}</>;
    case 'contentWithLoadingLayer':
      return (
        <div className={styles.fill} data-content-state="content">
          {child}
          {isLoading && (
            <div className={styles.layer} data-content-state="loading">
              {loadingView}
            </div>
          )}
        </div>
      );
  }
}
