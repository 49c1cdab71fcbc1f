/*
 * Runs every member endpoint through the fixture gateway and checks that the figures in its reply
 * survive the model's read and write. The wire table drives the tests: each of its endpoints is
 * paired with a sample request and a function that reads and rewrites the reply, and the shared
 * expectations compare the result with the wire description. One pass uses the reply as sent, the
 * other uses damaged figures.
 */
import { describe, it } from 'vitest';
import { strictListItems } from '@/core/records/reply_readers';
import { expectFaultedFiguresAbsent, expectFiguresHeld } from '@/test/figure_faults';
import { MEMBER_REPLY_WIRES } from '@/repositories/wire/member_wire';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { memberArea } from '../../../dev/gateway/areas/member_area';
import { EquityDetailModel } from './equity_detail_model';
import { FreeVipEquityListModel } from './free_vip_equity_model';
import { VipPavoDetailModel, VipPavoMonthsModel, VipPavoValueModel } from './pavo_value_model';
import { VipFetchTaskModel, VipTaskModel } from './task_model';
import { VipFetchModel } from './vip_fetch_model';
import { FreeVipCenterModel } from './vip_center_page';
import { VipSignedModel, VipSignModel } from './vip_sign_model';

/**
 * Derived from the wire table, so an endpoint added there fails type checking until
 * READ_AND_WRITTEN has an entry for it.
 */
type Endpoint = keyof typeof MEMBER_REPLY_WIRES;

/** Each reply read as its repository reads it, and written back: the keys are the wire's. */
const READ_AND_WRITTEN: Record<Endpoint, [FixtureCall, (data: unknown) => unknown]> = {
  'GET center': [{}, (d) => FreeVipCenterModel.fromJson(d).toJson()],
  'GET sign/status': [{}, (d) => VipSignModel.fromJson(d).toJson()],
  'POST sign/check-in': [{}, (d) => VipSignedModel.fromJson(d).toJson()],
  'GET tasks': [{}, (d) => strictListItems(d, VipTaskModel.fromJson).map((t) => t.toJson())],
  'POST tasks/claim': [{ body: { task_type: 2 } }, (d) => VipFetchTaskModel.fromJson(d).toJson()],
  'GET privileges': [{}, (d) => FreeVipEquityListModel.fromJson(d).toJson()],
  'GET privileges/detail': [{ query: { id: '101' } }, (d) => EquityDetailModel.fromJson(d).toJson()],
  'POST privileges/claim': [{ body: { id: 101 } }, (d) => VipFetchModel.fromJson(d).toJson()],
  'GET points/overview': [{}, (d) => VipPavoValueModel.fromJson(d).toJson()],
  'GET points/monthly-summary': [
    {},
    (d) => strictListItems(d, VipPavoMonthsModel.fromJson).map((m) => m.toJson()),
  ],
  'GET points/monthly-logs': [
    {},
    (d) => strictListItems(d, VipPavoDetailModel.fromJson).map((l) => l.toJson()),
  ],
};

/**
 * The endpoint key is cut at its single space: 'GET sign/status' gives the method GET and the path
 * sign/status, which is appended to the member base path. A new session is made on each call, and
 * the request's body or query comes from the first element of the endpoint's pair.
 */
function replyOf(endpoint: Endpoint): unknown {
  const [method, path] = endpoint.split(' ');
  const { send } = fixtureSession([memberArea]);
  return send(method, `/api/user/api/v1/member/${path}`, READ_AND_WRITTEN[endpoint][0]).data;
}

/**
 * Object.keys is typed as returning plain strings, so the cast restores the key type needed to
 * index both tables.
 */
const ENDPOINTS = Object.keys(MEMBER_REPLY_WIRES) as Endpoint[];

// Some fixture replies (a claim, an empty month) give no figure to check.
const READING = { written: true, mayGiveNone: true };

describe('the figures of every member reply', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them, 0 included', (endpoint) => {
    const [, read] = READ_AND_WRITTEN[endpoint];
    expectFiguresHeld(MEMBER_REPLY_WIRES[endpoint], replyOf(endpoint), read, READING);
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    const [, read] = READ_AND_WRITTEN[endpoint];
    // The read function is passed in uncalled because it may throw on a damaged reply, which
    // counts as a valid outcome here.
    expectFaultedFiguresAbsent(MEMBER_REPLY_WIRES[endpoint], replyOf(endpoint), read, READING);
  });
});
