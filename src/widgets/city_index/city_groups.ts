/** Cities grouped under their initial for the city index, A to Z, other initials last under "#". */
export interface IndexedCity {
  readonly code: string;
  readonly name: string;
  /** Initial of the city's pinyin, as the city list sends it ("c" or "C" for 成都). */
  readonly initial: string;
}

export interface CityGroup {
  readonly letter: string;
  readonly cities: readonly IndexedCity[];
}

export const OTHER_LETTER = '#';

function letterOf(city: IndexedCity): string {
  const letter = city.initial.trim().charAt(0).toUpperCase();
  return letter >= 'A' && letter <= 'Z' ? letter : OTHER_LETTER;
}

/** Groups keep the order the cities came in; empty letters are left out. */
export function groupCitiesByInitial(cities: readonly IndexedCity[]): CityGroup[] {
  const groups = new Map<string, IndexedCity[]>();
  for (const city of cities) {
    const letter = letterOf(city);
    const group = groups.get(letter);
    if (group) group.push(city);
    else groups.set(letter, [city]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === OTHER_LETTER ? 1 : b === OTHER_LETTER ? -1 : a < b ? -1 : a > b ? 1 : 0))
    .map(([letter, list]) => ({ letter, cities: list }));
}
