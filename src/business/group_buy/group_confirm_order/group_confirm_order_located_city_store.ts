/** The city the phone is in, read before each settlement, and whether the deal's store lies outside it. */
import { makeObservable, observable, runInAction } from 'mobx';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import * as R from './group_confirm_order_rules';
import type { GroupCheckout } from './group_confirm_order_checkout';

/** What this store uses of the checkout. */
type Checkout = Pick<GroupCheckout, 'goods' | 'isClosed' | 'ports'>;

export class GroupConfirmOrderLocatedCityStore {
  adcode = '';
  name = '';

  constructor(private readonly checkout: Checkout) {
    makeObservable(this, { adcode: observable, name: observable });
  }

  async fetch(): Promise<void> {
    const known = GroupBuyRepository.resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
    const city = await this.checkout.ports.locatedCity();
    if (this.checkout.isClosed) return;
    runInAction(() => {
      this.adcode = city.municipalAdcode !== '' ? city.municipalAdcode : known;
      this.name = (city.cityName ?? '').trim();
    });
  }

  /** What the store row says of a store outside the phone's city; none inside it or while unknown. */
  get outOfHomeCityStoreTip(): string | undefined {
    return R.outOfHomeCityStoreTip(
      this.checkout.goods?.cityAdcode,
      this.adcode,
      this.name,
      GroupBuyRepository.normalizeCityAdcodeToMunicipal,
    );
  }

  get isStoreOutOfHomeCity(): boolean {
    return this.outOfHomeCityStoreTip !== undefined;
  }
}
