/**
 * The top bar's icons by the asset paths the designs name, as our own small drawings in the bar's colour
 * (the "_black" assets are the same drawing in the pinned style's colour).
 */
import type { ReactElement } from 'react';

type Drawing = (color: string) => ReactElement;

const line = (color: string) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: 1.6,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

const DRAWINGS: Record<string, Drawing> = {
  group_buy_order: (c) => (
    <svg viewBox="0 0 16 16">
      <rect x="2.5" y="1.5" width="11" height="13" rx="2" {...line(c)} />
      <path d="M5.5 5.5h5M5.5 8.5h5M5.5 11.5h3" {...line(c)} />
    </svg>
  ),
  group_buy_arrow_bottom: (c) => (
    <svg viewBox="0 0 8 6">
      <path d="M1 1.5l3 3 3-3" {...line(c)} />
    </svg>
  ),
  group_buy_more: (c) => (
    <svg viewBox="0 0 16 16">
      <circle cx="3" cy="8" r="1.4" fill={c} />
      <circle cx="8" cy="8" r="1.4" fill={c} />
      <circle cx="13" cy="8" r="1.4" fill={c} />
    </svg>
  ),
  group__buy_arrow_top: (c) => (
    <svg viewBox="0 0 16 16">
      <path d="M3 10.5l5-5 5 5" {...line(c)} />
    </svg>
  ),
  group_icon_xing_xing: () => (
    <svg viewBox="0 0 16 16">
      <path d="M8 1.8l1.9 3.9 4.3.6-3.1 3 .7 4.3L8 11.6l-3.8 2 .7-4.3-3.1-3 4.3-.6z" {...line('#1C1C1E')} />
    </svg>
  ),
  group_icon_coupon: () => (
    <svg viewBox="0 0 16 16">
      <path d="M1.8 4.5h12.4v2.2a1.6 1.6 0 000 3.2v2.2H1.8V9.9a1.6 1.6 0 000-3.2z" {...line('#1C1C1E')} />
      <path d="M6 4.5v7.6" {...line('#1C1C1E')} strokeDasharray="1.4 1.4" />
    </svg>
  ),
};

/** The drawing of `asset/images/group/<name>[_black].webp`; an unknown name draws nothing. */
export function TopBarIcon({ path, color, size }: { path: string; color: string; size: number }) {
  const name = (path.split('/').pop() ?? '').replace(/\.webp$/, '').replace(/_black$/, '');
  const drawing = DRAWINGS[name];
  return (
    <span style={{ display: 'inline-flex', width: size, height: size }} data-asset={path}>
      {drawing ? drawing(color) : null}
    </span>
  );
}
