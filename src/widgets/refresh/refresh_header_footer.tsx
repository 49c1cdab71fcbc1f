import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LoadFooterStatus, RefreshHeaderStatus } from '@/core/base/refresh_controller';
import { dp } from '@/platform/screen';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { dh } from '@/widgets/state_views/design_height';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import styles from './refresh.module.css';
import { LOAD_FAILED_TAP_RETRY_TEXT, REFRESH_FAILED_TEXT } from '@/core/network/user_messages';

/**
 * How a pull-down header looks and behaves. 'unFollow': the header moves down with the list until it is
 * fully shown, then stays in place while the list is pulled further.
 */
export interface RefreshHeaderSpec {
  /** Logical pixels; also the distance past which a release refreshes. */
  height: number;
  refreshStyle: 'unFollow';
  /** How long the completed (or failed) header stays before it retracts. */
  completeDurationMs: number;
  builder: (status: RefreshHeaderStatus | undefined) => ReactNode;
}

/** How a load-more footer looks. 'showAlways': the footer is part of the list even when idle. */
export interface RefreshFooterSpec {
  /** Logical pixels: the indicator's extent, which also sets how near the end a scroll starts a load. */
  height: number;
  loadStyle: 'showAlways';
  builder: (status: LoadFooterStatus | undefined) => ReactNode;
}

/** A flag read on every render of an observer, e.g. `() => viewModel.hasMore`. */
export type ReactiveFlag = () => boolean;

export interface FooterContentOptions {
  hideFooterWhenNoMore?: boolean;
  noMoreText?: string;
  /** Logical pixels above the no-more line. */
  noMoreTopPadding?: number;
}

const HEADER_HEIGHT = 60;
const COMPLETE_DURATION_MS = 50;
const FOOTER_HEIGHT = 60;
const DEFAULT_NO_MORE_TEXT = '到底咯～';

export function textHeaderLabel(status: RefreshHeaderStatus | undefined): string {
  switch (status) {
    case 'canRefresh':
      return '松手立即刷新';
    case 'refreshing':
      return '正在刷新数据';
    case 'completed':
      return '';
    case 'failed':
      return REFRESH_FAILED_TEXT;
    default:
      return '下拉刷新';
  }
}

/** A footer's text for its status; null where the footer shows the activity spinner instead. */
export function footerLabel(status: LoadFooterStatus | undefined, noMoreText: string): string | null {
  switch (status) {
    case 'canLoading':
      return '松手加载更多';
    case 'loading':
      return null;
    case 'failed':
      return LOAD_FAILED_TAP_RETRY_TEXT;
    case 'idle':
    case undefined:
      return '上拉加载更多';
    default:
      return noMoreText;
  }
}

function HeaderBox({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.indicator} style={{ height: HEADER_HEIGHT }}>
      {children}
    </div>
  );
}

function FooterLine({
  status,
  noMoreText,
  fontSize,
  boxHeight,
}: {
  status: LoadFooterStatus | undefined;
  noMoreText: string;
  fontSize: string;
  boxHeight: string;
}) {
  const label = footerLabel(status, noMoreText);
  return (
    <div
      className={styles.indicator}
      style={{ height: `max(${boxHeight}, 50px)` }}
      data-footer-status={status ?? 'idle'}
    >
      {label === null ? (
        <ActivitySpinner radius={10} />
      ) : (
        <span className={styles.footerText} style={{ fontSize }}>
          {label}
        </span>
      )}
    </div>
  );
}

function NoMoreLine({ text, topPadding }: { text: string; topPadding: number }) {
  return (
    <div
      className={styles.noMoreRow}
      style={{ paddingTop: topPadding, paddingBottom: 20 }}
      data-footer-status="noMore"
    >
      <span className={styles.rule} style={{ height: dp(0.5) }} />
      <span className={styles.noMoreText}>{text}</span>
      <span className={styles.rule} style={{ height: dp(0.5) }} />
    </div>
  );
}

const ReactiveFooterContent = observer(function ReactiveFooterContent({
  hasMore,
  status,
  options,
}: {
  hasMore: ReactiveFlag;
  status: LoadFooterStatus | undefined;
  options: FooterContentOptions;
}) {
  return <>{RefreshHeaderFooter.buildFooterContent(hasMore(), status, options)}</>;
});

/** The module's pull-to-refresh headers and load-more footers. */
export const RefreshHeaderFooter = {
  /** The animated header every root view installs as the app-wide default. */
  buildHeaderLottie(): RefreshHeaderSpec {
    return {
      height: HEADER_HEIGHT,
      refreshStyle: 'unFollow',
      completeDurationMs: COMPLETE_DURATION_MS,
      builder: (status) => (
        <HeaderBox>
          {status === 'completed' ? null : status === 'failed' ? (
            <span className={styles.headerText}>{REFRESH_FAILED_TEXT}</span>
          ) : (
            <LottieLoadingView />
          )}
        </HeaderBox>
      ),
    };
  },

  /** The text header. */
  buildHeader(): RefreshHeaderSpec {
    return {
      height: HEADER_HEIGHT,
      refreshStyle: 'unFollow',
      completeDurationMs: COMPLETE_DURATION_MS,
      builder: (status) => {
        const label = textHeaderLabel(status);
        return <HeaderBox>{label && <span className={styles.headerText}>{label}</span>}</HeaderBox>;
      },
    };
  },

  /** The app-wide default footer. */
  buildGlobalFooter(): RefreshFooterSpec {
    return {
      height: FOOTER_HEIGHT,
      loadStyle: 'showAlways',
      builder: (status) => (
        <FooterLine status={status} noMoreText="已到底了" fontSize={dp(21)} boxHeight={dp(108)} />
      ),
    };
  },

  /** A page footer for a plain `hasMore` flag. */
  buildFooter(
    hasMore: boolean,
    {
      hideFooterWhenNoMore = true,
      noMoreText = DEFAULT_NO_MORE_TEXT,
    }: Omit<FooterContentOptions, 'noMoreTopPadding'> = {},
  ): RefreshFooterSpec {
    return {
      height: FOOTER_HEIGHT,
      loadStyle: 'showAlways',
      builder: (status) =>
        RefreshHeaderFooter.buildFooterContent(hasMore, status, {
          hideFooterWhenNoMore,
          noMoreText,
          noMoreTopPadding: 10,
        }),
    };
  },

  /** A page footer that follows a reactive `hasMore` (usually the view model's). */
  buildReactiveFooter(
    hasMore: ReactiveFlag,
    {
      hideFooterWhenNoMore = true,
      noMoreText = DEFAULT_NO_MORE_TEXT,
    }: Omit<FooterContentOptions, 'noMoreTopPadding'> = {},
  ): RefreshFooterSpec {
    const options = { hideFooterWhenNoMore, noMoreText, noMoreTopPadding: 20 };
    return {
      height: FOOTER_HEIGHT,
      loadStyle: 'showAlways',
      builder: (status) => <ReactiveFooterContent hasMore={hasMore} status={status} options={options} />,
    };
  },

  /** The footer's content: the paging texts while more pages exist, else nothing or the no-more line. */
  buildFooterContent(
    hasMore: boolean,
    status: LoadFooterStatus | undefined,
    {
      hideFooterWhenNoMore = true,
      noMoreText = DEFAULT_NO_MORE_TEXT,
      noMoreTopPadding = 20,
    }: FooterContentOptions = {},
  ): ReactNode {
    if (hasMore) {
      return <FooterLine status={status} noMoreText={noMoreText} fontSize={dp(14)} boxHeight={dh(108)} />;
    }
    if (hideFooterWhenNoMore) return <div style={{ height: 0 }} data-footer-status="hidden" />;
    return <NoMoreLine text={noMoreText} topPadding={noMoreTopPadding} />;
  },

  /** Laid over a list's top while it reloads after a change of sort order; touches pass through. */
  buildSortRefreshingOverlay(): ReactNode {
    return (
      <div className={styles.sortOverlay} style={{ height: dh(60) }} data-sort-refreshing="">
        <LottieLoadingView />
      </div>
    );
  },
};
