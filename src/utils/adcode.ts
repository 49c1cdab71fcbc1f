/** Administrative codes of the map service and the backend (six digits: province, city, district). */

const MUNICIPALITY_PREFIXES: ReadonlySet<string> = new Set(['11', '12', '31', '50']);

/** Digits only, six of them (padded or cut), floored to hundreds; a municipality province code to 0100. */
export function normalizeCityAdcodeToMunicipal(adcode: string): string {
  const digits = adcode.replace(/[^0-9]/g, '');
  if (digits === '') return adcode.trim();
  const six = digits.length < 6 ? digits.padEnd(6, '0') : digits.slice(0, 6);
  const floored = String(Math.floor(Number(six) / 100) * 100).padStart(6, '0');
  const prefix = floored.slice(0, 2);
  if (floored.endsWith('0000') && MUNICIPALITY_PREFIXES.has(prefix)) return `${prefix}0100`;
  return floored;
}
