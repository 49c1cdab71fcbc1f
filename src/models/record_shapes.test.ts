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
type Allowed = { readonly why: string } & (
  { readonly records: readonly string[] } | { readonly oneBase: true }
);

/**
 * Records that may read the same keys, and why: named ones ("folder/file.ts Class"), or every pair whose
 * shape is declared once in a record class both have.
 */
export const SAME_KEYS_ALLOWED: readonly Allowed[] = [
  {
    oneBase: true,
    why:
      'one record extends the other, or both extend one record class (the page envelope `PageOf`, the ' +
      'region tree node, `Benefits`, `Attributes`): the keys are declared and read once, in the base',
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

/** Pairs of records reading one key set that `allowed` does not let apart, as "A = B: keys". */
function sameShapes(records: readonly ReadKeys[], allowed: readonly Allowed[] = SAME_KEYS_ALLOWED): string[] {
  const lets = (a: ReadKeys, b: ReadKeys) =>
    allowed.some((e) =>
      'oneBase' in e
        ? oneDeclaration(a.cls, b.cls)
        : e.records.includes(a.name) && e.records.includes(b.name),
    );
  const out: string[] = [];
  records.forEach((a, i) => {
    for (const b of records.slice(i + 1))
      if (a.keys === b.keys && !lets(a, b)) out.push(`${a.name} = ${b.name}: ${a.keys}`);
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

  const named: Allowed = { records: ['x A', 'y B'], why: 'a case' };
  it.each<[string, ReadKeys[], readonly Allowed[], number]>([
    ['two unrelated records, one key set', [shape('x A', Base), shape('y B', Other)], SAME_KEYS_ALLOWED, 1],
    ['a record and its subclass', [shape('x A', Base), shape('x B', Sub)], SAME_KEYS_ALLOWED, 0],
    ['two page envelopes', [shape('x A', PageA), shape('y B', PageB)], SAME_KEYS_ALLOWED, 0],
    ['a subclass, without the one-base row', [shape('x A', Base), shape('x B', Sub)], [], 1],
    ['two key sets', [shape('x A', Base), shape('y B', Other, 'a, b, d')], SAME_KEYS_ALLOWED, 0],
    ['a pair a row names', [shape('x A', Base), shape('y B', Other)], [named], 0],
    ['a pair no row names', [shape('x A', Base), shape('z C', Other)], [named], 1],
  ])('%s', (_n, given, allowed, found) => {
    expect(sameShapes(given, allowed)).toHaveLength(found);
  });

  it('notes the keys a reader asks for, and none for a reader of maps', () => {
    expect(keysRead((j) => (j as Record<string, unknown>).a ?? ('b' in (j as object) ? 1 : 0))).toEqual(
      new Set(['a', 'b']),
    );
    expect(keysRead((j) => Object.keys(j as object))).toBeUndefined();
  });
});
