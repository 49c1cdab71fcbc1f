/** The activity page's small pictures, drawn here. */

export function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="rgba(0,0,0,0.25)" />
      <path
        d="M14 6.5 8.5 12l5.5 5.5"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function AddButtonIcon() {
  return (
    <svg viewBox="0 0 22 22" width="100%" height="100%" aria-hidden="true">
      <circle cx="11" cy="11" r="11" fill="#FE3469" />
      <path d="M11 6v10M6 11h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function CartIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d="M3 4h2.2l2.1 10.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2"
        fill="none"
        stroke="#333"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9.5" cy="19.5" r="1.5" fill="#333" />
      <circle cx="17" cy="19.5" r="1.5" fill="#333" />
    </svg>
  );
}

export function MallArrowIcon() {
  return (
    <svg viewBox="0 0 16 16" width="100%" height="100%" aria-hidden="true">
      <path
        d="M6 3.5 10.5 8 6 12.5"
        fill="none"
        stroke="#FE3469"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ErrorOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#E57373" strokeWidth="1.8" />
      <path d="M12 7v6.5" stroke="#E57373" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.1" fill="#E57373" />
    </svg>
  );
}
