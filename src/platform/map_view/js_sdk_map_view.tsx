/**
 * The release map: the vendor's JS GL SDK (loaded once, js_sdk_loader.ts) behind the map view port. Camera
 * events come from the SDK's own motion events; the user's dot and markers are our own, drawn over the map
 * from the device position.
 */
import { useEffect, useRef, useState } from 'react';
import { loadMapJsSdk, type JsSdkMap, type JsSdkNamespace } from './js_sdk_loader';
import {
  MOVE_END_DELAY_MS,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapViewProps,
} from './map_types';
import { MarkerGlyph } from './marker_glyph';
import { useUserLocation } from './use_user_location';

/**
 * Creates one SDK map in the inner box and lays markers and the user's dot over it as sibling
 * elements. Their pixels are computed while rendering, from the map's current projection, so a
 * camera event has to cause a render as well as a report.
 */
export function JsSdkMapView(props: MapViewProps) {
  const { config, initialCamera, myLocationEnabled, className } = props;
  // The mount effect keeps the closures of the first render; calling handlers through this ref
  // reaches those of the latest props.
  const handlers = useRef(props);
  handlers.current = props;
  const box = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState<{ sdk: JsSdkNamespace; map: JsSdkMap } | null>(null);
  const [failed, setFailed] = useState(false);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  // Overlay pixels live in no state, so this counter exists to force a render; without it the dot
  // and markers would lag behind a moving map.
  const [, redraw] = useState(0);
  const user = useUserLocation(myLocationEnabled, (p) => handlers.current.onUserLocation(p));

  useEffect(() => {
    let map: JsSdkMap | null = null;
    // A script load cannot be cancelled, so a result that arrives after unmount is dropped by this
    // flag.
    let closed = false;
    let endTimer: ReturnType<typeof setTimeout> | null = null;
    const off: (() => void)[] = [];
    loadMapJsSdk(config.jsSdkUrl, config.sdkKey).then(
      (sdk) => {
        if (closed || !box.current) return;
        const start = initialCamera.target ?? { latitude: 39.929986, longitude: 116.365645 };
        map = new sdk.Map(box.current, {
          center: new sdk.LatLng(start.latitude, start.longitude),
          zoom: initialCamera.zoom,
        });
        const m = map;
        const position = (): CameraPosition => {
          const c = m.getCenter();
          return { target: { latitude: c.getLat(), longitude: c.getLng() }, zoom: m.getZoom() };
        };
        const onMove = () => {
          redraw((n) => n + 1);
          handlers.current.onCameraMove(position());
          // Each event restarts the wait: events at 0, 50 and 120 ms give one end report at 320
          // ms, with the position read at that moment.
          if (endTimer !== null) clearTimeout(endTimer);
          endTimer = setTimeout(() => handlers.current.onCameraMoveEnd(position()), MOVE_END_DELAY_MS);
        };
        for (const event of ['center_changed', 'zoom_changed']) {
          m.on(event, onMove);
          off.push(() => m.off(event, onMove));
        }
        setReady({ sdk, map: m });
        handlers.current.onMapCreated({
          moveCamera(target, durationMs) {
            // Without a target the current centre stays and the zoom alone changes.
            const center = target.target ?? position().target;
            if (!center) return;
            const latLng = new sdk.LatLng(center.latitude, center.longitude);
            // A duration of 0 still goes through easeTo; leaving it out selects the two setters.
            if (durationMs !== undefined)
              m.easeTo({ center: latLng, zoom: target.zoom }, { duration: durationMs });
            else {
              m.setCenter(latLng);
              m.setZoom(target.zoom);
            }
          },
          // The copy gives React a new array, so a caller that changes and resends the same list
          // still gets a redraw.
          setMarkers: (list) => setMarkers([...list]),
        });
      },
      () => {
        // The reason carries no key; the page shows the map area empty.
        if (!closed) setFailed(true);
      },
    );
    return () => {
      // Order matters: the flag stops a late load, then the timer and listeners go before destroy,
      // so neither calls into a destroyed map.
      closed = true;
      if (endTimer !== null) clearTimeout(endTimer);
      for (const f of off) f();
      map?.destroy();
    };
    // One SDK map per mounted view; handlers are read through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gives undefined until the map is ready, which leaves the overlays undrawn.
  const at = (p: LatLng) => ready?.map.projectToContainer(new ready.sdk.LatLng(p.latitude, p.longitude));
  // Centres a circle on the point: size 14 at x = 100 gives left 93. The given style is spread
  // last and may override the defaults.
  const dot = (
    p: LatLng,
    size: number,
    style: Record<string, string | number>,
    key?: string,
    testId?: string,
  ) => {
    const s = at(p);
    if (!s) return null;
    return (
      <span
        key={key}
        data-testid={testId}
        style={{
          position: 'absolute',
          left: s.x - size / 2,
          top: s.y - size / 2,
          width: size,
          height: size,
          borderRadius: size / 2,
          pointerEvents: 'none',
          ...style,
        }}
      />
    );
  };

  return (
    <div
      className={className}
      style={{ position: 'relative', overflow: 'hidden' }}
      data-map-failed={failed || undefined}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {markers.map((m) => {
        const s = at(m.position);
        return s ? <MarkerGlyph key={m.id} marker={m} x={s.x} y={s.y} /> : null;
      })}
      {user.location &&
        dot(user.location, 14, { background: '#2f80ed', border: '2px solid #fff', boxSizing: 'border-box' })}
    </div>
  );
}
