/** The activity's category chips: its tabs, the one chosen and the colours the chosen tab paints them in. */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AggregationTabItem, MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import {
  chipName,
  chipTabs,
  colorFromApiHexString,
  DEFAULT_CHIP_BACKGROUND_COLOR,
  DEFAULT_CHIP_BORDER_COLOR,
  DEFAULT_CHIP_TEXT_COLOR,
  firstNonEmpty,
} from './shop_activity_list_rules';

export class ShopActivityListChipsStore {
  categoryNames: readonly string[] = [];
  selectedCategoryIndex = 0;
  chipBorderColor = DEFAULT_CHIP_BORDER_COLOR;
  chipBackgroundColor = DEFAULT_CHIP_BACKGROUND_COLOR;
  chipTextColor = DEFAULT_CHIP_TEXT_COLOR;
  private tabs: readonly AggregationTabItem[] = [];

  constructor() {
    makeObservable(this, {
      categoryNames: observableRef,
      selectedCategoryIndex: observable,
      chipBorderColor: observable,
      chipBackgroundColor: observable,
      chipTextColor: observable,
      select: action,
      clear: action,
      apply: action,
    });
  }

  /** Whether a tap on this chip changes the chosen one. */
  isOtherChip(index: number): boolean {
    return index >= 0 && index < this.categoryNames.length && index !== this.selectedCategoryIndex;
  }

  select(index: number): void {
    this.selectedCategoryIndex = index;
  }

  /** The chosen tab, kept within the tabs; none without tabs. */
  get selectedTab(): AggregationTabItem | null {
    if (this.tabs.length === 0) return null;
    return this.tabs[Math.min(Math.max(this.selectedCategoryIndex, 0), this.tabs.length - 1)];
  }

  /** The tab a page is asked for. */
  get tabIdQueryParam(): number | null {
    return this.selectedTab?.id ?? null;
  }

  clear(): void {
    this.tabs = [];
    this.categoryNames = [];
  }

  /**
   * A page's chips: a first page brings the tabs (a page that starts over chooses the first again); every
   * page repaints them from the chosen tab, else the activity.
   */
  apply(data: MallAggregationDetail, isLoadMore: boolean, startsOver: boolean): void {
    if (!isLoadMore) {
      this.tabs = [...chipTabs(data.tabs)];
      this.categoryNames = this.tabs.map(chipName);
      if (startsOver) this.selectedCategoryIndex = 0;
    }
    const tab = this.selectedTab;
    this.chipBorderColor = colorFromApiHexString(
      firstNonEmpty(tab?.labelBorderColor, data.labelBorderColor),
      DEFAULT_CHIP_BORDER_COLOR,
    );
    this.chipBackgroundColor = colorFromApiHexString(
      firstNonEmpty(tab?.labelBgColor, data.labelBgColor),
      DEFAULT_CHIP_BACKGROUND_COLOR,
    );
    this.chipTextColor = colorFromApiHexString(
      firstNonEmpty(tab?.labelTextColor, data.labelTextColor),
      DEFAULT_CHIP_TEXT_COLOR,
    );
  }
}
