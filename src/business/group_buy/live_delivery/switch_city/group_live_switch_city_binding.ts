import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupLiveSwitchCityViewModel } from './group_live_switch_city_viewmodel';

/** The group-buy repository (made again when asked for after removal) and the page's view model. */
export class GroupLiveSwitchCityBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(GroupBuyRepository))
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    container.lazyPut(
      GroupLiveSwitchCityViewModel,
      () => new GroupLiveSwitchCityViewModel({ repository: container.find(GroupBuyRepository) }),
    );
  }
}
