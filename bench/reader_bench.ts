/**
 * Reader throughput: the tolerant page reader over one page of goods cards against bare JSON.parse of the
 * same text. Bundled by bench/run.mjs (library mode) and run in the same node process as the other figures.
 */
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';

export interface ReaderFigures {
  items: number;
  shapes: ShapeFigures[];
}

export interface ShapeFigures {
  shape: ReplyShape;
  bytes: number;
  rounds: number;
  /** Items per second over the timed rounds. */
  parseOnly: Spread;
  parseAndRead: Spread;
  /** parseAndRead / parseOnly, round by round. */
  ratio: Spread;
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

/**
 * easy: every key under its written name; fallbacks: the keys that have fallbacks under their last one;
 * sparse: half the fields left out, as list endpoints that send only what a card shows.
 */
export type ReplyShape = 'easy' | 'fallbacks' | 'sparse';
export const REPLY_SHAPES: readonly ReplyShape[] = ['easy', 'fallbacks', 'sparse'];

/** Written key → the last fallback the item also reads it under. */
const FALLBACK_KEYS: Record<string, string> = {
  shop_id: 'shopId',
  shop_name: 'store_name',
  shop_logo: 'merchantLogo',
  is_recommend: 'is_featured',
};

/** A card with every key the item knows, values in the mixed shapes the live endpoints send. */
function card(i: number, keys: string[], shape: ReplyShape): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  keys.forEach((key, k) => {
    if (shape === 'sparse' && k % 2 === 1 && key !== 'goods_title') return;
    const name = shape === 'fallbacks' ? (FALLBACK_KEYS[key] ?? key) : key;
    if (/name|title|desc|tag|text/.test(key)) out[name] = `直播好物 ${i} · ${key}`;
    else if (/img|image|pic|cover|url|logo/.test(key))
      out[name] = `https://img.example.com/goods/${i}/${k}.jpg`;
    else if (/price|amount|money/.test(key)) out[name] = i % 2 === 0 ? String(1990 + i) : 1990 + i;
    else out[name] = (i + k) % 3 === 0 ? String(i + k) : i + k;
  });
  return out;
}

export function goodsPageText(count: number, shape: ReplyShape = 'easy'): string {
  const keys = Object.keys(new AnchorGoodsIndexItem().toJson());
  const list = Array.from({ length: count }, (_, i) => card(i + 1, keys, shape));
  return JSON.stringify({
    data: { data: list, total: count * 3, current_page: '1', per_page: count, cart_goods_count: '2' },
  });
}

function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return { min: s[0], median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, max: s[s.length - 1] };
}

/** Alternates the two readers round by round so drift in the machine hits both alike. */
function runShape(shape: ReplyShape, count: number, rounds: number, warmup: number): ShapeFigures {
  const text = goodsPageText(count, shape);
  const parseRates: number[] = [];
  const readRates: number[] = [];
  const ratios: number[] = [];
  let sink = 0;
  for (let r = 0; r < warmup + rounds; r++) {
    let t = performance.now();
    const bare = JSON.parse(text) as { data: { data: unknown[] } };
    const parseMs = performance.now() - t;
    sink += bare.data.data.length;

    t = performance.now();
    const page = AnchorGoodsIndexPage.fromJson((JSON.parse(text) as { data: unknown }).data, 1, count);
    const readMs = performance.now() - t;
    sink += page.items.length;
    if (page.items.length !== count) throw new Error(`reader kept ${page.items.length} of ${count} cards`);
    // The fallback names must have been read, or the figure would time a reader that skipped them.
    if (r === 0 && shape === 'fallbacks' && !page.items[0].toJson().shop_name)
      throw new Error('the fallback key names were not read');

    if (r >= warmup) {
      parseRates.push((count * 1000) / parseMs);
      readRates.push((count * 1000) / readMs);
      ratios.push(parseMs / readMs);
    }
  }
  if (sink === 0) throw new Error('no cards read');
  return {
    shape,
    bytes: text.length,
    rounds,
    parseOnly: spread(parseRates),
    parseAndRead: spread(readRates),
    ratio: spread(ratios),
  };
}

export function runReaderBench(count = 3000, rounds = 15, warmup = 5): ReaderFigures {
  return { items: count, shapes: REPLY_SHAPES.map((shape) => runShape(shape, count, rounds, warmup)) };
}
