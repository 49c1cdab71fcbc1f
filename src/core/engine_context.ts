import { observable, runInAction } from 'mobx';

/**
 * Per-engine facts set once at start-up. One JS realm is one engine instance, so module state is engine
 * state. The two kind flags are set by their entries and never cleared.
 */
const state = observable({
  entry: '',
  overlay: false,
  webShop: false,
  rootView: '',
  ready: false,
});

export function markOverlayEngineActive(): void {
  runInAction(() => (state.overlay = true));
}

export function markWebShopRecommendedEngineActive(): void {
  runInAction(() => (state.webShop = true));
}

export function isOverlayEngineActive(): boolean {
  return state.overlay;
}

export function isWebShopRecommendedEngineActive(): boolean {
  return state.webShop;
}

export function setEngineEntry(name: string): void {
  runInAction(() => (state.entry = name));
}

/** The root view currently shown; the bootstrap views report themselves until they switch. */
export function setEngineRootView(name: string, ready: boolean): void {
  runInAction(() => {
    state.rootView = name;
    state.ready = ready;
  });
}

export const engineState: Readonly<typeof state> = state;

/** Tests start each case from a fresh engine. */
export function resetEngineContextForTesting(): void {
  runInAction(() => {
    state.entry = '';
    state.overlay = false;
    state.webShop = false;
    state.rootView = '';
    state.ready = false;
  });
}
