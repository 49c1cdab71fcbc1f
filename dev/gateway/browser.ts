/**
 * Starts the fixture gateway in the module page of dev and test builds: MSW's service worker hands every
 * request under `location.origin + "/gateway"` to the gateway running in this page, and answers the map web
 * service and the IP geolocation service with their fixture replies. The page's
 * `window.pavoGateway` lets an end-to-end test force failures and read what arrived.
 */
import { localFileHandlers } from './local_files';
import { setupWorker } from 'msw/browser';
import { DEV_APP_SECRET, DEV_TOKEN, defaultBaseUrl } from '../host-sim/dev_login';
import { DEV_MODULE_KEYS } from '../host-sim/dev_keys';
import {
  FixtureGateway,
  type FailureOptions,
  type FixtureReply,
  type ForcedFailure,
  type SeenRequest,
} from './fixture_gateway';
import type { SessionSlots } from './fixture_store';
import { addressRecognitionHandlers } from './address_recognition';
import { fixtureMediaHandlers } from './fixture_media';
import { gatewayHandlers } from './handlers';
import { ipGeolocationHandlers } from './ip_geolocation';
import { failMapWebService, mapWebServiceHandlers, type MapWebServiceFailure } from './map_web_service';
import { MediaCdn, mediaCdnHandlers } from './media_cdn';

/** What tests reach through `page.evaluate` in the engine's frame (plain data in and out). */
export interface GatewayControls {
  fail(path: string, failure: ForcedFailure, options?: FailureOptions): void;
  /** Fails the map web service (every request, or the next `times`); cleared with the others. */
  failMapWebService(failure: MapWebServiceFailure | null, options?: { times?: number }): void;
  clearFailures(): void;
  setFixture(method: string, path: string, reply: FixtureReply): void;
  setFixtureText(method: string, path: string, text: string): void;
  setAcceptedToken(token: string): void;
  setSigningSecret(secret: string): void;
  requests(): SeenRequest[];
  /** A copy of a fixture area's state in this session (e.g. "member"). */
  state(area: string): unknown;
  /** Replaces a fixture area's state in this session (a JSON copy of it). */
  setState(area: string, state: unknown): void;
  /** Makes a media CDN path (e.g. "/goods/lamp_clip.webm") answer 404 (true) or its file (false). */
  setMediaMissing(path: string, missing: boolean): void;
  /** Forgets this frame's failures, fixtures and requests, and starts every area's state afresh. */
  reset(): void;
}

declare global {
  interface Window {
    pavoGateway?: GatewayControls;
    /** On the dev host's window: the gateway state of the host session, shared by its engine frames. */
    pavoGatewaySession?: SessionSlots;
  }
}

/**
 * The record the session's state lives in: the dev host's, when this page is one of its engine frames (so
 * a cart filled in one engine shows in the next, and reloading the host empties it), else this page's own.
 */
function sessionSlots(): SessionSlots {
  try {
    const host = window.parent;
    if (host !== window && host.location.origin === location.origin) return (host.pavoGatewaySession ??= {});
  } catch {
    // A host of another origin: keep the state here.
  }
  return {};
}

export const WORKER_URL = '/mockServiceWorker.js';

export async function startBrowserGateway(): Promise<void> {
  const gateway = new FixtureGateway({
    base: defaultBaseUrl(location.origin),
    token: DEV_TOKEN,
    secret: DEV_APP_SECRET,
    appKey: DEV_MODULE_KEYS.appKey,
    // A real gateway answers an endpoint it does not know with its 404 envelope.
    answerUnknownPaths: true,
    session: sessionSlots(),
  });
  const mediaCdn = new MediaCdn();
  // The map web service, the IP geolocation service and the media CDN are outside services; the worker
  // stands in for them.
  const worker = setupWorker(
    ...gatewayHandlers(gateway),
    ...mapWebServiceHandlers(),
    ...ipGeolocationHandlers,
    ...addressRecognitionHandlers(),
    ...mediaCdnHandlers(mediaCdn),
    ...fixtureMediaHandlers(location.origin),
    ...localFileHandlers(location.origin),
  );
  await worker.start({ serviceWorker: { url: WORKER_URL }, onUnhandledRequest: 'bypass', quiet: true });
  window.pavoGateway = {
    fail: (path, failure, options) => gateway.fail(path, failure, options),
    failMapWebService: (failure, options) => failMapWebService(failure, options),
    clearFailures: () => {
      gateway.clearFailures();
      failMapWebService(null);
    },
    setFixture: (method, path, reply) => gateway.setFixture(method, path, reply),
    setFixtureText: (method, path, text) => gateway.setFixtureText(method, path, text),
    setAcceptedToken: (token) => {
      gateway.acceptedToken = token;
    },
    setSigningSecret: (secret) => {
      gateway.signingSecret = secret;
    },
    requests: () => JSON.parse(JSON.stringify(gateway.requests)) as SeenRequest[],
    state: (area) => gateway.store.state(area),
    setState: (area, state) => gateway.store.setState(area, state),
    setMediaMissing: (path, missing) => mediaCdn.setMissing(path, missing),
    reset: () => {
      gateway.reset();
      mediaCdn.reset();
      failMapWebService(null);
    },
  };
}
