import type { CSSProperties } from 'react';
import { dp } from '@/platform/screen';

export interface FixedWidthUnderlineTabIndicatorProps {
  color?: string;
  /** Length of the line in design units, between the centres of its round ends (the coupon sheet: 18). */
  width?: number;
  /** CSS pixels (2). */
  thickness?: number;
  /** CSS pixels between the tab's bottom and the line's bottom edge (0). */
  bottomOffset?: number;
}

/**
 * The box of a straight line with round ends, centred on the tab from its centre minus half the width to
 * its centre plus half the width, its middle at the tab's bottom minus the offset minus half the
 * thickness. The round ends reach half a thickness past both ends.
 */
export function fixedWidthUnderlineStyle({
  color = '#1C1C1E',
  width = 18,
  thickness = 2,
  bottomOffset = 0,
}: FixedWidthUnderlineTabIndicatorProps): CSSProperties {
  return {
    position: 'absolute',
    left: '50%',
    bottom: bottomOffset,
    width: `calc(${dp(width)} + ${thickness}px)`,
    height: thickness,
    transform: 'translateX(-50%)',
    borderRadius: thickness / 2,
    background: color,
    pointerEvents: 'none',
  };
}

/** A short fixed-width underline; render it inside the selected tab, which must be a positioned box. */
export function FixedWidthUnderlineTabIndicator(props: FixedWidthUnderlineTabIndicatorProps) {
  return (
    <span style={fixedWidthUnderlineStyle(props)} aria-hidden="true" data-testid="fixed-width-underline" />
  );
}
