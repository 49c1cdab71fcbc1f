import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  finishUserPullRefresh,
  restorePaginationFooter,
  syncPaginationFooter,
  type LoadFooterStatus,
} from '@/core/base/refresh_controller';
import { localRefreshConfiguration, type WrapRefresherOptions } from './local_refresh_configuration';
import { RefreshConfiguration, useEnclosingRefreshConfiguration } from './refresh_configuration';
import { RefreshHeaderFooter, type ReactiveFlag, type RefreshFooterSpec } from './refresh_header_footer';

export { localRefreshConfiguration, type WrapRefresherOptions } from './local_refresh_configuration';

function LocalRefreshConfiguration({
  options,
  children,
}: {
  options: WrapRefresherOptions;
  children: ReactNode;
}) {
  const enclosing = useEnclosingRefreshConfiguration();
  return (
    <RefreshConfiguration value={localRefreshConfiguration(enclosing, options)}>
      {children}
    </RefreshConfiguration>
  );
}

const ListFooterContent = observer(function ListFooterContent({
  hasMore,
  status,
  isEmpty,
}: {
  hasMore: ReactiveFlag;
  status: LoadFooterStatus | undefined;
  isEmpty?: () => boolean;
}) {
  return (
    <>{ListRefreshHelper.buildListFooterContent(hasMore(), status, { isEmpty: isEmpty?.() ?? false })}</>
  );
});

/**
 * The paging discipline of list pages around their pull-to-refresh controller. The footer and pull steps
 * live beside the controller in core, where `PagedList` uses them too.
 */
export const ListRefreshHelper = {
  /** The refresher inside a local pull-to-refresh configuration. */
  wrapRefresher(refresher: ReactNode, options: WrapRefresherOptions = {}): ReactElement {
    return <LocalRefreshConfiguration options={options}>{refresher}</LocalRefreshConfiguration>;
  },

  /** The list footer, following a reactive `hasMore`; an empty list shows no footer at all. */
  buildListReactiveFooter(
    hasMore: ReactiveFlag,
    { isEmpty }: { isEmpty?: () => boolean } = {},
  ): RefreshFooterSpec {
    return {
      height: 60,
      loadStyle: 'showAlways',
      builder: (status) => <ListFooterContent hasMore={hasMore} status={status} isEmpty={isEmpty} />,
    };
  },

  buildListFooterContent(
    hasMore: boolean,
    status: LoadFooterStatus | undefined,
    { isEmpty = false }: { isEmpty?: boolean } = {},
  ): ReactNode {
    if (isEmpty) return <div style={{ height: 0 }} data-footer-status="hidden" />;
    return RefreshHeaderFooter.buildFooterContent(hasMore, status, {
      hideFooterWhenNoMore: false,
      noMoreText: '已到底了',
      noMoreTopPadding: 20,
    });
  },

  syncPaginationFooter,
  restorePaginationFooter,
  finishUserPullRefresh,
};
