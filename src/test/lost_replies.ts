/**
 * A keyed write the gateway applied whose answer never came back as one, as `it.each` rows of
 * [name, failure, times] for `gateway.fail(path, failure, { times })`: its reply lost (the request layer
 * resends once what got no reply, and the resend's reply is lost too), or a proxy's 504 page in its place.
 */
import type { ForcedFailure } from '../../dev/gateway/fixture_gateway';

export const APPLIED_WITHOUT_ANSWER: readonly (readonly [string, ForcedFailure, number])[] = [
  ['its reply lost', { kind: 'lostReply' }, 2],
  ['a 504 page after the write went through', { kind: 'lostReply', status: 504, html: '<p>504</p>' }, 1],
];
