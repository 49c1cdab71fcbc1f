/**
 * Every record reader under src/models and every reply reader is fed generated values: random shapes over
 * the keys the records know, mutated fixtures, 10,000-deep nesting, objects with a `toString` member,
 * reals beyond a double. None may throw anything but a DataFormatError, and nothing it gives (nor its
 * written form) may hold NaN, Infinity or "[object Object]". The readers are found by walking the model
 * modules, so a record added later is fuzzed without editing this file. The generator is seeded: a failure
 * prints the seed and path that reproduce it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError } from '@/core/records/json_read';
import * as replyReaders from '@/core/records/reply_readers';

type AnyReader = (value: unknown) => unknown;

interface NamedReader {
  name: string;
  read: AnyReader;
}

const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true });
const fixtures = import.meta.glob<unknown>('../../dev/gateway/fixtures/**/*.json', {
  eager: true,
  import: 'default',
});

/** A static or exported function that reads a record from JSON. */
const READER_NAME = /^(fromJson|from[A-Z]\w*Json|read[A-Z]\w*|parse[A-Z]?\w*)$/;

function recordReaders(): NamedReader[] {
  const out: NamedReader[] = [];
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function') continue;
      // A reader that needs more than the value (an item reader, field readers) is fuzzed through its callers.
      if (READER_NAME.test(name) && value.length <= 1)
        out.push({ name: `${file} ${name}`, read: value as AnyReader });
      for (const member of Object.getOwnPropertyNames(value)) {
        const fn: unknown = (value as unknown as Record<string, unknown>)[member];
        if (typeof fn === 'function' && fn.length <= 1 && READER_NAME.test(member)) {
          out.push({ name: `${file} ${name}.${member}`, read: (v) => (fn as AnyReader).call(value, v) });
        }
      }
    }
  }
  return out.sort((a, b) => a.name.localeCompare(b.name));
}

const RECORDS = recordReaders();
const FROM_JSONS = RECORDS.filter((r) => r.name.endsWith('.fromJson'));

/** The reply readers, each built over every record's `fromJson` that takes a JSON object. */
function replyReaderCases(): NamedReader[] {
  const out: NamedReader[] = [
    { name: 'plainMapReader', read: replyReaders.plainMapReader },
    { name: 'strictMapReader', read: replyReaders.strictMapReader() },
  ];
  for (const record of FROM_JSONS) {
    const fromJson = record.read;
    out.push(
      { name: `strictReader(${record.name})`, read: replyReaders.strictReader(fromJson) },
      { name: `lenientReader(${record.name})`, read: replyReaders.lenientReader(fromJson) },
      { name: `strictListReader(${record.name})`, read: replyReaders.strictListReader(fromJson) },
      { name: `lenientListReader(${record.name})`, read: replyReaders.lenientListReader(fromJson) },
      { name: `strictListMemberReader(${record.name})`, read: replyReaders.strictListMemberReader(fromJson) },
    );
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Values

/** Keys the records write, so random objects hit the keys the readers look at. */
function knownKeys(): string[] {
  const keys = new Set<string>(['data', 'list', 'items', 'children', 'id', 'name', 'code', 'message']);
  const collect = (value: unknown, depth: number) => {
    if (depth > 4 || typeof value !== 'object' || value === null) return;
    if (Array.isArray(value)) value.forEach((v) => collect(v, depth + 1));
    else
      for (const [k, v] of Object.entries(value)) {
        keys.add(k);
        collect(v, depth + 1);
      }
  };
  for (const record of FROM_JSONS) {
    try {
      const read = record.read({}) as { toJson?: () => unknown } | null;
      if (read && typeof read.toJson === 'function') collect(read.toJson(), 0);
    } catch {
      // A record that needs more than an empty object still has its keys collected from the fixtures.
    }
  }
  for (const fixture of Object.values(fixtures)) collect(fixture, 0);
  return [...keys].sort();
}

const KEYS = knownKeys();
const HOSTILE_KEYS = [
  'toString',
  'valueOf',
  'toJSON',
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'length',
];

const TRICKY_TEXTS = [
  '',
  ' ',
  'null',
  'true',
  '0',
  '1',
  '-0',
  ' 12 ',
  '12.5',
  '1e400',
  '-1e400',
  'NaN',
  'Infinity',
  '-Infinity',
  '0x1F',
  '12345678901234567890',
  '2024-02-30 10:00:00',
  '2024-05-01 10:00:00',
  'javascript:alert(1)',
  'https://img.example.com/a.png',
  '{"a":1}',
  '[1,2]',
];

/** An object whose `toString` is a member, as a reply can send it (a fresh one each time). */
const toStringObject = fc
  .constantFrom<unknown>(
    { toString: 'x' },
    { toString: {} },
    { valueOf: 1, toString: null },
    { toJSON: 'y', name: 'z' },
  )
  .map((o) => structuredClone(o));

/** Values as the decoding path can give them (no raw non-finite numbers). */
function decodedValues(): fc.Arbitrary<unknown> {
  const scalar = fc.oneof(
    fc.integer({ min: -1000, max: 100_000 }),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(0, -0, 1, 2, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 1e308, -1e308, 5e-324),
    fc.boolean(),
    fc.constant(null),
    fc.constantFrom(...TRICKY_TEXTS),
    fc.string({ maxLength: 12 }),
  );
  const key = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...KEYS) },
    { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_KEYS) },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { weight: 4, arbitrary: scalar },
      { weight: 1, arbitrary: toStringObject },
      { weight: 2, arbitrary: fc.array(tie('value'), { maxLength: 4 }) },
      {
        weight: 3,
        arbitrary: fc
          .array(fc.tuple(key, tie('value')), { maxLength: 8 })
          .map((entries) => objectOf(entries)),
      },
    ),
  }));
  return fc.oneof(
    { weight: 6, arbitrary: value },
    { weight: 2, arbitrary: mutatedFixture(value) },
    { weight: 1, arbitrary: deepValue() },
    { weight: 1, arbitrary: fc.constantFrom(...BEYOND_DOUBLE).map((v) => structuredClone(v)) },
  );
}

/** Members set as own data properties, also "__proto__", as JSON.parse sets them. */
function objectOf(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** Reals beyond a double as the decoder gives them, inside the shapes records read. */
const BEYOND_DOUBLE: unknown[] = [
  decodeJson('1e400'),
  decodeJson('{"id":1e400,"price":-1e400,"list":[1e400]}'),
  decodeJson('[{"num":2e999,"amount":"1e400"}]'),
];

/** The JSON objects and lists inside the gateway fixtures. */
function fixtureParts(): unknown[] {
  const parts: unknown[] = [];
  const collect = (value: unknown, depth: number) => {
    if (typeof value !== 'object' || value === null || depth > 6) return;
    parts.push(value);
    for (const v of Array.isArray(value) ? value : Object.values(value)) collect(v, depth + 1);
  };
  for (const fixture of Object.values(fixtures)) collect(fixture, 0);
  return parts;
}

const FIXTURE_PARTS = fixtureParts();

/** A fixture part with some of its members, at any depth, replaced by generated values. */
function mutatedFixture(value: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.constantFrom(...FIXTURE_PARTS), fc.array(fc.tuple(fc.nat(), value), { maxLength: 4 }))
    .map(([fixture, edits]) => {
      const copy = structuredClone(fixture);
      for (const [at, replacement] of edits) {
        const containers = containersOf(copy);
        const target = containers[at % containers.length];
        const keys = Object.keys(target);
        if (keys.length === 0) continue;
        (target as Record<string, unknown>)[keys[at % keys.length]] = replacement;
      }
      return copy;
    });
}

function containersOf(value: unknown): object[] {
  const out: object[] = [];
  const stack = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v !== 'object' || v === null) continue;
    out.push(v);
    stack.push(...(Array.isArray(v) ? v : Object.values(v)));
  }
  return out;
}

const DEEP = 10_000;

/** Bare lists in lists, and objects directly in objects under the envelope keys. */
const ENVELOPE_CHAINS = [
  ['list', 'list'],
  ['data', 'object'],
  ['list', 'object'],
] as const;

/** 10,000 levels under one key at a time, as objects, as lists, or both alternating. */
function deepValue(): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.constantFrom(...KEYS), fc.constantFrom('object', 'list', 'both'))
    .map(([key, kind]) => deepChain(key, kind));
}

/**
 * `record` is an object at the top whose key holds a one-item list of the same, as a record tree (region
 * children) nests; `both` alternates the other way round, with a list at the top.
 */
function deepChain(key: string, kind: 'object' | 'list' | 'both' | 'record'): unknown {
  let value: unknown = { [key]: 1 };
  for (let level = 0; level < DEEP; level += 1) {
    if (kind === 'record') value = { [key]: [value] };
    else {
      const asList = kind === 'list' || (kind === 'both' && level % 2 === 1);
      value = asList ? [value] : { [key]: value };
    }
  }
  return value;
}

/** Decoded values, plus non-finite numbers as a host value read with JSON.parse elsewhere could bring. */
function hostileValues(): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 9, arbitrary: decodedValues() },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(...KEYS), fc.constantFrom(Infinity, -Infinity, Number.NaN))
        .map(([key, n]) => ({ [key]: n, list: [{ [key]: n }] })),
    },
  );
}

/**
 * The keys under which a reader's record writes a nested record, a list or nothing (null), and the usual
 * list keys: the keys a reader may descend into.
 */
function ownKeys(reader: NamedReader): string[] {
  const keys = new Set(['data', 'list', 'items', 'children']);
  try {
    const read = reader.read({}) as { toJson?: () => unknown } | null;
    const json = read && typeof read.toJson === 'function' ? read.toJson() : undefined;
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      for (const [key, value] of Object.entries(json))
        if (value === null || typeof value === 'object') keys.add(key);
    }
  } catch {
    // Only the usual list keys for a reader that refuses an empty object.
  }
  return [...keys];
}

// ---------------------------------------------------------------------------------------------------
// Checks

/**
 * Where an output holds NaN, Infinity, an invalid date or "[object Object]"; undefined when nowhere. A
 * deep chain the output keeps as it came is looked into only so far: what lies below came in unchanged.
 */
function badValueIn(output: unknown): string | undefined {
  const seen = new Set<object>();
  const stack: [unknown, string, number][] = [[output, '$', 0]];
  while (stack.length > 0) {
    const [v, path, depth] = stack.pop()!;
    if (typeof v === 'number' && !Number.isFinite(v)) return `${path} = ${v}`;
    if (typeof v === 'string' && v.includes('[object Object]')) return `${path} = "[object Object]"`;
    if (typeof v !== 'object' || v === null || seen.has(v) || depth > LOOK_DEPTH) continue;
    seen.add(v);
    if (v instanceof Date) {
      if (Number.isNaN(v.getTime())) return `${path} = Invalid Date`;
      continue;
    }
    const members = v instanceof Map || v instanceof Set ? [...v.entries()].entries() : Object.entries(v);
    for (const [key, member] of members) stack.push([member, `${path}.${String(key)}`, depth + 1]);
  }
  return undefined;
}

const LOOK_DEPTH = 4 * 64;

function written(output: unknown): unknown {
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.map((o) => {
    const toJson = (o as { toJson?: unknown } | null)?.toJson;
    return typeof toJson === 'function' ? (toJson as () => unknown).call(o) : undefined;
  });
}

function check(reader: NamedReader, value: unknown): void {
  let output: unknown;
  try {
    output = reader.read(value);
  } catch (error) {
    if (error instanceof DataFormatError) return;
    throw new Error(`${reader.name} threw ${String(error)}`, { cause: error });
  }
  const bad = badValueIn(output) ?? badValueIn(written(output));
  if (bad !== undefined) throw new Error(`${reader.name} gave ${bad}`);
}

const SEED = 20_240_501;
/** A few seconds alone; the margin is for a machine busy with the rest of the suite. */
const TIMEOUT_MS = 30_000;
const DEEP_TIMEOUT_MS = 120_000;

describe('record readers under generated values', () => {
  it('finds the record readers by walking the model modules', () => {
    expect(RECORDS.map((r) => r.name)).toEqual(
      expect.arrayContaining([expect.stringMatching(/AnchorGoodsIndexItem\.fromJson$/)]),
    );
    expect(FROM_JSONS.length).toBeGreaterThan(0);
  });

  it(
    'throw nothing but a format error and give no NaN, Infinity or "[object Object]"',
    () => {
      fc.assert(
        fc.property(fc.constantFrom(...RECORDS), hostileValues(), (reader, value) => check(reader, value)),
        { seed: SEED, numRuns: 20 * RECORDS.length },
      );
    },
    TIMEOUT_MS,
  );

  it(
    'read every fixture and beyond-double value, and 10,000 levels under each key they may descend into',
    () => {
      const chains = new Map<string, unknown>();
      const chain = (key: string, kind: 'object' | 'list' | 'both' | 'record') => {
        const id = `${kind} ${key}`;
        if (!chains.has(id)) chains.set(id, deepChain(key, kind));
        return chains.get(id);
      };
      for (const reader of RECORDS) {
        for (const value of [...FIXTURE_PARTS, ...BEYOND_DOUBLE]) check(reader, value);
        for (const [key, kind] of ENVELOPE_CHAINS) check(reader, chain(key, kind));
        for (const key of ownKeys(reader)) check(reader, chain(key, 'both'));
      }
    },
    TIMEOUT_MS,
  );

  it(
    'hand a 10,000-deep object straight to every reader without running out of stack',
    () => {
      const chains = new Map<string, unknown>();
      const failures: string[] = [];
      for (const reader of RECORDS) {
        for (const key of ownKeys(reader)) {
          for (const kind of ['record', 'object'] as const) {
            const id = `${kind} ${key}`;
            if (!chains.has(id)) chains.set(id, deepChain(key, kind));
            try {
              check(reader, chains.get(id));
            } catch (error) {
              const cause = (error as { cause?: unknown }).cause;
              failures.push(`${reader.name} under ${id}: ${String(cause ?? error)}`);
            }
          }
        }
      }
      expect(failures).toEqual([]);
    },
    // Every reader under every key it knows, twice 10,000 levels deep: seconds alone, far more on a
    // machine whose every core is busy.
    DEEP_TIMEOUT_MS,
  );
});

describe('reply readers under generated values', () => {
  const cases = replyReaderCases();

  it(
    'throw nothing but a format error and give no NaN, Infinity or "[object Object]"',
    () => {
      fc.assert(
        fc.property(fc.constantFrom(...cases), decodedValues(), (reader, value) => check(reader, value)),
        { seed: SEED, numRuns: 4 * cases.length },
      );
    },
    TIMEOUT_MS,
  );
});
