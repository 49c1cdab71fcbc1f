/**
 * The body of a sorted selection goods list (the supplier store, the category goods list): the list's
 * states, pull-to-refresh and paging, a card per goods item (only those near the viewport mounted), the band shown while a re-sort loads, and
 * back to top. The page hands in how a card is built and registers the sort's two callbacks here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { dpPx } from '@/platform/screen';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import type { SelectionGoodsListViewModel } from '../../live_quality/selection_goods_list_viewmodel';
import { selectionCartGoodsKey } from '../../live_quality/selection_cart_sync_util';
import { QualityBackToTopButton, QualityBackToTopRoom } from './quality_back_to_top_button';
import styles from './live_quality_sheets.module.css';

const BACK_TO_TOP_OFFSET = 200;
/** A goods card with its gap, in design units; each mounted card is measured. */
const GOODS_CARD_HEIGHT = 140;

export const SelectionSortedGoodsList = observer(function SelectionSortedGoodsList({
  vm,
  card,
  cardsClassName,
}: {
  vm: SelectionGoodsListViewModel;
  card: (item: AnchorGoodsIndexItem, last: boolean) => ReactNode;
  cardsClassName: string;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  const [showTop, setShowTop] = useState(false);
  useEffect(() => {
    vm.sort.onScrollListToTop = () => {
      if (list.current) list.current.scrollTop = 0;
      setShowTop(false);
    };
    vm.sort.onTriggerRefresh = () => void vm.refreshList();
    return () => {
      vm.sort.onScrollListToTop = null;
      vm.sort.onTriggerRefresh = null;
    };
  }, [vm]);
  return (
    <div className={styles.goodsBody}>
      <ReactiveContentStateView
        viewModel={vm}
        emptyCheck={() => vm.products.length === 0}
        onRetry={() => vm.refreshList()}
        emptyView={
          <div className={styles.goodsEmpty} data-state-view="empty">
            <p className={styles.goodsEmptyText}>暂无商品</p>
          </div>
        }
      >
        <SmartRefreshItemList<AnchorGoodsIndexItem>
          controller={vm.refreshController}
          onRefresh={() => vm.refreshList()}
          onLoading={() => vm.loadMore()}
          enablePullUp={vm.products.length > 0}
          className={styles.goodsList}
          scrollerRef={list}
          onScroll={(top) => setShowTop(top > dpPx(BACK_TO_TOP_OFFSET))}
          items={vm.products}
          itemKey={(item) => `lq_goods_${selectionCartGoodsKey(item)}`}
          renderItem={(item, index) => card(item, index === vm.products.length - 1)}
          estimateRowHeight={GOODS_CARD_HEIGHT}
          itemsClassName={cardsClassName}
          trailing={<QualityBackToTopRoom />}
        />
        {vm.sort.isSortRefreshing && (
          <div className={styles.sorting} aria-hidden="true">
            <span className={styles.spinner} />
          </div>
        )}
        {showTop && vm.products.length > 0 && (
          <QualityBackToTopButton onTap={() => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' })} />
        )}
      </ReactiveContentStateView>
    </div>
  );
});
