/**
 * The two parts of a card price in fen: the yuan part and the two fen digits, printed as "¥", the yuan
 * part, a point and the smaller fen part (12345 → "123" and "45"; 5 → "0" and "05").
 */
export interface PriceParts {
  prefix: string;
  suffix: string;
}

export function priceParts(fen: number): PriceParts {
  const whole = Number.isFinite(fen) ? Math.trunc(fen) : 0;
  // The sign stays in front of the yuan part: -5 is "-0" and "05", not "-" and "05".
  const sign = whole < 0 ? '-' : '';
  const digits = String(Math.abs(whole)).padStart(3, '0');
  return { prefix: sign + digits.slice(0, -2), suffix: digits.slice(-2) };
}
