/**
 * What standing pages show of a record, for another page that needs it (the checkout the deal it came
 * from, a store's sub-pages the store): a page puts a reader of its record under the record's id while it
 * stands and takes it back when it closes; the asking page reads by id, and reads the server itself when
 * nothing is there. The asking page never holds the other page, only what the reader gives at that moment.
 * One shelf of each kind per engine, held by the engine's container (`shelfOf`).
 */
import { container } from '@/core/di/container';
import { idKey } from '@/core/records/json_read';

interface Slot<T> {
  readonly key: string;
  readonly read: () => T;
}

export class RecordShelf<T> {
  private readonly slots: Slot<T>[] = [];

  /** Puts the reader under the record's id; the function returned takes it back (once). */
  show(id: unknown, read: () => T): () => void {
    const slot: Slot<T> = { key: idKey(id), read };
    this.slots.push(slot);
    return () => {
      const at = this.slots.indexOf(slot);
      if (at >= 0) this.slots.splice(at, 1);
    };
  }

  /** What the latest page that shows the record gives (the one `accept` takes, when given). */
  read(id: unknown, accept?: (value: T) => boolean): T | undefined {
    const key = idKey(id);
    if (key === '') return undefined;
    return this.latestWhere((slot) => slot.key === key, accept);
  }

  /** What the latest page that shows any record of the kind gives. */
  readLatest(accept?: (value: T) => boolean): T | undefined {
    return this.latestWhere(() => true, accept);
  }

  private latestWhere(match: (slot: Slot<T>) => boolean, accept?: (value: T) => boolean): T | undefined {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      const slot = this.slots[i]!;
      if (!match(slot)) continue;
      const value = slot.read();
      if (!accept || accept(value)) return value;
    }
    return undefined;
  }
}

/** The engine's shelf of the kind, made on first use; it outlives every route. */
export function shelfOf<S extends RecordShelf<unknown>>(Kind: new () => S): S {
  return container.isRegistered(Kind) ? container.find(Kind) : container.put(new Kind(), { permanent: true });
}
