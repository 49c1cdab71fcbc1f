/*
 * Runs the membership rules view model against a fixture gateway and checks the HTML and flags it
 * ends with. Tests that need a special reply arrange it first, because putting the view model into
 * the container already starts its load. They then wait for the loading flag to drop before they
 * look at the outcome. The container and the network singletons are shared between tests, so they
 * are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { VipRulePageViewModel } from './vip_rule_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { WAIT, gatewayAnswered } from '@/test/wait';
import type { ForcedFailure } from '../../../../dev/gateway/fixture_gateway';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const RULES = '/api/user/api/v1/member/rules';

beforeEach(async () => {
  await signInToTestGateway();
  AppLoadingOverlay.reset();
});

afterEach(() => {
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

async function openRules(): Promise<VipRulePageViewModel> {
  const vm = container.put(new VipRulePageViewModel());
  // Putting the view model runs initData, and loadData raises isLoading before its first await, so
  // this wait cannot pass before the load has begun.
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

describe('VipRulePageViewModel', () => {
  it('loads the rules text once and gives the loading layer back', async () => {
    const vm = await openRules();
    expect(vm.rulesHtml).toContain('<h3>一、会员等级</h3>');
    expect(gateway.requests).toHaveLength(1);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
  });

  it('a reload that overtakes the first load is not undone by the late first reply', async () => {
    // Only the first request is held for 60 ms, so the one sent by the direct loadData call is
    // answered first and is the current load by the time the delayed reply comes.
    gateway.fail(RULES, { kind: 'delay', ms: 60 }, { times: 1 });
    const vm = container.put(new VipRulePageViewModel());
    await vm.loadData();
    expect(vm.rulesHtml).toContain('<h3>一、会员等级</h3>');
    gateway.fail(RULES, { kind: 'business', code: 500, message: '规则维护中' });
    // Without this wait the checks below could run before the delayed reply lands and would prove
    // nothing about it.
    await gatewayAnswered(gateway);
    expect(gateway.requests).toHaveLength(2);
    expect([vm.rulesHtml !== '', vm.hasError, vm.isLoading]).toEqual([true, false, false]);
  });

  // The null-data row answers with code 200 yet counts as a failure, and it shows the fixed text,
  // not the reply's own 'success'.
  it.each<[string, ForcedFailure, string]>([
    ['a failed reply', { kind: 'business', code: 500, message: '规则维护中' }, '规则维护中'],
    ['a lost network', { kind: 'network' }, '网络异常，请检查连接'],
    ['a success without data', { kind: 'business', code: 200, message: 'success', data: null }, '加载失败'],
    // Data the rules cannot be read from fails the read, as any reply of the wrong shape does.
    [
      'an object without its text',
      { kind: 'business', code: 200, data: { content: 5 } },
      '加载失败，请稍后重试',
    ],
    ['a list', { kind: 'business', code: 200, data: ['规则'] }, '加载失败，请稍后重试'],
  ])('%s leaves no rules and records the failure', async (_name, failure, message) => {
    gateway.fail(RULES, failure);
    const vm = await openRules();
    expect(vm.rulesHtml).toBe('');
    expect([vm.hasError, vm.errorMessage]).toEqual([true, message]);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
  });

  it.each([
    [{ content: '<p>对象里的文本</p>' }, '<p>对象里的文本</p>'],
    ['<p>直接的文本</p>', '<p>直接的文本</p>'],
  ])('data %j reads as %j', async (data, html) => {
    gateway.setFixture('GET', RULES, { code: 200, data });
    const vm = await openRules();
    expect([vm.rulesHtml, vm.hasError]).toEqual([html, false]);
  });
});
