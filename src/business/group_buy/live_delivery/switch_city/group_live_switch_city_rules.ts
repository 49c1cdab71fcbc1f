/** The city switch's texts and its search over the listed cities. */
import type { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';

/** A search row's label: `city_name`, else the display name, trimmed. */
export function displayLabel(city: GBSelectionCity): string {
  return (city.cityName ?? city.displayName).trim();
}

/** A chip's label: trimmed, one trailing "市" cut ("成都市" → "成都"). */
export function shortCityName(text: string): string {
  const t = text.trim();
  return t.endsWith('市') ? t.slice(0, -1) : t;
}

/**
 * The cities whose name contains the text, case-insensitively: those starting with it first, each group
 * by lower-cased name in code-unit order. An empty text matches nothing.
 */
export function filterCities(cities: readonly GBSelectionCity[], text: string): GBSelectionCity[] {
  const q = text.toLowerCase();
  if (q === '') return [];
  const named = cities.map((city) => ({ city, name: displayLabel(city).toLowerCase() }));
  const byName = (a: { name: string }, b: { name: string }) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  const hits = named.filter((e) => e.name.includes(q));
  const starts = hits.filter((e) => e.name.startsWith(q)).sort(byName);
  const rest = hits.filter((e) => !e.name.startsWith(q)).sort(byName);
  return [...starts, ...rest].map((e) => e.city);
}
