// @vitest-environment happy-dom
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, ROUTE_TRANSITION_MS } from './navigator';
import { NavigatorView } from './navigator_view';
import { useIsTopRoute, useRoute } from './page_context';
import { PopScope } from './pop_scope';
import { routeParameters } from './route_parameters';
import type { RouteEntry } from './types';
import { readRouteRequest } from '@/core/routes/route_names';

/**
 * Shared log of view model closes and pop guard calls, in the order they happen. The tests that
 * read it compare the whole array, so an extra entry fails them as well as a missing one.
 */
const closed: string[] = [];

class CounterViewModel {
  constructor(readonly name: string) {}
  onClose(): void {
    closed.push(this.name);
  }
}

/** A page with local state, so a remount would show up as a reset count. */
function Counter() {
  const route = useRoute();
  const top = useIsTopRoute();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {route.path} {count} {top ? 'top' : 'covered'}
    </button>
  );
}

function entry(name: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  return {
    name,
    // All routes register the same class, so the route name serves as the tag that keeps their
    // instances apart.
    binding: () => container.put(new CounterViewModel(name), { tag: name }),
    page: () => <Counter />,
    ...extra,
  };
}

function Guarded() {
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => closed.push(`guard ${didPop}`)}>
      <Counter />
    </PopScope>
  );
}

function setup() {
  const nav = new PavoNavigator({
    routes: [
      entry('/home'),
      entry('/list', { transition: 'cupertino' }),
      entry('/form', { page: () => <Guarded /> }),
    ],
    initialRoute: readRouteRequest('/home'),
    unknownRoute: entry('/__pavo_unknown__'),
  });
  render(<NavigatorView navigator={nav} />);
  // Queries the DOM on each call, so a layer that has unmounted gives null. Only the first match
  // is returned, so a path should stand on the stack once.
  const layer = (path: string) => document.querySelector<HTMLElement>(`[data-route="${path}"]`);
  return { nav, layer };
}

/**
 * Advances the fake clock by exactly one transition. The async form also lets pending promise
 * callbacks run, and `act` flushes the renders they cause.
 */
const finishTransitions = () => act(() => vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS));

beforeEach(() => {
  vi.useFakeTimers();
  closed.length = 0;
  routeParameters.clear();
});

afterEach(() => {
  // Unmounting comes before the container reset, so pages leave while the container still holds
  // their view models. The real clock returns last, so timers set during the unmount are still
  // fake.
  cleanup();
  container.reset();
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state and marks the top page', async () => {
    const { nav, layer } = setup();
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(layer('/home')!.textContent).toBe('/home 2 top');

    // The promise of `toNamed` settles only when the page pops, so awaiting it here would hang.
    // `void` discards it and keeps the `act` callback synchronous.
    act(() => void nav.toNamed(readRouteRequest('/list')));
    await finishTransitions();
    const home = layer('/home')!;
    expect(home.textContent).toBe('/home 2 covered');
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.hasAttribute('data-top')).toBe(false);
    expect(home.style.display).not.toBe('none');
    expect(layer('/list')!.getAttribute('data-top')).toBe('true');
    expect(document.querySelectorAll('[data-top="true"]')).toHaveLength(1);

    act(() => void nav.back());
    // No timer has run since `back()`: `/home` is top at once while `/list` is still rendered in
    // its exit phase. The count of 2 shows `/home` kept its state, as a remount would start again
    // at 0.
    expect(layer('/home')!.getAttribute('data-top')).toBe('true');
    expect(layer('/home')!.textContent).toBe('/home 2 top');
    // The popped page stays for its exit transition, then unmounts before its view model goes.
    expect(layer('/list')).not.toBeNull();
    expect(closed).toEqual([]);
    await finishTransitions();
    expect(layer('/list')).toBeNull();
    expect(closed).toEqual(['/list']);
  });

  it('hides fully covered pages but shows the one under an entering page', async () => {
    const { nav, layer } = setup();
    act(() => void nav.toNamed(readRouteRequest('/list')));
    const classes = (path: string) => layer(path)!.className;
    // `layout` walks from the top layer down. While `/list` is in phase `enter` it leaves `/home`
    // revealed; once it is idle and not see-through, `/home` gets the hidden class.
    expect(classes('/home')).not.toMatch(/hidden/);
    // A cupertino page pushes the page below a third to the left.
    expect(classes('/home')).toMatch(/shifted/);
    expect(classes('/list')).toMatch(/enter/);
    await finishTransitions();
    expect(classes('/home')).toMatch(/hidden/);
    expect(classes('/list')).not.toMatch(/enter/);
  });

  it('gives the pop scope of a page the say over maybePop', async () => {
    const { nav } = setup();
    act(() => void nav.toNamed(readRouteRequest('/form')));
    // True means the back request was handled, not that a page was popped: the guard kept `/form`
    // on the stack, so no view model close is logged either.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.currentRoute).toBe('/form');
    expect(closed).toEqual(['guard false']);
  });

  describe('popups', () => {
    function SheetPage() {
      return <div data-testid="sheet-panel">sheet</div>;
    }

    it('leave the page below shown and inert, pop on a barrier tap without a result, and take the back first', async () => {
      const { nav, layer } = setup();
      act(() => void nav.toNamed(readRouteRequest('/list')));
      await finishTransitions();
      routeParameters.set('from', 'list');
      // The starting value differs from undefined, so the later check passes only if the popup's
      // own promise replaced it.
      let result: Promise<unknown> = Promise.resolve('unset');
      act(() => {
        result = nav.pushPopup(() => <SheetPage />, {
          kind: 'bottomSheet',
          barrierColor: 'rgba(0, 0, 0, 0.2)',
          transition: 'slideFromBottom',
        });
      });
      await finishTransitions();
      const list = layer('/list')!;
      // A popup layer counts as see-through even after its entrance has finished, so `/list` stays
      // visible, while not being top makes it inert.
      expect(list.className).not.toMatch(/hidden/);
      expect(list.hasAttribute('inert')).toBe(true);
      // A builder popup keeps the page's name and parameters.
      expect([nav.currentRoute, routeParameters.get('from')]).toEqual(['/list', 'list']);
      expect([nav.isBottomSheetOpen, nav.isDialogOpen]).toEqual([true, false]);

      fireEvent.click(screen.getByTestId('route-barrier'));
      // The clock has not moved since the tap, so the result settles and the sheet counts as
      // closed without waiting for the exit transition.
      await expect(result).resolves.toBeUndefined();
      expect(nav.isBottomSheetOpen).toBe(false);

      act(() => void nav.pushDialog(() => <SheetPage />));
      expect(nav.isDialogOpen).toBe(true);
      // Each back request takes one route: the first closes the dialog and leaves `/list` current,
      // the second pops `/list` and reaches `/home`.
      await act(async () => expect(await nav.maybePop()).toBe(true));
      expect([nav.isDialogOpen, nav.currentRoute]).toEqual([false, '/list']);
      await act(async () => expect(await nav.maybePop()).toBe(true));
      expect(nav.currentRoute).toBe('/home');
    });

    it('keeps a barrier that does not dismiss, and says who covers a route until its pop has played', async () => {
      const { nav } = setup();
      // The id is read while `/home` is still current; after the push, `current` is the popup's
      // route.
      const home = nav.current!.id;
      const kinds: string[] = [];
      act(
        () =>
          void nav.pushPopup(() => <SheetPage />, {
            kind: 'dialog',
            barrierColor: '#0003',
            barrierDismissible: false,
          }),
      );
      kinds.push(nav.coveringRoute(home)!.entry.popup!.kind);
      fireEvent.click(screen.getByTestId('route-barrier'));
      expect(nav.isDialogOpen).toBe(true);
      act(() => void nav.back());
      // `back()` ignores `barrierDismissible` and pops the dialog, yet the route below counts as
      // covered until the transition time has passed.
      expect(nav.isCovered(home)).toBe(true);
      await finishTransitions();
      expect(nav.isCovered(home)).toBe(false);
      act(() => void nav.toNamed(readRouteRequest('/list')));
      expect(nav.coveringRoute(home)!.path).toBe('/list');
      expect(kinds).toEqual(['dialog']);
    });
  });
});
