/**
 * What a deal shows below its first screen: the description, the purchase notes and the applicable stores
 * (selection mode: the first store with its distance). The page loads it once the deal's first content has
 * painted, so that content does not wait for it.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { dp } from '@/platform/screen';
import { LazyHtmlView } from '@/widgets/html_view/lazy_html_view';
import { imageView } from '@/widgets/image_view/image_view';
import { GroupBuyDealIcon } from '../group_buy_deal_icons';
import { GroupDetailPurchaseNotes } from '../group_buy_store/views/group_purchase_notes';
import type { GroupBuyDetailModel, GroupDetailStoreModel } from './group_buy_detail_model';
import { nearYouText, stripEmptyParagraphs } from './group_detail_page_rules';
import { navMapPicker } from './group_deal_tap_code';
import type { GroupDetailPageViewModel } from './group_detail_page_viewmodel';
import styles from './group_detail_page_view.module.css';

function PinIcon() {
  return (
    <svg viewBox="0 0 24 24" width={dp(18)} height={dp(18)} aria-hidden="true">
      <path
        d="M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11z"
        fill="none"
        stroke="#333"
        strokeWidth="1.6"
      />
      <circle cx="12" cy="10" r="2.2" fill="#333" />
    </svg>
  );
}

/** A store of the deal: logo, name, hours, "导航" to its address, "咨询", the distance and the address. */
export function DealStoreCard({
  store,
  detail,
  onConsult,
  distancePending = false,
}: {
  store: GroupDetailStoreModel;
  detail: GroupBuyDetailModel;
  onConsult: () => void;
  /** The distance depends on the user's city, not looked up yet: it shows once it is. */
  distancePending?: boolean;
}) {
  // Both stay undefined when the detail has no merchant; the map picker is then opened with
  // undefined coordinates and the store's address.
  const lat = detail.merchant?.lat;
  const lon = detail.merchant?.lon;
  // The map picker's code is loaded on the tap, and `code?.` lets the tap end quietly when the
  // load yields nothing. The non-breaking space after the distance stays in the markup while the
  // distance is pending, so that span is never empty.
  return (
    <div className={styles.storeCard}>
      {imageView(store.logo, { width: 48, height: 48, fit: 'cover', className: styles.logo })}
      <div className={styles.storeBody}>
        <div className={styles.storeTop}>
          <div className={styles.storeNameBox}>
            <div className={styles.storeName}>{store.name}</div>
            <div className={styles.grey}>
              {store.statusText} {store.businessHours}
            </div>
          </div>
          <button
            type="button"
            className={styles.storeAction}
            onClick={() =>
              void loadForTap(navMapPicker).then((code) =>
                code?.NavMapPickerDialog.show(store.address, { toLatitude: lat, toLongitude: lon }),
              )
            }
          >
            <PinIcon />
            导航
          </button>
          <button type="button" className={styles.storeAction} onClick={onConsult}>
            <GroupBuyDealIcon path="asset/images/group/group_phone.webp" width={18} />
            咨询
          </button>
        </div>
        <div className={styles.storeBottom}>
          <span className={styles.accent}>{distancePending ? '' : store.distanceText}&nbsp;</span>
          <span className={styles.address}>{store.address}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * An observer, because `vm.location.checked` can turn true after the first render and the card
 * must then swap its blank distance for the real one.
 */
const ApplicableStores = observer(function ApplicableStores({
  vm,
  detail,
}: {
  vm: GroupDetailPageViewModel;
  detail: GroupBuyDetailModel;
}) {
  // Undefined when the deal lists no stores: the section keeps its title and leaves out the card.
  const first = detail.stores[0];
  // The head's click handler is attached whether or not `opensStoreList` shows the "全部门店" label,
  // so the view model is called in both cases.
  return (
    <section className={styles.card} data-testid="gd-stores">
      <div className={styles.sectionHead} onClick={() => vm.onNavigateToStoreList()}>
        <span className={styles.sectionTitle}>{detail.storesTitle}</span>
        {detail.opensStoreList && <span className={styles.grey}>全部门店 ›</span>}
      </div>
      {first && (
        <DealStoreCard
          store={first}
          detail={detail}
          onConsult={() => void vm.onStoreConsult(first)}
          distancePending={!vm.location.checked}
        />
      )}
    </section>
  );
});

function Description({ detail, quality }: { detail: GroupBuyDetailModel; quality: boolean }) {
  // A null or whitespace-only description becomes '' here, and the card then shows its title
  // alone.
  const html = (detail.detail ?? '').trim();
  // Keying the view by the text makes React mount a fresh one when the description changes, so
  // nothing kept for the old text carries over. The emptiness check looks at the text before empty
  // paragraphs are stripped, so a description made only of those still mounts the view.
  const card = (
    <section className={styles.card}>
      <div className={styles.sectionTitle}>团购详情</div>
      {html !== '' && <LazyHtmlView key={html} html={stripEmptyParagraphs(html)} />}
    </section>
  );
  // Only selection mode puts the card inside the grey band; the card itself is the same in both
  // modes.
  return quality ? <div className={styles.greyBand}>{card}</div> : card;
}

/** Selection mode's store card: the first store and, once the position may be used, how far it is. */
const QualityApplicableStores = observer(function QualityApplicableStores({
  vm,
  detail,
}: {
  vm: GroupDetailPageViewModel;
  detail: GroupBuyDetailModel;
}) {
  const first = detail.stores[0];
  // `DealBelowFold` mounts this card only in selection mode, where both flags must hold: with
  // `checked` true and `ready` false the distance stays hidden. Outside selection mode `checked`
  // alone would be enough.
  const showsDistance = (!vm.isQualityDetail || vm.location.ready) && vm.location.checked;
  // `??` falls through on null or undefined only, so an empty `qualityDistanceText` is kept and
  // the store's own distance is not used. With neither a text nor a store the input is ''.
  const distance = nearYouText(detail.qualityDistanceText ?? first?.distanceText ?? '');
  return (
    <section className={`${styles.card} ${styles.qualityStores}`} data-testid="gd-quality-stores">
      <div className={styles.sectionTitle}>适用门店</div>
      {first && (
        <div className={styles.qualityStoreRow}>
          {imageView(first.logo, { width: 48, height: 48, fit: 'cover', className: styles.logo })}
          <div className={styles.storeNameBox}>
            <div className={styles.storeName}>{first.name}</div>
            {showsDistance && distance !== '' && <div className={styles.accentSmall}>{distance}</div>}
          </div>
        </div>
      )}
    </section>
  );
});

/** The sections under the price card, in the order the page shows them. */
export function DealBelowFold({
  vm,
  detail,
  notesRef,
}: {
  vm: GroupDetailPageViewModel;
  detail: GroupBuyDetailModel;
  /**
   * Owned by the caller and attached to the wrapper around the purchase notes, which gives the
   * caller an element to reach them by.
   */
  notesRef: RefObject<HTMLDivElement | null>;
}) {
  // Selection mode renders no purchase notes, so `notesRef.current` stays null in this branch and
  // code using the ref has to allow for that. The stores also come before the description here,
  // the reverse of the order below.
  if (vm.isQualityDetail) {
    return (
      <>
        <QualityApplicableStores vm={vm} detail={detail} />
        <Description detail={detail} quality />
      </>
    );
  }
  return (
    <>
      <Description detail={detail} quality={false} />
      <div ref={notesRef} data-testid="gd-notes">
        <GroupDetailPurchaseNotes detail={detail} />
      </div>
      <ApplicableStores vm={vm} detail={detail} />
    </>
  );
}
