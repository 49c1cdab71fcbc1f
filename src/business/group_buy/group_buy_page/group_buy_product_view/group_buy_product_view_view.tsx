import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GroupBuyProductSliverBlock, GroupBuyProductTabFooter } from './group_buy_product_sliver_block';
import { ensureGroupBuyProductTabVm, groupBuyProductTabVm } from './group_buy_product_view_viewmodel';
import styles from './group_buy_product_view.module.css';

const LOAD_MORE_BEFORE_END_PX = 160;
/** Scroll positions by tab for the engine's life, so a rebuilt page opens where it was left. */
const positions = new Map<string, number>();

/**
 * One channel tab's deals as a page of their own: no bar, just the list in whatever state the tab holds
 * (the home's tab when the home lives in this engine). It starts no load; the end asks for the next page.
 */
export const GroupBuyProductViewView = observer(function GroupBuyProductViewView({
  tabIndex,
}: {
  tabIndex: number;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  ensureGroupBuyProductTabVm(tabIndex);
  const key = `group_buy_product_tab_${tabIndex}`;

  useEffect(() => {
    if (!scroller) return;
    scroller.scrollTop = positions.get(key) ?? 0;
    const onScroll = () => {
      positions.set(key, scroller.scrollTop);
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (max <= 0 || scroller.scrollTop < max - LOAD_MORE_BEFORE_END_PX) return;
      const vm = groupBuyProductTabVm(tabIndex);
      if (vm && vm.hasMore && !vm.isLoadingMore && !vm.isLoading) void vm.loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, tabIndex, key]);

  return (
    <div ref={setScroller} className={styles.standalone} data-testid="gb-product-view-page">
      <GroupBuyProductSliverBlock tabIndex={tabIndex} topPadding={10} scroller={scroller} />
      <GroupBuyProductTabFooter tabIndex={tabIndex} forHome={false} />
    </div>
  );
});
