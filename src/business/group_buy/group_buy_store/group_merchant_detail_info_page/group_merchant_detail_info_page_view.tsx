/** "详细信息": a merchant's hours, facilities and services, and what its struck prices and sales mean. */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import {
  NO_HOURS,
  PRICE_TEXT_FULL,
  PRICE_TEXT_SHORT,
  SALES_TEXTS,
} from './group_merchant_detail_info_page_rules';
import { GroupMerchantDetailInfoPageViewModel } from './group_merchant_detail_info_page_viewmodel';
import styles from './group_merchant_detail_info_page_view.module.css';

/**
 * The work days get a row only when they hold more than whitespace, so no blank line precedes the
 * hours. The hours row is drawn unconditionally, as the view model holds NO_HOURS until arguments
 * replace it.
 */
const Hours = observer(function Hours({ vm }: { vm: GroupMerchantDetailInfoPageViewModel }) {
  return (
    <div className={styles.hours}>
      {vm.workDayText.trim() !== '' && <div>{vm.workDayText}</div>}
      <div>{vm.businessHours}</div>
    </div>
  );
});

/**
 * An empty list shows the same NO_HOURS text as missing hours. The key joins position and name, so
 * a facility listed twice keeps distinct keys: 停车场 at 0 and 1 gives 0-停车场 and 1-停车场.
 */
const Facilities = observer(function Facilities({ vm }: { vm: GroupMerchantDetailInfoPageViewModel }) {
  return (
    <div className={styles.card} data-testid="gb-info-facilities">
      <div className={styles.cardTitle}>设施及服务</div>
      {vm.facilities.length === 0 ? (
        <div className={styles.grey}>{NO_HOURS}</div>
      ) : (
        <div className={styles.facilities}>
          {vm.facilities.map((name, i) => (
            <span key={`${i}-${name}`} className={styles.facility}>
              <span className={styles.dot} />
              <span className={styles.facilityName}>{name}</span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Swaps the short text for the full one on isPriceExpanded. The button exists only in the
 * collapsed branch, so from this card the toggle runs one way. As an observer of its own, the card
 * redraws on a tap without the rest of the page.
 */
const PriceNote = observer(function PriceNote({ vm }: { vm: GroupMerchantDetailInfoPageViewModel }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>价格说明</div>
      {vm.isPriceExpanded ? (
        <div className={styles.note}>{PRICE_TEXT_FULL}</div>
      ) : (
        <div className={styles.collapsed}>
          <div className={`${styles.note} ${styles.clamp3}`}>{PRICE_TEXT_SHORT}</div>
          <button type="button" className={styles.expand} onClick={() => vm.togglePriceExpand()}>
            <span className={styles.grey}>...</span>展开
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Passes one view model to the sections, which read its observables themselves. isEmpty is fixed
 * at false because a merchant without hours or facilities still has placeholders and the fixed
 * notes to show. Each sales text is its own key, so the texts must differ from one another.
 */
export const GroupMerchantDetailInfoPageView = observer(function GroupMerchantDetailInfoPageView() {
  const vm = useViewModel(GroupMerchantDetailInfoPageViewModel);
  return (
    <PageShell className={styles.page} data-testid="gb-merchant-info-page">
      <PavoAppBar title="详细信息" centerTitle backgroundColor="#F6F6F6" />
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={false}
        emptyImageWidth={80}
        onRetry={() => vm.loadData()}
      >
        <PageScrollBody className={styles.scroll}>
          <div className={styles.sectionTitle}>营业时间</div>
          <Hours vm={vm} />
          <Facilities vm={vm} />
          <PriceNote vm={vm} />
          <div className={styles.card}>
            <div className={styles.cardTitle}>销量说明</div>
            {SALES_TEXTS.map((text) => (
              <div key={text} className={styles.note}>
                {text}
              </div>
            ))}
          </div>
          <div className={styles.end}>没有更多了~</div>
        </PageScrollBody>
      </ReactiveContentStateView>
    </PageShell>
  );
});
