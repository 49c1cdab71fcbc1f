/**
 * The product page's detail sheets: "更多" (shortcuts), "平台保障" (the service guarantees) and "商品参数"
 * (the parameters). Each reads its page when it opens and does not follow later changes; each closes
 * itself by its close icon, a tap outside or a drag down. An action that leaves the sheet closes it first.
 */
import type { ReactNode } from 'react';
import type { RecordId } from '@/core/records/json_read';
import { openRoute } from '@/core/navigation/open_route';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import type { ModalDialogHandle } from '@/widgets/overlay/modal_dialog';
import { ShopDetailSheetAsset } from '../shop_detail_sheet_assets';
import type { ProductInfoHost } from '../views/product_info_host';
import styles from './detail_sheets.module.css';
import { ROUTES } from '@/core/routes/route_names';

/** A product is reported with target type 2 (a store with 1). */
export const REPORT_TARGET_PRODUCT = 2;

interface MoreItem {
  label: string;
  icon: string;
  run: (host: ProductInfoHost, productId: RecordId) => void;
}

const MORE_ITEMS: readonly MoreItem[] = [
  {
    label: '我的订单',
    icon: 'asset/images/shop/detail/shop_more_dialog_order.webp',
    run: (host) => void host.openOrderListFromProductDetail(),
  },
  {
    label: '收藏',
    icon: 'asset/images/shop/detail/shop_more_dialog_collect.webp',
    run: (_, productId) =>
      void openRoute(ROUTES.collectList, { arguments: { productId }, logTag: 'MoreBottomDialog' }),
  },
  {
    label: '分享',
    icon: 'asset/images/shop/markt/markt_share_icon.webp',
    run: (host) => void host.share(),
  },
  {
    label: '举报',
    icon: 'asset/images/shop/detail/shop_more_dialog_report.webp',
    run: (_, productId) =>
      void openRoute(ROUTES.shopReport, {
        arguments: { targetType: REPORT_TARGET_PRODUCT, targetId: productId },
        logTag: 'MoreBottomDialog',
      }),
  },
];

interface SheetProps {
  host: ProductInfoHost;
  /** The page's product as the sheet opened. */
  detail: ProductDetailModel;
  productId: RecordId;
  close: () => void;
}

/** The "更多" sheet: my orders, collections, share and report. */
export function MoreBottomDialog({ host, productId, close }: SheetProps) {
  return (
    <div className={`${styles.panel} ${styles.morePanel}`} data-testid="more-bottom-dialog">
      <div className={styles.moreHeader}>
        <span className={styles.moreTitle}>更多</span>
        <SheetCloseButton onTap={close} className={styles.close} />
      </div>
      <div className={styles.moreItems}>
        {MORE_ITEMS.map((item) => (
          <button
            key={item.label}
            type="button"
            className={styles.moreItem}
            onClick={() => {
              close();
              item.run(host, productId);
            }}
          >
            <span className={styles.moreIcon}>
              <ShopDetailSheetAsset path={item.icon} size={26} />
            </span>
            <span className={styles.moreLabel}>{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The "平台保障" sheet: one item per service guarantee, sharing one row. */
export function PlatformProtectDialog({ detail, close }: SheetProps) {
  const guarantees = detail.serviceGuarantee ?? [];
  return (
    <div className={styles.panel} data-testid="platform-protect-dialog">
      <div className={`${styles.header} ${styles.protectHeader}`}>
        <span className={styles.title}>平台保障</span>
        <SheetCloseButton onTap={close} className={styles.close} />
      </div>
      <div className={styles.protectRow}>
        {guarantees.map((g, i) => (
          <div key={`${g.id ?? 'g'}-${i}`} className={styles.protectItem}>
            <ShopDetailSheetAsset path="asset/images/shop/detail/platform_protect_icon.webp" size={16} />
            <span className={styles.protectName}>{g.name ?? ''}</span>
          </div>
        ))}
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}

/** The rows of a parameters list: the name in a fixed column, the value wrapping beside it. */
export function ProductParamRows({ attributes }: { attributes: readonly { name?: string; val?: string }[] }) {
  return (
    <>
      {attributes.map((a, i) => (
        <div key={i} className={styles.paramRow} data-testid="product-param-row">
          <span className={styles.paramName}>{a.name ?? ''}</span>
          <span className={styles.paramValue}>{a.val ?? ''}</span>
        </div>
      ))}
    </>
  );
}

/** The "商品参数" sheet: one row per parameter; as high as its rows. */
export function ProductParamsDialog({ detail, close }: SheetProps) {
  return (
    <div className={styles.panel} data-testid="product-params-dialog">
      <div className={styles.header}>
        <span className={styles.title}>商品参数</span>
        <SheetCloseButton onTap={close} className={styles.close} />
      </div>
      <div className={styles.paramRows}>
        <ProductParamRows attributes={detail.attributes ?? []} />
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}

type SheetView = (props: SheetProps) => ReactNode;

/** The page is read once, here: the sheet shows what the page had when it opened. */
function openSheet(View: SheetView, host: ProductInfoHost, label: string, scrollControlled = false) {
  const detail = host.productDetail;
  const productId = host.productId;
  return showModalBottomSheet<void>({
    label,
    scrollControlled,
    builder: (close) => <View host={host} detail={detail} productId={productId} close={() => close()} />,
  });
}

export const DetailSheets = {
  /** The navigation bar's "more" button. */
  showMore(host: ProductInfoHost): ModalDialogHandle<void> {
    return openSheet(MoreBottomDialog, host, '更多');
  },
  /** The info block's services row. */
  showPlatformProtect(host: ProductInfoHost): ModalDialogHandle<void> {
    return openSheet(PlatformProtectDialog, host, '平台保障');
  },
  /** The info block's parameters row; the sheet may grow beyond half the screen. */
  showProductParams(host: ProductInfoHost): ModalDialogHandle<void> {
    return openSheet(ProductParamsDialog, host, '商品参数', true);
  },
};
