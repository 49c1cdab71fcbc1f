/** Hyphen-minus, U+2010 to U+2015 (hyphens and dashes up to the horizontal bar) and the fullwidth hyphen-minus. */
export const MARKETING_TAG_DASHES: ReadonlySet<string> = new Set([
  '-',
  '\u2010',
  '\u2011',
  '\u2012',
  '\u2013',
  '\u2014',
  '\u2015',
  '\uFF0D',
]);

/**
 * A label of two parts around its first dash ("满199-减20"), both parts trimmed; null when either part is
 * empty, and the label is then shown whole on the plain chip.
 */
export function splitOnDash(label: string): [string, string] | null {
  const trimmed = label.trim();
  let at = -1;
  for (let i = 0; i < trimmed.length; i += 1) {
    if (MARKETING_TAG_DASHES.has(trimmed[i])) {
      at = i;
      break;
    }
  }
  if (at < 0) return null;
  const left = trimmed.slice(0, at).trim();
  const right = trimmed.slice(at + 1).trim();
  return left !== '' && right !== '' ? [left, right] : null;
}

export const DASH_LENGTH = 2;
export const DASH_GAP = 2.4;

/** The divider's dashes as [top, bottom] pairs: from the top, the last one cut at the bottom. */
export function verticalDashSegments(height: number): [number, number][] {
  const out: [number, number][] = [];
  if (!(height > 0)) return out;
  for (let y = 0; y < height; y += DASH_LENGTH + DASH_GAP) out.push([y, Math.min(y + DASH_LENGTH, height)]);
  return out;
}

export interface CouponTicketGeometry {
  cornerRadius: number;
  /** The radius of the half-round bites in the middle of the left and right edges; null for none. */
  notchRadius: number | null;
}

const MIN_NOTCH = 1.8;

/** Corner and notch radii of the coupon-ticket outline of a chip `w` wide and `h` high (pixels). */
export function couponTicketGeometry(w: number, h: number): CouponTicketGeometry {
  let cornerRadius = Math.min(4, 0.26 * h);
  // On very short chips 0.3 h falls below 2.5 and the bounds cross; the lower bound wins then (such a
  // chip is too short for notches anyway, see the largest notch below).
  const wanted = Math.max(2.5, Math.min(Math.min(0.21 * h, 0.15 * w), 0.3 * h));
  const halfShort = Math.min(w, h) / 2 - 0.5;
  if (cornerRadius > halfShort) cornerRadius = Math.max(halfShort, 1);
  const largest = Math.min(0.32 * h, 0.22 * w, h / 2 - cornerRadius - 0.5, Math.max(w / 2 - 1, 1));
  if (!(largest >= MIN_NOTCH)) return { cornerRadius, notchRadius: null };
  return { cornerRadius, notchRadius: Math.min(Math.max(wanted, MIN_NOTCH), largest) };
}

const n = (v: number) => +v.toFixed(3);

/** The ticket outline as SVG path data: a rounded rectangle, minus the two notches when they fit. */
export function couponTicketPath(w: number, h: number): string {
  if (!(w > 0 && h > 0)) return '';
  const { cornerRadius: c, notchRadius: r } = couponTicketGeometry(w, h);
  const mid = h / 2;
  const arc = (x: number, y: number) => `A${n(c)} ${n(c)} 0 0 1 ${n(x)} ${n(y)}`;
  const bite = (x: number, y: number) => `A${n(r!)} ${n(r!)} 0 0 0 ${n(x)} ${n(y)}`;
  const parts = [`M${n(c)} 0`, `H${n(w - c)}`, arc(w, c)];
  if (r !== null) parts.push(`V${n(mid - r)}`, bite(w, mid + r));
  parts.push(`V${n(h - c)}`, arc(w - c, h), `H${n(c)}`, arc(0, h - c));
  if (r !== null) parts.push(`V${n(mid + r)}`, bite(0, mid - r));
  parts.push(`V${n(c)}`, arc(c, 0), 'Z');
  return parts.join(' ');
}
