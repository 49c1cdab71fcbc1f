/** The sheet "店铺管理" of a followed store, with "取消关注". */
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { FOLLOW_SHEET_CLOSE, FOLLOW_UNFOLLOW_ICON } from '../marketing_assets';
import styles from './shop_follow_store_view.module.css';

/** Shows the sheet; `unfollow` gets the sheet's close. Settles when the sheet closes. */
export function showShopFollowStoreManagementSheet(unfollow: (close: () => void) => unknown): Promise<void> {
  // The handle is not returned. Callers can close the sheet only through the function passed to
  // `unfollow`.
  const handle = showModalBottomSheet<void>({
    label: '店铺管理',
    // Only the header button closes at once. The tile hands a close function on and leaves the
    // sheet up, so the caller can keep it open when the request fails. The arrows around close
    // keep the click event from being passed to it as a result.
    builder: (close) => (
      <div className={styles.sheet} data-testid="follow-store-sheet">
        <div className={styles.sheetHeader}>
          <h2 className={styles.sheetTitle}>店铺管理</h2>
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
            <AssetImage path={FOLLOW_SHEET_CLOSE} width={16} height={16} />
          </button>
        </div>
        <ClickOnce className={styles.tile} label="取消关注" onClick={() => unfollow(() => close())}>
          <AssetImage path={FOLLOW_UNFOLLOW_ICON} width={32} height={32} />
          <span>取消关注</span>
        </ClickOnce>
      </div>
    ),
  });
  // Maps the handle's own result to undefined, so callers learn that the sheet is gone but not
  // how.
  return handle.closed.then(() => undefined);
}
