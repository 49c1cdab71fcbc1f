/**
 * Inputs of blanks only, as `it.each` rows of [name, text]: what a required field must refuse with its own
 * message before anything is sent.
 */
export const BLANK_INPUTS: readonly (readonly [string, string])[] = [
  ['ASCII spaces', '   '],
  ['full-width spaces', '\u3000\u3000'],
  ['a tab', '\t'],
  ['line breaks', '\n\r\n'],
  ['all of them mixed', ' \u3000\t\n '],
];

/** Every required field of a form with every blank input, as rows of [field, blank's name, text]. */
export function blankRows<F extends string>(fields: readonly F[]): [F, string, string][] {
  return fields.flatMap((field) =>
    BLANK_INPUTS.map(([name, text]): [F, string, string] => [field, name, text]),
  );
}
