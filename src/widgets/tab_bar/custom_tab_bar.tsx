import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { TabController } from './tab_controller';
import styles from './custom_tab_bar.module.css';

export const CUSTOM_TAB_BAR_HEIGHT = 26;

export interface CustomTabBarProps {
  controller: TabController;
  /** One label per tab of the controller. */
  tabs: readonly string[];
  indicatorColor?: string;
  /** CSS pixels (2). */
  indicatorHeight?: number;
  selectedLabelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  padding?: CSSProperties['padding'];
  /** Opacity of an unselected tab's indicator (0.1). */
  unselectedIndicatorOpacity?: number;
  /** Bar height in CSS pixels (26). */
  height?: number;
  /** Between the label and the indicator, in CSS pixels (8). */
  labelIndicatorGap?: number;
  className?: string;
}

/** How one tab looks for the controller's current index. */
function customTabAppearance(
  selected: boolean,
  {
    selectedColor,
    unselectedColor,
    unselectedIndicatorOpacity,
  }: {
    selectedColor: string;
    unselectedColor: string;
    unselectedIndicatorOpacity: number;
  },
): { color: string; fontWeight: 600 | 400; indicatorOpacity: number } {
  return selected
    ? { color: selectedColor, fontWeight: 600, indicatorOpacity: 1 }
    : { color: unselectedColor, fontWeight: 400, indicatorOpacity: unselectedIndicatorOpacity };
}

/**
 * A bar of equally wide tabs, each a label over a full-width indicator; the selected one follows the
 * controller's current index, also during a swipe, and a tap animates the controller to its tab.
 */
export const CustomTabBar = observer(function CustomTabBar({
  controller,
  tabs,
  indicatorColor = '#1C1C1E',
  indicatorHeight = 2,
  selectedLabelColor = '#1C1C1E',
  unselectedLabelColor = '#999999',
  labelStyle,
  unselectedLabelStyle,
  padding,
  unselectedIndicatorOpacity = 0.1,
  height = CUSTOM_TAB_BAR_HEIGHT,
  labelIndicatorGap = 8,
  className,
}: CustomTabBarProps) {
  const current = controller.index;
  return (
    <div
      className={[styles.bar, className].filter(Boolean).join(' ')}
      style={{ height, padding }}
      role="tablist"
    >
      {tabs.map((label, index) => {
        const selected = index === current;
        const look = customTabAppearance(selected, {
          selectedColor: selectedLabelColor,
          unselectedColor: unselectedLabelColor,
          unselectedIndicatorOpacity,
        });
        const style = selected ? labelStyle : (unselectedLabelStyle ?? labelStyle);
        return (
          <button
            key={`${index}-${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            onClick={() => controller.animateTo(index)}
          >
            <span
              className={styles.label}
              style={{ ...style, color: look.color, fontWeight: look.fontWeight }}
            >
              {label}
            </span>
            <span
              className={styles.indicator}
              data-testid="tab-indicator"
              style={{
                marginTop: labelIndicatorGap,
                height: indicatorHeight,
                background: indicatorColor,
                opacity: look.indicatorOpacity,
              }}
            />
          </button>
        );
      })}
    </div>
  );
});
