/** `/video_window_goods/add_goods`: pick one good of the selection cart or the showcase for a work. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { PartFailureRow } from '@/widgets/content_state/part_failure_row';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { clickOnce } from '@/widgets/view_extensions/view_extensions';
import { LiveDeliverySelectableGoodsCard } from '../../live_delivery/widgets/live_delivery_selectable_goods_card';
import { VideoWindowBackButton } from '../video_window_back_button';
import { EMPTY_GOODS_IMAGE } from '../video_window_assets';
import styles from './video_window_add_goods_view.module.css';
import { VideoWindowAddGoodsViewModel } from './video_window_add_goods_viewmodel';

type VM = VideoWindowAddGoodsViewModel;
/** A goods card with its store line, in design units. */
const ROW_HEIGHT = 154;

/** At most 10 characters of the shop name, then "...". */
export function shopNameLine(name: string | undefined): string {
  // Spreading splits by code point, so a character stored as two UTF-16 units is counted once and
  // not cut in half. A missing name gives an empty line. Ten characters stay as they are; twelve
  // become the first ten plus "...".
  const chars = [...(name ?? '')];
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('');
}

const NavHeader = observer(function NavHeader({ vm }: { vm: VM }) {
  // What is typed stays in this component and reaches the view model only on submit or clear, so
  // typing alone starts no search.
  const [text, setText] = useState('');
  return (
    <div className={styles.header}>
      <VideoWindowBackButton className={styles.back} />
      <form
        className={styles.search}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing its
          // state.
          e.preventDefault();
          vm.search(text);
        }}
      >
        <AssetImage path="asset/images/live_delivery/live_delivery_search.webp" width={16} height={16} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="搜索商品名称关键字"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              // Two steps, because the field and the applied keyword are separate: the first
              // empties the input, the second searches again without a keyword. The empty text is
              // passed directly, since `text` still holds the old value in this render.
              setText('');
              vm.search('');
            }}
          >
            <AssetImage
              path="asset/images/shop/video_window/video_window_search_textfield_close.png"
              width={16}
              height={16}
            />
          </button>
        )}
      </form>
      {clickOnce(<span className={styles.center}>优品中心</span>, () => vm.openQualityCenter())}
    </div>
  );
});

/**
 * Keeps no selection of its own. A tap only calls the view model, and the highlight moves once
 * sourceTabIndex has changed there.
 */
const SourceTabBar = observer(function SourceTabBar({ vm }: { vm: VM }) {
  return (
    <div className={styles.tabs} role="tablist">
      {[0, 1].map((i) => {
        // Drives both aria-selected and the style, so what assistive technology reads and what is
        // seen cannot differ.
        const selected = vm.sourceTabIndex === i;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? styles.tabOn : styles.tab}
            onClick={() => vm.selectSourceTab(i)}
          >
            {vm.tabLabelAt(i)}
            <span className={styles.underline} />
          </button>
        );
      })}
    </div>
  );
});

const Row = observer(function Row({ vm, item }: { vm: VM; item: AnchorGoodsIndexItem }) {
  // The selection is held by selectionId, the same value the list uses as its item key. Lookup and
  // toggle must use the same key, or a tap would not show on its own card.
  const key = item.selectionId;
  return (
    <LiveDeliverySelectableGoodsCard
      item={item}
      page="showcaseAddGoods"
      selected={vm.selectedKeys.has(key)}
      onCheckTap={() => vm.toggleSelect(key)}
      footer={
        <button type="button" className={styles.storeLine} onClick={() => vm.openQualityStore(item)}>
          <AssetImage path="asset/images/shop/video_window/icon_shop_name.png" width={15} height={15} />
          <span className={styles.storeName}>{shopNameLine(item.shopName)}</span>
          <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden>
            <path
              d="M6 3.5l4.5 4.5L6 12.5"
              fill="none"
              stroke="#999"
              strokeWidth="1.5"
              strokeLinecap="round"
            />
          </svg>
        </button>
      }
    />
  );
});

/**
 * Joins the list to the view model, which owns the goods, the refresh controller and both loading
 * calls. As an observer it renders again when visibleGoods changes.
 */
const ProductList = observer(function ProductList({ vm }: { vm: VM }) {
  return ListRefreshHelper.wrapRefresher(
    <SmartRefreshItemList<AnchorGoodsIndexItem>
      className={styles.list}
      controller={vm.refreshController}
      onRefresh={() => vm.refreshData()}
      onLoading={() => vm.loadMore()}
      header={RefreshHeaderFooter.buildHeader()}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.hasMore, {
        // Given as a function, like hasMore above, so the footer can ask for the present state
        // instead of keeping the value from this render.
        isEmpty: () => vm.visibleGoods.length === 0,
      })}
      items={vm.visibleGoods}
      itemKey={(item) => item.selectionId}
      renderItem={(item, index) => (
        // Each row sits in a box of its own: the rule between rows cannot be a sibling selector.
        <div className={index > 0 ? styles.rowBelow : undefined}>
          <Row vm={vm} item={item} />
        </div>
      )}
      estimateRowHeight={ROW_HEIGHT}
    />,
  );
});

const BottomBar = observer(function BottomBar({ vm }: { vm: VM }) {
  // One count decides both the label and whether the button works: with 0 it reads 添加 and is
  // disabled, so confirmAdd cannot be started from here with nothing selected; with 3 it reads
  // 添加(3).
  const count = vm.selectedCount;
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={styles.add}
        disabled={count === 0}
        onClick={() => void vm.confirmAdd()}
      >
        {count === 0 ? '添加' : `添加(${count})`}
      </button>
    </div>
  );
});

/**
 * Lays out the page around one view model handed to each part. The header, the tabs and the
 * failure row for the other tab's total sit outside the content state, so they stay in place while
 * the body shows its empty or failed state, and a failed total does not replace the goods. The
 * bottom bar depends on visible goods, not on the selection: with none visible it is absent,
 * whatever selectedCount says.
 */
export const VideoWindowAddGoodsView = observer(function VideoWindowAddGoodsView() {
  // Relies on the route's binding having registered this class in the container, with the caller's
  // onConfirm inside.
  const vm = useViewModel(VideoWindowAddGoodsViewModel);
  return (
    <PageShell className={styles.page} data-testid="add-goods-page">
      <NavHeader vm={vm} />
      <SourceTabBar vm={vm} />
      <PartFailureRow
        read={vm.otherTabTotal}
        className={styles.totalFailure}
        testId="add-goods-total-failed"
      />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.visibleGoods.length === 0}
          emptyImage={EMPTY_GOODS_IMAGE}
          emptyImageWidth={240}
          emptyText="暂无商品"
          onRetry={() => vm.loadData()}
        >
          <ProductList vm={vm} />
        </ReactiveContentStateView>
      </div>
      {vm.visibleGoods.length > 0 && <BottomBar vm={vm} />}
    </PageShell>
  );
});
