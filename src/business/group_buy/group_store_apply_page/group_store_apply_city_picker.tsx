/**
 * The region filter over the store list: provinces on the left, the highlighted province's cities as
 * chips on the right, "重置" and "确定" below. The user edits a draft; only "确定" applies it.
 */
import { CITY_LIST_LOAD_FAILED_TEXT } from '@/core/network/user_messages';
import { observer } from 'mobx-react-lite';
import type { GBChainStoreRegion } from '@/models/group_buy_models/gb_chain_store_model';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import type { GroupStoreApplyPageViewModel } from './group_store_apply_page_viewmodel';
import styles from './group_store_apply_page.module.css';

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

const PickerBody = observer(function PickerBody({ vm }: { vm: GroupStoreApplyPageViewModel }) {
  if (vm.regionsLoading && vm.regions.length === 0) {
    return (
      <div className={styles.pickerCentre}>
        <ActivitySpinner color="#FE3469" />
      </div>
    );
  }
  if (vm.regions.length === 0) {
    return vm.regionsFailed ? (
      <div className={styles.pickerCentre}>
        <span className={styles.grey}>{CITY_LIST_LOAD_FAILED_TEXT}</span>
        <button type="button" className={styles.retry} onClick={() => void vm.retryRegions()}>
          重试
        </button>
      </div>
    ) : (
      <div className={styles.pickerCentre}>
        <span className={styles.grey}>暂无城市</span>
      </div>
    );
  }
  const cities = vm.draftCities;
  return (
    <div className={styles.pickerColumns}>
      <div className={styles.provinces} role="listbox" aria-label="省份">
        {vm.regions.map((p) => {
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
          <div className={styles.pickerCentre}>
            <span className={styles.grey}>暂无城市</span>
          </div>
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

export const GroupStoreApplyCityPicker = observer(function GroupStoreApplyCityPicker({
  vm,
}: {
  vm: GroupStoreApplyPageViewModel;
}) {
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
