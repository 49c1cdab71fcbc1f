/** The sort bar of the selection goods lists: "全部", "销量", "佣金率", "价格", the active one underlined. */
import { observer } from 'mobx-react-lite';
import {
  type MallProductCategorySort,
  MallProductCategorySortType as T,
  SORT_LABELS,
} from './mall_product_category_sort';
import styles from './mall_product_category_sort_bar.module.css';

/**
 * The order of the items on screen, left to right. SORT_LABELS must cover each sort type, but a
 * type gets a button only when it is listed here.
 */
const ORDER = [T.all, T.sales, T.commissionRate, T.price];

/** Neutral, active descending or active ascending: the lit triangle says the direction. */
function SortArrows({ state }: { state: 'neutral' | 'down' | 'up' }) {
  // At most one triangle is lit: "up" lights the upper one and leaves the lower grey, "down" does
  // the reverse, and "neutral" matches neither test, so both stay grey.
  const up = state === 'up' ? '#FE3469' : '#C7C7CC';
  const down = state === 'down' ? '#FE3469' : '#C7C7CC';
  return (
    <svg viewBox="0 0 14 21" className={styles.arrows} aria-hidden="true" data-arrows={state}>
      <path d="M7 4l4 5H3z" fill={up} />
      <path d="M7 17l4-5H3z" fill={down} />
    </svg>
  );
}

/**
 * Keeps no state of its own: a tap goes to the sort's onSortTap, and the observer wrapper redraws
 * the bar when the sortType or sortArrowShowTopGroup it read has changed. Without the wrapper the
 * underline and the arrows would stay where they were.
 */
export const MallProductCategorySortBar = observer(function MallProductCategorySortBar({
  sort,
  backgroundColor = '#F8F8F8',
}: {
  sort: MallProductCategorySort;
  backgroundColor?: string;
}) {
  return (
    <div className={styles.bar} style={{ background: backgroundColor }} role="tablist" aria-label="排序">
      {ORDER.map((type) => {
        const active = sort.sortType === type;
        // "全部" sends no sort key, so it has no direction to show.
        const arrows = type !== T.all;
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={active}
            className={styles.item}
            onClick={() => sort.onSortTap(type)}
          >
            {active ? (
              <>
                <span className={styles.activeColumn}>
                  <span className={styles.activeLabel}>{SORT_LABELS[type]}</span>
                  <span className={styles.indicator} />
                </span>
                {arrows && <SortArrows state={sort.sortArrowShowTopGroup ? 'up' : 'down'} />}
              </>
            ) : (
              <span className={styles.idleRow}>
                <span className={styles.idleLabel}>{SORT_LABELS[type]}</span>
                {arrows && <SortArrows state="neutral" />}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});
