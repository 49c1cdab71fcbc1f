/*
 * Checks that a record's wire shape drives reading, writing and the search for its figures.
 * `figuresOf` walks a shape beside a reply to list the paths of money and count values, and
 * `withFigure` swaps the value at such a path. `wireFields` reads keys through a shape passed as a
 * value, and `receivedFields`, which gets the shape only as a type argument, is held to the same
 * outcomes. `writeWire` covers the opposite direction, from a record's form to what is sent.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError, type JsonObject } from '@/core/records/json_read';
import { figuresOf, withFigure } from '@/test/wire_figures';
import { wire, wireFields, writeWire, type WireFields } from '@/core/records/wire_shape';
import { receivedFields } from '@/core/records/received_fields';

// Built again inside a test where a test reads the kinds: a shape built when the file loads is built
// before a mutation run switches its mutant on.
const lineShape = () => ({
  sku_id: wire.id(),
  price: wire.fen(),
  num: wire.count(),
  title: wire.text(),
  rebate: wire.optional(wire.fen()),
});
/**
 * Key order matters here: the expected figures follow it, and array comparison is order-sensitive.
 * `tags` and `counts` are both lists of plain values, but only the second holds figures.
 */
const orderShape = () => ({
  order_no: wire.text(),
  pay_amount: wire.fen(),
  status: wire.int(),
  store: wire.object({ id: wire.id(), fans: wire.count(), name: wire.text() }),
  lines: wire.list(wire.object(lineShape())),
  tags: wire.list(wire.text()),
  counts: wire.list(wire.count()),
});
const LINE = lineShape();

describe('figuresOf', () => {
  it('finds the money and count keys through nested objects and every list item, also keys left out', () => {
    const reply = {
      order_no: 'A1',
      status: 2,
      store: { id: 7, name: '店' },
      lines: [
        { sku_id: 1, price: 100, num: 2 },
        { sku_id: 2, price: 0, num: 1 },
      ],
      tags: ['新'],
      counts: [3, 4],
    };
    // The reply leaves out `pay_amount` and both `rebate` keys, yet they are listed, since the
    // walk follows the shape. Two lines with three figures each make six entries; `pay_amount`,
    // `fans` and the two `counts` items bring the total to ten. Ids and `status` are numbers too,
    // but not figures.
    expect(figuresOf(wire.object(orderShape()), reply)).toEqual([
      { path: ['pay_amount'], kind: 'fen', optional: false },
      { path: ['store', 'fans'], kind: 'count', optional: false },
      { path: ['lines', 0, 'price'], kind: 'fen', optional: false },
      { path: ['lines', 0, 'num'], kind: 'count', optional: false },
      { path: ['lines', 0, 'rebate'], kind: 'fen', optional: true },
      { path: ['lines', 1, 'price'], kind: 'fen', optional: false },
      { path: ['lines', 1, 'num'], kind: 'count', optional: false },
      { path: ['lines', 1, 'rebate'], kind: 'fen', optional: true },
      { path: ['counts', 0], kind: 'count', optional: false },
      { path: ['counts', 1], kind: 'count', optional: false },
    ]);
  });

  // A missing key is listed only while the object around it exists. With `store` null and `lines`
  // a text, nothing beneath them can be reached, so `pay_amount` alone remains. A list at the root
  // starts its paths with the item index.
  it.each([
    [
      'a list reply',
      () => wire.list(wire.object(lineShape())),
      [{ price: 1 }],
      [
        [0, 'price'],
        [0, 'num'],
        [0, 'rebate'],
      ],
    ],
    [
      'an absent nested object',
      () => wire.object(orderShape()),
      { store: null, lines: 'x' },
      [['pay_amount']],
    ],
    ['data that is no object', () => wire.object(orderShape()), 'oops', []],
  ])('%s', (_name, field, value, paths) => {
    expect(figuresOf(field(), value).map((f) => f.path)).toEqual(paths);
  });
});

describe('withFigure', () => {
  it('replaces one figure in a copy, leaving the reply as it was', () => {
    const reply = { lines: [{ price: 100 }, { price: 200 }], store: { fans: 3 } };
    const changed = withFigure(reply, ['lines', 1, 'price'], 'abc');
    expect(changed).toEqual({ lines: [{ price: 100 }, { price: 'abc' }], store: { fans: 3 } });
    expect(reply.lines[1].price).toBe(200);
    // The last key of a path need not exist yet, so a figure the reply left out can be filled in
    // as well.
    expect(withFigure(reply, ['store', 'gone'], null)).toEqual({ ...reply, store: { fans: 3, gone: null } });
  });
});

describe('wireFields', () => {
  it('reads each kind by its shared strict reader: a figure is read or absent, a wrong one fails', () => {
    // The 20-digit id is beyond the integers a JavaScript number holds exactly, so it has to stay
    // text. A price of 0 is a real amount and must not turn into an absent one, unlike the null
    // count.
    const r = wireFields(LINE, { sku_id: '12345678901234567890', price: 0, num: null, title: '袜' }, 'Line');
    expect([r.id('sku_id'), r.fen('price'), r.count('num'), r.text('title')]).toEqual([
      '12345678901234567890',
      0,
      undefined,
      '袜',
    ]);
    // The error joins the record's name and the key, giving `Line.num`. The next check reads no
    // key at all: a list is already refused when the reader is made.
    expect(() => wireFields(LINE, { num: -1 }, 'Line').count('num')).toThrow(new DataFormatError('Line.num'));
    expect(() => wireFields(LINE, [], 'Line')).toThrow(DataFormatError);
  });

  it.each([
    ['a numeric text', ' 120 ', 120, 120],
    ['a word', 'abc', undefined, undefined],
    ['null', null, undefined, undefined],
    ['0', 0, 0, 0],
  ])('reads a figure of a tolerant record: %s', (_name, value, fen, count) => {
    // Both keys get the same value, so each row compares the money rule with the count rule on
    // equal input.
    const r = wireFields(LINE, { price: value, num: value }, 'Line');
    expect([r.tolerantFen('price'), r.tolerantCount('num')]).toEqual([fen, count]);
  });

  // A bad amount throws where a bad count is merely absent. 1e12 is a positive whole number, so
  // its size alone rules it out.
  it.each([-1, 1.5, 1e12])('a tolerant record fails on an amount %s, and holds no such count', (value) => {
    const r = wireFields(LINE, { price: value, num: value }, 'Line');
    expect(() => r.tolerantFen('price')).toThrow(new DataFormatError('Line.price'));
    expect(r.tolerantCount('num')).toBeUndefined();
  });

  const ALL = {
    status: wire.int(),
    kind: wire.flag(),
    rate: wire.num(),
    pic: wire.text(),
    on: wire.bool(),
    store: wire.object({ id: wire.id() }),
    lines: wire.list(wire.object(LINE)),
    extra: wire.any(),
  };

  it('reads the other kinds, nested objects and lists by their strict readers', () => {
    const json = {
      status: 2,
      kind: 1,
      rate: 4.5,
      pic: 'javascript:alert(1)',
      on: false,
      store: { id: 7 },
      lines: [{ sku_id: 1 }, { sku_id: 2 }],
      extra: ['x'],
    };
    const r = wireFields(ALL, json, 'Order');
    const ids = (o: JsonObject) => wireFields(LINE, o, 'Line').id('sku_id');
    expect([r.int('status'), r.int('kind'), r.num('rate'), r.bool('on'), r.value('extra')]).toEqual([
      2,
      1,
      4.5,
      false,
      ['x'],
    ]);
    // An address of this kind reads as absent and does not fail the record, whereas the number 5
    // in the table below does. The relative path in the next check is kept, with its outer spaces
    // trimmed.
    expect(r.media('pic')).toBeUndefined();
    expect(wireFields(ALL, { pic: ' /static/a.png ' }, 'Order').media('pic')).toBe('/static/a.png');
    expect(r.object('store', (o) => wireFields({ id: wire.id() }, o, 'Store').id('id'))).toBe(7);
    expect(r.list('lines', ids)).toEqual([1, 2]);
    // The option turns `{}` into an empty list; without it the same value fails, as the `lines`
    // row below shows.
    expect(wireFields(ALL, { lines: {} }, 'Order').list('lines', ids, { emptyFormsAsEmpty: true })).toEqual(
      [],
    );
  });

  // Most values are near misses, such as `'2'` for an integer or 1 for a boolean, to show that
  // strict readers do not convert. The callbacks for `store` and `lines` return a constant, so the
  // error can only come from the reader.
  it.each<[keyof typeof ALL, unknown, (r: WireFields<typeof ALL>) => unknown]>([
    ['status', '2', (r) => r.int('status')],
    ['rate', '4.5', (r) => r.num('rate')],
    ['pic', 5, (r) => r.media('pic')],
    ['on', 1, (r) => r.bool('on')],
    ['store', [], (r) => r.object('store', () => 1)],
    ['lines', {}, (r) => r.list('lines', () => 1)],
  ])('fails the record on %s given %j', (key, value, readKey) => {
    expect(() => readKey(wireFields(ALL, { [key]: value }, 'Order'))).toThrow(
      new DataFormatError(`Order.${key}`),
    );
  });

  // A first page's records read through the shape-free reader: each key must read, and fail, as here.
  it.each<[string, unknown]>([
    ['a healthy object', { status: 2, rate: 4.5, pic: ' /static/a.png ', on: true, store: { id: 7 } }],
    ['unreadable values', { status: '2', rate: 'x', pic: 5, on: 1, store: [] }],
    ['no object', []],
  ])('receivedFields reads %s as wireFields does', (_name, json) => {
    // Turning a throw into a value lets one failed read sit beside the others, so all five
    // outcomes are compared together.
    const outcome = (read: () => unknown): unknown => {
      try {
        return read();
      } catch (e) {
        return e;
      }
    };
    // `r` is a function because making the reader can itself throw: for `[]` that has to happen
    // inside each `outcome`, giving five errors to compare.
    const reads = (r: () => WireFields<typeof ALL> | ReturnType<typeof receivedFields<typeof ALL>>) => [
      outcome(() => r().int('status')),
      outcome(() => r().num('rate')),
      outcome(() => r().media('pic')),
      outcome(() => r().bool('on')),
      outcome(() => r().object('store', (o) => o.id)),
    ];
    expect(reads(() => receivedFields<typeof ALL>(json, 'Order'))).toEqual(
      reads(() => wireFields(ALL, json, 'Order')),
    );
  });

  it('writes the given keys and leaves out the undefined ones', () => {
    const written = writeWire(LINE, {
      sku_id: 1,
      price: null,
      num: undefined,
      title: 't',
      rebate: undefined,
    });
    // `toStrictEqual` tells a missing key from one set to undefined, which `toEqual` would let
    // pass. Null is a value to send, so `price` stays while `num` and `rebate` go.
    expect(written).toStrictEqual({ sku_id: 1, price: null, title: 't' });
    expect(Object.keys(written)).toEqual(['sku_id', 'price', 'title']);
  });
});
