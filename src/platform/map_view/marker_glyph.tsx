/*
 * Turns a marker and its already projected screen point into one absolutely positioned element
 * that ignores pointer events, so drags reach the map beneath it.
 */
import type { MapMarker } from './map_types';

/** A marker at its screen point: its own picture placed by its anchor, or the standard dot. */
export function MarkerGlyph({ marker, x, y }: { marker: MapMarker; x: number; y: number }) {
  const icon = marker.icon;
  if (icon) {
    // An icon 24 wide and 32 high, anchored at (0.5, 1) on the point (100, 80), gets left 88 and
    // top 48.
    return (
      <img
        src={icon.src}
        alt=""
        draggable={false}
        data-testid="map-marker"
        data-marker-id={marker.id}
        style={{
          position: 'absolute',
          left: x - icon.width * icon.anchorX,
          top: y - icon.height * icon.anchorY,
          width: icon.width,
          height: icon.height,
          pointerEvents: 'none',
        }}
      />
    );
  }
  return (
    <span
      data-testid="map-marker"
      data-marker-id={marker.id}
      style={{
        position: 'absolute',
        left: x - 5,
        top: y - 5,
        width: 10,
        height: 10,
        borderRadius: 5,
        background: '#fe3469',
        pointerEvents: 'none',
      }}
    />
  );
}
