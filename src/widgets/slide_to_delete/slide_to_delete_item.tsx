/**
 * A list row that slides left to uncover a red "删除" strip. All rows of a list share one observable open
 * key, so opening one row closes any other; the owner closes every row by setting it to null.
 */
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { DELETE_BUTTON_WIDTH, dragOffset, releaseTarget, SLIDE_ANIMATION_MS } from './slide_to_delete_rules';
import styles from './slide_to_delete_item.module.css';

export interface SlideToDeleteItemProps {
  itemKey: string;
  /** Reads the shared open key. */
  openKey: () => string | null;
  setOpenKey: (key: string | null) => void;
  onDelete: () => void;
  /** A tap on the open row closes it rather than reaching the row beneath. */
  closeOnTapWhileOpen?: boolean;
  children: ReactNode;
}

/** Horizontal travel before a press counts as a slide rather than a tap. */
const SLOP = 6;

export function SlideToDeleteItem({
  itemKey,
  openKey,
  setOpenKey,
  onDelete,
  closeOnTapWhileOpen = false,
  children,
}: SlideToDeleteItemProps) {
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const offsetRef = useRef(0);
  const drag = useRef<{ startX: number; startY: number; base: number; sliding: boolean } | null>(null);
  const justSlid = useRef(false);

  const animateTo = (target: number) => {
    setAnimating(true);
    offsetRef.current = target;
    setOffset(target);
  };

  useEffect(
    () =>
      reaction(openKey, (key) => {
        if (key !== itemKey && offsetRef.current < 0) animateTo(0);
      }),
    [openKey, itemKey],
  );

  // A row that goes away open leaves no open key behind.
  const latest = useRef({ openKey, setOpenKey, itemKey });
  latest.current = { openKey, setOpenKey, itemKey };
  useEffect(
    () => () => {
      const { openKey: read, setOpenKey: write, itemKey: key } = latest.current;
      if (read() === key) write(null);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    justSlid.current = false;
    drag.current = { startX: e.clientX, startY: e.clientY, base: offsetRef.current, sliding: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.startX;
    if (!d.sliding) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.startY)) return;
      d.sliding = true;
      setAnimating(false);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const next = dragOffset(d.base, dx);
    offsetRef.current = next;
    setOffset(next);
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.sliding) return;
    justSlid.current = true;
    const { open, target } = releaseTarget(offsetRef.current);
    if (open) setOpenKey(itemKey);
    else if (offsetRef.current < 0) setOpenKey(null);
    animateTo(target);
  };
  // A slide must not also count as a tap on the row beneath the finger.
  const onClickCapture = (e: MouseEvent) => {
    if (justSlid.current) {
      justSlid.current = false;
      e.stopPropagation();
      return;
    }
    if (closeOnTapWhileOpen && offsetRef.current < 0) {
      e.stopPropagation();
      if (openKey() === itemKey) setOpenKey(null);
      animateTo(0);
    }
  };

  return (
    <div className={styles.row} data-testid={`slide-row-${itemKey}`}>
      <button
        type="button"
        className={styles.delete}
        style={{ width: DELETE_BUTTON_WIDTH }}
        tabIndex={offset < 0 ? 0 : -1}
        onClick={() => {
          setOpenKey(null);
          animateTo(0);
          onDelete();
        }}
      >
        删除
      </button>
      <div
        className={styles.front}
        style={{
          transform: `translateX(${offset}px)`,
          transition: animating ? `transform ${SLIDE_ANIMATION_MS}ms ease-out` : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onTransitionEnd={() => setAnimating(false)}
      >
        {children}
      </div>
    </div>
  );
}
