/**
 * A node of the goods category tree through which anchors browse goods to sell. The category endpoint has
 * answered in several shapes over time (plain lists, lists under several names, an envelope with the top
 * level and the subtree of the current category); the readers take them all and never fail.
 *
 * Immutable; `copyWith` replaces the children. The written form travels in the category pages' route
 * arguments and is read back with `parseChildrenList`.
 */
import { decodeJsonIfExact } from '@/core/network/json_decode_base';
import {
  DataFormatError,
  decimalInt as trimmedInt,
  deeper,
  isJsonObject,
  type DeclaredFieldsOf,
  type JsonObject,
  pick,
  readText,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

const ID_KEYS = ['id', 'category_id'];
const PARENT_KEYS = ['parent_id', 'pid', 'parentId'];
const NAME_KEYS = ['name', 'title', 'label'];
const IMAGE_KEYS = [
  'images',
  'image_list',
  'imageList',
  'icon',
  'image',
  'cover',
  'thumb',
  'thumbnail',
  'icon_url',
  'image_url',
  'img',
  'pic',
  'picture',
  'category_image',
];
const CHILDREN_KEYS = ['children', 'child_list', 'childList', 'sub_categories', 'subs', 'child', 'items'];
/** Where a picture object keeps its URL. */
const IMAGE_OBJECT_KEYS = ['url', 'src', 'link', 'path', 'image', 'icon'];
/** Where the legacy replies keep the list. */
const LEGACY_LIST_KEYS = ['list', 'items', 'category_list', 'categoryList', 'result', 'rows'];

/** "//host/a.png" gets https; http(s) URLs stay; anything else (ftp, "HTTP://", relative) is no picture. */
function normalizeUrl(text: string): string | undefined {
  if (text === '') return undefined;
  if (text.startsWith('//')) return `https:${text}`;
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return undefined;
}

/** The first http(s) URL in a text, up to white space, a quote, a backslash or "]". */
function extractUrlFromText(text: string): string | undefined {
  return /https?:\/\/[^\s"\\\]]*/.exec(text)?.[0];
}

/**
 * The category picture from whatever the backend put there: a URL text, a JSON text of a list or object,
 * an object with the URL under one of several names, or a list of any of these (the first usable one).
 */
export function parseImageUrl(v: unknown, depth = 0): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (isJsonObject(v))
    return parseImageUrl(pick(v, ...IMAGE_OBJECT_KEYS), deeper(depth, 'SelectionCategoryItem.images'));
  if (Array.isArray(v)) {
    const next = deeper(depth, 'SelectionCategoryItem.images');
    for (const item of v) {
      const url = parseImageUrl(item, next);
      if (url !== undefined && url !== '') return url;
    }
    return undefined;
  }
  if (typeof v === 'string') {
    const text = v.trim();
    if (text === '' || text === '[]') return undefined;
    if (text.startsWith('[') || text.startsWith('{')) {
      let decoded: unknown;
      try {
        // A picture list: where JSON.parse may have rounded a number or moved an integer-like key, its
        // reading still holds every address, so the exact decoder (later code) is not waited for.
        decoded = decodeJsonIfExact(text)?.value ?? JSON.parse(text);
      } catch {
        const found = extractUrlFromText(text);
        return found === undefined ? undefined : normalizeUrl(found);
      }
      return parseImageUrl(decoded, deeper(depth, 'SelectionCategoryItem.images'));
    }
    return normalizeUrl(text);
  }
  const text = (readText(v) ?? '').trim();
  return text === '' ? undefined : normalizeUrl(text);
}

/** Elements read as categories, keeping those whose name is not blank. */
function itemsOf(list: readonly unknown[], depth = 0): SelectionCategoryItem[] {
  return list.map((v) => SelectionCategoryItem.fromJson(v, depth)).filter((c) => c.name.trim() !== '');
}

const isObjectList = (v: unknown): boolean => Array.isArray(v) && v.every(isJsonObject);

/** Whether `data` holds the level asked for as a list of objects, wherever the reader would look. */
function carriesCategoryList(data: unknown, parentId: number | null | undefined, depth = 0): boolean {
  if (Array.isArray(data)) return isObjectList(data);
  if (!isJsonObject(data) || depth > 2) return false;
  const env = extractCategoryListEnvelope(data);
  if (env !== undefined) {
    const topLevel = parentId === null || parentId === undefined || parentId < 1;
    return isObjectList(topLevel ? env.categories : env.tree);
  }
  if (data.data !== undefined && data.data !== null && carriesCategoryList(data.data, parentId, depth + 1))
    return true;
  const list = pick(data, ...LEGACY_LIST_KEYS);
  return isJsonObject(list) ? carriesCategoryList(list, parentId, depth + 1) : isObjectList(list);
}

function hasEnvelopeKeys(o: JsonObject): boolean {
  return Object.hasOwn(o, 'categories') || Object.hasOwn(o, 'tree');
}

function extractCategoryListEnvelope(data: unknown): JsonObject | undefined {
  if (!isJsonObject(data)) return undefined;
  if (hasEnvelopeKeys(data)) return data;
  const inner = data.data;
  return isJsonObject(inner) && hasEnvelopeKeys(inner) ? inner : undefined;
}

function parseLegacyList(data: unknown, depth = 0): SelectionCategoryItem[] {
  if (Array.isArray(data)) return itemsOf(data);
  if (!isJsonObject(data)) return [];
  const next = deeper(depth, 'SelectionCategoryItem.list');
  if (data.data !== undefined && data.data !== null) {
    const fromData = parseLegacyList(data.data, next);
    if (fromData.length > 0) return fromData;
  }
  const list = pick(data, ...LEGACY_LIST_KEYS);
  if (Array.isArray(list)) return itemsOf(list);
  if (isJsonObject(list)) return parseLegacyList(list, next);
  return [];
}

/**
 * The top level (`categories`), with the current category's children taken from `tree`; or, when a
 * parent was asked for, the `tree` level itself.
 */
function parseCategoryListEnvelope(
  env: JsonObject,
  parentId: number | null | undefined,
): SelectionCategoryItem[] {
  const { categories, tree } = env;
  const currentId = trimmedInt(env.current_id);
  const treeItems = Array.isArray(tree) && tree.length > 0 ? itemsOf(tree) : undefined;
  if ((parentId === null || parentId === undefined || parentId < 1) && Array.isArray(categories)) {
    const top = itemsOf(categories);
    if (treeItems === undefined || currentId === undefined || currentId < 1) return top;
    return top.map((c) => (c.id === currentId ? c.copyWith(treeItems) : c));
  }
  return treeItems ?? [];
}

export type SelectionCategoryItemFields = Omit<
  DeclaredFieldsOf<SelectionCategoryItem>,
  'displayName' | 'children'
> &
  Partial<Pick<SelectionCategoryItem, 'children'>>;

export class SelectionCategoryItem extends JsonRecord {
  readonly id?: number;
  readonly parentId?: number;
  readonly name: string;
  /** URL of the category's picture. */
  readonly images?: string;
  readonly children: readonly SelectionCategoryItem[];

  constructor(fields: SelectionCategoryItemFields) {
    super();
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.name = fields.name;
    this.images = fields.images;
    this.children = [...(fields.children ?? [])];
  }

  /** Never fails; a value that is not an object gives a nameless item without children. */
  static fromJson(json: unknown, depth = 0): SelectionCategoryItem {
    if (!isJsonObject(json)) return new SelectionCategoryItem({ name: '' });
    const children = pick(json, ...CHILDREN_KEYS);
    return new SelectionCategoryItem({
      id: trimmedInt(pick(json, ...ID_KEYS)),
      parentId: trimmedInt(pick(json, ...PARENT_KEYS)),
      name: readText(pick(json, ...NAME_KEYS), { objects: 'json', fallback: '' }) ?? '',
      images: parseImageUrl(pick(json, ...IMAGE_KEYS)),
      children: Array.isArray(children)
        ? itemsOf(children, deeper(depth, 'SelectionCategoryItem.children'))
        : [],
    });
  }

  /** The categories of one level from the category endpoint's `data`, for the requested parent id. */
  static parseCategoryListResponse(data: unknown, parentId?: number | null): SelectionCategoryItem[] {
    const env = extractCategoryListEnvelope(data);
    return env === undefined ? parseLegacyList(data) : parseCategoryListEnvelope(env, parentId);
  }

  /**
   * `parseCategoryListResponse` for a reply that must carry its level: data holding no list of category
   * objects (a text, an empty object, a list of texts) fails with a format error rather than reading as
   * a level without categories.
   */
  static readCategoryListReply(data: unknown, parentId?: number | null): SelectionCategoryItem[] {
    if (!carriesCategoryList(data, parentId)) throw new DataFormatError('分类列表');
    return SelectionCategoryItem.parseCategoryListResponse(data, parentId);
  }

  /** A list of written forms (route arguments) read back; blank names dropped, not a list gives []. */
  static parseChildrenList(v: unknown): SelectionCategoryItem[] {
    return Array.isArray(v) ? itemsOf(v) : [];
  }

  copyWith(children: readonly SelectionCategoryItem[]): SelectionCategoryItem {
    return new SelectionCategoryItem({ ...this, children });
  }

  /** The trimmed name, or "分类" when it is blank. */
  get displayName(): string {
    const t = this.name.trim();
    return t === '' ? '分类' : t;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.id !== undefined) out.id = this.id;
    if (this.parentId !== undefined) out.parent_id = this.parentId;
    out.name = this.name;
    if (this.images !== undefined) out.images = this.images;
    if (this.children.length > 0) out.children = this.children.map((c) => c.toJson());
    return out;
  }
}
