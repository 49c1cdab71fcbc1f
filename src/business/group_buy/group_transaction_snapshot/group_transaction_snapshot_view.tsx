/** "交易快照": the deal's picture, price, title, tags, terms, detail (sanitised HTML) and purchase notes. */
import { observer } from 'mobx-react-lite';
import { usePageNavigator } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { GBOrderImageModel } from '@/models/group_buy_models/gb_order_image_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { LazyHtmlView } from '@/widgets/html_view/lazy_html_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { GroupBuyIcon } from '../group_buy_icons';
import { purchaseNotes, serviceText, type SnapshotNoteKind } from './group_transaction_snapshot_rules';
import {
  GroupTransactionSnapshotViewViewModel,
  SNAPSHOT_MISSING_ORDER,
} from './group_transaction_snapshot_viewmodel';
import styles from './group_transaction_snapshot_view.module.css';
import { formatPriceFen } from '@/utils/price_format';

/**
 * Typed as a full Record, so the lookup by a note's kind in Body cannot miss: adding a kind
 * without a path here is a compile error.
 */
const NOTE_ICONS: Record<SnapshotNoteKind, string> = {
  calendar: 'asset/images/group/group_rule_day.webp',
  clock: 'asset/images/group/group_rule_time.webp',
  appointment: 'asset/images/group/group_pre_rule.webp',
  coupon: 'asset/images/group/group_store_rule.webp',
};

/**
 * Display only: the icon at the end of the row is drawn the same for all rows, and no click
 * handler is attached to any of them.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
      <GroupBuyIcon path="asset/images/group/group_odrer_right.webp" width={12} color="#CCCCCC" />
    </div>
  );
}

/**
 * Renders a loaded snapshot and holds no state of its own. The parent calls it once data is
 * non-null, so the checks here concern single fields that may be missing: a missing title becomes
 * blank text, and an absent or empty tag list leaves out the whole tag block.
 */
function Body({ d }: { d: GBOrderImageModel }) {
  // In fen, as AmountPriceView's amountFen takes it. An undefined price hides both the price and
  // the struck list price, while a price of 0 still shows, because the test is against undefined
  // and not for truthiness.
  const price = d.unitPrice;
  // The list price is rebuilt as price plus discount: 8800 and 1200 give formatPriceFen(10000). It
  // appears only for a discount of at least 1, so a discount of 0 does not repeat the same amount
  // beside the price.
  const discount = d.unitDiscount;
  // Trimmed before the test below, so a detail that is missing or holds nothing but whitespace
  // shows "暂无详情" instead of an empty HTML block.
  const detail = (d.detail ?? '').trim();
  return (
    <>
      <div className={styles.header}>
        {imageView(d.image, { width: 390, height: 300, fit: 'cover' })}
        <div className={styles.gradient}>
          当前订单内容为交易快照，包含创建订单时的商品描述和下单信息，如发生争议时，该页面可以作为判定依据
        </div>
        <div className={styles.strip} />
      </div>
      <div className={styles.card}>
        <div className={styles.priceRow}>
          {price !== undefined && (
            <AmountPriceView
              amountFen={price}
              color="#FE3469"
              symbolFontSize={14}
              integerFontSize={24}
              decimalFontSize={14}
            />
          )}
          {price !== undefined && discount !== undefined && discount >= 1 && (
            <span className={styles.listPrice}>¥{formatPriceFen(price + discount)}</span>
          )}
        </div>
        <div className={styles.line} />
        <div className={styles.title}>{d.title ?? ''}</div>
        {(d.localTag ?? []).length > 0 && (
          <div className={styles.tags}>
            {(d.localTag ?? []).map((tag, i) => (
              <span key={i} className={styles.tag}>
                {tag}
              </span>
            ))}
          </div>
        )}
        <InfoRow label="服务" value={serviceText(d)} />
        <InfoRow label="须知" value={d.sharedWithOtherOffers === 1 ? '不与店内其他优惠同享' : '仅餐前可带'} />
        <InfoRow label="门店" value="门店信息以下单时为准" />
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>团购详情</div>
        {detail !== '' ? (
          <LazyHtmlView html={detail} className={styles.html} />
        ) : (
          <div className={styles.none}>暂无详情</div>
        )}
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>购买须知</div>
        {purchaseNotes(d).map((note) => (
          <div key={note.kind} className={styles.note}>
            <div className={styles.noteTitle}>
              <GroupBuyIcon path={NOTE_ICONS[note.kind]} width={16} color="#1C1C1E" />
              {note.title}
            </div>
            <div className={styles.noteContent}>{note.content}</div>
          </div>
        ))}
      </div>
      <div className={styles.bottom} />
    </>
  );
}

/**
 * Being an observer, it renders again when the order id, the data or the scroll offset it read
 * changes. It picks one of three screens: no order, no data yet, or the snapshot under an overlay
 * bar.
 */
export const GroupTransactionSnapshotViewView = observer(function GroupTransactionSnapshotViewView() {
  // Both hooks run before the early returns below, as React needs the same hooks in the same order
  // on every render.
  const vm = useViewModel(GroupTransactionSnapshotViewViewModel);
  const navigator = usePageNavigator();
  const d = vm.data;
  // Comes before the data check: without an order no request is made and data stays null, so the
  // next branch would otherwise take this case and offer a retry that cannot load anything.
  if (vm.orderId === null) return <MissingInputView title="交易快照" text={SNAPSHOT_MISSING_ORDER} />;
  // Covers the first load and a load that failed with nothing to show. The state view reads
  // loading and error from the view model, and its retry runs loadData again; once data is set,
  // the observer moves on to the snapshot.
  if (d === null) {
    return (
      <PageShell className={styles.page} data-testid="group-transaction-snapshot">
        <PavoAppBar title="交易快照" centerTitle backgroundColor="#F6F6F6" />
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.orderId === null}
          emptyText="暂无快照数据"
          onRetry={() => vm.loadData()}
        />
      </PageShell>
    );
  }
  // Switches the overlay bar while the header picture, 300 high, is scrolling away. At offset 199
  // the bar has a white arrow and no title; at 200 it gains the solid style, a dark arrow and the
  // title.
  const solid = vm.scrollOffset >= 200;
  return (
    <PageShell className={styles.page} data-testid="group-transaction-snapshot">
      {/* Focusable so that a keyboard or switch user can scroll the snapshot, which holds no control. */}
      <div
        className={styles.scroll}
        tabIndex={0}
        onScroll={(e) => vm.setScrollOffset(e.currentTarget.scrollTop)}
      >
        <Body d={d} />
      </div>
      <div className={`${styles.overlayBar} ${solid ? styles.solid : ''}`}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.back()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke={solid ? '#1C1C1E' : '#FFFFFF'}
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        {solid && <span className={styles.barTitle}>交易快照</span>}
      </div>
    </PageShell>
  );
});
