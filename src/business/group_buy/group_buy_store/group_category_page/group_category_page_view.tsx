/**
 * All deals of one merchant: the category column on the left ("全部" and the merchant's categories) and
 * the deals of the chosen one, page by page; selection mode lists the selection goods without the column.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import type { GroupBuyOfferModel } from '../group_buy_store_model';
import { StoreOfferCard } from '../group_buy_store_view';
import { openCategoryOffer } from './group_category_page_openers';
import { CATEGORY_MISSING_STORE, GroupCategoryPageViewModel } from './group_category_page_viewmodel';
import styles from './group_category_page_view.module.css';

const CategoryList = observer(function CategoryList({ vm }: { vm: GroupCategoryPageViewModel }) {
  return (
    <div className={styles.categories} role="tablist" aria-label="商品分类">
      {vm.categories.map((name, index) => {
        const selected = name === vm.selectedCategory;
        return (
          <button
            // Two categories may share a name; their cells are still two.
            key={`${index}-${name}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.category} ${styles.categorySelected}` : styles.category}
            onClick={() => vm.selectCategory(name)}
          >
            <span className={styles.categoryText}>{name}</span>
          </button>
        );
      })}
    </div>
  );
});

/** A deal's card (its picture and the padding around it), in design units. */
const OFFER_HEIGHT = 100;

const ProductList = observer(function ProductList({ vm }: { vm: GroupCategoryPageViewModel }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  if (vm.offers.length === 0 && !vm.isLoading) {
    return <div className={styles.noGoods}>该分类暂无商品</div>;
  }
  // No pull to refresh and no footer: the page asks for the next page itself as the end nears.
  return (
    <SmartRefreshItemList<GroupBuyOfferModel>
      className={styles.products}
      controller={vm.list.controller}
      scrollerRef={scroller}
      onScroll={(top) => {
        const list = scroller.current;
        if (list) vm.onScroll(top, list.scrollHeight - list.clientHeight);
      }}
      items={vm.offers}
      itemKey={(offer) => offer.id}
      renderItem={(offer) => (
        <StoreOfferCard
          offer={offer}
          isQualityDetail={vm.isQualityDetail}
          onOpen={() => openCategoryOffer(vm, offer)}
          testId="gb-category-offer"
        />
      )}
      estimateRowHeight={OFFER_HEIGHT}
      itemsClassName={styles.productItems}
      itemsTestId="gb-category-list"
      trailing={
        vm.hasNextPage && (
          <div className={styles.more} role="status" aria-label="加载中">
            <span className={styles.spinner} />
          </div>
        )
      }
    />
  );
});

export const GroupCategoryPageView = observer(function GroupCategoryPageView() {
  const vm = useViewModel(GroupCategoryPageViewModel);
  if (vm.storeId === undefined) return <MissingInputView title="优惠团购" text={CATEGORY_MISSING_STORE} />;
  return (
    <PageShell className={styles.page} data-testid="gb-category-page">
      <PavoAppBar title="优惠团购" centerTitle />
      <ReactiveContentStateView
        viewModel={vm}
        emptyCheck={() => vm.isEmpty}
        emptyText="暂无数据"
        onRetry={() => vm.loadData()}
      >
        {vm.isLoading ? (
          <div className={styles.body} />
        ) : (
          <div className={styles.body}>
            {!vm.isQualityDetail && <CategoryList vm={vm} />}
            <ProductList vm={vm} />
          </div>
        )}
      </ReactiveContentStateView>
    </PageShell>
  );
});
