/*
 * Checks a cooperation lead from the typed texts to the request that leaves. The pure functions
 * formErrors, leadProblem and leadBody are called directly, while the sending cases build a view
 * model in the container and let it talk to a test gateway. Results are read from two shared
 * records, the gateway's requests and the calls of a mocked showToast. Each test starts signed in
 * with the toast record emptied, and signs out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { DEBUG_HTTP_PREFERENCE } from '@/core/network/request_log';
import { installEnginePorts } from '@/entry/engine_ports';
import { preferences } from '@/platform/preferences';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { BLANK_INPUTS } from '@/test/blank_inputs';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { BAD_PHONE_TEXT, REQUIRED_TEXT, formErrors } from './shop_investment_promotion_submit_sheet';
import {
  ShopInvestmentPromotionViewModel,
  leadBody,
  leadProblem,
  type CooperationLead,
} from './shop_investment_promotion_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();
// Vitest hoists vi.mock above the imports, so the view model already loads with this replacement
// although the call stands below them. The redirect resolves without opening anything.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// The rest of the toast module stays real; only showToast becomes a spy, which lets toasts() list
// the texts in order.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const SUBMIT = '/api/shop/api/v1/mall/merchant-recruitment/submit';
const submits = () => gateway.requests.filter((r) => r.path === SUBMIT);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * The spaces around the industry are deliberate test data: the body must carry '日用百货' without
 * them. The cases spread this lead and change only the fields they are about.
 */
const LEAD: CooperationLead = {
  industry: '  日用百货 ',
  category: '厨具',
  contactPhone: '13800138000',
  mainProducts: '',
  advantages: '',
};

// mockClear forgets earlier calls, without which a toast of the previous test would show up in
// this one's toasts().
beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});
afterEach(() => signOutOfTestGateway());

// The expected objects hold one marker at most, because the form reports the first broken field in
// the order industry, category, contact. The emoji is four UTF-16 units long, so fifteen of them
// have a length of 60 and still fit the limit of 15.
describe('the form', () => {
  it.each<[string, Partial<CooperationLead>, ReturnType<typeof formErrors>]>([
    [
      'an empty form marks the industry only',
      { industry: '', category: '', contactPhone: '' },
      { industry: REQUIRED_TEXT },
    ],
    ['an industry of spaces is empty', { industry: '   ' }, { industry: REQUIRED_TEXT }],
    ['then the category', { category: ' ' }, { category: REQUIRED_TEXT }],
    ['then an empty number', { contactPhone: '' }, { contact: REQUIRED_TEXT }],
    ['ten digits', { contactPhone: '1380013800' }, { contact: BAD_PHONE_TEXT }],
    ['a second digit of 2', { contactPhone: '12800138000' }, { contact: BAD_PHONE_TEXT }],
    ['fifteen emoji are fifteen characters', { industry: '👍🏽'.repeat(15) }, {}],
    ['a filled form', {}, {}],
  ])('%s', (_name, change, expected) => {
    expect(formErrors({ ...LEAD, ...change })).toEqual(expected);
  });
});

describe('submitting a lead', () => {
  // Lengths are tested one past the limit (16, 21 and 51), with 50 emoji showing that exactly 50
  // passes. An empty phone answers null here although the form marks it as required.
  it.each<[Partial<CooperationLead>, string | null]>([
    [{ industry: '一'.repeat(16) }, '您的行业不能超过 15 字'],
    [{ category: '' }, '请填写行业品类'],
    [{ mainProducts: '品'.repeat(21) }, '主打商品不能超过 20 字'],
    [{ advantages: '👍🏽'.repeat(50) }, null],
    [{ advantages: '优'.repeat(51) }, '优势描述不能超过 50 字'],
    [{ contactPhone: '' }, null],
    [{ contactPhone: '1380013800x' }, '请输入正确的 11 位手机号'],
  ])('the checks of %j answer %s', (change, problem) => {
    expect(leadProblem({ ...LEAD, ...change })).toBe(problem);
  });

  // Comparing entries as an array makes the key order count; toEqual on the two objects would
  // accept any order.
  it('sends the trimmed texts in key order, the optional ones only when filled', () => {
    expect(Object.entries(leadBody(LEAD))).toEqual([
      ['industry', '日用百货'],
      ['category', '厨具'],
      ['contact_phone', '13800138000'],
    ]);
    expect(Object.keys(leadBody({ ...LEAD, mainProducts: ' 锅 ', advantages: ' 源头 ' }))).toEqual([
      'industry',
      'category',
      'contact_phone',
      'main_products',
      'advantages',
    ]);
  });

  // Both calls start before either reply arrives. The second finds the first in flight and answers
  // false without a toast. The leads differ in their advantages, so the single recorded body
  // proves that the first one was sent.
  it('two taps send one lead, and the backend keeps it', async () => {
    const vm = container.put(new ShopInvestmentPromotionViewModel());
    const [first, second] = await Promise.all([
      vm.submitMerchantRecruitment({ ...LEAD, advantages: ' 源头工厂 ' }),
      vm.submitMerchantRecruitment(LEAD),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(submits().map((r) => r.body)).toEqual([
      { industry: '日用百货', category: '厨具', contact_phone: '13800138000', advantages: '源头工厂' },
    ]);
    expect(toasts()).toEqual([]);
  });

  // For code 400 the view model stays silent because requestLayerAnswered is true, and the one
  // toast comes from the request layer. Comparing the whole list also catches a missing or
  // additional text.
  it.each([
    [
      'a refusal shows its message',
      { kind: 'business' as const, code: 500, message: '该品类暂未开放招商' },
      ['该品类暂未开放招商'],
    ],
    [
      'a code 400 is toasted by the request layer alone',
      { kind: 'business' as const, code: 400, message: '资料不完整' },
      ['资料不完整'],
    ],
    [
      'a lost network says the outcome is unknown',
      { kind: 'network' as const },
      ['网络异常，提交结果未知，请稍后查看'],
    ],
  ])('%s and answers false', async (_name, failure, expected) => {
    gateway.fail(SUBMIT, failure);
    const vm = container.put(new ShopInvestmentPromotionViewModel());
    expect(await vm.submitMerchantRecruitment(LEAD)).toBe(false);
    await vi.waitFor(() => expect(toasts()).toEqual(expected), WAIT);
    expect(vm.isSubmitting).toBe(false);
  });

  it('never writes the contact phone to the request log', async () => {
    preferences.setBool(DEBUG_HTTP_PREFERENCE, true);
    // vi.mocked changes only the type, so console.debug must already be a spy at this point;
    // console.log gets its own on the next line.
    const debug = vi.mocked(console.debug);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    gateway.fail(SUBMIT, { kind: 'business', code: 500, message: '该品类暂未开放招商' });
    const vm = container.put(new ShopInvestmentPromotionViewModel());
    await vm.submitMerchantRecruitment(LEAD);
    const written = [...debug.mock.calls, ...log.mock.calls].flat().map(String).join('\n');
    // Removed before the expectations, so a failing one cannot leave request logging on for later
    // tests.
    preferences.remove(DEBUG_HTTP_PREFERENCE);
    // Proves that the request was logged at all; with nothing written, the check for the phone
    // number would pass without meaning anything.
    expect(written).toContain('/merchant-recruitment/submit');
    expect(written).not.toContain('13800138000');
  });
});

// The two contents differ only in the category, which is enough to make their request bodies
// different.
keyedWriteChecks(gateway, 'a merchant recruitment lead', {
  path: SUBMIT,
  open: async () => container.put(new ShopInvestmentPromotionViewModel()),
  tap: (vm, content) =>
    vm.submitMerchantRecruitment(content === 'first' ? LEAD : { ...LEAD, category: '餐具' }),
});

describe('a required text of blanks only', () => {
  it.each(
    BLANK_INPUTS.flatMap(([name, text]) => [
      ['industry', name, text, '请填写您的行业'],
      ['category', name, text, '请填写行业品类'],
    ]),
  )('a %s of %s says "%s" and sends nothing', async (field, _name, text, message) => {
    // The field name doubles as the key of the form's error for industry and category. The phone's
    // error is filed under contact instead, so it has its own test below.
    const lead = { ...LEAD, [field]: text };
    expect(leadProblem(lead)).toBe(message);
    expect(formErrors(lead)).toEqual({ [field]: REQUIRED_TEXT });
    const vm = container.put(new ShopInvestmentPromotionViewModel());
    expect(await vm.submitMerchantRecruitment(lead)).toBe(false);
    expect(toasts()).toEqual([message]);
    expect(submits()).toEqual([]);
  });

  it.each(BLANK_INPUTS)('a contact number of %s is required on the form', (_name, text) => {
    expect(formErrors({ ...LEAD, contactPhone: text })).toEqual({ contact: REQUIRED_TEXT });
  });
});
