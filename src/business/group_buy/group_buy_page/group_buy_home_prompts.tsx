import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { GroupBuyEnjoyPlanPromoStore } from './group_buy_enjoy_plan_promo_store';
import type { HomePermissionPort, HomePromoPort } from './group_buy_home_ports';
import { GroupBuyHomePermissionStore } from './group_buy_home_permission_store';
import styles from './group_buy_page_view.module.css';

type HomePromptsPort = HomePermissionPort & HomePromoPort;

/**
 * The home's prompts: the location permission's banner and guide, and the premium popup that follows the
 * guide. One set per page (the view comes and goes with the re-entries, the banner and the guide's once
 * stay), also when the code comes after the page's first view.
 */
export const homePromptsFor = keptPerOwner(
  (home: HomePromptsPort) => new GroupBuyHomePermissionStore(home, new GroupBuyEnjoyPlanPromoStore(home)),
);

/** The prompts of `home` for a view that has their code. */
export function useHomePrompts(home: HomePromptsPort): GroupBuyHomePermissionStore {
  const [store] = useState(() => homePromptsFor(home));
  return store;
}

/** Shown over the bottom edge while location is off. */
export const HomeLocationBanner = observer(function HomeLocationBanner({
  prompts,
}: {
  prompts: GroupBuyHomePermissionStore;
}) {
  if (!prompts.bannerVisible) return null;
  return (
    <div className={styles.locationBanner} data-testid="gb-location-banner">
      <span className={styles.locationBannerText}>定位尚未开启，开启后为您推荐更多服务</span>
      <button
        type="button"
        className={styles.locationBannerButton}
        onClick={() => void prompts.onEnableTap()}
      >
        去开启
      </button>
    </div>
  );
});
