/** The search page's small icons, drawn as vectors in the page's colours. */
const RED = '#FE3469';
/**
 * Stroke colour shared by the search, delete and close icons; the clear and add icons paint a
 * filled disc instead.
 */
const GREY = '#999999';

/**
 * Takes a class because the caller styles this icon directly; the other icons have no such prop.
 */
export function SearchIcon({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 16 16"
      fill="none"
      stroke={GREY}
      strokeWidth="1.6"
      aria-hidden="true"
    >
      <circle cx="7" cy="7" r="5" />
      <path d="M11 11l3.5 3.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * SVG paints in document order, so the disc must stay before the white cross or it would cover it.
 */
export function ClearIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="#C7C7CC" />
      <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

export function DeleteIcon() {
  return (
    <svg viewBox="0 0 16 16" fill="none" stroke={GREY} strokeWidth="1.3" aria-hidden="true">
      <path d="M2.5 4h11M6 4V2.5h4V4M4 4l.7 9.5h6.6L12 4" strokeLinejoin="round" />
      <path d="M6.7 6.5v5M9.3 6.5v5" strokeLinecap="round" />
    </svg>
  );
}

export function CloseIcon() {
  return (
    <svg viewBox="0 0 16 16" fill="none" stroke={GREY} strokeWidth="1.4" aria-hidden="true">
      <path d="M3.5 3.5l9 9M12.5 3.5l-9 9" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Drawn in a 24-unit box, unlike the 16-unit icons above, so its coordinates and stroke widths are
 * not interchangeable with theirs.
 */
export function AddIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={RED} />
      <path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
