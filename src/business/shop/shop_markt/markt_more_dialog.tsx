/**
 * The store page's "更多功能" sheet (customer service, sharing, reporting) and the store's own share sheet
 * when the host does not show its share card. Both read the store page's view model they were opened for
 * at the moment of a tap.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { PageSettings } from '@/core/config/page_settings';
import { openRoute } from '@/core/navigation/open_route';
import { showToast } from '@/core/ports/toasts';
import type { ShopInfoModel } from '@/models/shop_models/shop_info_model';
import { NativeHostLive } from '@/services/native_bridge_live';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { MerchantImContactUtil } from '@/widgets/merchant_im/merchant_im_contact_util';
import { GroupShareDialog } from '@/widgets/share_sheet/group_share_dialog';
import { REPORT_ICON, SERVICE_ICON, SHARE_ICON } from './shop_markt_assets';
import { SHARE_DESCRIPTION, storeShareLink } from './shop_markt_rules';
import { NO_MERCHANT_TEXT, ShopMarktViewModel } from './shop_markt_viewmodel';
import styles from './markt_more_dialog.module.css';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Toast for a store page that has closed before a tap on customer service or sharing.
 */
const SHOP_INFO_FAILED = '获取店铺信息失败';
/** IM source of a store page's customer service. */
const STORE_IM_SOURCE = 2;
/**
 * Prefix of the debug lines here and the log tag of the report route.
 */
const LOG = 'MarktMoreDialog';

/**
 * Hands back the view model while its page is open and throws once it is closed. Each entry calls
 * this inside a try, so a tap on a sheet that outlived its page ends in a toast and not in an
 * uncaught error.
 */
function storeViewModel(store: ShopMarktViewModel): ShopMarktViewModel {
  if (store.isClosed) throw new Error('store page closed');
  return store;
}

/** Only web pictures travel as a share thumbnail. */
function webImage(url: string | undefined): string | undefined {
  const text = url?.trim() ?? '';
  // A relative path such as 'logo.png' or a data URL fails the scheme test and yields undefined,
  // so the share goes ahead without a picture. The address must also pass the outside-URL rule.
  return text !== '' && /^https?:/i.test(text) && isAllowedOutsideUrl(text) ? text : undefined;
}

export interface MarktShareOptions {
  title: string;
  description: string;
  shareUrl: string;
  thumbnailUrl?: string;
}

/** The store's own share sheet: "微信", "朋友圈" and "复制链接" of the store's web page. */
export const MarktShareDialog = {
  show({ title, description, shareUrl, thumbnailUrl }: MarktShareOptions): Promise<void> {
    return GroupShareDialog.show({
      sheetTitle: '分享店铺',
      shareTitle: title,
      shareDescription: description,
      shareUrl,
      shareImageUrl: thumbnailUrl,
    });
  },
};

/** The host's store card first; when the host does not show it, our sheet with the store's link. */
export async function presentShopShare(shop: ShopInfoModel): Promise<void> {
  // shareStore lets through positive ids alone; the 0 covers a direct call with a shop that has no
  // id.
  const id = shop.id ?? 0;
  // A rejected host call is logged by its kind and turned into false, so a failing host leads to
  // our own sheet and the share is not lost.
  const shown = await NativeHostLive.presentMallStoreShare({
    merchantId: id,
    shopName: shop.shopName,
    logoUrl: webImage(shop.shopLogo),
  }).catch((error: unknown) => {
    console.debug(`${LOG}: host share failed (${errorKind(error)})`);
    return false;
  });
  // Just an explicit true counts as shown; any other answer falls through to the sheet below.
  if (shown === true) return;
  const name = shop.shopName?.trim() ?? '';
  // A missing or blank shop name becomes the general title, so the shared card is never untitled.
  await MarktShareDialog.show({
    title: name === '' ? '分享店铺' : name,
    description: SHARE_DESCRIPTION,
    shareUrl: storeShareLink(PageSettings.storeWebBaseUrl, id),
    thumbnailUrl: webImage(shop.shopLogo),
  });
}

type Close = () => void;

/**
 * Closes the sheet before anything is checked, unlike the other two entries, so its toasts appear
 * with the sheet already gone.
 */
function contactService(store: ShopMarktViewModel, close: Close): void {
  close();
  try {
    const shop = storeViewModel(store).shopInfo;
    if (!isPositiveId(shop.id)) {
      showToast(NO_MERCHANT_TEXT);
      return;
    }
    void MerchantImContactUtil.openShopCustomerIm(shop.id, STORE_IM_SOURCE, {
      nickName: shop.shopName,
      avatarUrl: shop.shopLogo,
    });
  } catch (error) {
    console.debug(`${LOG}: no store (${errorKind(error)})`);
    showToast(SHOP_INFO_FAILED);
  }
}

/**
 * The sheet stays open when the store cannot be read or has no valid id, and closes once the share
 * can go ahead. The shop is read before closing, so the later step does not need the page any
 * more.
 */
function shareStore(store: ShopMarktViewModel, close: Close): void {
  let shop: ShopInfoModel;
  try {
    shop = storeViewModel(store).shopInfo;
  } catch (error) {
    console.debug(`${LOG}: no store (${errorKind(error)})`);
    showToast(SHOP_INFO_FAILED);
    return;
  }
  if (!isPositiveId(shop.id)) {
    showToast(NO_MERCHANT_TEXT);
    return;
  }
  close();
  // Waits a frame after closing, so that the share sheet does not open in the same frame in which
  // this one is dismissed.
  afterNextFrame(() => void presentShopShare(shop));
}

function reportStore(store: ShopMarktViewModel, close: Close): void {
  // Starts at 0, which is not a valid id: when the store page has closed, the failed read leaves
  // it so and the check below shows the same toast as for a missing merchant.
  let targetId: RecordId = 0;
  try {
    // Takes the view model's own merchantId, so reporting does not depend on the id inside
    // shopInfo.
    targetId = storeViewModel(store).merchantId;
  } catch (error) {
    console.debug(`${LOG}: no store (${errorKind(error)})`);
  }
  if (!isPositiveId(targetId)) {
    showToast(NO_MERCHANT_TEXT);
    return;
  }
  close();
  afterNextFrame(() => {
    // The id was checked and captured at the tap; a page closing in between does not change what
    // is reported.
    openRoute(ROUTES.shopReport, { arguments: { targetType: 1, targetId }, logTag: LOG });
  });
}

/**
 * Label, icon and action, in the order shown. The label is also the React key, so two entries must
 * not share one. An action receives close and decides itself when to call it.
 */
const ENTRIES: readonly [string, string, (store: ShopMarktViewModel, close: Close) => void][] = [
  ['联系客服', SERVICE_ICON, contactService],
  ['分享店铺', SHARE_ICON, shareStore],
  ['举报店铺', REPORT_ICON, reportStore],
];

function MoreSheet({ store, close }: { store: ShopMarktViewModel; close: Close }) {
  return (
    <div className={styles.panel} data-testid="markt-more-dialog">
      <div className={styles.header}>
        <span className={styles.title}>更多功能</span>
        <SheetCloseButton onTap={close} />
      </div>
      <div className={styles.row}>
        {ENTRIES.map(([label, icon, run]) => (
          <button key={label} type="button" className={styles.item} onClick={() => run(store, close)}>
            <AssetImage path={icon} width={56} height={56} />
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export const MarktMoreDialog = {
  /** Opens the sheet for the store page of `store`; settles when it has closed. */
  async show(store: ShopMarktViewModel): Promise<void> {
    // Waits for the sheet's closing, not its opening, so a caller can continue once it is gone.
    await showModalBottomSheet<void>({
      label: '更多功能',
      // Calls close without arguments, so a tap's event cannot end up as the sheet's result.
      builder: (close) => <MoreSheet store={store} close={() => close()} />,
    }).closed;
  },
};
