/**
 * The order pages' small artwork, drawn as vectors: close crosses, arrows, radios, the check of the
 * reminder toast, the after-sale type icons and the empty-list picture.
 */
import { dp } from '@/platform/screen';

/**
 * The default size of each icon taking these props equals the side of its viewBox, so by default
 * one drawing unit corresponds to one unit passed to `dp`.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * `flex: 'none'` stops a flex row from squeezing or stretching the icon, and `display: 'block'`
 * removes the gap inline images leave under the baseline. `as const` keeps the texts as literal
 * types, which the style prop requires.
 */
function box(size: number) {
  return { width: dp(size), height: dp(size), display: 'block', flex: 'none' } as const;
}

export function CloseIcon({ size = 20, color = '#1C1C1E' }: IconProps) {
  return (
    <svg viewBox="0 0 20 20" style={box(size)} aria-hidden="true">
      <path d="M5 5l10 10M15 5L5 15" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The open path runs (4.5, 2.5), (8, 6), (4.5, 9.5). It needs `fill="none"`, as SVG would
 * otherwise fill the angle with black.
 */
export function ArrowRightIcon({ size = 12, color = '#999999' }: IconProps) {
  return (
    <svg viewBox="0 0 12 12" style={box(size)} aria-hidden="true">
      <path
        d="M4.5 2.5L8 6l-3.5 3.5"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function BackIcon({ size = 24 }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="#1C1C1E"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The handle begins at (11, 11), about 5.66 from the lens centre, and the ring's outer edge lies
 * at 5.75, so the two join without a gap.
 */
export function SearchIcon({ size = 16 }: IconProps) {
  return (
    <svg viewBox="0 0 16 16" style={box(size)} aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke="#1C1C1C" strokeWidth="1.5" />
      <path d="M11 11l3.2 3.2" stroke="#1C1C1C" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `ChoiceList` passes only the first two states.
 */
export type RadioState = 'selected' | 'unselected' | 'disabled';

/** The sheets' radios: accent filled with a check, grey ring, or a grey disc for an item that cannot be chosen. */
export function RadioIcon({ state, size = 18 }: { state: RadioState; size?: number }) {
  // The grey ring has radius 8 plus half of its 1-wide stroke, which makes 8.5, the radius of the
  // filled discs. Change one and the radio visibly changes size when tapped.
  return (
    <svg viewBox="0 0 18 18" style={box(size)} aria-hidden="true" data-radio={state}>
      {state === 'selected' ? (
        <>
          <circle cx="9" cy="9" r="8.5" fill="#FF5C7B" />
          <path
            d="M5 9.2l2.7 2.6L13 6.5"
            fill="none"
            stroke="#fff"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : state === 'disabled' ? (
        <circle cx="9" cy="9" r="8.5" fill="#E5E5E5" />
      ) : (
        <circle cx="9" cy="9" r="8" fill="none" stroke="#C8C8C8" strokeWidth="1" />
      )}
    </svg>
  );
}

/**
 * Ring and check are both white with no disc behind them, so the icon needs a dark background.
 */
export function CheckWhiteIcon({ size = 20 }: IconProps) {
  return (
    <svg viewBox="0 0 20 20" style={box(size)} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke="#fff" strokeWidth="1.5" />
      <path
        d="M6 10.2l2.8 2.8L14.2 7.4"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The after-sale type icons by row: refund only, return and refund, resend. */
export function AfterSaleTypeIcon({ row, size = 24 }: { row: number; size?: number }) {
  // Rows count from 0, and a row above 2 takes the last drawing: row 5 gives `paths[2]`. A
  // negative row has no entry.
  const paths = ['M6 8h12v9H6z M9 12h6', 'M5 9h14v8H5z M9 6l-3 3 3 3', 'M4 8h10v8H4z M14 11h4l2 2v3h-6z'];
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true">
      <path
        d={paths[Math.min(row, 2)]}
        fill="none"
        stroke="#FF5C7B"
        strokeWidth="1.5"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Only the width is chosen; the height follows the viewBox's 160 to 120 ratio, so the default 240
 * gives 180 and the picture fills its box undistorted.
 */
export function OrderEmptyPicture({ width = 240 }: { width?: number }) {
  return (
    <svg
      viewBox="0 0 160 120"
      style={{ width: dp(width), height: dp((width * 120) / 160), display: 'block' }}
      aria-hidden="true"
    >
      <ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4" />
      <rect x="42" y="26" width="76" height="74" rx="10" fill="#F3F5F8" stroke="#D5DAE3" strokeWidth="2" />
      <path d="M58 50h44M58 64h30" stroke="#D5DAE3" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The completed after-sale mark of a goods line. */
export function AfterSaleDoneIcon({ size = 14 }: IconProps) {
  // The disc's radius of 7 fills the 14-unit viewBox to its edges, leaving no margin of its own.
  return (
    <svg viewBox="0 0 14 14" style={box(size)} aria-hidden="true">
      <circle cx="7" cy="7" r="7" fill="#30C37A" />
      <path
        d="M4 7.2l2 2 4-4.2"
        fill="none"
        stroke="#fff"
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A star of the pending-review banner: filled accent when lit, grey outline otherwise. */
export function ReviewStarIcon({ lit, size = 22 }: { lit: boolean; size?: number }) {
  // The outline is stroked in both states, so lighting a star changes its colours but not its
  // size.
  return (
    <svg viewBox="0 0 22 22" style={box(size)} aria-hidden="true">
      <path
        d="M11 2.2l2.6 5.6 6.1.7-4.5 4.2 1.2 6L11 15.7l-5.4 3 1.2-6-4.5-4.2 6.1-.7z"
        fill={lit ? '#FF5C7B' : 'none'}
        stroke={lit ? '#FF5C7B' : '#C8C8C8'}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The search field's clear button: a dark disc with a white cross. */
export function ClearIcon({ size = 18, color = '#1C1C1C' }: IconProps) {
  // `color` paints the disc, not the cross as in `CloseIcon`; the cross stays white, so a light
  // colour would hide it.
  return (
    <svg viewBox="0 0 18 18" style={box(size)} aria-hidden="true">
      <circle cx="9" cy="9" r="7.5" fill={color} />
      <path d="M6.3 6.3l5.4 5.4M11.7 6.3l-5.4 5.4" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}
