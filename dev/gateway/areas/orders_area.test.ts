/*
 * Exercises the mall order routes by sending requests to a fixture session and comparing the
 * replies, without reaching into the area's state. Actions change the orders a session holds, so
 * each test opens a session of its own and counts on it starting from the seeds. Inside one test
 * the order of calls matters: a read after an action must show what that action left. The expected
 * values mix seed facts with what the routes work out at read time, such as count-downs, review
 * state, badge counts and the full address.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';

// The mall order pages read the backend's one list of orders: its pages, tabs and badges, each order's
// info and snapshots, and what a cancel, a delete, a receipt or a new address leaves for the next read.

const SHOP = '/api/shop/api/v1';
const ORDER = `${SHOP}/order`;

/**
 * Only the id and the status have known types here; every other field reads as unknown, so the
 * tests check those through matchers or a cast.
 */
type Order = Record<string, unknown> & { id: number; status: number };

/**
 * Adds read shorthands to a new session. `list` and `ids` unwrap the reply's data, so they suit
 * successful reads, while `info` returns the whole reply so that a refusal's code and message can
 * be compared too.
 */
function ordersSession() {
  const session = fixtureSession();
  const list = (query: Record<string, string> = {}) =>
    session.send<{ list: Order[]; is_blacklist: number }>('GET', `${ORDER}/index`, { query }).data;
  const ids = (query: Record<string, string> = {}) => list(query).list.map((o) => o.id);
  const info = (id: number) => session.send<Order>('GET', `${ORDER}/info/${id}`);
  return { ...session, list, ids, info };
}

/**
 * The ids in the order the state holds them: seven seeded orders, then eleven fillers numbered
 * from 70010. The list route filters and slices but does not sort, so a change in the seed's order
 * changes this array and each page cut from it.
 */
const ALL = [
  70002, 70004, 70001, 70005, 70006, 70007, 70008, 70010, 70011, 70012, 70013, 70014, 70015, 70016, 70017,
  70018, 70019, 70020,
];

describe('the order list', () => {
  // Pages are slices of the filtered list: page 5 of 4 starts at index (5 - 1) * 4 = 16, which
  // leaves two of the 18 orders, and page 6 starts at 20, past the end. Page 0 is raised to 1 and
  // a blank size falls back to 20, enough for all 18.
  it.each<{ name: string; query: Record<string, string>; ids: number[] }>([
    { name: 'every order, newest first, 20 a page', query: {}, ids: ALL },
    { name: 'page 2 starts after page 1', query: { page: '2', per_page: '4' }, ids: ALL.slice(4, 8) },
    { name: 'the last page holds the rest', query: { page: '5', per_page: '4' }, ids: ALL.slice(16) },
    { name: 'past the end, nothing', query: { page: '6', per_page: '4' }, ids: [] },
    {
      name: 'page 0 and a blank size as the first page of 20',
      query: { page: '0', per_page: ' ' },
      ids: ALL,
    },
    { name: 'a tab', query: { status: '50' }, ids: [70005, 70008, 70010, 70012, 70014, 70016] },
    { name: 'the closed tab (status 0)', query: { status: '0' }, ids: [70006, 70011, 70013, 70015] },
    { name: 'one order by id', query: { id: '70004' }, ids: [70004] },
    { name: 'a store’s name', query: { keyword: ' 山野茶舍 ' }, ids: [70004, 70012, 70016] },
    { name: 'a goods title', query: { keyword: '保温杯' }, ids: [70002, 70008] },
    { name: 'a tab and a keyword together', query: { status: '10', keyword: '保温杯' }, ids: [70002] },
  ])('$name', ({ query, ids: expected }) => {
    const { list, ids } = ordersSession();
    // Status "0" has to filter like any other tab: the route tells "no filter" by null, not by a
    // falsy value, so a truthiness check there would answer the closed tab with every order.
    expect(ids(query)).toEqual(expected);
    expect(list(query).is_blacklist).toBe(0);
  });

  it('a filler order has its own number and line', () => {
    const { list } = ordersSession();
    expect(list({ id: '70011' }).list[0]).toMatchObject({
      order_no: 'P2026121170011',
      goods: [{ id: 900101 }],
    });
  });

  it('the badges: each status counted once, the received orders still to review, the open after-sales', () => {
    const { send, prepare } = ordersSession();
    // Keyed by status for easy lookup. An object lists integer keys in ascending order, so the
    // order of the reply is lost here and `statuses` checks it separately.
    const badges = () =>
      Object.fromEntries(
        send<{ status: number; count: number; text: string }[]>('GET', `${ORDER}/status-statistic`).data.map(
          (b) => [b.status, [b.count, b.text]],
        ),
      );
    const statuses = () =>
      send<{ status: number }[]>('GET', `${ORDER}/status-statistic`).data.map((b) => b.status);
    // Statuses come in the order they are first met in the list (70002 is 10, 70004 is 40, 70001
    // is 20, and so on), with the after-sales entry appended last.
    expect(statuses()).toEqual([10, 40, 20, 50, 0, 60]);
    // The 待评价 tab lists six orders but its badge says 3, because only orders whose
    // `comment_action_type` is still 1 are counted. The 12 under status 60 are open requests held
    // by the after-sales area; an order whose own status is 60 is skipped, so it is not counted
    // twice.
    expect(badges()).toEqual({
      10: [1, '待付款'],
      20: [4, '待发货'],
      40: [2, '待收货'],
      50: [3, '待评价'],
      0: [4, '已关闭'],
      60: [12, '退款/售后'],
    });
    // 70005's one line reviewed: it leaves 待评价 and the list offers the follow-up review.
    prepare('POST', `${SHOP}/goods-comment`, { body: { comments: [{ order_goods_id: 900051, score: 5 }] } });
    expect(badges()[50]).toEqual([2, '待评价']);
    expect(ordersSession().list().list.length).toBe(ALL.length);
    const reviewed = send<{ list: Order[] }>('GET', `${ORDER}/index`, { query: { id: '70005' } }).data
      .list[0];
    // The 2 is worked out at each read from the review area's entries and put on a copy; the
    // stored order keeps 1. List and info must both apply that step, or the two pages would offer
    // different buttons.
    expect(reviewed.comment_action_type).toBe(2);
    expect(send<Order>('GET', `${ORDER}/info/70005`).data.comment_action_type).toBe(2);
    // 70008 has two lines: one review of them leaves it to review.
    prepare('POST', `${SHOP}/goods-comment`, { body: { comments: [{ order_goods_id: 900082, score: 4 }] } });
    expect(badges()[50]).toEqual([2, '待评价']);
    // A revoked request leaves the after-sales badge.
    prepare('POST', `${ORDER}/after-sale/revoke`, { body: { id: 3001 } });
    expect(badges()[60]).toEqual([11, '退款/售后']);
  });
});

describe('one order', () => {
  it('its info gives its address in full from the address book, or none for one the book lacks', () => {
    const { info } = ordersSession();
    expect(info(70001).data.address).toMatchObject({ id: 502 });
    // An exact match, so the address carries these seven fields and no other key of the address
    // book entry, such as its type.
    expect(info(70002).data.address).toEqual({
      id: 501,
      name: '张三',
      phone: '13800138000',
      province: expect.any(String),
      city: expect.any(String),
      district: expect.any(String),
      address: expect.stringContaining('人民南路四段12号'),
    });
    expect(info(70002).data).toMatchObject({ id: 70002, status: 10, pay_amount: 13700 });
    expect(info(1)).toEqual({ code: 400, message: '订单不存在', data: null });
  });

  it('an unpaid order counts down to its deadline, which the reply keeps back', () => {
    const { info, list } = ordersSession();
    const unpaid = info(70002).data;
    // The seconds are counted from a fixed deadline at each read and rounded up, so an exact value
    // would depend on the speed of the run. Starting from 1500, a read 9.5 seconds later gives
    // ceil(1490.5) = 1491 and still passes.
    expect(unpaid.cancel_remaining_time).toBeGreaterThan(1490);
    expect(unpaid.cancel_remaining_time).toBeLessThanOrEqual(1500);
    expect(unpaid).not.toHaveProperty('pay_deadline_at');
    // The receipt count-down leaves the placing time as the seed wrote it.
    const shipped = list({ id: '70004' }).list[0];
    expect(shipped.auto_confirm_time).toBeGreaterThan(91_700);
    expect(shipped.created_at).toBe('2026-12-25 09:30:00');
    expect(shipped).not.toHaveProperty('receipt_deadline_at');
    // An order that never had a coupon written names no discount.
    expect(list({ id: '70010' }).list[0]).not.toHaveProperty('total_discount');
    // A deadline is made only for an order in the count-down's status with seconds left, so this
    // received order has none to strip.
    expect(list({ id: '70010' }).list[0]).not.toHaveProperty('pay_deadline_at');
  });

  it('the snapshot of a real order lists its goods lines as ordered', () => {
    const { send } = ordersSession();
    // Here `image` is the line's single picture; the snapshot of one line, tested below, answers
    // an array of three under the same key.
    expect(send('GET', `${ORDER}/snapshot/70004`)).toEqual({
      code: 200,
      message: 'success',
      data: [
        {
          id: 900041,
          title: '明前龙井 250g 礼盒装',
          image: 'https://media.pavo.test/goods/sku_blue.jpg',
          goods_num: 2,
          specifications: [{ name: '规格', val: '250g' }],
        },
        {
          id: 900042,
          title: '青瓷茶杯',
          image: 'https://media.pavo.test/goods/sku_green.jpg',
          goods_num: 1,
          specifications: [{ name: '颜色', val: '天青' }],
        },
      ],
    });
    expect(send('GET', `${ORDER}/snapshot/1`)).toEqual({ code: 400, message: '订单不存在', data: null });
  });

  it.each([
    {
      line: 900042,
      merchant: { shop_name: '山野茶舍', merchant_id: 3002, logo: '' },
      attributes: [{ attribute_name: '产地', attribute_val: '中国' }],
    },
    {
      line: 900021,
      merchant: {
        shop_name: '帕沃优选旗舰店',
        merchant_id: 88,
        logo: 'https://media.pavo.test/goods/mug_top.jpg',
      },
      attributes: [{ attribute_name: '材质', attribute_val: '316不锈钢' }, { attribute_name: '产地' }],
    },
  ])('the snapshot of line $line: its pictures, store and parameters', ({ line, merchant, attributes }) => {
    const { send } = ordersSession();
    const snapshot = send<Record<string, unknown>>('GET', `${ORDER}/snapshot/info/${line}`).data;
    // The arrays must match in length, but their entries may hold more than is named here. An
    // empty logo is also what a store missing from the seed's logo table gets.
    expect(snapshot).toMatchObject({ id: line, merchant, attributes, detail: '' });
    expect(snapshot.image).toHaveLength(3);
    // The first picture is the line's own and differs by goods; the two after it are the same for
    // every line.
    expect((snapshot.image as string[]).slice(1)).toEqual([
      'https://media.pavo.test/goods/detail_small.jpg',
      'https://media.pavo.test/goods/mug_side.jpg',
    ]);
    // The id in this path is that of a goods line, searched across all orders, not an order id.
    expect(send('GET', `${ORDER}/snapshot/info/1`)).toMatchObject({ code: 400, message: '快照不存在' });
  });

  it('the cancel sheet’s reasons', () => {
    const { send } = ordersSession();
    expect(send('GET', `${ORDER}/cancel-reason`).data).toEqual([
      { tips: '我不想买了', key: 1 },
      { tips: '信息填写错误，重新下单', key: 2 },
      { tips: '商家缺货', key: 3 },
    ]);
  });
});

describe('what an action leaves for the next read', () => {
  it('a cancel closes an unpaid order with its reason; a paid one is refused', () => {
    const { send, info, ids } = ordersSession();
    expect(send('POST', `${ORDER}/cancel`, { body: { order_id: 70002, reason: 2 } }).code).toBe(200);
    expect(info(70002).data).toMatchObject({
      status: 0,
      status_text: '已关闭',
      cancel_reason: '信息填写错误，重新下单',
    });
    // 70002 is the only unpaid order of the seed, so its cancel empties the tab.
    expect(ids({ status: '10' })).toEqual([]);
    expect(send('POST', `${ORDER}/cancel`, { body: { order_id: 70002, reason: 1 } })).toMatchObject({
      code: 400,
    });
    expect(send('POST', `${ORDER}/cancel`, { body: { order_id: 70001, reason: 1 } })).toMatchObject({
      code: 400,
      message: '订单状态已变化，无法取消',
    });
    expect(info(70001).data.status).toBe(20);
  });

  it('a cancel without a known reason keeps none', () => {
    const { send, info } = ordersSession();
    // The order id may come as text, since it is converted before the lookup. The reason is
    // compared strictly with the known keys; 9 matches none, and the cancel still goes through
    // with an empty reason.
    send('POST', `${ORDER}/cancel`, { body: { order_id: '70002', reason: 9 } });
    expect(info(70002).data).toMatchObject({ status: 0, cancel_reason: '' });
  });

  it('a delete takes a closed order off the list; an open one or an unknown one is refused', () => {
    const { send, ids } = ordersSession();
    expect(send('DELETE', `${ORDER}/70006`).code).toBe(200);
    expect(ids()).toEqual(ALL.filter((id) => id !== 70006));
    // The first delete removed the order from the state, so the second fails at the lookup and not
    // at the status check, hence the different message.
    expect(send('DELETE', `${ORDER}/70006`)).toMatchObject({ code: 400, message: '订单不存在' });
    expect(send('DELETE', `${ORDER}/70001`)).toMatchObject({ code: 400, message: '当前订单不可删除' });
    expect(ids()).toContain(70001);
  });

  it('a receipt moves a shipped order to review; any other is refused', () => {
    const { send, info } = ordersSession();
    expect(send('POST', `${ORDER}/confirm-receipt/70004`).code).toBe(200);
    expect(info(70004).data).toMatchObject({ status: 50, status_text: '待评价', comment_action_type: 1 });
    // The first receipt moved the order from 40 to 50, and only 40 is accepted, so a repeat cannot
    // reset its review state.
    expect(send('POST', `${ORDER}/confirm-receipt/70004`)).toMatchObject({
      code: 400,
      message: '订单状态已变化，无法确认收货',
    });
  });

  // The checks run in this order: the order's status, then the form of the address id, then the
  // address book. The book lookup also asks for type 1, so an address of another type gets the
  // same answer as an unknown id.
  it.each([
    { name: 'an order already paid', id: 70001, address_id: 503, message: '当前订单不可修改地址' },
    { name: 'no address', id: 70002, address_id: 0, message: '请选择收货地址' },
    { name: 'an address as text', id: 70002, address_id: '503', message: '请选择收货地址' },
    { name: 'an address not in the book', id: 70002, address_id: 9999, message: '收货地址不存在' },
    { name: 'a group-buy address', id: 70002, address_id: 701, message: '收货地址不存在' },
  ])('a new address is refused for $name', ({ id, address_id, message }) => {
    const { send, info } = ordersSession();
    const before = info(id).data.address_id;
    expect(send('POST', `${ORDER}/modify-address/${id}`, { body: { address_id } })).toMatchObject({
      code: 400,
      message,
    });
    expect(info(id).data.address_id).toBe(before);
  });

  it('a new address of the book is kept on an unpaid order', () => {
    const { send, info } = ordersSession();
    expect(send('POST', `${ORDER}/modify-address/70002`, { body: { address_id: 503 } }).code).toBe(200);
    // Only the id is stored; the full address is looked up at each read, so both must change
    // together.
    expect(info(70002).data).toMatchObject({ address_id: 503, address: { id: 503 } });
  });
});

describe('the parcels and the after-sales entry of an order', () => {
  // Type 2 names an after-sales application, whose id is not looked up among the orders, so 3001
  // is answered although no mall order has it. An id of 0 and a missing id are refused alike,
  // before the type is considered.
  it.each<{ query: Record<string, string>; code: number; message?: string }>([
    { query: { id: '70001', type: '1' }, code: 200 },
    { query: { id: '3001', type: '2' }, code: 200 },
    { query: { id: '1', type: '1' }, code: 400, message: '订单不存在' },
    { query: { id: '0', type: '1' }, code: 400, message: '缺少订单或售后单信息' },
    { query: { type: '1' }, code: 400, message: '缺少订单或售后单信息' },
  ])('the parcels of $query', ({ query, code, message }) => {
    const { send } = ordersSession();
    const reply = send<{ list: { shipping_no: string }[] }>('GET', `${ORDER}/after-sale/shipping-packages`, {
      query,
    });
    expect(reply.code).toBe(code);
    if (message) expect(reply.message).toBe(message);
    else expect(reply.data.list.map((p) => p.shipping_no.trim())).toEqual(['SF1380000001', '']);
  });

  it('the first parcel’s trace, with its map on the page’s own origin; another number has none', () => {
    const { send } = ordersSession();
    // The number is trimmed before it is compared, so the padded one finds the trace.
    const trace = send<Record<string, unknown>>('GET', `${ORDER}/after-sale/shipping-detail`, {
      query: { shipping_no: ' SF1380000001 ' },
    }).data;
    expect(trace).toMatchObject({
      shipping_no: 'SF1380000001',
      map_url: 'http://127.0.0.1/dev/webview/logistics_map.html',
    });
    expect(trace).not.toHaveProperty('map_path');
    expect(trace.detail).toHaveLength(3);
    expect(send('GET', `${ORDER}/after-sale/shipping-detail`)).toMatchObject({ code: 400 });
    expect(
      send('GET', `${ORDER}/after-sale/shipping-detail`, { query: { shipping_no: 'X1' } }),
    ).toMatchObject({
      code: 400,
      message: '暂无该运单的物流信息',
    });
  });

  it.each([
    { id: 70004, can_apply: true, types: [1, 2, 3] },
    { id: 70001, can_apply: false, types: [] },
  ])('order $id may apply for after-sales: $can_apply', ({ id, can_apply, types }) => {
    const { send } = ordersSession();
    const reply = send<{ can_apply: boolean; refund_types: { type: number }[] }>(
      'GET',
      `${ORDER}/after-sale/eligible-info/${id}`,
    ).data;
    expect(reply.can_apply).toBe(can_apply);
    expect(reply.refund_types.map((t) => t.type)).toEqual(types);
    // The order is looked up before its eligibility, so an unknown id is an error and not a reply
    // with `can_apply` false.
    expect(send('GET', `${ORDER}/after-sale/eligible-info/1`)).toMatchObject({
      code: 400,
      message: '订单不存在',
    });
  });
});
