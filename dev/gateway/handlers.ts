/** The fixture gateway as MSW handlers: the same ones serve msw/node in unit tests and the browser's worker. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { FixtureGateway } from './fixture_gateway';

export function gatewayHandlers(gateway: FixtureGateway): HttpHandler[] {
  return [
    http.all(
      ({ request }) => gateway.accepts(request.method, request.url),
      async ({ request }) => {
        const answer = await gateway.handle(request);
        return answer === 'networkError' ? HttpResponse.error() : answer;
      },
    ),
  ];
}
