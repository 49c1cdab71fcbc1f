/**
 * The two parts of a card price in fen: the yuan part and the two fen digits, printed as "¥", the yuan
 * part, a point and the smaller fen part (12345 → "123" and "45"; 5 → "0" and "05"). A negative amount is
 * no price (the records refuse one): both parts are empty, never "-0" and "05".
 */
export interface PriceParts {
  prefix: string;
  suffix: string;
}

export function priceParts(fen: number): PriceParts {
  const whole = Number.isFinite(fen) ? Math.trunc(fen) : 0;
  if (whole < 0) return { prefix: '', suffix: '' };
  const digits = String(whole).padStart(3, '0');
  return { prefix: digits.slice(0, -2), suffix: digits.slice(-2) };
}
