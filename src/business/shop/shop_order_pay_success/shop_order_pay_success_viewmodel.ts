/**
 * The pay-success page's state. One per engine, kept for the engine's life: every later payment re-enters
 * it with its own arguments, so a page on screen shows the new payment in place. Advertisements load by
 * generation: a late reply of an earlier payment is dropped.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { isOverlayEngineActive } from '@/core/engine_context';
import { rootNavigator } from '@/core/navigation';
import type { PayAd } from '@/models/group_buy_models/gb_order_pay_status_model';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { PaySuccessAdLoader } from '@/business/share/payment/pay_success_ad_loader';
import { ShopOrderPaySuccessEntrySource } from '@/business/share/payment/shop_order_pay_success_entry_source';
import {
  PaySuccessPageLink,
  ShopOrderPaySuccessOpen,
  type OpenPaySuccessOptions,
  type PaySuccessPageHandle,
} from '@/business/share/payment/shop_order_pay_success_open';
import type { ShopOrderPaySuccessArgs } from './shop_order_pay_success_route_args';
import { ROUTES } from '@/core/routes/route_names';

export interface ShopOrderPaySuccessViewModelOptions {
  /** The payment the first opening of the route named. */
  args: ShopOrderPaySuccessArgs;
  /**
   * Reads a payment a pay flow hands before it navigates (`ShopOrderPaySuccessOpen.open`), against the
   * route on top then.
   */
  readPayment: (handed: unknown) => ShopOrderPaySuccessArgs;
}

export const MALL_HOME_HOST_PAGE = 'mall_home';

function logFailure(what: string, error: unknown): void {
  console.debug(`[ShopOrderPaySuccessViewModel] ${what} failed (${errorKind(error)})`);
}

export class ShopOrderPaySuccessViewModel extends BaseViewModel implements PaySuccessPageHandle {
  /** Yuan. */
  amount = 0;
  /** Whether the payment named its amount; without one no amount is shown rather than ¥0. */
  amountKnown = false;
  orderId = '';
  entrySource: ShopOrderPaySuccessEntrySource = 'shop';
  payAds: readonly PayAd[] = [];
  /** The payment shown, which the showcase return reads; none before the first. */
  private shown: ShopOrderPaySuccessArgs | null = null;
  private readonly adLoads = latest(this.closedSignal);
  private readonly initialArgs: ShopOrderPaySuccessArgs;
  private readonly readPayment: (handed: unknown) => ShopOrderPaySuccessArgs;

  /** Shows a paid order on the pay-success page (see `ShopOrderPaySuccessOpen.open`). */
  static open(args: Record<string, unknown>, options: OpenPaySuccessOptions = {}): void {
    ShopOrderPaySuccessOpen.open(args, options);
  }

  constructor({ args, readPayment }: ShopOrderPaySuccessViewModelOptions) {
    super();
    this.initialArgs = args;
    this.readPayment = readPayment;
    makeObservable<this, 'applyAds'>(this, {
      amount: observable,
      amountKnown: observable,
      orderId: observable,
      entrySource: observable,
      payAds: observableRef,
      show: action,
      applyAds: action,
    });
  }

  protected override initData(): void {
    PaySuccessPageLink.put(this);
    this.show(this.initialArgs);
  }

  /** Whether the opening named a payment at all (its order or its amount). */
  get namesPayment(): boolean {
    return this.orderId.trim() !== '' || this.amountKnown;
  }

  /** Whether `args` hand the arguments shown now (a route opened through `open` carries them). */
  isShowing(args: ShopOrderPaySuccessArgs): boolean {
    return args.handed === (this.shown === null ? undefined : this.shown.handed);
  }

  /** A pay flow's arguments, read against the route on top now; none means the current route's. */
  reenterFromPayment(args?: unknown): void {
    this.show(this.readPayment(args));
  }

  /** Resets the page to a payment. */
  show(args: ShopOrderPaySuccessArgs): void {
    this.shown = args;
    this.amount = args.amount;
    this.amountKnown = args.amountKnown;
    this.orderId = args.orderId;
    this.entrySource = args.entrySource;
    this.resolveAds(args.payAds);
  }

  private resolveAds(handed: readonly PayAd[]): void {
    const current = this.adLoads.begin();
    if (handed.length > 0) {
      this.payAds = handed;
      return;
    }
    this.payAds = [];
    const id = this.orderId.trim();
    if (id === '') return;
    void PaySuccessAdLoader.load(false, id).then((ads) => {
      if (current()) this.applyAds(ads);
    });
  }

  private applyAds(ads: readonly PayAd[]): void {
    this.payAds = ads;
  }

  get secondaryActionLabel(): string {
    return ShopOrderPaySuccessEntrySource.returnLabel(this.entrySource);
  }

  get adEntryCode(): string {
    return ShopOrderPaySuccessEntrySource.adEntryCode(this.entrySource);
  }

  get shouldReturnToNativeHost(): boolean {
    return ShopOrderPaySuccessEntrySource.returnsToNativeHost(this.entrySource);
  }

  /** The way back to where the purchase started. */
  goBack(): void {
    if (this.shouldReturnToNativeHost) void this.goBackToNativeHost();
    else void this.goToShopHome();
  }

  /** The mall home on a fresh stack, and the host's own mall home. */
  async goToShopHome(): Promise<void> {
    try {
      rootNavigator()
        ?.offAllNamed(ROUTES.shop)
        .catch((error: unknown) => logFailure('opening the mall home', error));
    } catch (error) {
      logFailure('opening the mall home', error);
    }
    try {
      await NativeHostPages.openHostVipTaskPage(MALL_HOME_HOST_PAGE);
    } catch (error) {
      logFailure('the host mall home', error);
    }
  }

  async goBackToNativeHost(): Promise<void> {
    if (this.entrySource === 'showcase') await this._returnToShowcase();
    else await NativeBridge.instance.handleNativeBack();
  }

  /** In the live overlay engine the anchor's showcase is rebuilt on this stack; elsewhere the host takes the back. */
  async _returnToShowcase(): Promise<void> {
    const anchor = this._resolveShowcaseUserId();
    const category = this._resolveShowcaseCategoryIndex();
    const navigator = rootNavigator();
    if (isOverlayEngineActive() && anchor !== '' && navigator !== null) {
      const args: Record<string, unknown> = { anchorUserId: anchor, closeHostOnDismiss: true };
      if (category !== '') args['categoryIndex'] = category;
      try {
        navigator
          .offAllNamed(ROUTES.anchorWindowSheetHost, { arguments: args })
          .catch((error: unknown) => logFailure('the showcase', error));
      } catch (error) {
        logFailure('the showcase', error);
      }
      return;
    }
    await NativeBridge.instance.handleNativeBack();
  }

  /** The payment's anchor, else the live room of the route on top, else the host's start-up query's. */
  _resolveShowcaseUserId(): string {
    const fromArguments = this.shown?.showcaseAnchorUserId ?? '';
    if (fromArguments !== '') return fromArguments;
    const fromContext = LiveDeliveryLiveRoomContext.fromRoute().anchorUserId.trim();
    if (fromContext !== '') return fromContext;
    return this.shown?.hostShowcaseAnchorUserId ?? '';
  }

  _resolveShowcaseCategoryIndex(): string {
    const fromArguments = this.shown?.showcaseCategoryIndex ?? '';
    if (fromArguments !== '') return fromArguments;
    return LiveDeliveryLiveRoomContext.fromRoute().categoryIndex.trim();
  }

  protected override disposeData(): void {
    runInAction(() => (this.payAds = []));
  }
}
