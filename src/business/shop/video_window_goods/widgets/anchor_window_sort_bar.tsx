/** The showcase's sort chips and the list/grid switch, shared by the sheet and the showcase search. */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import type {
  AnchorWindowSheetSortDirection,
  AnchorWindowSheetSortType,
} from '../anchor_window_sheet/anchor_window_sheet_sort';
import { SortArrows } from '@/widgets/sort_arrows/sort_arrows';
import { GRID_ICON, LIST_ICON } from '../video_window_assets';
import styles from './anchor_window_sort_bar.module.css';

/**
 * The bar keeps no state of its own: it reads these three values and reports taps through the two
 * methods, so any owner with this shape can use it.
 */
export interface AnchorWindowSortModel {
  readonly sortType: AnchorWindowSheetSortType;
  readonly sortDirection: AnchorWindowSheetSortDirection;
  readonly isGridView: boolean;
  switchSortType(type: AnchorWindowSheetSortType): unknown;
  toggleGridView(): void;
}

/**
 * Each row holds the type compared with sortType and sent on a tap, the label, and whether the
 * chip has direction arrows. Row order is chip order.
 */
const SORTS: readonly [AnchorWindowSheetSortType, string, boolean][] = [
  ['comprehensive', '综合', false],
  ['sales', '销量', true],
  ['newest', '新品', false],
  ['price', '价格', true],
];

/**
 * observer re-renders the bar when an observable value it read from the model changes, so the
 * model is passed whole and read during render.
 */
export const AnchorWindowSortBar = observer(function AnchorWindowSortBar({
  model: vm,
  className,
}: {
  model: AnchorWindowSortModel;
  className?: string;
}) {
  return (
    <div
      className={className ? `${styles.sortBar} ${className}` : styles.sortBar}
      role="toolbar"
      aria-label="排序"
    >
      {SORTS.map(([type, label, arrows]) => {
        // A tap on the selected chip still calls switchSortType with the same type; the model
        // decides what that means. Only the selected chip passes on sortDirection, the others pass
        // null.
        const selected = vm.sortType === type;
        return (
          <button
            key={type}
            type="button"
            className={selected ? `${styles.sortChip} ${styles.sortSelected}` : styles.sortChip}
            aria-pressed={selected}
            onClick={() => vm.switchSortType(type)}
          >
            {label}
            {arrows && <SortArrows lit={selected ? vm.sortDirection : null} idleTint="#CCCCCC" />}
          </button>
        );
      })}
      <span className={styles.flex} />
      <button
        type="button"
        className={styles.layoutToggle}
        aria-label={vm.isGridView ? '列表显示' : '网格显示'}
        onClick={() => vm.toggleGridView()}
      >
        <AssetImage path={vm.isGridView ? GRID_ICON : LIST_ICON} width={20} height={20} />
      </button>
    </div>
  );
});
