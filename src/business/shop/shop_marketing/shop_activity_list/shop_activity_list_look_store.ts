/**
 * The activity's own look: its header background, title and bottom pictures, and the checkout button's
 * colour (the route's colour until the activity names one).
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import { colorFromApiHexString, DEFAULT_CHECKOUT_COLOR } from './shop_activity_list_rules';

export class ShopActivityListLookStore {
  headerImages: readonly string[] = [];
  bottomImage = '';
  topTitleImage = '';
  checkoutButtonColor = DEFAULT_CHECKOUT_COLOR;
  private outerCheckoutColorApplied = false;

  constructor() {
    makeObservable(this, {
      headerImages: observableRef,
      bottomImage: observable,
      topTitleImage: observable,
      checkoutButtonColor: observable,
      apply: action,
    });
  }

  /** What shows without goods. */
  get showsPictures(): boolean {
    return this.headerImages.length > 0 || this.bottomImage !== '';
  }

  /** The colour the route named, before any page. */
  takeRouteCheckoutColor(color: number | null): void {
    if (color !== null) this.checkoutButtonColor = color;
  }

  /** A page's pictures; the activity's text colour paints the checkout once, and again on a page that starts over. */
  apply(data: MallAggregationDetail, startsOver: boolean): void {
    if (data.backgroundImages.length > 0) this.headerImages = [data.backgroundImages[0]];
    this.bottomImage = data.bottomImages ?? '';
    this.topTitleImage = data.topTitleImages ?? '';
    if (!(this.outerCheckoutColorApplied && !startsOver)) {
      const text = (data.labelTextColor ?? '').trim();
      if (text !== '') {
        this.checkoutButtonColor = colorFromApiHexString(text, DEFAULT_CHECKOUT_COLOR);
        this.outerCheckoutColorApplied = true;
      }
    }
  }
}
