import { describe, expect, it, vi } from 'vitest';
import { listen } from './dom_listeners';

describe('listen', () => {
  it('adds every listener and the returned clean-up removes every one, capture ones included', () => {
    const target = new EventTarget();
    const press = vi.fn();
    const captured = vi.fn();
    const stop = listen(target, [
      ['press', press, { passive: true }],
      ['release', press],
      ['captured', captured, { capture: true }],
    ]);
    for (const type of ['press', 'release', 'captured']) target.dispatchEvent(new Event(type));
    expect(press).toHaveBeenCalledTimes(2);
    expect(captured).toHaveBeenCalledTimes(1);
    stop();
    for (const type of ['press', 'release', 'captured']) target.dispatchEvent(new Event(type));
    expect(press).toHaveBeenCalledTimes(2);
    expect(captured).toHaveBeenCalledTimes(1);
  });
});
