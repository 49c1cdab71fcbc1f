/**
 * Two records under src/models that read the same set of three or more keys are one shape written twice,
 * unless `SAME_KEYS_ALLOWED` says why they stay apart (docs/records.md lists the same). A record's keys are
 * found by running its `fromJson` on an object that notes every key it is asked for.
 */
import { describe, expect, it } from 'vitest';
import { JsonRecord } from '@/core/records/json_record';
import { PageOf } from '@/core/records/page_of';

const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true });

type Reader = (json: unknown) => unknown;

/** Records named "folder/file.ts Class" that may read the same keys, and why. */
export const SAME_KEYS_ALLOWED: readonly { readonly records: readonly string[]; readonly why: string }[] = [
  {
    records: [
      'group_buy_models/gb_category_model.ts Categories',
      'group_buy_models/gb_markt_info_model.ts Group',
      'vip_models/free_vip_equity_model.ts LevelTabs',
    ],
    why:
      'an id, a name and a display order, read alike: still three records; `Group` is the store page ' +
      'grouping the routes and store pages pass around, to be merged with the other two in one change',
  },
];

/** Bases every record has: sharing them does not make two records one. */
const NOT_A_SHARED_SHAPE = new Set<unknown>([JsonRecord, Object.getPrototypeOf(Function)]);

/** The keys `read` asks its input for; undefined when it lists the input's keys (a map reader). */
function keysRead(read: Reader): Set<string> | undefined {
  const keys = new Set<string>();
  let listed = false;
  const note = (k: string | symbol) => {
    if (typeof k === 'string') keys.add(k);
  };
  const input = new Proxy(
    {},
    {
      get: (_t, k) => (note(k), undefined),
      has: (_t, k) => (note(k), false),
      getOwnPropertyDescriptor: (_t, k) => (note(k), undefined),
      ownKeys: () => ((listed = true), []),
    },
  );
  try {
    read(input);
  } catch {
    // A reader that refuses the empty object has still asked for the keys it looked at first.
  }
  return listed ? undefined : keys;
}

/** The record classes a class extends, itself first. */
function lineage(cls: unknown): unknown[] {
  const out: unknown[] = [];
  for (let c = cls; c !== null && !NOT_A_SHARED_SHAPE.has(c); c = Object.getPrototypeOf(c)) out.push(c);
  return out;
}

/** Written once: one record extends the other, or both extend one record class (a base, `PageOf`). */
function oneDeclaration(a: unknown, b: unknown): boolean {
  const of = lineage(b);
  return lineage(a).some((c) => of.includes(c));
}

interface ReadKeys {
  readonly name: string;
  readonly cls: unknown;
  readonly keys: string;
}

function modelRecords(): ReadKeys[] {
  const seen = new Set<unknown>();
  const out: ReadKeys[] = [];
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || seen.has(value) || !Object.hasOwn(value, 'fromJson')) continue;
      seen.add(value);
      const keys = keysRead((json) => (value as unknown as { fromJson: Reader }).fromJson(json));
      if (keys !== undefined && keys.size >= 3)
        out.push({ name: `${file.slice(2)} ${name}`, cls: value, keys: [...keys].sort().join(', ') });
    }
  }
  return out;
}

/** Pairs of records reading one key set that are neither written once nor allowed, as "A = B: keys". */
function sameShapes(records: readonly ReadKeys[]): string[] {
  const allowed = (a: string, b: string) =>
    SAME_KEYS_ALLOWED.some((e) => e.records.includes(a) && e.records.includes(b));
  const out: string[] = [];
  records.forEach((a, i) => {
    for (const b of records.slice(i + 1)) {
      if (a.keys !== b.keys || oneDeclaration(a.cls, b.cls) || allowed(a.name, b.name)) continue;
      out.push(`${a.name} = ${b.name}: ${a.keys}`);
    }
  });
  return out;
}

describe('one record per shape', () => {
  const records = modelRecords();

  it('finds the records and the keys they read', () => {
    const byName = new Map(records.map((r) => [r.name, r.keys]));
    expect(byName.get('common_models/reason_record.ts ReasonRecord')).toBe('id, reason, sort');
    expect(byName.get('common_models/product_image.ts ProductImage')).toBe('id, master, sort, url');
  });

  it('has no two records reading the same keys', () => {
    expect(sameShapes(records)).toEqual([]);
  });

  class Base extends JsonRecord {
    static fromJson(): Base {
      return new Base();
    }
    toJson(): unknown {
      return {};
    }
  }
  class Sub extends Base {}
  class Other extends JsonRecord {
    toJson(): unknown {
      return {};
    }
  }
  class PageA extends PageOf<never> {}
  class PageB extends PageOf<never> {}
  const shape = (name: string, cls: unknown, keys = 'a, b, c'): ReadKeys => ({ name, cls, keys });

  it.each<[string, ReadKeys[], number]>([
    ['two unrelated records, one key set', [shape('x A', Base), shape('y B', Other)], 1],
    ['a record and its subclass', [shape('x A', Base), shape('x B', Sub)], 0],
    ['two page envelopes', [shape('x A', PageA), shape('y B', PageB)], 0],
    ['two key sets', [shape('x A', Base), shape('y B', Other, 'a, b, d')], 0],
    [
      'a pair the table allows',
      [shape(SAME_KEYS_ALLOWED[0].records[0], Base), shape(SAME_KEYS_ALLOWED[0].records[1], Other)],
      0,
    ],
  ])('%s', (_n, given, found) => {
    expect(sameShapes(given)).toHaveLength(found);
  });

  it('notes the keys a reader asks for, and none for a reader of maps', () => {
    expect(keysRead((j) => (j as Record<string, unknown>).a ?? ('b' in (j as object) ? 1 : 0))).toEqual(
      new Set(['a', 'b']),
    );
    expect(keysRead((j) => Object.keys(j as object))).toBeUndefined();
  });
});
