/*
 * Stacks the shortcut grid and the middle sections between two spacers and passes the same view
 * model to both.
 */
import { observer } from 'mobx-react-lite';
import type { ShopViewModel } from '../shop_viewmodel';
import { ShopHomeMiddleSections } from './shop_home_middle_sections';
import { ShopHomeShortcutGrid } from './shop_home_shortcut_grid';
import styles from './shop_home_widgets.module.css';

/** The upper block of the page's scroll view: the shortcut grid over the middle sections. */
export const ShopHomeQuickAccessSection = observer(function ShopHomeQuickAccessSection({
  vm,
}: {
  vm: ShopViewModel;
}) {
  // Writing homeDataVersion into the markup makes this observer render again with each new
  // version, so the attribute shows which home data is on the page.
  return (
    <div
      className={styles.quickAccess}
      data-testid="shop-quick-access"
      data-home-version={vm.homeDataVersion}
    >
      <div className={styles.quickAccessTopGap} />
      <ShopHomeShortcutGrid vm={vm} />
      <ShopHomeMiddleSections vm={vm} />
      <div className={styles.quickAccessBottomGap} />
    </div>
  );
});
