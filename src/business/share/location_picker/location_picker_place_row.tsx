/*
 * Draws one place as a button with a mark, its title, address and distance, and passes the tapped
 * place to the view model's `returnPoiAsAddress`. It keeps no state: the caller decides `marked`,
 * and the user's position is read from the view model's camera at render.
 */
import { observer } from 'mobx-react-lite';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import type { PoiModel } from '@/services/location/location_model';
import type { LocationPickerViewModel } from './location_picker_viewmodel';
import styles from './location_picker_view.module.css';

/** One place of the nearby list or of the search's hits: a tap returns it. */
export const PlaceRow = observer(function PlaceRow({
  vm,
  poi,
  marked,
}: {
  vm: LocationPickerViewModel;
  poi: PoiModel;
  marked: boolean;
}) {
  // With no position an empty object goes to the formatter. When the text that comes back is
  // empty, the distance span is left out.
  const fix = vm.camera.userMapFix;
  const distance = ChatLocationDistanceUtil.formatBetween(fix ?? {}, {
    latitude: poi.lat,
    longitude: poi.lng,
  });
  // Trimmed before the check, so an address made of spaces counts as none.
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
