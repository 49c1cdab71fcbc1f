/**
 * Walks the fixtures' ids: every id a list reply holds is followed to its detail reply, which must exist
 * and agree with the list (title, price). A card that opens nothing, or a product with two prices, fails
 * here rather than in a journey.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { FixtureStore } from './fixture_store';
import { fixtureFiles, matchPattern, queryFits, querySpecificity } from './fixtures';
import { FIXTURE_AREAS } from './areas/index';
import { shanghaiTime } from './areas/orders/created_orders';
import groupOrderSeed from './areas/group_order/group_orders.json';
import privilegeSeed from './areas/member/privilege_detail.json';
import { FIXTURE_NOW } from './fixture_day';

/**
 * The local and ecommerce prefixes extend SHOP, so the public group-buy home has to be spelled out
 * from PUB.
 */
const SHOP = '/api/shop/api/v1';
const PUB = '/api/public/shop/api/v1';
const LOCAL = `${SHOP}/local`;
const ECOMMERCE = `${SHOP}/ecommerce`;

/**
 * Values are left unknown on purpose of typing: each read must be converted with `num`, cast, or
 * handed to an assertion.
 */
type Json = Record<string, unknown>;
type Reply = { code: number; message: string; data: unknown };

/** One session of the gateway: an area route first, else the fixture file that fits the query. */
function session() {
  // No slots are passed, so each session gets a new empty record and its areas start from their
  // initial states. What one session changes, another never sees.
  const store = new FixtureStore(FIXTURE_AREAS);
  // Gives the whole reply, refusals included, so cases that expect a refusal use this and not
  // `data`.
  const send = (method: string, path: string, query: Record<string, string> = {}, body?: unknown): Reply => {
    const route = store.find(method, path);
    // The call number is fixed at 1 and the store's counter is left alone, so a route that answers
    // by call number gives its first answer here. The path parameters are filled in by the store's
    // match.
    if (route) return route.run({ method, path, query, body, call: 1 }) as Reply;
    // Several files may fit one request, so the highest specificity is sorted to the front and
    // wins. `filter` has already made a new array, so sorting leaves the fixtures' own list in its
    // order.
    const files = fixtureFiles()
      .filter((f) => f.method === method && matchPattern(f.pattern, path) && queryFits(f, query))
      .sort((a, b) => querySpecificity(b) - querySpecificity(a));
    // A missing fixture throws instead of looking like a refusal, so a case expecting a refused
    // product still needs a reply that refuses it.
    if (files.length === 0) throw new Error(`no fixture for ${method} ${path}`);
    // Parsed anew at each call, so a test that changed a reply would not affect later reads of the
    // same file.
    return JSON.parse(files[0].text) as Reply;
  };
  /** The data of a reply that must be a success. */
  const data = <T = Json>(
    path: string,
    query: Record<string, string> = {},
    method = 'GET',
    body?: unknown,
  ) => {
    const reply = send(method, path, query, body);
    // Both success codes are accepted, because the mall replies tested below use 200 and the
    // group-buy ones 0.
    if (reply.code !== 200 && reply.code !== 0)
      throw new Error(`${method} ${path} ${JSON.stringify(query)} refused: ${reply.message}`);
    return reply.data as T;
  };
  /** Every row of a paged list, page after page until a short or empty page. */
  const pages = (path: string, query: Record<string, string> = {}, perPage = 20): Json[] => {
    // With 55 rows at 50 a page, page 1 gives 50 and page 2 gives 5, which ends the walk. When the
    // total is an exact multiple, one more, empty page ends it. The bound of 49 pages stops a list
    // that ignores `page` from looping for ever.
    const rows: Json[] = [];
    for (let page = 1; page < 50; page++) {
      const reply = data<{ list?: Json[]; goods?: Json[] }>(path, {
        ...query,
        page: String(page),
        per_page: String(perPage),
      });
      // Lists name their rows `list` or `goods`. A reply with neither counts as empty, which is
      // one reason the cases check the row count before looping.
      const list = reply.list ?? reply.goods ?? [];
      rows.push(...list);
      if (list.length < perPage) break;
    }
    return rows;
  };
  return { send, data, pages, store };
}

/**
 * Replies give some ids and amounts as text, and this brings both forms together. An absent field
 * becomes NaN, while null becomes 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));

describe('mall goods lists open product details that agree with them', () => {
  // One session serves all the cases of this block, so anything a case changed would remain for
  // the next.
  const { data, pages } = session();
  const detail = (id: number) => data<Json>(`${SHOP}/goods/info/${id}`);
  const selection = (id: number) =>
    data<Json>(`${ECOMMERCE}/selection/goods/detail`, { goods_id: String(id) });

  /** A card agrees with its product: title, price, and the coupon and member prices it shows. */
  function agrees(card: Json, where: string, titleKey = 'title', priceKey = 'min_price') {
    const id = num(card.id ?? card.goods_id);
    // A card with an `id` is looked up as a mall product; one with only a `goods_id` is looked up
    // in the selection detail. Rows whose `id` is not the product's must have it replaced before
    // they come here.
    const product = card.id === undefined ? selection(id) : detail(id);
    expect(card[titleKey], `${where} ${id} title`).toBe(product.title);
    // Only the card's side is converted: a card may give its price as text, but the product must
    // give a number.
    expect(num(card[priceKey]), `${where} ${id} price`).toBe(product.price);
    // A card without a coupon price is not held to one; a price it does show must be the
    // product's.
    if (card.price_after_coupon !== undefined)
      expect(num(card.price_after_coupon), `${where} ${id} coupon price`).toBe(product.price_after_coupon);
    if (card.vip_price !== undefined) {
      // The product side of the member price is read from its first sku.
      const vip = (product.sku as Json[])[0].vip_price;
      expect(num(card.vip_price), `${where} ${id} member price`).toBe(vip);
      // This reads `min_price` whatever `priceKey` says, so a card that shows a member price must
      // carry `min_price` too.
      expect(num(card.vip_price), `${where} ${id} member price over its price`).toBeLessThanOrEqual(
        num(card.min_price),
      );
    }
  }

  it.each([
    ['the search', `${PUB}/goods/list`, { keyword: '连衣裙' }],
    ['store 88', `${PUB}/goods/list`, { merchant_id: '88' }],
    ['store 90', `${PUB}/goods/list`, { merchant_id: '90' }],
    ['home pool 1', `${PUB}/mall/product-pool/goods`, { pool_id: '1' }],
    ['home pool 7', `${PUB}/mall/product-pool/goods`, { pool_id: '7' }],
  ])('%s', (where, path, query) => {
    const rows = pages(path, query);
    // An empty list would skip the loop below and pass without checking a card.
    expect(rows.length).toBeGreaterThan(0);
    for (const card of rows) agrees(card, where);
  });

  it('the home blocks: goods and member prices, none above the price it strikes', () => {
    const home = data<Record<string, Json[]>>(`${PUB}/mall/home`);
    // Blocks of the home may have no goods; they add nothing here, and the count below makes sure
    // enough cards remain.
    const goods = [...home.middle_porcelains, ...home.member_welfare].flatMap(
      (b) => (b.goods as Json[] | undefined) ?? [],
    );
    expect(goods.length).toBeGreaterThan(5);
    for (const card of goods) agrees(card, 'home block');
  });

  it('the activity page, every tab and page', () => {
    for (const tab of ['121', '122', '123']) {
      // Each tab is walked as a list of its own, so a tab that came back empty is reported by its
      // id.
      const rows = pages(`${SHOP}/mall/aggregation`, { id: '12', tab_id: tab });
      expect(rows.length, `activity tab ${tab}`).toBeGreaterThan(0);
      for (const card of rows) agrees(card, `activity tab ${tab}`);
    }
  });

  it('the collection, the browsing history and the followed stores', () => {
    for (const row of pages(`${SHOP}/goods/collect`)) {
      // A row with status 0 is a product no longer on sale: its detail must answer with a refusal,
      // and there is no product to compare it with.
      if (row.goods_status === 0) {
        expect(session().send('GET', `${SHOP}/goods/info/${num(row.goods_id)}`).code).not.toBe(200);
        continue;
      }
      // `agrees` looks the product up by `id`, so the row's `goods_id` is put over it. This list
      // also names its price `price`, not `min_price`.
      agrees({ ...row, id: row.goods_id }, 'collection', 'title', 'price');
    }
    // The history is grouped by day and not a flat list, so `pages` cannot walk it. One request
    // for 100 records is made and the days are flattened.
    const history = data<{ goods: { items: Json[] }[] }>(`${SHOP}/mall/view-history`, {
      view_type: '1',
      per_page: '100',
    });
    const records = history.goods.flatMap((day) => day.items);
    expect(records.length).toBeGreaterThan(20);
    for (const r of records) agrees(r, 'history');
    const stores = data<{ shops: { items: Json[] }[] }>(`${SHOP}/mall/view-history`, { view_type: '2' });
    for (const s of stores.shops.flatMap((day) => day.items))
      for (const p of s.products as Json[]) {
        const product = detail(num(p.id));
        expect(num(p.min_price), `history store ${num(s.merchant_id)} product ${num(p.id)}`).toBe(
          product.price,
        );
      }
    for (const s of pages(`${SHOP}/mall/follow-merchant`)) {
      // `data` already throws when the store refuses, so the assertion adds that the reply carries
      // some data.
      expect(data<Json>(`${PUB}/merchant/shop-info/${num(s.merchant_id)}`)).toBeTruthy();
      for (const g of s.top_goods as Json[]) agrees(g, `followed store ${num(s.merchant_id)}`);
    }
  });

  it('every product detail names a store the store page serves', () => {
    // The set keeps a product that is listed twice from being read twice. Comparing with 0 also
    // drops rows without an id, since NaN > 0 is false.
    const ids = new Set(
      pages(`${PUB}/goods/list`, { keyword: '连衣裙' })
        .map((g) => num(g.id))
        .filter((id) => id > 0),
    );
    for (const id of ids) {
      const merchant = num(detail(id).merchant_id);
      if (merchant === 66) continue; // The store that refuses the user.
      expect(data<Json>(`${PUB}/merchant/shop-info/${merchant}`), `store ${merchant}`).toBeTruthy();
    }
  });
});

describe('cart, settlement and orders tell one price', () => {
  it('a cart line is its product detail sku, and the settlement sells it at that price', () => {
    const { data } = session();
    const shops = data<{ goods: Json[] }[]>(`${SHOP}/goods/cart`);
    // The cart groups its lines by shop; flattened, each line can be checked alone.
    const lines = shops.flatMap((s) => s.goods);
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) {
      // Uses `send`, because a refusal is a valid answer here: an off-shelf line needs one, and a
      // product the mall detail does not serve is looked for elsewhere below.
      const reply = session().send('GET', `${SHOP}/goods/info/${num(line.goods_id)}`);
      if (line.goods_status === 0) {
        expect(reply.code, `off-shelf ${num(line.goods_id)}`).not.toBe(200);
        continue;
      }
      // A product that the mall detail refuses must be in the selection detail; if that refuses
      // too, `data` throws and the case fails.
      const product =
        reply.code === 200
          ? (reply.data as Json)
          : data<Json>(`${ECOMMERCE}/selection/goods/detail`, { goods_id: String(line.goods_id) });
      expect(line.name, `cart ${num(line.sku_id)}`).toBe(product.title);
      // The line must name a sku of its own product. Without this check, a line with another
      // product's sku id could go unnoticed.
      const sku = (product.sku as Json[]).find((s) => s.id === line.sku_id);
      expect(sku, `cart ${num(line.sku_id)} is a sku of ${num(line.goods_id)}`).toBeDefined();
      expect(line.price).toBe(sku!.price);
      // A sold-out line still has to match its product's name and price, but it is not sent to the
      // settlement.
      if (line.stock === 0) continue;
      // One sku is settled at a time with quantity 1, so the first line of the first shop in the
      // answer is the one asked for.
      const settled = data<{ goods: { goods: Json[] }[] }>(`${SHOP}/order/settlement`, {}, 'POST', {
        sku: [{ id: line.sku_id, num: 1 }],
      });
      expect(settled.goods[0].goods[0].price, `settled ${num(line.sku_id)}`).toBe(line.price);
    }
  });

  it('the buy-now settlement sells the product page sku at its price', () => {
    const { data } = session();
    // If the product loses this sku, `find` gives undefined and reading its price below fails the
    // case.
    const sku = (data<Json>(`${SHOP}/goods/info/1001`).sku as Json[]).find((s) => s.id === 10013)!;
    const settled = data<{ goods: { goods: Json[] }[] }>(`${SHOP}/order/detail-settlement`, {}, 'POST', {
      sku: [{ id: 10013, num: 1 }],
    });
    expect(settled.goods[0].goods[0].price).toBe(sku.price);
  });

  it('every order of the list has its detail; each line is its product and sku at its price', () => {
    const { data, pages, send } = session();
    const orders = pages(`${SHOP}/order/index`);
    expect(orders.length).toBeGreaterThan(10);
    for (const order of orders) {
      const info = data<Json>(`${SHOP}/order/info/${num(order.id)}`);
      const listed = order.goods as Json[];
      const lines = info.goods as Json[];
      // Title and price are compared as pairs, in order, so a missing, extra or swapped line fails
      // as well as a wrong price.
      expect(
        lines.map((l) => [l.title, l.unit_price]),
        `order ${num(order.id)}`,
      ).toEqual(listed.map((l) => [l.title, l.unit_price]));
      // The goods amount is unit price times quantity, summed over the lines. Two pieces at 500
      // and one at 300 must give 1300, before any freight or coupon.
      expect(num(order.goods_amount)).toBe(
        lines.reduce((n, l) => n + num(l.unit_price) * num(l.goods_num), 0),
      );
      for (const line of lines) {
        const product = send('GET', `${SHOP}/goods/info/${num(line.goods_id)}`);
        expect(product.code, `order ${num(order.id)} goods ${num(line.goods_id)}`).toBe(200);
        const p = product.data as Json;
        expect(line.title).toBe(p.title);
        // A sku that is not in the product gives undefined here, which fails against a line that
        // has a price.
        expect(line.unit_price).toBe((p.sku as Json[]).find((s) => s.id === line.sku_id)?.price);
      }
    }
  });

  it('every after-sales card has its detail, which agrees with it and with the order line it names', () => {
    const { data, pages } = session();
    const cards = pages(`${SHOP}/order/after-sale/list`);
    expect(cards.length).toBeGreaterThan(20);
    // Keyed through `num`, so an order id given as text in one reply and as a number in another
    // still meets.
    const orders = new Map(pages(`${SHOP}/order/index`).map((o) => [num(o.id), o]));
    for (const card of cards) {
      const d = data<Json & { goods: Json }>(`${SHOP}/order/after-sale/detail/${num(card.id)}`);
      // The detail calls the product `name` where the card calls it `title`; the two must hold the
      // same text.
      expect([d.goods.name, d.refund_amount], `after-sale ${num(card.id)}`).toEqual([
        card.title,
        card.refund_amount,
      ]);
      const order = orders.get(num(d.order_id));
      // A card may belong to an order that the order list does not hold. Such a card is checked
      // against its own detail only.
      if (!order) continue;
      // The detail's goods id is the id of the order line, not of the product, so it is looked up
      // among the lines.
      const line = (order.goods as Json[]).find((l) => l.id === d.goods.id);
      expect(line, `after-sale ${num(card.id)} names a line of order ${num(d.order_id)}`).toBeDefined();
      expect([line!.title, line!.unit_price]).toEqual([d.goods.name, d.goods.price]);
    }
  });
});

describe('live rooms and showcases open their products', () => {
  const { data, pages } = session();

  function opens(row: Json, where: string) {
    // `goods_id` names the product; the row's own `id` only serves to label a failure.
    const p = data<Json>(`${SHOP}/goods/info/${num(row.goods_id)}`);
    expect([row.goods_title, num(row.goods_price)], `${where} ${num(row.id)}`).toEqual([p.title, p.price]);
    // A coupon price that is absent, null or 0 means no coupon is shown, so nothing is compared.
    if (row.coupon_price) expect(num(row.coupon_price)).toBe(p.price_after_coupon);
  }

  it.each([
    ["room 5501's goods", `${ECOMMERCE}/anchor-goods/index`, { talent_user_id: '8801' }],
    ["the session anchor's room goods", `${ECOMMERCE}/anchor-goods/index`, { talent_user_id: '10001' }],
    ["the session anchor's showcase", `${ECOMMERCE}/showcase/index`, {}],
    ["anchor 88's public showcase", `${ECOMMERCE}/showcase/public-index`, { talent_user_id: '88' }],
  ])('%s', (where, path, query) => {
    const rows = pages(path, query);
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) opens(row, where);
  });
});

describe('group-buy lists open deals and stores that agree with them', () => {
  const { data, pages, send } = session();

  /** Metres as a reply gives them: a number, or a text such as "300m" or "1.5km". */
  function metres(value: unknown): number {
    if (typeof value === 'number') return value;
    const text = String(value);
    // "1.5km" becomes 1500 and "300m" becomes 300. The rounding removes the small fraction that
    // multiplying a decimal can leave.
    const km = /^(\d+(?:\.\d+)?)km$/.exec(text);
    if (km) return Math.round(Number(km[1]) * 1000);
    const m = /^(\d+)m$/.exec(text);
    if (m) return Number(m[1]);
    // An unknown form throws, so the failure shows the text itself and not a comparison with NaN.
    throw new Error(`not a distance: ${text}`);
  }

  /**
   * A store is as far from the shopper on every page that says how far: its store page gives the figure,
   * and a list row or a deal that shows one shows the same (a text to the 100 m its kilometres keep).
   */
  function sameDistance(shown: unknown, storeId: number, where: string) {
    if (shown === undefined || shown === null) return;
    const page = data<Json>(`${LOCAL}/merchant/info/${storeId}`);
    // The type is checked before the cast below, so a store page without a figure fails with a
    // clear message.
    expect(page.distance, `store ${storeId}'s page says how far it is`).toBeTypeOf('number');
    const want = page.distance as number;
    const got = metres(shown);
    // A kilometre text has lost its last digits, so it may be off by less than 50 m: "1.2km" fits
    // a page figure from 1151 to 1249. Exactly 1150 fails, so a store's distance should not sit
    // halfway. Numbers and metre texts must match exactly.
    if (typeof shown === 'string' && shown.endsWith('km'))
      expect(Math.abs(got - want), `${where}: store ${storeId} at ${shown}, its page ${want} m`).toBeLessThan(
        50,
      );
    else expect(got, `${where}: store ${storeId}`).toBe(want);
  }

  /** A deal card opens its deal (title, price) and its store (name where the card shows one). */
  function opens(card: Json, where: string) {
    // Deals are named by `id` or, failing that, by `goods_id`. A row whose `id` means something
    // else must have it replaced before the call.
    const id = num(card.id ?? card.goods_id);
    const deal = data<Json>(`${LOCAL}/goods/info/${id}`);
    // A premium deal's card shows the premium price the shopper pays.
    const pays = deal.premium_price ?? deal.price;
    // Lists call the deal's name either `title` or `goods_name`, and whichever is present must be
    // the deal page's title.
    expect(card.title ?? card.goods_name, `${where} deal ${id}`).toBe(deal.title);
    // A card may carry no price (the page still sells at one); one it shows is the page's.
    if (card.price !== undefined) expect(num(card.price), `${where} deal ${id} price`).toBe(pays);
    // The card's own store comes before the deal's. Callers use this by adding a store id to a
    // row, which makes the checks below run against that store.
    const storeId = num(card.local_merchant_id ?? deal.local_merchant_id);
    const reply = send('GET', `${LOCAL}/merchant/info/${storeId}`);
    expect(reply.code, `${where} deal ${id}: store ${storeId}`).toBe(0);
    if (card.shop_name !== undefined) expect((reply.data as Json).shop_name).toBe(card.shop_name);
    sameDistance(card.distance, storeId, `${where} deal ${id}`);
    // A deal of one store is as far as that store; a chain deal names the store its figures are of.
    sameDistance((deal.merchant as Json | undefined)?.distance, num(deal.local_merchant_id), `deal ${id}`);
    // Written as a negation so that a deal without `chain_store_num`, which `num` turns into NaN,
    // counts as a deal of one store and has its distance checked.
    if (!(num(deal.chain_store_num) > 0)) sameDistance(deal.distance, storeId, `deal ${id}`);
  }

  it("the home's activity goods and every channel's cards", () => {
    const home = data<{ activity: Json[]; channel: Json[] }>(`${PUB}/local/index`);
    for (const a of home.activity)
      for (const g of (a.goods as Json[] | undefined) ?? []) opens(g, 'activity');
    // Counted over all channels, so a single channel may be empty as long as the total is not
    // small.
    let cards = 0;
    for (const channel of home.channel) {
      const rows = pages(`${LOCAL}/goods/channel-goods`, { channel_id: String(channel.id) });
      cards += rows.length;
      for (const card of rows) opens(card, `channel ${num(channel.id)}`);
    }
    expect(cards).toBeGreaterThan(20);
  });

  it.each([201, 301, 5])('operation list %i', (id) => {
    // At 50 a page the 55 rows need two pages, so the exact count also proves that the second page
    // holds the remaining 5.
    const rows = pages(`${LOCAL}/goods/operation-goods`, { id: String(id) }, 50);
    expect(rows).toHaveLength(55);
    for (const card of rows) opens(card, `operation ${id}`);
  });

  it.each([501, 601])("store %i's deals", (storeId) => {
    const rows = pages(`${LOCAL}/merchant/goods`, { local_merchant_id: String(storeId) });
    expect(rows.length).toBeGreaterThan(0);
    // The store asked for is put on each row, so `opens` compares name and distance with this
    // store's page.
    for (const card of rows) opens({ ...card, local_merchant_id: storeId }, `store ${storeId}`);
  });

  it("a channel card's store lists the card's deal, at the price its deal page sells it", () => {
    const home = data<{ channel: Json[] }>(`${PUB}/local/index`);
    // Many cards can share a store, so each store's deals are read once and kept here by store id.
    const listed = new Map<number, Json[]>();
    for (const channel of home.channel)
      for (const card of pages(`${LOCAL}/goods/channel-goods`, { channel_id: String(channel.id) })) {
        const storeId = num(card.local_merchant_id);
        const rows =
          listed.get(storeId) ?? pages(`${LOCAL}/merchant/goods`, { local_merchant_id: String(storeId) });
        listed.set(storeId, rows);
        const row = rows.find((r) => num(r.id) === num(card.id));
        expect(row, `store ${storeId} lists deal ${num(card.id)}`).toBeDefined();
        // It is the store's own row that is opened here, not the channel card, so both lists are
        // tied to the same deal page.
        opens({ ...row!, local_merchant_id: storeId }, `store ${storeId}`);
      }
  });

  it('every premium plan of the list has its detail; its open deals are the deals it lists', () => {
    const plans = pages('/api/user/api/v1/local/premium-plan/list');
    expect(plans).toHaveLength(25);
    // Plans 31 and 32 are opened by id besides the listed ones. They come without `goods`, so the
    // comparison with a list is skipped and only their open deals are checked.
    for (const plan of [...plans, { id: 31 }, { id: 32 }]) {
      const detail = data<Json>('/api/user/api/v1/local/premium-plan/info', { id: String(plan.id) });
      const goods = detail.goods as Json[];
      if (plan.goods)
        expect(goods.map((g) => [g.local_goods_id, g.title, g.price])).toEqual(
          (plan.goods as Json[]).map((g) => [g.local_goods_id, g.title, g.price]),
        );
      // Only deals that can be opened and have status 10 are followed. The others may have no deal
      // page, or one with other prices.
      for (const g of goods.filter((g) => g.can_open === 1 && g.status === 10)) {
        const deal = data<Json>(`${LOCAL}/goods/info/${num(g.local_goods_id)}`);
        expect([g.title, g.price, g.premium_price], `plan ${num(plan.id)}`).toEqual([
          deal.title,
          deal.price,
          deal.premium_price,
        ]);
      }
    }
  });

  /** The store the store page's refusal case opens: it must stay an id that no list names. */
  const UNLISTED_STORE = 502;

  it('the collections: every store and deal on sale opens; those the cards call gone are refused', () => {
    // Type 1 gives the collected stores and type 2 the collected deals; their cards have different
    // fields and are checked apart.
    const storeCards = pages(`${LOCAL}/collect/index`, { type: '1' });
    const dealCards = pages(`${LOCAL}/collect/index`, { type: '2' });
    expect(storeCards.length).toBeGreaterThan(10);
    expect(dealCards.length).toBeGreaterThan(4);
    expect(storeCards.map((c) => num(c.shop_id))).not.toContain(UNLISTED_STORE);
    for (const card of storeCards) {
      const id = num(card.shop_id);
      const reply = send('GET', `${LOCAL}/merchant/info/${id}`);
      // A store card with status 1 is one the page must refuse. Group-buy replies use code 0 for
      // success, so any other code counts as a refusal.
      if (card.shop_status === 1) {
        expect(reply.code, `collected store ${id} is ${String(card.shop_status_text)}`).not.toBe(0);
        continue;
      }
      expect(reply.code, `collected store ${id}`).toBe(0);
      const page = reply.data as Json;
      // Name, city and city code are compared together, so a failure shows all three side by side.
      expect([page.shop_name, page.city, page.city_adcode], `collected store ${id}`).toEqual([
        card.shop_name,
        card.city,
        card.city_adcode,
      ]);
      sameDistance(card.distance, id, 'collected store');
    }
    for (const card of dealCards) {
      // Status 10 is a deal on sale; with any other status the deal page must refuse, and there is
      // nothing to compare.
      if (card.goods_status !== 10) {
        const reply = send('GET', `${LOCAL}/goods/info/${num(card.goods_id)}`);
        expect(
          reply.code,
          `collected deal ${num(card.goods_id)} is ${String(card.goods_status_text)}`,
        ).not.toBe(0);
        continue;
      }
      // `opens` would take the card's `id` for the deal, so `goods_id` is put in its place.
      opens({ ...card, id: card.goods_id }, 'collected');
    }
  });

  it('the search: each found store opens, and its deals are deals of that store', () => {
    const rows = pages(`${LOCAL}/goods/search-v2`, { keyword: '火锅' });
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.map((r) => num(r.id))).not.toContain(UNLISTED_STORE);
    for (const row of rows) {
      const id = num(row.id);
      expect(data<Json>(`${LOCAL}/merchant/info/${id}`).shop_name, `found store ${id}`).toBe(row.shop_name);
      sameDistance(row.distance, id, 'found store');
      const goods = row.goods as Json[];
      expect(goods.length, `found store ${id}`).toBeGreaterThan(0);
      for (const g of goods) {
        opens({ ...g, local_merchant_id: id }, `found store ${id}`);
        // `opens` was given the found store's id and compared against that store, so it does not
        // show whose deal this is. The deal page's own store id settles it.
        expect(num(data<Json>(`${LOCAL}/goods/info/${num(g.id)}`).local_merchant_id)).toBe(id);
      }
    }
  });

  it.each([1001, 9001])("chain deal %i's stores are as far as their store pages say", (id) => {
    const rows = pages(`${LOCAL}/goods/chain-stores`, { local_goods_id: String(id) });
    expect(rows.length).toBeGreaterThan(2);
    // Here a row is a store, so its `id` is the store id.
    for (const row of rows) sameDistance(row.distance, num(row.id), `chain deal ${id}`);
  });

  it.each([1001, 9001, 9002])('seed deal %i opens the store its merchant block names', (id) => {
    // The merchant block is a copy of store data inside the deal, so its name must be the one the
    // store page gives.
    const deal = data<Json>(`${LOCAL}/goods/info/${id}`);
    const store = data<Json>(`${LOCAL}/merchant/info/${num(deal.local_merchant_id)}`);
    expect(store.shop_name).toBe((deal.merchant as Json).shop_name);
  });
});

describe('figures that add up', () => {
  /** A commission row: its rate in whole percent and what one piece earns at it, from its price. */
  function commissionAddsUp(row: Json, where: string, price: number) {
    const type = num(row.commission_type);
    // Type 2 rows give their rate as a maximum, the others as a fixed rate. An absent rate becomes
    // NaN, which the integer check below rejects.
    const rate = num(type === 2 ? row.max_commission_rate : row.fixed_commission_rate);
    expect(
      Number.isInteger(rate) && rate >= 0 && rate <= 100,
      `${where}: rate ${rate} in whole percent`,
    ).toBe(true);
    // Despite its name, `commission_rate` holds the amount earned here; the percentage is in the
    // two fields read above. A row with neither amount is checked for its rate only.
    const earning = row.commission_rate ?? row.commission_amount;
    if (earning === undefined) return;
    // A price of 333 at 10% gives 33.3, so the earning must be 33. The rounding is on the final
    // amount, not on the rate.
    expect(num(earning), `${where}: earning ${String(earning)} at ${rate}% of ${price}`).toBe(
      Math.round((price * rate) / 100),
    );
    expect(num(earning), `${where}: earning over the price`).toBeLessThanOrEqual(price);
  }

  it('commission rates are whole percents and each earning is the price times its rate', () => {
    const { data, pages } = session();
    // Each row is paired with the name of its list, so a failure tells which of the three it came
    // from.
    const rows = [
      ...pages(`${ECOMMERCE}/selection/goods`).map((r) => ['selection goods', r] as const),
      ...pages(`${ECOMMERCE}/selection-cart/index`).map((r) => ['selection cart', r] as const),
      ...pages(`${ECOMMERCE}/showcase/index`).map((r) => ['showcase', r] as const),
    ];
    expect(rows.length).toBeGreaterThan(50);
    for (const [where, row] of rows) commissionAddsUp(row, `${where} ${num(row.id)}`, num(row.goods_price));

    // Two products are checked in detail: a fixed one, and whichever the selection list puts
    // first.
    const details = [1004, num(rows[0][1].goods_id)].map((id) =>
      data<Json>(`${ECOMMERCE}/selection/goods/detail`, { goods_id: String(id) }),
    );
    for (const d of details) {
      const [sku] = d.sku as Json[];
      // Without this check, a sku that lost its earning could leave `commissionAddsUp` nothing to
      // compare, and only the rate would be tested.
      expect(sku.commission_rate, `selection detail ${num(d.id)} earning`).toBeDefined();
      // The rate comes from the product and the earning from its first sku, so the two are merged
      // into one row and judged by that sku's price.
      commissionAddsUp(
        { ...d, commission_rate: sku.commission_rate },
        `selection detail ${num(d.id)}`,
        num(sku.price),
      );
    }
    const deal = data<Json>(`${SHOP}/local-ecommerce/selection/goods/detail`, { local_goods_id: '9001' });
    commissionAddsUp(deal, 'group-buy selection deal 9001', num(deal.price));
  });

  it('the mug costs one price after the same coupon: card, detail, cart, both settlements and the order', () => {
    const { data } = session();
    // Reads only the first page of the pool; if the mug is not on it, the reads of `card` below
    // fail the case.
    const card = data<{ list: Json[] }>(`${PUB}/mall/product-pool/goods`, { pool_id: '1' }).list.find(
      (g) => g.id === 1001,
    )!;
    const detail = data<Json>(`${SHOP}/goods/info/1001`);
    const sku = (detail.sku as Json[]).find((s) => s.id === 10011)!;
    const after = num(sku.price_after_coupon);
    // The coupon has to lower the price. Otherwise every later equality could hold with no coupon
    // in play.
    expect(after, 'a coupon applies').toBeLessThan(num(sku.price));
    expect([num(card.price_after_coupon), num(detail.price_after_coupon)]).toEqual([after, after]);
    // The deduction is a field of its own and must be exactly the gap between the two prices.
    expect(num(sku.coupon_deduction)).toBe(num(sku.price) - after);

    // One piece only, so each total below can be compared directly with the price of a single sku.
    const one = { sku: [{ id: 10011, num: 1 }] };
    const calculated = data<Json>(`${SHOP}/goods/calculate`, {}, 'POST', one);
    expect(num(calculated.goods_after_coupon), 'cart').toBe(after);
    const settled = data<Json & { summary: Json; selected_coupon: Json }>(
      `${SHOP}/order/settlement`,
      {},
      'POST',
      one,
    );
    // The amount to pay includes freight, so it is taken off before comparing with the goods'
    // price after the coupon.
    expect(num(settled.summary.pay_amount) - num(settled.summary.freight), 'settlement').toBe(after);
    const buyNow = data<Json & { summary: Json; selected_coupon: Json }>(
      `${SHOP}/order/detail-settlement`,
      {},
      'POST',
      one,
    );
    // Nothing is taken off here: the buy-now amount must equal the price after the coupon as it
    // stands.
    expect(num(buyNow.summary.pay_amount), 'buy now').toBe(after);
    const coupon = num(settled.selected_coupon.user_coupon_id);
    // Equal totals could come from two different coupons of the same value, so the coupon ids are
    // compared too.
    expect([
      num((calculated.selected_coupon as Json).user_coupon_id),
      num(buyNow.selected_coupon.user_coupon_id),
    ]).toEqual([coupon, coupon]);
  });

  it('an unpaid order has time left to pay, a shipped one until receipt, placed before now (mall and group buy)', () => {
    // The areas date their orders by the clock when a session first reads them; a clock held still makes
    // "now" here the same instant for every session, however long the reads take.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered before any assertion, so the real clock comes back even when the case fails and
    // later cases are not left on the frozen one.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // The session is opened after the clock is stopped, so the order times and `now` below are the
    // same instant.
    const { pages } = session();
    const orders = pages(`${SHOP}/order/index`);
    // Status 10 is an order waiting for payment and 40 one that has been shipped.
    const unpaid = orders.filter((o) => o.status === 10);
    const shipped = orders.filter((o) => o.status === 40);
    expect(unpaid.length).toBeGreaterThan(0);
    expect(shipped.length).toBeGreaterThan(0);
    const now = Date.now();
    for (const o of unpaid) {
      const left = num(o.cancel_remaining_time);
      expect(left, `order ${num(o.id)}: time left to pay`).toBeGreaterThan(0);
      // The text carries no zone and is Shanghai time, so the offset is added before parsing.
      // Without it the result would depend on the zone of the machine running the tests.
      const placed = Date.parse(`${String(o.created_at).replace(' ', 'T')}+08:00`);
      expect(placed, `order ${num(o.id)}: placed before now`).toBeLessThanOrEqual(now);
      // An unpaid order has 30 minutes, 1,800,000 ms, from its placing. One placed 29 minutes ago
      // passes, while one placed exactly 30 minutes ago fails.
      expect(placed + 30 * 60_000, `order ${num(o.id)}: its deadline follows its placing`).toBeGreaterThan(
        now,
      );
    }
    for (const o of shipped)
      if (o.auto_confirm_time !== undefined)
        expect(num(o.auto_confirm_time), `order ${num(o.id)}: time until receipt`).toBeGreaterThan(0);

    const group = pages(`${LOCAL}/order/index`).filter((o) => o.status === 10);
    expect(group.length).toBeGreaterThan(0);
    for (const o of group) {
      expect(num(o.count_down), `group order ${num(o.id)}: time left to pay`).toBeGreaterThan(0);
      // The list gives the countdown, but the placing time is read from the detail. A new session
      // can be used because the stopped clock gives it the same times.
      const info = session().data<Json>(`${LOCAL}/order/info/${num(o.id)}`);
      const placed = Date.parse(`${String(info.created_at).replace(' ', 'T')}+08:00`);
      expect(placed, `group order ${num(o.id)}: placed before now`).toBeLessThanOrEqual(now);
    }
  });
});

describe('the seeds are of the fixture day', () => {
  it("the points log's newest month, the history's 今天, the newest group orders and valid privileges", () => {
    const { data } = session();
    // The text is a day and a time separated by a space. "Now" is taken from FIXTURE_NOW and not
    // from the clock, because the seeds are checked against that day.
    const [today, now] = shanghaiTime(FIXTURE_NOW).split(' ');
    const months = data<{ year_month: string }[]>('/api/user/api/v1/member/points/monthly-summary');
    expect(months[0].year_month).toBe(today.slice(0, 7));
    const history = data<{ goods: { date: string; date_label: string }[] }>(`${SHOP}/mall/view-history`, {
      view_type: '1',
    });
    // Only the date and its label are compared; the day's other fields are free.
    expect(history.goods[0]).toMatchObject({ date: today, date_label: '今天' });
    // The times are year-first text of fixed width, so sorting them as text also sorts them by
    // time, and the newest comes last.
    const placed = Object.values(groupOrderSeed.orders)
      .map((o) => o.created_at)
      .sort();
    expect(placed.at(-1)?.slice(0, 10)).toBe(today);
    // Being on the right day is not enough: the newest order must also be earlier than the
    // fixture's time of day.
    expect(placed.at(-1)! < `${today} ${now}`).toBe(true);
    const ends = privilegeSeed.data.activity_relations.map((r) => r.coupon.valid_end);
    // Every coupon must end strictly after that moment; a single one that has run out fails the
    // case.
    expect(ends.every((end) => end > `${today} ${now}`)).toBe(true);
  });
});
