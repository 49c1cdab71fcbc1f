import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { yuanToFen } from '@/utils/price_format';
import styles from './amount_price_view.module.css';

export interface AmountParts {
  /** With the sign of the amount: "12", "-3", "2000". */
  integer: string;
  /** Two digits, or null when they are "00" (the point is then left out too). */
  decimals: string | null;
}

/** An amount in fen split into the parts the view shows: 1250 → "12" + "50", 1200 → "12". */
export function amountParts(fen: number | bigint): AmountParts | null {
  if (typeof fen === 'number' && !Number.isFinite(fen)) return null;
  // A fractional fen (which should not occur) rounds half away from zero, as the price texts do.
  const whole = typeof fen === 'bigint' ? fen : BigInt(Math.sign(fen) * Math.round(Math.abs(fen)));
  const negative = whole < 0n;
  const abs = negative ? -whole : whole;
  const integer = `${negative ? '-' : ''}${abs / 100n}`;
  const cents = (abs % 100n).toString().padStart(2, '0');
  return { integer, decimals: cents === '00' ? null : cents };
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

/** The amount is given in integer fen, or as a yuan value (number or decimal text) from a record. */
export type AmountPriceViewProps = AmountPriceViewBase &
  ({ amountFen: number | bigint; amount?: never } | { amount: number | string; amountFen?: never });

/**
 * An amount of money as symbol, integer part and decimals, each in its own size, bold in the number font.
 * Decimals are always two digits ("12.50") and left out when they are "00". Yuan values are turned into
 * fen on their decimal digits, never through floating arithmetic (1999.999 shows 2000). An unreadable
 * amount shows no number at all rather than a made-up one.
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
  const fen = props.amountFen !== undefined ? props.amountFen : yuanToFen(props.amount);
  const parts = fen === null ? null : amountParts(fen);
  if (parts === null) return null;

  const number: CSSProperties = {
    color,
    lineHeight,
    textDecorationLine: strikeThrough ? 'line-through' : undefined,
    textDecorationColor: strikeThrough ? color : undefined,
  };
  const decimalSize = dp(decimalFontSize ?? integerFontSize);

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
          <span className={styles.number} style={{ ...number, fontSize: dp(symbolFontSize) }}>
            {symbol}
          </span>
        )}
        <span className={styles.number} style={{ ...number, fontSize: dp(integerFontSize) }}>
          {parts.integer}
        </span>
        {parts.decimals !== null && (
          <span className={styles.number} style={{ ...number, fontSize: decimalSize }}>
            .{parts.decimals}
          </span>
        )}
      </span>
      {trailingSpans}
    </span>
  );
}
