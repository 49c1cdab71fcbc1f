import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { VipRulePageViewModel } from './vip_rule_page_viewmodel';

/** Registers the rules page's view model, built on first use. */
export class VipRulePageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(VipRulePageViewModel, () => new VipRulePageViewModel());
  }
}
