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
