/**
 * The frame of a group-buy drawing and what the drawings share: a box of the asked design size that holds
 * the drawing (or stays empty, so a layout never shifts), and the stroke and tag helpers. The drawings are
 * split by the pages that draw them: `group_buy_deal_icons.tsx` holds those of a deal page,
 * `group_buy_icons.tsx` every other.
 */
import type { CSSProperties, ReactElement } from 'react';
import { dp } from '@/platform/screen';
import styles from './group_buy_icons.module.css';

export const RED = '#FE3230';
export const ACCENT = '#FE3469';
export const GREY = '#BBBBBB';

export type Drawing = (color: string) => ReactElement;

export const stroke = (color: string, width = 1.8) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** A rounded tag with one character, the way the coupon chips and ribbons mark their kind. */
export function tag(text: string, fill: string, viewWidth = 24): Drawing {
  return () => (
    <svg viewBox={`0 0 ${viewWidth} 16`}>
      <rect x="0.5" y="0.5" width={viewWidth - 1} height="15" rx="3" fill={fill} />
      <text
        x={viewWidth / 2}
        y="12"
        textAnchor="middle"
        fontSize="10"
        fontWeight="600"
        fill="#FFFFFF"
        fontFamily="sans-serif"
      >
        {text}
      </text>
    </svg>
  );
}

/** The ribbon at a coupon card's top left corner. */
export function ribbon(text: string, fill: string): Drawing {
  return () => (
    <svg viewBox="0 0 48 20">
      <path d="M0 12V0h48v8a12 12 0 0 1-12 12H0z" fill={fill} />
      <text x="23" y="14" textAnchor="middle" fontSize="10" fill="#FFFFFF" fontFamily="sans-serif">
        {text}
      </text>
    </svg>
  );
}

/** The table key of an asset path: without "asset(s)/images/" and the extension. */
export function iconKey(path: string): string {
  return path.replace(/^assets?\/images\//, '').replace(/\.[a-z]+$/i, '');
}

export interface GroupBuyIconProps {
  path: string;
  /** Design pixels. */
  width: number;
  height?: number;
  color?: string;
  flipY?: boolean;
  opacity?: number;
  className?: string;
  style?: CSSProperties;
}

/** Draws `path` from `drawings`. */
export function drawIcon(
  drawings: Readonly<Record<string, Drawing>>,
  {
    path,
    width,
    height = width,
    color = '#333333',
    flipY = false,
    opacity,
    className,
    style,
  }: GroupBuyIconProps,
) {
  const drawing = drawings[iconKey(path)];
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-hidden="true"
      data-asset={iconKey(path)}
      style={{
        width: dp(width),
        height: dp(height),
        opacity,
        transform: flipY ? 'scaleY(-1)' : undefined,
        ...style,
      }}
    >
      {drawing ? drawing(color) : null}
    </span>
  );
}
