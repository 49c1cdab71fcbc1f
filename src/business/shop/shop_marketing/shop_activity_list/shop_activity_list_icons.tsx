/** The login placeholder's error mark, drawn here. */

export function ErrorOutlineIcon() {
  // The drawing fills its parent in both directions, so the caller's box sets its size;
  // aria-hidden hides it from screen readers.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#E57373" strokeWidth="1.8" />
      <path d="M12 7v6.5" stroke="#E57373" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.1" fill="#E57373" />
    </svg>
  );
}
