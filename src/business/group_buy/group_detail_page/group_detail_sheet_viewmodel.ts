/**
 * A deal sheet's view model: a class of its own, so a sheet's view model is never taken for the deal
 * page's. Each sheet registers it in its popup route's scope, so a sheet over a sheet keeps the one below
 * untouched and each goes with its route.
 */
import { container } from '@/core/di/container';
import {
  GroupDetailPageViewModel,
  type GroupDetailPageViewModelOptions,
} from './group_detail_page_viewmodel';

export class GroupDetailSheetViewModel extends GroupDetailPageViewModel {
  constructor(options: Omit<GroupDetailPageViewModelOptions, 'isBottomSheetEntry'> = {}) {
    super({ ...options, isBottomSheetEntry: true });
  }

  override get isSheetViewModel(): boolean {
    return !this.isClosed;
  }

  /**
   * The deal of the sheet on top in this engine, for the checkout: outside a sheet's scope the latest
   * registration, and sheets stack in the order they open.
   */
  static findTopRegisteredSheet(): GroupDetailSheetViewModel | undefined {
    return container.isRegistered(GroupDetailSheetViewModel)
      ? container.find(GroupDetailSheetViewModel)
      : undefined;
  }
}
