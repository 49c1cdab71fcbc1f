/**
 * The after-sales list and its card. One `RefundListViewModel` serves every list alive in the engine;
 * the order search shows its results with the same card.
 */
import { TapCard, TapCardTarget } from '@/widgets/tap_card/tap_card';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { errorKind } from '@/core/base/failure';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { OrderItemModel } from '@/models/sale_service_models/sale_service_order_list_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { ImageView } from '@/widgets/image_view/image_view';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ClickOnce, runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { SALE_ASSETS } from '../sale_service_assets';
import { specificationsText, statusLineDark, statusTipPieces } from './refund_list_rules';
import { RefundListViewModel } from './refund_list_viewmodel';
import styles from './refund_list_view.module.css';
import { ROUTES } from '@/core/routes/route_names';
import { openStorePage } from '../../shop_markt/shop_markt_opener';
import { isPresaleShipping } from '@/models/product_model/product_model';

/**
 * The dynamic import resolves to the whole module, which is why previewPicture calls the opener as
 * a member of the result.
 */
const mediaPreviewCode = () => import('@/widgets/media_preview/media_preview');

const LOG_TAG = 'RefundOrderCard';

/** The picture full screen; the preview's code loads with the first tap, the list does not carry it. */
async function previewPicture(url: string): Promise<void> {
  // When loadForTap gives back nothing, the optional call below skips the preview and the tap ends
  // without an error.
  const preview = await loadForTap(mediaPreviewCode);
  await preview?.openFullscreenImagePreview(url);
}

/** Opens the request's detail; the shared list reads that card again when the detail closes with true. */
async function openDetail(item: OrderItemModel): Promise<void> {
  // The view model is looked up, not made through shared(): the order search can show this card
  // with no refund list registered, and a tap there should not create one.
  const list = container.isRegistered(RefundListViewModel) ? container.find(RefundListViewModel) : null;
  // The id is noted before navigating because onDetailClosed receives only the page's result and
  // has to know which card that result belongs to.
  list?.rememberReturnRefreshId(item.id);
  const navigator = rootNavigator();
  if (!navigator) return;
  // Stays undefined when toNamed throws, so onDetailClosed then forgets the remembered id and
  // reads no card again.
  let result: unknown;
  try {
    // The await lasts until the detail page closes, and its value is what that page closed with. A
    // card without an id passes null as the argument.
    result = await navigator.toNamed(ROUTES.shopOrderSaleServiceDetailPage, { arguments: item.id ?? null });
  } catch (error) {
    // The error is logged by kind and not thrown on, so the code below still runs and clears the
    // remembered id.
    console.debug(`${LOG_TAG}: opening the detail failed (${errorKind(error)})`);
  }
  // Registration is asked again after the wait, as the detail can stay open for long and the
  // answer from before the tap may no longer hold.
  if (container.isRegistered(RefundListViewModel))
    await container.find(RefundListViewModel).onDetailClosed(result);
}

/**
 * Shows the tip sentence cut into plain and stressed parts by statusTipPieces. The tip "还剩time处理"
 * with 3725 seconds left becomes "还剩", a stressed "01小时02分" and "处理". The index serves as key
 * because the pieces hold no state and are cut anew on each render.
 */
function StatusTips({ item }: { item: OrderItemModel }) {
  const pieces = statusTipPieces(item);
  // An empty tip gives no pieces, and returning null keeps an empty span out of the status box.
  if (pieces.length === 0) return null;
  return (
    <span className={styles.tips}>
      {pieces.map((p, i) => (
        <span key={i} className={p.stressed ? styles.stressed : undefined}>
          {p.text}
        </span>
      ))}
    </span>
  );
}

/** One request: store and type, goods with quantity and refund, the status box and "查看详情". */
export const RefundOrderCard = observer(function RefundOrderCard({ item }: { item: OrderItemModel }) {
  // Missing, empty and blank addresses all become '', so the single comparison in the picture's
  // click handler covers the three cases.
  const image = (item.image ?? '').trim();
  // One handler serves the goods area, the status box and the detail button, so all three remember
  // the id and refresh the card in the same way. The void drops the promise, since openDetail
  // catches a failed navigation itself.
  const open = () => void openDetail(item);
  // The store opens from the merchant's id, not from the request's, and does not touch the
  // remembered refresh id.
  const openStore = () => openStorePage(item.merchantId, LOG_TAG);
  return (
    <article className={styles.card} data-testid="refund-order-card" data-id={item.id}>
      <header className={styles.header}>
        <button type="button" className={styles.shop} onClick={openStore}>
          <span className={styles.shopName}>{item.shopName ?? ''}</span>
          <AssetImage path={SALE_ASSETS.shopArrow} width={20} height={20} />
        </button>
        <span className={styles.type}>{item.refundTypeText ?? ''}</span>
      </header>
      <TapCard className={styles.product} onTap={open}>
        <button
          type="button"
          className={styles.image}
          aria-label="商品图片"
          onClick={(e) => {
            // The picture opens itself, not the detail behind it.
            e.stopPropagation();
            // Without a picture the tap does nothing at all: propagation has already been stopped,
            // so it does not fall through to the detail either. The element is read from the event
            // here, while the handler is still running, because currentTarget is reset once
            // dispatch ends.
            if (image !== '') runClickOnce(() => previewPicture(image), e.currentTarget);
          }}
        >
          <ImageView url={image} width={90} height={90} fit="cover" />
        </button>
        <TapCardTarget className={styles.goods}>
          <p className={styles.title}>
            {isPresaleShipping(item.shippingMode) && <PresaleLabelTag className={styles.presale} />}
            {item.title ?? ''}
          </p>
          <div className={styles.specLine}>
            <span className={styles.spec}>{specificationsText(item.goodsSpecifications)}</span>
            {item.goodsNum !== undefined && <span className={styles.num}>{`x${item.goodsNum}`}</span>}
          </div>
          {item.refundAmount !== undefined && (
            <div className={styles.amount}>
              <span className={styles.amountLabel}>退款: </span>
              <AmountPriceView
                amountFen={item.refundAmount}
                symbolFontSize={14}
                integerFontSize={22}
                decimalFontSize={14}
                color="#1C1C1E"
              />
            </div>
          )}
        </TapCardTarget>
      </TapCard>
      <ClickOnce className={styles.status} onClick={open}>
        <span className={`${styles.subTitle} ${statusLineDark(item.status) ? styles.dark : styles.pink}`}>
          {item.subTitle ?? ''}
        </span>
        <StatusTips item={item} />
      </ClickOnce>
      <div className={styles.footer}>
        <button type="button" className={styles.detailButton} onClick={open}>
          查看详情
        </button>
      </div>
    </article>
  );
});

/** The list as the order list's tab and the "退款售后" page show it. */
export const RefundListView = observer(function RefundListView() {
  // The initializer function runs on the first render of a mount only, so the view keeps one view
  // model for its whole life. Calling shared() directly in the body would ask the container again
  // on each render.
  const [vm] = useState(() => RefundListViewModel.shared());
  // The field is readonly, so this is the same PagedList throughout; loads change its contents,
  // not the reference. Rows are keyed by request id, and one without an id falls back to its
  // position, such as "i0", which changes if rows move.
  const list = vm.list;
  return (
    <div className={styles.body} data-testid="refund-list">
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={list.isEmpty}
        emptyImage={SALE_ASSETS.emptyList}
        emptyImageWidth={240}
        emptyText="当前暂无售后或退款记录"
        onRetry={() => vm.loadData()}
      >
        <SmartRefreshItemList<OrderItemModel>
          className={styles.list}
          controller={list.controller}
          items={list.items}
          itemKey={(item, index) => item.id ?? `i${index}`}
          renderItem={(item) => <RefundOrderCard item={item} />}
          estimateRowHeight={236}
          leading={<div className={styles.listTop} />}
          onRefresh={() => vm.pullRefresh({ fromUser: true })}
          onLoading={() => vm.loadMore()}
          header={RefreshHeaderFooter.buildHeader()}
          footer={ListRefreshHelper.buildListReactiveFooter(() => list.hasMore)}
        />
      </ReactiveContentStateView>
    </div>
  );
});
