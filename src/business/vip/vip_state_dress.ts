import type { CSSProperties } from 'react';
import { WHITE, composite, cssColor, legibleTextColor } from './vip_colors';
import type { VipFreeCenterTierStyle } from './vip_free_center_tier_style';
import styles from './vip_state_dress.module.css';

/**
 * A membership page's own failure, network and empty states in the tier's dress, set on the element that
 * holds them: the buttons (retry) in the tier's accent with a text readable on it, and on a dark page the
 * state texts light enough to read.
 */
export function vipStateDress(
  style: VipFreeCenterTierStyle,
  onDark: boolean,
): { style: CSSProperties; className: string } {
  const fill = composite(style.equityAccentColor, WHITE);
  return {
    style: {
      '--pavo-primary': cssColor(fill),
      '--pavo-on-primary': cssColor(legibleTextColor(WHITE, fill)),
    } as CSSProperties,
    className: onDark ? styles.onDark : '',
  };
}
