/**
 * The anchor's in-room manage sheet, drawn the same on either side: the see-through sheet with the header
 * "…商品(N)" and "添加" (its drag zone), the side's tabs under it, the side's list in its content state
 * below (empty once a load ended with no goods); and each goods item's row of "下架" (after its confirmation), "置顶" / "取消置顶" and, where the room allows,
 * "讲解" / "取消讲解". Each side keeps its own classes and buttons.
 */
import type { RecordId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseViewModel } from '@/core/base/base_view_model';
import {
  ReactiveContentStateView,
  type ReactiveContentStateViewProps,
} from '@/widgets/content_state/reactive_content_state_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { LiveDeliverySheetDragHandle } from '../live_delivery_half_sheet';
import { LiveRoomSheetPage } from '../live_room_sheet_page';
import { confirmLiveGoodsTakeOff } from './live_goods_take_off_dialog';
import styles from './live_manage_sheet_frame.module.css';

/** The header zone whose drags move the sheet. */
const HEADER_DRAG_ZONE = 54;

/** What the frame and the action row ask of either side's view model. */
export interface LiveManageSheetModel extends BaseViewModel {
  readonly headerTitle: string;
  readonly products: readonly unknown[];
  /** Whether the room has a live record, so that goods can be explained. */
  readonly canStartExplain: boolean;
  takeOffShelf(id: RecordId): Promise<boolean>;
  togglePin(id: RecordId): Promise<void>;
  /** A goods item's id to explain it, 0 to stop. */
  startExplain(id: RecordId): Promise<void>;
  refreshData(): Promise<void>;
}

/** The add-product sheet's `onAdded`: goods added there close it and reload the manage sheet. */
export function reloadAfterAdding(vm: Pick<LiveManageSheetModel, 'refreshData'>) {
  return (_items: unknown, close: () => void): void => {
    close();
    void vm.refreshData();
  };
}

export interface LiveManageSheetFrameProps {
  vm: LiveManageSheetModel;
  testId: string;
  classes: { header: string; title: string; add: string; grab?: string };
  onAdd(): unknown;
  /** Drawn under the header, inside its own drag zone. */
  tabs?: ReactNode;
  /** The list's content state: its empty, loading and retry. */
  state: Omit<ReactiveContentStateViewProps, 'viewModel' | 'emptyCheck' | 'children'>;
  children: ReactNode;
}

export const LiveManageSheetFrame = observer(function LiveManageSheetFrame({
  vm,
  testId,
  classes,
  onAdd,
  tabs,
  state,
  children,
}: LiveManageSheetFrameProps) {
  return (
    <LiveRoomSheetPage
      topRadius={18}
      dragDismissHeaderHeight={HEADER_DRAG_ZONE}
      bodyBuilder={() => (
        <div className={styles.body} data-testid={testId}>
          <LiveDeliverySheetDragHandle>
            {classes.grab && <div className={classes.grab} />}
            <div className={classes.header}>
              <span className={classes.title}>{vm.headerTitle}</span>
              <ClickOnce className={classes.add} onClick={onAdd}>
                添加
              </ClickOnce>
            </div>
          </LiveDeliverySheetDragHandle>
          {tabs && <LiveDeliverySheetDragHandle>{tabs}</LiveDeliverySheetDragHandle>}
          <ReactiveContentStateView
            viewModel={vm}
            emptyCheck={() => !vm.isLoading && vm.products.length === 0}
            {...state}
          >
            {children}
          </ReactiveContentStateView>
        </div>
      )}
    />
  );
});

export interface LiveManageButtonProps {
  label: string;
  highlighted: boolean;
  onTap(): void;
}

export interface LiveManageActionsProps {
  vm: Pick<LiveManageSheetModel, 'canStartExplain' | 'takeOffShelf' | 'togglePin' | 'startExplain'>;
  item: { readonly id?: RecordId; readonly isPinned?: number; readonly isExplaining?: number };
  className: string;
  /** The side's outline button. */
  button(props: LiveManageButtonProps): ReactNode;
  /** Whether "讲解" / "取消讲解" is drawn highlighted. */
  explainHighlighted(explaining: boolean): boolean;
}

export const LiveManageActions = observer(function LiveManageActions({
  vm,
  item,
  className,
  button,
  explainHighlighted,
}: LiveManageActionsProps) {
  const id = item.id ?? 0;
  const pinned = item.isPinned === 1;
  const explaining = item.isExplaining === 1;
  return (
    <div className={className}>
      {button({
        label: '下架',
        highlighted: false,
        onTap: () => confirmLiveGoodsTakeOff(() => void vm.takeOffShelf(id)),
      })}
      {button({
        label: pinned ? '取消置顶' : '置顶',
        highlighted: !pinned,
        onTap: () => void vm.togglePin(id),
      })}
      {vm.canStartExplain &&
        button({
          label: explaining ? '取消讲解' : '讲解',
          highlighted: explainHighlighted(explaining),
          onTap: () => void vm.startExplain(explaining ? 0 : id),
        })}
    </div>
  );
});
