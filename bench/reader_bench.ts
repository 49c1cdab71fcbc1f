/**
 * Decoder throughput: a 2 MB reply of the mall home's goods and of the order list, as the request layer
 * takes it (the one decoding path, the envelope, the repository's reader), against bare JSON.parse of the
 * same text. Bundled by bench/builds.mjs (library mode) and run in the bench's node process.
 */
import { decodeJson } from '@/core/network/json_decode';
import { BaseResponse } from '@/core/network/base_response';
import { isJsonObject } from '@/core/records/json_read';
import { lenientReader, type Reader } from '@/core/records/reply_readers';
import { ShopOrderListData } from '@/models/order_models/shop_order_list_data';
import { ProductModel } from '@/models/product_model/product_model';
import { longReplyText, type LongList } from './bench_gateway';

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export interface ReplyFigures {
  reply: LongList;
  bytes: number;
  items: number;
  rounds: number;
  /** Milliseconds per reply. */
  parseMs: Spread;
  decodeAndReadMs: Spread;
  /** parse time / decode-and-read time, round by round: 1 is as fast as JSON.parse. */
  ratio: Spread;
}

/** The repositories' readers of these replies: the goods list skips non-objects, the order page is lenient. */
const READERS: Record<LongList, { reader: Reader<unknown>; count: (data: unknown) => number }> = {
  goods: {
    reader: (data) =>
      isJsonObject(data) && Array.isArray(data.list)
        ? data.list.filter(isJsonObject).map((item) => ProductModel.fromJson(item))
        : [],
    count: (data) => (data as unknown[]).length,
  },
  orders: {
    reader: lenientReader(ShopOrderListData.fromJson, () => new ShopOrderListData()),
    count: (data) => ((data as ShopOrderListData).list ?? []).length,
  },
};

function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return { min: s[0], median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, max: s[s.length - 1] };
}

/** Alternates the two round by round so drift in the machine hits both alike. */
function runReply(
  which: LongList,
  bytes: number,
  rounds: number,
  warmup: number,
  collect: () => void,
): ReplyFigures {
  const { text, items } = longReplyText(which, bytes);
  const { reader, count } = READERS[which];
  const parse: number[] = [];
  const decode: number[] = [];
  const ratios: number[] = [];
  let sink = 0;
  for (let r = 0; r < warmup + rounds; r++) {
    collect();
    let t = performance.now();
    const bare = JSON.parse(text) as { data: { list: unknown[] } };
    const parseMs = performance.now() - t;
    sink += bare.data.list.length;

    collect();
    t = performance.now();
    const reply = BaseResponse.fromJson(decodeJson(text), reader);
    const readMs = performance.now() - t;
    const read = count(reply.data);
    // A reader that dropped the items would time nothing.
    if (read !== items) throw new Error(`bench: the ${which} reader kept ${read} of ${items} items`);
    sink += read;

    if (r >= warmup) {
      parse.push(parseMs);
      decode.push(readMs);
      ratios.push(parseMs / readMs);
    }
  }
  if (sink === 0) throw new Error('bench: nothing read');
  return {
    reply: which,
    bytes: text.length,
    items,
    rounds,
    parseMs: spread(parse),
    decodeAndReadMs: spread(decode),
    ratio: spread(ratios),
  };
}

/**
 * `collect` runs a full garbage collection before each timed part, so neither pays for the other's
 * garbage (the bench passes the engine's own; without it the spread shows that cost).
 */
export function runReaderBench(
  collect: () => void = () => {},
  rounds = 15,
  warmup = 5,
  bytes = 2 * 1024 * 1024,
): ReplyFigures[] {
  return (['goods', 'orders'] as const).map((which) => runReply(which, bytes, rounds, warmup, collect));
}
