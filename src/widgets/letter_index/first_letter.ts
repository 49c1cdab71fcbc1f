/**
 * The section letter of a name in the lettered lists: the first character of its toneless pinyin, upper
 * case, when that is A to Z; "#" for anything else. pinyin-pro reads words with several readings from its
 * word list; only the pages with a lettered list load it.
 */
import { pinyin } from 'pinyin-pro';

export const OTHER_LETTER = '#';

export function firstLetterOf(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  if (text === '') return OTHER_LETTER;
  const spelled = pinyin(text, { toneType: 'none', separator: '', nonZh: 'consecutive' });
  const first = spelled.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : OTHER_LETTER;
}

export interface LetterGroup<T> {
  readonly letter: string;
  readonly items: readonly T[];
}

/** Groups in ascending character order ("#" before every capital), items in their given order. */
export function groupByFirstLetter<T>(items: readonly T[], nameOf: (item: T) => string | null | undefined) {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const letter = firstLetterOf(nameOf(item));
    const group = groups.get(letter);
    if (group) group.push(item);
    else groups.set(letter, [item]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((letter): LetterGroup<T> => ({ letter, items: groups.get(letter) ?? [] }));
}
