/** Display formats for counts, distances and coordinates, shared by every page. */

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A count to show: a whole number from 0, or null. Absent, not finite, negative or fractional is no count
 * (the readers give none of these for a count a reply holds), so it shows as no text, never as "0".
 */
function countOrNull(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isInteger(value) || value < 0) return null;
  return value === 0 ? 0 : value;
}

export class FormatUtils {
  private constructor() {}

  /**
   * Sales count with the unit "件" (unless `showUnit` is false): the number up to 9999 ("0件" for 0), and
   * whole ten-thousands with "万+" from 10000 ("2万+件" for 25000). No count (absent, negative, a
   * fraction) gives the empty text, unit and all, so a caller leaves its "已售" line out.
   */
  static formatSalesCount(
    count: number | null | undefined,
    { showUnit = true }: { showUnit?: boolean } = {},
  ): string {
    const unit = showUnit ? '件' : '';
    const n = countOrNull(count);
    if (n === null) return '';
    if (n < 10000) return `${n}${unit}`;
    return `${Math.trunc(n / 10000)}万+${unit}`;
  }

  /** Sales count given as text; only a decimal integer is read ("12.5" and "abc" give the empty text). */
  static formatSalesCountFromString(text: string | null | undefined): string {
    const trimmed = (text ?? '').trim();
    const n = DECIMAL_INTEGER.test(trimmed) ? Number(trimmed) : null;
    return FormatUtils.formatSalesCount(n);
  }

  /** `label` and the sales count ("已售2万+件"), or the empty text without a count. */
  static salesCountLine(
    label: string,
    count: number | null | undefined,
    opts: { showUnit?: boolean } = {},
  ): string {
    const text = FormatUtils.formatSalesCount(count, opts);
    return text === '' ? '' : `${label}${text}`;
  }

  /**
   * Compact count: as it is below 10000; then tenths of 万 ("1.0万", "12.3万+") up to 99999999; then
   * tenths of 亿 ("1亿", "1.2亿+"). The tenths are cut, never rounded up; "+" marks a cut-off remainder
   * (anything below a thousand for 万, below ten million for 亿). No count gives the empty text.
   */
  static formatCompactCount(count: number | null | undefined): string {
    const n = countOrNull(count);
    if (n === null) return '';
    if (n < 10000) return String(n);
    if (n < 100_000_000) {
      // Whole thousands are tenths of 万; integer division keeps the cut exact.
      const tenths = Math.trunc(n / 1000);
      return `${FormatUtils._compactOneDecimal(tenths, true)}万${n % 1000 === 0 ? '' : '+'}`;
    }
    const tenths = Math.trunc(n / 10_000_000);
    return `${FormatUtils._compactOneDecimal(tenths, false)}亿${n % 10_000_000 === 0 ? '' : '+'}`;
  }

  /**
   * Tenths written with one decimal; ".0" dropped unless `keepSingleDigitPointZero` is set and the whole
   * part is at most 9.
   */
  private static _compactOneDecimal(tenths: number, keepSingleDigitPointZero: boolean): string {
    const whole = Math.trunc(tenths / 10);
    const decimal = tenths % 10;
    if (decimal !== 0 || (keepSingleDigitPointZero && whole <= 9)) return `${whole}.${decimal}`;
    return String(whole);
  }

  /**
   * Distance in metres: "0m" below 1, whole metres up to 999, then kilometres with one decimal rounded
   * half up on the whole metres (1150 → "1.2km"; a float division would give "1.1km").
   */
  static formatDistance(metres: number): string {
    if (!Number.isFinite(metres) || metres < 1) return '0m';
    const m = Math.round(metres);
    if (m < 1000) return `${m}m`;
    const tenths = Math.floor((m + 50) / 100);
    return `${Math.floor(tenths / 10)}.${tenths % 10}km`;
  }

  /** The value rounded to six decimals, as coordinates are sent to the backend. */
  static coordinate6(value: number): number {
    return Number(value.toFixed(6));
  }
}

/**
 * The text cut to its first `max` UTF-16 code units followed by "..." when it is longer; shorter texts are
 * returned as they are.
 */
export function cutWithEllipsis(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}
