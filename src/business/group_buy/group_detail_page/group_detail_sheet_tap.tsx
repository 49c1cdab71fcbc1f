/**
 * Header icons on a draggable sheet: a press that travels is the start of a drag, not a tap, so an icon
 * acts only when its press stayed within the slop; the action runs after the frame, while still mounted.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { SheetTapTracker } from './group_detail_page_rules';

export interface SheetHitButtonProps {
  onTap: () => void;
  label: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

export function SheetHitButton({ onTap, label, className, style, testId, children }: SheetHitButtonProps) {
  const [tracker] = useState(() => new SheetTapTracker());
  // The verdict of the last pointer press; a click without one (the keyboard) always acts.
  const verdict = useRef<boolean | null>(null);
  const mounted = useRef(true);
  const latest = useRef(onTap);
  latest.current = onTap;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <button
      type="button"
      aria-label={label}
      className={className}
      style={style}
      data-testid={testId}
      onPointerDown={(e) => {
        e.stopPropagation();
        verdict.current = null;
        tracker.down(e.clientX, e.clientY);
      }}
      onPointerMove={(e) => tracker.move(e.clientX, e.clientY)}
      onPointerUp={(e) => {
        e.stopPropagation();
        verdict.current = tracker.up(e.clientX, e.clientY);
      }}
      onPointerCancel={() => {
        tracker.cancel();
        verdict.current = false;
      }}
      onClick={(e) => {
        e.stopPropagation();
        const tap = verdict.current;
        verdict.current = null;
        if (tap === false) return;
        afterNextFrame(() => {
          if (mounted.current) latest.current();
        });
      }}
    >
      {children}
    </button>
  );
}
