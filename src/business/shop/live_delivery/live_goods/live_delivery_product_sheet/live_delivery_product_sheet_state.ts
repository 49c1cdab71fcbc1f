/**
 * The product sheet's life apart from its view: the load check that makes sure the detail gets loaded
 * (once more after a login), the full-screen phase it reports to the room's host, and the content's scroll
 * offset kept while a page covers the sheet. Played in tests with a fake detail and fake timers.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { sameId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import {
  LiveDeliveryProductSheetPhaseNotifier,
  type SheetPhaseSender,
} from '@/business/share/live_room/live_delivery_product_sheet_phase';
import {
  LiveDeliverySheetPhaseState,
  type SheetPhaseEnvironment,
} from '@/business/share/live_room/live_delivery_sheet_phase_state';
import { restoredScrollOffset } from './live_delivery_product_sheet_rules';

/** What the sheet reads and drives of the product page's view model. */
export interface ProductSheetDetail {
  productId: RecordId;
  /** The detail it holds is the one of `productId`. */
  readonly holdsDetailOfProduct: boolean;
  /** The last load has finished (with or without a detail). */
  readonly hasCompletedLoad: boolean;
  /** The session's `tokenChanges` when the last load started. */
  readonly lastLoadToken: number;
  readonly isMediaPreviewing: boolean;
  isSheetFullscreen: boolean;
  readonly contentScroll: {
    readonly hasClients: boolean;
    readonly offset: number;
    readonly maxScrollExtent: number;
    jumpTo(offset: number): void;
  };
  loadData(): Promise<void>;
}

export interface ProductSheetSession {
  /** The token held now; empty or null without a login. */
  readonly token: string | null;
  /** A count that rises whenever the held token changes. */
  readonly tokenChanges: number;
  /** Asks the host for its login again; failures are the caller's to ignore. */
  refreshLogin(): Promise<void>;
}

export interface ProductSheetStateOptions {
  productId: RecordId;
  /** The open product view model under the sheet's tag, or null. */
  detail: () => ProductSheetDetail | null;
  session: ProductSheetSession;
  send: SheetPhaseSender;
  cover: Omit<SheetPhaseEnvironment, 'mediaPreviewOpen' | 'onCovered' | 'onUncovered'>;
}

export class LiveDeliveryProductSheetState {
  /** The sheet is at full screen, as the host was told. */
  isSheetFull = false;
  readonly phases: LiveDeliverySheetPhaseState;
  /** One load check at a time: the login refresh and the load it may start. */
  private readonly checks = oncePerFlight();
  private lastLoadProductId: RecordId | undefined;
  private lastLoadTokenChanges: number | undefined;
  private retriedForToken = false;
  private savedScrollOffset: number | null = null;
  private mounted = true;

  constructor(private readonly options: ProductSheetStateOptions) {
    makeObservable(this, { isSheetFull: observable });
    this.phases = new LiveDeliverySheetPhaseState(
      true,
      new LiveDeliveryProductSheetPhaseNotifier(options.send),
      {
        ...options.cover,
        mediaPreviewOpen: () => this.options.detail()?.isMediaPreviewing ?? false,
        onCovered: () => this.saveScrollOffset(),
        onUncovered: () => this.restoreScrollOffset(),
      },
    );
  }

  get productId(): RecordId {
    return this.options.productId;
  }

  /** Makes sure the detail is loaded: at once, after a login change once per new token, never twice at a time. */
  async checkLoad(): Promise<void> {
    if (!this.mounted) return;
    await this.checks.run(() => this.check());
  }

  private async check(): Promise<void> {
    try {
      await this.options.session.refreshLogin();
    } catch (error) {
      console.debug(`product sheet: login refresh failed (${errorKind(error)})`);
    }
    if (!this.mounted) return;
    const vm = this.options.detail();
    if (!vm) return;
    if (vm.productId !== this.options.productId) {
      vm.productId = this.options.productId;
      this.forgetLastLoad();
    }
    if (vm.holdsDetailOfProduct) {
      this.forgetLastLoad();
      return;
    }
    if (vm.hasCompletedLoad) {
      if (this.lastLoadProductId === undefined) this.remember(vm);
      if (sameId(this.lastLoadProductId, vm.productId)) {
        const token = this.options.session.token ?? '';
        const changed = token !== '' && this.options.session.tokenChanges !== this.lastLoadTokenChanges;
        if (!changed || this.retriedForToken) return;
        this.retriedForToken = true;
      } else {
        this.remember(vm);
        this.retriedForToken = false;
      }
    }
    await vm.loadData();
    if (!this.mounted) return;
    const after = this.options.detail();
    if (after && !after.holdsDetailOfProduct) this.remember(after);
  }

  /** The detector's new full-screen state; leaving full is held while a page covers or a preview is open. */
  onFullscreenChanged(full: boolean): void {
    this.phases.onSheetFullscreenChanged(full);
    const now = this.phases.isSheetFull;
    if (now === this.isSheetFull) return;
    runInAction(() => (this.isSheetFull = now));
    const vm = this.options.detail();
    if (vm) vm.isSheetFullscreen = now;
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.savedScrollOffset = null;
    this.phases.dispose();
  }

  private remember(vm: ProductSheetDetail): void {
    this.lastLoadProductId = vm.productId;
    this.lastLoadTokenChanges = vm.lastLoadToken;
  }

  private forgetLastLoad(): void {
    this.lastLoadProductId = undefined;
    this.lastLoadTokenChanges = undefined;
    this.retriedForToken = false;
  }

  private saveScrollOffset(): void {
    if (this.savedScrollOffset !== null) return;
    const scroll = this.options.detail()?.contentScroll;
    if (scroll?.hasClients) this.savedScrollOffset = scroll.offset;
  }

  private restoreScrollOffset(): void {
    const saved = this.savedScrollOffset;
    if (saved === null || !this.mounted) return;
    const scroll = this.options.detail()?.contentScroll;
    if (scroll && !scroll.hasClients) {
      this.options.cover.afterFrame(() => this.restoreScrollOffset());
      return;
    }
    if (scroll) {
      const target = restoredScrollOffset(saved, scroll.offset, scroll.maxScrollExtent);
      if (target !== null) scroll.jumpTo(target);
    }
    this.savedScrollOffset = null;
  }
}
