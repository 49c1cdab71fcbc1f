/*
 * Drives the payment calls of the bridge and checks four things: what reaches the host, what the
 * caller gets back, which toasts appear and what is logged. Most cases go through
 * `NativeHostPayments` to a `FakeHost` placed under the channel before each test. Cases that need
 * an arbitrary failure, or a look at the very object sent, call the exported functions with a
 * hand-made `HostCalls` and a plain latch object. The latch, `suppressPaymentOpenFailToast`, links
 * the calls: a failed launch that has dealt with its own message sets it, and the next generic
 * toast uses it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { showToast } from '@/core/ports/toasts';
import { NativeBridge } from './native_bridge';
import type { HostCalls } from './native_bridge_host_calls';
import {
  AddBankCardReplyError,
  FuiouPayHostResult,
  normalizeFuiouPayload,
  openFuiouPay,
  openPayPasswordPage,
  openWechatAppletPay,
  verifyPayPassword,
  WechatAppletPayHostResult,
  NativeHostPayments,
} from './native_bridge_payment';
import { installEnginePorts } from '@/entry/engine_ports';

// Vitest hoists this above the imports, so the payment module receives the mocked `showToast` as
// well. The other exports of the toast port stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

let host: FakeHost;
let toast: MockInstance<typeof showToast>;
let debug: MockInstance<typeof console.debug>;

/**
 * Looked up at each use, so a test can't go on holding an instance from before a reset.
 */
const bridge = () => NativeBridge.instance;
const toasts = () => toast.mock.calls.map((c) => c[0]);
const logged = () => debug.mock.calls.map((c) => String(c[0]));
/**
 * One entry per call, in call order. Comparing with a one-element list therefore also proves that
 * the method was called exactly once, and `[null]` means one call with null arguments.
 */
const argsOf = (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.args);

/** A host whose every call fails with `error` before anything is sent. */
function failingHost(error: unknown): HostCalls {
  // The rejection carries the given error object itself, so a test can check by identity that it
  // arrives unwrapped.
  return {
    raw: () => Promise.reject(error),
    wrapped: () => Promise.reject(error),
    tried: () => Promise.resolve(false),
  };
}

type Arrange = (h: FakeHost, method: string) => void;
/**
 * Table rows are built while tests are collected, before `beforeEach` has made a host. Each row
 * therefore holds a function that sets up the host later, inside its test.
 */
const hostError =
  (code: string, message?: string | null): Arrange =>
  (h, m) =>
    h.setError(m, { code, message });
const missing: Arrange = (h, m) => h.setMissing(m);
const reply =
  (value: unknown): Arrange =>
  (h, m) =>
    h.setReply(m, value);

// The empty-payload case ends with the latch still set; without a fresh start it could swallow a
// toast that a later test expects.
beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  // The mock is created once for the whole module, so its recorded calls would otherwise add up
  // from test to test.
  toast = vi.mocked(showToast).mockReset();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

describe('openWechatAppletPay', () => {
  const URL_OK = 'https://pay.example.com/cashier?order=9';

  it('sends the trimmed URL and base id and reads the reply', async () => {
    // Padded status and text amount are deliberate: " paid " is read as "paid" and "12.5" as the
    // number 12.5, with `trade_no` as the trade number.
    host.setReply('wechatAppletPay', { status: ' paid ', trade_no: 'T1', amount: '12.5' });
    const result = await NativeHostPayments.openWechatAppletPay('  gh_abc ', `  ${URL_OK} `);
    expect(argsOf('wechatAppletPay')).toEqual([{ payment_url: URL_OK, base_id: 'gh_abc' }]);
    expect(result).toEqual(new WechatAppletPayHostResult(true, 'paid', 'T1', 12.5));
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a blank URL', 'gh_abc', '  '],
    ['a blank base id', '', URL_OK],
  ])('with %s sends nothing and is not opened', async (_, baseId, url) => {
    const result = await NativeHostPayments.openWechatAppletPay(baseId, url);
    expect(result.launched).toBe(false);
    expect(host.calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // Columns: title, host behaviour, toasts expected, latch afterwards. A host message is shown
  // unless it is blank or absent, when the fixed text replaces it. WECHAT_NOT_INSTALLED shows
  // nothing although it carries a message, yet it still sets the latch.
  it.each<[string, Arrange, string[], boolean]>([
    ['WECHAT_NOT_INSTALLED', hostError('WECHAT_NOT_INSTALLED', '未安装微信'), [], true],
    ['a host error with a message', hostError('E', '微信版本过低'), ['微信版本过低'], true],
    ['a host error with a blank message', hostError('E', '  '), ['无法打开微信支付'], true],
    ['a host error without message', hostError('E'), ['无法打开微信支付'], true],
    ['a missing handler', missing, ['无法打开微信支付'], true],
  ])('on %s: not opened, toasts %j, latch %s', async (_, arrange, shown, latched) => {
    arrange(host, 'wechatAppletPay');
    const result = await NativeHostPayments.openWechatAppletPay('gh_abc', URL_OK);
    expect(result).toEqual(WechatAppletPayHostResult.notOpened());
    expect(toasts()).toEqual(shown);
    expect(bridge().suppressPaymentOpenFailToast).toBe(latched);
    expect(logged().some((l) => l.startsWith('NativeBridge.openWechatAppletPay: '))).toBe(true);
  });

  it('on any other failure is not opened, logs and shows nothing', async () => {
    // Starts set, so ending false proves that the launch cleared it and that a failure other than
    // a host error or a missing handler doesn't set it again.
    const latch = { suppressPaymentOpenFailToast: true };
    const result = await openWechatAppletPay(failingHost(new TypeError('boom')), latch, 'gh', URL_OK);
    expect(result.launched).toBe(false);
    expect(toasts()).toEqual([]);
    expect(latch.suppressPaymentOpenFailToast).toBe(false);
    expect(logged()).toEqual(['NativeBridge.openWechatAppletPay: TypeError: boom']);
  });

  // The marker sits behind a question mark in most rows, but after "#" in the intent row and in
  // the body of the data row. Cutting the log at "?" alone would not pass. Plain http is refused
  // too.
  it.each([
    'http://pay.example.com/cashier?token=SECRET123',
    'javascript:alert(document.cookie)//?token=SECRET123',
    'weixin://dl/business/?t=SECRET123',
    'intent://pay#Intent;S.token=SECRET123;end',
    'alipays://platformapi/startapp?qrcode=SECRET123',
    'pages/pay/index?token=SECRET123',
    'data:image/png;base64,SECRET123',
  ])('refuses %s with a toast, logs it without its query and silences the generic toast', async (url) => {
    const result = await NativeHostPayments.openWechatAppletPay('gh_abc', url);
    expect(result.launched).toBe(false);
    expect(host.calls).toEqual([]);
    expect(toasts()).toEqual(['支付链接无效，请稍后重试']);
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toMatch(/^NativeBridge\.openWechatAppletPay: refused URL /);
    expect(logged()[0]).not.toContain('SECRET123');
    // A refusal has already told the user, so it sets the latch and the generic toast that follows
    // adds nothing: the count stays at one.
    NativeHostPayments.showPaymentOpenFailToastIfNeeded();
    expect(toasts()).toHaveLength(1);
  });
});

describe('WechatAppletPayHostResult.parse', () => {
  // Only false, "0" and "false" mean not launched; null, blank text, unreadable text, a list and a
  // number count as launched. JSON text is parsed like a map. A null `status` falls through to
  // `Status`, a numeric trade id 7 becomes "7", and the amount "abc" is left undefined.
  it.each<[unknown, WechatAppletPayHostResult]>([
    [null, new WechatAppletPayHostResult(true)],
    [true, new WechatAppletPayHostResult(true)],
    [false, new WechatAppletPayHostResult(false)],
    ['  ', new WechatAppletPayHostResult(true)],
    ['TRUE', new WechatAppletPayHostResult(true)],
    ['0', new WechatAppletPayHostResult(false)],
    ['false', new WechatAppletPayHostResult(false)],
    ['{"Status":"ok","tradeId":7,"Amount":100}', new WechatAppletPayHostResult(true, 'ok', '7', 100)],
    [
      { status: null, Status: 's', tradeNo: ' N ', amount: 'abc' },
      new WechatAppletPayHostResult(true, 's', 'N', undefined),
    ],
    ['not json', new WechatAppletPayHostResult(true)],
    [[1, 2], new WechatAppletPayHostResult(true)],
    [42, new WechatAppletPayHostResult(true)],
  ])('%j', (raw, expected) => {
    expect(WechatAppletPayHostResult.parse(raw)).toEqual(expected);
  });
});

describe('openFuiouPay', () => {
  // The order fields are nested and the amount is a number, so one call covers both unwrapping and
  // conversion.
  const PAYLOAD = { payment_info: { order_token: 'otk', mchnt_cd: 'M1', order_amt: 1990 } };

  it('sends the normalised payload and reads the reply', async () => {
    host.setReply('fuiouPay', { success: 'TRUE', code: ' 8000 ', msg: '支付成功' });
    const result = await NativeHostPayments.openFuiouPay(PAYLOAD, ' FUIOU_WX ');
    // The inner map is sent without its `payment_info` wrapper, 1990 goes as "1990", and the
    // trimmed code fills both pay-type fields, since the payload has neither.
    expect(argsOf('fuiouPay')).toEqual([
      {
        order_token: 'otk',
        mchnt_cd: 'M1',
        order_amt: '1990',
        order_pay_type: 'FUIOU_WX',
        pay_way_code: 'FUIOU_WX',
      },
    ]);
    expect(result).toEqual(new FuiouPayHostResult(true, true, false, '支付成功', '8000'));
  });

  it('with an empty payload sends nothing and leaves the latch as it was', async () => {
    // Set beforehand to show that an empty payload returns before the point where a real launch
    // clears the latch.
    NativeHostPayments.suppressNextPaymentOpenFailToast();
    expect((await NativeHostPayments.openFuiouPay({})).launched).toBe(false);
    expect(host.calls).toEqual([]);
    expect(bridge().suppressPaymentOpenFailToast).toBe(true);
  });

  it.each<[string, Arrange, string]>([
    ['a host error with a message', hostError('E', '余额不足'), '余额不足'],
    ['a host error with a blank message', hostError('E', ''), '无法打开支付页'],
    ['a missing handler', missing, '无法打开支付页'],
  ])('on %s toasts once and silences the following generic toast', async (_, arrange, shown) => {
    arrange(host, 'fuiouPay');
    expect(await NativeHostPayments.openFuiouPay(PAYLOAD)).toEqual(FuiouPayHostResult.notOpened());
    NativeHostPayments.showPaymentOpenFailToastIfNeeded();
    expect(toasts()).toEqual([shown]);
  });

  it('on any other failure is not opened, without a toast, and the latch stays clear', async () => {
    const latch = { suppressPaymentOpenFailToast: true };
    const result = await openFuiouPay(failingHost(new Error('codec')), latch, PAYLOAD);
    expect(result.launched).toBe(false);
    expect(latch.suppressPaymentOpenFailToast).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('normalizeFuiouPayload', () => {
  it('fills the pay type, turns amounts into texts and copies the UnionPay number', () => {
    // `tn_no` supplies the UnionPay number: its trimmed value fills the null `tn` and two further
    // spellings, while `tn_no` keeps its spaces. The pay type comes from `pay_way_code`, so the
    // code argument isn't used.
    const payload = {
      order_token: 't',
      orderAmt: 19.9,
      amt: '5',
      tn_no: ' TN1 ',
      tn: null,
      pay_way_code: 'UNPAY',
    };
    expect(normalizeFuiouPayload(payload, 'IGNORED')).toEqual({
      order_token: 't',
      orderAmt: '19.9',
      amt: '5',
      tn_no: ' TN1 ',
      tn: 'TN1',
      unpay_tn_no: 'TN1',
      unpayTnNo: 'TN1',
      pay_way_code: 'UNPAY',
      order_pay_type: 'UNPAY',
    });
    // The caller's object must stay as it was; the filled-in fields belong to a copy.
    expect(payload.tn).toBeNull();
  });

  // First row: unwrapping drops the outer `order_pay_type`, and a blank code adds none. Second:
  // the text "null" counts as absent, so " W " from `orderPayType` is trimmed and used. Third: a
  // `payment_info` that isn't a map stays as an ordinary field.
  it.each([
    [{ paymentInfo: { a: 1 }, order_pay_type: 'X' }, '  ', { a: 1 }],
    [
      { order_pay_type: 'null', orderPayType: ' W ' },
      null,
      { order_pay_type: 'W', orderPayType: ' W ', pay_way_code: 'W' },
    ],
    [
      { payment_info: 'not a map', k: 1 },
      'C',
      { payment_info: 'not a map', k: 1, order_pay_type: 'C', pay_way_code: 'C' },
    ],
  ])('%j with %j gives %j', (payload, code, expected) => {
    expect(normalizeFuiouPayload(payload, code)).toEqual(expected);
  });
});

describe('FuiouPayHostResult.parse', () => {
  // Unlike the WeChat reply, null and empty text mean not launched here. `msg` wins over
  // `message`, and the message keeps its spaces while a numeric code becomes text. Cancellation is
  // accepted as 1 or "true", but "yes" does not count as success.
  it.each<[unknown, FuiouPayHostResult]>([
    [null, new FuiouPayHostResult(false)],
    ['', new FuiouPayHostResult(false)],
    ['0', new FuiouPayHostResult(false)],
    ['1', new FuiouPayHostResult(true, true)],
    [false, new FuiouPayHostResult(false, false)],
    [true, new FuiouPayHostResult(true, true)],
    [{ code: 2, message: ' 取消 ' }, new FuiouPayHostResult(true, false, true, ' 取消 ', '2')],
    [{ cancelled: 1, msg: 'm', message: 'x' }, new FuiouPayHostResult(true, false, true, 'm', '')],
    ['{"canceled":"true","success":"yes"}', new FuiouPayHostResult(true, false, true)],
    ['garbage', new FuiouPayHostResult(true)],
    [7, new FuiouPayHostResult(true)],
  ])('%j', (raw, expected) => {
    expect(FuiouPayHostResult.parse(raw)).toEqual(expected);
  });
});

describe('the payment-open-fail toast latch', () => {
  it('after WECHAT_NOT_INSTALLED silences exactly one later toast', async () => {
    host.setError('wechatAppletPay', { code: 'WECHAT_NOT_INSTALLED' });
    await NativeHostPayments.openWechatAppletPay('gh', 'https://pay.example.com/');
    // This check uses up the latch, so the same call two lines on does show its toast.
    NativeHostPayments.showPaymentOpenFailToastIfNeeded();
    expect(toasts()).toEqual([]);
    NativeHostPayments.showPaymentOpenFailToastIfNeeded();
    expect(toasts()).toEqual(['无法打开支付页']);
  });

  it('is cleared by the next launch and taken by a check', async () => {
    NativeHostPayments.suppressNextPaymentOpenFailToast();
    host.setReply('fuiouPay', true);
    // Any payload with a field counts as a launch, and the launch clears a latch left from earlier
    // even when it succeeds.
    await NativeHostPayments.openFuiouPay({ a: 1 });
    expect(NativeHostPayments.takeSuppressPaymentOpenFailToast()).toBe(false);
    NativeHostPayments.suppressNextPaymentOpenFailToast();
    expect(NativeHostPayments.takeSuppressPaymentOpenFailToast()).toBe(true);
    expect(NativeHostPayments.takeSuppressPaymentOpenFailToast()).toBe(false);
  });
});

describe('unionPayInstallStatus', () => {
  // Only the boolean true counts as installed; the text "true" does not. A download URL is trimmed
  // and kept if it is https, else it becomes empty while the status survives. A reply that is
  // neither a map nor a boolean, like a failed call, gives null, meaning unknown.
  it.each<[string, Arrange, { installed: boolean; downloadUrl: string } | null]>([
    [
      'installed as text',
      reply({ installed: 'true', downloadUrl: '  https://dl.example.com/up  ' }),
      { installed: false, downloadUrl: 'https://dl.example.com/up' },
    ],
    ['installed', reply({ installed: true, downloadUrl: null }), { installed: true, downloadUrl: '' }],
    ['a bare boolean', reply(false), { installed: false, downloadUrl: '' }],
    [
      'a refused download URL',
      reply({ installed: false, downloadUrl: 'javascript:alert(1)' }),
      { installed: false, downloadUrl: '' },
    ],
    [
      'an http download URL',
      reply({ installed: false, downloadUrl: 'http://dl.example.com/up?x=1' }),
      { installed: false, downloadUrl: '' },
    ],
    ['a text', reply('yes'), null],
    ['null', reply(null), null],
    ['a host error', hostError('E'), null],
    ['a missing handler', missing, null],
  ])('%s', async (_, arrange, expected) => {
    arrange(host, 'isUnionPayInstalled');
    const status = await NativeHostPayments.unionPayInstallStatus();
    // Null is kept apart because spreading it would give an empty object and blur "no status" into
    // "status without fields".
    expect(status === null ? null : { ...status }).toEqual(expected);
    expect(argsOf('isUnionPayInstalled')).toEqual([null]);
    expect(toasts()).toEqual([]);
  });
});

describe('pay password and bank card pages', () => {
  // A blank action falls back to "set"; others are sent trimmed.
  it.each([
    ['  ', { action: 'set' }],
    ['forget', { action: 'forget' }],
    [' verify ', { action: 'verify' }],
  ])('openPayPasswordPage(%j) sends %j', async (action, args) => {
    host.setReply('openPayPasswordPage', true);
    await NativeHostPayments.openPayPasswordPage(action);
    expect(argsOf('openPayPasswordPage')).toEqual([args]);
    expect(toasts()).toEqual([]);
  });

  // The two failures get different texts: a missing handler asks for an app upgrade, while a host
  // error shows a fixed text rather than the host's own "x".
  it.each<[string, Arrange, string]>([
    ['a host error', hostError('E', 'x'), '暂无法打开支付密码页面'],
    ['a missing handler', missing, '宿主未实现该能力，请升级 App'],
  ])('openPayPasswordPage on %s toasts %s', async (_, arrange, shown) => {
    arrange(host, 'openPayPasswordPage');
    await NativeHostPayments.openPayPasswordPage('set');
    expect(toasts()).toEqual([shown]);
  });

  // Text is matched without regard to case or surrounding spaces, and a map is never a yes, even
  // with `verified: true`. A failed call answers false just like a refusal and shows nothing, so
  // the caller can't tell the two apart.
  it.each<[string, Arrange, boolean]>([
    ['YES', reply('YES'), true],
    [' yes ', reply(' yes '), true],
    ['1', reply(1), true],
    ['0', reply(0), false],
    ['null', reply(null), false],
    ['a map', reply({ verified: true }), false],
    ['a host error', hostError('E'), false],
    ['a missing handler', missing, false],
  ])('verifyPayPassword on %s answers %s without a toast', async (_, arrange, expected) => {
    arrange(host, 'openPayPasswordPage');
    await expect(NativeHostPayments.verifyPayPassword()).resolves.toBe(expected);
    expect(argsOf('openPayPasswordPage')).toEqual([{ action: 'verify' }]);
    expect(toasts()).toEqual([]);
  });

  // Only host errors and missing handlers are absorbed by these two calls; anything else must
  // reach the caller as the same object.
  it('passes other failures of the pay-password calls on', async () => {
    const error = new Error('codec');
    await expect(verifyPayPassword(failingHost(error))).rejects.toBe(error);
    await expect(openPayPasswordPage(failingHost(error), 'set')).rejects.toBe(error);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, Arrange, boolean, string[]]>([
    ['true', reply(true), true, []],
    ['false', reply(false), false, []],
    ['null', reply(null), false, []],
    ['a host error', hostError('E', 'x'), false, ['打开添加银行卡失败，请稍后重试']],
    ['a missing handler', missing, false, ['打开添加银行卡失败，请稍后重试']],
  ])('openAddBankCard on %s answers %s', async (_, arrange, expected, shown) => {
    arrange(host, 'openAddBankCard');
    await expect(NativeHostPayments.openAddBankCard()).resolves.toBe(expected);
    expect(argsOf('openAddBankCard')).toEqual([null]);
    expect(toasts()).toEqual(shown);
  });

  // Stricter than the password check, which accepts 1: a non-null reply that isn't a boolean
  // rejects instead of being read as yes or no.
  it.each(['true', 1, { added: true }])('openAddBankCard fails on the reply %j', async (value) => {
    host.setReply('openAddBankCard', value);
    await expect(NativeHostPayments.openAddBankCard()).rejects.toBeInstanceOf(AddBankCardReplyError);
  });
});

describe('secrets of payment calls', () => {
  const PASSWORD = '864209';

  it('never writes the pay password to the console, whatever the host answers', async () => {
    const lines: string[] = [];
    // Covers five console levels, so moving a log line from one to another can't hide a leak. The
    // debug spy set up before each test is redirected here too.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...parts: unknown[]) => void lines.push(parts.map(String).join(' ')),
      );

    // Both spellings of the field are present, because each has to be removed before the payload
    // is sent.
    const payload = { order_token: 'otk', pay_password: PASSWORD, payPassword: PASSWORD };
    // The host echoes the password in its error details, so logging those details would fail the
    // test.
    host.setError('fuiouPay', { code: 'E', details: { echoed: PASSWORD } });
    await NativeHostPayments.openFuiouPay(payload);
    host.setMissing('fuiouPay');
    // Here the password is nested, so removal has to work on the unwrapped fields as well.
    await NativeHostPayments.openFuiouPay({ payment_info: { pay_password: PASSWORD, fn: () => PASSWORD } });
    host.setError('openPayPasswordPage', { code: 'E', details: { password: PASSWORD } });
    await NativeHostPayments.verifyPayPassword();
    host.setReply('openPayPasswordPage', { verified: true, password: PASSWORD });
    await NativeHostPayments.verifyPayPassword();

    // Without this, the next check would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(PASSWORD))).toEqual([]);
    expect(JSON.stringify(host.calls)).not.toContain(PASSWORD);
    // The field is gone altogether, not masked: only the order token was sent.
    expect(argsOf('fuiouPay')[0]).toEqual({ order_token: 'otk' });
  });

  it('empties its copy of the payload once the host has it', async () => {
    let sent: Record<string, unknown> | null = null;
    const capturing: HostCalls = {
      // Keeps a reference, not a copy, so the later check sees what became of the very object
      // handed over. The key is checked now because the object is emptied after the call.
      raw: (_method, args) => {
        sent = args as Record<string, unknown>;
        expect(Object.keys(sent)).toContain('order_token');
        return Promise.resolve(true);
      },
      wrapped: () => Promise.resolve(null),
      tried: () => Promise.resolve(true),
    };
    const payload = { order_token: 'otk', mchnt_cd: 'M' };
    await openFuiouPay(capturing, { suppressPaymentOpenFailToast: false }, payload);
    expect(sent).toEqual({});
    // Only the copy is emptied; the caller can still use its own payload, for instance to try
    // again.
    expect(payload).toEqual({ order_token: 'otk', mchnt_cd: 'M' });
  });
});
