/** The drawn icons of the viewers' goods sheets (the mall's and the group-buy one). */
import { dp } from '@/platform/screen';

/**
 * The 16-unit view box matches the 16 dp size, so strokes are in dp.
 */
export function LiveGoodsSearchIcon() {
  return (
    <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden>
      <circle cx="7" cy="7" r="5" fill="none" stroke="#999" strokeWidth="1.6" />
      <path d="M11 11l3.5 3.5" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Hidden from assistive technology like its siblings, so a control that holds it needs its own
 * label.
 */
export function LiveGoodsOrderIcon() {
  return (
    <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden>
      <rect x="5" y="3.5" width="14" height="17" rx="2" fill="none" stroke="#666" strokeWidth="1.6" />
      <path d="M8.5 9h7M8.5 13h7M8.5 17h4" stroke="#666" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The picture for an empty list: a pale card with two grey bars, wide enough to stand alone.
 */
export function LiveGoodsEmptyIcon() {
  return (
    <svg width={dp(160)} height={dp(120)} viewBox="0 0 160 120" aria-hidden>
      <rect x="40" y="30" width="80" height="64" rx="8" fill="#EEE" />
      <path d="M56 52h48M56 66h32" stroke="#CCC" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}
