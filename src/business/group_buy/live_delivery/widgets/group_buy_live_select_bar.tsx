/**
 * The bottom bar of the live pages that pick goods: what is picked on the left, the pink action on the
 * right, pale and disabled while it has nothing to act on. Each page sizes the action itself.
 */
import type { MouseEvent, ReactNode } from 'react';
import { GroupBuyLiveCheckCircle } from './group_buy_live_goods_product_info';
import styles from './group_buy_live_select_bar.module.css';

export interface GroupBuyLiveSelectBarProps {
  children: ReactNode;
  actionText: string;
  actionEnabled: boolean;
  /** Width and type of the action. */
  actionClassName: string;
  onAction: () => void;
  onClick?: (e: MouseEvent) => void;
}

export function GroupBuyLiveSelectBar({
  children,
  actionText,
  actionEnabled,
  actionClassName,
  onAction,
  onClick,
}: GroupBuyLiveSelectBarProps) {
  return (
    <div className={styles.bar} onClick={onClick}>
      {children}
      <span className={styles.gap} />
      <button
        type="button"
        className={`${styles.action} ${actionClassName} ${actionEnabled ? '' : styles.actionOff}`}
        disabled={!actionEnabled}
        onClick={onAction}
      >
        {actionText}
      </button>
    </div>
  );
}

/** The "全选" check and its label; `labelClassName` colours and weighs the label. */
export function GroupBuyLiveSelectAll({
  selected,
  onToggle,
  labelClassName,
}: {
  selected: boolean;
  onToggle: () => void;
  labelClassName: string;
}) {
  return (
    <>
      <GroupBuyLiveCheckCircle.selected selected={selected} onTap={onToggle} label="全选" />
      <span className={`${styles.label} ${labelClassName}`}>全选</span>
    </>
  );
}
