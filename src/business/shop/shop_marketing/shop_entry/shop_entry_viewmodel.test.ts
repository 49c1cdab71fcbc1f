/*
 * Drives the shop entry view model against the test gateway, with toasts and the clipboard mocked
 * and the sheet replaced by an array that records links. The page asks for the configuration once
 * by itself, so the tests first wait for that quiet load and then count the requests that taps
 * add. The last group checks the copy button's function on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { MERCHANT_SETTLE_LINK } from '../../../../../dev/gateway/areas/mall_marketing_area';
import { copySettleLink } from './shop_entry_open_store_dialog';
import { NO_LINK_TEXT, ShopEntryTab, ShopEntryViewModel } from './shop_entry_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Keeps the module's other exports and replaces showToast alone, so that its calls can be read
// back through toasts().
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/widgets/text_input/clipboard', () => ({ writeClipboardText: vi.fn(async () => true) }));

const gateway = gatewayForThisFile();
const CONFIG = '/api/user/api/v1/common/systemConfig';
/**
 * Counts every configuration request the gateway has seen, quiet or tapped, so tests compare it
 * with an earlier reading.
 */
const configAsks = () => gateway.requests.filter((r) => r.path === CONFIG).length;
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  await signInToTestGateway();
  // The mock is shared by the whole file, so toasts of an earlier test would otherwise show up in
  // toasts().
  vi.mocked(showToast).mockClear();
});
afterEach(() => signOutOfTestGateway());

/** The quiet load on ready has been answered (a lost connection is tried twice by the request layer). */
async function quietLoadDone(vm: ShopEntryViewModel): Promise<void> {
  // Works only for a view model from openPage, which puts the spy on getSystemConfig.
  const asks = vi.mocked(vm.repository.getSystemConfig);
  await vi.waitFor(() => expect(asks).toHaveBeenCalled(), WAIT);
  // The page took the reply in first: it was waiting on it before the test was.
  await (asks.mock.results[0].value as Promise<unknown>).catch(() => undefined);
}

/** The page; its quiet configuration load starts once it is ready. */
function openPage(): { vm: ShopEntryViewModel; sheets: string[] } {
  const sheets: string[] = [];
  const vm = new ShopEntryViewModel({ openSheet: (link) => sheets.push(link) });
  // The spy has to be in place before container.put, or the quiet load could run past it unseen.
  vi.spyOn(vm.repository, 'getSystemConfig');
  container.put(vm);
  return { vm, sheets };
}

describe('opening the store', () => {
  it('the quiet load caches the trimmed link, so the tap opens the sheet without asking again', async () => {
    const { vm, sheets } = openPage();
    await vi.waitFor(() => expect(vm.ecommerceSettleLink).toBe(MERCHANT_SETTLE_LINK), WAIT);
    const asked = configAsks();
    await vm.onOpenStoreNow();
    expect(sheets).toEqual([MERCHANT_SETTLE_LINK]);
    expect(configAsks()).toBe(asked);
  });

  it('a blank group-buy link counts as missing: every tap asks and says so', async () => {
    const { vm, sheets } = openPage();
    // The e-commerce link being there proves the quiet reply was taken in, so later requests come
    // from the taps.
    await vi.waitFor(() => expect(vm.ecommerceSettleLink).toBeDefined(), WAIT);
    vm.switchTab(ShopEntryTab.groupBuy);
    const asked = configAsks();
    await vm.onOpenStoreNow();
    await vm.onOpenStoreNow();
    expect(configAsks()).toBe(asked + 2);
    expect(sheets).toEqual([]);
    expect(toasts()).toEqual(['暂无法获取开店链接', '暂无法获取开店链接']);
    expect(vm.groupBuySettleLink).toBeUndefined();
    expect(vm.isOpeningStore).toBe(false);
  });

  it('the sheet shows the link of the variant current when the reply arrives; a second tap meanwhile sends nothing', async () => {
    // The quiet load is refused once, which leaves no link cached and forces the tap to ask.
    gateway.fail(CONFIG, { kind: 'business', code: 500 }, { times: 1 });
    const { vm, sheets } = openPage();
    await vi.waitFor(() => expect(configAsks()).toBe(1), WAIT);
    vm.switchTab(ShopEntryTab.groupBuy);
    // The delay holds the reply back until the tab has been switched again. The tap starts on
    // group buy, yet the e-commerce link opens; the total of 2 is the quiet request plus one for
    // both taps.
    gateway.fail(CONFIG, { kind: 'delay', ms: 30 }, { times: 1 });
    const first = vm.onOpenStoreNow();
    const second = vm.onOpenStoreNow();
    vm.switchTab(ShopEntryTab.ecommerce);
    await Promise.all([first, second]);
    expect(configAsks()).toBe(2);
    expect(sheets).toEqual([MERCHANT_SETTLE_LINK]);
  });

  it.each([
    [
      'a refusal with its message',
      { kind: 'business' as const, code: 500, message: '配置维护中' },
      '配置维护中',
    ],
    ['a lost network', { kind: 'network' as const }, '网络异常，请检查连接'],
    ['an ok without the links', { kind: 'business' as const, code: 200, data: {} }, NO_LINK_TEXT],
  ])('%s is toasted, caches nothing and the next tap asks again', async (_name, failure, text) => {
    // No times limit here: the failure has to meet the quiet load as well as the first tap.
    // Exactly one toast then shows that the quiet load stayed silent.
    gateway.fail(CONFIG, failure);
    const { vm, sheets } = openPage();
    await quietLoadDone(vm);
    await vm.onOpenStoreNow();
    expect(toasts()).toEqual([text]);
    expect(sheets).toEqual([]);
    gateway.clearFailures();
    await vm.onOpenStoreNow();
    expect(sheets).toEqual([MERCHANT_SETTLE_LINK]);
  });
});

describe('copying the link', () => {
  it.each([
    [true, '已复制链接'],
    [false, '复制失败'],
  ])('a copy the clipboard took (%s) shows %s', async (taken, text) => {
    // Applies to a single call, after which the mock answers true again.
    vi.mocked(writeClipboardText).mockResolvedValueOnce(taken);
    expect(await copySettleLink(MERCHANT_SETTLE_LINK)).toBe(taken);
    expect(writeClipboardText).toHaveBeenLastCalledWith(MERCHANT_SETTLE_LINK);
    expect(toasts()).toEqual([text]);
  });
});
