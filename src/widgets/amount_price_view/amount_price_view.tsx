import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { yuanToFen } from '@/utils/price_format';
import styles from './amount_price_view.module.css';

export interface AmountParts {
  /** The yuan digits: "12", "0", "2000". */
  integer: string;
  /** Two digits, or null when they are "00" (the point is then left out too). */
  decimals: string | null;
}

/**
 * An amount in fen split into the parts the view shows: 1250 → "12" + "50", 1200 → "12". A negative
 * amount is no price (the records refuse one, and a figure worked out below zero is a fault): no parts, as
 * for a value that is not a number, so the view never shows "¥-0.01".
 */
export function amountParts(fen: number | bigint): AmountParts | null {
  if (typeof fen === 'number' && !Number.isFinite(fen)) return null;
  // A fractional fen (which should not occur) rounds half away from zero, as the price texts do.
  const whole = typeof fen === 'bigint' ? fen : BigInt(Math.sign(fen) * Math.round(Math.abs(fen)));
  if (whole < 0n) return null;
  const cents = (whole % 100n).toString().padStart(2, '0');
  return { integer: `${whole / 100n}`, decimals: cents === '00' ? null : cents };
}

function fenOfYuan(yuan: number | string | null | undefined): number | null {
  return yuan === null || yuan === undefined ? null : yuanToFen(yuan);
}

/**
 * How wide a bold number glyph is, in em, at most: the digits of the fallback fonts a WebView may draw
 * them in (DejaVu Sans Bold 0.70, Roboto Bold 0.56), so a figure fitted by this width is never wider.
 */
const GLYPH_EM = 0.7;

/**
 * The `--amount-fit` of each number piece: its size over the whole figure's width at its sizes. The
 * stylesheet takes the smaller of the size and `fit × room` (the room the box leaves the figure, by default
 * the width of the nearest size container, else of the screen), so a long figure shrinks, all its pieces
 * alike, until it fits, and a short one keeps its sizes.
 */
function fitOf(pieces: ReadonlyArray<readonly [text: string, size: number]>): (size: number) => string {
  const width = GLYPH_EM * pieces.reduce((sum, [text, size]) => sum + text.length * size, 0);
  return (size) => String(+(size / width).toFixed(5));
}

interface AmountPriceViewBase {
  /** Text before the number: "¥" (default), "¥ ", "-¥", "￥" or "". */
  symbol?: string;
  /** Design units. */
  symbolFontSize: number;
  integerFontSize: number;
  /** The point and the decimals; the integer size when none. */
  decimalFontSize?: number;
  /** Of every number part and of the strike-through line. */
  color?: string;
  /** A multiple of the font size. */
  lineHeight?: number;
  /** A price before discount. */
  strikeThrough?: boolean;
  /** Inline pieces before the symbol, in this order: a presale tag, then a label such as "合计：". */
  prefixSpans?: ReactNode;
  leadingSpans?: ReactNode;
  /** Inline pieces after the number. */
  trailingSpans?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

/**
 * The amount is given in integer fen, or as a yuan value (number or decimal text) from a record. An absent
 * one (undefined or null: the reply gave none it could read) draws nothing, never "¥0".
 */
export type AmountPriceViewProps = AmountPriceViewBase &
  (
    | { amountFen: number | bigint | null | undefined; amount?: never }
    | { amount: number | string | null | undefined; amountFen?: never }
  );

/**
 * An amount of money as symbol, integer part and decimals, each in its own size, bold in the number font.
 * Decimals are always two digits ("12.50") and left out when they are "00". Yuan values are turned into
 * fen on their decimal digits, never through floating arithmetic (1999.999 shows 2000). An absent,
 * unreadable or negative amount shows nothing at all (no symbol, no number) rather than a made-up one.
 *
 * A figure too long for its box shrinks instead of running out of it: a bar that holds one declares its
 * price box a size container (`container-type: inline-size`) and, when a label shares that box, the room
 * left to the figure as `--amount-room` (`calc(100cqw - 40px)`); without one the figure is held to the
 * screen's width.
 */
export function AmountPriceView(props: AmountPriceViewProps) {
  const {
    symbol = '¥',
    symbolFontSize,
    integerFontSize,
    decimalFontSize,
    color,
    lineHeight,
    strikeThrough = false,
    prefixSpans,
    leadingSpans,
    trailingSpans,
    textAlign,
    className,
  } = props;
  const fen = props.amountFen ?? fenOfYuan(props.amount);
  const parts = fen === null ? null : amountParts(fen);
  if (parts === null) return null;

  const number: CSSProperties = {
    color,
    lineHeight,
    textDecorationLine: strikeThrough ? 'line-through' : undefined,
    textDecorationColor: strikeThrough ? color : undefined,
  };
  const decimalSize = decimalFontSize ?? integerFontSize;
  const decimalText = parts.decimals === null ? null : `.${parts.decimals}`;
  const fit = fitOf([
    [symbol, symbolFontSize],
    [parts.integer, integerFontSize],
    [decimalText ?? '', decimalSize],
  ]);
  const sized = (size: number): CSSProperties =>
    ({ ...number, '--amount-size': dp(size), '--amount-fit': fit(size) }) as CSSProperties;

  return (
    <span
      className={[styles.price, textAlign ? styles.block : '', className].filter(Boolean).join(' ')}
      style={textAlign ? { textAlign } : undefined}
      data-testid="amount-price-view"
    >
      {prefixSpans}
      {leadingSpans}
      <span className={styles.amount}>
        {symbol !== '' && (
          <span className={styles.number} style={sized(symbolFontSize)}>
            {symbol}
          </span>
        )}
        <span className={styles.number} style={sized(integerFontSize)}>
          {parts.integer}
        </span>
        {decimalText !== null && (
          <span className={styles.number} style={sized(decimalSize)}>
            {decimalText}
          </span>
        )}
      </span>
      {trailingSpans}
    </span>
  );
}
