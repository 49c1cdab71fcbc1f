/*
 * Gives the container a factory for the history view model, which then builds its own repository
 * by default.
 */
import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupCouponHistoryViewModel } from './group_coupon_history_viewmodel';

export class GroupCouponHistoryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupCouponHistoryViewModel, () => new GroupCouponHistoryViewModel());
  }
}
