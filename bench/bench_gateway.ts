/**
 * The fixture gateway as the bench server's backend: the same endpoint fixtures and checks the dev host's
 * service worker serves, here answering real HTTP requests, so the production bundle (which holds no
 * worker) shows real content. Bundled by bench/run.mjs for node.
 */
import { DEV_MODULE_KEYS } from '../dev/host-sim/dev_keys';
import { DEV_APP_SECRET, DEV_TOKEN, defaultBaseUrl } from '../dev/host-sim/dev_login';
import { FixtureGateway } from '../dev/gateway/fixture_gateway';

export interface BenchGateway {
  /** The gateway's answer, or null when the request is not the gateway's. */
  answer(request: Request): Promise<Response | null>;
}

export function benchGateway(origin: string): BenchGateway {
  const gateway = new FixtureGateway({
    base: defaultBaseUrl(origin),
    token: DEV_TOKEN,
    secret: DEV_APP_SECRET,
    appKey: DEV_MODULE_KEYS.appKey,
    answerUnknownPaths: true,
  });
  return {
    async answer(request) {
      if (!gateway.accepts(request.method, request.url)) return null;
      const reply = await gateway.handle(request);
      return reply === 'networkError' ? Response.error() : reply;
    },
  };
}
