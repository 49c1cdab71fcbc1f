/** The goods of one category: the category's name as title, the sort bar, the goods with "加优品车". */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { container } from '@/core/di';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { selectionCartGoodsKey } from '../../live_quality/selection_cart_sync_util';
import { LiveDeliveryGoodsCardFactory } from '../../live_delivery/widgets/live_delivery_goods_card_factory';
import { SelectionSortedGoodsList } from '../../live_delivery/widgets/selection_sorted_goods_list';
import { MallProductCategorySortBar } from '../mall_product_category_sort_bar';
import {
  MallProductCategoryListViewModel,
  MISSING_CATEGORY_TEXT,
  MISSING_CATEGORY_TITLE,
} from './mall_product_category_list_viewmodel';
import styles from './mall_product_category_list_view.module.css';

/** A goods card of the category pages: store row, "加优品车" while not in the cart, no middle button. */
export function categoryGoodsCard(
  vm: MallProductCategoryListViewModel,
  item: AnchorGoodsIndexItem,
  last: boolean,
) {
  // Both category pages build their cards here: the sub-category page hands in its own view model,
  // which extends this one, so a change to the card shows on both.
  return LiveDeliveryGoodsCardFactory.selectionCenter({
    item,
    inCart: vm.isProductInCart(item),
    middleButton: LiveDeliveryGoodsCardFactory.hiddenFooterMiddleButton(),
    // The key handed over is the one selectionCartGoodsKey derives from the goods, not the goods
    // object. The promise is dropped with void, so the tap handler returns at once.
    onAddToCart: () => void vm.toggleProductCart(selectionCartGoodsKey(item)),
    onTap: () => void vm.onProductTap(item),
    onStoreTap: () => void vm.onStoreTap(item),
    topInset: 12,
    footerBottomInset: 12,
    itemGap: 8,
    showItemGap: !last,
  });
}

export const MallProductCategoryListView = observer(function MallProductCategoryListView() {
  const vm = useViewModel(MallProductCategoryListViewModel);
  // The effect does nothing on mount and only returns a cleanup, which runs on unmount or when the
  // page is given another view model instance.
  useEffect(
    () => () => {
      // The registration can already be gone by then, for example after a container reset, so it
      // is checked before the delete.
      if (container.isRegistered(MallProductCategoryListViewModel))
        container.delete(MallProductCategoryListViewModel, { force: true });
    },
    [vm],
  );
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. Without it a page opened with no category would show the view model's placeholder
  // name as its title.
  if (vm.missingInput)
    return <MissingInputView text={MISSING_CATEGORY_TEXT} title={MISSING_CATEGORY_TITLE} />;
  return (
    <PageShell className={styles.page} data-testid="mall-product-category-list">
      <PavoAppBar title={vm.categoryName} centerTitle backgroundColor="transparent" />
      <div className={styles.sortBar}>
        <MallProductCategorySortBar sort={vm.sort} backgroundColor="transparent" />
      </div>
      <SelectionSortedGoodsList
        vm={vm}
        cardsClassName={styles.cards}
        card={(item, last) => categoryGoodsCard(vm, item, last)}
      />
    </PageShell>
  );
});
