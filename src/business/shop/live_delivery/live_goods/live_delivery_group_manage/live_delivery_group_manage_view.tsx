/**
 * Group manage: "分组管理" with "创建分组", the groups with the first one locked, rows that swipe open to
 * "编辑" and "删除" and move after a long press, and "保存" once the order changed.
 */
import {
  DndContext,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { TapToDismissKeyboard } from '@/widgets/text_input/keyboard_helper';
import { swipeStep } from './live_delivery_group_manage_rules';
import { LiveDeliveryGroupManageViewModel } from './live_delivery_group_manage_viewmodel';
import styles from './live_delivery_group_manage_view.module.css';

/** A long press starts a drag; moving before it ends is a swipe or a scroll. */
const LONG_PRESS = { delay: 450, tolerance: 6 };

/**
 * Takes its view model from the container and re-renders when the observable state it reads
 * changes. Loading, error and empty states are left to the content state view, so the list and the
 * save bar are its normal content.
 */
export const LiveDeliveryGroupManageView = observer(function LiveDeliveryGroupManageView() {
  const vm = useViewModel(LiveDeliveryGroupManageViewModel);
  return (
    <PageShell className={styles.page} data-testid="live-group-manage-page">
      <PavoAppBar
        title="分组管理"
        centerTitle
        actions={
          <button
            type="button"
            className={vm.createActionHighlighted ? styles.create : styles.createDimmed}
            onClick={() => {
              // The button is not disabled when it is dimmed: its look and its tap follow two
              // separate flags. With canOpenCreate false the tap does nothing.
              if (vm.canOpenCreate) void vm.openCreateInput();
            }}
          >
            创建分组
          </button>
        }
      />
      <TapToDismissKeyboard>
        <div className={styles.body}>
          <ReactiveContentStateView
            viewModel={vm}
            isEmpty={vm.groups.length === 0}
            emptyView={<EmptyGroups />}
            onRetry={() => vm.loadData()}
          >
            <div className={styles.content}>
              <GroupList vm={vm} />
              {vm.showsSaveBar && (
                <div className={styles.saveBar}>
                  <button type="button" className={styles.save} onClick={() => void vm.saveGroups()}>
                    保存
                  </button>
                </div>
              )}
            </div>
          </ReactiveContentStateView>
        </div>
      </TapToDismissKeyboard>
    </PageShell>
  );
});

function EmptyGroups() {
  return (
    <div className={styles.empty}>
      <svg width="240" height="150" viewBox="0 0 240 150" aria-hidden>
        <ellipse cx="120" cy="138" rx="78" ry="8" fill="#EEF0F4" />
        <path
          d="M60 48h46l10 12h64v62H60z"
          fill="#F3F5F8"
          stroke="#D5DAE3"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path d="M96 92h48" stroke="#D5DAE3" strokeWidth="6" strokeLinecap="round" />
      </svg>
      <span className={styles.emptyText}>分组为空,快来创建分组吧！</span>
    </div>
  );
}

/**
 * The first group is drawn outside the sortable context, so it can neither be picked up nor be a
 * drop target. The other rows are the sortable items, known by their group ids.
 */
const GroupList = observer(function GroupList({ vm }: { vm: LiveDeliveryGroupManageViewModel }) {
  // This hook has to run before the early return below, because React needs the same hooks on
  // every render.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: LONG_PRESS }));
  const groups = vm.groups;
  // With no groups there is no first row to split off, and reading its name would throw.
  if (groups.length === 0) return null;
  const [locked, ...movable] = groups;
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // There is no target when the row is dropped over nothing, and the order then stays as it was.
    if (!over) return;
    // Both positions count in the whole list, locked row included, so the first movable row is 1.
    // An id that is no longer in the list gives -1 and the drop is ignored.
    const from = groups.findIndex((g) => g.id === active.id);
    // Dragging row 1 onto row 3 gives from 1 and to 3, passed on as 4. By the convention of
    // reorderGroup() in the rules, 4 becomes 3 once the row is taken out, so [0, 1, 2, 3] ends as
    // [0, 2, 3, 1]. Moving up, the target's index is passed unchanged.
    const to = groups.findIndex((g) => g.id === over.id);
    if (from < 0 || to < 0) return;
    // The list's own convention: moving down names the slot after the target.
    vm.reorderGroup(from, to > from ? to + 1 : to);
  };
  // The hint needs three groups because the first is locked: with two, the only movable row has
  // nowhere to go.
  return (
    <div className={styles.listScroll}>
      {groups.length >= 3 && <div className={styles.hint}>* 长按拖动可调整上下排序位置</div>}
      <div className={styles.rows} data-testid="group-rows">
        <div className={styles.lockedRow} data-testid="group-row">
          <span className={styles.name}>{locked.name}</span>
        </div>
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={movable.map((g) => g.id)} strategy={verticalListSortingStrategy}>
            {movable.map((group) => (
              <SwipeableGroupRow key={group.id} vm={vm} group={group} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
    </div>
  );
});

/**
 * One row serves two gestures: a long press hands it to the drag library, and a sideways move
 * before that swipes it open or closed. Which row is open is kept in the view model as a single
 * id, so at most one row is open at a time.
 */
const SwipeableGroupRow = observer(function SwipeableGroupRow({
  vm,
  group,
}: {
  vm: LiveDeliveryGroupManageViewModel;
  group: GoodsGroupIndexItem;
}) {
  const open = vm.swipedGroupId === group.id;
  // An open row cannot be dragged until it is closed again.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: group.id,
    disabled: open,
  });
  // The last pointer position and the distance gathered so far, null while no press is under way.
  // It is a ref because it changes with every move and must not cause a render.
  const drag = useRef<{ x: number; d: number } | null>(null);
  // The row needs its own pointer handler, so the library's is called from here; without that call
  // no long press would start a drag. The listeners can be undefined, hence the optional calls.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    listeners?.onPointerDown?.(e);
    drag.current = { x: e.clientX, d: 0 };
    // Pressing one row closes another that was left open.
    if (vm.swipedGroupId !== null && vm.swipedGroupId !== group.id) vm.setSwipedGroupId(null);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Moves without a press, such as a hovering mouse, are ignored, and so are moves while the row
    // is being dragged.
    if (!current || isDragging) return;
    // Only the distance since the previous event is added. Two moves of -6 reach -12 and open the
    // row, after which the sum starts again from 0.
    const step = swipeStep(current.d, e.clientX - current.x);
    current.x = e.clientX;
    current.d = step.offset;
    if (step.action === 'open') vm.setSwipedGroupId(group.id);
    if (step.action === 'close') vm.setSwipedGroupId(null);
  };
  // Lifting the pointer drops an unfinished swipe, so its distance does not carry over to the next
  // press.
  const endSwipe = () => (drag.current = null);
  // The edit and delete buttons stay mounted while the row is closed, with a tabIndex of -1 so
  // that keyboard focus skips them. The role and tabIndex of the content come after the spread
  // attributes and so override the library's values.
  return (
    <div
      ref={setNodeRef}
      className={styles.swipeRow}
      style={{ transform: CSS.Transform.toString(transform), transition, zIndex: isDragging ? 2 : undefined }}
      data-testid="group-row"
      data-open={open ? 'true' : 'false'}
    >
      <div className={styles.swipeActions}>
        <button
          type="button"
          className={styles.edit}
          tabIndex={open ? 0 : -1}
          onClick={() => vm.editGroup(group)}
        >
          编辑
        </button>
        <button
          type="button"
          className={styles.delete}
          tabIndex={open ? 0 : -1}
          onClick={() => void vm.deleteGroup(group.id)}
        >
          删除
        </button>
      </div>
      <div
        {...attributes}
        role="button"
        tabIndex={0}
        aria-label={group.name}
        className={open ? styles.swipeContentOpen : styles.swipeContent}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endSwipe}
        onPointerCancel={endSwipe}
        onKeyDown={(e) => (listeners?.onKeyDown as ((ev: typeof e) => void) | undefined)?.(e)}
        onClick={() => {
          if (open) vm.setSwipedGroupId(null);
        }}
      >
        <span className={styles.name}>{group.name}</span>
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
          <path d="M8 5l5 5-5 5" fill="none" stroke="#C8C8CC" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </div>
    </div>
  );
});
