/**
 * The three checks every keyed write owes the shopper, through the test gateway: a resend after a lost reply
 * carries the key of the first send and is applied once; a second tap while the first is unanswered carries
 * the same key; changed content carries a new one. A write's test file calls `keyedWriteChecks` with how
 * to open what writes and how the shopper taps it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { deferred } from './deferred';
import type { TestGateway } from './gateway';
import { signInToTestGateway, signOutOfTestGateway } from './signed_in_gateway';
import { gatewayAnswered, WAIT } from './wait';

/** Which content a tap sends: the first, or the first with one thing the shopper changed. */
export type TapContent = 'first' | 'changed';

export interface KeyedWrite<P> {
  /** The write's path below the gateway's base. */
  path: string;
  /** POST unless told. */
  method?: string;
  /** Opens the page or flow that writes, ready for a tap. */
  open: () => Promise<P>;
  /** One tap that sends the write with that content; settles once the tap's work ended. */
  tap: (page: P, content: TapContent) => Promise<unknown>;
  /**
   * For a page that reads its state again after an unknown outcome, so that a write which went through
   * shows as done and cannot be tapped again (a claim shows as held): the first send is lost before it
   * arrives, the read shows it still to do, and the shopper's resend is the first to be applied.
   */
  rereadsAfterUnknown?: boolean;
  /**
   * For a tap that does work of its own before it writes (reads the pay methods, opens a sheet) and then
   * sends under the unsettled key: the first send is held until the second's has come too, so the second
   * tap is one made while the first is unanswered however slow the machine. Without it the second
   * tap joins the first send and sends nothing, so the first is let go as soon as the second has begun.
   */
  secondTapSends?: boolean;
  /** False for a write with no content a shopper could change (a check-in): that check is left out. */
  contentChanges?: boolean;
  /**
   * For a file whose other tests run on fakes and sign in to nothing: the checks sign in to the gateway
   * before each and out after.
   */
  signsIn?: boolean;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function keyedWriteChecks<P>(gateway: TestGateway, name: string, write: KeyedWrite<P>): void {
  const method = write.method ?? 'POST';
  const sent = () => gateway.requests.filter((r) => r.method === method && r.path === write.path);
  // Header names keep the case they were sent in under happy-dom.
  const keys = () =>
    sent().map((r) => Object.entries(r.headers).find(([h]) => h.toLowerCase() === 'idempotency-key')?.[1]);
  const applied = () => gateway.store.calls(method, write.path);
  const lostBefore = write.rereadsAfterUnknown === true;
  const appliedByFirst = lostBefore ? 0 : 1;

  /**
   * Taps the first content with every reply lost (the request layer's own resend's too), then taps
   * `again`; gives the count the service was reached before.
   */
  async function tapAfterNoReply(again: TapContent): Promise<number> {
    const page = await write.open();
    const before = applied();
    gateway.fail(write.path, { kind: lostBefore ? 'network' : 'lostReply' }, { method, times: 2 });
    await write.tap(page, 'first');
    await gatewayAnswered(gateway);
    await write.tap(page, again);
    await gatewayAnswered(gateway);
    return before;
  }

  describe(`${name}: one submission, one key`, () => {
    if (write.signsIn === true) {
      beforeEach(() => signInToTestGateway());
      afterEach(() => signOutOfTestGateway());
    }

    it('a resend after no reply carries the first key and is applied once', async () => {
      const before = await tapAfterNoReply('first');
      // The request layer's resend, then the shopper's.
      expect(sent().length).toBeGreaterThanOrEqual(3);
      expect(keys()[0]).toMatch(UUID);
      expect(new Set(keys())).toEqual(new Set([keys()[0]]));
      expect(sent().at(-1)?.outcome).toBe(lostBefore ? 'answered' : 'replayed');
      expect(applied() - before).toBe(1);
    });

    it('a second tap while the first is unanswered carries the same key', async () => {
      const page = await write.open();
      const before = applied();
      const reached = deferred<void>();
      const release = deferred<void>();
      let arrivals = 0;
      // Holds the first send before the gateway, and any that comes while it is held (msw spends a `once`
      // handler only when it returns); answering nothing here passes them on once released.
      gateway.server.use(
        http.all(
          ({ request }) => request.method === method && gateway.pathOf(request.url) === write.path,
          async () => {
            arrivals += 1;
            reached.resolve();
            await release.promise;
          },
          { once: true },
        ),
      );
      const first = write.tap(page, 'first');
      await reached.promise;
      const second = write.tap(page, 'first');
      if (write.secondTapSends === true)
        await vi.waitFor(() => expect(arrivals + sent().length).toBeGreaterThanOrEqual(2), WAIT);
      release.resolve();
      await Promise.all([first, second]);
      await gatewayAnswered(gateway);
      expect(sent().length).toBeGreaterThanOrEqual(1);
      expect(keys()[0]).toMatch(UUID);
      expect(new Set(keys())).toEqual(new Set([keys()[0]]));
      expect(applied() - before).toBe(1);
    });

    if (write.contentChanges !== false)
      it('changed content after an unknown outcome carries a new key', async () => {
        const before = await tapAfterNoReply('changed');
        const firstKey = keys()[0];
        const changedKey = keys().at(-1);
        expect(changedKey).toMatch(UUID);
        expect(changedKey).not.toBe(firstKey);
        expect(sent().at(-1)?.outcome).toBe('answered');
        expect(applied() - before).toBe(appliedByFirst + 1);
      });
  });
}
