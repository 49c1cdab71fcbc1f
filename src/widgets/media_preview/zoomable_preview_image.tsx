/*
 * Turns the pointers pressed on one box into a translation and scale of the image inside it. A
 * second finger starts a pinch, one finger pans only while the image is zoomed in, and any other
 * press bubbles on so that an ancestor can page. Moves are worked out from a snapshot taken when
 * the gesture began, not from the previous move, so a change in the fingers taking part needs a
 * new snapshot. Double taps are detected separately in the capture phase on the same box, which
 * the `stopPropagation` calls of the bubble phase do not disturb.
 */
import { useContext, useRef, useState, type PointerEvent } from 'react';
import { imagePlaceholderBlackBox, imageView } from '@/widgets/image_view/image_view';
import { PagerGestureContext } from './preview_pager';
import {
  IDENTITY_TRANSFORM,
  panTransform,
  pinchGeometry,
  pinchTransform,
  type PinchStart,
  type Point,
  type Size,
  type ZoomTransform,
} from './preview_gestures';
import { useScreenDesignSize } from './preview_parts';
import { useTapHandlers } from './use_tap_handlers';
import styles from './media_preview.module.css';

export interface ZoomablePreviewImageProps {
  url: string;
  minScale?: number;
  maxScale?: number;
  /** Content scaled down below the box stays visible when false. */
  clip?: boolean;
  /** The media preview's close action. */
  onDoubleTap?: () => void;
}

/**
 * A pan belongs to the one pointer whose id it holds, while a pinch is measured over whichever
 * pointers are down.
 */
type Gesture =
  { kind: 'pinch'; start: PinchStart } | { kind: 'pan'; id: number; origin: Point; start: ZoomTransform };

/** Whether the content is zoomed in far enough for a one-finger drag to pan it rather than page. */
const isZoomedIn = (t: ZoomTransform) => t.scale > 1.001;

/**
 * One full-screen image, pinch-zoomable: the image view of the URL at screen size, contained, on a black
 * placeholder (which is also what a broken image shows). Local paths are loaded as host-served files.
 */
export function ZoomablePreviewImage({
  url,
  minScale = 1,
  maxScale = 4,
  clip = true,
  onDoubleTap,
}: ZoomablePreviewImageProps) {
  const screen = useScreenDesignSize();
  const pager = useContext(PagerGestureContext);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY_TRANSFORM);
  // The handlers read the transform from this ref, because several pointer events can arrive
  // before React renders again and the state they closed over would be stale.
  const current = useRef(transform);
  current.current = transform;
  const taps = useTapHandlers(onDoubleTap ? { onDoubleTap } : {});

  // Positions are relative to the box, which never moves with the zoom since only the inner
  // content is transformed. Measuring against the content would feed each change back into the
  // next position.
  const local = (e: PointerEvent): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };
  const viewport = (): Size => {
    const rect = box.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };
  // The ref is written before the state so that a gesture starting before the next render begins
  // from this transform.
  const apply = (t: ZoomTransform) => {
    current.current = t;
    setTransform(t);
  };
  // Needs at least two pointers in the map; callers check the size first.
  const startPinch = () => {
    const { focal, span } = pinchGeometry([...pointers.current.values()]);
    gesture.current = { kind: 'pinch', start: { transform: current.current, focal, span } };
  };
  const startPan = (id: number, origin: Point) => {
    gesture.current = { kind: 'pan', id, origin, start: current.current };
  };

  const onPointerDown = (e: PointerEvent) => {
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    if (pointers.current.size >= 2) {
      startPinch();
      // The first finger's press went through to the pager if the image was not zoomed in, so a
      // page drag may already be under way and has to end before the pinch takes over.
      pager?.cancelDrag();
      e.stopPropagation();
    } else if (isZoomedIn(current.current)) {
      startPan(e.pointerId, p);
      e.stopPropagation();
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those have no entry and are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    const g = gesture.current;
    if (g?.kind === 'pinch' && pointers.current.size >= 2) {
      const { focal, span } = pinchGeometry([...pointers.current.values()]);
      apply(pinchTransform(g.start, focal, span, viewport(), minScale, maxScale));
      e.stopPropagation();
    } else if (g?.kind === 'pan' && g.id === e.pointerId) {
      // The delta is the whole way since the press: from an origin of (100, 200) to (130, 190) it
      // is (30, -10), added to the starting transform and not to the last one.
      const delta = { x: p.x - g.origin.x, y: p.y - g.origin.y };
      apply(panTransform(g.start, delta, viewport(), minScale, maxScale));
      e.stopPropagation();
    }
  };

  const onPointerEnd = (e: PointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    // With no gesture of its own the image lets the release bubble, so the pager sees the end of a
    // drag it was following.
    if (!g) return;
    e.stopPropagation();
    if (g.kind === 'pinch') {
      // With three fingers down and one lifted, the focal point and span of the other two differ
      // from the old start, so the pinch restarts from them; otherwise the image would jump.
      if (pointers.current.size >= 2) startPinch();
      else if (pointers.current.size === 1 && isZoomedIn(current.current)) {
        // The finger left over from a pinch carries on as a pan from its last known position,
        // without a new press. If the image is back at its normal size, the gesture ends instead.
        const [[id, p]] = [...pointers.current.entries()];
        startPan(id, p);
      } else gesture.current = null;
    } else if (g.id === e.pointerId) {
      gesture.current = null;
    }
  };

  return (
    <div
      ref={box}
      className={`${styles.zoomBox} ${clip ? styles.clipped : ''}`}
      {...taps}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-zoom-scale={transform.scale}
    >
      <div
        className={styles.zoomContent}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        {imageView(url, {
          width: screen.width,
          height: screen.height,
          fit: 'contain',
          placeholderView: imagePlaceholderBlackBox(screen.height, screen.width),
          loadStorage: !url.startsWith('http'),
        })}
      </div>
    </div>
  );
}
