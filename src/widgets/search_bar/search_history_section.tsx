/**
 * The search pages' "搜索历史": the title, and either the bin that starts editing or, while editing,
 * "全部删除" and the close that ends it; the entries (`children`) are the page's own. Each part takes
 * the class of the same name from the page's stylesheet (`history`, `historyHeader`, `historyTitle`,
 * `historyActions`, `historyClearAll`, `historyDivider`, `historyIcon`), so every page keeps its look.
 */
import type { ReactNode } from 'react';

export interface SearchHistorySectionProps {
  styles: Readonly<Record<string, string>>;
  editing: boolean;
  onEditing(editing: boolean): void;
  onClearAll(): void;
  /** The bin's accessible name. */
  editLabel: string;
  editIcon: ReactNode;
  doneIcon: ReactNode;
  children: ReactNode;
}

export function SearchHistorySection({
  styles,
  editing,
  onEditing,
  onClearAll,
  editLabel,
  editIcon,
  doneIcon,
  children,
}: SearchHistorySectionProps) {
  return (
    <section className={styles.history} aria-label="搜索历史">
      <div className={styles.historyHeader}>
        <h2 className={styles.historyTitle}>搜索历史</h2>
        {editing ? (
          <div className={styles.historyActions}>
            <button type="button" className={styles.historyClearAll} onClick={onClearAll}>
              全部删除
            </button>
            <span className={styles.historyDivider} />
            <button
              type="button"
              className={styles.historyIcon}
              aria-label="完成"
              onClick={() => onEditing(false)}
            >
              {doneIcon}
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={styles.historyIcon}
            aria-label={editLabel}
            onClick={() => onEditing(true)}
          >
            {editIcon}
          </button>
        )}
      </div>
      {children}
    </section>
  );
}
