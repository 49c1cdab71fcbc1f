/**
 * The in-room cart's side of the cart discount sheet: the cart service's shop groups, total discount and
 * coupon, and the flag that shows the details (not while nothing is ticked; hiding always works).
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { CartService } from '@/services/cart/cart_service';
import type { CartShopGroup } from '@/models/cart_model/cart_model';
import { toggledDiscountView } from '../../cart/cart_discount_rules';
import type { CartDiscountHost } from '../../cart/cart_viewmodel';

export class LiveDeliveryCarDiscountHost implements CartDiscountHost {
  showDiscountView = false;

  constructor(private readonly cartService: CartService = CartService.instance) {
    makeObservable(this, { showDiscountView: observable });
  }

  get shopGroups(): CartShopGroup[] {
    return this.cartService.shopGroups;
  }

  get totalDiscount(): number {
    return this.cartService.totalDiscount;
  }

  get couponLabel(): string {
    return this.cartService.couponLabel;
  }

  get couponName(): string {
    return this.cartService.couponName;
  }

  toggleDiscountView(): void {
    runInAction(
      () =>
        (this.showDiscountView = toggledDiscountView(
          this.showDiscountView,
          this.cartService.hasSelectedItems,
        )),
    );
  }
}
