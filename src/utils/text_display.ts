/**
 * Texts from the backend often carry line breaks escaped as the two characters "\n" (or with a
 * full-width backslash), with blanks around them. This turns them into real line breaks and trims every
 * line; empty lines stay.
 */
export function normalizeNewlinesForDisplay(text: string): string {
  if (text === '') return text;
  return text
    .replace(/\r\n/g, '\n')
    .replace(/\s*\\n\s*/g, '\n')
    .replace(/\s*\uFF3Cn\s*/g, '\n')
    .split('\n')
    .map((line) => line.trim())
    .join('\n');
}

/**
 * Whether a shopper's input holds nothing but blanks (spaces, full-width ones too, tabs and line breaks):
 * the one test of a required field.
 */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}
