import { ShopOrderViewModel, type ShopOrderViewModelOptions } from './shop_order_viewmodel';

/**
 * The order list laid over a live room as a sheet. A class of its own so that the container keeps it apart
 * from the full page's list: a page looking for the order list never gets the sheet's.
 */
export class ShopOrderSheetViewModel extends ShopOrderViewModel {
  constructor(options: Omit<ShopOrderViewModelOptions, 'isFullPage'> = {}) {
    super({ ...options, isFullPage: false });
  }
}
