/** What the selection pages' view-model tests share: positions, a recording navigator, and waiting for replies. */
import { expect, vi, type MockInstance } from 'vitest';
import { gatewayAnswered, STILL_CLOCK_WAIT, WAIT } from '@/test/wait';
import type { SeenRequest } from '@/test/gateway';
import type { GroupBuyLivePositionSources } from './group_buy_live_position';
// The repository loads a reply's records with its first request; loading them here keeps a test file's
// first load of them out of the first request's time (a module load is slow on a busy machine).
import '@/models/group_buy_models/gb_live_goods_models';
import '@/models/group_buy_models/gb_markt_info_model';
import '@/models/group_buy_models/gb_product_detail';
import '@/models/group_buy_models/gb_selection_model';
import '@/models/group_buy_models/gb_talent_home_model';

type Gateway = { readonly requests: readonly SeenRequest[] };

const pending = (r: SeenRequest) => r.status === 0 && r.outcome !== 'networkError';

export const READY_POSITION: GroupBuyLivePositionSources = {
  readyCheck: async () => true,
  deviceFix: async () => ({ lat: 30.6586, lon: 104.0647, approximate: false }),
  browseFix: () => null,
  cityOf: async () => '510104',
};

export const OFF_POSITION: GroupBuyLivePositionSources = { ...READY_POSITION, readyCheck: async () => false };

export const navigation = {
  pushed: [] as { name: string; args: unknown }[],
  popped: [] as unknown[],
  /** What the next pushed page hands back. */
  nextResult: undefined as unknown,
  reset(): void {
    this.pushed.length = 0;
    this.popped.length = 0;
    this.nextResult = undefined;
  },
};

/** Stands in for the engine's navigator: records pushes and pops. */
export function fakeNavigator() {
  return {
    canPop: true,
    toNamed: (name: string, options: { arguments?: unknown } = {}) => {
      navigation.pushed.push({ name, args: options.arguments });
      return Promise.resolve(navigation.nextResult);
    },
    back: (result?: unknown) => {
      navigation.popped.push(result);
      return true;
    },
  };
}

/**
 * Waits until a case's work has ended: `until` (the state the case waits for, when it names one) holds, the
 * gateway has answered every request it saw and the replies were taken in, and no request followed them (a
 * next page or a reload leaves once the reply before it is in). A case that ends on this leaves nothing to
 * land in the next one. Under a fake setTimeout it waits only for what is already on its way, the clock
 * held still.
 */
export async function settle(gateway: Gateway, until?: () => unknown): Promise<void> {
  const held = vi.isFakeTimers();
  if (until) await vi.waitFor(until, held ? STILL_CLOCK_WAIT : WAIT);
  for (let seen = -1; seen !== gateway.requests.length;) {
    seen = gateway.requests.length;
    if (!held) {
      await gatewayAnswered(gateway);
      continue;
    }
    // Under a fake setTimeout nothing the code timed can run; what is already on its way still lands.
    await vi.waitFor(
      () => expect(gateway.requests.filter(pending).map((r) => r.path)).toEqual([]),
      STILL_CLOCK_WAIT,
    );
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  }
}

type Methods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Starts a page (`start`: its onInit) and waits for its first load: the page calls `vm[load]` only after
 * steps of its own (the session, the position), so this waits until it was called, awaits the promise it
 * returned, then `settle`s.
 */
export async function openedAfter<T extends object>(
  gateway: Gateway,
  vm: T,
  load: Methods<T>,
  start: () => void,
): Promise<T> {
  const spy = vi.spyOn(vm, load as never) as unknown as MockInstance<() => Promise<unknown>>;
  try {
    start();
    await vi.waitFor(() => expect(spy).toHaveBeenCalled(), WAIT);
    await spy.mock.results[0].value;
  } finally {
    spy.mockRestore();
  }
  await settle(gateway);
  return vm;
}
