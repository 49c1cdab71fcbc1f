/** Display formats for counts, distances and coordinates, shared by every page. */

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A whole number for counting, or null for absent and not-finite values; fractions are cut toward zero. */
function wholeOrNull(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return Math.trunc(value);
}

export class FormatUtils {
  private constructor() {}

  /**
   * Sales count with the unit "件" (unless `showUnit` is false): "0件" for absent, zero or negative,
   * the number up to 9999, and whole ten-thousands with "万+" from 10000 ("2万+件" for 25000).
   */
  static formatSalesCount(
    count: number | null | undefined,
    { showUnit = true }: { showUnit?: boolean } = {},
  ): string {
    const unit = showUnit ? '件' : '';
    const n = wholeOrNull(count);
    if (n === null || n <= 0) return `0${unit}`;
    if (n < 10000) return `${n}${unit}`;
    return `${Math.trunc(n / 10000)}万+${unit}`;
  }

  /** Sales count given as text; only a decimal integer is read ("12.5" and "abc" give "0件"). */
  static formatSalesCountFromString(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '0件';
    const trimmed = text.trim();
    const n = DECIMAL_INTEGER.test(trimmed) ? Number(trimmed) : null;
    return FormatUtils.formatSalesCount(n);
  }

  /**
   * Compact count: as it is below 10000; then tenths of 万 ("1.0万", "12.3万+") up to 99999999; then
   * tenths of 亿 ("1亿", "1.2亿+"). The tenths are cut, never rounded up; "+" marks a cut-off remainder
   * (anything below a thousand for 万, below ten million for 亿).
   */
  static formatCompactCount(count: number): string {
    const n = wholeOrNull(count);
    if (n === null) return '0';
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
