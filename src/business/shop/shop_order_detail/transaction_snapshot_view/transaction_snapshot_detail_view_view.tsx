/**
 * "交易快照": the goods line as it was when ordered (gallery, sold count, title, the snapshot notice with the
 * link to the current product, the chosen specification, the parameters and the store).
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import type {
  Attributes,
  Merchant,
  TransactionSnapshotDetailModel,
} from '@/models/order_models/transaction_snapshot_detail_model';
import { FormatUtils } from '@/utils/format_utils';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { Carousel } from '@/widgets/carousel/carousel';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { Chevron, openMerchantStore } from '../shop_order_detail_blocks';
import { attributesText, galleryCounter, selectedSpecText } from './transaction_snapshot_rules';
import {
  SNAPSHOT_MISSING_GOODS,
  TransactionSnapshotDetailViewViewModel,
} from './transaction_snapshot_detail_view_viewmodel';
import detailStyles from '../shop_order_detail_view.module.css';
import styles from './transaction_snapshot_view.module.css';

const SNAPSHOT_NOTICE =
  '当前页面内容为订单快照,包含订单创建时的商品描述和下单信息,买卖双方和平台在发生交易争议时,该页面作为判定依据';

/**
 * Drawn inline, so an order line without pictures needs no image request; the drawing is hidden
 * from assistive technology.
 */
function GalleryPlaceholder() {
  return (
    <div className={styles.galleryEmpty} data-testid="snapshot-gallery-empty">
      <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
        <rect x="8" y="14" width="48" height="36" rx="4" fill="none" stroke="#c8c8c8" strokeWidth="2.5" />
        <circle cx="22" cy="26" r="4" fill="#c8c8c8" />
        <path
          d="M12 46l14-13 9 8 7-6 10 11"
          fill="none"
          stroke="#c8c8c8"
          strokeWidth="2.5"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/**
 * An observer of its own because it reads currentImageIndex while rendering: a swipe goes through
 * onPageChanged to the view model and back into the counter, without Snapshot having to render
 * again.
 */
const Gallery = observer(function Gallery({
  vm,
  images,
}: {
  vm: TransactionSnapshotDetailViewViewModel;
  images: readonly string[];
}) {
  // Leaves before the carousel and the counter, which would otherwise read "图集(1/0)" for an empty
  // list.
  if (images.length === 0) return <GalleryPlaceholder />;
  return (
    <div className={styles.gallery}>
      <Carousel
        items={images}
        height={375}
        loop={false}
        onIndexChange={(index) => vm.onPageChanged(index)}
        renderItem={(url) => imageView(url, { width: 390, height: 375, fit: 'fill' })}
      />
      <span className={styles.counter}>{galleryCounter(vm.currentImageIndex, images.length)}</span>
    </div>
  );
});

/**
 * Opens the full list of parameters. The row on the page joins only the values that are not empty,
 * whereas this sheet gives every attribute a line, with a blank where its name or value is
 * missing.
 */
function showAttributesDialog(attributes: readonly Attributes[]): void {
  showModalBottomSheet<void>({
    label: '商品参数',
    scrollControlled: true,
    // The sheet resolves to no value, so the close button calls close() with nothing. Index keys
    // are enough here because the list is fixed for as long as the sheet is open.
    builder: (close) => (
      <div className={styles.paramSheet} data-testid="snapshot-params-sheet">
        <div className={styles.paramHeader}>
          <span className={styles.paramBalance} />
          <span className={styles.paramTitle}>商品参数</span>
          <SheetCloseButton onTap={() => close()} />
        </div>
        {attributes.map((a, i) => (
          <div key={i} className={styles.paramRow}>
            <span className={styles.paramName}>{a.attributeName ?? ''}</span>
            <span className={styles.paramValue}>{a.attributeVal ?? ''}</span>
          </div>
        ))}
        <div className={styles.paramEnd} />
      </div>
    ),
  });
}

/**
 * Rendered only for a list that is not empty, yet its text can still be "暂无参数" when none of the
 * attributes has a value.
 */
function AttributesRow({ attributes }: { attributes: readonly Attributes[] }) {
  // currentTarget is read while the handler is running, because the browser clears it once the
  // event has been dispatched.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={(e) => runClickOnce(() => showAttributesDialog(attributes), e.currentTarget)}
    >
      <span className={styles.rowLabel}>参数</span>
      <span className={styles.rowText}>{attributesText(attributes)}</span>
      <Chevron size={12} />
    </button>
  );
}

/**
 * The whole block is left out when the snapshot has no merchant; inside it a missing shop name
 * leaves the text blank, and the store button still passes on the merchant's id.
 */
function MerchantRow({ merchant }: { merchant: Merchant }) {
  return (
    <div className={styles.merchant}>
      <span className={styles.logo}>{imageView(merchant.logo, { width: 48, height: 48, fit: 'cover' })}</span>
      <span className={styles.shopName}>{merchant.shopName ?? ''}</span>
      <button type="button" className={styles.enter} onClick={() => openMerchantStore(merchant.merchantId)}>
        进店
      </button>
    </div>
  );
}

/**
 * The loaded content, from gallery to store. It is a plain component that gets the record as a
 * prop: snapshotDetail is replaced as a whole on each load, so the page observer re-renders and
 * hands down the new record. A field changed in place on the record would not show up here.
 */
function Snapshot({
  vm,
  snapshot,
}: {
  vm: TransactionSnapshotDetailViewViewModel;
  snapshot: TransactionSnapshotDetailModel;
}) {
  // Missing lists become empty ones so that the length checks below can drop their rows.
  const specs = snapshot.specifications ?? [];
  const attributes = snapshot.attributes ?? [];
  // A missing count is 0 here and hides the sold line. The comparison `sold > 0` matters, since
  // `sold &&` would print a bare 0. The "已选" row gets the raw goodsNum instead, because
  // selectedSpecText treats undefined and 0 differently.
  const sold = snapshot.goodsNum ?? 0;
  return (
    <>
      <Gallery vm={vm} images={snapshot.image ?? []} />
      {sold > 0 && <div className={styles.sold}>已售{FormatUtils.formatSalesCount(sold)}</div>}
      <div className={styles.title}>{snapshot.title ?? ''}</div>
      <div className={styles.tip}>
        <div className={styles.tipText}>{SNAPSHOT_NOTICE}</div>
        <button type="button" className={styles.latest} onClick={() => vm.openLatestProduct()}>
          点此查看最新商品详情
        </button>
      </div>
      <div className={styles.band} />
      {specs.length > 0 && (
        <div className={styles.row}>
          <span className={styles.rowLabel}>已选</span>
          <span className={styles.rowText}>{selectedSpecText(specs, snapshot.goodsNum)}</span>
          <Chevron size={12} />
        </div>
      )}
      {attributes.length > 0 && <AttributesRow attributes={attributes} />}
      <div className={styles.band} />
      {snapshot.merchant && <MerchantRow merchant={snapshot.merchant} />}
      <div className={styles.end} />
    </>
  );
}

/**
 * The page. It observes snapshotDetail, so the first load and each later replacement render it
 * again, while the failure, loading and empty states are left to the content state widget, which
 * gets the view model itself.
 */
export const TransactionSnapshotDetailViewView = observer(function TransactionSnapshotDetailViewView() {
  const vm = useViewModel(TransactionSnapshotDetailViewViewModel);
  const scroll = useRef<HTMLDivElement>(null);
  const snapshot = vm.snapshotDetail;
  // Stays below the hooks, which React needs called in the same order on every render. Without an
  // id the view model sends no request, so the page ends here with the same text that initData
  // shows as a toast.
  if (vm.snapshotId === null) return <MissingInputView title="交易快照" text={SNAPSHOT_MISSING_GOODS} />;
  // Content is kept while loading so that a retry does not blank a snapshot already on screen,
  // matching loadData, which keeps the old record when a later load fails. Both retry buttons lead
  // to vm.retry(), which uses the route's id again.
  return (
    <PageShell className={styles.page} data-testid="transaction-snapshot">
      <PavoAppBar title="交易快照" centerTitle />
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={snapshot === null}
        showContentWhileLoading
        emptyText="暂无数据"
        emptyAction={
          <button type="button" className={detailStyles.retry} onClick={() => void vm.retry()}>
            重试
          </button>
        }
        onRetry={() => vm.retry()}
      >
        <PageScrollBody scrollRef={scroll} className={styles.scroll}>
          {snapshot && <Snapshot vm={vm} snapshot={snapshot} />}
        </PageScrollBody>
      </ReactiveContentStateView>
    </PageShell>
  );
});
