/**
 * The region sheet of the mall address editor: title, level tabs and the current level's regions in
 * lettered sections with the alphabet index. Every way of closing it (the cross, the back press, the
 * barrier, a drag) gives the result map once a province is chosen; a completing tap closes it too.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useReducer } from 'react';
import type { JsonObject } from '@/core/records/json_read';
import type { AddressModel } from '@/models/address_models/address_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { groupByFirstLetter } from '@/widgets/letter_index/first_letter';
import { LetterIndexedList } from '@/widgets/letter_index/letter_indexed_list';
import { CHOSEN_MARK } from '../shop_address_assets';
import { RegionSelectorViewModel, type RegionSelectorStart } from './region_selector_viewmodel';
import styles from './region_selector_dialog.module.css';

const CHOOSE = '请选择';

/**
 * Re-renders the calling component on each `vm.update()`: the counter's value is never read, it
 * only has to change. What `addListener` returns is handed to React as the effect's cleanup.
 */
function useNotifications(vm: RegionSelectorViewModel): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => vm.addListener(rebuild), [vm]);
}

/**
 * A tab's index is also its level, which holds because a city is chosen only under a province and
 * a district only under a city. With 四川省 alone chosen the tabs are 四川省 and 请选择, at levels 0 and 1.
 */
function Tabs({ vm }: { vm: RegionSelectorViewModel }) {
  // `||` rather than `??`, so a region with an empty name also shows the placeholder instead of a
  // blank tab.
  const tabs: string[] = [vm.selectedProvince?.name || CHOOSE];
  if (vm.selectedProvince) tabs.push(vm.selectedCity?.name || CHOOSE);
  if (vm.selectedCity) tabs.push(vm.selectedDistrict?.name || CHOOSE);
  // A chosen district is not enough for this tab, since a district may have no streets;
  // `showStreetTab` also wants listed streets, level 3 or a chosen street.
  if (vm.showStreetTab) tabs.push(vm.selectedStreet?.name?.trim() || CHOOSE);
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map((text, level) => (
        <button
          key={level}
          type="button"
          role="tab"
          aria-selected={level === vm.currentLevel}
          className={level === vm.currentLevel ? styles.activeTab : styles.tab}
          onClick={() => vm.switchLevel(level)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The current level's list as its read left it. */
const RegionList = observer(function RegionList({
  vm,
  onComplete,
}: {
  vm: RegionSelectorViewModel;
  /**
   * `observer` memoises the component and `currentLevel` is a plain field, so a bare level switch
   * gets here because the sheet passes a new arrow on each render. A stable callback could leave
   * the previous level's list on screen.
   */
  onComplete: () => void;
}) {
  return (
    <PartStateView
      read={vm.currentRead}
      loading={
        <div className={styles.centre} data-testid="region-loading">
          <span className={styles.spinner} />
        </div>
      }
      empty={<div className={styles.centre}>暂无数据</div>}
      failureClassName={styles.centreFailed}
      failureTestId="region-failed"
    >
      {(regions) => <RegionRows vm={vm} regions={regions} onComplete={onComplete} />}
    </PartStateView>
  );
});

function RegionRows({
  vm,
  regions,
  onComplete,
}: {
  vm: RegionSelectorViewModel;
  regions: readonly AddressModel[];
  onComplete: () => void;
}) {
  // Every notification re-renders the rows, so the grouping is redone only when the read hands
  // over another array.
  const groups = useMemo(() => groupByFirstLetter(regions, (r) => r.name), [regions]);
  const tap = (region: AddressModel) => {
    // The promise settles after the children are loaded. It gives false for a failed level and for
    // a tap overtaken by a later one, so neither closes the sheet.
    void vm.handleItemTap(region).then((done) => {
      if (done) onComplete();
    });
  };
  return (
    <LetterIndexedList
      groups={groups}
      controller={vm.letterIndex}
      scrollerRef={(element) => {
        // The view model sets this element's `scrollTop` to 0 after moving a level, so the new
        // list starts at its top.
        vm.scroller = element;
      }}
      renderItem={(region) => {
        // Compared by code or id with the choice at the current level, not by object identity, so
        // the mark survives a list that was read again.
        const chosen = vm.isRegionSelected(region);
        return (
          <button
            key={region.adcode ?? region.id ?? region.name}
            type="button"
            className={chosen ? styles.chosenRow : styles.row}
            onClick={() => tap(region)}
          >
            <span className={styles.name}>{region.name ?? ''}</span>
            {chosen && <AssetImage path={CHOSEN_MARK} width={16} height={16} />}
          </button>
        );
      }}
    />
  );
}

export function RegionSelectorSheet({
  vm,
  initial,
  onClose,
}: {
  vm: RegionSelectorViewModel;
  initial: RegionSelectorStart;
  onClose: (complete: boolean) => void;
}) {
  // Effects run in the order they are declared, so the listener is in place before `start` sends
  // its first update.
  useNotifications(vm);
  useEffect(() => {
    void vm.start(initial);
    // The path is walked once, with the texts the sheet opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  return (
    <div className={styles.sheet} data-testid="region-selector">
      <div className={styles.titleBar}>
        <span className={styles.title}>选择地区</span>
        <SheetCloseButton onTap={() => onClose(false)} />
      </div>
      <Tabs vm={vm} />
      <div className={styles.body}>
        <RegionList vm={vm} onComplete={() => onClose(true)} />
      </div>
    </div>
  );
}

export const RegionSelectorDialog = {
  /** Opens the sheet on the address's region; settles with the result map, or nothing before a province. */
  async show(initial: RegionSelectorStart = {}): Promise<JsonObject | undefined> {
    // Created outside the component so that the choices outlive the unmounted sheet and can be
    // read once it has closed.
    const vm = new RegionSelectorViewModel();
    const handle = showModalBottomSheet<true>({
      scrollControlled: true,
      label: '选择地区',
      // The flag from the sheet is dropped: a completing tap and the cross close alike, and the
      // result comes from the view model.
      builder: (close) => <RegionSelectorSheet vm={vm} initial={initial} onClose={() => close(true)} />,
    });
    await handle.closed;
    // Built before `onClose` because `regionLeaf` consults the district read. A partial choice
    // still gives a map: 四川省 and 成都市 without a district has `regionLeaf` null while districts are
    // listed.
    const result = vm.selectedProvince ? vm.buildResultMap() : undefined;
    vm.onClose();
    return result;
  },
};
