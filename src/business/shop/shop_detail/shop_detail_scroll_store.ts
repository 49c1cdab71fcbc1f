/**
 * The product page's scroll state: the section tabs, the two bars' opacities and the back-to-top button
 * that the content offset drives, and which scroll box the page follows (its own, or a hosting sheet's
 * while one is linked).
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { screenUtilHeightOf } from '@/platform/screen_util';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import {
  BAR_FADE_DESIGN_HEIGHT,
  SCROLL_ANIMATION_MS,
  SECTION_DESIGN_OFFSETS,
  TAB_TITLES,
  barOpacitiesAt,
  opacityNeedsWrite,
  showBackToTopAt,
  tabForOffset,
} from './shop_detail_scroll_rules';

/** The scroll offsets of the four tabs' sections, in pixels for the screen: design heights scaled once. */
function scaledSectionOffsets(): number[] {
  return SECTION_DESIGN_OFFSETS.map((h) => screenUtilHeightOf(h));
}

export class ShopDetailScrollStore {
  readonly scrollController = new ScrollController();
  externalScrollController: ScrollController | null = null;
  sheetFullContentTopOffset: number | null = null;
  readonly tabTitles: readonly string[] = TAB_TITLES;
  selectedTabIndex = 0;
  defaultAppBarOpacity = 1;
  topAppBarOpacity = 0;
  showBackToTop = false;
  readonly sectionOffsets: readonly number[] = scaledSectionOffsets();

  private readonly onScroll = () => this.applyScrollOffset(this.activeScrollController.offset);

  /** `isClosed` tells whether the page is gone: a closed page follows no scroll box. */
  constructor(private readonly isClosed: () => boolean) {
    makeObservable(this, {
      sheetFullContentTopOffset: observable,
      selectedTabIndex: observable,
      defaultAppBarOpacity: observable,
      topAppBarOpacity: observable,
      showBackToTop: observable,
    });
  }

  /** The scroll controller the page's listener follows: a hosting sheet's while linked, else its own. */
  get activeScrollController(): ScrollController {
    return this.externalScrollController ?? this.scrollController;
  }

  /** The bars as at the top of the content, with no back-to-top button. */
  reset(): void {
    runInAction(() => {
      this.defaultAppBarOpacity = 1;
      this.topAppBarOpacity = 0;
      this.showBackToTop = false;
    });
  }

  /** Another product comes: its content starts at the top, without the button. */
  hideBackToTop(): void {
    runInAction(() => (this.showBackToTop = false));
  }

  /** Follows the active scroll box once it has a client; `resetToTop` puts the content back to its top. */
  attachIfActive(resetToTop: boolean): void {
    if (this.isClosed()) return;
    const controller = this.activeScrollController;
    if (!controller.hasClients) return;
    try {
      controller.removeListener(this.onScroll);
      controller.addListener(this.onScroll);
      if (resetToTop) {
        controller.jumpTo(0);
        runInAction(() => {
          this.defaultAppBarOpacity = 1;
          this.topAppBarOpacity = 0;
        });
      }
    } catch {
      // A controller that went away meanwhile has nothing to follow.
    }
  }

  /** The page view calls this once its scroll box is attached. */
  onScrollBoxAttached(): void {
    this.attachIfActive(false);
  }

  /** What an offset of the content shows: the back-to-top button, the two bars' opacities and the tab. */
  applyScrollOffset(offset: number): void {
    const fade = screenUtilHeightOf(BAR_FADE_DESIGN_HEIGHT);
    const [top, transparent] = barOpacitiesAt(offset, fade);
    const tab = tabForOffset(offset, this.sectionOffsets);
    runInAction(() => {
      const back = showBackToTopAt(offset);
      if (back !== this.showBackToTop) this.showBackToTop = back;
      if (opacityNeedsWrite(this.topAppBarOpacity, top)) this.topAppBarOpacity = top;
      if (opacityNeedsWrite(this.defaultAppBarOpacity, transparent)) this.defaultAppBarOpacity = transparent;
      if (tab !== this.selectedTabIndex) this.selectedTabIndex = tab;
    });
  }

  scrollToTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabTitles.length) return;
    runInAction(() => (this.selectedTabIndex = index));
    const controller = this.activeScrollController;
    if (controller.hasClients) void controller.animateTo(this.sectionOffsets[index], SCROLL_ANIMATION_MS);
  }

  scrollToTop(): void {
    const controller = this.activeScrollController;
    if (!controller.hasClients) return;
    const target = this.externalScrollController !== null ? (this.sheetFullContentTopOffset ?? 0) : 0;
    if (Math.abs(controller.offset - target) <= 0.5) return;
    void controller.animateTo(target, SCROLL_ANIMATION_MS);
  }

  linkExternalScrollController(controller: ScrollController): void {
    if (controller === this.externalScrollController) return;
    this.detach(this.activeScrollController);
    this.externalScrollController = controller;
    afterNextFrame(() => this.attachIfActive(false));
  }

  unlinkExternalScrollController(): void {
    const linked = this.externalScrollController;
    if (!linked) return;
    this.detach(linked);
    this.externalScrollController = null;
    runInAction(() => (this.sheetFullContentTopOffset = null));
    afterNextFrame(() => this.attachIfActive(false));
  }

  setSheetFullContentTopOffset(offset: number): void {
    runInAction(() => (this.sheetFullContentTopOffset = offset));
  }

  clearSheetFullContentTopOffset(): void {
    runInAction(() => (this.sheetFullContentTopOffset = null));
  }

  /** The page closes: stops following, forgets a linked sheet and disposes its own controller. */
  dispose(): void {
    this.detach(this.activeScrollController);
    this.externalScrollController = null;
    this.sheetFullContentTopOffset = null;
    this.scrollController.dispose();
  }

  private detach(controller: ScrollController): void {
    try {
      controller.removeListener(this.onScroll);
    } catch {
      // Nothing to detach from.
    }
  }
}
