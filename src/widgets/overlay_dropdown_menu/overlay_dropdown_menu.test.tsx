// @vitest-environment happy-dom
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { OverlayDropdownMenu, type OverlayDropdownMenuItem } from './overlay_dropdown_menu';

/**
 * One array takes the taps, dismissals and row actions, so a test can assert their order across
 * callbacks. The callbacks read the variable when they run, so a menu left open by one test would
 * write into the next test's array.
 */
let log: string[];

beforeEach(() => {
  log = [];
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
});

// The open menu is module state that outlives a render, so it is closed here while the overlay
// layer is still mounted to re-render.
afterEach(() => {
  act(() => OverlayDropdownMenu.hide());
  cleanup();
  NativeBridge.resetForTesting();
});

const items = (): OverlayDropdownMenuItem[] => [
  { title: '团购收藏', icon: '/star.webp', onTap: () => log.push('收藏') },
  { title: '券/红包', icon: '/coupon.webp', onTap: () => log.push('券') },
];

/** A page with the more button that opens the menu, under the engine's overlay. */
function page() {
  render(
    <>
      <button
        type="button"
        onClick={(event) => {
          log.push('更多');
          OverlayDropdownMenu.show({
            anchor: event.currentTarget,
            items: items(),
            onDismiss: () => log.push('dismiss'),
          });
        }}
      >
        更多
      </button>
      <OverlayLayer />
    </>,
  );
}

const openMenu = () => act(() => fireEvent.click(screen.getByRole('button', { name: '更多' })));

describe('OverlayDropdownMenu', () => {
  it('shows the rows in order with a separator between them', () => {
    page();
    openMenu();
    const menu = screen.getByRole('menu');
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['团购收藏', '券/红包']);
    // The separator is a plain div without a role, so the fallback gives it a name in the list.
    expect([...menu.children].map((e) => e.getAttribute('role') ?? 'separator')).toEqual([
      'menuitem',
      'separator',
      'menuitem',
    ]);
  });

  it('a row tap closes the menu, running its dismiss action, before the row action', () => {
    page();
    openMenu();
    const row = screen.getByRole('menuitem', { name: '券/红包' });
    // Both clicks hit the same row element inside one `act`, before the overlay has re-rendered.
    // The second finds no open menu with its id, so the row action is logged once.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    expect(log).toEqual(['更多', 'dismiss', '券']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a second menu closes the first, running its dismiss action first', () => {
    page();
    openMenu();
    act(() => {
      OverlayDropdownMenu.show({ items: items().slice(0, 1), onDismiss: () => log.push('second dismiss') });
    });
    expect(log).toEqual(['更多', 'dismiss']);
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    expect(engineOverlay.entries).toHaveLength(1);
    act(() => OverlayDropdownMenu.hide());
    // The second call finds no open menu, so "second dismiss" appears once.
    act(() => OverlayDropdownMenu.hide());
    expect(log).toEqual(['更多', 'dismiss', 'second dismiss']);
  });

  it('a tap on the dimmed area closes it and goes no further', () => {
    page();
    openMenu();
    act(() => fireEvent.click(screen.getByTestId('dropdown-menu-dim')));
    expect(log).toEqual(['更多', 'dismiss']);
    expect(OverlayDropdownMenu.isOpen).toBe(false);
  });

  it('a tap above the dimmed area closes it and also reaches the view beneath', () => {
    page();
    openMenu();
    // This click meets the first menu's capture listener on the document, which closes it, and
    // then reaches the button, which opens another. The new menu's listener is added after the
    // document's capture phase has passed, so the same click does not close it.
    openMenu();
    expect(log).toEqual(['更多', 'dismiss', '更多']);
    expect(OverlayDropdownMenu.isOpen).toBe(true);
  });

  it('a back press closes it and is consumed', async () => {
    page();
    openMenu();
    await expect(act(() => dispatchSystemBackToTopHandler())).resolves.toBe(true);
    expect(OverlayDropdownMenu.isOpen).toBe(false);
    // Closing unregistered the menu's handler, so a second press finds nobody to consume it.
    await expect(dispatchSystemBackToTopHandler()).resolves.toBe(false);
  });

  it('without the engine overlay it shows nothing and keeps no dismiss action', () => {
    const onDismiss = vi.fn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // No `OverlayLayer` is mounted here. `show` returns before it stores the menu, so the `hide`
    // below has no dismiss action to run.
    expect(OverlayDropdownMenu.show({ items: items(), onDismiss })).toBe(false);
    OverlayDropdownMenu.hide();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
  });
});
