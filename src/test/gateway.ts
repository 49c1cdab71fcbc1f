/**
 * The fixture gateway for Vitest: msw/node with the gateway's handlers. Requests outside the gateway (or
 * to a path it has no fixture for) are errors, so a test cannot reach anything it did not mean to.
 *
 *   const gateway = setupTestGateway();        // starts it for the file, resets it after each test
 *   gateway.fail('/api/shop/api/v1/goods/cart', { kind: 'business', code: 1001 }, { times: 1 });
 *   gateway.requests                            // what arrived, secrets left out
 */
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupServer, type SetupServer } from 'msw/node';
import { ApiUrl } from '@/repositories/api_url';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../dev/host-sim/dev_login';
import { DEV_MODULE_KEYS } from '../../dev/host-sim/dev_keys';
import { FixtureGateway, type GatewayOptions } from '../../dev/gateway/fixture_gateway';
import { gatewayHandlers } from '../../dev/gateway/handlers';

export type {
  FailureOptions,
  FixtureReply,
  FixtureRequest,
  ForcedFailure,
  Outcome,
  SeenRequest,
} from '../../dev/gateway/fixture_gateway';
export { GATEWAY_MESSAGES } from '../../dev/gateway/fixture_gateway';

/** The conventional runtime base of unit tests: `ApiUrl.setRuntimeUrlBase(TEST_GATEWAY_BASE)`. */
export const TEST_GATEWAY_BASE = 'http://127.0.0.1:9/gateway';

export interface TestGateway extends FixtureGateway {
  readonly server: SetupServer;
  setAcceptedToken(token: string): void;
  setSigningSecret(secret: string): void;
  /** Stops intercepting. */
  close(): void;
}

export type TestGatewayOptions = Partial<Omit<GatewayOptions, 'answerUnknownPaths'>>;

/**
 * Starts intercepting now. By default the gateway answers at the module's current base
 * (`ApiUrl.currentBase`, read on every request), accepts the dev login's token and signing secret and the
 * app key setting.
 */
export function startTestGateway(options: TestGatewayOptions = {}): TestGateway {
  const gateway = new FixtureGateway({
    base: options.base ?? (() => ApiUrl.currentBase),
    token: options.token ?? DEV_TOKEN,
    secret: options.secret ?? DEV_APP_SECRET,
    appKey: options.appKey ?? DEV_MODULE_KEYS.appKey,
    now: options.now,
  });
  const server = setupServer(...gatewayHandlers(gateway));
  server.listen({ onUnhandledRequest: 'error' });
  return Object.assign(gateway, {
    server,
    setAcceptedToken(token: string) {
      gateway.acceptedToken = token;
    },
    setSigningSecret(secret: string) {
      gateway.signingSecret = secret;
    },
    close() {
      server.close();
    },
  });
}

/** Starts the gateway before the file's tests, resets it (and the token/secret) after each, stops it at the end. */
export function setupTestGateway(options: TestGatewayOptions = {}): TestGateway {
  let started: TestGateway | null = null;
  const live = (): TestGateway => {
    if (!started) throw new Error('the test gateway is used outside a test');
    return started;
  };
  beforeAll(() => {
    started = startTestGateway(options);
  });
  afterEach(() => {
    const g = live();
    g.reset();
    g.acceptedToken = options.token ?? DEV_TOKEN;
    g.signingSecret = options.secret ?? DEV_APP_SECRET;
  });
  afterAll(() => {
    started?.close();
    started = null;
  });
  // Members are read from the started gateway, so the handle can be taken at the top of the file.
  return new Proxy({} as TestGateway, {
    get: (_t, key) => {
      const g = live();
      const value = Reflect.get(g, key, g) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(g) : value;
    },
    set: (_t, key, value) => Reflect.set(live(), key, value),
  });
}

/** Same as `setupTestGateway`; import it under another name, or the hooks lint rule takes it for a React hook. */
export const useTestGateway = setupTestGateway;
