/**
 * The one rule for texts that come from a server: a text reaches a shopper only when it reads as a sentence
 * written for people. Everything else (an exception, a stack frame, a framework's English, a bare "success")
 * is replaced by the page's or the request layer's own Chinese text; the original goes to the debug log at
 * most, by the caller.
 */

/** A server text longer than this (in characters) is a dump, not a toast. */
export const MAX_SHOPPER_TEXT_LENGTH = 60;

const HAN = /\p{Script=Han}/u;

/** What gives a text away as code, a reply dump or a machine's word rather than a sentence for people. */
const CODE_LIKE: readonly RegExp[] = [
  // Exception and error class names: NullPointerException, TypeError, SQLSyntaxErrorException.
  /[A-Za-z0-9_$](Exception|Error|Throwable)\b/,
  /\b(exception|throwable|traceback|stack ?trace|segmentation fault|panic)\b/i,
  // Qualified names: java.lang.String, com.foo.Bar$Inner, OrderService::create, obj->field.
  /\b[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*){2,}/,
  /\b[A-Za-z_$][\w$]*(::|->)[A-Za-z_$]/,
  // Stack frames and file:line: "at OrderService.create(", "OrderService.java:42", "main.ts:3:14".
  /\bat [\w$.<>]+\(/,
  /\b[\w$-]+\.(java|kt|kts|scala|groovy|js|mjs|cjs|ts|tsx|jsx|py|go|rb|php|cs|cpp|cc|c|h|swift|dart|rs)\b(:\d+)?/i,
  /\bline \d+\b/i,
  // URLs and hosts.
  /\b[a-z][a-z0-9+.-]*:\/\//i,
  /\bwww\.[\w-]+/i,
  // HTML and XML.
  /<\/?[a-z!?][^>]*>/i,
  /&(#\d+|#x[0-9a-f]+|[a-z]+);/i,
  // JSON and other reply dumps: {"a": ...}, [{...}], "key": value, key=value.
  /[{[]\s*["'{[]/,
  /["'][\w$-]+["']\s*:/,
  /\b[A-Za-z_][\w.]*=\S/,
  /\[object \w+\]/,
  // Calls and placeholders: foo(), ${x}, #{x}, {0}, %s.
  /\b[A-Za-z_$][\w$]*\(\)/,
  /[$#]\{/,
  /\{\d+\}/,
  /%[sdfi]\b/,
  // Machine words that are never a message: the envelope's own words and a runtime's empty values.
  /\b(success|succeeded|ok|error|err|fail|failed|failure|null|nil|none|undefined|nan|true|false|void)\b/i,
  // SQL.
  /\b(select|insert|update|delete)\b[\s\S]*\b(from|into|set|where)\b/i,
];

/**
 * Whether a server text may be shown to a shopper as it is: short, Chinese, and free of anything that
 * looks like code.
 */
export function isShopperText(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || [...trimmed].length > MAX_SHOPPER_TEXT_LENGTH) return false;
  if (!HAN.test(trimmed)) return false;
  return !CODE_LIKE.some((pattern) => pattern.test(trimmed));
}

/** The server text (trimmed) when a shopper may read it, else `fallback`. */
export function shopperTextOr(text: string | null | undefined, fallback: string): string {
  return isShopperText(text) ? (text ?? '').trim() : fallback;
}
