/*
 * Checks decodeJson against literal expectations and against JSON.parse: which numbers stay
 * numbers and which come back as text, what input is refused, how deep nesting may go and in what
 * order members are listed. Many cases come from tables of a name, a JSON text and the expected
 * result. Several texts hold a big integer or integer-like keys out of order, which JSON.parse
 * alone would round or reorder. Member order is read through orderedEntries, because plain
 * enumeration cannot show it. The last group compares running times on a large generated reply.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/data_format_error';
import { decodeJson, objectFromOrderedEntries, orderedEntries } from './json_decode';

/**
 * Goes through orderedEntries because Object.keys lists integer-like keys first, in ascending
 * order: for {"b":1,"7":2} it would give 7, b and hide the sent order b, 7.
 */
const keysOf = (value: unknown): string[] => orderedEntries(value as Record<string, unknown>).map(([k]) => k);

describe('decodeJson values', () => {
  // The boundary rows sit on both sides of 2^53: 9007199254740991 must stay a number and
  // 9007199254740992 must become text, although both have 16 digits.
  it.each([
    ['big int in an object', '{"id":12345678901234567890}', { id: '12345678901234567890' }],
    [
      'big ints in a list',
      '[1, 9007199254740993, -9007199254740993]',
      [1, '9007199254740993', '-9007199254740993'],
    ],
    ['big int at the top', '  123456789012345678901234567890 ', '123456789012345678901234567890'],
    ['largest safe integer stays a number', '[9007199254740991]', [9007199254740991]],
    ['first unsafe integer becomes text', '[9007199254740992]', ['9007199254740992']],
    [
      '16 digits below 2^53 stay numbers (magnitude, not count)',
      '[1000000000000000,-1000000000000001]',
      [1e15, -1000000000000001],
    ],
    [
      'fractions and exponents are reals',
      '[12345678901234567890.5, 1e308, 12345678901234567890e0, -2.5E-3]',
      [Number('12345678901234567890.5'), 1e308, Number('12345678901234567890'), -0.0025],
    ],
    [
      'a whole number where a real is expected is a number',
      '{"lat":30,"lon":104.0665,"x":123456789012345678}',
      { lat: 30, lon: 104.0665, x: '123456789012345678' },
    ],
    [
      'long digit runs inside strings are plain text',
      '{"no":"20240101123456789012","n":12345678901234567}',
      { no: '20240101123456789012', n: '12345678901234567' },
    ],
    [
      'escapes in values and keys',
      '{"a\\"b":"\\u4e2d\\n\\t\\\\","k":[12345678901234567890]}',
      { 'a"b': '中\n\t\\', k: ['12345678901234567890'] },
    ],
    [
      'nested with literals',
      '{"a":{"b":[true,false,null,{"7":-0.5}]},"c":[]}',
      { a: { b: [true, false, null, { 7: -0.5 }] }, c: [] },
    ],
    [
      'a rounded number after a clean nested sibling',
      '{"a":[{"b":{"c":[1.5e20,2]}}],"d":[{"e":-12345678901234567890}]}',
      { a: [{ b: { c: [1.5e20, 2] } }], d: [{ e: '-12345678901234567890' }] },
    ],
    [
      'a lone integer-like key',
      '{"list":[{"7":"x"}],"n":9007199254740991}',
      { list: [{ 7: 'x' }], n: 9007199254740991 },
    ],
    [
      'white space everywhere',
      ' { "7" : [ 1 , 12345678901234567890 ] , "x" : { } } ',
      { 7: [1, '12345678901234567890'], x: {} },
    ],
  ])('%s', (_name, text, expected) => {
    // toEqual tells the number 1 from the string '1', so a row fails when a value has the right
    // digits but the wrong type. It ignores member order, which has its own group of tests.
    expect(decodeJson(text)).toEqual(expected);
  });

  // A big integer first sends the whole text to the own decoder, which then reads every value itself.
  it.each([
    [
      '16 digits up to 2^53 - 1 stay numbers, from 2^53 on they are text',
      '[12345678901234567890,1000000000000000,-1000000000000001,9007199254740991,-9007199254740991,9007199254740992]',
      [
        '12345678901234567890',
        1e15,
        -1000000000000001,
        9007199254740991,
        -9007199254740991,
        '9007199254740992',
      ],
    ],
    [
      'a body written out with line breaks and tabs',
      '{\r\n\t"id": 12345678901234567890,\r\n\t"ok": false,\n\t"on": true\r\n}',
      { id: '12345678901234567890', ok: false, on: true },
    ],
    [
      'empty lists and objects',
      '{"id":12345678901234567890,"a":[],"b":{},"c":[[],{},[]],"d":[]}',
      { id: '12345678901234567890', a: [], b: {}, c: [[], {}, []], d: [] },
    ],
    [
      'every escape, with text between them',
      '["a\\bb\\fc\\rd\\ne\\tf\\/g\\"h\\\\i\\u00e9j", "x\\n y", 12345678901234567890]',
      ['a\bb\fc\rd\ne\tf/g"h\\i\u00e9j', 'x\n y', '12345678901234567890'],
    ],
    [
      'reals with nines and zeros among their digits',
      '[12345678901234567890,0.95,12.50,1.09,9.9e9,0.5E-9]',
      ['12345678901234567890', 0.95, 12.5, 1.09, 9.9e9, 0.5e-9],
    ],
    ['a negative big integer alone', '{"id":-9007199254740993,"n":-1}', { id: '-9007199254740993', n: -1 }],
    ['a negative real beyond a double alone', '[-1e400]', ['-1e400']],
  ])('the own decoder: %s', (_name, text, expected) => {
    // Expected reals are written in their shortest form, so 12.50 in the text must equal 12.5.
    // Only integers beyond the safe range and reals beyond a double keep their spelling.
    expect(decodeJson(text)).toEqual(expected);
  });

  // Number('1e400') is Infinity, which would lose the value, so the literal comes back with its
  // sign, capital E and plus as sent. Underflow is treated differently: 1e-400 becomes the number
  // 0.
  it.each([
    ['a bare real', '1e400', '1e400'],
    ['reals in a list', '[-1E+400, 2.5e999, 1e-400]', ['-1E+400', '2.5e999', 0]],
    [
      'a real among big integers',
      '{"a":12345678901234567890,"b":1e400}',
      { a: '12345678901234567890', b: '1e400' },
    ],
  ])('keeps a real beyond a double as its text: %s', (_name, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('agrees with JSON.parse wherever nothing would be lost', () => {
    // The texts cover negative zero, a surrogate pair written as two escapes, an empty member
    // name, an escaped slash and a repeated name, where the last value wins.
    const texts = [
      '{"list":[{"id":1,"name":"苹果","price":12.5,"tags":["a","b"],"shop":null}],"total":1}',
      '[0,-0,1.5e3,"\\ud83d\\ude00",{"":""}]',
      '"\\/path"',
      '{"a":1,"a":2}',
    ];
    for (const text of texts) {
      expect(decodeJson(text)).toEqual(JSON.parse(text));
      // The same text forced through the own decoder by an integer-like member.
      const forced = `{"9":${text},"1":0}`;
      // Reads back just member 9, which holds the embedded text. Member 1 comes after it so that
      // the sent order 9, 1 differs from the enumeration order 1, 9.
      expect((decodeJson(forced) as Record<string, unknown>)['9']).toEqual(JSON.parse(text));
    }
  });

  it('keeps "__proto__" an own member, as JSON.parse does', () => {
    // An ordinary assignment to "__proto__" on an object calls the inherited setter and replaces
    // the prototype instead of adding a member. The checks below tell these two outcomes apart.
    const decoded = decodeJson('{"7":1,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // A fresh object would show the member if decoding had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
    // Writable and deletable like any member a reader may edit.
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')).toEqual(
      Object.getOwnPropertyDescriptor(JSON.parse('{"__proto__":{"polluted":true}}'), '__proto__'),
    );
    expect(keysOf(decoded)).toEqual(['7', '__proto__']);
  });

  it.each([
    ['trailing comma', '{"12":1,}'],
    ['leading zero', '[012345678901234567890]'],
    ['unterminated object', '{"12":1'],
    ['unterminated string', '{"12":"abc'],
    ['bad escape', '{"12":"\\x"}'],
    ['raw control character', '{"12":"a\u0001b"}'],
    ['text after the value', '{"12":1} x'],
    ['lone minus', '{"12":-}'],
    ['missing exponent digits', '{"12":1e}'],
    ['missing fraction digits', '[12345678901234567890.]'],
    ['bad literal', '{"12":tru}'],
    ['missing colon', '{"12" 1}'],
    ['empty text', ''],
    ['fast path too', '{"a":1,}'],
  ])('rejects invalid JSON: %s', (_name, text) => {
    // The class matters: malformed text must give a SyntaxError, while text nested too deeply
    // gives a DataFormatError, so a caller can tell the two apart.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('nesting depth', () => {
  // The inner value adds no level unless it is a container itself: nested(2, '[', ']') gives
  // [[1]], which is two levels deep.
  const nested = (levels: number, open: string, close: string, inner = '1') =>
    open.repeat(levels) + inner + close.repeat(levels);

  it.each([
    ['lists', (n: number) => nested(n, '[', ']')],
    ['objects', (n: number) => nested(n, '{"a":', '}')],
    [
      'mixed, ending in an empty list',
      (n: number) => {
        // The empty list is already level one, so the loop adds n - 1 wrappers. For n = 3 the text
        // grows from [] to {"a":[]} to [{"a":[]}].
        let text = '[]';
        for (let level = 1; level < n; level += 1) text = level % 2 === 1 ? `{"a":${text}}` : `[${text}]`;
        return text;
      },
    ],
    ['lists on the own decoder', (n: number) => nested(n, '[', ']', '12345678901234567890')],
    ['objects on the own decoder', (n: number) => nested(n, '{"7":0,"1":', '}')],
    [
      'lists after a big id, which the own decoder counts itself',
      (n: number) => `[12345678901234567890,${nested(n - 1, '[', ']')}]`,
    ],
    [
      'objects after a big id, which the own decoder counts itself',
      (n: number) => `{"id":12345678901234567890,"a":${nested(n - 1, '{"a":', '}')}}`,
    ],
  ])('takes 64 levels and refuses 65 with a format error: %s', (_name, text) => {
    // The limit is written as plain numbers, not taken from MAX_JSON_DEPTH, so changing that
    // constant makes this test fail. The rows with a big id nest n - 1 levels inside because their
    // outer container is itself a level.
    expect(() => decodeJson(text(64))).not.toThrow();
    expect(() => decodeJson(text(65))).toThrow(DataFormatError);
    expect(() => decodeJson(text(65))).toThrow('JSON 数据格式异常');
  });

  it.each([
    ['JSON.parse', nested(10_000, '[', ']')],
    ['the own decoder', nested(10_000, '{"7":0,"1":', '}')],
    ['the own decoder after a big id', `[12345678901234567890,${nested(10_000, '[', ']')}]`],
  ])('refuses 10,000 levels without running out of stack: %s', (_name, text) => {
    // Running out of stack would raise a RangeError, which fails this class check, so the depth
    // limit has to stop the descent first.
    expect(() => decodeJson(text)).toThrow(DataFormatError);
  });

  it('counts depth, not containers: long flat lists of objects pass', () => {
    // The text holds 1,503 containers but is only six levels deep: the root, data, list, one item,
    // tags and the inner list. A counter that never went down would refuse it.
    const text = JSON.stringify({
      data: { list: Array.from({ length: 500 }, (_, i) => ({ id: i, tags: [[i]] })) },
    });
    expect((decodeJson(text) as { data: { list: unknown[] } }).data.list).toHaveLength(500);
  });

  it('counts depth, not containers, on the own decoder too: closed containers leave no level behind', () => {
    // One line has an empty and a filled object and an empty and a filled list, which are the four
    // ways a container can close in the decoder. If one of them failed to lower the depth, 70
    // lines would leave 70 levels open, more than the 64 allowed.
    const line = [{}, { a: 1 }, [], [1]];
    const text = `{"id":12345678901234567890,"list":${JSON.stringify(Array.from({ length: 70 }, () => line))}}`;
    const decoded = decodeJson(text) as { id: unknown; list: unknown[] };
    expect(decoded.id).toBe('12345678901234567890');
    expect(decoded.list).toHaveLength(70);
    expect(decoded.list[69]).toEqual(line);
  });
});

describe('key order', () => {
  // Array-index keys run from 0 to 4294967294, and JavaScript enumerates them before other names.
  // 4294967295 is one past that range, so it enumerates as an ordinary name. The rows with 0, 9
  // and 19 cover single digits and nines in keys that do count as indexes.
  it.each([
    ['integer keys out of order', '{"12":"a","7":"b"}', ['12', '7']],
    ['integer keys after names', '{"b":1,"7":2,"a":3,"3":4}', ['b', '7', 'a', '3']],
    ['duplicate key keeps its first place', '{"12":1,"7":2,"12":3}', ['12', '7']],
    ['names only', '{"b":1,"a":2}', ['b', 'a']],
    [
      'too large to be an index keeps its place anyway',
      '{"b":1,"4294967295":2,"7":3}',
      ['b', '4294967295', '7'],
    ],
    ['"0" after a name', '{"b":1,"0":2}', ['b', '0']],
    ['"9" after a name', '{"b":1,"9":2}', ['b', '9']],
    ['a nine inside an integer key', '{"b":1,"19":2}', ['b', '19']],
    ['the largest index, ten digits', '{"b":1,"4294967294":2}', ['b', '4294967294']],
    ['"0" after a name, before another integer key', '{"b":1,"0":2,"7":3}', ['b', '0', '7']],
  ])('%s', (_name, text, keys) => {
    const decoded = decodeJson(text);
    // The order needs this check of its own, because the toEqual below passes whatever order the
    // members have.
    expect(keysOf(decoded)).toEqual(keys);
    // The members are JSON.parse's; the kept order stays out of sight of comparisons and copies.
    expect(decoded).toEqual(JSON.parse(text));
  });

  it('keeps the order of nested objects and in lists', () => {
    const decoded = decodeJson('{"data":{"30":{"20":1,"10":2},"list":[{"9":0,"8":0}]}}') as {
      data: { 30: unknown; list: unknown[] };
    };
    // The outer object was sent in its enumeration order, while the two inner ones were not: 20
    // before 10, and 9 before 8. Order must therefore be kept per object and not just at the root.
    expect(keysOf(decoded.data)).toEqual(['30', 'list']);
    expect(keysOf(decoded.data[30])).toEqual(['20', '10']);
    expect(keysOf(decoded.data.list[0])).toEqual(['9', '8']);
  });

  it('marks no object whose enumeration order is already the sent order', () => {
    // Ascending integer keys followed by a name already enumerate as sent, so the object must
    // carry no extra symbol property.
    const decoded = decodeJson('{"1":"a","2":"b","name":"c"}') as Record<string, unknown>;
    expect(Object.getOwnPropertySymbols(decoded)).toEqual([]);
    expect(JSON.stringify(decoded)).toBe('{"1":"a","2":"b","name":"c"}');
  });

  it('follows later edits: deleted members go, added members come last', () => {
    const decoded = decodeJson('{"12":"a","7":"b","5":"c"}') as Record<string, unknown>;
    delete decoded['7'];
    decoded['1'] = 'd';
    decoded.z = 'e';
    // Plain enumeration would now give 1, 5, 12, z. The expected list keeps 12 and 5 in their sent
    // places, leaves out the deleted 7 and puts the two new members at the end in the order they
    // were added.
    expect(orderedEntries(decoded)).toEqual([
      ['12', 'a'],
      ['5', 'c'],
      ['1', 'd'],
      ['z', 'e'],
    ]);
    expect(Object.keys(decoded)).toContain('12');
  });

  it('builds a new ordered object from entries', () => {
    // These names would enumerate as 3, 20, list, so the result has to carry its order just as a
    // decoded object does.
    const obj = objectFromOrderedEntries([
      ['list', [1]],
      ['20', 'x'],
      ['3', 'y'],
    ]);
    expect(obj).toEqual({ list: [1], 20: 'x', 3: 'y' });
    expect(keysOf(obj)).toEqual(['list', '20', '3']);
  });

  it('builds one member of a name given twice, in its first place with its last value', () => {
    // This is the rule decodeJson follows for a repeated name: the place of the first, the value
    // of the last.
    const obj = objectFromOrderedEntries([
      ['20', 'x'],
      ['3', 'y'],
      ['20', 'z'],
    ]);
    expect(orderedEntries(obj)).toEqual([
      ['20', 'z'],
      ['3', 'y'],
    ]);
  });
});

// Under a mutation run the decoder is instrumented and JSON.parse is not, so the ratio says nothing.
describe.skipIf(process.env.STRYKER_MUTATOR_WORKER !== undefined)('throughput on a 1 MB reply', () => {
  /**
   * The rounds take about a second alone and 35 s seen on a machine with six runnable threads per core; the
   * time-out leaves room for one a hundred times slower. The verdict is a ratio of two timings of the same
   * round, so a slow machine does not change it.
   */
  const TIMING_TIMEOUT_MS = 120_000;

  // Builds a reply of more than 1,000,000 characters. `extra` is called with the line index and
  // can add members to a line, which lets both timing tests share one shape.
  function reply(extra: (i: number) => Record<string, unknown>): string {
    const list: unknown[] = [];
    // Each line is measured once as it is added, so the reply is written out once, not again per line.
    for (let i = 0, bytes = 0; bytes < 1_000_000; i += 1) {
      // order_no has at least 18 digits but is a string, so it must not be taken for a big
      // integer. The escaped quotes and the backslash in the shop name make the decoder handle
      // escapes on each line.
      const line = {
        id: i + 1,
        order_no: `20240101123456789${i}`,
        title: `新鲜水果 礼盒装 ${i} "特价"`,
        price: 12.5 + i,
        stock: i * 3,
        tags: ['热卖', 'new'],
        shop: { name: 'Shop \\ name', lat: 30.5723, lon: 104.0665, open: true, logo: null },
        images: ['https://img.example.com/a/b/c.jpg?x-oss-process=image/resize,w_640'],
        ...extra(i),
      };
      list.push(line);
      // Counts UTF-16 units, not encoded bytes, and adds one for the comma between lines.
      bytes += JSON.stringify(line).length + 1;
    }
    return JSON.stringify({ code: 200, message: 'ok', data: { list, total: list.length } });
  }

  /**
   * Median over rounds of the time ratio decodeJson / JSON.parse. Each round times both back to back, so
   * a busy machine slows both sides of one ratio alike.
   */
  function medianRatio(text: string): number {
    const timeOf = (fn: () => unknown): number => {
      const t0 = performance.now();
      for (let i = 0; i < 3; i += 1) fn();
      return performance.now() - t0;
    };
    // Two untimed rounds let the engine compile both sides first, so start-up cost does not enter
    // the ratios.
    for (let i = 0; i < 2; i += 1) {
      decodeJson(text);
      JSON.parse(text);
    }
    const ratios: number[] = [];
    for (let r = 0; r < 11; r += 1) {
      const own = timeOf(() => decodeJson(text));
      const platform = timeOf(() => JSON.parse(text));
      ratios.push(own / platform);
    }
    // Index 5 is the middle of 11 sorted ratios, so a different number of rounds needs a different
    // index. The comparator is needed because sort() without one compares numbers as text.
    return ratios.sort((a, b) => a - b)[5];
  }

  it(
    'costs near nothing when JSON.parse loses nothing',
    () => {
      const text = reply(() => ({}));
      expect(text.length).toBeGreaterThan(1_000_000);
      // Loose bounds: this guards against a slow path taken by mistake, not against machine noise.
      expect(medianRatio(text)).toBeLessThan(4);
    },
    TIMING_TIMEOUT_MS,
  );

  it(
    'stays within a small multiple of JSON.parse when big integers must be kept',
    () => {
      // JSON.stringify cannot write this integer exactly from a number, so a 0 is put into every
      // hundredth line and replaced in the finished text.
      const text = reply((i) => (i % 100 === 0 ? { big: 0 } : {})).replace(
        /"big":0/g,
        '"big":12345678901234567890',
      );
      // Confirms before timing that the replacement took place and that the integer kept its
      // digits; otherwise the ratio would measure the wrong path.
      expect((decodeJson(text) as { data: { list: { big?: unknown }[] } }).data.list[0].big).toBe(
        '12345678901234567890',
      );
      expect(medianRatio(text)).toBeLessThan(8);
    },
    TIMING_TIMEOUT_MS,
  );
});
