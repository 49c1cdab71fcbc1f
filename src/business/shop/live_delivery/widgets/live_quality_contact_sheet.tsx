/**
 * The small sheet through which an anchor reaches a goods item's supplier from the selection pages: the
 * online chat with the shop's customer service, which the host opens.
 */
import type { RecordId } from '@/core/records/json_read';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { MerchantImContactUtil } from '@/widgets/merchant_im/merchant_im_contact_util';
import styles from './live_quality_sheets.module.css';

/** The chat's source type for the selection pages. */
const SELECTION_IM_TYPE = 2;

export const LiveQualityCartContactSheet = {
  /** Settles when the sheet has closed. */
  async show(shopId: RecordId, shopName: string, { shopLogo = null }: { shopLogo?: string | null } = {}) {
    const handle = showModalBottomSheet<boolean>({
      label: '联系商家',
      barrierColor: 'rgba(0,0,0,0.4)',
      builder: (close) => (
        <div className={styles.sheet}>
          <div className={styles.block}>
            <button type="button" className={styles.contactRow} onClick={() => close(true)}>
              在线咨询商家
            </button>
          </div>
          <div className={styles.band} />
          <button type="button" className={styles.cancelRow} onClick={() => close()}>
            取消
          </button>
        </div>
      ),
    });
    if ((await handle.closed) !== true) return;
    await MerchantImContactUtil.openShopCustomerIm(shopId, SELECTION_IM_TYPE, {
      nickName: shopName,
      avatarUrl: shopLogo,
    });
  },
};
