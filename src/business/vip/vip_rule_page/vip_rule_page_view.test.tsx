// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { VipRulePageBinding } from './vip_rule_page_binding';
import { VipRulePageView } from './vip_rule_page_view';
import { installEnginePorts } from '@/entry/engine_ports';
import { signInToTestGateway } from '@/test/signed_in_gateway';

// Runs once while the module loads, before any hook or test touches the network or the session.
installEnginePorts();

// Vitest lifts this call above the imports, so modules that import the login redirect receive the
// stub and no test navigates away.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const RULES = '/api/user/api/v1/member/rules';

// The binding only registers a factory; the view model is built when the page asks for it, by
// which time the sign-in has finished.
beforeEach(async () => {
  await signInToTestGateway();
  new VipRulePageBinding().dependencies();
});

// Unmounting comes first, so no page is still mounted when the container and the singletons are
// reset. Without the resets, one test's view model and session would reach the next.
afterEach(() => {
  cleanup();
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

describe('VipRulePageView', () => {
  it('shows the title and the rules as sanitised HTML', async () => {
    gateway.setFixture('GET', RULES, {
      code: 200,
      data: {
        content:
          '<h3>一、会员等级</h3><p onclick="alert(1)">共六个等级</p><script>alert(2)</script><img src="">',
      },
    });
    render(<VipRulePageView />);
    expect(screen.getByRole('heading', { name: '帕沃大会员规则' })).toBeTruthy();
    const heading = await screen.findByRole('heading', { name: '一、会员等级' });
    // The weight comes from the `h3` entry of `RULES_HTML_STYLES`, which shows that the tag styles
    // land inline on the rendered elements.
    expect(heading.style.fontWeight).toBe('600');
    const body = screen.getByTestId('vip-rule-body');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onclick]')).toBeNull();
    expect(body.querySelector('img')).toBeNull();
    expect(body.textContent).toContain('共六个等级');
  });

  it('shows the empty state for rules made only of blanks', async () => {
    // Here the data is the text itself, while the test above wraps it in `content`; the page reads
    // both shapes.
    gateway.setFixture('GET', RULES, { code: 200, data: '   ' });
    render(<VipRulePageView />);
    await screen.findByText('暂无会员规则');
    expect(screen.queryByTestId('vip-rule-body')).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it.each([
    ['a success without data', { kind: 'business', code: 200, message: 'success', data: null } as const],
    ['an object without its text', { kind: 'business', code: 200, message: 'success', data: {} } as const],
    [
      'an HTML page with status 200',
      { kind: 'http', status: 200, html: '<html><body>维护中</body></html>' } as const,
    ],
  ])('shows the failure with a retry, never the empty state, for %s', async (_n, failure) => {
    gateway.fail(RULES, failure);
    render(<VipRulePageView />);
    // The error state's 重试, or the network page's 刷新 for a page no gateway sends.
    const retry = await screen.findByRole('button', { name: /^(重试|刷新)$/ });
    // Matches the start of the empty text, so a failed read cannot pass as rules left blank.
    expect(document.body.textContent).not.toContain('暂无');

    // The failure must be lifted before the click, or the retry would meet it again. No fixture is
    // set here, so the heading comes from the gateway's own reply for this path.
    gateway.clearFailures();
    fireEvent.click(retry);
    await screen.findByRole('heading', { name: '一、会员等级' });
  });
});
