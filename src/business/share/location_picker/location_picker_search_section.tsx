/**
 * The picker's keyword search: the field in the search bar and the layer of hits over the list. Its store
 * lives as long as the page: the page's view comes and goes with each re-entry while one view model
 * serves them, so the store is kept by the page and handed to it when the first view builds it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { PlaceRow } from './location_picker_place_row';
import { LocationPickerSearchStore, type SearchStoreOwner } from './location_picker_search_store';
import type { LocationPickerViewModel } from './location_picker_viewmodel';
import styles from './location_picker_view.module.css';

/** The page's search, built on first use. */
export const pickerSearchOf = keptPerOwner((page: SearchStoreOwner) => new LocationPickerSearchStore(page));

export function usePickerSearch(page: SearchStoreOwner): LocationPickerSearchStore {
  const [search] = useState(() => pickerSearchOf(page));
  return search;
}

export const SearchField = observer(function SearchField({ search }: { search: LocationPickerSearchStore }) {
  return (
    <input
      className={styles.search}
      type="search"
      enterKeyHint="search"
      placeholder="输入小区/写字楼等"
      value={search.text}
      onChange={(e) => search.setText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          void search.searchNow(search.text.trim());
        }
      }}
      data-testid="picker-search"
    />
  );
});

export const SearchLayer = observer(function SearchLayer({
  vm,
  search,
}: {
  vm: LocationPickerViewModel;
  search: LocationPickerSearchStore;
}) {
  let body;
  if (vm.places.pois.length > 0) {
    body = (
      <div className={styles.layerList} data-testid="picker-hits">
        {vm.places.pois.map((poi, i) => (
          <PlaceRow key={`${i}:${poi.title}`} vm={vm} poi={poi} marked={false} />
        ))}
      </div>
    );
  } else if (search.isSearching) {
    body = (
      <div className={styles.centred}>
        <LottieLoadingView />
      </div>
    );
  } else if (search.failed) {
    body = <NetworkExceptionView imageWidth={160} onRetry={() => void search.searchNow(search.keyword)} />;
  } else {
    body = <div className={`${styles.centred} ${styles.hint}`}>暂无搜索结果</div>;
  }
  return (
    <div className={styles.searchLayer} data-testid="picker-search-layer">
      {body}
    </div>
  );
});
