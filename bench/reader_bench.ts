/**
 * Reader throughput: the tolerant page reader over one page of goods cards against bare JSON.parse of the
 * same text. Bundled by bench/run.mjs (library mode) and run in the same node process as the other figures.
 */
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';

export interface ReaderFigures {
  items: number;
  bytes: number;
  /** Items per second, median over the timed rounds. */
  parseOnly: number;
  parseAndRead: number;
}

/** A card with every key the item knows, values in the mixed shapes the live endpoints send. */
function card(i: number, keys: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  keys.forEach((key, k) => {
    if (/name|title|desc|tag|text/.test(key)) out[key] = `直播好物 ${i} · ${key}`;
    else if (/img|image|pic|cover|url|logo/.test(key))
      out[key] = `https://img.example.com/goods/${i}/${k}.jpg`;
    else if (/price|amount|money/.test(key)) out[key] = i % 2 === 0 ? String(1990 + i) : 1990 + i;
    else out[key] = (i + k) % 3 === 0 ? String(i + k) : i + k;
  });
  return out;
}

export function goodsPageText(count: number): string {
  const keys = Object.keys(new AnchorGoodsIndexItem().toJson());
  const list = Array.from({ length: count }, (_, i) => card(i + 1, keys));
  return JSON.stringify({
    data: { data: list, total: count * 3, current_page: '1', per_page: count, cart_goods_count: '2' },
  });
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Alternates the two readers round by round so drift in the machine hits both alike. */
export function runReaderBench(count = 3000, rounds = 15, warmup = 5): ReaderFigures {
  const text = goodsPageText(count);
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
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

    if (r >= warmup) {
      parseTimes.push(parseMs);
      readTimes.push(readMs);
    }
  }
  if (sink === 0) throw new Error('no cards read');
  return {
    items: count,
    bytes: text.length,
    parseOnly: (count * 1000) / median(parseTimes),
    parseAndRead: (count * 1000) / median(readTimes),
  };
}
