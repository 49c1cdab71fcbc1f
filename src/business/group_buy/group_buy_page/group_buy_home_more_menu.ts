import { GroupBuyLoginGuard } from '@/services/group_buy_login_guard';
import { OverlayDropdownMenu } from '@/widgets/overlay_dropdown_menu/overlay_dropdown_menu';
import { onHomeTap } from './group_buy_home_taps';
import type { GroupBuyPageViewModel } from './group_buy_page_viewmodel';

const ASSETS = 'asset/images/group/';

/**
 * The top bar's more menu: opened under its button (or at its place when not anchored), closed when open;
 * a guest logs in first. An item's page opens on the next frame, only while the button is still shown.
 */
export async function toggleHomeMoreMenu(
  vm: GroupBuyPageViewModel,
  button: () => HTMLButtonElement | null,
  anchorMoreButton: boolean,
): Promise<void> {
  await GroupBuyLoginGuard.requireLoginBeforeAction(() => {
    if (vm.moreMenuVisible) {
      OverlayDropdownMenu.hide();
      return;
    }
    vm.setMoreMenuVisible(true);
    const later = (run: () => unknown) => () =>
      requestAnimationFrame(() => {
        if (button()?.isConnected) void run();
      });
    const more = button();
    const shown = OverlayDropdownMenu.show({
      anchor: anchorMoreButton ? more : null,
      anchorPosition: more ? more.getBoundingClientRect() : null,
      items: [
        {
          title: '团购收藏',
          icon: `${ASSETS}group_icon_xing_xing.webp`,
          onTap: later(() => onHomeTap((n) => n.GroupBuyTopBarActions.openCollections())),
        },
        {
          title: '券/红包',
          icon: `${ASSETS}group_icon_coupon.webp`,
          onTap: later(() => onHomeTap((n) => n.GroupBuyTopBarActions.openCoupons())),
        },
      ],
      onDismiss: () => vm.setMoreMenuVisible(false),
    });
    if (!shown) vm.setMoreMenuVisible(false);
  });
}
