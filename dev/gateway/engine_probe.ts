/**
 * `window.pavoEngine.request` of dev and test builds: one request through the module's own request layer
 * (interceptor, token, signing, reply envelope), for the end-to-end tests of the fixture gateway.
 */
import { ApiService } from '@/core/network/api_service';
import { ApiUrl } from '@/repositories/api_url';

/** The query string as query parameters (a repeated name becomes a list), so that it is signed. */
function queryOf(search: string): Record<string, unknown> | undefined {
  const params = new URLSearchParams(search);
  const query: Record<string, unknown> = {};
  for (const [name, value] of params) {
    const current = query[name];
    query[name] =
      current === undefined ? value : Array.isArray(current) ? [...current, value] : [current, value];
  }
  return Object.keys(query).length > 0 ? query : undefined;
}

/** Resolves the reply envelope as plain JSON; a path below the base gets the current base in front. */
export async function probeRequest(method: string, path: string, body?: unknown): Promise<unknown> {
  const at = path.indexOf('?');
  const target = at < 0 ? path : path.slice(0, at);
  const query = at < 0 ? undefined : queryOf(path.slice(at + 1));
  const url = /^https?:/i.test(target) ? target : `${ApiUrl.currentBase}${target}`;
  const service = new ApiService();
  let reply;
  switch (method.toUpperCase()) {
    case 'GET':
      reply = await service.get(url, undefined, undefined, query);
      break;
    case 'POST':
      reply = await service.post(url, body, undefined, undefined, query);
      break;
    case 'PUT':
      reply = await service.put(url, undefined, body, query);
      break;
    case 'DELETE':
      reply = await service.delete(url, body, undefined, undefined, query);
      break;
    default:
      throw new Error(`the probe sends GET, POST, PUT or DELETE, not ${method}`);
  }
  return JSON.parse(JSON.stringify(reply.toJson())) as unknown;
}
