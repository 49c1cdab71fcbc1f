/**
 * A JSON reader for the gateway's signature check. The signed text writes a number exactly as the body
 * carries it, so numbers are kept as their literal text; objects keep the member order of the text (a plain
 * object would move integer-like keys to the front).
 */

export class JsonNumber {
  constructor(readonly literal: string) {}
}

/**
 * No member is a plain JavaScript number, so code that reads a parsed value tests for JsonNumber
 * with instanceof, not with typeof.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export class JsonObject {
  readonly members = new Map<string, JsonValue>();

  has(name: string): boolean {
    return this.members.has(name);
  }

  /** Present means: the member exists and is not null. */
  present(name: string): boolean {
    const v = this.members.get(name);
    // Only null and a missing member fail this test; false, an empty string and a JsonNumber
    // holding 0 all count as present.
    return v !== undefined && v !== null;
  }

  get(name: string): JsonValue | undefined {
    return this.members.get(name);
  }

  get size(): number {
    return this.members.size;
  }

  names(): string[] {
    return [...this.members.keys()];
  }

  entries(): [string, JsonValue][] {
    return [...this.members.entries()];
  }
}

export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

/**
 * The sticky flag makes a match start exactly at lastIndex instead of searching ahead for a later
 * number.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WORDS: [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * A recursive descent over one shared cursor, i: each reader starts at the cursor and leaves it
 * just past what it consumed, so the readers must run in text order. Any failure throws
 * JsonSyntaxError with the cursor's offset.
 */
export function parseJsonText(text: string): JsonValue {
  let i = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at offset ${i}`);
  };
  const skipBlanks = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const expect = (word: string) => {
    if (!text.startsWith(word, i)) fail(`expected ${word}`);
    i += word.length;
  };

  const readString = (): string => {
    i++; // opening quote
    let out = '';
    for (;;) {
      if (i >= text.length) fail('unterminated string');
      const c = text[i];
      if (c === '"') {
        i++;
        return out;
      }
      if (c === '\\') {
        const e = text[i + 1];
        if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          // Each escape adds one UTF-16 unit, so a character written as a surrogate pair comes
          // together from two successive escapes.
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else if (e !== undefined && e in ESCAPES) {
          out += ESCAPES[e];
          i += 2;
        } else {
          fail('bad escape');
        }
      } else {
        if (c < ' ') fail('control character in string');
        out += c;
        i++;
      }
    }
  };

  const readValue = (): JsonValue => {
    skipBlanks();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj = new JsonObject();
      skipBlanks();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skipBlanks();
        if (text[i] !== '"') fail('expected a member name');
        const name = readString();
        skipBlanks();
        expect(':');
        // A repeated name keeps its first position but takes the last value: {"a":1,"b":2,"a":3}
        // gives a=3, then b=2.
        obj.members.set(name, readValue());
        skipBlanks();
        if (text[i] === ',') {
          i++;
          // After a comma the loop demands another name, so a trailing comma before the closing
          // brace fails.
          continue;
        }
        expect('}');
        return obj;
      }
    }
    if (c === '[') {
      i++;
      const list: JsonValue[] = [];
      skipBlanks();
      if (text[i] === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skipBlanks();
        if (text[i] === ',') {
          i++;
          continue;
        }
        expect(']');
        return list;
      }
    }
    if (c === '"') return readString();
    for (const [word, literal] of WORDS) {
      if (c === word[0]) {
        expect(word);
        return literal;
      }
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    // End of text also lands here, since nothing matches there. The return lets the type checker
    // treat m as non-null below.
    if (!m) return fail('unexpected character');
    i += m[0].length;
    return new JsonNumber(m[0]);
  };

  const value = readValue();
  skipBlanks();
  // Catches what a complete value leaves behind: for "01" the number match takes only "0", so i is
  // 1 while the length is 2.
  if (i !== text.length) fail('trailing text');
  return value;
}

/** A plain JavaScript value (numbers as numbers) for the echo and the request record. */
export function toPlain(value: JsonValue): unknown {
  // Digits beyond double precision are lost here: 9007199254740993 becomes 9007199254740992, so
  // text that must match the body has to come from the literal.
  if (value instanceof JsonNumber) return Number(value.literal);
  if (value instanceof JsonObject)
    return Object.fromEntries(value.entries().map(([k, v]) => [k, toPlain(v)]));
  if (Array.isArray(value)) return value.map(toPlain);
  return value;
}
