/*
 * Compares two sets of names in each of three directions: those written in the host guide's index
 * and those found in the source code. `indexedNames` cuts the guide into its index tables and
 * collects the backticked names, while `hostBridgeNames` gathers the same directions from parsed
 * sources. The first test runs that gatherer on two small made-up files, so that the comparison in
 * the second rests on a reader whose results are pinned. `SECTIONS` ties both sides together: its
 * keys name the directions and its values are the headings searched for, so a heading reworded in
 * the guide makes the test throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostBridgeNames } from '@/test/host_bridge_names';
import { parseSource as source, projectRoot, WHOLE_TREE_TIMEOUT } from '@/test/production_sources';

/**
 * The host guide's index (docs/host-bridge.md, "Method and event index") and the code name the same
 * methods and events, in each direction.
 */

const SECTIONS = {
  calls: '### Module → host calls',
  handled: '### Host → module calls',
  events: '### Events (host → module)',
} as const;

type Direction = keyof typeof SECTIONS;

/** The backticked names of the first column of each index table. */
function indexedNames(markdown: string): Record<Direction, Set<string>> {
  const start = markdown.indexOf('\n## Method and event index');
  if (start < 0) throw new Error('docs/host-bridge.md has no "Method and event index"');
  // The match begins at the line break before the heading, so one is added to start at the heading
  // itself. Without it the search for the next section would match this heading at 0 and leave an
  // empty index.
  const rest = markdown.slice(start + 1);
  const end = rest.indexOf('\n## ');
  const index = end < 0 ? rest : rest.slice(0, end);
  const out = {} as Record<Direction, Set<string>>;
  for (const [direction, heading] of Object.entries(SECTIONS) as [Direction, string][]) {
    const at = index.indexOf(`\n${heading}\n`);
    if (at < 0) throw new Error(`the index has no "${heading}"`);
    // The 2 stands for the line breaks on both sides of the heading in the searched text.
    const body = index.slice(at + heading.length + 2);
    const next = body.indexOf('\n### ');
    const names = new Set<string>();
    for (const line of (next < 0 ? body : body.slice(0, next)).split('\n')) {
      // Only the first cell counts, so a name mentioned in a later column is not indexed. Header
      // and ruler rows yield nothing as long as their first cell has no backticks, and a line that
      // does not begin with a bar gives an empty cell.
      const cell = /^\|([^|]*)\|/.exec(line)?.[1] ?? '';
      for (const m of cell.matchAll(/`([^`]+)`/g)) names.add(m[1]);
    }
    out[direction] = names;
  }
  return out;
}

const sorted = (names: Iterable<string>) => [...names].sort();
/**
 * Looks one way only, so the drift check calls it twice with the sets swapped.
 */
const missing = (from: Set<string>, inside: Set<string>) => sorted([...from].filter((n) => !inside.has(n)));

describe('the host guide', () => {
  it('reads the names through wrappers, constants, imports and handlers', () => {
    const names = hostBridgeNames([
      source(
        'src/services/keys.ts',
        `export const KEYS_METHOD = 'getKeys';\nexport const Events = { refresh: 'refreshThing' } as const;`,
      ),
      source(
        'src/services/calls.ts',
        [
          `import { KEYS_METHOD, Events } from './keys';`,
          `async function ask(method: string, args: unknown) { return channel.invokeMethod(method, args); }`,
          `export const ports = { invoke: (method: string) => bridge.invokeMethod(method) };`,
          `export function tell(host: HostCalls, op: string, method: string) { return host.tried(method); }`,
          `const hostCalls = { tried: (method: string, args: unknown) => bridge.invokeMethod(method, args) };`,
          `function listen(event: string) { return events.receiveBroadcastStream({ event }).listen(() => {}); }`,
          `ask(KEYS_METHOD, null); ask(flag ? 'openA' : 'openB', null); ports.invoke('pickThing');`,
          `tell(host, 'op', 'noticeThing'); listen(Events.refresh); listen('logout');`,
          `NativeBridge.registerNativeMethodHandler('setThing', () => null);`,
          `function onCall(call: MethodCall) { const { method } = call; switch (method) { case 'onBack': return 1; } }`,
          `function onOther(call: MethodCall) { if (call.method !== Events.refresh) return null; }`,
          `ask(computeName(), null);`,
        ].join('\n'),
      ),
    ]);
    // `refreshThing` belongs to two directions: it is listened to through `listen` and compared
    // with `call.method` in `onOther`. The last call takes a computed name, so it must be reported
    // with its file and line (the twelfth of the joined text) rather than dropped.
    expect({
      calls: sorted(names.calls),
      events: sorted(names.events),
      handled: sorted(names.handled),
      unresolved: names.unresolved,
    }).toEqual({
      calls: ['getKeys', 'noticeThing', 'openA', 'openB', 'pickThing'],
      events: ['logout', 'refreshThing'],
      handled: ['onBack', 'refreshThing', 'setThing'],
      unresolved: ['src/services/calls.ts:12: computeName()'],
    });
  });

  // Parsing every production source takes seconds on a loaded machine.
  it('lists every host method and event the code uses, and no other', { timeout: WHOLE_TREE_TIMEOUT }, () => {
    const doc = indexedNames(readFileSync(join(projectRoot, 'docs/host-bridge.md'), 'utf8'));
    const code = hostBridgeNames();
    // A name the reader cannot follow is a host call the guide could miss: write the name out at the call.
    expect(code.unresolved, 'host names the reader cannot follow to a written text').toEqual([]);
    const drift = (Object.keys(SECTIONS) as Direction[]).map((direction) => ({
      direction,
      inCodeNotInGuide: missing(code[direction], doc[direction]),
      inGuideNotInCode: missing(doc[direction], code[direction]),
    }));
    // All three directions are compared in one assertion, so a failure shows every missing name at
    // once instead of stopping at the first direction.
    expect(drift, 'add or remove the rows of docs/host-bridge.md, "Method and event index"').toEqual(
      (Object.keys(SECTIONS) as Direction[]).map((direction) => ({
        direction,
        inCodeNotInGuide: [],
        inGuideNotInCode: [],
      })),
    );
  });
});
