/**
 * The content of the premium goods page: the price card with its info rows, the quality price card with
 * its first store, the deal's HTML detail, the purchase notes and the applicable stores.
 */
import { observer } from 'mobx-react-lite';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { LazyHtmlView } from '@/widgets/html_view/lazy_html_view';
import { imageView } from '@/widgets/image_view/image_view';
import { GroupDetailPurchaseNotes } from '../../group_buy_store/views/group_purchase_notes';
import { DealStoreCard } from '../../group_detail_page/group_detail_below_fold';
import { DealInfoRows, DealTitleTags } from '../../group_detail_page/group_detail_page_view';
import type { GroupBuyDetailModel } from '../../group_detail_page/group_buy_detail_model';
import { nearYouText, stripEmptyParagraphs } from '../../group_detail_page/group_detail_page_rules';
import { formatPrice } from '@/utils/price_format';
import { ENJOY_PLAN_ARROW_RIGHT } from './enjoy_plan_goods_assets';
import type { EnjoyPlanGoodsViewModel } from './enjoy_plan_goods_viewmodel';
import styles from './enjoy_plan_goods_view.module.css';

/** The normal price card: "锦悦价" with the struck ordinary price, the stock, title, tags, info rows. */
export const EnjoyPlanPriceCard = observer(function EnjoyPlanPriceCard({
  vm,
  detail,
}: {
  vm: EnjoyPlanGoodsViewModel;
  detail: GroupBuyDetailModel;
}) {
  // The mapping fills this from the ordinary price in yuan, so a reply of 9900 fen arrives here as
  // 99 and is struck through as "¥99" beside the premium price.
  const normal = detail.regularPrice;
  // Built once because both branches below need it: ahead of the amount when there is a price, or
  // standing alone when there is none. Without a price the row shows just the label and the struck
  // price, never an invented "¥0".
  const label = <span className={styles.premiumLabel}>锦悦价</span>;
  // An ordinary price that is missing, zero or negative gives no struck text at all, since a
  // struck "¥0" would read as a real price.
  const struck =
    normal !== undefined && normal > 0 ? (
      <s className={styles.normalPrice}> ¥{formatPrice(normal)}</s>
    ) : undefined;
  // Both values are tested against undefined and not for truthiness, so a stock of 0 still shows
  // as "库存: 0". A missing stock hides the whole text, while a missing total drops just the
  // "/total" part.
  const stock = vm.premiumStock;
  const stockTotal = vm.premiumStockTotal;
  return (
    <section className={styles.card} data-testid="epg-price">
      <div className={styles.priceRow}>
        {detail.price !== undefined ? (
          <AmountPriceView
            amount={detail.price}
            symbolFontSize={13}
            integerFontSize={26}
            decimalFontSize={26}
            color="#FE3469"
            leadingSpans={label}
            trailingSpans={struck}
          />
        ) : (
          <span>
            {label}
            {struck}
          </span>
        )}
        <span className={styles.flex} />
        {stock !== undefined && (
          <span className={styles.stock}>
            库存: {stock}
            {stockTotal !== undefined && <span className={styles.stockTotal}>/{stockTotal}</span>}
          </span>
        )}
      </div>
      <div className={styles.divider} />
      <DealTitleTags detail={detail} classes={styles} />
      <div className={styles.infoRows}>
        <DealInfoRows
          detail={detail}
          tip={vm.outOfSelectedCityStoreTip}
          onStoreList={() => vm.onNavigateToStoreList()}
        />
      </div>
    </section>
  );
});

/** The selection talent's price card with the commission badge, and the first store below it. */
export const EnjoyPlanQualityPriceCard = observer(function EnjoyPlanQualityPriceCard({
  vm,
  detail,
}: {
  vm: EnjoyPlanGoodsViewModel;
  detail: GroupBuyDetailModel;
}) {
  // An empty string means there is no commission to show; the badge element is then left out, so
  // no empty pill appears at the end of the price row.
  const badge = detail.commissionBadgeText;
  // Undefined when the deal has no stores. The "适用门店" heading still renders then, without a store
  // row below it.
  const first = detail.stores[0];
  // The quality text wins whenever it is present, because ?? falls through on null or undefined
  // and not on an empty string. With '' and a store distance of "1km" the result is '', which
  // hides the distance line.
  const distance = (detail.qualityDistanceText ?? first?.distanceText ?? '').trim();
  // In quality mode a distance also has to wait for isLocationReady, even when the reply already
  // carries one. Outside that mode a non-empty text is enough.
  const showsDistance = distance !== '' && (!vm.isQualityDetail || vm.isLocationReady);
  // The struck price here is underlinePrice and not regularPrice as on the normal card. In quality
  // mode the mapping pays the ordinary price, so 9900 fen gives 99 for both price and
  // regularPrice, and striking the latter would repeat the same number.
  return (
    <div>
      <section className={`${styles.card} ${styles.qualityCard}`} data-testid="epg-quality-price">
        <div className={styles.priceRow}>
          {detail.price !== undefined && (
            <AmountPriceView
              amount={detail.price}
              symbolFontSize={12}
              integerFontSize={26}
              decimalFontSize={26}
              color="#FE3469"
              trailingSpans={
                detail.underlinePrice !== undefined ? (
                  <s className={styles.qualityStruck}> ¥{formatPrice(detail.underlinePrice)}</s>
                ) : undefined
              }
            />
          )}
          <span className={styles.flex} />
          {badge !== '' && <span className={styles.badge}>{badge}</span>}
        </div>
        <div className={styles.qualityDivider} />
        <h1 className={`${styles.title} ${styles.qualityTitle}`}>{detail.title}</h1>
        <div className={styles.qualitySales}>{detail.qualitySalesText}</div>
      </section>
      <section className={styles.qualityStores} data-testid="epg-quality-stores">
        <div className={styles.sectionTitle}>适用门店</div>
        {first && (
          <div className={styles.qualityStoreRow}>
            {imageView(first.logo, { width: 50, height: 50, fit: 'cover', className: styles.logoSmall })}
            <div className={styles.qualityStoreText}>
              <div className={styles.storeName}>{first.name}</div>
              {showsDistance && <div className={styles.accentSmall}>{nearYouText(distance)}</div>}
            </div>
          </div>
        )}
      </section>
    </div>
  );
});

/** "团购详情" with the sanitised HTML detail; quality mode lays it on a grey band. */
export function EnjoyPlanGroupDetail({ detail, quality }: { detail: GroupBuyDetailModel; quality: boolean }) {
  // Missing and whitespace-only detail both end up as '', which leaves the card with its title
  // alone. The trimmed text is also the key of the HTML view, so a different detail mounts a new
  // view instead of reusing the old one's state.
  const html = (detail.detail ?? '').trim();
  const card = (
    <section
      className={
        quality ? `${styles.card} ${styles.detailCardQuality}` : `${styles.card} ${styles.detailCard}`
      }
    >
      <div className={styles.sectionTitle}>团购详情</div>
      {html !== '' && (
        <div className={styles.html}>
          <LazyHtmlView key={html} html={stripEmptyParagraphs(html)} />
        </div>
      )}
    </section>
  );
  // In both modes this card sits inside the column that the scroll body measures, so its height,
  // including late growth of the HTML, moves the point where the notes begin.
  return quality ? <div className={styles.greyBand}>{card}</div> : card;
}

/**
 * The scroll body renders this in normal mode alone, inside the element whose top is the scroll
 * target of the "须知" tab.
 */
export function EnjoyPlanPurchaseNotes({ detail }: { detail: GroupBuyDetailModel }) {
  return <GroupDetailPurchaseNotes detail={detail} />;
}

/** "适用门店(N家)" with "全部门店" and the first store's card; the page's last section. */
export function EnjoyPlanApplicableStores({
  vm,
  detail,
}: {
  vm: EnjoyPlanGoodsViewModel;
  detail: GroupBuyDetailModel;
}) {
  // With no stores the heading remains and the card is left out; the consult handler is therefore
  // never given an undefined store.
  const first = detail.stores[0];
  return (
    <section className={styles.storesCard} data-testid="epg-stores">
      <div className={styles.sectionHead} onClick={() => vm.onNavigateToStoreList()} role="button">
        <span className={styles.sectionTitle}>{detail.storesTitle}</span>
        {detail.opensStoreList && (
          <span className={styles.allStores}>
            全部门店
            <AssetImage path={ENJOY_PLAN_ARROW_RIGHT} width={20} height={20} tint="#1C1C1C" />
          </span>
        )}
      </div>
      {first && (
        <DealStoreCard store={first} detail={detail} onConsult={() => void vm.onStoreConsult(first)} />
      )}
    </section>
  );
}
