/*
 * Checks that a keyed set gives each of its view models the container's lifecycle and ends them
 * together when its route goes. The probes log their hooks under their key, and fake timers decide
 * when the frame for `onReady` arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { KeyedViewModels } from './keyed_view_models';

const log: string[] = [];

class Probe {
  constructor(readonly key: number) {}
  onInit(): void {
    log.push(`init ${this.key}`);
  }
  onReady(): void {
    log.push(`ready ${this.key}`);
  }
  onClose(): void {
    log.push(`close ${this.key}`);
  }
}

class Tabs extends KeyedViewModels<number, Probe> {
  constructor() {
    super((key) => new Probe(key));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('KeyedViewModels', () => {
  it('builds a key once, runs onReady a frame later, and builds anew after a close', async () => {
    const tabs = new Tabs();
    const first = tabs.ensure(0);
    expect(tabs.ensure(0)).toBe(first);
    expect(tabs.find(1)).toBeNull();
    expect(log).toEqual(['init 0']);
    // 20 ms is enough for the faked frame to arrive.
    await vi.advanceTimersByTimeAsync(20);
    expect(log).toEqual(['init 0', 'ready 0']);

    tabs.close(0);
    expect(tabs.find(0)).toBeNull();
    const second = tabs.ensure(0);
    expect(second).not.toBe(first);
    expect(log.slice(2)).toEqual(['close 0', 'init 0']);
  });

  it('skips onReady of a view model closed before its frame', async () => {
    const tabs = new Tabs();
    tabs.ensure(3);
    // The key is dropped and its life marked closed, so the frame callback still runs but returns
    // before `onReady`.
    tabs.close(3);
    await vi.advanceTimersByTimeAsync(20);
    expect(log).toEqual(['init 3', 'close 3']);
  });

  it('closes every key with the route that registered the set, and a closed set builds none', () => {
    const c = new Container();
    // The container knows only the set, not its probes; disposing route 7 calls the set's
    // `onClose`, which closes keys 0 and 1 in the order they were built.
    c.runInRouteScope(7, () => c.lazyPut(Tabs, () => new Tabs()));
    const tabs = c.runInRouteScope(7, () => c.find(Tabs));
    tabs.ensure(0);
    tabs.ensure(1);
    c.disposeRoute(7);
    expect(log).toEqual(['init 0', 'init 1', 'close 0', 'close 1']);
    expect(c.isRegistered(Tabs)).toBe(false);
    // A caller may still hold the set after its page has gone; null keeps it from building a probe
    // that nothing would close.
    expect(tabs.ensure(2)).toBeNull();
  });
});
