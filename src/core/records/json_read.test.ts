/*
 * Pins down, through tables of input and wanted result, how raw JSON values become typed fields.
 * Strict readers take a record, a key and a record name, give undefined for null or absent, and
 * throw a DataFormatError for a wrong shape; tolerant readers take the bare value and give
 * undefined or a fallback for what they cannot read, though the money readers also throw. Two
 * small wrappers turn the expected throw into a marker, so a row can state a refusal like any
 * other result. Rows built with decodeJson go through the decoder first, because it settles
 * whether a large integer arrives as a number or as text. The date cases build their wanted
 * moments in local time and hold only when the process runs at UTC+8.
 */
import { readLocalDateTime } from '@/core/records/local_date_time';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import {
  assignFields,
  DataFormatError,
  NUMBER_OR_TEXT_INT,
  anyText,
  scalarText,
  asJsonObject,
  decimalInt,
  deeper,
  nonEmptyText,
  nonEmptyTrimmedText,
  numberOrTextInt,
  objectOrEmpty,
  trimmedText,
  yesNoBool,
  firstPresent,
  idKey,
  isJsonObject,
  isPositiveId,
  orNull,
  pick,
  positiveIdOf,
  readBool,
  readId,
  MAX_COUNT,
  MAX_FEN,
  sameId,
  readCount,
  readFen,
  readFlagInt,
  readInt,
  readIdList,
  readIntList,
  readIntOrFlag,
  readMediaUrl,
  readNum,
  readObject,
  readObjectList,
  readObjectListOrAbsent,
  readText,
  readTextList,
  readYuanAsFen,
  strictBool,
  strictCount,
  strictFen,
  strictId,
  strictInt,
  strictIntList,
  strictList,
  strictMediaUrl,
  strictNum,
  strictObject,
  strictText,
  strictTextList,
  strictValueList,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from './json_read';

/**
 * Joined with the key 'k' this gives the "Rec.k" that strictResult looks for in the error message.
 */
const W = 'Rec';
/**
 * A symbol equals nothing but itself, so a refusal cannot be confused with a reader's result, not
 * even with undefined, which stands for an absent value.
 */
const THROWS = Symbol('throws');

/** The strict reader's result for `{ k: value }`, or THROWS when it threw the record's format error. */
function strictResult<T>(
  read: (o: JsonObject, key: string, where: string) => T,
  value: unknown,
): T | typeof THROWS {
  try {
    return read({ k: value }, 'k', W);
  } catch (e) {
    // These checks sit in the catch block, so a failed one leaves the helper as an assertion error
    // and is not turned into THROWS. A reader that fails by accident, say with a plain TypeError
    // from touching a member of null, therefore fails its row and does not pass as a refusal.
    expect(e).toBeInstanceOf(DataFormatError);
    expect(e).toBeInstanceOf(TypeError);
    // The whole message is compared. "Rec.k" ends in a Latin letter, so DataFormatError puts a
    // blank before the Chinese text. An error from a nested reader, such as "Inner.n", would fail
    // here, which is why those cases call the reader directly.
    expect((e as Error).message).toBe('Rec.k 数据格式异常');
    return THROWS;
  }
}

describe('isJsonObject / asJsonObject', () => {
  // A list and null both have the typeof "object", so these two rows keep a bare typeof check from
  // being enough. The text '{}' is refused as well: nothing is parsed at this point.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('%j is an object: %s', (v, ok) => {
    expect(isJsonObject(v)).toBe(ok);
    // toBe asks for the same reference, so an accepted object is handed on and not copied.
    if (ok) expect(asJsonObject(v, 'Card')).toBe(v);
    else expect(() => asJsonObject(v, 'Card')).toThrow(new DataFormatError('Card'));
  });

  it('names the record in the message', () => {
    expect(() => asJsonObject([], 'ProductCard')).toThrow('ProductCard 数据格式异常');
  });
});

describe('strictInt', () => {
  // The decoder turns 30.0 into the plain number 30, so it passes, while 30.5 is refused and not
  // cut. A text is refused even when it holds digits only; that also catches 12345678901234567890,
  // which is above 2^53 - 1 and so reaches the reader as text. Null and undefined both become
  // undefined, which keeps "not sent" apart from 0.
  it.each<[unknown, number | undefined | typeof THROWS]>([
    [30, 30],
    // A whole-degree coordinate or "30.0" sent by the backend is the same number in JSON.
    [decodeJson('30.0'), 30],
    [-4, -4],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
    [30.5, THROWS],
    ['30', THROWS],
    [true, THROWS],
    [[1], THROWS],
    [{}, THROWS],
    // A big integer kept as text by the decoder is not an integer JavaScript can hold.
    [decodeJson('12345678901234567890'), THROWS],
  ])('%j → %s', (v, want) => {
    expect(strictResult(strictInt, v)).toBe(want);
  });
});

describe('strictId', () => {
  // The result is a number up to 2^53 - 1 and a text beyond it, so one id has exactly one accepted
  // form. For example, 9007199254740991 passes as a number and is refused as a text, while
  // 9007199254740993 passes as a text because a number would round it to 9007199254740992. Zero
  // and a negative text are let through: this reader checks the form, not whether the id is
  // positive.
  it.each<[unknown, number | string | undefined | typeof THROWS]>([
    [1001, 1001],
    [0, 0],
    [2 ** 53 - 1, 2 ** 53 - 1],
    [null, undefined],
    // Beyond 2^53 an id comes as the decoder's text; a number there is already rounded.
    [2 ** 53, THROWS],
    [decodeJson('9007199254740993'), '9007199254740993'],
    [decodeJson('-12345678901234567890'), '-12345678901234567890'],
    // A text the decoder never writes for a safe number, or with anything but digits.
    ['9007199254740991', THROWS],
    ['1001', THROWS],
    [' 12345678901234567890', THROWS],
    ['1234567890123456789x', THROWS],
    [1.5, THROWS],
    [true, THROWS],
  ])('%j → %s', (v, want) => {
    expect(strictResult(strictId, v)).toBe(want);
  });
});

describe('strictNum', () => {
  // NaN has the typeof "number", so its row demands more than a type check. Unlike strictInt, a
  // fraction such as 30.25 is kept.
  it.each<[unknown, number | undefined | typeof THROWS]>([
    [30, 30],
    [30.25, 30.25],
    [-0.5, -0.5],
    [null, undefined],
    [undefined, undefined],
    ['1.5', THROWS],
    [false, THROWS],
    [Number.NaN, THROWS],
  ])('%j → %s', (v, want) => {
    expect(strictResult(strictNum, v)).toBe(want);
  });
});

describe('strictText', () => {
  // The text comes back exactly as sent: blanks stay, and the empty text counts as present, so it
  // stays distinct from the undefined given for null.
  it.each<[unknown, string | undefined | typeof THROWS]>([
    ['abc', 'abc'],
    ['', ''],
    [' a ', ' a '],
    [null, undefined],
    [undefined, undefined],
    [12, THROWS],
    [true, THROWS],
    [{}, THROWS],
  ])('%j → %j', (v, want) => {
    expect(strictResult(strictText, v)).toBe(want);
  });
});

describe('strictBool', () => {
  // The figure 1 and the text 'true' are refused here, although readBool accepts both. Undefined
  // for null keeps a missing flag apart from a flag sent as false.
  it.each<[unknown, boolean | undefined | typeof THROWS]>([
    [true, true],
    [false, false],
    [null, undefined],
    [undefined, undefined],
    [1, THROWS],
    ['true', THROWS],
  ])('%j → %s', (v, want) => {
    expect(strictResult(strictBool, v)).toBe(want);
  });
});

describe('strictObject / strictList', () => {
  // Cannot throw for the names used below, so a THROWS in the table comes from the shape check of
  // strictObject or strictList and not from the item reader.
  const readName = (j: JsonObject) => String(j.name);
  // The two adapters below fix the item reader, which brings both functions to the three-argument
  // form strictResult calls.
  type Reader = (o: JsonObject, k: string, w: string) => unknown;
  const obj: Reader = (o, k, w) => strictObject(o, k, w, readName);
  const list: Reader = (o, k, w) => strictList(o, k, w, readName);

  // One unfit item refuses the whole list: [{ name: 'a' }, 3] throws and does not give ['a']. Null
  // in place of the list means absent, but null as an item is an error. The error names the list,
  // "Rec.k", without the position of the item.
  it.each<[string, Reader, unknown, unknown]>([
    ['object', obj, { name: 'a' }, 'a'],
    ['object', obj, null, undefined],
    ['object', obj, undefined, undefined],
    ['object', obj, [], THROWS],
    ['object', obj, 'x', THROWS],
    ['list', list, [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
    ['list', list, [], []],
    ['list', list, null, undefined],
    ['list', list, [{ name: 'a' }, 3], THROWS],
    ['list', list, [null], THROWS],
    ['list', list, { name: 'a' }, THROWS],
  ])('%s %j → %j', (_kind, read, v, want) => {
    expect(strictResult(read, v)).toEqual(want);
  });

  it.each<[unknown, unknown]>([
    [{}, []],
    ['', []],
    [[{ name: 'a' }], ['a']],
    [{ name: 'a' }, THROWS],
    ['a', THROWS],
    [3, THROWS],
  ])('list with empty forms as empty: %j → %j', (v, want) => {
    // The option adds just two readings: {} and '' count as the empty list. An object with members
    // or a text with characters is still refused, so data in the wrong shape is not lost as
    // "empty".
    const read: Reader = (o, k, w) => strictList(o, k, w, readName, { emptyFormsAsEmpty: true });
    expect(strictResult(read, v)).toEqual(want);
  });

  it('with skipFailed leaves out an item whose read fails, and still refuses an item that is no object', () => {
    // Throws the same error type as the shape check but under the name "Item.name", so the cases
    // below can tell which of the two failed.
    const named = (j: JsonObject) => {
      if (typeof j.name !== 'string') throw new DataFormatError('Item.name');
      return j.name;
    };
    const read: Reader = (o, k, w) => strictList(o, k, w, named, { skipFailed: true });
    // The middle item is dropped and the order of the others is kept, so positions in the result
    // need not match positions in the reply.
    expect(strictResult(read, [{ name: 'a' }, { name: 3 }, { name: 'c' }])).toEqual(['a', 'c']);
    // skipFailed covers errors thrown by the item reader only; the check that each item is an
    // object still fails the whole list.
    expect(strictResult(read, [{ name: 'a' }, 3])).toBe(THROWS);
    // Called without strictResult, since that helper accepts the name "Rec.k" alone and this error
    // carries the item's own name.
    expect(() => strictList({ k: [{ name: 3 }] }, 'k', W, named)).toThrow('Item.name 数据格式异常');
  });

  it('hands the reader only the item', () => {
    const seen: unknown[][] = [];
    // The rest parameter records how many arguments arrive. A reader passed straight to Array.map
    // would get three, the item, its index and the list, and one with an optional second
    // parameter, such as a fallback, would take the index for it.
    strictList({ k: [{}, {}] }, 'k', W, (...args: unknown[]) => seen.push(args));
    expect(seen.map((a) => a.length)).toEqual([1, 1]);
  });

  it("passes the nested reader's own error through", () => {
    const inner = (j: JsonObject) => strictInt(j, 'n', 'Inner');
    // The innermost error comes out unchanged, so the message points at the field that was wrong,
    // "Inner.n", and not at the member "Rec.k" that contains it.
    expect(() => strictObject({ k: { n: 'x' } }, 'k', W, inner)).toThrow('Inner.n 数据格式异常');
  });
});

describe('strictTextList / strictIntList / strictValueList', () => {
  // Text and integer lists fail as a whole on one wrong item, and '1' is not an integer here.
  // strictValueList checks only that the value is a list: null, 3 and {} pass through as items,
  // while the array-like { 0: 'a' } is refused.
  it.each<[string, (o: JsonObject, k: string, w: string) => unknown, unknown, unknown]>([
    ['texts', strictTextList, ['a', ''], ['a', '']],
    ['texts', strictTextList, null, undefined],
    ['texts', strictTextList, ['a', 1], THROWS],
    ['texts', strictTextList, 'a', THROWS],
    ['ints', strictIntList, [1, 2.0], [1, 2]],
    ['ints', strictIntList, [], []],
    ['ints', strictIntList, undefined, undefined],
    ['ints', strictIntList, [1, 1.5], THROWS],
    ['ints', strictIntList, ['1'], THROWS],
    ['values', strictValueList, ['a', null, 3, {}], ['a', null, 3, {}]],
    ['values', strictValueList, null, undefined],
    ['values', strictValueList, 'a', THROWS],
    ['values', strictValueList, { 0: 'a' }, THROWS],
  ])('%s %j → %j', (_kind, read, v, want) => {
    expect(strictResult(read, v)).toEqual(want);
  });
});

describe('pick', () => {
  // The order of the names in the call decides, not their order in the record. Only null and
  // undefined move on to the next name, so 0, '' and false are answers; choosing by truthiness
  // would lose them. When no name has a value the result is undefined, even if the record held
  // null.
  it.each<[JsonObject, unknown]>([
    [{ goods_id: 1, goodsId: 2 }, 1],
    [{ goods_id: null, goodsId: 2 }, 2],
    [{ goodsId: 2, id: 3 }, 2],
    [{ id: 0 }, 0],
    [{ goods_id: '' }, ''],
    [{ goods_id: false }, false],
    [{}, undefined],
    [{ goods_id: null }, undefined],
  ])('%j → %j', (o, want) => {
    expect(pick(o, 'goods_id', 'goodsId', 'id')).toBe(want);
  });
});

describe('firstPresent', () => {
  // The same rule as pick, applied to values already at hand: '' and 0 win over a later 3. A list
  // of nulls, or no value at all, gives undefined.
  it.each<[unknown[], unknown]>([
    [[undefined, null, 3], 3],
    [['', 3], ''],
    [[0, 3], 0],
    [[null, undefined], undefined],
    [[], undefined],
  ])('%j → %j', (values, want) => {
    expect(firstPresent(...values)).toBe(want);
  });
});

describe('readInt', () => {
  // By default a text is trimmed and may carry a sign, a fraction or an exponent. Fractions are
  // cut towards zero, so -12.7 gives -12 where flooring would give -13. 'round' moves a half away
  // from zero: -12.5 gives -13, where Math.round gives -12. 'reject' judges the value and not its
  // spelling, so '12.0' still reads as 12. integerText restricts texts only: '12.9' is refused
  // while the number 12.9 is cut to 12.
  it.each<[unknown, Parameters<typeof readInt>[1], number | undefined]>([
    [12, undefined, 12],
    [12.0, undefined, 12],
    ['12', undefined, 12],
    [' 12 ', undefined, 12],
    [' 12 ', { trim: false }, undefined],
    ['+7', undefined, 7],
    ['-7', undefined, -7],
    ['-0', undefined, 0],
    [-0, undefined, 0],
    [12.7, undefined, 12],
    [-12.7, undefined, -12],
    ['12.7', undefined, 12],
    [12.5, { fraction: 'round' }, 13],
    [-12.5, { fraction: 'round' }, -13],
    ['12.4', { fraction: 'round' }, 12],
    [12.5, { fraction: 'reject' }, undefined],
    ['12.5', { fraction: 'reject', fallback: 0 }, 0],
    ['12.0', { fraction: 'reject' }, 12],
    ['1e3', undefined, 1000],
    ['', undefined, undefined],
    ['abc', { fallback: -1 }, -1],
    ['12abc', undefined, undefined],
    ['0x1F', undefined, undefined],
    [true, undefined, undefined],
    [null, { fallback: 0 }, 0],
    [undefined, undefined, undefined],
    [[1], undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined],
    ['1e999', undefined, undefined],
    [Number.MAX_SAFE_INTEGER, undefined, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, undefined, -Number.MAX_SAFE_INTEGER],
    [2 ** 53, undefined, undefined],
    [decodeJson('12345678901234567890'), { fallback: 0 }, 0],
    [decodeJson('12345678901234567890'), { integerText: true }, undefined],
    [2 ** 60, undefined, undefined],
    ['12', { integerText: true }, 12],
    [' -12 ', { integerText: true }, -12],
    ['12.0', { integerText: true }, undefined],
    ['12.9', { integerText: true }, undefined],
    ['1e3', { integerText: true }, undefined],
    [12.9, { integerText: true }, 12],
    ['x', { integerText: true, fallback: 0 }, 0],
    ['0x1F', { integerText: true, hexText: true }, 31],
    [' -0x1f ', { integerText: true, hexText: true }, -31],
    ['0x', { integerText: true, hexText: true }, undefined],
    ['0x1G', { integerText: true, hexText: true }, undefined],
    ['0x20000000000000', { integerText: true, hexText: true }, undefined],
    ['0x1F', { hexText: true, fraction: 'reject' }, 31],
    [2000, { numberOnly: true }, 2000],
    [20.7, { numberOnly: true }, 20],
    ['2000', { numberOnly: true }, undefined],
    ['2000', { numberOnly: true, fallback: 0 }, 0],
    // Digit texts: short ones are read directly, longer ones by the general rule.
    ['007', { integerText: true }, 7],
    ['0', { integerText: true }, 0],
    ['999999999999999', undefined, 999999999999999],
    ['1000000000000000', undefined, 1000000000000000],
    ['9007199254740991', { integerText: true }, Number.MAX_SAFE_INTEGER],
    ['9007199254740993', { integerText: true, fallback: -1 }, -1],
    ['12345678901234567890', undefined, undefined],
    ['１２', undefined, undefined],
  ])('%j with %j → %s', (v, opts, want) => {
    // toBe tells -0 from 0, so the two negative-zero rows prove that the sign is dropped. The
    // range ends at 2^53 - 1 in either direction and for every spelling: '0x20000000000000' is
    // exactly 2^53 and is refused. A value out of range takes the fallback just like an unreadable
    // one, so a fallback of 0 hides the difference.
    expect(readInt(v, opts)).toBe(want);
  });

  // Numbers and texts are treated differently on purpose of this option set: the number 2.5 is cut
  // to 2, but the text '2.5' is refused. Hexadecimal text is read after trimming, so ' 0x10 '
  // gives 16.
  it.each<[unknown, number | undefined]>([
    [300, 300],
    ['300', 300],
    [' 0x10 ', 16],
    [2.5, 2],
    [-2.5, -2],
    ['2.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    [true, undefined],
    [{}, undefined],
    [null, undefined],
  ])('NUMBER_OR_TEXT_INT: %j → %s', (v, want) => {
    expect(readInt(v, NUMBER_OR_TEXT_INT)).toBe(want);
  });
});

describe('readNum', () => {
  // The rows rule out a bare conversion by the language: Number would read '0x10' as 16 and
  // 'Infinity' as an infinite value, and parseFloat would read '1.2.3' as 1.2. A point without
  // digits on one side is accepted.
  it.each<[unknown, number | undefined, number | undefined]>([
    [1.25, undefined, 1.25],
    [30, undefined, 30],
    ['1.25', undefined, 1.25],
    [' -3.5 ', undefined, -3.5],
    ['.5', undefined, 0.5],
    ['5.', undefined, 5],
    ['1.2.3', undefined, undefined],
    ['', 0, 0],
    ['NaN', 0, 0],
    ['Infinity', undefined, undefined],
    ['0x10', undefined, undefined],
    [false, undefined, undefined],
    [null, 7, 7],
  ])('%j (fallback %s) → %s', (v, fallback, want) => {
    expect(readNum(v, { fallback })).toBe(want);
  });
});

describe('readText', () => {
  // Trimming comes before the tests for empty and for the word "null". So '  ' with emptyAsAbsent
  // alone stays two blanks, but with trim added it counts as absent and gives the fallback '-'.
  // literals narrows what else becomes text: 'numbers' leaves booleans out, and 'none' leaves
  // numbers out too. An object is absent unless objects is 'json'.
  it.each<[unknown, Parameters<typeof readText>[1], string | undefined]>([
    ['abc', undefined, 'abc'],
    [' abc ', undefined, ' abc '],
    [' abc ', { trim: true }, 'abc'],
    [12, undefined, '12'],
    [12.5, undefined, '12.5'],
    [true, undefined, 'true'],
    [decodeJson('12345678901234567890'), undefined, '12345678901234567890'],
    [{ a: 1 }, undefined, undefined],
    [{ a: 1 }, { objects: 'json' }, '{"a":1}'],
    [[1, 'x'], { objects: 'json' }, '[1,"x"]'],
    ['', undefined, ''],
    ['', { emptyAsAbsent: true }, undefined],
    ['  ', { emptyAsAbsent: true }, '  '],
    ['  ', { trim: true, emptyAsAbsent: true, fallback: '-' }, '-'],
    ['null', undefined, 'null'],
    ['null', { nullTextAsAbsent: true }, undefined],
    [' null ', { trim: true, nullTextAsAbsent: true }, undefined],
    [' abc ', { trim: true, nullTextAsAbsent: true }, 'abc'],
    [7, { nullTextAsAbsent: true }, '7'],
    [null, undefined, undefined],
    [null, { fallback: '' }, ''],
    [undefined, { fallback: 'x' }, 'x'],
    [true, { literals: 'numbers' }, undefined],
    [12, { literals: 'numbers' }, '12'],
    [12, { literals: 'none' }, undefined],
    [false, { literals: 'none', fallback: '' }, ''],
    [' a ', { literals: 'none', trim: true }, 'a'],
  ])('%j with %j → %j', (v, opts, want) => {
    expect(readText(v, opts)).toBe(want);
  });
});

describe('readBool', () => {
  // Without options only true, false, 1, 0 and their texts are read, in any letter case.
  // nonZeroTrue widens numbers, so 2 and -0.5 are true, but an infinite value or NaN stays
  // unreadable. otherTextsFalse outranks the fallback for texts: 'maybe' gives false even with
  // fallback true. Null and [] are no texts, so they still take the fallback.
  it.each<[unknown, Parameters<typeof readBool>[1], boolean | undefined]>([
    [true, undefined, true],
    [false, undefined, false],
    [1, undefined, true],
    [0, undefined, false],
    [2, undefined, undefined],
    ['1', undefined, true],
    ['0', undefined, false],
    [' TRUE ', undefined, true],
    ['False', undefined, false],
    ['yes', undefined, undefined],
    ['yes', { yesNo: true }, true],
    ['NO', { yesNo: true }, false],
    ['maybe', { fallback: false }, false],
    ['maybe', { fallback: true }, true],
    ['off', undefined, undefined],
    ['no', undefined, undefined],
    [Number.POSITIVE_INFINITY, { nonZeroTrue: true }, undefined],
    [Number.NaN, { nonZeroTrue: true, fallback: false }, false],
    [null, { fallback: true }, true],
    [undefined, undefined, undefined],
    [{}, undefined, undefined],
    [' true', { trim: false }, undefined],
    ['TRUE', { trim: false }, true],
    [2, { nonZeroTrue: true }, true],
    [-0.5, { nonZeroTrue: true }, true],
    [0, { nonZeroTrue: true }, false],
    ['y', { yesNo: true, fallback: false }, false],
    ['maybe', { otherTextsFalse: true, fallback: true }, false],
    [' true', { trim: false, otherTextsFalse: true, fallback: true }, false],
    ['YES', { yesNo: true, otherTextsFalse: true, fallback: false }, true],
    [null, { otherTextsFalse: true, fallback: true }, true],
    [[], { otherTextsFalse: true, fallback: true }, true],
  ])('%j with %j → %s', (v, opts, want) => {
    expect(readBool(v, opts)).toBe(want);
  });
});

describe('readFlagInt', () => {
  // The result is just 0 or 1: 2 and -1 both become 1. Use readIntOrFlag where the figure itself
  // matters.
  it.each<[unknown, number | undefined, number | undefined]>([
    [1, undefined, 1],
    [0, undefined, 0],
    [2, undefined, 1],
    [-1, undefined, 1],
    [true, undefined, 1],
    [false, undefined, 0],
    ['1', undefined, 1],
    ['0', undefined, 0],
    [' true ', undefined, 1],
    ['FALSE', undefined, 0],
    ['x', 0, 0],
    [null, 0, 0],
    [undefined, undefined, undefined],
    [[1], undefined, undefined],
  ])('%j (fallback %s) → %s', (v, fallback, want) => {
    expect(readFlagInt(v, { fallback })).toBe(want);
  });
});

describe('readIntOrFlag', () => {
  // The options apply to the flag words, not to the integers: ' 1 ' still reads as 1, while ' yes'
  // is refused because trim is off. Integers keep their value, so 2 stays 2 although nonZeroTrue
  // would call it true.
  const boolOpts = { yesNo: true, trim: false, nonZeroTrue: true };
  it.each<[unknown, number | undefined]>([
    [1, 1],
    [0, 0],
    [2, 2],
    [3.7, 3],
    [' 1 ', 1],
    ['2', 2],
    [true, 1],
    [false, 0],
    ['yes', 1],
    ['No', 0],
    ['TRUE', 1],
    [' yes', undefined],
    ['maybe', undefined],
    [null, undefined],
    [[1], undefined],
  ])('%j → %s', (v, want) => {
    expect(readIntOrFlag(v, boolOpts)).toBe(want);
  });

  it('gives the fallback for what it cannot read', () => {
    // The fallback goes in the third argument, apart from the options for flag words.
    expect(readIntOrFlag('maybe', boolOpts, { fallback: 0 })).toBe(0);
  });
});

describe('readObjectList / readObject', () => {
  // Hides the imported readId within this block. It returns the member as it is, so the tables
  // below test which items are kept and not the rules for ids.
  const readId = (j: JsonObject) => j.id;
  // Items that are not objects are passed over, a nested list included, where strictList would
  // refuse the whole list. Anything that is not a list gives [], and a JSON text is not parsed.
  it.each<[unknown, unknown[]]>([
    [
      [{ id: 1 }, { id: 2 }],
      [1, 2],
    ],
    [
      [{ id: 1 }, null, 3, 'x', [], { id: 2 }],
      [1, 2],
    ],
    [[], []],
    [null, []],
    [{ id: 1 }, []],
    ['[{"id":1}]', []],
  ])('list %j → %j', (v, want) => {
    expect(readObjectList(v, readId)).toEqual(want);
  });

  // Differs from readObjectList only when the value is no list: that gives undefined, so a caller
  // can tell "not sent" from a list that was sent empty.
  it.each<[unknown, unknown[] | undefined]>([
    [
      [{ id: 1 }, 'x', { id: 2 }],
      [1, 2],
    ],
    [[], []],
    [null, undefined],
    ['x', undefined],
    [{ id: 1 }, undefined],
  ])('list or absent %j → %j', (v, want) => {
    expect(readObjectListOrAbsent(v, readId)).toEqual(want);
  });

  it('skips items whose read throws only with skipFailed', () => {
    const failOn2 = (j: JsonObject) => {
      if (j.id === 2) throw new Error('bad item');
      return j.id;
    };
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // Item 2 throws and is left out. Without the option, the next line shows, the reader's own
    // error passes through unchanged.
    expect(readObjectList(list, failOn2, { skipFailed: true })).toEqual([1, 3]);
    expect(() => readObjectList(list, failOn2)).toThrow('bad item');
    // Only a reader that asks for it fails a list whose every item failed.
    expect(readObjectList([{ id: 2 }], failOn2, { skipFailed: true })).toEqual([]);
    // Without noneReadFails a list in which every item failed looks the same as an empty one.
    // Naming the list turns that case into a format error under the given name.
    expect(() =>
      readObjectList([{ id: 2 }], failOn2, { skipFailed: true, noneReadFails: 'Page.list' }),
    ).toThrow(new DataFormatError('Page.list'));
  });

  it.each<[unknown, unknown]>([
    [{ id: 1 }, 1],
    [[], undefined],
    [null, undefined],
    ['x', undefined],
  ])('object %j → %j', (v, want) => {
    expect(readObject(v, readId)).toEqual(want);
  });
});

describe('readTextList / readIntList / readIdList', () => {
  // By default texts and finite numbers are kept, and the empty text is kept too. allValues adds
  // booleans and objects, the latter as JSON, but still leaves out null, NaN and infinite values.
  // dropEmpty tests the text after any trimming, so '  ' survives without trim and goes with it. A
  // single text is not wrapped into a list.
  it.each<[unknown, Parameters<typeof readTextList>[1], string[]]>([
    [['a', ' b ', '', 3, null, true, {}], undefined, ['a', ' b ', '', '3']],
    [['a', ' b ', '', '  '], { trim: true, dropEmpty: true }, ['a', 'b']],
    [['a', '  '], { dropEmpty: true }, ['a', '  ']],
    [['a', null, '', 7, true, { b: 1 }], { allValues: true }, ['a', '', '7', 'true', '{"b":1}']],
    [['a', null, '', 7], { allValues: true, dropEmpty: true }, ['a', '7']],
    [[1, Number.POSITIVE_INFINITY, Number.NaN, false], undefined, ['1']],
    [[Number.POSITIVE_INFINITY, 2], { allValues: true }, ['2']],
    ['a', undefined, []],
    [null, undefined, []],
  ])('texts %j with %j → %j', (v, opts, want) => {
    expect(readTextList(v, opts)).toEqual(want);
  });

  // Unreadable items are left out and not replaced, so seven inputs give four results. The default
  // rules of readInt apply: 4.9 becomes 4.
  it.each<[unknown, number[]]>([
    [
      [1, '2', ' 3 ', 4.9, 'x', null, true],
      [1, 2, 3, 4],
    ],
    [[], []],
    [{ 0: 1 }, []],
  ])('ints %j → %j', (v, want) => {
    expect(readIntList(v)).toEqual(want);
  });

  it('reads int items with the given options', () => {
    // The options change two items against the defaults: '2.5' is left out and not cut to 2, and
    // '0x10' is read as 16. The number 3.7 is still cut to 3.
    expect(readIntList([1, '2', 3.7, null, 'x', '2.5', '0x10'], NUMBER_OR_TEXT_INT)).toEqual([1, 2, 3, 16]);
  });

  it('reads id items as ids: a big one kept as its text, a fraction or sign dropped', () => {
    // An item with a fraction or a sign is left out as a whole: 3.7 does not become 3, which would
    // be a different id. The big text is 2^53 + 1 and stays text because no number holds it
    // exactly; ' 2 ' becomes the number 2.
    expect(readIdList([1, ' 2 ', '9007199254740993', 3.7, '-4', '0x10', null, true])).toEqual([
      1,
      2,
      '9007199254740993',
    ]);
    expect(readIdList('1')).toEqual([]);
  });
});

describe('readLocalDateTime (Asia/Shanghai)', () => {
  // Takes the month from 1 to 12 and shifts it, since Date counts months from 0. The moment is
  // built in the time zone of the process.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
  // A text without a zone is local time; one with a zone is converted. For example, 00:00 at
  // -02:00 is 02:00 UTC and so 10:00 local. An epoch number is refused: only texts are read here.
  it.each<[unknown, Date | undefined]>([
    ['2024-03-05 10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 10:20', local(2024, 3, 5, 10, 20)],
    ['2024-03-05T10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024-3-5 08:00:00', local(2024, 3, 5, 8)],
    [' 2024-03-05 ', local(2024, 3, 5)],
    ['2024-03-05T02:20:30Z', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30+08:00', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05T00:00:00-02:00', local(2024, 3, 5, 10)],
    ['2024-02-29', local(2024, 2, 29)],
    // Dates that do not exist are refused, not rolled over.
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-03-05 24:00:00', undefined],
    ['2024/03/05', undefined],
    ['', undefined],
    ['abc', undefined],
    [1709605230000, undefined],
    [null, undefined],
  ])('%j → %s', (v, want) => {
    const got = readLocalDateTime(v);
    // Compares the milliseconds, because toBe on two Date objects would compare references and
    // fail for equal moments.
    if (want === undefined) expect(got).toBeUndefined();
    else expect(got?.getTime()).toBe(want.getTime());
  });

  // The option adds the compact forms, a time with the hour alone, a blank before the offset, an
  // offset without minutes and a comma before the fraction: ',5' is half a second, hence the 500
  // ms added. Dates and hours that do not exist are refused in these forms too.
  it.each<[string, Date | undefined]>([
    ['20240501', local(2024, 5, 1)],
    ['20240501T102030', local(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10', local(2024, 5, 1, 10)],
    ['2024-05-01 10:20:30', local(2024, 5, 1, 10, 20, 30)],
    ['2024-5-1', local(2024, 5, 1)],
    ['2024-05-01T02:20:30z', local(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30 +08', local(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30,5+0800', new Date(local(2024, 5, 1, 10, 20, 30).getTime() + 500)],
    ['20230229', undefined],
    ['2024-05-01T25', undefined],
    ['yesterday', undefined],
  ])('with iso, %j → %s', (v, want) => {
    // With a refused text both sides are undefined, so one comparison serves both kinds of row.
    expect(readLocalDateTime(v, { iso: true })?.getTime()).toBe(want?.getTime());
  });

  // Guards the default: these three texts are all read in the table above and must stay refused
  // when the option is not given.
  it.each(['20240501', '2024-05-01T10', '2024-05-01 10:20:30 +08'])('without iso, %j is refused', (v) => {
    expect(readLocalDateTime(v)).toBeUndefined();
  });

  // Each limit of a real moment on both sides: the last value read, the first refused.
  it.each<[string, Date | undefined]>([
    ['2024-01-01', local(2024, 1, 1)],
    ['2024-00-10', undefined],
    ['2024-12-31', local(2024, 12, 31)],
    ['2024-13-31', undefined],
    ['2024-04-30', local(2024, 4, 30)],
    ['2024-04-31', undefined],
    ['2024-05-00', undefined],
    ['2024-02-29', local(2024, 2, 29)],
    ['2023-02-28', local(2023, 2, 28)],
    ['2023-02-29', undefined],
    ['2000-02-29', local(2000, 2, 29)], // every 400 years a leap year
    ['1900-02-29', undefined], // a century is not
    ['2100-02-29', undefined],
    ['2024-03-05 23:59:59', local(2024, 3, 5, 23, 59, 59)],
    ['2024-03-05 24:00:00', undefined],
    ['2024-03-05 10:60:00', undefined],
    ['2024-03-05 10:00:60', undefined],
  ])('the date limit %j → %s', (v, want) => {
    // The Date constructor would accept the refused rows by carrying over: 10:00:60 would become
    // 10:01:00 and 31 April would become 1 May. An undefined result shows that the parts are
    // checked against their limits.
    expect(readLocalDateTime(v)?.getTime()).toBe(want?.getTime());
  });

  // Traced for two rows: 22:00 at +05:30 is 16:30 UTC, and 16:29 on the 6th at +23:59 is 16:30 UTC
  // on the 5th. The largest offset read is 23:59; 24 hours or 60 minutes in the offset refuse the
  // whole text.
  it.each<[string, Date | undefined]>([
    // 00:30 local on the 6th is 16:30 UTC on the 5th: each offset lands on that one moment.
    ['2024-03-05T16:30:00Z', local(2024, 3, 6, 0, 30)],
    ['2024-03-05T22:00:00+05:30', local(2024, 3, 6, 0, 30)],
    ['2024-03-05T22:00:00+0530', local(2024, 3, 6, 0, 30)],
    ['2024-03-05T04:30:00-12:00', local(2024, 3, 6, 0, 30)],
    ['2024-03-06T16:29:00+23:59', local(2024, 3, 6, 0, 30)],
    ['2024-03-05T16:30:00+24:00', undefined],
    ['2024-03-05T16:30:00+05:60', undefined],
  ])('the offset %j → %s', (v, want) => {
    expect(readLocalDateTime(v)?.getTime()).toBe(want?.getTime());
  });

  it('keeps the milliseconds of an ISO fraction', () => {
    // Read without the iso option, so a fraction after a point belongs to the default forms.
    expect(readLocalDateTime('2024-03-05T10:20:30.250')?.getMilliseconds()).toBe(250);
  });
});

/** The tolerant reader's result for `value`, or THROWS when it threw the record's format error. */
function tolerantResult<T>(read: (v: unknown, where: string) => T, value: unknown): T | typeof THROWS {
  try {
    // A tolerant reader gets the value itself and the finished name, whereas a strict reader joins
    // record and key on its own.
    return read(value, 'Rec.k');
  } catch (e) {
    expect(e).toBeInstanceOf(DataFormatError);
    expect((e as Error).message).toBe('Rec.k 数据格式异常');
    return THROWS;
  }
}

// MAX_FEN is 999999999999: the text with twelve nines is read, and 1000000000000 is refused. The
// tolerant reader has three outcomes. '12' gives 12; '' or '¥12' is no number and gives undefined;
// '-1' or '12.5' is a number but no possible amount, and throws just as the strict reader does.
describe('money readers: strictFen and readFen', () => {
  // [value, strictFen, readFen]
  it.each<[unknown, number | undefined | typeof THROWS, number | undefined | typeof THROWS]>([
    [0, 0, 0],
    [-0, 0, 0],
    [1, 1, 1],
    [1990, 1990, 1990],
    [decodeJson('1990.0'), 1990, 1990],
    [MAX_FEN, MAX_FEN, MAX_FEN],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    // A figure no shopper can pay: negative, a fraction of a fen, beyond the field.
    [-1, THROWS, THROWS],
    [1.5, THROWS, THROWS],
    [MAX_FEN + 1, THROWS, THROWS],
    [2 ** 53, THROWS, THROWS],
    [1e21, THROWS, THROWS],
    [decodeJson('1000000000000000000000'), THROWS, THROWS],
    [Number.NaN, THROWS, THROWS],
    [Number.POSITIVE_INFINITY, THROWS, THROWS],
    // Numeric text: refused by the strict reader, read by the tolerant one under the same bounds.
    ['12', THROWS, 12],
    [' 99 ', THROWS, 99],
    ['0', THROWS, 0],
    ['-0', THROWS, 0],
    ['999999999999', THROWS, MAX_FEN],
    ['1000000000000', THROWS, THROWS],
    ['-1', THROWS, THROWS],
    ['12.5', THROWS, THROWS],
    ['1e21', THROWS, THROWS],
    // No number at all: the tolerant reader's fallback.
    ['', THROWS, undefined],
    ['¥12', THROWS, undefined],
    ['0x1F', THROWS, undefined],
    [true, THROWS, undefined],
    [[12], THROWS, undefined],
  ])('%j → strict %s, tolerant %s', (v, strict, tolerant) => {
    expect(strictResult(strictFen, v)).toBe(strict);
    expect(tolerantResult((x, where) => readFen(x, where), v)).toBe(tolerant);
  });

  it('gives the fallback only for a value that is no number, never for an impossible one', () => {
    expect(readFen('', 'Rec.k', 0)).toBe(0);
    expect(readFen(null, 'Rec.k', 0)).toBe(0);
    // Replacing -1 by the fallback would turn a wrong amount into a price of 0, so an impossible
    // figure throws even when a fallback is given.
    expect(() => readFen(-1, 'Rec.k', 0)).toThrow('Rec.k 数据格式异常');
  });
});

// Here the tolerant reader never throws, unlike readFen: -1, 2.5 and a count above MAX_COUNT all
// become undefined. Texts must be plain integers, so '2.0' is refused although the number written
// as 30.0 passes.
describe('count readers: strictCount and readCount', () => {
  // [value, strictCount, readCount]: a count is read or absent, never made 0.
  it.each<[unknown, number | undefined | typeof THROWS, number | undefined]>([
    [0, 0, 0],
    [-0, 0, 0],
    [7, 7, 7],
    [decodeJson('30.0'), 30, 30],
    [MAX_COUNT, MAX_COUNT, MAX_COUNT],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [-1, THROWS, undefined],
    [2.5, THROWS, undefined],
    [MAX_COUNT + 1, THROWS, undefined],
    [1e12, THROWS, undefined],
    [Number.NaN, THROWS, undefined],
    ['12', THROWS, 12],
    [' 3 ', THROWS, 3],
    ['-1', THROWS, undefined],
    ['-0', THROWS, 0],
    ['2.0', THROWS, undefined],
    ['abc', THROWS, undefined],
    ['', THROWS, undefined],
    [true, THROWS, undefined],
    [[1], THROWS, undefined],
  ])('%j → strict %s, tolerant %s', (v, strict, tolerant) => {
    expect(strictResult(strictCount, v)).toBe(strict);
    expect(readCount(v)).toBe(tolerant);
  });
});

describe('readYuanAsFen', () => {
  // Amounts are rounded to the nearest fen by their decimal digits. 1.005 * 100 is
  // 100.49999999999999 in floating point, so rounding that product would give 100, not the 101
  // wanted here. -0.004 rounds to nothing and must give 0, not -0, while -0.01 is a whole fen
  // below zero and throws. '10000000000.00' is 10^12 fen, one more than MAX_FEN.
  it.each<[unknown, number | undefined | typeof THROWS]>([
    [12, 1200],
    [12.5, 1250],
    ['12.50', 1250],
    [' 0.1 ', 10],
    [1.005, 101],
    ['8.456', 846],
    [0, 0],
    [-0.004, 0],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [false, undefined],
    [-0.01, THROWS],
    ['-12', THROWS],
    // ¥9 999 999 999.99 is the largest amount a money field holds.
    ['9999999999.99', MAX_FEN],
    [9999999999.99, MAX_FEN],
    ['10000000000.00', THROWS],
    [10_000_000_000, THROWS],
    ['1e999', THROWS],
  ])('%j → %s', (v, want) => {
    expect(tolerantResult(readYuanAsFen, v)).toBe(want);
  });
});

describe('written-form helpers', () => {
  it.each<[JsonObject, JsonObject]>([
    [
      { a: 1, b: undefined, c: null },
      { a: 1, c: null },
    ],
    [{}, {}],
  ])('withoutUndefined %j', (o, want) => {
    const got = withoutUndefined(o);
    expect(got).toEqual(want);
    // toEqual treats a member set to undefined as equal to a missing one, so only the comparison
    // of keys proves that b is gone. A null member stays.
    expect(Object.keys(got)).toEqual(Object.keys(want));
  });

  // Only undefined changes to null; 0 and the empty text are values and stay.
  it.each([
    [undefined, null],
    [0, 0],
    ['', ''],
  ])('orNull %j → %j', (v, want) => {
    expect(orNull(v)).toBe(want);
  });
});

describe('readMediaUrl / strictMediaUrl', () => {
  // Accepted are http and https addresses in any letter case, addresses starting with // that name
  // a host, and paths from the root. URL parsing treats a backslash like a slash and removes tabs,
  // so '/\\evil.example.com/a.png' and '/\t/evil.example.com' would name another host and not a
  // path; both are refused. A relative name such as 'a.png' is refused as well.
  it.each<[unknown, string | undefined]>([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    [' //cdn.example.com/a.png ', '//cdn.example.com/a.png'],
    ['/static/a.png', '/static/a.png'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['file:///sdcard/a.png', undefined],
    ['content://media/1', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['a.png', undefined],
    ['/\\evil.example.com/a.png', undefined],
    ['/\t/evil.example.com', undefined],
    ['https://', undefined],
    // A protocol-relative address without a host, and a data: image that merely mentions https:.
    ['//', undefined],
    ['//:80/a.png', undefined],
    ['data:image/png,https://cdn.example.com/a.png', undefined],
    ['', undefined],
    [12, undefined],
  ])('%j → %j', (v, want) => {
    expect(readMediaUrl(v)).toBe(want);
    // The strict reader is strict about the type only: a text that is no usable address gives
    // undefined and does not throw, so one bad picture address does not fail the record around it.
    if (typeof v === 'string') expect(strictResult(strictMediaUrl, v)).toBe(want);
  });

  it('strictMediaUrl still refuses a value that is not a text', () => {
    expect(strictResult(strictMediaUrl, 12)).toBe(THROWS);
    expect(strictResult(strictMediaUrl, null)).toBeUndefined();
  });
});

describe('named readers', () => {
  const deep = { a: [1] };
  // Each row pins one property that separates a named reader from its neighbours. For positiveIdOf
  // the limit of 20 characters counts after trimming but before leading zeros are removed: 21
  // zeros and a 1 are refused, while '009007199254740993' has 18 characters, is accepted and loses
  // its zeros. What fits a safe number comes back as a number, so ' 12 ' gives 12, and a larger id
  // stays text.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['anyText keeps a text untrimmed', anyText, ' a ', ' a '],
    ['anyText writes an object as JSON', anyText, deep, '{"a":[1]}'],
    ['anyText keeps the empty text', anyText, '', ''],
    ['scalarText keeps a text untrimmed', scalarText, ' a ', ' a '],
    ['scalarText writes a boolean by its literal', scalarText, false, 'false'],
    ['scalarText leaves an object out', scalarText, deep, undefined],
    ['scalarText leaves a list out', scalarText, [1], undefined],
    ['nonEmptyText drops the empty text', nonEmptyText, '', undefined],
    ['nonEmptyText writes a number by its literal', nonEmptyText, 2.5, '2.5'],
    ['trimmedText trims', trimmedText, ' a ', 'a'],
    ['trimmedText gives the empty text for null', trimmedText, null, ''],
    ['nonEmptyTrimmedText trims', nonEmptyTrimmedText, ' a ', 'a'],
    ['nonEmptyTrimmedText drops a blank text', nonEmptyTrimmedText, '  ', undefined],
    ['nonEmptyTrimmedText gives null as absent', nonEmptyTrimmedText, null, undefined],
    ['nonEmptyTrimmedText writes an object as JSON', nonEmptyTrimmedText, deep, '{"a":[1]}'],
    ['nonEmptyTrimmedText writes a number by its literal', nonEmptyTrimmedText, 0, '0'],
    ['decimalInt cuts a number', decimalInt, 2.9, 2],
    ['decimalInt refuses a fraction text', decimalInt, '2.5', undefined],
    ['decimalInt refuses hexadecimal', decimalInt, '0x1F', undefined],
    ['numberOrTextInt takes hexadecimal', numberOrTextInt, '0x1F', 31],
    ['numberOrTextInt refuses a boolean', numberOrTextInt, true, undefined],
    ['yesNoBool takes "YES"', yesNoBool, 'YES', true],
    ['yesNoBool takes any non-zero number', yesNoBool, 7, true],
    ['yesNoBool does not trim', yesNoBool, ' 1', undefined],
    ['positiveIdOf takes a safe id', positiveIdOf, 1001, 1001],
    ['positiveIdOf takes 1', positiveIdOf, 1, 1],
    [
      'positiveIdOf takes 20 digits with blanks around',
      positiveIdOf,
      ' 12345678901234567890 ',
      '12345678901234567890',
    ],
    [
      'positiveIdOf refuses 22 characters even of leading zeros',
      positiveIdOf,
      '1'.padStart(22, '0'),
      undefined,
    ],
    ['positiveIdOf reads a trimmed decimal text as a number', positiveIdOf, ' 12 ', 12],
    [
      'positiveIdOf keeps an id beyond 2^53 as its text',
      positiveIdOf,
      '009007199254740993',
      '9007199254740993',
    ],
    ['positiveIdOf refuses 0', positiveIdOf, 0, undefined],
    ['positiveIdOf refuses a zero text', positiveIdOf, '000', undefined],
    ['positiveIdOf refuses a signed text', positiveIdOf, '-3', undefined],
    ['positiveIdOf refuses a fraction', positiveIdOf, 2.5, undefined],
    ['positiveIdOf refuses a boolean', positiveIdOf, true, undefined],
    ['positiveIdOf refuses a text of more than 20 digits', positiveIdOf, '1'.repeat(21), undefined],
    ['positiveIdOf takes 20 digits', positiveIdOf, '1'.repeat(20), '1'.repeat(20)],
    ['positiveIdOf refuses hex', positiveIdOf, '0x10', undefined],
    ['positiveIdOf refuses a plus sign', positiveIdOf, '+7', undefined],
  ])('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  // Checks the form without converting: '012' and ' 12' are refused here, although positiveIdOf
  // would clean them up. The one-item list is refused even though turning it into a text would
  // give '12'.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [-1, false],
    [1.5, false],
    [2 ** 53, false],
    ['12345678901234567890', true],
    ['1', true],
    ['0', false],
    ['012', false],
    [' 12', false],
    ['1'.repeat(21), false],
    [['12'], false],
    [null, false],
    [undefined, false],
  ])('isPositiveId(%j) is %s', (v, want) => {
    expect(isPositiveId(v)).toBe(want);
  });

  // [a, b, same id, key of a]
  it.each<[unknown, unknown, boolean, string]>([
    [1001, '1001', true, '1001'],
    [' 1001 ', 1001, true, '1001'],
    ['0012', 12, true, '12'],
    ['9007199254740993', '009007199254740993', true, '9007199254740993'],
    ['9007199254740993', 9007199254740992, false, '9007199254740993'],
    [-0, 0, true, '0'],
    [1001, 1002, false, '1001'],
    ['x', 'x', false, ''],
    [null, null, false, ''],
    [undefined, 1, false, ''],
  ])('sameId(%j, %j) is %s; idKey gives %j', (a, b, same, key) => {
    expect(sameId(a, b)).toBe(same);
    // The comparison must not depend on which side holds the number and which the text. The row
    // with 9007199254740993 and 9007199254740992 would come out equal if the text were converted
    // to a number.
    expect(sameId(b, a)).toBe(same);
    // Everything that is no id shares the empty key, yet sameId calls two such values different,
    // as the 'x' and null rows show. Comparing keys is therefore no substitute for sameId unless
    // the empty key is ruled out first.
    expect(idKey(a)).toBe(key);
  });

  it('readId reads -0 as 0 and gives the fallback for what is no id', () => {
    expect(readId(-0)).toBe(0);
    // The fallback need not be an id: it comes back as given.
    expect(readId(1.5, { fallback: 'none' })).toBe('none');
  });

  it('anyText and scalarText give the fallback for what they cannot read', () => {
    expect(anyText(null, '')).toBe('');
    expect(anyText(7, '')).toBe('7');
    // An object is unreadable to scalarText and takes the fallback, while anyText would write it
    // as JSON.
    expect(scalarText(deep, '-')).toBe('-');
    expect(scalarText(undefined, '')).toBe('');
  });

  it('numberOrTextInt gives the fallback for what it cannot read', () => {
    expect(numberOrTextInt('x', 0)).toBe(0);
    expect(numberOrTextInt('12', 0)).toBe(12);
  });
});

describe('record input and recursion', () => {
  it('objectOrEmpty reads anything but an object as the empty object', () => {
    const o = { a: 1 };
    expect(objectOrEmpty(o)).toBe(o);
    for (const v of [null, undefined, 'x', 3, [1]]) expect(objectOrEmpty(v)).toEqual({});
  });

  it('deeper counts down to the decoder depth, then fails as malformed', () => {
    // Takes the current depth and returns the next, for a recursive reader to pass down. 64 is the
    // last depth allowed: 63 gives 64, and asking to go below 64 throws under the name given.
    expect(deeper(0, 'Rec.children')).toBe(1);
    expect(deeper(63, 'Rec.children')).toBe(64);
    expect(() => deeper(64, 'Rec.children')).toThrow(new DataFormatError('Rec.children'));
  });

  it('writes no object nested deeper than a reply can be as text', () => {
    let v: unknown = 1;
    // Wraps the figure 1 in 65 lists, one more than the 64 levels allowed. The text reader answers
    // with undefined and not with an error.
    for (let i = 0; i < 65; i += 1) v = [v];
    expect(readText(v, { objects: 'json' })).toBeUndefined();
    expect(readText([[1]], { objects: 'json' })).toBe('[[1]]');
  });
});

describe('assignFields', () => {
  class Line {
    readonly id?: number;
    readonly title?: string;
    readonly tags: readonly string[] = [];
    /**
     * label is taken out of the accepted fields because it is a getter without a setter, and
     * assigning to it would throw. The field initialisers run before this body, so tags is already
     * [] when assignFields copies over it.
     */
    constructor(f: Omit<FieldsOf<Line>, 'label'> = {}) {
      assignFields(this, f);
    }
    get label(): string {
      return `${this.id ?? '-'} ${this.title ?? ''}`;
    }
  }
  class PricedLine extends Line {
    readonly price?: number;
    readonly sizes: readonly number[] = [];
    constructor(f: Omit<FieldsOf<PricedLine>, 'label'> = {}) {
      super(f);
      // The base constructor runs before price and sizes are set up on the object, and their
      // initialisers run as soon as super returns. Without this second call price would stay
      // undefined and sizes would stay [], whatever the caller passed.
      assignFields(this, f);
    }
  }

  it('copies the declared fields and passes over a getter and a stray key the input carries', () => {
    const tags = ['x'];
    // The cast gets label and stray past the type check, as data from untyped code could. The
    // label must still be computed from id and title, and stray must not become a key.
    const line = new Line({ id: 7, title: 'a', tags, label: 'forged', stray: 1 } as FieldsOf<Line>);
    expect([line.label, line.tags, Object.keys(line)]).toEqual(['7 a', ['x'], ['id', 'title', 'tags']]);
    // The list is copied, so a later change to the caller's array does not reach the record.
    expect(line.tags).not.toBe(tags);
  });

  it('leaves a list absent from the init, or undefined in it, at its declared empty list', () => {
    // An explicit undefined must not overwrite the declared [], or code that loops over tags would
    // fail.
    expect([new Line().tags, new Line({ tags: undefined }).tags]).toEqual([[], []]);
  });

  it("keeps a subclass's own fields, which exist only once the base constructor returned", () => {
    const line = new PricedLine({ id: 1, price: 990, sizes: [3] });
    // The label is '1 ' with a trailing blank: the id, the blank from the template, and nothing
    // for the missing title.
    expect([line.id, line.price, line.sizes, line.title, line.label]).toEqual([1, 990, [3], undefined, '1 ']);
  });
});
