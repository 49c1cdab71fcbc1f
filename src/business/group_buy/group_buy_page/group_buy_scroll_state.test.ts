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
      state.onDragStart(true);
      expect(state.bannerAutoPlayPaused).toBe(true);
      state.onScrollEnd();
      await settle(400);
      expect(state.bannerAutoPlayPaused).toBe(paused);
      state.dispose();
    },
  );
});
