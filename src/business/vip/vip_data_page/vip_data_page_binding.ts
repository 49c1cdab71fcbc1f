import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { VipDataPageViewModel } from './vip_data_page_viewmodel';

/** Registers the points page's view model, built on first use. */
export class VipDataPageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(VipDataPageViewModel, () => new VipDataPageViewModel());
  }
}
