/** The coupon pages' small icons, drawn here. */
export function BackArrow({ color = '#1c1c1c' }: { color?: string }) {
  // The size comes from the parent, since both sides are 100%, and the colour from the parameter
  // rather than from the surrounding text.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d="M15 4.5 7.5 12 15 19.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Sized in em and stroked in currentColor, so it follows the font size and colour of the text
 * around it.
 */
export function RightChevron() {
  return (
    <svg viewBox="0 0 12 12" width="1em" height="1em" aria-hidden="true">
      <path
        d="M4.5 2.5 8 6 4.5 9.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * SVG y grows downwards: with up set, the middle point at 4.5 lies above the ends at 7.5.
 */
export function Chevron({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 12 12" width="1em" height="1em" aria-hidden="true">
      <path
        d={up ? 'M3 7.5 6 4.5 9 7.5' : 'M3 4.5 6 7.5 9 4.5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinecap="round"
      />
    </svg>
  );
}
