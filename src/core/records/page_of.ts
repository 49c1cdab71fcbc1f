/**
 * The page envelope of a paged reply: `list`, `has_next`, `current_page` and `total`, as the backend names
 * them. A paged record extends `PageOf` with its item type; its `items`, `hasMore` and `page` are the page
 * a `PagedList` applies. Strict pages read every key strictly; a page whose backend sends looser values
 * names what it tolerates in `PageRules`, so each envelope is read by this one reader.
 */
import {
  asJsonObject,
  DataFormatError,
  isJsonObject,
  objectOrEmpty,
  orNull,
  readObjectList,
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

/** What a page's reply may send besides the strict envelope. Every rule left out reads strictly. */
export interface PageRules {
  /**
   * What a value that is not an object gives: a format error (default), or an empty page, whose list is
   * absent or, with `list: 'lenient'`, empty.
   */
  notAnObject?: 'fails' | 'empty';
  /**
   * How `list` reads: only object items, else a format error (`strict`, default); object items, others
   * skipped, while a value that is not a list still fails (`objects`); object items of a list and nothing
   * (an empty list) for anything else (`lenient`).
   */
  list?: 'strict' | 'objects' | 'lenient';
  /** Where the list may stand, the first key holding a value read (default `list` alone). */
  listKeys?: readonly string[];
  /** With a lenient list: an item whose read throws is left out and the next one read. */
  skipFailedItems?: boolean;
  /** Reads `has_next`, never throwing; absent means strictly a boolean. */
  hasNext?: (v: unknown) => boolean | undefined;
  /** Reads `current_page` and `total`, never throwing; absent means strictly an integer. */
  count?: (v: unknown) => number | undefined;
}

/** A further page only for the JSON true: 1 and "true" do not open one. */
export function onlyJsonTrue(v: unknown): boolean {
  return v === true;
}

/** `has_next`, `current_page` and `total`; with no rules a value of another kind throws. */
export function strictPageCounts(
  o: JsonObject,
  where: string,
  rules: Pick<PageRules, 'hasNext' | 'count'> = {},
): Omit<PageFields<never>, 'list'> {
  const { hasNext, count } = rules;
  return {
    hasNext: hasNext ? hasNext(o['has_next']) : strictBool(o, 'has_next', where),
    currentPage: count ? count(o['current_page']) : strictInt(o, 'current_page', where),
    total: count ? count(o['total']) : strictInt(o, 'total', where),
  };
}

function pageList<T>(o: JsonObject, where: string, readItem: (o: JsonObject) => T, rules: PageRules) {
  const keys = rules.listKeys ?? ['list'];
  const key = keys.find((k) => o[k] !== undefined && o[k] !== null) ?? keys[0];
  const v = o[key];
  switch (rules.list ?? 'strict') {
    case 'strict':
      return strictList(o, key, where, readItem);
    case 'objects':
      if (v === undefined || v === null) return undefined;
      if (!Array.isArray(v)) throw new DataFormatError(`${where}.${key}`);
      return readObjectList(v, readItem);
    case 'lenient':
      // Every item unreadable is a page the shopper cannot be shown, not an empty one.
      return readObjectList(v, readItem, {
        skipFailed: rules.skipFailedItems === true,
        noneReadFails: `${where}.${key}`,
      });
  }
}

/** A page read by `rules`; with none, an object whose `list` holds only objects and strict counts. */
export function readPage<T>(
  json: unknown,
  where: string,
  readItem: (o: JsonObject) => T,
  rules: PageRules = {},
): PageFields<T> {
  if (!isJsonObject(json) && rules.notAnObject === 'empty') {
    return rules.list === 'lenient' ? { list: [] } : {};
  }
  const o = rules.notAnObject === 'empty' ? objectOrEmpty(json) : asJsonObject(json, where);
  return { list: pageList(o, where, readItem, rules), ...strictPageCounts(o, where, rules) };
}

/** A strict page: an object whose `list` holds only objects, each read by `readItem`. */
export function strictPage<T>(json: unknown, where: string, readItem: (o: JsonObject) => T): PageFields<T> {
  return readPage(json, where, readItem);
}

/** The page a `PagedList` applies, from an envelope that is not a `PageOf` (a plain `PageFields`). */
export function asPage<T>(fields: PageFields<T>): { items: readonly T[]; hasMore?: boolean; page?: number } {
  return { items: fields.list ?? [], hasMore: fields.hasNext, page: fields.currentPage };
}

function hasWrittenForm(item: unknown): item is { toJson(): JsonObject } {
  return isJsonObject(item) && typeof item['toJson'] === 'function';
}

export class PageOf<T> implements PageFields<T> {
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

  /** `JSON.stringify` of a page: its written form; display items that have none are written as they are. */
  toJSON(): JsonObject {
    return withoutUndefined({
      list: this.list?.map((item) => (hasWrittenForm(item) ? item.toJson() : item)),
      has_next: orNull(this.hasNext),
      current_page: orNull(this.currentPage),
      total: orNull(this.total),
    });
  }

  /** `list` only when the reply had one; the counts always, absent as null. Only for records with a written form. */
  toJson(this: PageOf<{ toJson(): JsonObject }>): JsonObject {
    return this.toJSON();
  }
}
