/**
 * Price texts. Money is kept in integer fen and formatted once: "12" for 1200 fen, "12.50" for 1250,
 * "0.10" for 10. Yuan values that arrive as reals or texts are rounded to fen on their decimal digits as
 * written (half away from zero), never through binary floating arithmetic, so 1.005 gives "1.01" and
 * 0.1 + 0.2 gives "0.30".
 *
 * No amount a shopper sees is below zero: the records refuse a negative one as unreadable, and a figure
 * worked out on the client (a difference, a saving) that still goes below zero is a fault, not a price.
 * Every formatter here gives the empty text for it, as for a value that is not a number, so no page
 * ever prints "¥-0.01"; a caller that may meet one clamps or leaves the line out first.
 *
 * An absent amount (undefined or null: the reply gave none, or none that could be read) is the empty
 * text too, never "0" or "0.00": a figure is read or absent. A 0 the reply gave prints "0".
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Guards against texts such as "1e999999" building enormous numbers. */
const MAX_DIGITS = 400;

/**
 * The decimal `text` multiplied by 10^places and rounded half away from zero to a whole number;
 * null when the text is not a plain decimal number.
 */
function scaleDecimalText(text: string, places: number): bigint | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent] = m;
  if (whole === '' && fraction === '') return null;
  const exp = exponent === undefined ? 0 : Number(exponent);
  if (!Number.isSafeInteger(exp)) return null;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return 0n;
  const scale = exp - fraction.length + places; // value × 10^places = digits × 10^scale
  let magnitude: bigint;
  if (scale >= 0) {
    if (digits.length + scale > MAX_DIGITS) return null;
    magnitude = BigInt(digits + '0'.repeat(scale));
  } else {
    const keep = digits.length + scale; // digits left of the rounding position
    if (keep < 0) magnitude = 0n;
    else {
      if (keep > MAX_DIGITS) return null;
      magnitude = BigInt(digits.slice(0, keep) || '0') + (digits.charAt(keep) >= '5' ? 1n : 0n);
    }
  }
  return sign === '-' ? -magnitude : magnitude;
}

/** The shortest decimal text that reads back as `value` (what JS prints), or null when not finite. */
function decimalTextOfNumber(value: number): string | null {
  return Number.isFinite(value) ? String(value) : null;
}

/** Whole fen as yuan; a negative amount is none (the empty text). */
function fenText(fen: bigint, keepZeroCents = false): string {
  if (fen < 0n) return '';
  const yuan = fen / 100n;
  const cents = fen % 100n;
  return cents === 0n && !keepZeroCents ? yuan.toString() : `${yuan}.${cents.toString().padStart(2, '0')}`;
}

/**
 * Integer fen as a price text. A fractional fen (which should not occur) is rounded to whole fen first;
 * an absent value, one that is not finite, or below zero gives the empty text rather than "NaN" or "-0.01".
 */
export function formatPriceFen(fen: number | bigint | null | undefined): string {
  if (fen === null || fen === undefined) return '';
  if (typeof fen === 'bigint') return fenText(fen);
  const text = decimalTextOfNumber(fen);
  const whole = text === null ? null : scaleDecimalText(text, 0);
  return whole === null ? '' : fenText(whole);
}

/**
 * Integer fen as yuan with exactly two decimals (12345 → "123.45", 100000 → "1000.00"); absent, not
 * finite or below zero gives the empty text.
 */
export function formatPriceFenFixed(fen: number | null | undefined): string {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return '';
  return fenText(BigInt(Math.round(fen)), true);
}

/**
 * An amount in fen with its symbol ("¥12", or "¥12.00" with `fixed`); the empty text
 * when there is no amount to show, so a caller never prints a bare "¥".
 */
export function priceTextFen(
  fen: number | bigint | null | undefined,
  { symbol = '¥', fixed = false }: { symbol?: string; fixed?: boolean } = {},
): string {
  let text: string;
  if (typeof fen === 'bigint') text = fenText(fen, fixed);
  else text = fixed ? formatPriceFenFixed(fen) : formatPriceFen(fen);
  return text === '' ? '' : `${symbol}${text}`;
}

/**
 * A yuan amount (number or decimal text) as integer fen, rounded on its decimal digits; null when it is
 * unreadable or beyond the safe integer range.
 */
export function yuanToFen(value: number | string): number | null {
  const text = typeof value === 'number' ? decimalTextOfNumber(value) : value;
  const fen = text === null ? null : scaleDecimalText(text, 2);
  if (fen === null) return null;
  const n = Number(fen);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A yuan amount as a price text with two decimals, ".00" dropped (12 → "12", 12.5 → "12.50", 8.456 →
 * "8.46"). Absent, not finite or below zero gives the empty text.
 */
export function formatPrice(yuan: number | null | undefined): string {
  if (yuan === null || yuan === undefined) return '';
  const text = decimalTextOfNumber(yuan);
  const fen = text === null ? null : scaleDecimalText(text, 2);
  return fen === null ? '' : fenText(fen);
}

/**
 * A yuan text as a price text; a text that is not a decimal number comes back unchanged ("abc" → "abc"),
 * a negative one gives the empty text.
 */
export function formatPriceText(text: string): string {
  const fen = scaleDecimalText(text, 2);
  return fen === null ? text : fenText(fen);
}
