// The module's signer against the gateway's own verifier: requests signed by RequestHeadersUtil, sent the
// way the HTTP client sends them (the client's query serialisation, the JSON body), must verify; tampering must not.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestUri } from '@/core/network/http_client';
import { RequestHeadersUtil } from '@/core/network/request_headers_util';
import { LoginInfo } from '@/models/user_models/login_info';
import { AuthService } from '@/services/auth_service';
import { FixtureGateway } from './fixture_gateway';
import { DEV_MODULE_KEYS } from '../host-sim/dev_keys';
import { installEnginePorts } from '@/entry/engine_ports';

// Runs while the module is evaluated, ahead of the gateway's construction, the hooks and any
// signing.
installEnginePorts();

/**
 * Requests are handed straight to gateway.handle, so no server has to listen at this address.
 */
const BASE = 'http://127.0.0.1:9/gateway';
/**
 * Both sides must hold the same value: the gateway gets it below, the signer through the login.
 * Its non-ASCII part makes them agree on the key's encoding as well.
 */
const SECRET = 'cross-check-secret-密钥';
const SHOP = `${BASE}/api/shop/api/v1`;

/**
 * One instance serves all tests. Its token has to match the login's and the Bearer header that
 * send writes.
 */
const gateway = new FixtureGateway({
  base: BASE,
  token: 'tok',
  secret: SECRET,
  appKey: DEV_MODULE_KEYS.appKey,
  answerUnknownPaths: true,
});

beforeEach(() => {
  // The gateway and the login are shared state, so both are renewed for each test. The login is
  // assigned after AuthService is reset, so that it is the one the signer finds.
  gateway.reset();
  AuthService.resetForTesting();
  AuthService.instance.loginInfo = new LoginInfo({ token: 'tok', appSecret: SECRET });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The order matters: sign, build what goes on the wire, tamper, deliver. Tampering before signing
 * would give a valid signature over the changed request.
 */
async function send(
  method: string,
  url: string,
  query: Record<string, unknown> | undefined,
  body: unknown,
  tamper?: (init: { url: string; body: string | undefined; headers: Record<string, string> }) => void,
) {
  // The signer gets the body as an object, while the gateway sees only its JSON text. Both must
  // write values alike: 1e21 travels as 1e+21 and has to be signed that way.
  const headers = await RequestHeadersUtil.generateHeaders(body, method, url, query);
  const init = {
    url: requestUri({ url, params: query }),
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...headers, Authorization: 'Bearer tok', 'Content-Type': 'application/json' } as Record<
      string,
      string
    >,
  };
  tamper?.(init);
  // Built only after tampering, so changes to init reach the gateway. Request refuses a GET with a
  // body, which is why the GET cases leave theirs undefined.
  await gateway.handle(new Request(init.url, { method, body: init.body, headers: init.headers }));
  return gateway.requests.at(-1)!;
}

/**
 * Name, method, URL, query, body. No expected text is given, since agreement of the two sides is
 * the test. Some inputs are out of order deliberately: the indexed merchant_ids arrive as 1, 0 and
 * the verifier signs them as 0, 1, while the second calculate element must keep num before sku_id.
 */
const cases: [string, string, string, Record<string, unknown> | undefined, unknown][] = [
  [
    'echo with a query',
    'GET',
    `${BASE}/api/shop/api/v1/dev/echo`,
    { per_page: 20, page: 1, q: '春 夏&秋' },
    undefined,
  ],
  [
    'a query list and object',
    'GET',
    `${SHOP}/goods/list`,
    { tags: ['a', 'b'], f: { z: 1, a: true } },
    undefined,
  ],
  [
    'a generic body with reals and nesting',
    'POST',
    `${SHOP}/goods/cart`,
    undefined,
    { num: 2, price: 30.5, big: 1e21, n: [1, { a: 'x' }], o: { k: [1, 2] }, s: '9007199254740993' },
  ],
  ['PUT with body and query', 'PUT', `${SHOP}/user/address/3`, { x: 1 }, { name: '张三', is_default: 1 }],
  ['cancel collect', 'DELETE', `${SHOP}/group-buy/collect/cancelCollect`, undefined, { type: 1, id: 12 }],
  ['anchor goods delete', 'DELETE', `${SHOP}/ecommerce/anchor-goods/delete`, undefined, { ids: [3, 4] }],
  ['goods-group create', 'POST', `${SHOP}/ecommerce/goods-group/create`, { name: '分组' }, { extra: 1 }],
  ['goods-group update', 'POST', `${SHOP}/ecommerce/goods-group/update`, { id: 5, name: 'n' }, undefined],
  ['goods-group sort', 'POST', `${SHOP}/ecommerce/goods-group/sort`, { ids: [3, 1, 2] }, undefined],
  ['live goods click', 'POST', `${SHOP}/ecommerce/live-goods/click`, { anchor_goods_id: 8 }, undefined],
  [
    'cashier, list form',
    'GET',
    `${SHOP}/cashier/payment-methods`,
    { merchant_ids: [7, 9], scene: 'order' },
    undefined,
  ],
  [
    'cashier, indexed names',
    'GET',
    `${SHOP}/cashier/payment-methods`,
    { 'merchant_ids[1]': 9, 'merchant_ids[0]': 7 },
    undefined,
  ],
  ['collect', 'POST', `${SHOP}/goods/collect`, undefined, { goods_ids: [1, 2, 3] }],
  ['cart remove with a query', 'POST', `${SHOP}/goods/cart/remove`, { x: 1 }, { sku_ids: [12, 3] }],
  [
    'settlement',
    'POST',
    `${SHOP}/order/settlement`,
    undefined,
    { address_id: 3, sku: [{ sku_id: 5, num: 1 }], user_coupon_id: 9 },
  ],
  ['cart selected', 'POST', `${SHOP}/goods/cart/selected`, undefined, { sku: [{ id: 1, selected: true }] }],
  [
    'calculate',
    'POST',
    `${SHOP}/goods/calculate`,
    undefined,
    {
      sku: [
        { sku_id: 5, num: 2 },
        { num: 1, sku_id: 6 },
      ],
    },
  ],
  [
    'order store',
    'POST',
    `${SHOP}/order/store`,
    undefined,
    { sku: [{ sku_id: 5, num: 2 }], remark: '尽快', address: { id: 1 } },
  ],
  [
    'goods comment',
    'POST',
    `${SHOP}/goods-comment`,
    undefined,
    { comments: [{ goods_id: 1, content: '好', imgs: ['a'] }] },
  ],
  ['goods comment append', 'POST', `${SHOP}/goods-comment/append`, undefined, { id: 1, content: '追评' }],
  ['a public endpoint', 'GET', `${BASE}/api/public/user/api/v1/region/list`, { pid: 0 }, undefined],
];

describe('signer against verifier', () => {
  it.each(cases)('%s verifies', async (_name, method, url, query, body) => {
    const seen = await send(method, url, query, body);
    // Checked before the outcome, so a failure prints the problems the gateway noted.
    expect(seen.problems).toEqual([]);
    // Either outcome will do, because the signature is under test and not whether the path has an
    // answer.
    expect(['answered', 'notFound']).toContain(seen.outcome);
  });

  // Each row alters one signed input and leaves the x-signature header as it was.
  it.each([
    ['a changed query value', (i: { url: string }) => void (i.url = i.url.replace('page=1', 'page=2'))],
    ['a changed body', (i: { body: string | undefined }) => void (i.body = '{"num":3}')],
    [
      'a changed device header',
      (i: { headers: Record<string, string> }) => void (i.headers['x-device'] = 'Other'),
    ],
  ])('%s fails the signature', async (_name, tamper) => {
    const url = `${BASE}/api/shop/api/v1/dev/echo`;
    // Query and body are both sent so that each change has something to act on; without page=1 in
    // the URL the replacement would do nothing. The cast is needed because a row's function names
    // only the part of init it touches.
    const seen = await send('POST', url, { page: 1 }, { num: 2 }, tamper as never);
    expect(seen.outcome).toBe('rejectedSignature');
  });
});
