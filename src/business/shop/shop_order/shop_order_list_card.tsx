/*
 * Draws one order of the list as a card and runs what is tapped on it. The status rules choose the
 * buttons and banners; the button taps meet in one function that hands them to the card stores
 * kept for the page's view model or opens a route. Clicks also bubble to the card itself, which
 * opens the order's detail unless they came from one of its controls. Stars and locks live in
 * those shared stores, not in the card, so they outlast a card that is unmounted.
 */
import { observer } from 'mobx-react-lite';
import { idKey } from '@/core/records/json_read';
import type { MouseEvent } from 'react';
import { openRoute } from '@/core/navigation/open_route';
import type { Goods, ShopOrderModel } from '@/models/order_models/shop_order_model';
import { isPositiveId } from '@/repositories/reply_helpers';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ImageView } from '@/widgets/image_view/image_view';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import {
  AfterSaleDoneIcon,
  ArrowRightIcon,
  ReviewStarIcon,
} from '@/business/share/order_sheets/shop_order_assets';
import { shopOrderActionUi } from './shop_order_action_ui';
import { orderCardStores } from './shop_order_card_stores';
import { ShopOrderPendingReviewMoreMenuButton } from './shop_order_pending_review_more_menu_button';
import {
  ORDER_CARD_BUTTON_TEXTS,
  PRIMARY_ORDER_CARD_BUTTONS,
  ShopOrderStatus,
  cardGoodsTitle,
  cardSpecText,
  orderStatusText,
  pendingReviewButtons,
  productArgumentsForGoods,
  showsFreight,
  showsReviewStarBanner,
  statusButtons,
  type OrderCardButton,
} from './shop_order_rules';
import type { ShopOrderViewModel } from './shop_order_viewmodel';
import { loadForTap } from '@/core/navigation/code_for_tap';
import styles from './shop_order_list_card.module.css';
import { ROUTES } from '@/core/routes/route_names';
import { openStorePage } from '../shop_markt/shop_markt_opener';
import { openShopOrderDetail } from '../shop_order_detail/shop_order_detail_opener';
import { isPresaleShipping } from '@/models/product_model/product_model';

/** A goods tap opens the product page: its navigation loads on the tap. */
const loadProductOpener = () => import('./shop_order_product_opener');

const LOG_TAG = 'ShopOrderListCard';

/**
 * A picture's full-screen view comes with its first tap: held in the list's files, the few bytes of the
 * layer brought the list's whole group to the pages whose picture previews load it.
 */
const fullscreenLayerCode = () => import('@/widgets/media_preview/fullscreen_layer');

/**
 * When the layer's code does not come, there is nothing to call and the tap ends without a
 * preview.
 */
async function previewPicture(url: string): Promise<void> {
  const code = await loadForTap(fullscreenLayerCode);
  // The layer hands in its own close function, and the whole preview takes it as click handler, so
  // a tap on the picture closes it too.
  code?.showFullscreenLayer((close) => (
    <div className={styles.preview} onClick={close} data-testid="order-picture-preview">
      <ImageView url={url} fit="contain" className={styles.previewImage} />
    </div>
  ));
}

/** A tap on a card that is not on one of its controls opens the order's detail. */
function openDetailFromCardTap(event: MouseEvent, order: ShopOrderModel): void {
  const target = event.target as HTMLElement | null;
  // A control's click reaches the card as well, so it is recognised by its nearest button
  // ancestor. The goods title is a plain div and is known only by its test id: if that id changed,
  // a title tap would open both the product and the detail. A tap on the freight text matches
  // nothing here and opens the detail.
  if (target?.closest('button, [role="button"], [data-testid="order-goods-title"]')) return;
  openShopOrderDetail(order.id, LOG_TAG);
}

function openLogistics(order: ShopOrderModel): void {
  openRoute(ROUTES.shopOrderLogistaicsPage, { arguments: { id: order.id ?? 0, type: 1 }, logTag: LOG_TAG });
}

/**
 * The one way from a button's name to its work, also used by the "写评价" banner and the more menu's
 * delete. A missing order id is passed on as 0.
 */
function runButton(vm: ShopOrderViewModel, order: ShopOrderModel, button: OrderCardButton): void {
  const id = order.id ?? 0;
  // Every card of the page gets the same set of stores, built by whichever asks first.
  const { actions, reviews, pay } = orderCardStores(vm);
  // Nobody awaits these promises, so a rejection has to end here or it would surface as an
  // unhandled one. Only the error's name is logged, not its message.
  const settle = (work: Promise<void>) =>
    work.catch((error: unknown) =>
      console.debug(`${LOG_TAG}: ${button} failed (${error instanceof Error ? error.name : typeof error})`),
    );
  switch (button) {
    case 'delete':
      void settle(actions.deleteOrder(id));
      return;
    case 'cancel':
      void settle(actions.cancelOrder(id));
      return;
    case 'changeAddress':
      void settle(actions.changeAddress(order));
      return;
    case 'afterSale':
      void settle(actions.openAfterSale(order));
      return;
    case 'logistics':
      openLogistics(order);
      return;
    case 'confirmReceipt':
      void settle(actions.confirmReceive(order));
      return;
    // Both buttons do the same thing; they differ in their text.
    case 'orderAgain':
    case 'buyAgain':
      actions.againOrder(order);
      return;
    // The store receives only the order, so which of the three buttons was tapped makes no
    // difference to it.
    case 'review':
    case 'followUpReview':
    case 'viewReview':
      void settle(reviews.openComment(order));
      return;
    case 'pay':
      // The amount goes over as it was read, undefined included. Turning a missing amount into 0
      // here would hide from the pay store that it did not read, and the store refuses such an
      // order with a toast.
      void settle(
        pay.againPay(id, order.payAmount, order.isBlacklist, order.merchantId, {
          shopName: order.shopName,
        }),
      );
      return;
  }
}

const STARS = [1, 2, 3, 4, 5] as const;

/** "商品好不好，评价一下" and five stars: a star lights itself and the lower ones, then opens the write page. */
const ReviewStarBanner = observer(function ReviewStarBanner({
  vm,
  order,
}: {
  vm: ShopOrderViewModel;
  order: ShopOrderModel;
}) {
  // The stars and locks are read during render, so as an observer the banner redraws when the
  // store changes them.
  const { reviews } = orderCardStores(vm);
  // The number of lit stars, 0 for an order without an id or without a tapped star. With 4 in the
  // store, stars 1 to 4 are lit and pressed and star 5 is not.
  const lit = order.id === undefined ? 0 : (reviews.stars.get(idKey(order.id)) ?? 0);
  // One lit star is enough to make the row deaf to further pointer taps, until the store clears
  // it. Only the stars are switched off; the text beside them still opens the review.
  const inert = reviews.isLocked(order.id) || lit > 0;
  const tap = (star: number) => {
    reviews
      .tapStar(order, star)
      .catch((error: unknown) =>
        console.debug(`${LOG_TAG}: star tap failed (${error instanceof Error ? error.name : typeof error})`),
      );
  };
  return (
    <div className={styles.starBanner} data-testid="order-review-star-banner">
      <button
        type="button"
        className={styles.starBannerText}
        onClick={() => void reviews.openComment(order).catch(() => undefined)}
      >
        商品好不好，评价一下
      </button>
      <div className={styles.stars} style={inert ? { pointerEvents: 'none' } : undefined}>
        {STARS.map((i) => (
          <button
            key={i}
            type="button"
            className={styles.star}
            aria-label={`${i}星`}
            aria-pressed={lit >= i}
            data-testid={`order-review-star-${i}`}
            onClick={() => tap(i)}
          >
            <ReviewStarIcon lit={lit >= i} />
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Both kinds of button end in runButton with the same arguments; the primary ones go through
 * ClickOnce, the rest are plain buttons that run on each click.
 */
function CardButton({
  vm,
  order,
  button,
}: {
  vm: ShopOrderViewModel;
  order: ShopOrderModel;
  button: OrderCardButton;
}) {
  const text = ORDER_CARD_BUTTON_TEXTS[button];
  if (PRIMARY_ORDER_CARD_BUTTONS.has(button)) {
    return (
      <ClickOnce
        onClick={() => runButton(vm, order, button)}
        className={`${styles.button} ${styles.primary}`}
        label={text}
      >
        {text}
      </ClickOnce>
    );
  }
  return (
    <button type="button" className={styles.button} onClick={() => runButton(vm, order, button)}>
      {text}
    </button>
  );
}

/**
 * One goods line of the card. A unit price or number that is undefined is left out instead of
 * being drawn as 0, so a missing figure never looks like a free item.
 */
function ProductRow({ vm, goods }: { vm: ShopOrderViewModel; goods: Goods }) {
  const image = goods.image ?? '';
  const openProduct = () => {
    const args = productArgumentsForGoods(goods);
    // Null means these goods have no product page to open; the check comes before the import, so
    // no code is fetched for such a tap.
    if (args === null) return;
    const goodsId = goods.goodsId ?? 0;
    void loadForTap(loadProductOpener).then((code) => code?.openProductPage(args, goodsId));
  };
  const afterSale = goods.afterSale;
  // Built once because the row shows it both with and without an after-sale entry. Its test id is
  // also what keeps a title tap from opening the order's detail.
  const titleBlock = (
    <div className={styles.titleBlock} onClick={openProduct} data-testid="order-goods-title">
      <div className={styles.titleLine}>
        {isPresaleShipping(goods.shippingMode) && <PresaleLabelTag />}
        <span className={styles.title}>{cardGoodsTitle(goods.title)}</span>
        {goods.unitPrice !== undefined && (
          <AmountPriceView
            amountFen={goods.unitPrice}
            symbolFontSize={11}
            integerFontSize={14}
            decimalFontSize={11}
          />
        )}
      </div>
      <div className={styles.specLine}>
        <span className={styles.spec}>{cardSpecText(goods.specifications)}</span>
        {goods.goodsNum !== undefined && <span>x{goods.goodsNum}</span>}
      </div>
    </div>
  );
  return (
    <div className={styles.product}>
      <button
        type="button"
        className={styles.picture}
        aria-label="商品图片"
        onClick={() => {
          // Without a picture the tap does nothing at all: the button still counts as a control,
          // so the detail stays closed too.
          if (image !== '') void previewPicture(image);
        }}
      >
        <ImageView url={image} width={90} height={90} fit="cover" />
      </button>
      {afterSale ? (
        <div className={styles.productBody}>
          {titleBlock}
          <ClickOnce
            className={styles.afterSale}
            onClick={() => {
              const id = afterSale.refundApplicationId;
              // An entry without a usable application id still shows its texts, but has no page to
              // open.
              if (!isPositiveId(id)) return;
              // The list is reloaded only after the after-sale page has answered, because what was
              // done there can change what this card has to show.
              void shopOrderActionUi
                .openForResult(ROUTES.shopOrderSaleServiceDetailPage, id)
                .then(() => vm.reloadOrderListAfterSubRouteClosed());
            }}
          >
            {(afterSale.type ?? '').includes('success') && <AfterSaleDoneIcon />}
            <span className={styles.spec}>{afterSale.mainText ?? ''}</span>
            {(afterSale.detailText ?? '') !== '' && (
              <span className={styles.afterSaleDetail}>{afterSale.detailText}</span>
            )}
          </ClickOnce>
        </div>
      ) : (
        <div className={styles.productBody}>{titleBlock}</div>
      )}
    </div>
  );
}

/** One order of the list: the store, its goods, the amount and the buttons of its status. */
export const ShopOrderListCard = observer(function ShopOrderListCard({
  order: given,
  vm,
}: {
  order: ShopOrderModel;
  vm: ShopOrderViewModel;
}) {
  // A patch held by the view model wins over the order the list passed in. Everything below, the
  // button handlers included, must use this merged order: with the given one, a card could draw
  // the new state and act on the old. Orders without a positive id cannot be looked up and are
  // shown as given.
  const order = (isPositiveId(given.id) ? vm.patches.of(given.id) : undefined) ?? given;
  const merchantId = order.merchantId ?? 0;
  // The status picks the card's lower part. A pending receipt adds the banner that confirms it,
  // running the same action as the button. A pending review puts delete and logistics into the
  // more menu beside the review buttons, and other statuses get one plain row of buttons.
  const status = order.status;
  // Freight and total are drawn only when defined. An amount of 0 passes that check and is shown,
  // while one that did not read leaves no "合计" and no currency sign behind. Freight must pass the
  // rule of showsFreight as well.
  return (
    <article
      className={styles.card}
      data-testid="shop-order-card"
      data-order-id={order.id}
      onClick={(event) => openDetailFromCardTap(event, order)}
    >
      <div className={styles.header}>
        <button
          type="button"
          className={styles.shop}
          onClick={() => {
            openStorePage(merchantId, LOG_TAG);
          }}
        >
          <span className={styles.shopName}>{order.shopName ?? ''}</span>
          <ArrowRightIcon />
        </button>
        <span className={styles.status}>{orderStatusText(order)}</span>
      </div>
      {(order.goods ?? []).map((g, index) => (
        <ProductRow key={g.id ?? `g${index}`} vm={vm} goods={g} />
      ))}
      {status === ShopOrderStatus.pendingReceive && (
        <button
          type="button"
          className={styles.reviewBanner}
          onClick={() => runButton(vm, order, 'confirmReceipt')}
        >
          <span>写评价</span>
          <span className={styles.reviewBannerSub}>确认收货并评价</span>
          <span className={styles.reviewBannerArrow}>
            <ArrowRightIcon size={16} color="#1C1C1E" />
          </span>
        </button>
      )}
      {showsReviewStarBanner(order) && <ReviewStarBanner vm={vm} order={order} />}
      <div className={styles.summary}>
        {order.freightAmount !== undefined && showsFreight(order) && (
          <span className={styles.freight}>
            含运费&nbsp;
            <AmountPriceView
              amountFen={order.freightAmount}
              symbolFontSize={11}
              integerFontSize={13}
              color="#999999"
            />
          </span>
        )}
        {order.payAmount !== undefined && (
          <AmountPriceView
            amountFen={order.payAmount}
            symbolFontSize={12}
            integerFontSize={16}
            decimalFontSize={12}
            prefixSpans={<span>合计 </span>}
          />
        )}
      </div>
      {status === ShopOrderStatus.pendingComment ? (
        <div className={styles.reviewRow}>
          <ShopOrderPendingReviewMoreMenuButton
            onDeleteOrder={() => runButton(vm, order, 'delete')}
            onViewLogistics={() => openLogistics(order)}
          />
          <div className={styles.reviewButtons}>
            {pendingReviewButtons(order).map((b) => (
              <CardButton key={b} vm={vm} order={order} button={b} />
            ))}
          </div>
        </div>
      ) : (
        <div className={styles.buttons}>
          {statusButtons(order).map((b) => (
            <CardButton key={b} vm={vm} order={order} button={b} />
          ))}
        </div>
      )}
    </article>
  );
});
