/**
 * The select-group sheet: "选择分组", the anchor's groups with their counts (a tick on each but "全部"),
 * and "保存" / "取消". A builder bottom-sheet popup 0.725 high; its view model goes 280 ms after it closed.
 */
import { observer } from 'mobx-react-lite';
import type { RecordId } from '@/core/records/json_read';
import { container } from '@/core/di/container';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { LiveDeliveryCheckCircle } from '@/business/share/live_room/widgets/live_delivery_controls';
import { showLiveGoodsSheetPopup } from '@/business/share/live_room/live_goods/live_goods_sheet_popup';
import { LiveDeliverySelectGroupSheetViewModel } from './live_delivery_select_group_sheet_viewmodel';
import styles from './live_delivery_select_group_sheet_view.module.css';

/**
 * The page takes no props: it finds its view model in the container under the class that show
 * hands to the popup. Reading groups, selectedGroupId and canSave while rendering makes the
 * observer redraw after a load or a tap.
 */
const SheetPage = observer(function LiveDeliverySelectGroupSheetView() {
  // The view model can leave the container while the page may still render, and then there is
  // nothing to draw. No hook follows, so returning early is allowed.
  if (!container.isRegistered(LiveDeliverySelectGroupSheetViewModel)) return null;
  const vm = container.find(LiveDeliverySelectGroupSheetViewModel);
  // A group with a count shows it after its name, as in "杯子 (26)"; an undefined count leaves the
  // bare name, while 0 still shows. A tap on a row selects it whether or not it has a circle, and
  // canSave decides if that choice enables "保存".
  return (
    <div className={styles.sheet} data-testid="live-select-group-sheet">
      <div className={styles.header}>选择分组</div>
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.groups.length === 0}
          emptyText="暂无分组"
          onRetry={() => vm.loadData()}
        >
          <div className={styles.list}>
            {vm.groups.map((group) => (
              <div
                key={group.id}
                className={styles.row}
                role="button"
                tabIndex={0}
                onClick={() => vm.selectGroup(group.id)}
              >
                <span className={styles.name}>
                  {group.goodsCount === undefined ? group.name : `${group.name} (${group.goodsCount})`}
                </span>
                {group.name !== '全部' && (
                  <LiveDeliveryCheckCircle
                    checked={vm.selectedGroupId === group.id}
                    disabled={false}
                    size={20}
                  />
                )}
              </div>
            ))}
          </div>
        </ReactiveContentStateView>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.save} disabled={!vm.canSave} onClick={() => void vm.save()}>
          保存
        </button>
        <button type="button" className={styles.cancel} onClick={() => vm.cancel()}>
          取消
        </button>
      </div>
    </div>
  );
});

/** Opens the sheet for the goods; true once they were moved, none after a cancel or a dismissal. */
async function show(goodsIds: readonly RecordId[]): Promise<boolean | undefined> {
  // The popup supplies close, and the view model built here calls it with true after a saved move
  // or with nothing on cancel; that value becomes the result.
  const result = await showLiveGoodsSheetPopup<LiveDeliverySelectGroupSheetViewModel, boolean>(
    LiveDeliverySelectGroupSheetViewModel,
    (close) => new LiveDeliverySelectGroupSheetViewModel({ goodsIds, close }),
    SheetPage,
  );
  // Anything but true, false included, becomes undefined, so the caller has one value for "not
  // moved".
  return result === true ? true : undefined;
}

/**
 * Object.assign adds show to the component itself and returns that same component, so one export
 * serves both for rendering and for LiveDeliverySelectGroupSheetView.show(ids).
 */
export const LiveDeliverySelectGroupSheetView = Object.assign(SheetPage, { show });
