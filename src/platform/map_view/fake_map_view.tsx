/**
 * The development map: a drawn tile grid that pans under the finger, zooms with the wheel and a pinch, and
 * reports its camera like a real map (moves while it moves, a move end 200 ms after release or after a
 * programmatic move). `window.pavoFakeMap` (non-production builds) lets tests report a user position or a
 * stale move end, and read the camera.
 */
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import {
  clampZoom,
  gridOffset,
  panCenter,
  pinchZoom,
  screenOf,
  wheelZoom,
  type Pixel,
} from './fake_map_rules';
import {
  MOVE_END_DELAY_MS,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapViewProps,
} from './map_types';
import { MarkerGlyph } from './marker_glyph';
import { useUserLocation } from './use_user_location';

export interface FakeMapProbe {
  camera(): { latitude: number; longitude: number; zoom: number };
  /** Reports a user position (GCJ-02) as the map's satellite fix would: provider "gps", 10 m unless given. */
  reportUserLocation(latitude: number, longitude: number, accuracy?: number): void;
  /** Reports a move end at a point without moving: the stale view some SDKs send after a move. */
  reportMoveEnd(latitude: number, longitude: number): void;
  /** Drags the map by screen pixels as a finger would, then releases. */
  drag(dx: number, dy: number): void;
}

declare global {
  interface Window {
    pavoFakeMap?: FakeMapProbe;
    /** Set before a map mounts (non-production builds): that map never reports its creation. */
    pavoFakeMapWithholdCreation?: boolean;
  }
}

const distance = (a: Pixel, b: Pixel) => Math.hypot(a.x - b.x, a.y - b.y);

export function FakeMapView(props: MapViewProps) {
  const { initialCamera, myLocationEnabled, className } = props;
  const handlers = useRef(props);
  handlers.current = props;
  const box = useRef<HTMLDivElement>(null);
  const camera = useRef({
    center: initialCamera.target ?? { latitude: 39.929986, longitude: 116.365645 },
    zoom: clampZoom(initialCamera.zoom),
  });
  const [, redraw] = useState(0);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const moveEndTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pointers = useRef(new Map<number, Pixel>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  // Plays the SDK's blue dot, whose fixes name their provider (satellite unless the fix says otherwise).
  const user = useUserLocation(myLocationEnabled, (p) =>
    handlers.current.onUserLocation({ provider: 'gps', ...p }),
  );

  const position = (): CameraPosition => ({
    target: { ...camera.current.center },
    zoom: camera.current.zoom,
  });
  const moved = () => {
    redraw((n) => n + 1);
    handlers.current.onCameraMove(position());
  };
  const endMoveLater = (extraMs = 0) => {
    if (moveEndTimer.current !== null) clearTimeout(moveEndTimer.current);
    moveEndTimer.current = setTimeout(() => {
      moveEndTimer.current = null;
      handlers.current.onCameraMoveEnd(position());
    }, MOVE_END_DELAY_MS + extraMs);
  };
  const holdMoveEnd = () => {
    if (moveEndTimer.current !== null) clearTimeout(moveEndTimer.current);
    moveEndTimer.current = null;
  };
  const dragBy = (dx: number, dy: number) => {
    camera.current.center = panCenter(camera.current.center, camera.current.zoom, dx, dy);
    moved();
  };

  useEffect(() => {
    const controller: MapController = {
      moveCamera(target: CameraPosition, durationMs?: number) {
        if (target.target) camera.current.center = { ...target.target };
        camera.current.zoom = clampZoom(target.zoom);
        moved();
        endMoveLater(durationMs ?? 0);
      },
      setMarkers: (list) => setMarkers([...list]),
    };
    redraw((n) => n + 1);
    // A development switch: a map whose view never reports its creation, as a failed SDK would.
    const withheld = import.meta.env.MODE !== 'production' && window.pavoFakeMapWithholdCreation === true;
    if (!withheld) handlers.current.onMapCreated(controller);
    if (import.meta.env.MODE !== 'production') {
      window.pavoFakeMap = {
        camera: () => ({ ...camera.current.center, zoom: camera.current.zoom }),
        reportUserLocation: (latitude, longitude, accuracy = 10) =>
          user.inject({ latitude, longitude, accuracy, provider: 'gps' }),
        reportMoveEnd: (latitude, longitude) =>
          handlers.current.onCameraMoveEnd({ target: { latitude, longitude }, zoom: camera.current.zoom }),
        drag: (dx, dy) => {
          dragBy(dx, dy);
          endMoveLater();
        },
      };
    }
    return () => {
      holdMoveEnd();
      if (window.pavoFakeMap && import.meta.env.MODE !== 'production') delete window.pavoFakeMap;
    };
    // Created once per mounted map; handlers are read through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    holdMoveEnd();
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: distance(a, b), zoom: camera.current.zoom };
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    const now = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, now);
    if (pinch.current && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      camera.current.zoom = pinchZoom(pinch.current.zoom, pinch.current.distance, distance(a, b));
      moved();
      return;
    }
    dragBy(now.x - last.x, now.y - last.y);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) endMoveLater();
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    camera.current.zoom = wheelZoom(camera.current.zoom, e.deltaY);
    moved();
    endMoveLater();
  };

  const width = box.current?.clientWidth ?? 0;
  const height = box.current?.clientHeight ?? 0;
  const { center, zoom } = camera.current;
  const grid = gridOffset(center, zoom, width, height);
  const at = (p: LatLng) => screenOf(p, center, zoom, width, height);

  return (
    <div
      ref={box}
      className={className}
      data-testid="fake-map"
      data-zoom={zoom.toFixed(2)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        background: '#eef3ea',
        backgroundImage:
          'linear-gradient(#d5dfd0 1px, transparent 1px), linear-gradient(90deg, #d5dfd0 1px, transparent 1px)',
        backgroundSize: '64px 64px',
        backgroundPosition: `${grid.x}px ${grid.y}px`,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      {markers.map((m) => {
        const p = at(m.position);
        return <MarkerGlyph key={m.id} marker={m} x={p.x} y={p.y} />;
      })}
      {user.location && (
        <span
          data-testid="fake-map-user"
          style={{
            position: 'absolute',
            left: at(user.location).x - 7,
            top: at(user.location).y - 7,
            width: 14,
            height: 14,
            borderRadius: 7,
            background: '#2f80ed',
            border: '2px solid #fff',
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
