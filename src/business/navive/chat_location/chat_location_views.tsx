/** The pieces the chat location pages share: the centre pin, the relocate button and one place row. */
import type { PoiModel } from '@/services/location/location_model';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { screenUtilHeightOf } from '@/platform/screen_util';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { HighlightedText } from '@/widgets/marketing_tags/highlight_spans';
import { PIN_ASSET, RELOCATE_ASSET, SHADOW_ASSET } from './chat_location_assets';
import styles from './chat_location_views.module.css';

/** The pin over the map's centre; the centre is the middle of the pin picture. Takes no touches. */
export function ChatLocationMapPin() {
  return (
    <div className={styles.pin} aria-hidden="true" data-testid="chat-location-pin">
      <span className={styles.pinHalo} />
      <AssetImage className={styles.pinShadow} path={SHADOW_ASSET} width={16} height={4} fit="fill" />
      <AssetImage className={styles.pinImage} path={PIN_ASSET} width={30} height={30} />
    </div>
  );
}

export function ChatLocationRelocateButton({ onTap, className }: { onTap: () => void; className?: string }) {
  const edge = screenUtilHeightOf(76);
  return (
    <button
      type="button"
      className={[styles.relocate, className].filter(Boolean).join(' ')}
      style={{ width: edge, height: edge }}
      aria-label="回到我的位置"
      onClick={onTap}
      data-testid="chat-location-relocate"
    >
      <AssetImage path={RELOCATE_ASSET} width="100%" height="100%" fit="fill" />
    </button>
  );
}

/** A place row (title, address line, paddings and divider), in design units. */
export const CHAT_LOCATION_POI_ROW_HEIGHT = 70;

/** A place row's key in the lists: its title and position. */
export function poiRowKey(poi: PoiModel): string {
  return `${poi.title}|${poi.lat}|${poi.lng}`;
}

export interface ChatLocationPoiTileProps {
  poi: PoiModel;
  selected: boolean;
  keyword?: string | null;
  userLatitude?: number | null;
  userLongitude?: number | null;
  onTap: () => void;
}

/** Which title runs are highlighted: the keyword's occurrences, else the whole title when selected. */
export function poiTileTitleMode(
  keyword: string | null | undefined,
  selected: boolean,
): 'keyword' | 'all' | 'none' {
  if ((keyword ?? '').trim() !== '') return 'keyword';
  return selected ? 'all' : 'none';
}

export function ChatLocationPoiTile({
  poi,
  selected,
  keyword,
  userLatitude,
  userLongitude,
  onTap,
}: ChatLocationPoiTileProps) {
  const k = (keyword ?? '').trim();
  const mode = poiTileTitleMode(k, selected);
  const distance = ChatLocationDistanceUtil.formatBetween(
    { latitude: userLatitude, longitude: userLongitude },
    { latitude: poi.lat, longitude: poi.lng },
  );
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      data-testid="chat-location-poi"
      data-selected={selected || undefined}
    >
      <span className={styles.texts}>
        {mode === 'keyword' ? (
          <span className={styles.title} data-testid="chat-location-poi-title">
            <HighlightedText text={poi.title} keyword={k} highlightStyle={{ className: styles.brand }} />
          </span>
        ) : (
          <span
            className={`${styles.title} ${mode === 'all' ? styles.brand : ''}`}
            data-testid="chat-location-poi-title"
          >
            {poi.title}
          </span>
        )}
        <span className={styles.second}>
          <span className={styles.address}>{poi.address}</span>
          {distance !== '' && (
            <span className={styles.distance} data-testid="chat-location-poi-distance">
              {distance}
            </span>
          )}
        </span>
      </span>
      <span className={styles.divider} />
    </button>
  );
}
