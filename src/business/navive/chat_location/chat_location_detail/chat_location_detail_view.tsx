/*
 * Draws the page of a received place: an app bar, a map area and a card with the place's text and
 * two buttons. The place and the map's progress live in the view model, and the components observe
 * it. Rendering the page asks the view model to prepare the map; once it sets mapMounted, the
 * placeholder gives way to the map, whose controller goes back through mapCreatedCallback. The
 * relocate button appears at that same moment.
 */
import { observer } from 'mobx-react-lite';
import { mapViewConfig } from '@/core/config/map_settings';
import { usePageNavigator } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { MapView } from '@/platform/map_view/map_view';
import { NativeBridge } from '@/services/native_bridge';
import { assetSrc } from '@/widgets/assets/asset_manifest';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { usePickerPageContext } from '@/business/share/map_picker/picker_page_context';
import { CLOSE_ICON_ASSET } from '../chat_location_assets';
import { ChatLocationRelocateButton } from '../chat_location_views';
import { ChatLocationDetailViewModel, DETAIL_ZOOM } from './chat_location_detail_viewmodel';
import styles from './chat_location_detail_view.module.css';

/** A place received in a chat: the map with its marker and the card with "转发" and "导航". */
export const ChatLocationDetailView = observer(function ChatLocationDetailView() {
  const vm = useViewModel(ChatLocationDetailViewModel);
  const navigator = usePageNavigator();
  const page = usePickerPageContext();
  // Called on every render; the view model's own flags let the first call through and drop the
  // rest.
  vm.ensureReadyAfterRouteTransition(page);

  const close = () => {
    // With no page below to go back to, the host is asked to close instead.
    if (navigator.canPop) navigator.back();
    else void NativeBridge.instance.close();
  };

  return (
    <PageShell className={styles.page} data-testid="chat-location-detail">
      <PavoAppBar
        title="地理位置"
        centerTitle
        onBack={close}
        backIcon={assetSrc(CLOSE_ICON_ASSET) ?? undefined}
        backIconSize={16}
        leadingLeftPadding={16}
        leadingWidth={36}
      />
      <div className={styles.body}>
        <MapArea vm={vm} />
        <div className={styles.bottom}>
          {vm.mapMounted && (
            <ChatLocationRelocateButton className={styles.relocate} onTap={() => vm.relocateToTarget()} />
          )}
          <BottomCard vm={vm} />
        </div>
      </div>
    </PageShell>
  );
});

/**
 * The empty camera and location callbacks mean that dragging the map changes nothing in the view
 * model.
 */
const MapArea = observer(function MapArea({ vm }: { vm: ChatLocationDetailViewModel }) {
  if (vm.mapMounted) {
    // Opens with the same shifted target and zoom that the view model moves to later, so the place
    // does not jump when the controller arrives.
    return (
      <MapView
        className={styles.map}
        config={mapViewConfig()}
        initialCamera={{ target: vm.targetCamera, zoom: DETAIL_ZOOM }}
        myLocationEnabled
        onMapCreated={vm.mapCreatedCallback}
        onCameraMove={() => undefined}
        onCameraMoveEnd={() => undefined}
        onUserLocation={() => undefined}
      />
    );
  }
  // The loading animation shows from the moment the page has settled until the map is mounted;
  // before that the area is blank.
  return (
    <div className={`${styles.map} ${styles.mapPlaceholder}`}>{vm.mapPreparing && <LottieLoadingView />}</div>
  );
});

/**
 * With neither distance nor address the whole line is left out, and the separator needs both. A
 * distance below 1 gives an empty text, so 0 m is not shown.
 */
const BottomCard = observer(function BottomCard({ vm }: { vm: ChatLocationDetailViewModel }) {
  const distance = vm.distanceText;
  const address = vm.address.trim();
  return (
    <div className={styles.card} data-testid="chat-location-card">
      <h2 className={styles.name}>{vm.name === '' ? '位置' : vm.name}</h2>
      {(distance !== '' || address !== '') && (
        <div className={styles.line} data-testid="chat-location-line">
          {distance !== '' && <span className={styles.distance}>{distance}</span>}
          {distance !== '' && address !== '' && <span className={styles.rule} />}
          {address !== '' && <span className={styles.address}>{address}</span>}
        </div>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.forward}`}
          disabled={vm.forwarding}
          onClick={() => void vm.onForward()}
        >
          转发
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.navigate}`}
          onClick={() => void vm.onNavigate()}
        >
          导航
        </button>
      </div>
    </div>
  );
});
