import { useState, type PointerEvent, type ReactNode } from 'react';
import { SwipeGestureLog } from '../shop_home_upper_rules';

interface AreaProps {
  area: string;
  children: ReactNode;
  className?: string;
}

function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

function LoggedArea({ area, children, className }: AreaProps) {
  const [log] = useState(() => new SwipeGestureLog(area, devicePixelRatio, (line) => console.debug(line)));
  const end = (e: PointerEvent) => log.pointerUp(e.clientX, e.clientY);
  return (
    <div
      className={className}
      data-swipe-area={area}
      onPointerDownCapture={(e) => log.pointerDown(e.clientX, e.clientY)}
      onPointerMoveCapture={(e) => log.pointerMove(e.clientX, e.clientY)}
      onPointerUpCapture={end}
      onPointerCancelCapture={end}
    >
      {children}
    </div>
  );
}

function PlainArea({ children, className }: AreaProps) {
  return <div className={className}>{children}</div>;
}

/**
 * Writes one debug line per gesture step over an area (down, first clear move, past the left-swipe switch
 * threshold, up), so a developer can see how far a swipe went. It only listens: every event reaches the
 * area unchanged. Release builds render the area alone, and ship none of the logger.
 */
export const ShopHomeAreaSwipeLogger = import.meta.env.MODE !== 'production' ? LoggedArea : PlainArea;
