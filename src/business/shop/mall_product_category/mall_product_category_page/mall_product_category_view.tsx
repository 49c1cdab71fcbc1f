/** A category with sub-categories: their grid of 5, the sort bar and the category's goods. */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { container } from '@/core/di';
import { useViewModel } from '@/core/navigation/use_view_model';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { SelectionSortedGoodsList } from '../../live_delivery/widgets/selection_sorted_goods_list';
import { categoryGoodsCard } from '../mall_product_category_list/mall_product_category_list_view';
import { MallProductCategorySortBar } from '../mall_product_category_sort_bar';
import { MallProductCategoryViewModel } from './mall_product_category_viewmodel';
import {
  MISSING_CATEGORY_TEXT,
  MISSING_CATEGORY_TITLE,
} from '../mall_product_category_list/mall_product_category_list_viewmodel';
import styles from './mall_product_category_view.module.css';

/** The grid as its read left it; while it is first read the goods below show the page's spinner. */
const SubCategoryGrid = observer(function SubCategoryGrid({ vm }: { vm: MallProductCategoryViewModel }) {
  // PartStateView picks what to draw from the state of the read and hands its data to the function
  // below. The tap passes a position, not an id; it fits because onSubCategoryTap looks it up in
  // the data of the same read. An item without an image keeps an empty picture span above its
  // name.
  return (
    <PartStateView
      read={vm.subCategoriesRead}
      loading={<></>}
      failureClassName={styles.gridRetry}
      failureTestId="mall-product-category-grid-failed"
    >
      {(subs) => (
        <div className={styles.grid} data-testid="mall-product-category-grid">
          {subs.map((sub, index) => (
            <button
              key={sub.id}
              type="button"
              className={styles.cell}
              onClick={() => void vm.onSubCategoryTap(index)}
            >
              <span className={styles.picture}>
                {sub.imageUrl ? imageView(sub.imageUrl, { fit: 'cover', width: 52, height: 52 }) : null}
              </span>
              <span className={styles.name}>{sub.name}</span>
            </button>
          ))}
        </div>
      )}
    </PartStateView>
  );
});

/**
 * Its view model is also a goods list view model, so the sort bar, the goods list and the shared
 * card take it unchanged. The grid is an observer of its own and follows its read separately from
 * the rest of the page.
 */
export const MallProductCategoryView = observer(function MallProductCategoryView() {
  const vm = useViewModel(MallProductCategoryViewModel);
  // Only the returned cleanup matters: it drops the view model on unmount, or when another
  // instance takes its place.
  useEffect(
    () => () => {
      // The container may have let go of the view model already, so the delete is made only while
      // the class is registered.
      if (container.isRegistered(MallProductCategoryViewModel))
        container.delete(MallProductCategoryViewModel, { force: true });
    },
    [vm],
  );
  // Placed after the hooks, whose order must not change between renders. It also keeps the grid
  // and the goods list from being mounted for a page that has no category to read.
  if (vm.missingInput)
    return <MissingInputView text={MISSING_CATEGORY_TEXT} title={MISSING_CATEGORY_TITLE} />;
  return (
    <PageShell className={styles.page} data-testid="mall-product-category">
      <div className={styles.headBg} aria-hidden="true" />
      <PavoAppBar title={vm.categoryName} centerTitle backgroundColor="transparent" />
      <SubCategoryGrid vm={vm} />
      <MallProductCategorySortBar sort={vm.sort} />
      <SelectionSortedGoodsList
        vm={vm}
        cardsClassName={styles.cards}
        card={(item, last) => categoryGoodsCard(vm, item, last)}
      />
    </PageShell>
  );
});
