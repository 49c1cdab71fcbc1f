/**
 * The room goods sheets' group tabs: a row that scrolls the tapped tab to its middle. When the anchor's
 * groups failed, "全部" stays and the row ends with the failure and its retry.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { LiveRoomGoodsViewModel } from '@/business/share/live_room/live_goods/live_room_goods_viewmodel';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import styles from './live_goods_group_tab_bar.module.css';

export const LiveGoodsGroupTabBar = observer(function LiveGoodsGroupTabBar({
  vm,
}: {
  vm: LiveRoomGoodsViewModel;
}) {
  const row = useRef<HTMLDivElement>(null);
  const select = (index: number, tab: HTMLElement) => {
    vm.selectTab(index);
    requestAnimationFrame(() => {
      const bar = row.current;
      if (!bar) return;
      const target = tab.offsetLeft - bar.offsetLeft + tab.offsetWidth / 2 - bar.clientWidth / 2;
      const max = bar.scrollWidth - bar.clientWidth;
      bar.scrollTo({ left: Math.max(0, Math.min(max, target)), behavior: 'smooth' });
    });
  };
  return (
    <div className={styles.bar}>
      <div className={styles.tabs} ref={row} role="tablist">
        {vm.groups.map((group, index) => (
          <button
            key={`${group.id}-${index}`}
            type="button"
            role="tab"
            aria-selected={index === vm.currentGroupIndex}
            className={index === vm.currentGroupIndex ? styles.tabSelected : styles.tab}
            onClick={(e) => select(index, e.currentTarget)}
          >
            {group.name}
          </button>
        ))}
      </div>
      {/* The tabs stand for the groups' content; while they come, "全部" alone. */}
      <PartStateView
        read={vm.groupsRead}
        loading={false}
        failureClassName={styles.failed}
        failureTestId="live-goods-groups-failed"
      >
        {() => null}
      </PartStateView>
    </div>
  );
});
