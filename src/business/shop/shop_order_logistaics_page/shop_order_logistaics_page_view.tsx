/**
 * The logistics page: the route map on top, the parcel chooser when the goods travel in several parcels,
 * the chosen parcel's carrier and tracking number with "复制", and its trace as a timeline.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { rootNavigator } from '@/core/navigation';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { BackIcon } from '@/business/share/order_sheets/shop_order_assets';
import { LogisticsMapWebViewBlock } from './logistics_map_block';
import { LogisticsTimelineRow } from './logistics_timeline_row';
import {
  MISSING_TARGET_TEXT,
  ShopOrderLogistaicsPageViewModel,
} from './shop_order_logistaics_page_viewmodel';
import styles from './shop_order_logistaics_page_view.module.css';
import { viewportHeight } from '@/platform/screen';

/**
 * Handed to the timeline rows as a prop; a row applies it only to the dot and title of the node
 * marked latest.
 */
const ACCENT = '#FF5C7B';

/** 32 % of the screen height, kept within 200..280. */
function mapHeight(): number {
  // A height of 800 gives 256; 600 gives 192, raised to 200; 1000 gives 320, cut to 280.
  const screen = viewportHeight();
  return Math.min(280, Math.max(200, Math.round(screen * 0.32)));
}

/**
 * Builds the `catch` handler for click actions whose promise is discarded with `void`; without it
 * a rejection would go unhandled. Only the error's class name is logged, or the `typeof` of a
 * thrown non-error, so message texts stay out of the console.
 */
function logFailure(what: string) {
  return (error: unknown) =>
    console.debug(
      `ShopOrderLogistaicsPage: ${what} failed (${error instanceof Error ? error.name : typeof error})`,
    );
}

/**
 * The tab strip. As an observer it redraws when the list or the selection changes. Positions are
 * zero-based for `selectPackage` but labelled from one, so index 1 reads 包裹2.
 */
const Parcels = observer(function Parcels({ vm }: { vm: ShopOrderLogistaicsPageViewModel }) {
  // With no parcel or just one there is nothing to choose between, so the strip and its heading
  // are both left out.
  if (vm.packages.length < 2) return null;
  return (
    <div className={styles.parcelsBlock}>
      <p className={styles.parcelsTitle}>你的订单存在多个物流信息</p>
      <div className={styles.parcels} role="tablist">
        {vm.packages.map((_, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === vm.selectedIndex}
            className={`${styles.parcel} ${index === vm.selectedIndex ? styles.parcelOn : ''}`}
            onClick={() => void vm.selectPackage(index).catch(logFailure('choosing a parcel'))}
          >
            包裹{index + 1}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * One element for both ways a trace can be empty: no parcels at all, or a chosen parcel whose
 * trace read ended empty.
 */
const NO_TRACE = <p className={styles.noTrace}>暂无轨迹</p>;

/**
 * Keeps "none" apart from "not known yet". The map block is drawn once the map state is known, or
 * when there are no parcels, and itself turns an unusable address into the placeholder; otherwise
 * a blank box holds the space. The trace follows the same rule: an empty parcel list shows the
 * empty text directly, and any other case is left to `PartStateView`, which has its own failure
 * and retry.
 */
const Content = observer(function Content({ vm }: { vm: ShopOrderLogistaicsPageViewModel }) {
  // Absent when there are no parcels, in which case the carrier row with its copy button is
  // dropped.
  const pkg = vm.currentPackage;
  const map = vm.mapState;
  // Computed once per render and shared by the map area, the framed page and the blank box, so the
  // sheet below does not move when one replaces another.
  const height = mapHeight();
  return (
    <div className={styles.content}>
      <div className={styles.mapArea} style={{ height }}>
        {map.kind === 'map' || vm.packages.length === 0 ? (
          <LogisticsMapWebViewBlock mapUrl={map.kind === 'map' ? map.url : undefined} height={height} />
        ) : (
          <div className={styles.mapUnknown} style={{ height }} data-testid="logistics-map-unknown" />
        )}
      </div>
      <div className={styles.sheet}>
        <div className={styles.sheetBg} aria-hidden="true" />
        <Parcels vm={vm} />
        {pkg && (
          <div className={styles.carrier} data-testid="logistics-carrier">
            <span className={styles.carrierName}>{pkg.carrierName}</span>
            <span className={styles.trackingNo}>{pkg.trackingNo}</span>
            <span className={styles.separator} />
            <button
              type="button"
              className={styles.copy}
              onClick={() => void vm.copyTrackingNo(pkg.trackingNo).catch(logFailure('copying'))}
            >
              复制
            </button>
          </div>
        )}
        <div className={styles.trace} data-testid="logistics-trace">
          {/* The parcel list said there are none: the real empty trace. */}
          {vm.packages.length === 0 ? (
            NO_TRACE
          ) : (
            <PartStateView
              read={vm.trace}
              empty={NO_TRACE}
              failureClassName={styles.traceFailed}
              failureTestId="logistics-trace-failed"
            >
              {(shown) =>
                shown.traces.map((node, index) => (
                  <LogisticsTimelineRow
                    key={`${index}:${node.time}`}
                    node={node}
                    isFirst={index === 0}
                    isLast={index === shown.traces.length - 1}
                    accent={ACCENT}
                  />
                ))
              }
            </PartStateView>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Chooses between the missing-input view and the page proper. The back button sits outside the
 * state view, so it remains usable while the list loads or has failed. `isEmpty` is fixed to false
 * because `Content` draws an empty parcel list itself, and the retry here reloads the whole list,
 * unlike the trace's own.
 */
export const ShopOrderLogistaicsPageView = observer(function ShopOrderLogistaicsPageView() {
  const vm = useViewModel(ShopOrderLogistaicsPageViewModel);
  // Must come after the hook above, since React needs hooks to run in the same order on each
  // render. Without a usable id there is nothing to load, so no retry is offered either.
  if (!vm.namesTarget) return <MissingInputView title="物流信息" text={MISSING_TARGET_TEXT} />;
  return (
    <PageShell className={styles.page} data-testid="shop-order-logistics">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => rootNavigator()?.back()}>
        <BackIcon />
      </button>
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={false}
        loadingView={<ActivitySpinner radius={12} />}
        onRetry={() => vm.loadData()}
      >
        <Content vm={vm} />
      </ReactiveContentStateView>
    </PageShell>
  );
});
