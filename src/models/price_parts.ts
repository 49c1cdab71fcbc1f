/**
 * The two parts of a card price in fen: the yuan part and the two fen digits, printed as "¥", the yuan
 * part, a point and the smaller fen part (12345 → "123" and "45"; 5 → "0" and "05"). A negative amount is
 * no price (the records refuse one), and neither is an absent or unreadable one: both parts are empty,
 * never "-0" and "05" nor a made-up "0" and "00".
 */
export interface PriceParts {
  prefix: string;
  suffix: string;
}

const NO_PARTS: PriceParts = Object.freeze({ prefix: '', suffix: '' });

export function priceParts(fen: number | null | undefined): PriceParts {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return NO_PARTS;
  const whole = Math.trunc(fen);
  if (whole < 0) return NO_PARTS;
  const digits = String(whole).padStart(3, '0');
  return { prefix: digits.slice(0, -2), suffix: digits.slice(-2) };
}
