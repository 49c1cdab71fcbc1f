/*
 * Draws the picker page from one view model, which the page component obtains and hands to the map
 * area and the place list. Both of those are observers of their own, so a change that only one of
 * them reads redraws that part and not the whole page. Taps, retries and list paging call the view
 * model or its stores, and the next render shows the state they leave behind. The page itself
 * keeps no state.
 */
import { observer } from 'mobx-react-lite';
import { usePageNavigator, useRoute } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { PoiModel } from '@/services/location/location_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import {
  MallSubpagePopScope,
  mallSubPagePopOrNative,
} from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { usePickerPageContext } from '@/business/share/map_picker/picker_page_context';
import { SEARCH_ICON_ASSET } from '../chat_location_assets';
import {
  CHAT_LOCATION_POI_ROW_HEIGHT,
  ChatLocationMapPin,
  ChatLocationPoiTile,
  ChatLocationRelocateButton,
  poiRowKey,
} from '../chat_location_views';
import { ChatLocationPickerViewModel } from './chat_location_picker_viewmodel';
import styles from './chat_location_picker_view.module.css';
import { PickerMapView } from '@/business/share/map_picker/picker_map_view';
import { ROUTES } from '@/core/routes/route_names';

/** The chat location picker: send button, search entry, the map with its centre pin, the nearby places. */
export const ChatLocationPickerView = observer(function ChatLocationPickerView() {
  const vm = useViewModel(ChatLocationPickerViewModel);
  const route = useRoute();
  const navigator = usePageNavigator();
  const page = usePickerPageContext();

  // Runs in the render body, so the entry is called again on every render and has to tolerate
  // repeats.
  vm.entry.ensureReadyAfterRouteTransition(page);

  // selectedPoi falls back to the first row when selectedIndex is out of range, so one listed
  // place is enough to enable the button, without a tap on a row.
  const canSend = vm.selectedPoi !== null && !vm.sending;
  // The view model supplies the arguments (the phone's position, else the map centre) and awaits
  // what toNamed returns. The search page's result has to come back through this promise: a
  // readable place becomes the pick, anything else leaves the selection as it was.
  const openSearch = () =>
    runClickOnce(
      () => vm.openSearchPage((args) => navigator.toNamed(ROUTES.chatLocationSearch, { arguments: args })),
      'chatLocationSearch',
    );

  return (
    <MallSubpagePopScope>
      <PageShell className={styles.page} data-testid="chat-location-picker">
        <PavoAppBar
          title="所在位置"
          centerTitle
          onBack={() => void mallSubPagePopOrNative({ navigator, route })}
          actions={
            <button
              type="button"
              className={styles.send}
              disabled={!canSend}
              onClick={() => void vm.sendLocation()}
              data-testid="chat-location-send"
            >
              发送
            </button>
          }
        />
        <button
          type="button"
          className={styles.searchEntry}
          onClick={openSearch}
          data-testid="chat-location-search-entry"
        >
          <AssetImage path={SEARCH_ICON_ASSET} width={16} height={16} />
          <span>搜索位置</span>
        </button>
        <div className={styles.body}>
          <MapArea vm={vm} />
          <PlaceList vm={vm} />
        </div>
      </PageShell>
    </MallSubpagePopScope>
  );
});

const MapArea = observer(function MapArea({ vm }: { vm: ChatLocationPickerViewModel }) {
  if (vm.camera.mapReady) {
    return (
      <div className={styles.map} data-testid="chat-location-map">
        <PickerMapView vm={vm} className={styles.mapView} />
        <ChatLocationMapPin />
        <ChatLocationRelocateButton
          className={styles.relocate}
          onTap={() => void vm.relocateToMyLocation()}
        />
      </div>
    );
  }
  // Keeps the map's own class so the area is styled alike before and after the map appears. The
  // loader depends on mapPreparing, so the area can also stay blank while the map is not ready.
  return (
    <div className={`${styles.map} ${styles.mapPlaceholder}`}>
      {vm.entry.mapPreparing && <LottieLoadingView />}
    </div>
  );
});

const PlaceList = observer(function PlaceList({ vm }: { vm: ChatLocationPickerViewModel }) {
  // Listed places win over the error and loading states below: while there are rows, a failed or
  // running load does not replace them with a full-area message.
  if (vm.places.pois.length > 0) {
    // Null without a phone position; the rows then get undefined coordinates.
    const phone = vm.phoneLatLng;
    const selectedIndex = vm.places.selectedIndex;
    return ListRefreshHelper.wrapRefresher(
      <SmartRefreshItemList<PoiModel>
        className={styles.list}
        controller={vm.nearbyPages.refreshController}
        enablePullDown={false}
        enablePullUp
        onLoading={() => vm.nearbyPages.loadMore()}
        footer={ListRefreshHelper.buildListReactiveFooter(() => vm.nearbyPages.hasMore)}
        scrollerRef={(el) => {
          vm.nearbyPages.scroller = el;
        }}
        items={vm.places.pois}
        itemKey={poiRowKey}
        renderItem={(poi, i) => (
          <ChatLocationPoiTile
            poi={poi}
            selected={i === selectedIndex}
            userLatitude={phone?.latitude}
            userLongitude={phone?.longitude}
            onTap={() => vm.onSelectPoi(i)}
          />
        )}
        estimateRowHeight={CHAT_LOCATION_POI_ROW_HEIGHT}
        itemsClassName={styles.rows}
        itemsTestId="chat-location-places"
      />,
    );
  }
  // Reached only with an empty list. Retry goes through the paging store's reload, whereas
  // fetchPOI uses its loadFirst.
  if (vm.places.nearbyNetworkError) {
    return (
      <div className={styles.empty}>
        <NetworkExceptionView imageWidth={160} onRetry={() => void vm.loadNearbyLocations()} />
      </div>
    );
  }
  // Testing nearbyLoaded as well covers the time before a first load has begun, when firstLoading
  // alone would let the empty text show too early.
  if (vm.nearbyPages.firstLoading || !vm.places.nearbyLoaded) {
    return (
      <div className={styles.empty}>
        <LottieLoadingView />
      </div>
    );
  }
  // Left for a load that has finished without a network error and found no places.
  return (
    <div className={`${styles.empty} ${styles.hint}`} data-testid="chat-location-empty">
      暂无位置信息
    </div>
  );
});
