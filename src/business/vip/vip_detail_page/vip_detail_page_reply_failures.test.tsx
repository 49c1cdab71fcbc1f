// @vitest-environment happy-dom
// Replies the privilege detail cannot use, through the whole path: the fixture gateway, the repository call,
// the request layer, the view model and the rendered page. Each must end in the page's Chinese error state
// with its retry, and nothing of the reply (English, markup, record or field names) may reach the screen.
import '@/test/happy_dom_node_name';
import { cleanup, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { TEST_GATEWAY_BASE, useTestGateway as gatewayForThisFile, type TestGateway } from '@/test/gateway';
import { routeInputOf } from '@/core/navigation/route_input';
import { readVipDetailPageArgs } from './vip_detail_page_route_args';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { VipDetailPageView } from './vip_detail_page_view';
import { VipDetailPageViewModel } from './vip_detail_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const DETAIL = '/api/user/api/v1/member/privileges/detail';

const LOAD_FAILED = '加载失败，请稍后重试';
const NGINX_504 =
  '<html><head><title>504 Gateway Time-out</title></head><body><h1>504 Gateway Time-out</h1><hr>nginx</body></html>';

/** Requests answered by `raw`, which the gateway's own log does not see. */
let rawAnswers = 0;

/** Answers the detail request once with this body and status, as a proxy in front of the gateway would. */
function raw(status: number, body: string) {
  return (g: TestGateway) =>
    g.server.use(
      http.get(
        `${TEST_GATEWAY_BASE}${DETAIL}`,
        () => {
          rawAnswers += 1;
          return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } });
        },
        { once: true },
      ),
    );
}

beforeEach(async () => {
  rawAnswers = 0;
  await signInToTestGateway();
});
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

describe('VipDetailPageView with a reply it cannot use', () => {
  it.each<[string, (g: TestGateway) => void, string]>([
    ['a body that is not JSON', (g) => g.setFixtureText('GET', DETAIL, 'upstream said no'), LOAD_FAILED],
    [
      'an HTML page with status 200',
      (g) =>
        g.setFixtureText(
          'GET',
          DETAIL,
          '<!DOCTYPE html><html><body><h1>Welcome to nginx!</h1></body></html>',
        ),
      LOAD_FAILED,
    ],
    ['an empty body', (g) => g.setFixtureText('GET', DETAIL, ''), LOAD_FAILED],
    [
      'a truncated envelope',
      (g) => g.setFixtureText('GET', DETAIL, '{"code":200,"data":{"id":101,"na'),
      LOAD_FAILED,
    ],
    [
      'data of the wrong shape',
      (g) => g.setFixture('GET', DETAIL, { code: 200, data: ['EquityDetail'] }),
      LOAD_FAILED,
    ],
    [
      'a member of the wrong kind',
      (g) => g.setFixture('GET', DETAIL, { code: 200, message: { en: 'ok' } }),
      LOAD_FAILED,
    ],
    // The envelope's "ok" says nothing about the detail it lacks: the page's own failure text shows.
    [
      'a success envelope without data',
      (g) => g.setFixture('GET', DETAIL, { code: 200, message: 'ok' }),
      '加载失败',
    ],
    // An empty record is no privilege: drawn, it would be a blank card with "暂无资格".
    ['a detail naming no privilege', (g) => g.setFixture('GET', DETAIL, { code: 200, data: {} }), '加载失败'],
    ['a 504 gateway page', raw(504, NGINX_504), '服务器内部错误'],
    [
      "a 500 with the framework's English envelope",
      (g) =>
        g.fail(DETAIL, { kind: 'http', status: 500, body: { code: 500, message: 'Internal Server Error' } }),
      '服务器内部错误',
    ],
    [
      'a business failure carrying a stack trace',
      (g) =>
        g.fail(DETAIL, {
          kind: 'business',
          code: 500,
          message: 'java.lang.NullPointerException: Cannot invoke "Privilege.getName()" because "p" is null',
        }),
      '服务器内部错误',
    ],
  ])('%s', async (_name, arrange, shown) => {
    arrange(gateway);
    container.lazyPut(
      VipDetailPageViewModel,
      () => new VipDetailPageViewModel({ args: readVipDetailPageArgs(routeInputOf({ id: 101 })) }),
    );
    render(<VipDetailPageView />);

    const message = await screen.findByText(shown);
    const errorState = message.closest('[data-state-view="error"]');
    expect(errorState).not.toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(gateway.requests.length + rawAnswers).toBe(1);
    // Only Chinese on the page: no text of the reply, no record, field or error class names.
    expect(document.body.textContent).not.toMatch(/[A-Za-z]/);
  });
});
