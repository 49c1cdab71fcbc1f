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
import { rootNavigator, routeArguments } from '@/core/navigation';
import { argumentMapOf } from '@/core/navigation/route_input';
import { routeParameters } from '@/core/navigation/route_parameters';
import { hostInitialRoute } from '@/core/routes/initial_route';
import { parseRouteString } from '@/core/routes/route_string';
import type { PayAd } from '@/models/group_buy_models/gb_order_pay_status_model';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { PaySuccessAdLoader } from '@/business/share/payment/pay_success_ad_loader';
import {
  SHOWCASE_ANCHOR_KEYS,
  ShopOrderPaySuccessEntrySource,
} from '@/business/share/payment/shop_order_pay_success_entry_source';
import {
  PaySuccessPageLink,
  ShopOrderPaySuccessOpen,
  type OpenPaySuccessOptions,
  type PaySuccessPageHandle,
} from '@/business/share/payment/shop_order_pay_success_open';

export const SHOP_HOME_ROUTE = '/shop';
export const MALL_HOME_HOST_PAGE = 'mall_home';
export const ANCHOR_WINDOW_HOST_ROUTE = '/anchor_window_sheet_host';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether the paid amount was given as a finite number or a decimal text. */
export function hasPaidAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL.test(value.trim()) && Number.isFinite(Number(value.trim()));
}

/** The paid amount in yuan: a number, or a decimal text; anything else is 0. */
export function readPaidAmount(value: unknown): number {
  let amount = 0;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) amount = Number(value.trim());
  return Number.isFinite(amount) ? amount : 0;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value).trim();
  return '';
}

function firstText(source: Readonly<Record<string, unknown>>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = text(source[key]);
    if (value !== '') return value;
  }
  return '';
}

/** The query of the host's start route; a route without a leading "/" is read as if it had one. */
function hostStartQuery(): Record<string, string> {
  const route = hostInitialRoute().trim();
  if (route === '' || route === '/') return {};
  return parseRouteString(route.startsWith('/') ? route : `/${route}`)?.query ?? {};
}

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
  /** The arguments of the payment shown, which the showcase return reads. */
  private lastArguments: unknown = undefined;
  private readonly adLoads = latest(this.closedSignal);
  private readonly initialArguments: unknown;

  /** Shows a paid order on the pay-success page (see `ShopOrderPaySuccessOpen.open`). */
  static open(args: Record<string, unknown>, options: OpenPaySuccessOptions = {}): void {
    ShopOrderPaySuccessOpen.open(args, options);
  }

  constructor(initialArguments?: unknown) {
    super();
    this.initialArguments = initialArguments;
    makeObservable<this, 'applyAds'>(this, {
      amount: observable,
      amountKnown: observable,
      orderId: observable,
      entrySource: observable,
      payAds: observableRef,
      reenterFromPayment: action,
      applyAds: action,
    });
  }

  protected override initData(): void {
    PaySuccessPageLink.put(this);
    this.reenterFromPayment(this.initialArguments);
  }

  /** Whether the opening named a payment at all (its order or its amount). */
  get namesPayment(): boolean {
    return this.orderId.trim() !== '' || this.amountKnown;
  }

  /** Whether `args` are the arguments shown now (a route opened through `open` carries them). */
  isShowing(args: unknown): boolean {
    return args === this.lastArguments;
  }

  /** Resets the page and reads a payment's arguments; none means the current route's. */
  reenterFromPayment(args?: unknown): void {
    this.amount = 0;
    this.amountKnown = false;
    this.orderId = '';
    this.entrySource = 'shop';
    const given = args === undefined ? routeArguments() : args;
    this.lastArguments = given;
    const map = argumentMapOf(given);
    if (map === null) {
      this.adLoads.begin();
      this.payAds = [];
      return;
    }
    this.amount = readPaidAmount(map['amount']);
    this.amountKnown = hasPaidAmount(map['amount']);
    if (map['orderId'] !== undefined && map['orderId'] !== null) this.orderId = String(map['orderId']);
    this.entrySource = ShopOrderPaySuccessEntrySource.resolve(
      rootNavigator()?.parameters ?? routeParameters.snapshot(),
      map['entrySource'],
    );
    this.resolveAds(map);
  }

  private resolveAds(map: Record<string, unknown>): void {
    const current = this.adLoads.begin();
    const handed = PaySuccessAdLoader.fromArguments(map);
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
        ?.offAllNamed(SHOP_HOME_ROUTE)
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
          .offAllNamed(ANCHOR_WINDOW_HOST_ROUTE, { arguments: args })
          .catch((error: unknown) => logFailure('the showcase', error));
      } catch (error) {
        logFailure('the showcase', error);
      }
      return;
    }
    await NativeBridge.instance.handleNativeBack();
  }

  _resolveShowcaseUserId(): string {
    const map = argumentMapOf(this.lastArguments);
    const fromArguments = map === null ? '' : firstText(map, SHOWCASE_ANCHOR_KEYS);
    if (fromArguments !== '') return fromArguments;
    const fromContext = LiveDeliveryLiveRoomContext.fromRoute().anchorUserId.trim();
    if (fromContext !== '') return fromContext;
    return firstText(hostStartQuery(), SHOWCASE_ANCHOR_KEYS);
  }

  _resolveShowcaseCategoryIndex(): string {
    const map = argumentMapOf(this.lastArguments);
    if (map !== null) {
      const value = text(map['categoryIndex'] ?? map['category_index']);
      if (value !== '') return value;
    }
    return LiveDeliveryLiveRoomContext.fromRoute().categoryIndex.trim();
  }

  protected override disposeData(): void {
    runInAction(() => (this.payAds = []));
  }
}
