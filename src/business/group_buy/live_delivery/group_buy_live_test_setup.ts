/** What the selection pages' view-model tests share: positions, a recording navigator, and waiting for replies. */
import { vi } from 'vitest';
import type { GroupBuyLivePositionSources } from './group_buy_live_position';
// The repository loads a reply's records with its first request; loading them here keeps a test file's
// first load of them out of the turns `settle` counts.
import '@/models/group_buy_models/gb_live_goods_models';
import '@/models/group_buy_models/gb_markt_info_model';
import '@/models/group_buy_models/gb_product_detail';
import '@/models/group_buy_models/gb_selection_model';
import '@/models/group_buy_models/gb_talent_home_model';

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

/** Lets the gateway's replies arrive (a reply takes a few turns of the event loop, and real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 25; i++) {
    await new Promise((r) => setImmediate(r));
    if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 1));
  }
}
