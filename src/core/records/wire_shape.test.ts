import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { figuresOf, withFigure } from '@/test/wire_figures';
import { wire, wireFields, writeWire } from '@/core/records/wire_shape';

const LINE = {
  sku_id: wire.id(),
  price: wire.fen(),
  num: wire.count(),
  title: wire.text(),
  rebate: wire.optional(wire.fen()),
};
const ORDER = {
  order_no: wire.text(),
  pay_amount: wire.fen(),
  status: wire.int(),
  store: wire.object({ id: wire.id(), fans: wire.count(), name: wire.text() }),
  lines: wire.list(wire.object(LINE)),
  tags: wire.list(wire.text()),
  counts: wire.list(wire.count()),
};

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
    expect(figuresOf(wire.object(ORDER), reply)).toEqual([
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

  it.each([
    [
      'a list reply',
      wire.list(wire.object(LINE)),
      [{ price: 1 }],
      [
        [0, 'price'],
        [0, 'num'],
        [0, 'rebate'],
      ],
    ],
    ['an absent nested object', wire.object(ORDER), { store: null, lines: 'x' }, [['pay_amount']]],
    ['data that is no object', wire.object(ORDER), 'oops', []],
  ])('%s', (_name, field, value, paths) => {
    expect(figuresOf(field, value).map((f) => f.path)).toEqual(paths);
  });
});

describe('withFigure', () => {
  it('replaces one figure in a copy, leaving the reply as it was', () => {
    const reply = { lines: [{ price: 100 }, { price: 200 }], store: { fans: 3 } };
    const changed = withFigure(reply, ['lines', 1, 'price'], 'abc');
    expect(changed).toEqual({ lines: [{ price: 100 }, { price: 'abc' }], store: { fans: 3 } });
    expect(reply.lines[1].price).toBe(200);
    expect(withFigure(reply, ['store', 'gone'], null)).toEqual({ ...reply, store: { fans: 3, gone: null } });
  });
});

describe('wireFields', () => {
  it('reads each kind by its shared strict reader: a figure is read or absent, a wrong one fails', () => {
    const r = wireFields(LINE, { sku_id: '12345678901234567890', price: 0, num: null, title: '袜' }, 'Line');
    expect([r.id('sku_id'), r.fen('price'), r.count('num'), r.text('title')]).toEqual([
      '12345678901234567890',
      0,
      undefined,
      '袜',
    ]);
    expect(() => wireFields(LINE, { num: -1 }, 'Line').count('num')).toThrow(new DataFormatError('Line.num'));
    expect(() => wireFields(LINE, [], 'Line')).toThrow(DataFormatError);
  });

  it.each([
    ['a numeric text', ' 120 ', 120, 120],
    ['a word', 'abc', undefined, undefined],
    ['null', null, undefined, undefined],
    ['0', 0, 0, 0],
  ])('reads a figure of a tolerant record: %s', (_name, value, fen, count) => {
    const r = wireFields(LINE, { price: value, num: value }, 'Line');
    expect([r.tolerantFen('price'), r.tolerantCount('num')]).toEqual([fen, count]);
  });

  it.each([-1, 1.5, 1e12])('a tolerant record fails on an amount %s, and holds no such count', (value) => {
    const r = wireFields(LINE, { price: value, num: value }, 'Line');
    expect(() => r.tolerantFen('price')).toThrow(new DataFormatError('Line.price'));
    expect(r.tolerantCount('num')).toBeUndefined();
  });

  it('writes the given keys and leaves out the undefined ones', () => {
    expect(
      writeWire(LINE, { sku_id: 1, price: null, num: undefined, title: 't', rebate: undefined }),
    ).toEqual({
      sku_id: 1,
      price: null,
      title: 't',
    });
  });
});
