import { observer } from 'mobx-react-lite';
import { usePageNavigator } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AddressModel } from '@/models/address_models/address_model';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import type { PoiModel } from '@/services/location/location_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { LocationPickerViewModel } from './location_picker_viewmodel';
import { usePickerPageContext } from './picker_page_context';
import styles from './location_picker_view.module.css';
import { PickerMapView } from './picker_map_view';
import { ROUTES } from '@/core/routes/route_names';

/** The map picker: search bar with the city, the map with its centre pin, the places, the search layer. */
export const LocationPickerView = observer(function LocationPickerView() {
  const vm = useViewModel(LocationPickerViewModel);
  const navigator = usePageNavigator();
  const page = usePickerPageContext();

  vm.ensureReadyAfterRouteTransition(page);

  const chooseCity = async () => {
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
          <input
            className={styles.search}
            type="search"
            enterKeyHint="search"
            placeholder="输入小区/写字楼等"
            value={vm.search.text}
            onChange={(e) => vm.search.setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                void vm.search.searchNow(vm.search.text.trim());
              }
            }}
            data-testid="picker-search"
          />
        </div>
        <div className={styles.content}>
          <MapArea vm={vm} />
          <PlaceList vm={vm} />
          {vm.search.keyword !== '' && <SearchLayer vm={vm} />}
        </div>
      </HideKeyboard>
    </PageShell>
  );
});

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
      {vm.mapPreparing && (
        <div className={styles.centred}>
          <LottieLoadingView />
        </div>
      )}
    </div>
  );
});

const PlaceList = observer(function PlaceList({ vm }: { vm: LocationPickerViewModel }) {
  if (vm.search.keyword !== '') return null;
  if (vm.places.nearbyNetworkError) {
    return (
      <div className={styles.list}>
        <NetworkExceptionView imageWidth={160} onRetry={() => void vm.loadNearbyLocations()} />
      </div>
    );
  }
  const first = vm.places.pois[0];
  if (first) {
    return (
      <div
        className={styles.list}
        key={`${first.title}|${first.lat}|${first.lng}`}
        data-testid="picker-places"
      >
        {vm.places.pois.map((poi, i) => (
          <PlaceRow key={`${i}:${poi.title}`} vm={vm} poi={poi} marked={i === vm.places.selectedIndex} />
        ))}
      </div>
    );
  }
  if (vm.places.nearbyLoaded)
    return <div className={`${styles.list} ${styles.centred} ${styles.hint}`}>暂无位置信息</div>;
  return <div className={styles.list} />;
});

const SearchLayer = observer(function SearchLayer({ vm }: { vm: LocationPickerViewModel }) {
  let body;
  if (vm.places.pois.length > 0) {
    body = (
      <div className={styles.layerList} data-testid="picker-hits">
        {vm.places.pois.map((poi, i) => (
          <PlaceRow key={`${i}:${poi.title}`} vm={vm} poi={poi} marked={false} />
        ))}
      </div>
    );
  } else if (vm.search.isSearching) {
    body = (
      <div className={styles.centred}>
        <LottieLoadingView />
      </div>
    );
  } else if (vm.search.failed) {
    body = (
      <NetworkExceptionView imageWidth={160} onRetry={() => void vm.search.searchNow(vm.search.keyword)} />
    );
  } else {
    body = <div className={`${styles.centred} ${styles.hint}`}>暂无搜索结果</div>;
  }
  return (
    <div className={styles.searchLayer} data-testid="picker-search-layer">
      {body}
    </div>
  );
});

const PlaceRow = observer(function PlaceRow({
  vm,
  poi,
  marked,
}: {
  vm: LocationPickerViewModel;
  poi: PoiModel;
  marked: boolean;
}) {
  const fix = vm.camera.userMapFix;
  const distance = ChatLocationDistanceUtil.formatBetween(fix ?? {}, {
    latitude: poi.lat,
    longitude: poi.lng,
  });
  const address = poi.address.trim();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void vm.returnPoiAsAddress(poi)}
      data-testid="picker-place"
      data-marked={marked || undefined}
    >
      <span className={marked ? styles.markOn : styles.markOff} aria-hidden="true">
        {marked && (
          <svg viewBox="0 0 12 12" width="10" height="10">
            <path
              d="M2.5 6.2l2.3 2.3 4.7-4.8"
              fill="none"
              stroke="#fff"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{poi.title}</span>
        {address !== '' && <span className={styles.address}>{address}</span>}
      </span>
      {distance !== '' && <span className={styles.distance}>{distance}</span>}
    </button>
  );
});
