/**
 * The filter views of the selection lists, all drawn from a page's filter controller: the bar with its
 * category and "筛选" buttons, the drop-down overlay with the category panel or the commission and price
 * panel, and the same two choices as bottom sheets.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { GB_LIVE_TRIANGLE_DOWN, GB_LIVE_TRIANGLE_UP } from '../group_buy_live_assets';
import {
  COMMISSION_OPTIONS,
  FILTER_GROUP_LABELS,
  filterButtonLabel,
  PRICE_OPTIONS,
  type GroupBuySelectionFilterController,
} from '../group_buy_selection_filter';
import styles from './group_buy_live_widgets.module.css';
import { PartStateView } from '@/widgets/content_state/part_state_view';

type Controller = GroupBuySelectionFilterController;

/**
 * Both sheets use this barrier, black at 70% opacity.
 */
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.7)';

/**
 * `active` and `open` are independent: the first marks a choice that is in force, the second only
 * turns the triangle and sets `aria-expanded`. A closed button can thus still look active.
 */
function FilterButton({
  label,
  active,
  open,
  onTap,
}: {
  label: string;
  active: boolean;
  open: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.filterButton} ${active ? styles.filterButtonActive : ''}`}
      aria-expanded={open}
      onClick={(e) => {
        // Keeps the tap from click handlers further up the React tree, which would otherwise run
        // after the same tap that toggles the menu.
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.filterButtonLabel}>{filterButtonLabel(label)}</span>
      <AssetImage path={open ? GB_LIVE_TRIANGLE_UP : GB_LIVE_TRIANGLE_DOWN} width={12} height={12} />
    </button>
  );
}

/** The category and "筛选" buttons; `asSheets` opens the choices as bottom sheets, else as drop-downs. */
export const GroupBuySelectionFilterBar = observer(function GroupBuySelectionFilterBar({
  controller,
  visible,
  asSheets = false,
  className,
}: {
  controller: Controller;
  visible: boolean;
  asSheets?: boolean;
  /**
   * Replaces the default bar style rather than adding to it, so a caller passing one has to supply
   * the whole layout.
   */
  className?: string;
}) {
  // Hiding the bar leaves `openMenu` as it is; the overlay looks only at that field, so an open
  // panel does not go away with the bar.
  if (!visible) return null;
  return (
    <div className={className ?? styles.filterBar} data-testid="gb-selection-filter-bar">
      <FilterButton
        label={controller.categoryText}
        active={controller.selectedCategoryIndex >= 1}
        open={controller.openMenu === 'category'}
        onTap={() =>
          asSheets
            ? void GroupBuySelectionFilterSheets.showCategory(controller)
            : controller.toggleMenu('category')
        }
      />
      <FilterButton
        label="筛选"
        active={controller.hasActiveFilter}
        open={controller.openMenu === 'filter'}
        onTap={() =>
          asSheets
            ? void GroupBuySelectionFilterSheets.showFilter(controller)
            : controller.toggleMenu('filter')
        }
      />
    </div>
  );
});

/** The choices of a panel or sheet, the chosen one marked; a tap hands over its index. */
function OptionButtons({
  options,
  selectedIndex,
  onSelect,
  className,
  selectedClassName,
}: {
  options: readonly string[];
  /**
   * An index outside `options`, such as -1, is allowed and marks no choice.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  className: string;
  selectedClassName: string;
}) {
  return (
    <>
      {options.map((label, i) => (
        <button
          key={i}
          type="button"
          className={`${className} ${i === selectedIndex ? selectedClassName : ''}`}
          aria-pressed={i === selectedIndex}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </>
  );
}

/**
 * The two looks have the same keys, so either can be spread into OptionButtons: ROW for the
 * drop-down panels, CARD for the bottom sheets.
 */
const ROW = { className: styles.optionRow, selectedClassName: styles.optionRowOn };
const CARD = { className: styles.sheetCard, selectedClassName: styles.sheetCardOn };

/**
 * The "all" choice, then the categories as their read left them: loading, its failure with a retry, or
 * one choice each. Choice i + 1 is category i.
 */
const CategoryOptions = observer(function CategoryOptions({
  controller,
  allLabel,
  look,
  onPicked,
}: {
  controller: Controller;
  allLabel: string;
  look: typeof ROW;
  onPicked?: () => void;
}) {
  // Takes the controller's numbering, where 0 is the "all" choice. The selection is stored before
  // `onPicked` runs, so a sheet starts to close with the new choice already handed over.
  const pick = (index: number) => {
    controller.selectCategory(index);
    onPicked?.();
  };
  // One number drives both lists. With 0, the first list marks its only choice and the second gets
  // -1, which marks nothing. With 2, the first list has no index 2 and the second gets 1, the
  // second category. The "all" choice stands outside the read's view, so it can be tapped while
  // the categories load or after they failed.
  const selected = controller.selectedCategoryIndex;
  return (
    <>
      <OptionButtons {...look} options={[allLabel]} selectedIndex={selected} onSelect={pick} />
      <PartStateView
        read={controller.categoriesRead}
        failureClassName={styles.categoriesFailed}
        failureTestId="gb-selection-categories-failed"
      >
        {(categories) => (
          <OptionButtons
            {...look}
            options={categories.map((c) => c.name ?? '')}
            selectedIndex={selected - 1}
            onSelect={(i) => pick(i + 1)}
          />
        )}
      </PartStateView>
    </>
  );
});

/**
 * No `onPicked` is passed, so closing the drop-down after a pick is left to the controller's
 * `selectCategory`.
 */
const CategoryPanel = observer(function CategoryPanel({ controller }: { controller: Controller }) {
  return (
    <div className={styles.categoryPanel} data-testid="gb-selection-category-panel">
      <CategoryOptions controller={controller} allLabel="全部类目" look={ROW} />
    </div>
  );
});

/**
 * Maps the chosen group to its options, mark and setter, so panel and sheet cannot disagree. Group
 * 1 is the price; any other value falls to the commission. Call it while an observer component
 * renders: the controller fields are read here, and only then does a change of group or choice
 * redraw the caller.
 */
function groupOptions(controller: Controller): {
  options: string[];
  selectedIndex: number;
  onSelect: (i: number) => void;
} {
  return controller.selectedFilterGroup === 1
    ? {
        options: PRICE_OPTIONS.map((o) => o.label),
        selectedIndex: controller.selectedPriceIndex,
        // The arrow calls the method on the controller; handing over `controller.selectPrice` bare
        // would lose `this` for a method that uses it.
        onSelect: (i) => controller.selectPrice(i),
      }
    : {
        options: COMMISSION_OPTIONS.map((o) => o.label),
        selectedIndex: controller.selectedCommissionIndex,
        onSelect: (i) => controller.selectCommission(i),
      };
}

/**
 * Tapping a group on the left swaps the options on the right and leaves the menu open. Picking an
 * option only calls the controller's setter; unlike the sheet, the panel does not close itself.
 */
const AdvancedFilterPanel = observer(function AdvancedFilterPanel({
  controller,
}: {
  controller: Controller;
}) {
  return (
    <div className={styles.advancedPanel} data-testid="gb-selection-filter-panel">
      <div className={styles.groupColumn}>
        {FILTER_GROUP_LABELS.map((label, group) => (
          <button
            key={label}
            type="button"
            className={`${styles.groupItem} ${controller.selectedFilterGroup === group ? styles.groupItemOn : ''}`}
            aria-pressed={controller.selectedFilterGroup === group}
            onClick={() => controller.selectFilterGroup(group)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.optionColumn}>
        <OptionButtons {...ROW} {...groupOptions(controller)} />
      </div>
    </div>
  );
});

/** The open drop-down panel over a dim layer; a tap on the dim layer closes it. */
export const GroupBuySelectionFilterOverlay = observer(function GroupBuySelectionFilterOverlay({
  controller,
}: {
  controller: Controller;
}) {
  // Below this line the menu is either 'category' or, by the else branch, the filter panel; a new
  // menu value would show the filter panel until it gets its own branch. Dim layer and panel are
  // siblings, so a tap inside the panel does not reach `closeMenu`, and the wrapper stops taps
  // from going on to the page beneath.
  if (controller.openMenu === 'none') return null;
  return (
    <div className={styles.overlay} onClick={(e) => e.stopPropagation()}>
      <div
        className={styles.overlayDim}
        data-testid="gb-selection-filter-dim"
        onClick={() => controller.closeMenu()}
      />
      <div className={styles.overlayPanel}>
        {controller.openMenu === 'category' ? (
          <CategoryPanel controller={controller} />
        ) : (
          <AdvancedFilterPanel controller={controller} />
        )}
      </div>
    </div>
  );
});

/**
 * An observer of its own, because the sheet's builder hands it to the modal layer, where no
 * observer of the page tracks what it reads. Passing `close` as `onPicked` makes a pick on any
 * choice, "all" included, close the sheet.
 */
const CategoryBottomSheet = observer(function CategoryBottomSheet({
  controller,
  allLabel,
  close,
}: {
  controller: Controller;
  allLabel: string;
  close: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="gb-selection-category-sheet">
      <div className={styles.sheetTitle}>选择类目</div>
      <div className={styles.sheetBody}>
        <CategoryOptions controller={controller} allLabel={allLabel} look={CARD} onPicked={close} />
      </div>
    </div>
  );
});

const FilterBottomSheet = observer(function FilterBottomSheet({
  controller,
  close,
}: {
  controller: Controller;
  close: () => void;
}) {
  // Read on every render, so tapping a tab, which changes `selectedFilterGroup`, brings the other
  // group's options, mark and setter at once.
  const { options, selectedIndex, onSelect } = groupOptions(controller);
  return (
    <div className={styles.sheet} data-testid="gb-selection-filter-sheet">
      <div className={styles.sheetTabs}>
        {FILTER_GROUP_LABELS.map((label, group) => (
          <button
            key={label}
            type="button"
            className={`${styles.sheetTab} ${controller.selectedFilterGroup === group ? styles.sheetTabOn : ''}`}
            aria-pressed={controller.selectedFilterGroup === group}
            onClick={() => controller.selectFilterGroup(group)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={`${styles.sheetBody} ${styles.sheetBodyFixed}`}>
        <OptionButtons
          {...CARD}
          options={options}
          selectedIndex={selectedIndex}
          onSelect={(i) => {
            // `onSelect` belongs to the group on display, so the index lands in the right setter
            // before the sheet closes. Tapping a tab does not close it; only picking an option
            // does.
            onSelect(i);
            close();
          }}
        />
      </div>
    </div>
  );
});

/** The bottom-sheet forms of the two choices; each opens only while no menu is open. */
export const GroupBuySelectionFilterSheets = {
  // `allLabel` names the choice at index 0 and defaults to "全部", while the drop-down panel says
  // "全部类目". The promise settles only after the sheet is gone, or at once if it was not opened; the
  // filter bar does not wait for it.
  async showCategory(controller: Controller, allLabel = '全部'): Promise<void> {
    // The controller both decides and claims the menu here. On false no sheet is shown and
    // `closeMenu` is not called, so a second tap cannot reset a menu that another call holds.
    if (!controller.openMenuIfClosed('category')) return;
    const sheet = showModalBottomSheet({
      label: '选择类目',
      barrierColor: SHEET_BARRIER,
      scrollControlled: true,
      builder: (close) => (
        <CategoryBottomSheet controller={controller} allLabel={allLabel} close={() => close()} />
      ),
    });
    // Waits for the end of the sheet however it comes about, by a pick or by dismissal, so the
    // menu state is given back in one place.
    await sheet.closed;
    // Without this the menu would still count as open and the next `openMenuIfClosed` would
    // refuse.
    controller.closeMenu();
  },

  async showFilter(controller: Controller): Promise<void> {
    // Same guard as for the category: the two sheets share one `openMenu`, so they also exclude
    // each other.
    if (!controller.openMenuIfClosed('filter')) return;
    const sheet = showModalBottomSheet({
      label: '筛选',
      barrierColor: SHEET_BARRIER,
      builder: (close) => <FilterBottomSheet controller={controller} close={() => close()} />,
    });
    await sheet.closed;
    // Releases the menu only after the sheet has closed; doing it earlier would let a second sheet
    // open over this one.
    controller.closeMenu();
  },
};
