/** A city name for comparing: trimmed, every "市" removed; empty for none. */
export function groupBuyNormCityToken(name: string | null | undefined): string {
  if (name === null || name === undefined) return '';
  return name.trim().replaceAll('市', '').trim();
}
