/**
 * The search pages' "搜索历史": the title, and either the bin that starts editing or, while editing,
 * "全部删除" and the close that ends it; the entries (`children`) are the page's own. Each part takes
 * the page's class, so every page keeps its look.
 */
import type { ReactNode } from 'react';

export interface SearchHistoryClasses {
  section: string;
  header: string;
  title: string;
  actions: string;
  clearAll: string;
  divider: string;
  iconButton: string;
}

export interface SearchHistorySectionProps {
  classes: SearchHistoryClasses;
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
  classes,
  editing,
  onEditing,
  onClearAll,
  editLabel,
  editIcon,
  doneIcon,
  children,
}: SearchHistorySectionProps) {
  return (
    <section className={classes.section} aria-label="搜索历史">
      <div className={classes.header}>
        <h2 className={classes.title}>搜索历史</h2>
        {editing ? (
          <div className={classes.actions}>
            <button type="button" className={classes.clearAll} onClick={onClearAll}>
              全部删除
            </button>
            <span className={classes.divider} />
            <button
              type="button"
              className={classes.iconButton}
              aria-label="完成"
              onClick={() => onEditing(false)}
            >
              {doneIcon}
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={classes.iconButton}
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
