/**
 * The sort menu under the sort pill: a layer over the screen whose tap closes it without a choice, and a
 * white card of the two orders hanging from the pill's arrow, shifted to keep 8 px from the screen edges.
 */
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { dpPx, viewportWidth } from '@/platform/screen';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { measureTextWidth } from '@/widgets/text_measure/text_measure';
import { ENJOY_PLAN_SORTS, sortMenuShift, sortMenuTriangleLeft } from './enjoy_plan_list_rules';
import styles from './enjoy_plan_list_view.module.css';

export interface SortMenuHandle {
  /** Closes the menu; `index` is the chosen order, none for no choice. Later calls do nothing. */
  close(index?: number): void;
}

/**
 * Opens the menu below `pill`, pointing at `arrow`; `onClosed` gets the chosen index or undefined once it
 * closes, whichever way.
 */
export function openSortMenu({
  pill,
  arrow,
  selected,
  onClosed,
}: {
  pill: Element;
  arrow: Element;
  selected: number;
  onClosed: (index: number | undefined) => void;
}): SortMenuHandle {
  const arrowBox = arrow.getBoundingClientRect();
  const pillBox = pill.getBoundingClientRect();
  const overlayWidth = viewportWidth();
  const font = { size: dpPx(14), family: '"PingFang SC-Regular", "PingFang SC", sans-serif' };
  const width = Math.max(...ENJOY_PLAN_SORTS.map((s) => measureTextWidth(s.label, font))) + dpPx(32);
  const anchorX = arrowBox.left + arrowBox.width / 2;
  const top = pillBox.bottom + dpPx(4);
  const shift = sortMenuShift(anchorX, width, overlayWidth);
  const triangleLeft = sortMenuTriangleLeft(width, shift, dpPx(10), dpPx(8));

  let open = true;
  const close = (index?: number) => {
    if (!open) return;
    open = false;
    releaseBack();
    entry.remove();
    onClosed(index);
  };
  const releaseBack = registerSystemBackHandler(() => {
    close();
    return true;
  });
  const entry = engineOverlay.insert({
    kind: 'menu',
    render: () => (
      <div className={styles.menuLayer} data-testid="enjoy-plan-sort-menu" onClick={() => close()}>
        <div
          className={styles.menuPanel}
          style={{ left: anchorX - width / 2 + shift, top, width }}
          onClick={(e) => e.stopPropagation()}
        >
          <span className={styles.menuTriangle} style={{ left: triangleLeft }} />
          <div className={styles.menuCard} role="menu">
            {ENJOY_PLAN_SORTS.map((sort, index) => (
              <button
                key={sort.param}
                type="button"
                role="menuitemradio"
                aria-checked={index === selected}
                className={`${styles.menuRow} ${index === selected ? styles.menuRowSelected : ''}`}
                onClick={() => close(index)}
              >
                {sort.label}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
  });
  return { close };
}
