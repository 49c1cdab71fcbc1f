/*
 * Checks which reader a shelf picks when several pages show the same record, and how long the
 * shelf itself lives. The first case uses a shelf of its own, the second the one held by the
 * container, which is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { RecordShelf, shelfOf } from './record_shelf';

class Shelf extends RecordShelf<{ id: number; sheet: boolean }> {}

afterEach(() => container.reset());

describe('RecordShelf', () => {
  it('reads the latest page that shows the record, by id as number or text, until it takes it back', () => {
    const shelf = new Shelf();
    let seen = 1;
    const hideFirst = shelf.show(7, () => ({ id: seen, sheet: false }));
    const hideSecond = shelf.show('7', () => ({ id: 2, sheet: true }));
    shelf.show(8, () => ({ id: 3, sheet: false }));

    expect(shelf.read(' 7 ')?.id).toBe(2);
    // The search runs from the newest slot back; the sheet is refused by `accept`, so the older
    // reader of record 7 answers.
    expect(shelf.read(7, (v) => !v.sheet)?.id).toBe(1);
    expect(shelf.readLatest()?.id).toBe(3);
    expect([shelf.read(9), shelf.read(undefined), shelf.read('abc')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    seen = 5; // read when asked, never a copy of the past
    expect(shelf.read(7, (v) => !v.sheet)?.id).toBe(5);
    hideSecond();
    // The slot is already gone, so `indexOf` gives -1 and nothing happens; without that check,
    // `splice(-1, 1)` would take out the last slot, the reader of record 8.
    hideSecond();
    expect(shelf.read(7)?.id).toBe(5);
    hideFirst();
    expect(shelf.read(7)).toBeUndefined();
  });

  it('is one shelf per engine, gone with the engine', () => {
    const shelf = shelfOf(Shelf);
    shelf.show(1, () => ({ id: 1, sheet: false }));
    expect(container.runInRouteScope(42, () => shelfOf(Shelf))).toBe(shelf);
    container.disposeRoute(42);
    expect(shelfOf(Shelf)).toBe(shelf);
    container.reset();
    expect(shelfOf(Shelf).read(1)).toBeUndefined();
  });
});
