/*
 * Hands the container a factory for the page's view model, keyed by its class, without
 * constructing one here.
 */
import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { RefundHomePageViewModel } from './refund_home_page_viewmodel';

export class RefundHomePageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RefundHomePageViewModel, () => new RefundHomePageViewModel());
  }
}
