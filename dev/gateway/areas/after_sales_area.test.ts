/*
 * Drives the gateway's after-sales routes through a `fixtureSession` and checks what later reads
 * answer. Each case opens a session of its own and counts on the seeded requests being there
 * unchanged, with 3100 as the first id a submit hands out. A case usually writes by submit,
 * modify, revoke, a parcel or an intervention, then reads the request back by its detail or its
 * card, since both are built from the same stored record. Submits need an order of the session,
 * either a seeded one or the one `placed` makes first.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';

// The after-sales pages list and open the gateway's requests: the number, order, date, state, buttons and
// money of each as the list card and the detail show them, and what an application, a submit and a revoke
// leave behind. The sums of a claim are in priced_lines.test.ts.

const SHOP = '/api/shop/api/v1';
const AFTER_SALE = `${SHOP}/order/after-sale`;
const WALLET = { pay_channel_id: 11, pay_password: '123456' };

/**
 * Reply data is left loosely typed, so the cases cast a field such as `action_button` or
 * `node_list` where they read it.
 */
type Data = Record<string, unknown>;

/**
 * Gives the data alone. A refusal carries `data: null`, so the cases about unknown ids call `send`
 * themselves and check the code and message.
 */
const detail = (send: ReturnType<typeof fixtureSession>['send'], id: number) =>
  send('GET', `${AFTER_SALE}/detail/${id}`).data;

/**
 * Cuts a step down to its text and whether it was reached. The date under the first step is
 * dropped here and checked separately through `sub_title`.
 */
const nodes = (d: Data) =>
  (d.node_list as { text: string; active: boolean }[]).map((n) => [n.text, n.active]);

describe('the seeded requests as the list and the detail show them', () => {
  it.each([
    {
      // Raised on order 70001: its number, as the order page shows it.
      id: 3001,
      head: {
        refund_no: 'SH2026122203001',
        order_no: 'P202612240001',
        order_id: 70001,
        created_at: '2026-12-20 10:12:30',
      },
      money: { refund_amount: 19_900, actual_refund_amount: 0 },
      close: null,
      buttons: ['revoke', 'modify', 'platform_intervention', 'logistics'],
      reached: 2,
      last: '售后完成',
      line: 900011,
    },
    {
      // The older ones are a day apart each, on orders of their own.
      id: 3007,
      head: {
        refund_no: 'SH2026122143007',
        order_no: 'P2026121470106',
        order_id: 70106,
        created_at: '2026-12-14 10:12:30',
      },
      money: { refund_amount: 19_900, actual_refund_amount: 0 },
      close: null,
      buttons: ['revoke', 'modify'],
      reached: 1,
      last: '售后完成',
      line: 900306,
    },
    {
      id: 3009,
      head: { refund_no: 'SH2026122123009', order_no: 'P2026121270108', order_id: 70108 },
      // Refunded: what was asked is what came back.
      money: { refund_amount: 3_200, actual_refund_amount: 3_200 },
      close: null,
      buttons: [],
      reached: 3,
      last: '售后完成',
      line: 900308,
    },
    {
      id: 3010,
      head: { refund_no: 'SH2026122113010', created_at: '2026-12-11 10:12:30' },
      money: { refund_amount: 3_900, actual_refund_amount: 0 },
      close: '平台判定',
      buttons: [],
      reached: 3,
      last: '售后关闭',
      line: 900309,
    },
    {
      // A day of one digit keeps its zero.
      id: 3012,
      head: { refund_no: 'SH2026122093012', order_no: 'P2026120970111', created_at: '2026-12-09 10:12:30' },
      money: { refund_amount: 7_900, actual_refund_amount: 0 },
      close: null,
      buttons: ['revoke', 'modify'],
      reached: 2,
      last: '售后完成',
      line: 900311,
    },
  ])('$id', ({ id, head, money, close, buttons, reached, last, line }) => {
    const { send } = fixtureSession();
    const d = detail(send, id);
    expect(d).toMatchObject({ ...head, ...money, close_reason: close, goods: { id: line } });
    // Compared in order, as the buttons are shown in the order they are stored.
    expect((d.action_button as { type: string }[]).map((b) => b.type)).toEqual(buttons);
    // The first step is active for any request, so only the other two depend on `reached`. The
    // last one also changes its text: status 50 ends in 售后关闭, the others in 售后完成.
    expect(nodes(d)).toEqual([
      ['提交申请', true],
      ['商家处理', reached >= 2],
      [last, reached >= 3],
    ]);
    // Fifty a page puts all 22 seeded requests on one page, so the card is found wherever its
    // request stands.
    const card = (send('GET', `${AFTER_SALE}/list`, { query: { per_page: '50' } }).data.list as Data[]).find(
      (c) => c.id === id,
    );
    expect(card).toMatchObject({
      refund_no: head.refund_no,
      refund_amount: money.refund_amount,
      close_reason: close,
    });
    // These are compared with the detail just read instead of with literals: the card must repeat
    // the detail whatever the seed says.
    for (const key of [
      'shipping_mode',
      'merchant_id',
      'refund_type',
      'refund_type_text',
      'countdown_seconds',
      'sub_title',
      'tips',
      'status',
      'sub_status',
    ])
      expect(card?.[key]).toEqual(d[key]);
    // The card carries the same sentence under two names, `status_message` and `sub_title`, both
    // taken from the detail's `sub_title`.
    expect(card?.status_message).toBe(d.sub_title);
  });

  it('the buttons say what they do; the first step is dated; the older requests alternate their type', () => {
    const { send } = fixtureSession();
    const d = detail(send, 3001);
    expect(d.action_button).toEqual([
      { text: '撤销申请', type: 'revoke' },
      { text: '修改申请', type: 'modify' },
      { text: '平台介入', type: 'platform_intervention' },
      { text: '查看物流', type: 'logistics' },
    ]);
    // Seeded requests share one fixed date on the first step, whatever their own `created_at`;
    // only a submit writes the real time there. The later steps stay null.
    expect((d.node_list as { sub_title: string | null }[]).map((n) => n.sub_title)).toEqual([
      '12-20 10:12',
      null,
      null,
    ]);
    // The type goes by the offset from 3007: offsets divisible by three are type 2, the others
    // type 1. Offsets 0, 1, 2, 3 therefore give 2, 1, 1, 2.
    expect([3007, 3008, 3009, 3010].map((id) => detail(send, id).refund_type)).toEqual([2, 1, 1, 2]);
  });

  // These seeds are built by the common rule and then amended one by one. Their odd values are
  // part of the fixture and must arrive as stored: null and empty pictures, a courier code with an
  // empty name, `is_received` as text with blanks around it.
  it.each([
    {
      name: '3001 waits for the parcel: where to send it',
      id: 3001,
      shows: {
        return_address: {
          name: '城南数码售后部',
          phone: '028-88886666',
          address: '四川省成都市武侯区天府大道北段 1700 号 3 栋',
        },
      },
    },
    {
      name: '3002 reshipped: its two parcels and the part refunded',
      id: 3002,
      shows: {
        refund_amount: 0,
        reship_shipping_info: [
          {
            id: 1,
            shipping_no: 'SF1380000101',
            shipping_method: 'SF',
            shipping_method_name: '顺丰速运',
            remark: '补寄一盒',
            images: ['https://media.pavo.test/goods/sku_blue.jpg', null],
          },
          {
            id: 2,
            shipping_no: 'ZT7730000102',
            shipping_method: 'ZTO',
            shipping_method_name: '',
            remark: '',
            images: [],
          },
        ],
        refund_info: {
          refund_no: 'RF3002',
          refund_amount: 1000,
          real_refund_amount: 500,
          refund_success_at: '2026-12-23 15:00:00',
          pay_method: '微信支付',
          partial_refund_reason: '包装破损补偿',
          partial_refund_evidence: ['https://media.pavo.test/goods/mug_top.jpg', '', null],
          refund_amount_type_text: '部分退款',
        },
      },
    },
    {
      name: '3003 of the supply chain, received',
      id: 3003,
      shows: { is_supply_chain: 1, is_goods_shipped: 1, is_received: ' 1 ' },
    },
    {
      name: '3004 closed: the merchant’s rejection and the platform’s ruling',
      id: 3004,
      shows: {
        merchant_reject_reason: '商品已拆封',
        merchant_reject_description: '影响二次销售',
        merchant_reject_evidence_images: [
          'https://media.pavo.test/goods/mug_top.jpg',
          'https://media.pavo.test/goods/sku_red.jpg',
        ],
        platform_judgment: {
          judgment_reason: '商品无质量问题，维持商家处理',
          judgment_evidence: ['https://media.pavo.test/goods/detail_small.jpg', null, ''],
        },
      },
    },
    {
      name: '3005 without pictures, its parcel sent',
      id: 3005,
      shows: {
        shipping_details: {
          id: 11,
          shipping_method: 'YTO',
          shipping_method_name: '圆通速递',
          shipping_no: 'YT9900000105',
          remark: '-',
          images: ['https://media.pavo.test/goods/sku_red.jpg'],
        },
      },
    },
  ])('$name', ({ id, shows }) => {
    const { send } = fixtureSession();
    const d = detail(send, id);
    // A partial match: `shows` names only what is particular to the request, and the fields it
    // shares with the others are left to the cases above.
    expect(d).toMatchObject(shows);
    // Tests for the key itself, since 3005 has `evidence_images` removed, not set to an empty
    // list. A reader of the detail has to cope with the field being absent.
    expect('evidence_images' in d).toBe(id !== 3005);
    // Status 40 gives no buttons by the common rule; 3002 gets its single one by its own
    // amendment.
    if (id === 3002)
      expect((d.action_button as { type: string }[]).map((b) => b.type)).toEqual(['logistics']);
  });

  it('a card names its store; a request shows the claim and the pictures the buyer sent', () => {
    const { send } = fixtureSession();
    // With no query the newest comes first, so the head of the list is 3001. The store name is
    // read from the card because the detail reply strips it.
    const [card] = send('GET', `${AFTER_SALE}/list`).data.list as Data[];
    expect(card).toMatchObject({ id: 3001, shop_name: '城南数码' });
    // The second picture is the image of the request's own sku, so it changes if 3007 is given
    // other goods.
    expect(detail(send, 3007)).toMatchObject({
      refund_reason: '商品质量问题',
      description: '收到后发现有划痕，希望处理。',
      evidence_images: [
        'https://media.pavo.test/goods/detail_small.jpg',
        'https://media.pavo.test/goods/sku_blue.jpg',
      ],
    });
  });
});

describe('an after-sales application', () => {
  // At most two pieces of a line may be claimed, and never more than were bought: for this line
  // min(2, 1) = 1.
  it('the claim page of an order line: its pieces, the most that may be claimed, what they were paid', () => {
    const { send } = fixtureSession();
    // 70001's headphones, one piece at ¥199; a line that is none of the order's is left out.
    const body = {
      order_id: 70001,
      goods: [
        { id: 900011, num: 1 },
        { id: 1, num: 1 },
      ],
    };
    expect(send('POST', `${AFTER_SALE}/application-info`, { body }).data).toEqual({
      can_apply: true,
      message: '',
      refund_amount: 19_900,
      goods: [
        expect.objectContaining({
          order_goods_id: 900011,
          specification: [{ name: '颜色', val: '曜石黑' }],
          goods_num: 1,
          max_refundable_quantity: 1,
          selected_num: 1,
          unit_price: 19_900,
          amount: 19_900,
        }),
      ],
      after_sale_types: [],
      refund_reasons: [],
    });
  });
});

/**
 * Buys two pieces of one sku in a new session and returns that session with the order's id, number
 * and line id. The number and line come from the order page, because a submit has to name a line
 * of the order. The quantity of two matters: the case on editing the pieces moves a claim from one
 * to two and is capped there.
 */
function placed() {
  const session = fixtureSession();
  const { order_id: orderId } = session.prepare<{ order_id: number }>('POST', `${SHOP}/order/store`, {
    body: { merchant: [{ merchant_id: 88, sku: [{ id: 10061, num: 2 }] }], address_id: 501, ...WALLET },
  }).data;
  const order = session.send('GET', `${SHOP}/order/info/${orderId}`).data;
  const line = (order.goods as { id: number }[])[0].id;
  return { ...session, orderId, orderNo: order.order_no, line };
}

describe('submitting an after-sales request', () => {
  // The clock is stopped before the order and the request are made, so the time is exact: 04:00
  // UTC is 12:00 in Shanghai. The request number is then SH, the Shanghai date 20261227 and the id
  // 3100.
  it('a new request of the order, made now, at the head of the list, waiting for the merchant', () => {
    // 2026-12-27 12:00:00 in Shanghai.
    vi.useFakeTimers({ now: new Date('2026-12-27T04:00:00Z') });
    // Registered before any expectation runs, so the real clock comes back even when one of them
    // fails and later cases are not left on the fake one.
    onTestFinished(() => void vi.useRealTimers());
    const { send, prepare, orderId, orderNo, line } = placed();
    const claim = {
      order_id: orderId,
      goods: [{ id: line, num: 1 }],
      type: 2,
      refund_reason_desc: '尺码不合适',
      description: '想换大一号',
      evidence_images: ['https://media.pavo.test/goods/sku_red.jpg'],
    };
    // New ids are 3100 plus the number of requests already between 3100 and 3199, so the first
    // submit of a session gets 3100.
    expect(prepare('POST', `${AFTER_SALE}/submit`, { body: claim }).data).toEqual({ id: 3100 });
    const d = detail(send, 3100);
    // Everything here must replace or agree with the sample texts a request is first built from.
    // The countdown is 48 hours: 48 × 3600 = 172,800 seconds.
    expect(d).toMatchObject({
      refund_no: 'SH202612273100',
      order_no: orderNo,
      order_id: orderId,
      created_at: '2026-12-27 12:00:00',
      refund_type: 2,
      refund_type_text: '退款/退货',
      refund_reason: '尺码不合适',
      description: '想换大一号',
      evidence_images: ['https://media.pavo.test/goods/sku_red.jpg'],
      status: 10,
      sub_status: 11,
      sub_title: '等待商家处理',
      tips: '商家将在time内处理',
      countdown_seconds: 172_800,
      goods: { id: line, goods_num: 1 },
    });
    expect((d.node_list as { sub_title: string | null }[]).map((n) => n.sub_title)).toEqual([
      '12-27 12:00',
      null,
      null,
    ]);
    expect((d.action_button as { type: string }[]).map((b) => b.type)).toEqual(['revoke', 'modify']);

    // A second claim on the same line is accepted while the first is still open, and takes the
    // next id because one request is now counted.
    expect(prepare('POST', `${AFTER_SALE}/submit`, { body: { ...claim, type: 1 } }).data).toEqual({
      id: 3101,
    });
    // A submit puts its request at the front, so the later one comes first and the seeded 3001
    // follows both.
    const cards = send('GET', `${AFTER_SALE}/list`, { query: { per_page: '3' } }).data.list as Data[];
    expect(cards.slice(0, 3).map((c) => c.id)).toEqual([3101, 3100, 3001]);
  });

  // A request starts out with the same sample reason, words and pictures as the seeded ones. A
  // submit must overwrite them even when the body has none, or the buyer would see a claim never
  // written.
  it('a request without a reason, words or pictures keeps none', () => {
    const { send, prepare, orderId, line } = placed();
    prepare('POST', `${AFTER_SALE}/submit`, {
      body: { order_id: orderId, goods: [{ id: line, num: 1 }], type: 1 },
    });
    expect(detail(send, 3100)).toMatchObject({ refund_reason: '', description: '', evidence_images: [] });
  });

  // 0 and 4 lie just outside the range 1 to 3, so both edges are tried. The type falls back to 1
  // and the submit still succeeds.
  it.each([0, 4])('a type %i it does not offer is taken as a refund only', (type) => {
    const { send, prepare, orderId, line } = placed();
    prepare('POST', `${AFTER_SALE}/submit`, {
      body: { order_id: orderId, goods: [{ id: line, num: 1 }], type },
    });
    expect(detail(send, 3100)).toMatchObject({ refund_type: 1, refund_type_text: '仅退款' });
  });

  // The order is looked up before the goods, so a real order is needed to reach this message.
  // Without goods there is no line id to match.
  it('a request without its goods is refused', () => {
    const { send, orderId } = placed();
    expect(send('POST', `${AFTER_SALE}/submit`, { body: { order_id: orderId, type: 1 } })).toMatchObject({
      code: 400,
      message: '请选择售后商品',
    });
  });
});

describe('revoking an after-sales request', () => {
  // Whether a request can be revoked is decided by its buttons, not by its status. The first
  // revoke empties them, and that is why the second is refused.
  it('an open request closes as the buyer’s own, its buttons gone; a second revoke is refused', () => {
    const { send } = fixtureSession();
    expect(send('POST', `${AFTER_SALE}/revoke`, { body: { id: 3007 } })).toMatchObject({ code: 200 });
    const d = detail(send, 3007);
    expect(d).toMatchObject({
      status: 50,
      sub_status: 52,
      sub_title: '售后已撤销',
      tips: '您已撤销本次售后申请',
      countdown_seconds: 0,
      close_reason: '买家撤销',
      action_button: [],
    });
    // Closing marks all three steps as reached, although 3007 stood at the first one, and renames
    // the last.
    expect(nodes(d)).toEqual([
      ['提交申请', true],
      ['商家处理', true],
      ['售后关闭', true],
    ]);
    expect(send('POST', `${AFTER_SALE}/revoke`, { body: { id: 3007 } })).toMatchObject({
      code: 400,
      message: '当前售后单不可撤销',
    });
  });

  // The three fail for different reasons: 3009 has no buttons, 3002 has one that is not a revoke,
  // and id 1 matches no request.
  it.each([
    { name: 'a refunded request', id: 3009, message: '当前售后单不可撤销' },
    {
      name: 'a reshipped request, whose only button is its logistics',
      id: 3002,
      message: '当前售后单不可撤销',
    },
    { name: 'a request it does not know', id: 1, message: '售后单不存在' },
  ])('refuses $name and leaves it as it was', ({ id, message }) => {
    const { send } = fixtureSession();
    // Read with all 22 requests on one page, so a change to any card, or to the total, would show
    // in the comparison afterwards.
    const before = send('GET', `${AFTER_SALE}/list`, { query: { per_page: '50' } }).data;
    expect(send('POST', `${AFTER_SALE}/revoke`, { body: { id } })).toMatchObject({ code: 400, message });
    expect(send('GET', `${AFTER_SALE}/list`, { query: { per_page: '50' } }).data).toEqual(before);
  });
});

describe('the list of requests, page by page', () => {
  // Asks for one page and keeps the ids in the order the list gives them.
  const ids = (send: ReturnType<typeof fixtureSession>['send'], query: Record<string, string>) =>
    send<{ list: { id: number }[] }>('GET', `${AFTER_SALE}/list`, { query }).data.list.map((c) => c.id);

  // The rows are worked out from 22 requests. At twenty a page, page 1 ends with 3020 and page 2
  // holds 3021 and 88001. At eleven, page 2 starts at offset 11, which is 3012, and 2 × 11 is not
  // below 22, so nothing follows. At five, page 2 starts at offset 5, which is 3006, and 10 is
  // below 22. Blank text counts as absent, not as zero, so it takes the default.
  it.each<{ name: string; query: Record<string, string>; first: number[]; more: boolean }>([
    { name: 'twenty a page when no size is asked', query: {}, first: [3001, 3002, 3003], more: true },
    { name: 'page 2 starts after page 1', query: { page: '2' }, first: [3021, 88001], more: false },
    {
      name: 'a full last page has no next',
      query: { page: '2', per_page: '11' },
      first: [3012],
      more: false,
    },
    {
      name: 'a page of five in the middle',
      query: { page: '2', per_page: '5' },
      first: [3006, 3007],
      more: true,
    },
    { name: 'past the end, nothing', query: { page: '3' }, first: [], more: false },
    {
      name: 'a blank page as the first',
      query: { page: ' ', per_page: '3' },
      first: [3001, 3002, 3003],
      more: true,
    },
    {
      name: 'a blank size as twenty',
      query: { page: '2', per_page: ' ' },
      first: [3021, 88001],
      more: false,
    },
  ])('$name', ({ query, first, more }) => {
    const { send } = fixtureSession();
    const page = send<{ has_next: boolean; total: number }>('GET', `${AFTER_SALE}/list`, { query }).data;
    // Only as many ids as `first` names are compared, so a row gives the start of its page and not
    // the whole of it.
    expect(ids(send, query).slice(0, first.length)).toEqual(first);
    expect(page).toMatchObject({ has_next: more, total: 22 });
  });

  it('the pages together are every request once, in order', () => {
    const { send } = fixtureSession();
    const all = ids(send, { per_page: '50' });
    // Five pages of five hold 5, 5, 5, 5 and 2 requests. Joined, they must equal the single long
    // page, which rules out a gap or an overlap where one page meets the next.
    const paged = [1, 2, 3, 4, 5].flatMap((page) => ids(send, { page: String(page), per_page: '5' }));
    expect(all).toHaveLength(22);
    expect(paged).toEqual(all);
  });

  it('a keyword finds a store or a goods title', () => {
    const { send } = fixtureSession();
    // The blanks around a keyword are trimmed before matching. `toContain` is used because a store
    // may have several requests, and the long page keeps paging from hiding one.
    expect(ids(send, { keyword: ' 城南数码 ', per_page: '50' })).toContain(3001);
    expect(ids(send, { keyword: '降噪耳机' })).toEqual([3001]);
    expect(ids(send, { keyword: ' 补寄不存在的商品 ' })).toEqual([]);
  });
});

describe('what the buyer sends on an open request is kept', () => {
  // The id goes as text in the first edit and as a number in the next; both find the same request.
  // No `goods_num` is sent, so the refund amount must stay as it was.
  it('an edited application: its reason, words and pictures replace the old ones', () => {
    const { send } = fixtureSession();
    const edit = {
      id: '3001',
      refund_reason_id: 3,
      refund_reason_desc: '与描述不符',
      description: '颜色不对',
      evidence_images: ['https://media.pavo.test/goods/sku_red.jpg'],
    };
    expect(send('POST', `${AFTER_SALE}/modify`, { body: edit }).code).toBe(200);
    expect(detail(send, 3001)).toMatchObject({
      refund_reason_id: 3,
      refund_reason: '与描述不符',
      description: '颜色不对',
      evidence_images: ['https://media.pavo.test/goods/sku_red.jpg'],
      refund_amount: 19_900,
    });
    // A reason left out keeps the one it had.
    send('POST', `${AFTER_SALE}/modify`, { body: { id: 3001, description: '再补充' } });
    expect(detail(send, 3001)).toMatchObject({
      refund_reason_id: 3,
      refund_reason: '与描述不符',
      description: '再补充',
    });
    // An edit replaces the words and pictures: those left out are none.
    send('POST', `${AFTER_SALE}/modify`, { body: { id: 3001 } });
    expect(detail(send, 3001)).toMatchObject({ description: '', evidence_images: [] });
    expect(send('POST', `${AFTER_SALE}/modify`, { body: { id: 1 } })).toMatchObject({
      code: 400,
      message: '售后单不存在',
    });
  });

  // The order has a single line of two pieces, so its `pay_amount` can serve as the price of both.
  // One piece is half of it rounded down: 101 would give 50. Asking for nine is not refused but
  // cut to the two that were bought.
  it('an edit of the pieces claims them at what they were paid, at most what was bought', () => {
    const { send, prepare, orderId, line } = placed();
    prepare('POST', `${AFTER_SALE}/submit`, {
      body: { order_id: orderId, goods: [{ id: line, num: 1 }], type: 1 },
    });
    // Taken before the edit, which overwrites the amount on the same request.
    const one = detail(send, 3100).refund_amount as number;
    send('POST', `${AFTER_SALE}/modify`, { body: { id: 3100, goods_num: 2 } });
    const two = detail(send, 3100);
    expect(two.goods).toMatchObject({ goods_num: 2 });
    const paid = (send('GET', `${SHOP}/order/info/${orderId}`).data as { pay_amount: number }).pay_amount;
    expect(two.refund_amount).toBe(paid);
    expect(one).toBe(Math.floor(paid / 2));
    send('POST', `${AFTER_SALE}/modify`, { body: { id: 3100, goods_num: 9 } });
    expect(detail(send, 3100)).toMatchObject({ refund_amount: paid, goods: { goods_num: 2 } });
  });

  it('an edit of the pieces of an order’s second line, then of none, then of a reshipment', () => {
    const { send, prepare } = fixtureSession();
    // Asks the claim page for the price of the pieces, so no amount is written out here. A claim
    // and this page must agree on it. `n` has to stay within two and within the line's quantity,
    // because the page cuts a larger number down.
    const paidFor = (lineId: number, n: number) =>
      send<{ goods: { amount: number }[] }>('POST', `${AFTER_SALE}/application-info`, {
        body: { order_id: 70004, goods: [{ id: lineId, num: n }] },
      }).data.goods[0].amount;
    const submit = (id: number, num: number, type: number) =>
      prepare('POST', `${AFTER_SALE}/submit`, { body: { order_id: 70004, goods: [{ id, num }], type } });
    const modify = (body: Data) => send('POST', `${AFTER_SALE}/modify`, { body });
    // The three submits below get 3100, 3101 and 3102 in turn, and the edits name them by those
    // ids; a submit added in between would shift them.
    submit(900041, 2, 1);
    expect(detail(send, 3100)).toMatchObject({ refund_amount: paidFor(900041, 2), goods: { goods_num: 2 } });
    modify({ id: 3100, goods_num: 1 });
    expect(detail(send, 3100)).toMatchObject({ refund_amount: paidFor(900041, 1), goods: { goods_num: 1 } });
    // Zero pieces and no pieces at all both leave the claim alone: the quantity and amount change
    // only for one piece or more.
    modify({ id: 3100, goods_num: 0 });
    modify({ id: 3100 });
    expect(detail(send, 3100)).toMatchObject({ refund_amount: paidFor(900041, 1), goods: { goods_num: 1 } });
    // The line edited is the request's own, the order's second.
    submit(900042, 1, 1);
    // The line is found by the id stored in the request's goods. Taking the order's first line
    // instead would price 900041 here.
    modify({ id: 3101, goods_num: 1 });
    expect(detail(send, 3101)).toMatchObject({ refund_amount: paidFor(900042, 1), goods: { id: 900042 } });
    // A reshipment gives back goods and not money, so its amount stays 0 through an edit of the
    // pieces while the quantity is still kept.
    submit(900042, 1, 3);
    modify({ id: 3102, goods_num: 1 });
    expect(detail(send, 3102)).toMatchObject({ refund_amount: 0, goods: { id: 900042, goods_num: 1 } });
  });

  // The courier's name is not sent: it is looked up from the code, ZTO giving 中通快递. The countdown
  // of 3660 seconds stops at 0, as the buyer has nothing left to do in time.
  it('a return parcel: its courier, number, note and pictures, and the request waits for the merchant', () => {
    const { send } = fixtureSession();
    const parcel = {
      refund_application_id: 3001,
      shipping_method: 'ZTO',
      shipping_no: 'ZT100200300',
      remark: '已打包',
      images: ['https://media.pavo.test/goods/mug_top.jpg'],
    };
    expect(send('POST', `${AFTER_SALE}/submit-shipping-info`, { body: parcel }).code).toBe(200);
    const d = detail(send, 3001);
    expect(d).toMatchObject({
      sub_status: 23,
      sub_title: '待商家收货',
      tips: '商家将在收到退货后处理',
      countdown_seconds: 0,
      shipping_details: {
        id: 21,
        shipping_method: 'ZTO',
        shipping_method_name: '中通快递',
        shipping_no: 'ZT100200300',
        remark: '已打包',
        images: ['https://media.pavo.test/goods/mug_top.jpg'],
      },
    });
    // The parcel replaces the buttons with this one. Since a revoke needs its own button, the
    // request can no longer be revoked from here on.
    expect((d.action_button as { type: string }[]).map((b) => b.type)).toEqual(['logistics']);
    // Nothing was submitted in this session, so 3001 is still at the head. The card shows the new
    // state because list and detail read the same record.
    const card = (send('GET', `${AFTER_SALE}/list`).data.list as Data[])[0];
    expect(card).toMatchObject({ id: 3001, sub_status: 23, status_message: '待商家收货' });
  });

  // A null courier and fields left out become empty text or an empty list, never null. The exact
  // `toEqual` also holds the full shape of the parcel.
  it('a parcel without a courier names none', () => {
    const { send } = fixtureSession();
    send('POST', `${AFTER_SALE}/submit-shipping-info`, {
      body: { refund_application_id: '3001', shipping_method: null },
    });
    expect(detail(send, 3001).shipping_details).toEqual({
      id: 21,
      shipping_method: '',
      shipping_method_name: '',
      shipping_no: '',
      remark: '',
      images: [],
    });
    expect(
      send('POST', `${AFTER_SALE}/submit-shipping-info`, { body: { refund_application_id: 1 } }),
    ).toMatchObject({
      code: 400,
      message: '售后单不存在',
    });
  });

  it('a platform intervention with a phone: the request says so and offers it no more', () => {
    const { send } = fixtureSession();
    // The id defaults to 3001 and is given only for the unknown request at the end.
    const ask = (contact_phone: string, id = 3001) =>
      send('POST', `${AFTER_SALE}/apply-platform-intervention`, {
        body: { id, contact_phone, refund_reason_id: 1 },
      });
    // A phone of blanks counts as missing, and so does a body without the key, tried next.
    expect(ask('  ')).toMatchObject({ code: 400, message: '请填写联系电话' });
    expect(send('POST', `${AFTER_SALE}/apply-platform-intervention`, { body: { id: 3001 } })).toMatchObject({
      code: 400,
      message: '请填写联系电话',
    });
    // The two refusals must have left the button in place; otherwise its absence after the
    // accepted request would prove nothing.
    expect((detail(send, 3001).action_button as { type: string }[]).map((b) => b.type)).toContain(
      'platform_intervention',
    );
    expect(ask('13800000000').code).toBe(200);
    const d = detail(send, 3001);
    expect(d).toMatchObject({ sub_title: '平台介入中', tips: '平台将在3个工作日内处理' });
    // Only the intervention button is filtered out, and the rest keep their order, so the request
    // can still be revoked or modified.
    expect((d.action_button as { type: string }[]).map((b) => b.type)).toEqual([
      'revoke',
      'modify',
      'logistics',
    ]);
    // A valid phone is sent, so the unknown id alone can be the cause of the refusal.
    expect(ask('13800000000', 1)).toMatchObject({ code: 400, message: '售后单不存在' });
  });
});

describe('what the application pages read', () => {
  // A reason's id is the type times ten plus its place from one: type 3 gives 31 and 32, type 0
  // starts at 1. A missing type is read as 0. Type 1 has no list of its own and takes the shared
  // one, yet its ids still start at 11.
  it.each([
    { type: '0', reasons: ['商家拒绝退款', '商家未按约定处理', '其他'], first: 1 },
    { type: undefined, reasons: ['商家拒绝退款', '商家未按约定处理', '其他'], first: 1 },
    { type: '3', reasons: ['商品少件', '漏发配件'], first: 31 },
    { type: '1', reasons: ['商品质量问题', '商品与描述不符', '不想要了'], first: 11 },
  ])('the reasons of type $type', ({ type, reasons, first }) => {
    const { send } = fixtureSession();
    // The key is left out altogether when there is no type, so the default is tried and not some
    // text made from `undefined`.
    const query: Record<string, string> = type === undefined ? {} : { type };
    const list = send('GET', `${AFTER_SALE}/refund-reasons`, { query }).data.reasons as Data[];
    expect(list).toEqual(reasons.map((reason, i) => ({ id: first + i, sort: i + 1, reason })));
  });

  it('the couriers, the negotiation history of a request, and refusals of what it does not know', () => {
    const { send } = fixtureSession();
    expect(send('GET', `${AFTER_SALE}/shipping-methods`).data).toEqual([
      { name: '顺丰速运', val: 'SF' },
      { name: '中通快递', val: 'ZTO' },
      { name: '圆通速递', val: 'YTO' },
    ]);
    const history = (id: number) => send<Data[]>('GET', `${AFTER_SALE}/negotiation-detail/${id}`);
    // 3001 has a written history of its own, listed from the latest step back to the claim.
    expect(history(3001).data.map((h) => h.title)).toEqual([
      '等待买家寄回商品',
      '同意退货申请',
      '发起了退款/退货申请',
    ]);
    // Any other request has a single entry derived from the request itself. The amount and date
    // are therefore read from its detail, and the title is built around its type text.
    expect(history(3005).data).toEqual([
      {
        id: 1,
        actor_role: 1,
        actor_text: '买家',
        title: '发起了仅退款申请',
        details: [{ type: 'amount', label: '退款金额', val: detail(send, 3005).refund_amount, images: null }],
        created_at: detail(send, 3005).created_at,
      },
    ]);
    expect(history(1)).toMatchObject({ code: 400, message: '售后单不存在' });
    expect(send('GET', `${AFTER_SALE}/detail/1`)).toMatchObject({ code: 400, message: '售后单不存在' });
    // The order is checked first, so an unknown one is refused even with an empty list of goods.
    expect(
      send('POST', `${AFTER_SALE}/application-info`, { body: { order_id: 1, goods: [] } }),
    ).toMatchObject({
      code: 400,
      message: '订单不存在',
    });
    expect(
      send('POST', `${AFTER_SALE}/submit`, { body: { order_id: 1, goods: [{ id: 1, num: 1 }] } }),
    ).toMatchObject({
      code: 400,
      message: '订单不存在',
    });
  });
});
