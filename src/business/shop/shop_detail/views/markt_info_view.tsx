/*
 * Draws the store row from the view model's current product and hands a tap to `openStoreEntry`,
 * with the live-sheet flag read at tap time rather than at render.
 */
import { observer } from 'mobx-react-lite';
import { imageView } from '@/widgets/image_view/image_view';
import type { ShopDetailViewModel } from '../shop_detail_viewmodel';
import { openStoreEntry } from './bottom_view_actions';
import { storeNameText } from './bottom_view_rules';
import styles from './bottom_view.module.css';

/** The store block: logo, name and "进店"; the whole row opens the store. */
export const MarktInfoView = observer(function MarktInfoView({ vm }: { vm: ShopDetailViewModel }) {
  // May be undefined: the row then keeps its place with an empty logo url and an empty name, and
  // still takes taps.
  const merchant = vm.productDetail.merchant;
  return (
    <div className={styles.marktBlock}>
      <button
        type="button"
        className={styles.marktRow}
        data-testid="shop-detail-markt"
        onClick={() => openStoreEntry(vm, vm.inLiveSheet)}
      >
        {imageView(merchant?.logo ?? '', { width: 44, height: 44, fit: 'cover', className: styles.logo })}
        <span className={styles.shopName}>{storeNameText(merchant?.shopName)}</span>
        <span className={styles.gap} />
        <span className={styles.enterPill}>进店</span>
      </button>
    </div>
  );
});
