import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstView } from './first_view';
import { PavoNavigator, setRootNavigator } from './navigator';

const unknown = { name: '/__unknown__', page: () => createElement('p') };

afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

describe('afterFirstView', () => {
  it('waits for the root navigator to show a route, then for that frame', async () => {
    vi.useFakeTimers();
    let done = false;
    void afterFirstView(3000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);

    setRootNavigator(
      new PavoNavigator({ routes: [unknown], initialRoute: '/__unknown__', unknownRoute: unknown }),
    );
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('goes ahead after its time limit when no first view comes', async () => {
    vi.useFakeTimers();
    let done = false;
    void afterFirstView(3000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
