/**
 * The one JSON decoding path, whole: `JSON.parse` where it loses nothing (json_decode_base.ts), else a
 * decoder of our own that reads the text again. It keeps integers beyond 2^53 as their decimal text and
 * records the sent key order on the objects where it differs from the enumeration order. Only some
 * replies need the own decoder, so the request layer loads this after the first view, or with the first
 * such reply.
 */
import {
  decodeJsonIfExact,
  isIndexKey,
  keepOrderWhereNeeded,
  MAX_JSON_DEPTH,
  setMember,
  tooDeep,
} from '@/core/network/json_decode_base';

export {
  MAX_JSON_DEPTH,
  nestedDeeperThan,
  objectFromOrderedEntries,
  orderedEntries,
} from '@/core/network/json_decode_base';

/**
 * The 16 characters 9007199254740991, used below both for their length and for a digit-by-digit
 * comparison.
 */
const MAX_SAFE_TEXT = String(Number.MAX_SAFE_INTEGER);

/**
 * Decodes JSON text; throws a SyntaxError for invalid JSON, as `JSON.parse` does, and a DataFormatError for
 * nesting deeper than `MAX_JSON_DEPTH`.
 */
export function decodeJson(text: string): unknown {
  const quick = decodeJsonIfExact(text);
  // The quick result is wrapped in an object, so text that decodes to null is not confused with
  // the null that asks for a second reading.
  return quick !== null ? quick.value : new Decoder(text).decode();
}

/**
 * Expects digits without a sign or leading zeros. Strings of equal length then compare as text in
 * numeric order: 9007199254740992 is beyond the limit, 1000000000000000 is not.
 */
function isBeyondSafeInteger(digits: string): boolean {
  return (
    digits.length > MAX_SAFE_TEXT.length || (digits.length === MAX_SAFE_TEXT.length && digits > MAX_SAFE_TEXT)
  );
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * A recursive descent reader for one text and one decode() call. The reading methods share `pos`:
 * each starts at the first character of its item and leaves `pos` just past the last. Errors are
 * thrown, so no state is restored after one.
 */
class Decoder {
  private pos = 0;
  /** Containers open at the current position. */
  private depth = 0;

  constructor(private readonly text: string) {}

  decode(): unknown {
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.pos}: ${what}`);
  }

  /** Skips white space and returns the character code at the new position (NaN at the end). */
  private skipSpace(): number {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (isSpace(c)) c = text.charCodeAt(++pos);
    this.pos = pos;
    return c;
  }

  private value(): unknown {
    let c = this.text.charCodeAt(this.pos);
    // A cheap test that avoids a call for compact JSON. NaN at the end of the text fails it and
    // reaches the default case, as does a control character that skipSpace() does not skip.
    if (c <= 32) c = this.skipSpace();
    switch (c) {
      case 34: // "
        return this.string();
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 116: // t
        return this.word('true', true);
      case 102: // f
        return this.word('false', false);
      case 110: // n
        return this.word('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
    }
  }

  private word<T>(word: string, value: T): T {
    // Checks the prefix alone. With "truex" the x is left for the caller, which refuses it as
    // unexpected.
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected word');
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    // Runs before the container's contents are read, so recursion stops at the limit. Each normal
    // return from object() and array() must lower the depth again.
    this.depth += 1;
    if (this.depth > MAX_JSON_DEPTH) throw tooDeep();
  }

  private object(): Record<string, unknown> {
    const text = this.text;
    this.pos += 1;
    const obj: Record<string, unknown> = {};
    this.enter();
    let c = this.skipSpace();
    if (c === 125) {
      this.pos += 1;
      this.depth -= 1;
      return obj;
    }
    // Allocated at the first integer-like key; until then enumeration order is the sent order.
    let keys: string[] | null = null;
    for (;;) {
      if (c !== 34) this.fail('expected a member name');
      const key = this.string();
      c = text.charCodeAt(this.pos);
      if (c !== 58) {
        c = this.skipSpace();
        if (c !== 58) this.fail('expected ":"');
      }
      this.pos += 1;
      const value = this.value();
      // Has to run before setMember(), after which the name would always exist. For
      // {"b":1,"7":2,"a":3}, the 7 starts the list as b, 7 and a is appended. A repeated name is
      // not added again, so it keeps its first place while its value is replaced.
      if (keys === null) {
        if (isIndexKey(key)) {
          keys = Object.keys(obj);
          if (!Object.hasOwn(obj, key)) keys.push(key);
        }
      } else if (!Object.hasOwn(obj, key)) {
        keys.push(key);
      }
      setMember(obj, key, value);
      c = text.charCodeAt(this.pos);
      if (c <= 32) c = this.skipSpace();
      if (c === 44) {
        this.pos += 1;
        // Leaves `c` on the next name. After a trailing comma it is "}" instead, which the check
        // at the top of the loop refuses.
        c = this.skipSpace();
        continue;
      }
      if (c === 125) break;
      this.fail('expected "," or "}"');
    }
    this.pos += 1;
    this.depth -= 1;
    if (keys !== null) keepOrderWhereNeeded(obj, keys);
    return obj;
  }

  private array(): unknown[] {
    const text = this.text;
    this.pos += 1;
    const list: unknown[] = [];
    this.enter();
    let c = this.skipSpace();
    if (c === 93) {
      this.pos += 1;
      this.depth -= 1;
      return list;
    }
    for (;;) {
      list.push(this.value());
      c = text.charCodeAt(this.pos);
      if (c <= 32) c = this.skipSpace();
      // The next value() call skips white space itself and rejects "]", so a trailing comma fails
      // there.
      if (c === 44) {
        this.pos += 1;
        continue;
      }
      if (c === 93) {
        this.pos += 1;
        this.depth -= 1;
        return list;
      }
      this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    let i = start;
    let c = text.charCodeAt(i);
    // Stops at a quote, a backslash, a control character or the end of the text, where NaN fails
    // the last comparison. A string without escapes is then returned as one slice.
    while (c !== 34 && c !== 92 && c >= 32) c = text.charCodeAt(++i);
    if (c === 34) {
      this.pos = i + 1;
      return text.slice(start, i);
    }
    return this.escapedString(start, i);
  }

  /** The rest of a string from its first backslash (or a bad character) at `from`. */
  private escapedString(start: number, from: number): string {
    const text = this.text;
    let out = text.slice(start, from);
    let i = from;
    // Start of the plain characters not yet copied to `out`. They are added as one slice when an
    // escape or the closing quote is reached.
    let runStart = from;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        if (i > runStart) out += text.slice(runStart, i);
        const e = text.charCodeAt(i + 1);
        i += 2;
        switch (e) {
          case 34:
            out += '"';
            break;
          case 92:
            out += '\\';
            break;
          case 47:
            out += '/';
            break;
          case 98:
            out += '\b';
            break;
          case 102:
            out += '\f';
            break;
          case 110:
            out += '\n';
            break;
          case 114:
            out += '\r';
            break;
          case 116:
            out += '\t';
            break;
          case 117: {
            const hex = text.slice(i, i + 4);
            // parseInt alone would accept "12xy" as 0x12. A slice cut short by the end of the text
            // also fails this pattern.
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.failAt(i - 2, 'bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.failAt(i - 2, 'bad escape in string');
        }
        runStart = i;
        continue;
      }
      if (c < 32 || Number.isNaN(c)) {
        this.failAt(
          Math.min(i, text.length),
          Number.isNaN(c) ? 'unterminated string' : 'control character in string',
        );
      }
      i += 1;
    }
    if (i > runStart) out += text.slice(runStart, i);
    this.pos = i + 1;
    return out;
  }

  private number(): unknown {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    const negative = text.charCodeAt(pos) === 45;
    if (negative) pos += 1;
    const digitsStart = pos;
    let c = text.charCodeAt(pos);
    let value = 0;
    // A leading zero ends the integer part at once, so in 012 the 1 is left over and the caller
    // refuses it.
    if (c === 48) {
      c = text.charCodeAt(++pos);
    } else if (c >= 49 && c <= 57) {
      do {
        value = value * 10 + (c - 48);
        c = text.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
    } else {
      this.failAt(pos, 'expected a digit');
    }
    const digitsEnd = pos;
    if (c !== 46 && c !== 101 && c !== 69) {
      this.pos = pos;
      // Up to 15 digits the running value is exact.
      if (digitsEnd - digitsStart < 16) return negative ? -value : value;
      const literal = text.slice(start, pos);
      // The size is judged without the sign, but the returned text includes it.
      return isBeyondSafeInteger(text.slice(digitsStart, digitsEnd)) ? literal : Number(literal);
    }
    if (c === 46) {
      c = text.charCodeAt(++pos);
      // Written as a negated range so that NaN at the end of the text fails too; c < 48 || c > 57
      // would let it pass.
      if (!(c >= 48 && c <= 57)) this.failAt(pos, 'expected a digit after "."');
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      c = text.charCodeAt(++pos);
      if (c === 43 || c === 45) c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) this.failAt(pos, 'expected a digit in the exponent');
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    this.pos = pos;
    const literal = text.slice(start, pos);
    const real = Number(literal);
    // 1e400 overflows to Infinity and is returned as its text, while 1e-400 becomes 0, which is
    // finite and stays a number.
    return Number.isFinite(real) ? real : literal;
  }

  private failAt(pos: number, what: string): never {
    this.pos = pos;
    return this.fail(what);
  }
}
