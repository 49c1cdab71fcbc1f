/*
 * Wraps the home's children in a refresh list whose header is driven by the pull store. A pull
 * calls the store, which reports the outcome through the same controller the list is given, so
 * both must come from one `pull`. Loading more from the bottom is turned off.
 */
import { useMemo, type ReactNode, type Ref } from 'react';
import {
  RefreshConfiguration,
  useEnclosingRefreshConfiguration,
} from '@/widgets/refresh/refresh_configuration';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { localRefreshConfiguration } from '@/widgets/refresh/local_refresh_configuration';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import type { GroupBuyHomePullRefreshStore } from './group_buy_home_pull_refresh_store';

export interface HomeListFrameProps {
  pull: GroupBuyHomePullRefreshStore;
  scrollerRef: Ref<HTMLDivElement>;
  className: string;
  children: ReactNode;
}

/** The signed-in home's list with its pull to refresh: the index, then the selected tab, under the Lottie header. */
export function GroupBuyHomeRefreshList({ pull, scrollerRef, className, children }: HomeListFrameProps) {
  const enclosing = useEnclosingRefreshConfiguration();
  // The configuration is rebuilt only when the enclosing one changes, so ordinary renders pass the
  // same object down. The header comes after the spread because the later key wins over any header
  // the local configuration carries.
  const config = useMemo(
    () => ({
      ...localRefreshConfiguration(enclosing, { maxOverScrollExtent: 160 }),
      header: RefreshHeaderFooter.buildHeaderLottie(),
    }),
    [enclosing],
  );
  return (
    <RefreshConfiguration value={config}>
      <SmartRefreshList
        controller={pull.refreshController}
        onRefresh={() => pull.onHomePullRefresherRefresh()}
        enablePullUp={false}
        scrollerRef={scrollerRef}
        className={className}
      >
        {children}
      </SmartRefreshList>
    </RefreshConfiguration>
  );
}
