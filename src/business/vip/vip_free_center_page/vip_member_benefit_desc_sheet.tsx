/*
 * Shows the member description, which arrives as HTML text, in a modal dialog and hands the
 * dialog's handle back to the caller. The text is trimmed once, before the dialog opens, and the
 * result decides between the HTML view and a plain line saying there is no description. The tag
 * styles are a module constant, so their dp sizes are worked out once, when the module loads.
 */
import { dp } from '@/platform/screen';
import { LazyHtmlView, type HtmlTagStyles } from '@/widgets/html_view/lazy_html_view';
import { showModalDialog, type ModalDialogHandle } from '@/widgets/overlay/modal_dialog';
import { VipAssetImage } from '../vip_assets';
import styles from './vip_free_center_page_view.module.css';

/** Tag styles of the member description's HTML. */
export const MEMBER_DESC_HTML_STYLES: HtmlTagStyles = {
  body: { margin: 0, padding: 0, fontSize: dp(14), lineHeight: 1.5, color: '#333333' },
  p: { margin: `0 0 ${dp(8)}` },
  h1: { fontSize: dp(18), fontWeight: 600, color: '#1A1C22' },
  h2: { fontSize: dp(16), fontWeight: 600, color: '#1A1C22' },
  h3: { fontSize: dp(15), fontWeight: 600, color: '#1A1C22' },
  b: { fontWeight: 600 },
  strong: { fontWeight: 600 },
  a: { color: '#0088FF' },
  li: { color: '#333333' },
};

/** The member description sheet: white, rounded on top, 68 % of the screen high. */
export function showMemberBenefitDescBottomSheet(text: string | null | undefined): ModalDialogHandle<void> {
  // Null, undefined and whitespace-only text all become '' here, so one comparison below covers
  // each case; '  <p>a</p> ' is rendered as '<p>a</p>'.
  const body = (text ?? '').trim();
  return showModalDialog<void>({
    label: '会员说明',
    // The dialog supplies close; the button calls it without a value, since the handle's result
    // type is void.
    builder: (close) => (
      <div className={styles.sheet} data-testid="member-desc-sheet">
        <div className={styles.sheetHeader}>
          <span style={{ width: dp(24) }} />
          <span className={styles.sheetTitle}>会员说明</span>
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
            <VipAssetImage
              path="asset/images/shop/detail/shop_more_dialog_close.webp"
              width={22}
              height={22}
              tint="#1C1C1E"
            />
          </button>
        </div>
        {body === '' ? (
          <p className={styles.sheetEmpty}>暂无会员说明</p>
        ) : (
          <div className={styles.sheetBody}>
            <LazyHtmlView html={body} tagStyles={MEMBER_DESC_HTML_STYLES} />
          </div>
        )}
      </div>
    ),
  });
}
