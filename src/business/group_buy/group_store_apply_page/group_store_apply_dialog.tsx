/**
 * The applicable stores of a deal as a sheet over the page: at 72 % the count with "家门店通用" and the
 * plain store list; dragged up (or by its search icon) the full applicable-stores page in the same sheet,
 * back to half below 73.5 %. Its view model stands under one tag while the sheet shows; the clean-up 800
 * ms after a close deletes it only while the tag still holds that very instance.
 */
import type { RecordId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { container } from '@/core/di/container';
import { afterNextFrame } from '@/core/base/frame';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import {
  DraggableHalfToFullSheetDragHandle,
  DraggableHalfToFullSheetHandle,
  DraggableSheetFullscreenBinder,
} from '@/widgets/draggable_sheet/draggable_sheet_companions';
import type { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import type { SheetScrollController } from '@/widgets/draggable_sheet/sheet_scroll_controller';
import { showDraggableHalfToFullSheet } from '@/widgets/draggable_sheet/show_draggable_half_to_full_sheet';
import type { GBChainStoreModel } from '@/models/group_buy_models/gb_chain_store_model';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupStoreApplyArgs } from './group_store_apply_args';
import { GroupStoreApplyPageView, GroupStoreEmptyView, storeRows } from './group_store_apply_page_view';
import { GroupStoreApplyPageViewModel } from './group_store_apply_page_viewmodel';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import styles from './group_store_apply_dialog.module.css';
import { DESIGN_WIDTH, viewportWidth } from '@/platform/screen';

/**
 * The sheet's view model: a class of its own, so that the container keeps it apart from the store list
 * page's, and a page looking for that one never gets the sheet's.
 */
export class GroupStoreApplySheetViewModel extends GroupStoreApplyPageViewModel {}
/** How long after a close the sheet's view model is cleaned up. */
export const SHEET_CLEANUP_MS = 800;
const HALF_SIZE = 0.72;
/** Drag distances of the sheet, in design units. */
const DRAG_UNITS = 20;

/** `vm` is the sheet's view model the container holds now (a sheet opened since holds its own). */
function isCurrentSheet(vm: GroupStoreApplyPageViewModel): boolean {
  return (
    container.isRegistered(GroupStoreApplySheetViewModel) &&
    container.find(GroupStoreApplySheetViewModel) === vm
  );
}

/** Deletes the sheet's view model only when the container still holds this one. */
function deleteSheetViewModelIfCurrent(vm: GroupStoreApplyPageViewModel): void {
  if (isCurrentSheet(vm)) container.delete(GroupStoreApplySheetViewModel, { force: true });
}

/** The half sheet's store list: virtualised, no pull gestures, the next page near its end. */
const HalfList = observer(function HalfList({
  vm,
  scrollController,
}: {
  vm: GroupStoreApplyPageViewModel;
  scrollController: SheetScrollController;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollController.ref(el);
    },
    [scrollController],
  );
  const onScroll = (scrollTop: number) => {
    const el = scroller.current;
    if (!el) return;
    if (scrollTop >= el.scrollHeight - el.clientHeight - 80 && isCurrentSheet(vm)) void vm.loadMore();
  };
  return (
    <SmartRefreshItemList<GBChainStoreModel>
      controller={vm.list.controller}
      className={styles.halfList}
      scrollerRef={attach}
      onScroll={onScroll}
      {...storeRows(vm)}
      itemsClassName={styles.cards}
    />
  );
});

const HalfHeader = observer(function HalfHeader({
  vm,
  onSearch,
  onClose,
}: {
  vm: GroupStoreApplyPageViewModel;
  onSearch: () => void;
  onClose: () => void;
}) {
  return (
    <div className={styles.halfHeader}>
      <DraggableHalfToFullSheetDragHandle className={styles.grip}>
        <span className={styles.gripBar} />
      </DraggableHalfToFullSheetDragHandle>
      <div className={styles.titleRow}>
        <DraggableHalfToFullSheetDragHandle className={styles.title}>
          {vm.totalCount === undefined ? (
            <span data-testid="gb-store-apply-sheet-title">适用门店</span>
          ) : (
            <span data-testid="gb-store-apply-sheet-title">
              {vm.titleTextNum}
              <span className={styles.titleTail}>家门店通用</span>
            </span>
          )}
        </DraggableHalfToFullSheetDragHandle>
        <button type="button" className={styles.icon} aria-label="搜索门店" onClick={onSearch}>
          <GroupBuyIcon path="asset/images/group/group_shop_search.webp" width={20} color="#333333" />
        </button>
        <button type="button" className={styles.icon} aria-label="关闭" onClick={onClose}>
          <GroupBuyIcon path="asset/images/group/group_shop_close.webp" width={20} color="#333333" />
        </button>
      </div>
    </div>
  );
});

interface SheetControls {
  handle: DraggableHalfToFullSheetHandle;
  dismiss: () => void;
}

const SheetPanel = observer(function SheetPanel({
  vm,
  controls,
  scrollController,
  sheetController,
}: {
  vm: GroupStoreApplySheetViewModel;
  controls: SheetControls;
  scrollController: SheetScrollController;
  sheetController: DraggableSheetController;
}) {
  const [isFull, setFull] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      deleteSheetViewModelIfCurrent(vm);
    };
  }, [vm]);

  const applyFullScreen = (full: boolean) => {
    if (full === isFull) return;
    setFull(full);
    if (!full && isCurrentSheet(vm)) vm.requestBlur();
  };
  const expandToFull = async () => {
    applyFullScreen(true);
    await controls.handle.expandToFull();
    afterNextFrame(() => {
      if (mounted.current && isCurrentSheet(vm)) vm.requestFocus();
    });
  };
  const collapseToHalf = async () => {
    applyFullScreen(false);
    await controls.handle.collapseToHalf();
  };
  const dismiss = () => {
    if (dismissed) return;
    setDismissed(true);
    controls.dismiss();
  };

  let panel;
  if (isFull) {
    panel = (
      <GroupStoreApplyPageView
        viewModel={vm}
        onBack={() => void collapseToHalf()}
        headerWrapper={(header) => (
          <DraggableHalfToFullSheetDragHandle>{header}</DraggableHalfToFullSheetDragHandle>
        )}
      />
    );
  } else {
    panel = (
      <div className={styles.half}>
        <HalfHeader vm={vm} onSearch={() => void expandToFull()} onClose={dismiss} />
        <div className={styles.halfBody}>
          <ReactiveContentStateView
            viewModel={vm}
            isEmpty={vm.stores.length === 0}
            emptyView={<GroupStoreEmptyView text="暂无适用门店" />}
            onRetry={() => vm.loadData()}
          >
            <HalfList vm={vm} scrollController={scrollController} />
          </ReactiveContentStateView>
        </div>
      </div>
    );
  }
  return (
    <div
      className={styles.layer}
      style={{ pointerEvents: dismissed ? 'none' : undefined }}
      data-testid="gb-store-apply-sheet"
      data-full={isFull}
    >
      <DraggableSheetFullscreenBinder
        sheetController={sheetController}
        isFullscreen={isFull}
        onChanged={(full) => {
          if (mounted.current) applyFullScreen(full);
        }}
        enterFullAt={0.995}
        leaveFullBelow={0.735}
      >
        {panel}
      </DraggableSheetFullscreenBinder>
    </div>
  );
});

export const GroupStoreApplyDialog = {
  /** Shows the sheet for a deal; completes once it has gone. */
  async show(args: GroupStoreApplyArgs): Promise<void> {
    container.delete(GroupStoreApplySheetViewModel, { force: true });
    const vm = container.put(new GroupStoreApplySheetViewModel({ args }), { permanent: true });
    const cleanUp = () => setTimeout(() => deleteSheetViewModelIfCurrent(vm), SHEET_CLEANUP_MS);
    try {
      const handle = new DraggableHalfToFullSheetHandle();
      const controls: SheetControls = { handle, dismiss: () => undefined };
      const unit = viewportWidth() / DESIGN_WIDTH;
      const sheet = showDraggableHalfToFullSheet({
        halfSize: HALF_SIZE,
        topRadius: 12,
        dimColor: 'rgba(0, 0, 0, 0.3)',
        dismissOnGapTap: true,
        expandDragThreshold: DRAG_UNITS * unit,
        collapseDragThreshold: DRAG_UNITS * unit,
        dismissDragDistance: DRAG_UNITS * unit,
        collapseOnDismiss: false,
        label: '适用门店',
        handle,
        builder: (scrollController, sheetController) => (
          <SheetPanel
            vm={vm}
            controls={controls}
            scrollController={scrollController}
            sheetController={sheetController}
          />
        ),
      });
      controls.dismiss = () => sheet.dismiss();
      await sheet.closed;
    } finally {
      cleanUp();
    }
  },
};

export const GroupStoreApplyDialogUtil = {
  /** The sheet for a deal of the order pages: a goods id that is not a positive number only says so. */
  async show(chainStoreNum: number, merchantId: RecordId | undefined, goodsId: string): Promise<void> {
    const id = positiveIdOf(goodsId);
    if (id === undefined) {
      showToast('暂无门店信息');
      return;
    }
    const { lat, lon } = GroupBuyGeoFallback.resolveSecondaryLatLon();
    await GroupStoreApplyDialog.show(
      new GroupStoreApplyArgs({
        localGoodsId: id,
        lat,
        lon,
        storeCount: chainStoreNum >= 1 ? chainStoreNum + 1 : undefined,
        merchantId,
        goodsId,
      }),
    );
  },
};
