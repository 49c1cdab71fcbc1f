/*
 * Draws the head of a product page from a host object: one of five price banners, then a card with
 * the title and the info rows. The observers read the host while rendering and hand plain detail
 * and sku objects down to small components without state. The rules module picks the banner and
 * words most of its figures; the markup here decides what to leave out when a figure is undefined.
 * Amounts stay in fen until the amount view prints them. Taps lead back to the host, to the detail
 * sheets, to a route, or to link code that is loaded on demand.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeColor } from '@/core/constants/theme_color';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { openRoute } from '@/core/navigation/open_route';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { ShopDetailAsset } from '../shop_detail_assets';
import { DetailSheetOpeners } from '../widget/detail_sheet_openers';
import type { ProductInfoHost } from './product_info_host';
import {
  argbCss,
  bannerCouponLabel,
  colorFromHex,
  commissionPillLabel,
  commissionRatePercent,
  couponPillText,
  deliveryTexts,
  hasValidSkuImages,
  productInfoBanner,
  recentSoldText,
  soldText,
} from './product_info_rules';
import styles from './product_info.module.css';
import { ROUTES } from '@/core/routes/route_names';
import { isPresaleShipping } from '@/models/product_model/product_model';

/**
 * Kept as a function so that the import starts with a tap and not with the page; the module system
 * hands the same module back on later calls.
 */
const productActivityLinkCode = () => import('./product_activity_link');

const BRAND_RED = '#FE3469';
const ICONS = {
  choose: 'asset/images/shop/detail/shop_detail_choose.webp',
  protect: 'asset/images/shop/detail/shop_detail_protect.webp',
  transfer: 'asset/images/shop/detail/shop_detail_transfer.webp',
  order: 'asset/images/shop/detail/shop_detail_order.webp',
  qualification: 'asset/images/shop/detail/shop_detail_qualification.webp',
  arrow: 'asset/images/shop/detail/shop_detail_arrow_right.webp',
  aggregationArrow: 'asset/images/shop/detail/shop_detail_aggregation_arrow.png',
} as const;

/** Without an amount the reply gave, no price at all (its prefix, such as the presale tag, stays). */
function Price({ fen, color, prefix }: { fen: number | undefined; color: string; prefix?: ReactNode }) {
  // Compares with undefined on purpose: 0 fen is a price and prints as ¥0.
  if (fen === undefined) return prefix ?? null;
  return (
    <AmountPriceView
      amountFen={fen}
      symbolFontSize={14}
      integerFontSize={24}
      decimalFontSize={16}
      color={color}
      lineHeight={1.1}
      prefixSpans={prefix}
    />
  );
}

/**
 * Used by every banner except the selection center's, which words its own recent sales. The light
 * variant adds a class for the coloured banners and keeps the base one.
 */
function Sold({ detail, light = false }: { detail: ProductDetailModel; light?: boolean }) {
  return (
    <span className={light ? `${styles.sold} ${styles.soldLight}` : styles.sold}>{soldText(detail)}</span>
  );
}

function CouponPill({ sku, className }: { sku: Sku; className: string }) {
  // 1200 fen reads "已优惠12.0元". An empty text from the rule means no pill, so callers need not test
  // the wording themselves.
  const text = couponPillText(sku.couponDeduction);
  if (text === '') return null;
  return (
    <span className={`${styles.couponPill} ${className}`} data-testid="coupon-pill">
      {text}
    </span>
  );
}

/** The ordinary product's price row; a coupon price brings its pill and the sku's coupon label. */
function PlainPriceRow({ detail, sku }: { detail: ProductDetailModel; sku: Sku | undefined }) {
  // Undefined means that no coupon applies, and it governs three things at once: the price falls
  // back to the sku's own, and the pill and the label are left out. With price 9900 and coupon
  // price 8800 the row reads ¥88; without the latter it reads ¥99 alone.
  const couponPrice = sku?.priceAfterCoupon;
  const label = sku?.couponLabel ?? '';
  return (
    <div className={styles.plainBanner} data-testid="banner-plain">
      <div className={styles.priceLine}>
        <Price fen={couponPrice ?? sku?.price} color={BRAND_RED} />
        {couponPrice !== undefined && sku && <CouponPill sku={sku} className={styles.pillRed} />}
        <span className={styles.spacer} />
        <Sold detail={detail} />
      </div>
      {couponPrice !== undefined && label !== '' && <div className={styles.couponLabel}>{label}</div>}
    </div>
  );
}

/** The product belongs to an activity page: its colour, its price and the activity's title to open. */
function ActivityBanner({ detail, sku }: { detail: ProductDetailModel; sku: Sku | undefined }) {
  // Typed as optional, so the reads below fall back to an empty title, id 0 and whatever colour
  // the rule gives for none.
  const page = detail.aggregationPage;
  // The pill asks for more than this price here: the deduction must be at least 1 fen. A sku with
  // 8800 and no deduction shows ¥88 and no pill.
  const couponPrice = sku?.priceAfterCoupon;
  // Trimmed, so a label of spaces alone draws nothing. Unlike in the plain row, it does not depend
  // on a coupon price.
  const label = (sku?.couponLabel ?? '').trim();
  const title = (page?.title ?? '').trim();
  // A missing id becomes 0, which the tap handler treats as no page to open.
  const id = page?.id ?? 0;
  return (
    <div
      className={`${styles.banner} ${styles.activityBanner}`}
      style={{ backgroundColor: argbCss(colorFromHex(page?.labelTextColor)) }}
      data-testid="banner-activity"
    >
      <div className={styles.priceLine}>
        <Price fen={couponPrice ?? sku?.price} color="#FFFFFF" />
        {couponPrice !== undefined &&
          sku &&
          sku.couponDeduction !== undefined &&
          sku.couponDeduction >= 1 && <CouponPill sku={sku} className={styles.pillTranslucent} />}
        <span className={styles.spacer} />
        <Sold detail={detail} light />
      </div>
      <div className={styles.bannerBottom}>
        {label !== '' && <span className={styles.bannerLabel}>{label}</span>}
        <span className={styles.spacer} />
        {title !== '' && (
          <ClickOnce
            className={styles.activityTitleTap}
            label={title}
            onClick={async () => {
              // Checked before the load, so a title without a usable id stays on screen but its
              // tap fetches no code.
              if (id <= 0) return;
              // The load may yield nothing, hence the optional call on the next line; the tap then
              // ends without opening anything.
              const link = await loadForTap(productActivityLinkCode);
              await link?.openActivityList(id);
            }}
          >
            <span className={styles.activityTitle}>{title}</span>
            <ShopDetailAsset path={ICONS.aggregationArrow} size={14} ink="#FFFFFF" />
          </ClickOnce>
        )}
      </div>
    </div>
  );
}

/** A new user's first order: the price in white and, with a sku coupon, "首单立享" and the label. */
function NewUserBanner({ detail, sku }: { detail: ProductDetailModel; sku: Sku | undefined }) {
  const couponPrice = sku?.priceAfterCoupon;
  // The rule weighs the product and the sku together: a product label alone, with a sku that has
  // no coupon, must come back empty. The "首单立享" prefix hangs on this text, so it never stands
  // without a label.
  const label = bannerCouponLabel(detail, sku);
  return (
    <div className={`${styles.banner} ${styles.newUserBanner}`} data-testid="banner-new-user">
      <div className={styles.priceLine}>
        <Price fen={couponPrice ?? sku?.price} color="#FFFFFF" />
        {couponPrice !== undefined && sku && <CouponPill sku={sku} className={styles.pillWhiteRed} />}
        <span className={styles.spacer} />
        <Sold detail={detail} light />
      </div>
      <div className={styles.bannerBottom}>
        <span className={styles.bannerLabel}>{label === '' ? '' : `首单立享${label}`}</span>
        <span className={styles.newUserMark} aria-hidden="true" />
      </div>
    </div>
  );
}

/** A presale product: the presale tag before the price, the label below. */
function PresaleBanner({ detail, sku }: { detail: ProductDetailModel; sku: Sku | undefined }) {
  // Decides where the presale tag goes. Without a coupon price a translucent tag stands before the
  // price as its own element, so it remains even when the sku has no price. With one, the tag is
  // handed to the price as its prefix and is laid out with the amount.
  const couponPrice = sku?.priceAfterCoupon;
  const label = bannerCouponLabel(detail, sku);
  return (
    <div className={`${styles.banner} ${styles.presaleBanner}`} data-testid="banner-presale">
      <div className={styles.priceLine}>
        {couponPrice === undefined ? (
          <>
            <PresaleLabelTag color="rgba(255, 255, 255, 0.25)" className={styles.presaleTag} />
            <Price fen={sku?.price} color="#FFFFFF" />
          </>
        ) : (
          <>
            <Price
              fen={couponPrice}
              color="#FFFFFF"
              prefix={<PresaleLabelTag className={styles.presaleTag} />}
            />
            {sku && <CouponPill sku={sku} className={styles.pillWhiteGreen} />}
          </>
        )}
        <span className={styles.spacer} />
        <Sold detail={detail} light />
      </div>
      <div className={styles.bannerBottom}>
        <span className={styles.bannerLabel}>{label}</span>
      </div>
    </div>
  );
}

/** The selection center: the commission rate, the price and what one piece earns. */
function QualityDetailBanner({ detail, sku }: { detail: ProductDetailModel; sku: Sku | undefined }) {
  // Undefined empties the figure but leaves its caption, while a rate of 0 prints "0%". For
  // commissionType 2 with a top rate of 20 the figure is "20%".
  const rate = commissionRatePercent(detail);
  // Money in fen in spite of the name: 1550 prints as ¥15.50. When it is undefined the whole pill
  // goes, caption included.
  const earn = sku?.commissionRate;
  // 36 orders read "最近7天已售36"; an empty text drops the line.
  const recent = recentSoldText(detail);
  // Shows the sku's own price and ignores any coupon price: for 9900 with a coupon price of 8800
  // this banner reads ¥99, where the others read ¥88.
  return (
    <div className={`${styles.banner} ${styles.qualityBanner}`} data-testid="banner-quality">
      <div className={styles.commissionRate}>
        <span className={styles.commissionRateValue}>{rate === undefined ? '' : `${rate}%`}</span>
        <span className={styles.commissionRateLabel}>佣金率</span>
      </div>
      <div className={styles.priceLine}>
        <Price fen={sku?.price} color="#FFFFFF" />
        {earn !== undefined && (
          <span className={styles.commissionPill}>
            {commissionPillLabel(detail)}
            <AmountPriceView amountFen={earn} symbolFontSize={11} integerFontSize={14} color={BRAND_RED} />
          </span>
        )}
      </div>
      {recent !== '' && <div className={styles.recentSold}>{recent}</div>}
    </div>
  );
}

/**
 * An observer of its own because the selected sku is read here and not in the section around it:
 * choosing another sku redraws the banner and leaves the title and the rows alone.
 */
const PriceBanner = observer(function PriceBanner({ host }: { host: ProductInfoHost }) {
  const detail = host.productDetail;
  const sku = host.selectedSku;
  // The rule answers with a single kind, so a product that is both a presale and part of an
  // activity still gets one banner; the order of precedence lives in the rule.
  switch (productInfoBanner(detail, host.isQualityDetail)) {
    case 'qualityDetail':
      return <QualityDetailBanner detail={detail} sku={sku} />;
    case 'presale':
      return <PresaleBanner detail={detail} sku={sku} />;
    case 'newUser':
      return <NewUserBanner detail={detail} sku={sku} />;
    case 'activity':
      return <ActivityBanner detail={detail} sku={sku} />;
    // Takes the ordinary product, and would also take a kind that has no case above, so the price
    // area is never left blank by the switch.
    default:
      return <PlainPriceRow detail={detail} sku={sku} />;
  }
});

/** Texts side by side, divided by thin lines. */
function TextsLine({ texts }: { texts: readonly string[] }) {
  // The divider belongs to the item after it, so two guarantees get one line and a single text
  // gets none. Positions serve as keys because texts may repeat and the items hold no state.
  return (
    <>
      {texts.map((text, i) => (
        <span key={i} className={styles.rowTextItem}>
          {i > 0 && <span className={styles.divider} style={{ background: ThemeColor.color1C1C1E10 }} />}
          <span className={styles.rowText}>{text}</span>
        </span>
      ))}
    </>
  );
}

/**
 * Observes the spec text by itself, so a new selection redraws this chip without its row or the
 * rest of the card.
 */
const SpecChip = observer(function SpecChip({ host }: { host: ProductInfoHost }) {
  const text = host.selectedSkuSpecText;
  return (
    <>
      <span className={styles.specLabel}>已选:</span>
      <span className={styles.specChip}>{text === '' ? '请选择规格' : text}</span>
    </>
  );
});

/**
 * A missing list counts as empty. An attribute without name or value keeps its place as empty text
 * and is not dropped.
 */
function ParamsLine({ detail }: { detail: ProductDetailModel }) {
  return (
    <>
      {(detail.attributes ?? []).map((a, i) => (
        <span key={i} className={styles.rowTextItem}>
          {i > 0 && <span className={styles.divider} style={{ background: ThemeColor.color1C1C1E10 }} />}
          <span className={styles.param}>
            <span className={styles.paramName}>{a.name ?? ''}</span>
            <span className={styles.paramValue}>{a.val ?? ''}</span>
          </span>
        </span>
      ))}
    </>
  );
}

/** An info row: icon, a horizontally scrolling content and, with a tap, a fade under a chevron. */
function InfoRow({
  icon,
  children,
  onTap,
  label,
}: {
  icon: string;
  children: ReactNode;
  /**
   * Its absence changes the row's nature: no chevron, no fade and no button around it.
   */
  onTap?: () => unknown;
  /**
   * Used as the row's aria-label and, on a row with a tap, also as hidden text at the start of the
   * button's name, which the tests match with patterns such as /^规格/.
   */
  label: string;
}) {
  // Built once and returned either bare or wrapped, so both kinds of row share the same markup.
  const content = (
    <div className={styles.row} data-testid="product-info-row" aria-label={label}>
      <ShopDetailAsset path={icon} size={18} className={styles.rowIcon} />
      <div className={styles.rowContent}>{children}</div>
      {onTap && (
        <span className={styles.rowFade} aria-hidden="true">
          <ShopDetailAsset path={ICONS.arrow} size={14} ink="#999999" />
        </span>
      )}
    </div>
  );
  // A row that does nothing, such as the delivery row, must not be announced or focused as a
  // button.
  if (!onTap) return content;
  return (
    <ClickOnce onClick={onTap} className={styles.rowTap}>
      <VisuallyHidden>{label}</VisuallyHidden>
      {content}
    </ClickOnce>
  );
}

/**
 * The product page's first section: the price banner, the title, the purchase limit, the selection
 * center's tags and the info rows. It reads its page and keeps nothing.
 */
export const ProductInfo = observer(function ProductInfo({ host }: { host: ProductInfoHost }) {
  // Read during render so that a replaced detail redraws the card. The selected sku and its spec
  // text are deliberately not read here, as the nested observers follow them.
  const detail = host.productDetail;
  // Besides adding the tags, the band and the qualification row, this picks the mode in which the
  // spec row opens the product dialog: qualityCart here, spec on an ordinary page.
  const quality = host.isQualityDetail;
  // Undefined alone takes the tap away from the qualification row, which then stays as plain text.
  // Held in a const, the id keeps its narrowed type inside the tap handler and is the one this
  // render saw.
  const merchantId = detail.merchantId;
  // The spec row depends on the skus' images: one usable image is enough to leave it out. The
  // guarantee, delivery and parameter rows are drawn even when their content is empty. The two
  // sheet rows discard the opener's promise with void, whereas the spec row returns the host's
  // result to the tap.
  return (
    <section className={styles.info} data-testid="product-info">
      <PriceBanner host={host} />
      <div className={styles.card}>
        <h1 className={styles.title}>
          {detail.isSelf === 1 && <span className={styles.selfBadge}>自营</span>}
          {detail.title ?? ''}
        </h1>
        <PurchaseLimitTag limit={detail.restrictionNum ?? 0} className={styles.limitTag} />
        {quality && (
          <>
            <div className={styles.tags}>
              {(detail.tags ?? []).map((t, i) => (
                <span key={`${t.id ?? 't'}-${i}`} className={styles.tag}>
                  {t.name ?? ''}
                </span>
              ))}
            </div>
            <div className={styles.band} />
          </>
        )}
        {!hasValidSkuImages(detail.sku) && (
          <InfoRow
            icon={ICONS.choose}
            label="规格"
            onTap={() =>
              host.openProductDialog(quality ? ProductDialogType.qualityCart : ProductDialogType.spec)
            }
          >
            <SpecChip host={host} />
          </InfoRow>
        )}
        <InfoRow
          icon={ICONS.protect}
          label="平台保障"
          onTap={() => void DetailSheetOpeners.showPlatformProtect(host)}
        >
          <TextsLine texts={(detail.serviceGuarantee ?? []).map((g) => g.name ?? '')} />
        </InfoRow>
        {isPresaleShipping(detail.shippingMode) && (
          <div className={styles.presaleShipping}>{`预售·最晚${detail.latestShippingDate ?? ''}前发货`}</div>
        )}
        <InfoRow icon={ICONS.transfer} label="配送">
          <TextsLine texts={deliveryTexts(detail)} />
        </InfoRow>
        <InfoRow
          icon={ICONS.order}
          label="商品参数"
          onTap={() => void DetailSheetOpeners.showProductParams(host)}
        >
          <ParamsLine detail={detail} />
        </InfoRow>
        {quality && (
          <InfoRow
            icon={ICONS.qualification}
            label="商家资质"
            onTap={
              merchantId === undefined
                ? undefined
                : () =>
                    openRoute(ROUTES.liveDeliveryMerchantQualification, {
                      arguments: merchantId,
                      logTag: 'ProductInfo',
                    })
            }
          >
            <TextsLine texts={['商家资质']} />
          </InfoRow>
        )}
      </div>
    </section>
  );
});
