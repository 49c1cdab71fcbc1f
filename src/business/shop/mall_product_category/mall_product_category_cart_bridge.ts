/**
 * Keeps the in-cart marks of the open category pages of this engine in step: an add on one page marks
 * the goods on every open one and tells the quality center; a page coming back collects what the others
 * and the center know. A closed page leaves the bridge and neither receives nor contributes keys.
 */
import { readCartProductIdsFromCenter } from '../live_quality/live_quality_center_registry';
import { notifyLiveQualityCenterProductAdded } from '../live_quality/live_quality_center_sync';

export interface MallProductCategoryCartSyncHost {
  readonly cartProductIds: ReadonlySet<string>;
  applyCartProductAdded(key: string): void;
}

const hosts = new Set<MallProductCategoryCartSyncHost>();

export const MallProductCategoryCartBridge = {
  register(host: MallProductCategoryCartSyncHost): void {
    hosts.add(host);
  },

  unregister(host: MallProductCategoryCartSyncHost): void {
    hosts.delete(host);
  },

  collectCartIds(): Set<string> {
    const ids = readCartProductIdsFromCenter();
    for (const host of hosts) for (const id of host.cartProductIds) ids.add(id);
    return ids;
  },

  async markProductAdded(key: string): Promise<void> {
    for (const host of [...hosts]) host.applyCartProductAdded(key);
    await notifyLiveQualityCenterProductAdded(key);
  },
};
