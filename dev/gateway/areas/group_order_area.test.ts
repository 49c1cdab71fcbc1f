/*
 * Drives the group-buy order and refund routes through a fixture session and checks the replies.
 * Each test opens its own session, so changes made by one do not reach the next and new ids are
 * predictable: the first order created is 7101, the first refund 9102. Most tests follow one path:
 * read or change a seeded order, then read it again through the detail, the list or the refund
 * routes. The expected ids, totals and badge counts rest on the 23 seeded orders 7001 to 7023, so
 * adding or removing a seed means updating them together.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';

// The group-buy order pages read back what the gateway keeps of an order after each step: its status and
// status text, its count-downs, its voucher codes, whether it may still be cancelled or refunded, and the
// refund records its detail lists.

const SHOP = '/api/shop/api/v1';
const LOCAL = `${SHOP}/local`;
/**
 * Spread into an order's create body, this pays at once: such orders read back as status 11 or 30
 * straight away. The test that needs an unpaid order sends channel 12 with a bank card instead.
 */
const WALLET = { pay_channel_id: 11, pay_password: '123456' };

/** 2026-12-27 12:00:00 in Shanghai. */
const NOON = new Date('2026-12-27T04:00:00Z');

/**
 * Freezes the clock at NOON for one test. Both callers run it before opening their session, so the
 * session starts on the frozen time. The real timers come back through onTestFinished, which also
 * runs when an assertion fails, so a broken test cannot leave later ones on a fake clock.
 */
function atNoon() {
  vi.useFakeTimers({ now: NOON });
  onTestFinished(() => void vi.useRealTimers());
}

describe('a group-buy order counts down from the clock', () => {
  // For 7004 the placing time moves with the clock: 12:00:00 plus 900 seconds puts the deadline at
  // 12:15:00. For 7005 the 300 seconds cannot be counted from its placing time, since 11:52:10
  // plus five minutes had passed before noon.
  it('7004 has its 15 minutes to pay, placed 15 minutes before the deadline; 7005 its 5 to be accepted', () => {
    atNoon();
    const { send } = fixtureSession();
    expect(send('GET', `${LOCAL}/order/info/7004`).data).toMatchObject({
      pay_countdown: 900,
      created_at: '2026-12-27 12:00:00',
    });
    // The accept count-down leaves the placing time as the seed wrote it.
    expect(send('GET', `${LOCAL}/order/info/7005`).data).toMatchObject({
      accept_countdown: 300,
      created_at: '2026-12-27 11:52:10',
    });
    // Advancing fake timers also moves Date, so the 900 seconds become 840. This shows the
    // count-down is worked out when the order is read and not stored with it.
    vi.advanceTimersByTime(60_000);
    expect(send('GET', `${LOCAL}/order/info/7004`).data.pay_countdown).toBe(840);
    // The list gives the same seconds under another name, count_down, and has to agree with
    // pay_countdown of the detail.
    const row = (send('GET', `${LOCAL}/order/index`, { query: { status: '10' } }).data.list as Row[]).find(
      (o) => o.id === 7004,
    );
    // The optional chaining lets a missing row fail here as undefined against 840 instead of
    // throwing.
    expect(row?.count_down).toBe(840);
  });
});

/**
 * Only id is typed, because the tests find and map rows by it; the other fields stay unknown and
 * are compared through matchers.
 */
type Row = Record<string, unknown> & { id: number };

describe('cancelling a group-buy order', () => {
  // Pins the texts and their order. The next test cancels with reason_id 1 and expects the first
  // of these texts back.
  it('the cancel sheet lists the reasons a cancel takes', () => {
    const { send } = fixtureSession();
    const { reason } = send('GET', `${LOCAL}/order/cancel-reason`).data as { reason: { reason: string }[] };
    expect(reason.map((r) => r.reason)).toEqual([
      '我不想买了',
      '信息填写错误，重新下单',
      '商家等待时间过长',
      '其他原因',
    ]);
  });

  // Cancelling has to change several fields at once: the status, its text, the stored reason,
  // can_cancel and the count-down. The repeated request sends the same valid reason, so it is the
  // closed order that gets refused.
  it('7005, waiting to be accepted: closed with its reason, its count-down stopped, no second cancel', () => {
    const { send } = fixtureSession();
    expect(send('PUT', `${LOCAL}/order/cancel/7005`, { body: { reason_id: 1 } })).toMatchObject({ code: 0 });
    expect(send('GET', `${LOCAL}/order/info/7005`).data).toMatchObject({
      status: 0,
      status_text: '已取消',
      cancel_reason: '我不想买了',
      can_cancel: 0,
      accept_countdown: 0,
    });
    expect(send('PUT', `${LOCAL}/order/cancel/7005`, { body: { reason_id: 1 } })).toMatchObject({
      message: '该订单暂不支持取消',
    });
  });

  // Each case breaks one thing. The first two send the valid reason 1, so the refusal is about the
  // order; the last sends reason 9, which the list does not have, so the message asks for a
  // reason.
  it.each([
    { name: 'an order it does not know', id: 1, reason: 1, message: '订单不存在' },
    { name: 'an order waiting for its scan', id: 7001, reason: 1, message: '该订单暂不支持取消' },
    { name: 'no reason of the list', id: 7004, reason: 9, message: '请选择取消原因' },
  ])('refuses $name and leaves the order as it was', ({ id, reason, message }) => {
    const { send } = fixtureSession();
    // The reply is taken before the attempt and compared whole afterwards, so a refusal that still
    // changed some field would fail. For the unknown id 1 this compares two replies about a
    // missing order.
    const before = send('GET', `${LOCAL}/order/info/${id}`).data;
    expect(send('PUT', `${LOCAL}/order/cancel/${id}`, { body: { reason_id: reason } })).toMatchObject({
      message,
      data: null,
    });
    expect(send('GET', `${LOCAL}/order/info/${id}`).data).toEqual(before);
  });
});

describe('paying a group-buy order again', () => {
  // The request has no body, yet the order ends up paid by the wallet. Its single code has to
  // agree in three places: roll_no, the voucher list and the end of the QR text, which also
  // carries the order id.
  it('7004 from the seeds: paid by the wallet, its one code waiting for the scan', () => {
    const { send } = fixtureSession();
    expect(send('POST', `${LOCAL}/order/repay/7004`).data).toEqual({ order_id: 7004 });
    expect(send('GET', `${LOCAL}/order/info/7004`).data).toMatchObject({
      status: 30,
      status_text: '待核销',
      pay_countdown: 0,
      can_cancel: 0,
      pay_success_at: '2026-12-27 12:00:00',
      pay_method: '直播收入钱包支付',
      roll_no: '660912338401',
      gen_qr_code_str: 'PAVO-GB-7004-660912338401',
      wait_check_count: 1,
      voucher_codes: [
        { voucher_code: '660912338401', status: 0, gen_qr_code_str: 'PAVO-GB-7004-660912338401' },
      ],
    });
    // The first payment moved the order on from waiting to be paid, so the same request must now
    // be refused and cannot pay twice.
    expect(send('POST', `${LOCAL}/order/repay/7004`)).toMatchObject({ message: '订单状态已变更' });
  });

  // The two pieces give two codes, and wait_check_count is 2 to match. Both codes contain the
  // order number 7101 and differ in their endings, 0001 and 0002; roll_no repeats the first.
  it('an order the checkout made unpaid: one code per piece once paid', () => {
    const { send, prepare } = fixtureSession();
    prepare('POST', `${LOCAL}/order/create`, {
      body: { goods_id: 9001, num: 2, delivery_type: 1, pay_channel_id: 12, bank_card_id: 502 },
    });
    expect(send('POST', `${LOCAL}/order/repay/7101`).data).toEqual({ order_id: 7101 });
    const order = send('GET', `${LOCAL}/order/info/7101`).data;
    expect(order).toMatchObject({ status: 30, wait_check_count: 2, roll_no: '660071010001' });
    expect((order.voucher_codes as { voucher_code: string }[]).map((c) => c.voucher_code)).toEqual([
      '660071010001',
      '660071010002',
    ]);
  });

  // An unknown order and a paid one get the same message, so a caller cannot tell the two apart
  // from the reply.
  it.each([
    { name: 'an order it does not know', id: 1 },
    { name: 'an order paid already', id: 7001 },
  ])('refuses $name', ({ id }) => {
    const { send } = fixtureSession();
    expect(send('POST', `${LOCAL}/order/repay/${id}`)).toMatchObject({
      message: '订单状态已变更',
      data: null,
    });
  });
});

describe('a paid group-buy order as its detail reads it', () => {
  // The clock is frozen because the pay time and the full 300 seconds to accept are compared
  // exactly. A delivered order is handed over without a scan, so the code list, roll_no and QR
  // text must be empty and not just unused.
  it('delivered: waiting for the merchant to accept, cancellable, no codes and nothing to refund', () => {
    atNoon();
    const { send, prepare } = fixtureSession();
    prepare('POST', `${LOCAL}/order/create`, {
      body: { goods_id: 9002, num: 1, address_id: 701, delivery_type: 2, ...WALLET },
    });
    expect(send('GET', `${LOCAL}/order/info/7101`).data).toMatchObject({
      status: 11,
      status_text: '待接单',
      pay_success_at: '2026-12-27 12:00:00',
      pay_countdown: 0,
      accept_countdown: 300,
      can_cancel: 1,
      is_refund: 0,
      wait_check_count: 0,
      voucher_codes: [],
      roll_no: '',
      gen_qr_code_str: '',
    });
    // With the new order there are 24 rows, and a default page of twenty would end at 7005. Asking
    // for 50 brings 7003 into the reply.
    const rows = send('GET', `${LOCAL}/order/index`, { query: { per_page: '50' } }).data.list as Row[];
    // A delivered order has no use period.
    expect(rows.find((o) => o.id === 7003)).toMatchObject({ period_start: '', period_end: '' });
    // Newest first puts the new order in front. The create body named only an address_id, so the
    // receiver shown here was looked up from it.
    expect(rows[0]).toMatchObject({
      id: 7101,
      delivery_type: 2,
      delivery_info: { receiver_name: '张三', receiver_phone: '13800001234' },
    });
  });

  // The counterpart of the delivery case: with delivery_type 1 a paid order goes straight to
  // status 30, where it can be refunded but no longer cancelled.
  it('used at the store: the first code is the one its QR shows, refunds allowed, no cancel', () => {
    const { send, prepare } = fixtureSession();
    prepare('POST', `${LOCAL}/order/create`, {
      body: { goods_id: 9001, num: 1, delivery_type: 1, ...WALLET },
    });
    expect(send('GET', `${LOCAL}/order/info/7101`).data).toMatchObject({
      status: 30,
      can_cancel: 0,
      is_refund: 1,
      roll_no: '660071010001',
      gen_qr_code_str: 'PAVO-GB-7101-660071010001',
    });
    const [row] = send('GET', `${LOCAL}/order/index`).data.list as Row[];
    // Its use period, none of a start, and no delivery.
    expect(row).toMatchObject({
      id: 7101,
      period_start: '',
      period_end: '2027-03-31 23:59:59',
      delivery_info: null,
    });
    // The default page is enough here: its twenty rows run from 7101 down to 7005, so 7006 is the
    // nineteenth. Its start is a bare date, while its end carries a time.
    expect((send('GET', `${LOCAL}/order/index`).data.list as Row[]).find((o) => o.id === 7006)).toMatchObject(
      { period_start: '2026-12-27', period_end: '2027-03-31 23:59:59' },
    );
  });
});

// The type in the query picks the question: 1 asks about a refund, 2 about after-sales. A known
// order that does not qualify still gets data, with can_apply false and the reason in message.
describe('whether a group-buy order may be refunded or taken to after-sales', () => {
  it.each([
    {
      name: 'a refund of 7006, three pieces waiting',
      id: 7006,
      type: '1',
      reply: { can_apply: true, max_refundable_quantity: 3 },
    },
    {
      name: 'a refund of 7003, on its way',
      id: 7003,
      type: '1',
      reply: { can_apply: false, message: '该订单暂不支持退款' },
    },
    { name: 'after-sales of 7008, completed', id: 7008, type: '2', reply: { can_apply: true, message: '' } },
    {
      name: 'after-sales of 7009, past its time',
      id: 7009,
      type: '2',
      reply: { can_apply: false, message: '超过售后时间' },
    },
  ])('$name', ({ id, type, reply }) => {
    const { send } = fixtureSession();
    const query = { orderId: String(id), type };
    expect(send('GET', `${LOCAL}/refund/isAllow`, { query }).data).toMatchObject(reply);
  });

  // Here data is null, unlike the can_apply false of an order that exists but does not qualify.
  it('an order it does not know is refused', () => {
    const { send } = fixtureSession();
    expect(send('GET', `${LOCAL}/refund/isAllow`, { query: { orderId: '1', type: '1' } })).toMatchObject({
      message: '订单不存在',
      data: null,
    });
  });
});

describe('the refunds of a group-buy order', () => {
  // No quantity is sent, so the amount is for one piece, 1500 fen, although refund_goods_num says
  // three could go back. The comparison is exact, so an extra field in the reply would fail it.
  it('the apply page of 7006: one piece unless asked, its use period and the terms', () => {
    const { send } = fixtureSession();
    expect(send('GET', `${LOCAL}/refund/apply-page`, { query: { local_order_id: '7006' } }).data).toEqual({
      refund_amount: 1_500,
      refund_goods_num: 3,
      good_period_end: '2027-03-31 23:59:59',
      disclaimer_text: '申请退款后不可取消，1-3个自然日钱款退回账户',
    });
  });

  // Two pieces at 1500 fen make 3000, and the refund takes two voucher codes, one per piece. Its
  // id 9102 follows the seeded 9101, and refund_no ends in that id.
  it('an application shows in its order’s refund records with its codes; other orders keep theirs', () => {
    const { send, prepare } = fixtureSession();
    prepare('POST', `${LOCAL}/refund/apply`, {
      body: { local_order_id: 7006, refund_reason: 2, refund_num: 2 },
    });
    const records = (id: number) =>
      send('GET', `${LOCAL}/order/refund-records`, { query: { order_id: String(id) } }).data;
    expect(records(7006)).toMatchObject({
      list: [
        {
          id: 9102,
          refund_no: 'RF202612270009102',
          refund_goods_num: 2,
          refund_amount: 3_000,
          voucher_codes: ['408812650031', '408812650032'],
        },
      ],
      has_next: false,
      total: 1,
    });
    // The seeded refund of 7008 and the empty list of 7001 show that the new record is filed under
    // its own order only.
    expect((records(7008).list as Row[]).map((r) => r.id)).toEqual([9101]);
    expect(records(7001)).toMatchObject({ list: [], total: 0 });
  });
});

describe('the group-buy order list', () => {
  // Counts down from 7023 at i = 0 to 7001 at i = 22, the order in which the list is expected.
  const NEWEST_FIRST = Array.from({ length: 23 }, (_, i) => 7023 - i);
  type ListPage = { list: Row[]; has_next: boolean; current_page: number; total: number };
  const listOf = (send: ReturnType<typeof fixtureSession>['send'], query: Record<string, string>) =>
    send<ListPage>('GET', `${LOCAL}/order/index`, { query }).data;

  // Cases without a filter leave total out and get 23. Pages of ten leave three rows for page 3,
  // and a page of exactly 23 must report no next page. In the delivery case status_group decides:
  // status 10 is sent too, yet the unpaid 7004, 7010 and 7017 stay out. The deal title is sent
  // with spaces around it, so the keyword has to be trimmed, and a keyword and a status apply
  // together.
  it.each<{ name: string; query: Record<string, string>; ids: number[]; more: boolean; total?: number }>([
    { name: 'twenty a page, newest first', query: {}, ids: NEWEST_FIRST.slice(0, 20), more: true },
    {
      name: 'page 2 starts after page 1',
      query: { page: '2', per_page: '10' },
      ids: NEWEST_FIRST.slice(10, 20),
      more: true,
    },
    {
      name: 'the last page holds the rest',
      query: { page: '3', per_page: '10' },
      ids: [7003, 7002, 7001],
      more: false,
    },
    { name: 'a full last page has no next', query: { per_page: '23' }, ids: NEWEST_FIRST, more: false },
    { name: 'past the end, nothing', query: { page: '9' }, ids: [], more: false },
    { name: 'a tab', query: { status: '10' }, ids: [7017, 7010, 7004], more: false, total: 3 },
    {
      name: 'the delivery tab: waiting, accepted, on the way, delivered',
      query: { status_group: '1', status: '10' },
      ids: [7023, 7019, 7013, 7011, 7005, 7003],
      more: false,
      total: 6,
    },
    { name: 'a deal title', query: { keyword: ' 酸辣粉 ' }, ids: [7019], more: false, total: 1 },
    {
      name: 'a store’s name',
      query: { keyword: '人民南路', status: '30' },
      ids: [7018, 7012, 7002, 7001],
      more: false,
      total: 4,
    },
  ])('$name', ({ query, ids, more, total = 23 }) => {
    const { send } = fixtureSession();
    const page = listOf(send, query);
    // Compares the ids as a sequence, so a right set of rows in the wrong order fails.
    expect(page.list.map((o) => o.id)).toEqual(ids);
    expect(page).toMatchObject({ has_next: more, total });
  });

  it('a row names its store, and the badges count the open tabs', () => {
    const { send } = fixtureSession();
    const [row] = listOf(send, { keyword: '酸辣粉' }).list;
    expect(row).toMatchObject({ shop_name: '山城小面(解放碑店)', local_merchant_id: 8, pay_amount: 1200 });
    // The 3 for status 10 matches the three ids of that tab above. The four counts add up to 11 of
    // the 23 orders, so the badges leave out the rest. The comparison is exact, including the
    // empty names.
    expect(send('GET', `${LOCAL}/order/status-count`).data).toEqual([
      { status: 10, name: '', count: 3 },
      { status: 20, name: '', count: 2 },
      { status: 30, name: '', count: 5 },
      { status: 40, name: '', count: 1 },
    ]);
  });

  it('a deleted order leaves the list and the badges; an open one or a second delete is refused', () => {
    const { send } = fixtureSession();
    expect(send('DELETE', `${LOCAL}/order/delete/7007`).code).toBe(0);
    // Fifty rows hold the whole list, so a missing 7007 means it is gone and not on another page.
    expect(listOf(send, { per_page: '50' }).list.map((o) => o.id)).not.toContain(7007);
    expect(send('DELETE', `${LOCAL}/order/delete/7007`)).toMatchObject({ code: 400, message: '订单不存在' });
    expect(send('DELETE', `${LOCAL}/order/delete/7001`)).toMatchObject({
      code: 400,
      message: '进行中的订单不能删除',
    });
    expect(send('DELETE', `${LOCAL}/order/delete/7008`).code).toBe(0);
    // Two deletes went through, 7007 and 7008, so 23 becomes 21; the two refused ones must not
    // lower the total.
    expect(listOf(send, {}).total).toBe(21);
  });
});

describe('the reads of one group-buy order', () => {
  // Asking has a side effect: three asks answer 0 and the fourth answers 1. Another call to ask
  // anywhere in this test would shift that count. The detail read between the third and fourth ask
  // does not count as one and still shows status 30.
  it('7001’s voucher is found verified on the fourth ask, and the order completed', () => {
    const { send } = fixtureSession();
    const ask = () => send<{ status: number }[]>('GET', `${LOCAL}/order/voucher-code-status/7001`).data;
    for (let i = 1; i < 4; i += 1) expect(ask().map((c) => c.status)).toEqual([0]);
    expect(send('GET', `${LOCAL}/order/info/7001`).data.status).toBe(30);
    expect(ask().map((c) => c.status)).toEqual([1]);
    expect(send('GET', `${LOCAL}/order/info/7001`).data).toMatchObject({
      status: 50,
      status_text: '交易已完成',
      wait_check_count: 0,
      used_count: 1,
    });
    // Another order's asks change nothing.
    for (let i = 0; i < 5; i += 1) send('GET', `${LOCAL}/order/voucher-code-status/7012`);
    // Five asks are one more than 7001 needed, so 7012 would have changed by now if asking alone
    // verified a voucher.
    expect(send('GET', `${LOCAL}/order/info/7012`).data.status).toBe(30);
    expect(send('GET', `${LOCAL}/order/voucher-code-status/1`)).toMatchObject({
      code: 400,
      message: '订单不存在',
    });
  });

  it('the check records of an order, none for another', () => {
    const { send } = fixtureSession();
    const records = (order_id: string) =>
      send<{ list: unknown[]; total: number; has_next: boolean }>('GET', `${LOCAL}/order/check-records`, {
        query: { order_id },
      }).data;
    // Needed for the next check, which compares total with the list's own length and would also
    // hold for an empty list with total 0.
    expect(records('7002').list.length).toBeGreaterThan(0);
    expect(records('7002')).toMatchObject({ has_next: false, total: records('7002').list.length });
    expect(records('7001')).toEqual({ list: [], has_next: false, current_page: 1, total: 0 });
  });

  it('the snapshot of a real order: its deal, pieces and price', () => {
    const { send } = fixtureSession();
    expect(send('GET', `${LOCAL}/order/order-snapshot/7006`).data).toMatchObject({
      id: 7006,
      title: '山城小面 单人套餐 三人份',
      goods_num: 3,
      local_tag: ['随时退', '过期退', '免预约'],
      consumption_time_start: '10:00',
      consumption_time_end: '22:00',
    });
    expect(send('GET', `${LOCAL}/order/order-snapshot/1`)).toMatchObject({
      code: 400,
      message: '订单不存在',
    });
  });

  // Without quick_refund_status the list holds only refunds in progress, so it starts empty
  // although 9101 exists; that one appears under status 2. The new application then shows up in
  // the plain list.
  it('the refund list: in progress and paid back apart, found by title; a refund’s info', () => {
    const { send, prepare } = fixtureSession();
    const refunds = (query: Record<string, string>) =>
      send<{ list: Row[] }>('GET', `${LOCAL}/refund/list`, { query }).data.list.map((r) => r.id);
    expect(refunds({ quick_refund_status: '2' })).toEqual([9101]);
    expect(refunds({})).toEqual([]);
    prepare('POST', `${LOCAL}/refund/apply`, {
      body: { local_order_id: 7006, refund_reason: 2, refund_num: 1, refund_remark: '临时有事' },
    });
    expect(refunds({})).toEqual([9102]);
    // The title is trimmed before it is matched, and it narrows within the chosen status, as the
    // last of these reads shows for 9101.
    expect(refunds({ good_title: ' 三人份 ' })).toEqual([9102]);
    expect(refunds({ good_title: '火锅' })).toEqual([]);
    expect(refunds({ quick_refund_status: '2', good_title: '工作日' })).toEqual([9101]);
    // Here goods_num is the one piece applied for, not the three the order holds. The reason is
    // sent as the number 2 and comes back with its text as well.
    expect(send('GET', `${LOCAL}/refund/info`, { query: { id: '9102' } }).data).toMatchObject({
      id: 9102,
      local_order_id: 7006,
      goods_num: 1,
      refund_reason: 2,
      refund_reason_text: '买多了/买错了',
      refund_remark: '临时有事',
      refund_method: '原路返回',
      delivery_type_text: '到店核销',
      payment_type: '直播收入钱包支付',
      local_merchant_id: 8,
      shop_name: '山城小面(解放碑店)',
      goods: { period_start: '2026-12-27', period_end: '2027-03-31 23:59:59' },
    });
    expect(send('GET', `${LOCAL}/refund/info`, { query: { id: '1' } })).toMatchObject({ code: 400 });
  });
});

describe('the pictures of the group-buy orders', () => {
  // Replaces the global location before the first request, since the expected addresses are built
  // on its origin, and puts it back even when the test fails. The same picture is then checked in
  // five replies: order detail, order list, snapshot, refund list and refund info.
  it('a fixture picture is named on the page’s own origin, as the backend names its pictures', () => {
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:5173' });
    onTestFinished(() => void vi.unstubAllGlobals());
    const { send, prepare } = fixtureSession();
    const own = (path: string) => `http://127.0.0.1:5173${path}`;
    const info = send<{ goods: { image: string }; merchant: { shop_logo: string | null } }>(
      'GET',
      `${LOCAL}/order/info/7006`,
    ).data;
    expect(info.goods.image).toBe(own('/fixture-media/gb_deal_21.svg'));
    expect(info.merchant.shop_logo).toBe(own('/fixture-media/gb_tile_8.svg'));
    const rows = send<{ list: Row[] }>('GET', `${LOCAL}/order/index`, { query: { per_page: '50' } }).data
      .list;
    expect(rows.find((o) => o.id === 7006)?.image).toBe(own('/fixture-media/gb_deal_21.svg'));
    expect(send<{ image: string }>('GET', `${LOCAL}/order/order-snapshot/7006`).data.image).toBe(
      own('/fixture-media/gb_deal_21.svg'),
    );
    prepare('POST', `${LOCAL}/refund/apply`, {
      body: { local_order_id: 7006, refund_reason: 1, refund_num: 1 },
    });
    // The list without a status holds refunds in progress, so its first row is the one just
    // applied for.
    const [refund] = send<{ list: { goods: { image: string } }[] }>('GET', `${LOCAL}/refund/list`).data.list;
    expect(refund.goods.image).toBe(own('/fixture-media/gb_deal_21.svg'));
    const refundInfo = send<{ goods: { image: string } }>('GET', `${LOCAL}/refund/info`, {
      query: { id: '9102' },
    });
    expect(refundInfo.data.goods.image).toBe(own('/fixture-media/gb_deal_21.svg'));
  });
});
