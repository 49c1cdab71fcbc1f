/**
 * The region filter over the store list: provinces on the left, the highlighted province's cities as
 * chips on the right, "重置" and "确定" below. The user edits a draft; only "确定" applies it.
 */
import { observer } from 'mobx-react-lite';
import type { GBChainStoreRegion } from '@/models/group_buy_models/gb_chain_store_model';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import type { GroupStoreApplyPageViewModel } from './group_store_apply_page_viewmodel';
import styles from './group_store_apply_page.module.css';

/**
 * One toggle chip of the right column. `aria-pressed` carries the selected state beside the
 * styling, and the view test finds the chosen cities through it, so it has to follow `selected`.
 */
function CityChip({
  region,
  selected,
  onTap,
}: {
  region: GBChainStoreRegion;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      {region.name}
    </button>
  );
}

/**
 * Stands in for two different cases: the whole region tree came back empty, or the highlighted
 * province has no cities. A failed read is not one of them; it gets the failure view with its
 * retry.
 */
function NoCities() {
  return (
    <div className={styles.pickerCentre}>
      <span className={styles.grey}>暂无城市</span>
    </div>
  );
}

/** The region tree as its read left it: loading, its failure with a retry, "暂无城市", or the columns. */
const PickerBody = observer(function PickerBody({ vm }: { vm: GroupStoreApplyPageViewModel }) {
  // Only the read is handed over and no retry callback, so the retry on a failure has to come from
  // `regionsRead` itself.
  return (
    <PartStateView
      read={vm.regionsRead}
      loading={
        <div className={styles.pickerCentre}>
          <ActivitySpinner color="#FE3469" />
        </div>
      }
      empty={<NoCities />}
      failureClassName={styles.regionsFailed}
      failureTestId="gb-store-apply-regions-failed"
    >
      {(regions) => <PickerColumns vm={vm} regions={regions} />}
    </PartStateView>
  );
});

/**
 * An observer of its own, because it is created inside a render callback: the draft is read here,
 * so a tap on a province or a city redraws the columns without `PickerBody` having to track the
 * draft. Provinces are keyed by `adcode` alone and must not repeat one. City keys add the
 * position, so two cities with adcode 7 at positions 0 and 1 become "7-0" and "7-1", though both
 * would show as selected together.
 */
const PickerColumns = observer(function PickerColumns({
  vm,
  regions,
}: {
  vm: GroupStoreApplyPageViewModel;
  regions: readonly GBChainStoreRegion[];
}) {
  // The left column is drawn from `regions`, the right one from the view model's draft, so
  // `selectDraftProvince` is what changes the cities shown here.
  const cities = vm.draftCities;
  return (
    <div className={styles.pickerColumns}>
      <div className={styles.provinces} role="listbox" aria-label="省份">
        {regions.map((p) => {
          // The highlight compares codes, not objects, so it survives a reload of the tree that
          // brings new region objects.
          const current = p.adcode === vm.draftProvinceAdcode;
          return (
            <button
              key={p.adcode}
              type="button"
              role="option"
              aria-selected={current}
              className={current ? `${styles.province} ${styles.provinceCurrent}` : styles.province}
              onClick={() => vm.selectDraftProvince(p)}
            >
              {p.name}
            </button>
          );
        })}
      </div>
      <div className={styles.cities}>
        {cities.length === 0 ? (
          <NoCities />
        ) : (
          <div className={styles.cityGrid}>
            {cities.map((c, i) => (
              <CityChip
                key={`${c.adcode}-${i}`}
                region={c}
                selected={vm.draftCityAdcodes.includes(c.adcode)}
                onTap={() => vm.selectDraftCity(c)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Rendered by the page body only while `cityPickerVisible` is true. A tap on the barrier closes
 * the picker without calling `confirmCity`. "重置" calls the same `resetToNationwide` as a long
 * press on the city selector in the search bar.
 */
export const GroupStoreApplyCityPicker = observer(function GroupStoreApplyCityPicker({
  vm,
}: {
  vm: GroupStoreApplyPageViewModel;
}) {
  // Read once for both the opacity and `disabled`, so the button can't look active while it
  // refuses taps.
  const canConfirm = vm.canConfirmCity;
  return (
    <div className={styles.picker} data-testid="gb-store-apply-city-picker">
      <div className={styles.pickerBarrier} onClick={() => vm.closeCityPicker()} />
      <div className={styles.pickerPanel}>
        <div className={styles.pickerMain}>
          <PickerBody vm={vm} />
          <div className={styles.pickerFade} />
        </div>
        <div className={styles.pickerActions}>
          <button type="button" className={styles.reset} onClick={() => vm.resetToNationwide()}>
            重置
          </button>
          <button
            type="button"
            className={styles.confirm}
            style={{ opacity: canConfirm ? 1 : 0.3 }}
            disabled={!canConfirm}
            onClick={() => vm.confirmCity()}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
});
