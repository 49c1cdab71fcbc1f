/**
 * One page of anchor goods. The live-selling endpoints answer in several shapes (a bare list, an object
 * with the list under one of several names, the same object nested once more), and say "more follows" in
 * several ways; `fromJson` reads them all. Data of none of these shapes, or a list none of whose items
 * can be read, is a format error: it is no empty page. A list sent as null is the server saying there is none.
 */
import {
  DataFormatError,
  isJsonObject,
  pick,
  readBool,
  decimalInt,
  readCount,
  readObjectList,
} from '@/core/records/json_read';
import type { ReceivedOf } from '@/core/records/wire_shape';
import type { ANCHOR_GOODS_PAGE_WIRE } from '@/repositories/wire/live_goods_wire';

type PageReceived = ReceivedOf<typeof ANCHOR_GOODS_PAGE_WIRE>;
import { AnchorGoodsIndexItem } from './anchor_goods_index_item';

/** Where the item list may stand in an object reply, in order of preference. */
const LIST_KEYS = ['data', 'list', 'items', 'records', 'rows', 'goods'] as const;

const WHERE = '商品列表';

/** The readable items; a bad item costs only itself, but a list of only bad items is a bad reply. */
function parseList(v: unknown): AnchorGoodsIndexItem[] {
  if (!Array.isArray(v)) throw new DataFormatError(WHERE);
  const items = readObjectList(v, (j) => AnchorGoodsIndexItem.fromJson(j), { skipFailed: true });
  if (items.length === 0 && v.length > 0) throw new DataFormatError(WHERE);
  return items;
}

/**
 * The reply's own has-next flag: a boolean, a number (non-zero is true) or a text ("1", "true", "yes" in
 * any case, untrimmed; any other text is false). Undefined when the key is absent or holds something else.
 */
function explicitHasNext(o: PageReceived): boolean | undefined {
  const v = o.has_next;
  if (typeof v !== 'boolean' && typeof v !== 'number' && typeof v !== 'string') return undefined;
  return readBool(v, { yesNo: true, trim: false, nonZeroTrue: true, fallback: false });
}

export class AnchorGoodsIndexPage {
  constructor(
    /** In reply order; pages append the next page's items. */
    public items: AnchorGoodsIndexItem[],
    /** The reply's total; absent when it gave none (a bare list) or none that is a count. */
    public total: number | undefined,
    public hasNext: boolean,
    /** The selection cart's count the reply carries; absent when it gave none. */
    public cartGoodsCount: number | undefined,
  ) {}

  static empty(): AnchorGoodsIndexPage {
    return new AnchorGoodsIndexPage([], 0, false, 0);
  }

  /**
   * Reads the reply's `data` in any shape; `page` and `pageSize` are the requested page number and size,
   * used where the reply does not say.
   */
  static fromJson(raw: unknown, page: number, pageSize: number): AnchorGoodsIndexPage {
    if (Array.isArray(raw)) {
      // An empty bare list names no goods and none of the page's counts: it is the wrong shape (an empty
      // object's serialisation reads the same), not an empty page; "no goods" is an object's empty list.
      if (raw.length === 0) throw new DataFormatError(WHERE);
      // A full page suggests more; a page size below 1 never does (it would ask for pages forever).
      return new AnchorGoodsIndexPage(
        parseList(raw),
        undefined,
        pageSize > 0 && raw.length >= pageSize,
        undefined,
      );
    }
    if (!isJsonObject(raw)) throw new DataFormatError(WHERE);
    const o: PageReceived = raw;

    const listValue = pick(raw, ...LIST_KEYS);
    if (isJsonObject(listValue)) return AnchorGoodsIndexPage.fromJson(listValue, page, pageSize);

    // Only a list key sent as null, none with a value: there are no goods.
    const noneSent = listValue === undefined && LIST_KEYS.some((k) => o[k] === null);
    const items = noneSent ? [] : parseList(listValue);
    const total = readCount(o.total);
    const replyPage = decimalInt(o.current_page) ?? page;
    const currentPage = replyPage > 0 ? replyPage : page;
    const replySize = decimalInt(o.per_page) ?? pageSize;
    const size = replySize > 0 ? replySize : pageSize;
    let lastPage = decimalInt(o.last_page) ?? 0;
    if (lastPage < 1 && total !== undefined && total > 0 && size > 0) lastPage = Math.ceil(total / size);

    let hasNext = explicitHasNext(o);
    if (hasNext === undefined) {
      hasNext = lastPage >= 1 ? currentPage < lastPage : size > 0 && items.length >= size;
    }
    return new AnchorGoodsIndexPage(items, total, hasNext, readCount(o.cart_goods_count));
  }
}
