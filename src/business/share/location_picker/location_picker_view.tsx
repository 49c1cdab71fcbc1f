/*
 * Lays out the picker page and connects its parts to one view model and one search store. The page
 * starts the entry sequence while rendering, then hands both objects down to observer components
 * that read what they need. The store's `keyword` switches the lower part: while it is empty the
 * place list shows, and once it is set the list renders nothing and the search layer appears. Both
 * draw `vm.places.pois`, which holds either nearby places or hits, so they must not show together.
 */
import { observer } from 'mobx-react-lite';
import { usePageNavigator } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AddressModel } from '@/models/address_models/address_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { LocationPickerViewModel } from './location_picker_viewmodel';
import { usePickerPageContext } from '../map_picker/picker_page_context';
import styles from './location_picker_view.module.css';
import { PickerMapView } from '../map_picker/picker_map_view';
import { PlaceRow } from './location_picker_place_row';
import { SearchField, SearchLayer, usePickerSearch } from './location_picker_search_section';
import { ROUTES } from '@/core/routes/route_names';

/** The map picker: search bar with the city, the map with its centre pin, the places, the search layer. */
export const LocationPickerView = observer(function LocationPickerView() {
  const vm = useViewModel(LocationPickerViewModel);
  const navigator = usePageNavigator();
  const page = usePickerPageContext();
  const search = usePickerSearch(vm);

  // Called in the render body, so it runs again with each render of the page and must tolerate
  // repeated calls.
  vm.entry.ensureReadyAfterRouteTransition(page);

  const chooseCity = async () => {
    // The chosen city comes back as the result of the opened route. Any other result, such as
    // nothing when the user goes back, leaves the city as it was.
    const picked = await navigator.toNamed(ROUTES.choseCity);
    if (picked instanceof AddressModel) await vm.selectCity(picked);
  };

  return (
    <PageShell className={styles.page} data-testid="location-picker">
      <PavoAppBar title="获取定位" centerTitle />
      <HideKeyboard>
        <div className={styles.searchBar}>
          <button
            type="button"
            className={styles.city}
            onClick={() => void chooseCity()}
            data-testid="picker-city"
          >
            <span className={styles.cityName}>{vm.city.cityName}</span>
            <AssetImage path="asset/images/shop/arrow_bottom.webp" width={12} height={12} />
          </button>
          <span className={styles.divider} />
          <SearchField search={search} />
        </div>
        <div className={styles.content}>
          <MapArea vm={vm} />
          <PlaceList vm={vm} search={search} />
          {search.keyword !== '' && <SearchLayer vm={vm} search={search} />}
        </div>
      </HideKeyboard>
    </PageShell>
  );
});

/**
 * Mounts the map once the camera is ready. Until then the same outer box stands empty, or holds
 * the loading animation while the entry prepares the map. The pin is an image next to the map
 * view, not one of its markers, so moving the camera does not involve it.
 */
const MapArea = observer(function MapArea({ vm }: { vm: LocationPickerViewModel }) {
  if (vm.camera.mapReady) {
    return (
      <div className={styles.map} data-testid="picker-map">
        <PickerMapView vm={vm} className={styles.mapView} />
        <AssetImage
          className={styles.pin}
          path="asset/images/shop/location_pin.webp"
          width={32}
          height={44}
        />
      </div>
    );
  }
  return (
    <div className={styles.map}>
      {vm.entry.mapPreparing && (
        <div className={styles.centred}>
          <LottieLoadingView />
        </div>
      )}
    </div>
  );
});

/** The nearby list could not be had for a reason other than the network. */
const NEARBY_FAILED_TEXT = '周边地点加载失败';
/** The list shows the map service's places; the gateway's failed. */
const NEARBY_PARTLY_FAILED_TEXT = '部分地点加载失败';

/**
 * The checks run in order of precedence: a keyword, a network error, another failure without
 * places, the places, and last the empty states. A failure with places keeps them and puts a retry
 * row on top.
 */
const PlaceList = observer(function PlaceList({
  vm,
  search,
}: {
  vm: LocationPickerViewModel;
  search: { readonly keyword: string };
}) {
  if (search.keyword !== '') return null;
  if (vm.places.nearbyNetworkError) {
    return (
      <div className={styles.list}>
        <NetworkExceptionView imageWidth={160} onRetry={() => void vm.loadNearbyLocations()} />
      </div>
    );
  }
  // Undefined for an empty list; the failure text and the branches below depend on it.
  const first = vm.places.pois[0];
  const failed = vm.places.nearbyFailed && (
    <FailedRetryRow
      text={first ? NEARBY_PARTLY_FAILED_TEXT : NEARBY_FAILED_TEXT}
      onRetry={() => void vm.loadNearbyLocations()}
      className={styles.nearbyFailed}
      testId="nearby-failed"
    />
  );
  if (!first && failed) return <div className={styles.list}>{failed}</div>;
  // The key is made from the first place. When that place changes, React builds a new list
  // element, which starts scrolled to the top; while it stays the same, the element and its scroll
  // position are kept.
  if (first) {
    return (
      <div
        className={styles.list}
        key={`${first.title}|${first.lat}|${first.lng}`}
        data-testid="picker-places"
      >
        {failed}
        {vm.places.pois.map((poi, i) => (
          <PlaceRow key={`${i}:${poi.title}`} vm={vm} poi={poi} marked={i === vm.places.selectedIndex} />
        ))}
      </div>
    );
  }
  // The empty text waits for a finished load. Before that the band stays blank, so "no places" is
  // not claimed too early.
  if (vm.places.nearbyLoaded)
    return <div className={`${styles.list} ${styles.centred} ${styles.hint}`}>暂无位置信息</div>;
  return <div className={styles.list} />;
});
