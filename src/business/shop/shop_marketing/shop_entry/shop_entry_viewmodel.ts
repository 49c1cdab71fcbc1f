/**
 * The shop entry page: two sign-up variants, each with its own scroll body and settlement address. The
 * addresses come from the system configuration, fetched once quietly when the page is ready and again on
 * "立即开店" while the current variant's address is still missing. The addresses are only ever shown and
 * copied as text.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { ApiException } from '@/core/exceptions/api_exception';
import type { SystemConfigModel } from '@/models/common_models/system_config_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { afterNextFrame } from '@/core/base/frame';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { showToast } from '@/core/ports/toasts';
import { designHeightPx, topStripOpacity } from '../marketing_top_strip';
import { showShopEntryOpenStoreDialog } from './shop_entry_open_store_dialog';
import { NETWORK_RETRY_LATER_TEXT } from '@/core/network/user_messages';

/**
 * The view model starts on ecommerce; the numeric values are not used for indexing here.
 */
export enum ShopEntryTab {
  ecommerce = 0,
  groupBuy = 1,
}

export const NO_LINK_TEXT = '暂无法获取开店链接';
export const CONFIG_FAILED_TEXT = '获取配置失败';

/** The top strip fades in over this many design units of screen height. */
const TOP_STRIP_FADE = 100;

/**
 * Null, undefined and blank text all become undefined, so callers need one check for a missing
 * address. For example, '  ' gives undefined and ' abc ' gives 'abc'.
 */
function trimmedLink(value: string | undefined | null): string | undefined {
  const text = value?.trim() ?? '';
  return text === '' ? undefined : text;
}

export interface ShopEntryViewModelOptions {
  repository?: ShopRepository;
  /** Shows the sheet with the link; the page's own sheet unless a test gives one. */
  openSheet?: (link: string) => unknown;
}

/**
 * Two flows share the state here. Scrolling or switching tabs sets topBgOpacity from the current
 * body's controller, and configuration replies fill the two address fields, which onOpenStoreNow
 * reads before it asks again.
 */
export class ShopEntryViewModel extends BaseViewModel {
  readonly repository: ShopRepository;
  currentTab = ShopEntryTab.ecommerce;
  readonly ecommerceScrollController = new ScrollController();
  readonly groupBuyScrollController = new ScrollController();
  topBgOpacity = 0;
  ecommerceSettleLink: string | undefined = undefined;
  groupBuySettleLink: string | undefined = undefined;
  /**
   * Covers the tapped fetch alone; the quiet load runs outside it and does not block a tap.
   */
  private readonly opening = oncePerFlight();
  private readonly openSheet: (link: string) => unknown;

  /**
   * An arrow function in a field keeps one identity, which removeListener needs later. The tab
   * check stops the hidden body from changing the strip that both variants share.
   */
  private readonly _onEcommerceScroll = () => {
    if (this.currentTab === ShopEntryTab.ecommerce) this._applyTopBgOpacity(this.ecommerceScrollController);
  };
  private readonly _onGroupScroll = () => {
    if (this.currentTab === ShopEntryTab.groupBuy) this._applyTopBgOpacity(this.groupBuyScrollController);
  };

  constructor({ repository = new ShopRepository(), openSheet }: ShopEntryViewModelOptions = {}) {
    super();
    this.repository = repository;
    this.openSheet = openSheet ?? ((link) => showShopEntryOpenStoreDialog(link));
    // The private method names are given as a type argument because TypeScript hides private
    // members from the keys makeObservable accepts. Both are actions since they change observables
    // from listeners or after an await.
    makeObservable<this, '_cacheLinksFromConfig' | '_setOpacity'>(this, {
      currentTab: observable,
      topBgOpacity: observable,
      ecommerceSettleLink: observable,
      groupBuySettleLink: observable,
      switchTab: action,
      _cacheLinksFromConfig: action,
      _setOpacity: action,
    });
  }

  /** True while "立即开店" is fetching the configuration. */
  get isOpeningStore(): boolean {
    return this.opening.busy;
  }

  protected override initData(): void {
    this.ecommerceScrollController.addListener(this._onEcommerceScroll);
    this.groupBuyScrollController.addListener(this._onGroupScroll);
  }

  protected override onReadyData(): void {
    void this._loadMerchantLinkSilently();
  }

  /**
   * The listeners come off before the controllers are disposed.
   */
  protected override disposeData(): void {
    this.ecommerceScrollController.removeListener(this._onEcommerceScroll);
    this.groupBuyScrollController.removeListener(this._onGroupScroll);
    this.ecommerceScrollController.dispose();
    this.groupBuyScrollController.dispose();
  }

  /** The selected segment again scrolls its body back to the top; the other one shows its body from the top. */
  switchTab(tab: ShopEntryTab): void {
    if (this.currentTab === tab) {
      this._scrollToTop(true, tab);
      return;
    }
    // The tab changes first, because the scroll listeners compare against it.
    this.currentTab = tab;
    // Needed even though a scroll to top follows: with the new body already at offset 0 that step
    // returns early, and the strip would keep the opacity of the body just left.
    this._applyTopBgOpacity(this._controllerOf(tab));
    this._scrollToTop(false, tab);
  }

  /** "立即开店": the sheet with the current variant's address, fetching the configuration when it is missing. */
  async onOpenStoreNow(): Promise<void> {
    // A second tap during the fetch ends here, before it can show another loading state or send
    // another request.
    if (this.opening.busy) return;
    const cached = this._cachedH5LinkForCurrentTab();
    if (cached !== undefined) {
      this.openSheet(cached);
      return;
    }
    const link = await this.opening.run(async () => {
      this.showLoading();
      try {
        const reply = await this.repository.getSystemConfig();
        // The page may have closed during the await, and then it should neither toast nor cache.
        if (this.isClosed) return undefined;
        if (!reply.success) {
          showToast(reply.message.trim() !== '' ? reply.message : CONFIG_FAILED_TEXT);
          return undefined;
        }
        if (reply.data === undefined) {
          showToast(NO_LINK_TEXT);
          return undefined;
        }
        this._cacheLinksFromConfig(reply.data);
        // Reads the tab as it is now, not as it was at the tap, so a switch during the fetch opens
        // the address of the variant on screen. A reply may hold just one of the two; the other is
        // still cached above.
        const found = this._h5LinkFromConfig(reply.data);
        if (found === undefined) showToast(NO_LINK_TEXT);
        return found;
      } catch (error) {
        console.debug(`ShopEntry: configuration failed (${errorKind(error)})`);
        if (!this.isClosed)
          showToast(error instanceof ApiException ? error.message : NETWORK_RETRY_LATER_TEXT);
        return undefined;
      } finally {
        this.hideLoading();
      }
    });
    // Opened after the flight has ended, so the loading state is gone and isOpeningStore is false
    // by the time the sheet appears.
    if (link !== undefined && !this.isClosed) this.openSheet(link);
  }

  private async _loadMerchantLinkSilently(): Promise<void> {
    try {
      const reply = await this.repository.getSystemConfig();
      // A refusal or a reply without data is passed over silently; the address stays undefined and
      // the next tap asks again.
      if (!this.isClosed && reply.success && reply.data !== undefined) this._cacheLinksFromConfig(reply.data);
    } catch (error) {
      console.debug(`ShopEntry: quiet configuration load failed (${errorKind(error)})`);
    }
  }

  private _controllerOf(tab: ShopEntryTab): ScrollController {
    return tab === ShopEntryTab.groupBuy ? this.groupBuyScrollController : this.ecommerceScrollController;
  }

  private _scrollToTop(animated: boolean, tab: ShopEntryTab): void {
    const controller = this._controllerOf(tab);
    const apply = () => {
      // Checked again because the deferred call runs a frame later, when the body may still have
      // no element. At offset 0 there is nothing to move.
      if (!controller.hasClients || controller.offset <= 0) return;
      if (animated) void controller.animateTo(0, 300);
      else {
        controller.jumpTo(0);
        // Sets the opacity directly after a jump. The animated branch leaves this to the scroll
        // listener, which follows the offset on its way up.
        this._applyTopBgOpacity(controller);
      }
    };
    if (controller.hasClients) apply();
    else afterNextFrame(apply);
  }

  private _applyTopBgOpacity(controller: ScrollController): void {
    if (!controller.hasClients) {
      this._setOpacity(0);
      return;
    }
    // The fade distance is converted from design units to pixels so that it can be compared with
    // the scroll offset.
    this._setOpacity(topStripOpacity(controller.offset, designHeightPx(TOP_STRIP_FADE)));
  }

  private _setOpacity(value: number): void {
    if (this.topBgOpacity !== value) this.topBgOpacity = value;
  }

  /**
   * Each address is replaced only by one with text, so a later blank reply does not erase an
   * address already held.
   */
  private _cacheLinksFromConfig(config: SystemConfigModel): void {
    const ecommerce = trimmedLink(config.merchantSettleH5Link);
    if (ecommerce !== undefined) this.ecommerceSettleLink = ecommerce;
    const groupBuy = trimmedLink(config.localMerchantSettleH5Link);
    if (groupBuy !== undefined) this.groupBuySettleLink = groupBuy;
  }

  private _h5LinkFromConfig(config: SystemConfigModel): string | undefined {
    return trimmedLink(
      this.currentTab === ShopEntryTab.groupBuy
        ? config.localMerchantSettleH5Link
        : config.merchantSettleH5Link,
    );
  }

  /**
   * Undefined here is what sends onOpenStoreNow to the network; each variant is judged by its own
   * field.
   */
  private _cachedH5LinkForCurrentTab(): string | undefined {
    return trimmedLink(
      this.currentTab === ShopEntryTab.groupBuy ? this.groupBuySettleLink : this.ecommerceSettleLink,
    );
  }
}
