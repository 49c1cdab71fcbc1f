/*
 * Drives HomeScrollState directly, with no list rendered. One table sends a drag start and a
 * scroll end and reads the carousel's paused flag; the other hands over a plain object as the
 * scroller and reads the overlay offset and the tab pin. Each case builds its own state and
 * disposes it last, which also clears a resume timer still waiting.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Banner, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { HomeScrollState } from './group_buy_scroll_state';
import { newHome, settle, setUpHomePieceEnvironment } from './group_buy_home_test_setup';

setUpHomePieceEnvironment();

describe('the home list and its banner carousel', () => {
  it.each([
    [2, false],
    [1, true],
  ])(
    'a drag rests the carousel; with %i banners the end of the scroll turns it again: paused %j',
    async (count, paused) => {
      const { vm } = newHome();
      const banner = Array.from({ length: count }, (_, id) => new Banner({ id }));
      runInAction(() => (vm.homeModel = new GBHomeModel({ banner })));
      const state = new HomeScrollState(vm);
      state.onDragStart();
      expect(state.bannerAutoPlayPaused).toBe(true);
      state.onScrollEnd();
      // onScrollEnd resumes through a 400 ms timer, so the flag is read only after this wait: 2
      // banners pass the "more than one" test, 1 leaves the pause on.
      await settle(400);
      expect(state.bannerAutoPlayPaused).toBe(paused);
      state.dispose();
    },
  );
});

describe('the top overlay follows the list offset, however the list got there', () => {
  it.each([
    ['a list scrolled by code, no finger on it', 700, 700, true],
    ['a list back at the top', 0, 0, false],
  ])('%s: overlay offset %i, tab row pinned %j', (_case, top, overlay, pinned) => {
    const { vm } = newHome();
    const state = new HomeScrollState(vm);
    state.storeGeometry(300);
    state.scroller = { scrollTop: top, scrollHeight: 3000, clientHeight: 844 } as HTMLElement;
    state.syncOverlayFromScroller();
    expect(state.overlayScrollOffset).toBe(overlay);
    expect(state.channelTabPinned).toBe(pinned);
    state.dispose();
  });
});
