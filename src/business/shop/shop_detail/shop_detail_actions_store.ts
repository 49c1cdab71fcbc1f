/**
 * The product page's sends: collect and the live-selling selection cart and showcase adds, each one at a
 * time, also while its code loads. The code comes once the page has painted, or with the first tap.
 */
import { loadForTap } from '@/core/navigation/code_for_tap';
import { oncePerFlight } from '@/core/base/guards';
import type {
  ShopDetailActionsHost,
  ShopDetailActionsRequests,
  ShopDetailProductActions,
} from './shop_detail_product_actions';

type ProductActionsCode = typeof import('./shop_detail_product_actions');
/** The actions' code once it is there: a tap then acts at once, as the collect's instant turn needs. */
let productActionsCode: ProductActionsCode | null = null;
/** Collect and the selection actions: fetched once the page has painted, or with the first tap. */
export const productActions = (): Promise<ProductActionsCode> =>
  import('./shop_detail_product_actions').then((code) => (productActionsCode = code));

export class ShopDetailActionsStore {
  private actions: ShopDetailProductActions | null = null;
  /** One collect, selection-cart add and showcase add at a time, also while their code loads. */
  private readonly collectFlight = oncePerFlight();
  private readonly qualityCartFlight = oncePerFlight();
  private readonly showcaseFlight = oncePerFlight();

  constructor(
    private readonly host: ShopDetailActionsHost,
    private readonly requests: ShopDetailActionsRequests,
  ) {}

  /** Collect shows at once and rolls back on a refusal; a tap while a request runs is ignored. */
  async collect(): Promise<void> {
    await this.collectFlight.run(() => this.withActions((actions) => actions.collect()));
  }

  async addToQualityCart(): Promise<void> {
    await this.qualityCartFlight.run(() => this.withActions((actions) => actions.addToQualityCart()));
  }

  async addToShowcase(): Promise<void> {
    await this.showcaseFlight.run(() => this.withActions((actions) => actions.addToShowcase()));
  }

  /** The actions, at once when their code is there. */
  private actionsNow(): ShopDetailProductActions | null {
    if (!this.actions && productActionsCode) {
      this.actions = new productActionsCode.ShopDetailProductActions(this.host, this.requests);
    }
    return this.actions;
  }

  /** Runs `act` on the actions, after their code has come for a tap that came first. */
  private withActions(act: (actions: ShopDetailProductActions) => Promise<void> | void): Promise<void> {
    const actions = this.actionsNow();
    if (actions) return Promise.resolve(act(actions));
    return loadForTap(productActions).then((code) => {
      const loaded = code ? this.actionsNow() : null;
      if (loaded && !this.host.isClosed) return act(loaded);
    });
  }
}
