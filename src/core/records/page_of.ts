/**
 * The page envelope of a paged reply: `list`, `has_next`, `current_page` and `total`, as the backend names
 * them. A paged record extends `PageOf` with its item type; its `items`, `hasMore` and `page` are the page
 * a `PagedList` applies.
 */
import {
  asJsonObject,
  orNull,
  strictBool,
  strictInt,
  strictList,
  withoutUndefined,
  type JsonObject,
} from '@/core/records/json_read';

export interface PageFields<T> {
  /** Absent when the reply had no list (not the same as an empty page). */
  list?: readonly T[];
  hasNext?: boolean;
  currentPage?: number;
  total?: number;
}

/** `has_next`, `current_page` and `total` of a strict reply; a value of another kind throws. */
export function strictPageCounts(o: JsonObject, where: string): Omit<PageFields<never>, 'list'> {
  return {
    hasNext: strictBool(o, 'has_next', where),
    currentPage: strictInt(o, 'current_page', where),
    total: strictInt(o, 'total', where),
  };
}

/** A strict page: an object whose `list` holds only objects, each read by `readItem`. */
export function strictPage<T>(json: unknown, where: string, readItem: (o: JsonObject) => T): PageFields<T> {
  const o = asJsonObject(json, where);
  return { list: strictList(o, 'list', where, readItem), ...strictPageCounts(o, where) };
}

export class PageOf<T extends { toJson(): JsonObject }> implements PageFields<T> {
  readonly list?: readonly T[];
  readonly hasNext?: boolean;
  readonly currentPage?: number;
  readonly total?: number;

  constructor(init: PageFields<T> = {}) {
    Object.assign(this, init);
  }

  /** The items, none when the reply had no list. */
  get items(): readonly T[] {
    return this.list ?? [];
  }

  get hasMore(): boolean | undefined {
    return this.hasNext;
  }

  get page(): number | undefined {
    return this.currentPage;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** `list` only when the reply had one; the counts always, absent as null. */
  toJson(): JsonObject {
    return withoutUndefined({
      list: this.list?.map((item) => item.toJson()),
      has_next: orNull(this.hasNext),
      current_page: orNull(this.currentPage),
      total: orNull(this.total),
    });
  }
}
