/**
 * The sheet of "立即开店": the settlement address as plain text (never opened or framed here) and a button
 * that copies it. "已复制链接" shows only once the clipboard took the text.
 */
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { showToast } from '@/core/ports/toasts';
import { ENTRY_DIALOG_ART } from '../marketing_assets';
import styles from './shop_entry_view.module.css';
import { COPY_FAILED_SHORT_TEXT } from '@/core/network/user_messages';

export const COPIED_TEXT = '已复制链接';

/** Copies the link and says whether it is on the clipboard. */
export async function copySettleLink(link: string): Promise<boolean> {
  const copied = await writeClipboardText(link);
  showToast(copied ? COPIED_TEXT : COPY_FAILED_SHORT_TEXT);
  return copied;
}

function ShopEntryOpenStoreSheet({ link, onClose }: { link: string; onClose: () => void }) {
  return (
    <div className={styles.sheet} data-testid="shop-entry-sheet">
      <SheetCloseButton className={styles.sheetClose} onTap={onClose} />
      <AssetImage path={ENTRY_DIALOG_ART} className={styles.sheetArt} fit="contain" />
      <h2 className={styles.sheetTitle}>使用电脑操作，效率更高哦</h2>
      <p className={styles.sheetHint}>请复制链接后发送到网页端，用浏览器打开链接</p>
      <div className={styles.sheetLink} data-testid="shop-entry-link">
        {link}
      </div>
      <button type="button" className={styles.copyButton} onClick={() => void copySettleLink(link)}>
        复制链接
      </button>
    </div>
  );
}

/** Shows the sheet over the page; a tap on the barrier, a drag down or the close icon closes it. */
export function showShopEntryOpenStoreDialog(link: string): Promise<void> {
  const handle = showModalBottomSheet<void>({
    scrollControlled: true,
    label: '使用电脑操作，效率更高哦',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    builder: (close) => <ShopEntryOpenStoreSheet link={link} onClose={() => close()} />,
  });
  return handle.closed.then(() => undefined);
}
