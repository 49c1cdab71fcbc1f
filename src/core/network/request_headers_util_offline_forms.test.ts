/*
 * Shows how signing behaves when the separately loaded signature forms cannot be imported: a
 * request that needs no such form is signed as usual, and one that needs it is rejected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { AuthService } from '@/services/auth_service';
import { RequestHeadersUtil, RequestSigningError } from './request_headers_util';
import { SIGNED_HEADERS } from '../../../dev/gateway/signed_headers';

installEnginePorts();

// The chunk with the own signature forms never arrives (offline, or a deploy removed it).
vi.mock('./request_signature_forms', () => {
  throw new Error('chunk unavailable');
});

const GW = 'https://gw.example.com/api/shop/api/v1';

beforeEach(() => {
  RequestHeadersUtil.resetForTesting();
  AuthService.resetForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('while the own signature forms cannot load', () => {
  it('an ordinary request is still signed', async () => {
    const headers = await RequestHeadersUtil.generateHeaders({ num: 2 }, 'POST', `${GW}/goods/cart`, {
      page: 1,
    });
    expect(Object.keys(headers)).toEqual([...SIGNED_HEADERS]);
    // A 32-byte HMAC in Base64 is 43 characters and one padding sign.
    expect(headers['x-signature']).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('a request signed in a form of its own fails with the fixed text', async () => {
    // The rejection comes before any signature is built: mayHaveOwnForm accepts this path and
    // body, and the load that follows fails.
    await expect(
      RequestHeadersUtil.generateHeaders({ cart_ids: [3] }, 'POST', `${GW}/goods/cart/remove`),
    ).rejects.toThrow(new RequestSigningError());
  });
});
