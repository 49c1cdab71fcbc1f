/**
 * "选择收货地址": the group-buy checkout's delivery address sheet. It lies over the page in the engine's
 * overlay and is hidden while a page pushed from it (the editor) stands above that page. Only its own
 * controls close it: the host's back and the back gestures do not.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { ADDRESS_EMPTY, CHOSEN_MARK, UNCHOSEN_MARK } from '@/business/share/shop_address/shop_address_assets';
import { addressListNavigation } from '@/business/share/shop_address/shop_address_navigation';
import { afterNextFrame } from '@/core/base/frame';
import { container } from '@/core/di/container';
import { rootNavigator, type PavoNavigator } from '@/core/navigation';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { isJsonObject, type JsonObject } from '@/core/records/json_read';
import type { AddressItemModel } from '@/models/address_models/address_list_model';
import { NativeBridge } from '@/services/native_bridge';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { sheetAddressLine, sheetContactLine } from './group_address_list_dialog_rules';
import {
  CREATE_GROUP_ADDRESS,
  GroupAddressListDialogViewModel,
  type SheetResult,
} from './group_address_list_dialog_viewmodel';
import styles from './group_address_list_dialog_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

/** What `show` gives: the chosen address's map, {addressCreated: true}, or nothing. */
export type GroupAddressSheetResult = JsonObject | null;

function PenIcon() {
  return (
    <svg viewBox="0 0 16 16" width={14} height={14} aria-hidden="true">
      <path
        d="M3 13l.6-2.6L10.8 3.2a1.2 1.2 0 011.7 0l.3.3a1.2 1.2 0 010 1.7L5.6 12.4 3 13z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * An address outside the delivery range is drawn with `active` false: it stays readable, but both
 * of its buttons are disabled, so it can be neither chosen nor edited from here.
 */
const SheetItem = observer(function SheetItem({
  vm,
  item,
  active,
}: {
  vm: GroupAddressListDialogViewModel;
  item: AddressItemModel;
  active: boolean;
}) {
  // `active` comes first so that an address out of range is never marked, even when it is the
  // selected one.
  const chosen = active && vm.isSelected(item);
  return (
    <div className={active ? styles.item : `${styles.item} ${styles.inactive}`} data-testid="sheet-address">
      <button
        type="button"
        className={styles.main}
        disabled={!active}
        data-chosen={chosen}
        onClick={() => vm.selectAddress(item)}
      >
        <AssetImage
          className={styles.mark}
          path={chosen ? CHOSEN_MARK : UNCHOSEN_MARK}
          width={20}
          height={20}
        />
        <span className={styles.lines}>
          <span className={styles.addressLine}>{sheetAddressLine(item)}</span>
          <span className={styles.contactLine}>{sheetContactLine(item)}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.edit}
        disabled={!active}
        onClick={() => void vm.editAddress(item)}
      >
        <PenIcon />
        <span>编辑</span>
      </button>
    </div>
  );
});

/**
 * The addresses in range come first, and the caption with the second group appears only when some
 * are out of range. Pulling down is off, so scrolling only ever adds pages at the end, for as long
 * as `hasMore` holds.
 */
const SheetList = observer(function SheetList({ vm }: { vm: GroupAddressListDialogViewModel }) {
  const outOfRange = vm.outOfRangeItems;
  return (
    <SmartRefreshList
      className={styles.list}
      controller={vm.list.controller}
      enablePullDown={false}
      onLoading={() => vm.loadMore()}
      footer={RefreshHeaderFooter.buildReactiveFooter(() => vm.hasMore)}
    >
      <div className={styles.items}>
        {vm.inRangeItems.map((item, index) => (
          <SheetItem key={`${item.id}-${index}`} vm={vm} item={item} active />
        ))}
      </div>
      {outOfRange.length > 0 && (
        <>
          <div className={styles.caption}>超出配送范围地址</div>
          <div className={styles.items}>
            {outOfRange.map((item, index) => (
              <SheetItem key={`${item.id}-${index}`} vm={vm} item={item} active={false} />
            ))}
          </div>
        </>
      )}
    </SmartRefreshList>
  );
});

/**
 * Keeps the host's back and the native pop gesture from closing the sheet while the page it lies over
 * is the current route; a page pushed above it takes them back.
 */
const AddressDialogSwipeBlocker = observer(function AddressDialogSwipeBlocker({
  navigator,
  routeId,
  children,
}: {
  navigator: PavoNavigator | null;
  routeId: number | null;
  children: ReactNode;
}) {
  // Tells the delayed frame callback and the back handler whether the sheet is still there.
  const mounted = useRef(false);
  // Compares the route on top now with the one the sheet was opened over. Opened over route 1, it
  // is current while the top id is 1 and not once an editor with another id is pushed. Without a
  // navigator both sides are null, which counts as current.
  const isCurrent = () => (navigator?.current?.id ?? null) === routeId;
  // Reading this during the render lets the observer hide and show the sheet as the current route
  // changes.
  const current = isCurrent();
  useEffect(() => {
    // Set inside the effect and not as the ref's starting value, so it is true again if React runs
    // the cleanup and then the effect a second time, as Strict Mode does.
    mounted.current = true;
    // Returning true takes the back and does nothing with it. Under a pushed page this returns
    // false, so that page gets its own back. The `isCurrent` of the first render is good enough,
    // because `show` passes a fixed navigator and route id and the current route is read at call
    // time.
    const remove = registerSystemBackHandler(() => mounted.current && isCurrent());
    void NativeBridge.syncEmbeddedEngineNativePopGesture({ forceAllowNativePop: false });
    afterNextFrame(() =>
      afterNextFrame(() => {
        // Two frames later the sheet may have closed or a page may lie above it. Without both
        // checks this late call would switch the gesture off after the cleanup had already given
        // it back.
        if (mounted.current && isCurrent())
          void NativeBridge.syncEmbeddedEngineNativePopGesture({ forceAllowNativePop: false });
      }),
    );
    return () => {
      mounted.current = false;
      remove();
      // Called without the option, so the bridge is no longer told to refuse the native pop.
      void NativeBridge.syncEmbeddedEngineNativePopGesture();
    };
    // The handler reads the navigator when asked; registering once is the point.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // Back on top after the editor closed: the host's gesture goes off again.
    if (current) void NativeBridge.syncEmbeddedEngineNativePopGesture({ forceAllowNativePop: false });
  }, [current]);
  // Hiding keeps the children mounted, so the sheet is still as it was when the editor closes.
  // With `contents` the wrapper makes no box of its own and leaves the layout alone.
  return <div style={{ display: current ? 'contents' : 'none' }}>{children}</div>;
});

/**
 * Dismissing the sheet calls `close(null)` directly, while choosing an address or asking for a new
 * one goes through the view model. An empty list adds a class to the body, and the content state
 * view decides between loading, error, empty and the list.
 */
const GroupAddressSheet = observer(function GroupAddressSheet({
  vm,
  navigator,
  routeId,
  close,
}: {
  vm: GroupAddressListDialogViewModel;
  navigator: PavoNavigator | null;
  routeId: number | null;
  close: (result: SheetResult) => void;
}) {
  return (
    <AddressDialogSwipeBlocker navigator={navigator} routeId={routeId}>
      <div
        className={styles.layer}
        role="dialog"
        aria-modal="true"
        aria-label="选择收货地址"
        data-testid="group-address-sheet"
      >
        <div className={styles.above} onClick={() => close(null)} data-testid="group-address-sheet-above" />
        <div className={styles.sheet}>
          <div className={styles.titleBar}>
            选择收货地址
            <SheetCloseButton className={styles.close} onTap={() => close(null)} />
          </div>
          <div className={vm.addressList.length === 0 ? `${styles.body} ${styles.state}` : styles.body}>
            <ReactiveContentStateView
              viewModel={vm}
              isEmpty={vm.addressList.length === 0}
              emptyImage={ADDRESS_EMPTY}
              emptyText="暂无可用地址哦"
              emptySubText="快新建一个收货地址吧~"
              onRetry={() => vm.loadData()}
            >
              <SheetList vm={vm} />
            </ReactiveContentStateView>
          </div>
          <div className={styles.bottomBar}>
            <button type="button" className={styles.newButton} onClick={() => vm.addNewAddress()}>
              新建收货地址
            </button>
          </div>
        </div>
      </div>
    </AddressDialogSwipeBlocker>
  );
});

/**
 * Logs only the kind of error, never its message: a TypeError gives "TypeError" and a thrown
 * string gives "string".
 */
function logOpenFailure(error: unknown): void {
  console.debug(
    `GroupAddressSheet: opening the editor failed (${error instanceof Error ? error.name : typeof error})`,
  );
}

/**
 * Shows the sheet over the current page and settles once it has closed: the chosen address's map,
 * {addressCreated: true} after an address was created from it, or nothing.
 */
async function show(): Promise<GroupAddressSheetResult> {
  // Clears a view model left by an earlier sheet, so this one starts with its own list and
  // selection.
  container.delete(GroupAddressListDialogViewModel, { force: true });
  const vm = container.put(new GroupAddressListDialogViewModel());
  const navigator = rootNavigator();
  // Fixed at opening time, since the sheet belongs to the page that is on top now; later routes
  // are compared with it.
  const routeId = navigator?.current?.id ?? null;
  vm.navigation = addressListNavigation(navigator, ROUTES.groupEditAddress);

  // The promise runs its callback at once, so `settle` is assigned before anything can call it,
  // which is what the `!` tells the compiler.
  let settle!: (result: SheetResult) => void;
  const closed = new Promise<SheetResult>((resolve) => (settle = resolve));
  let open = true;
  // The one way the sheet ends, for its own controls and for the view model. It must not run
  // before `insert` below has returned, because it reads `entry`.
  const close = (result: SheetResult) => {
    // The first result wins: on a double tap the second call stops here, so the entry is removed
    // only once.
    if (!open) return;
    open = false;
    // Removed before settling, so the sheet is already out of the overlay when the code after
    // `await closed` goes on to open the editor.
    entry.remove();
    settle(result);
  };
  vm.closeSheet = close;
  const entry = engineOverlay.insert({
    kind: 'menu',
    render: () => <GroupAddressSheet vm={vm} navigator={navigator} routeId={routeId} close={close} />,
  });

  let result: SheetResult;
  try {
    // The `finally` runs however the wait ends. If another `show` has meanwhile put its own view
    // model in the container, the identity check below fails and that one is left alone.
    result = await closed;
  } finally {
    // A later sheet's view model stays.
    if (
      container.isRegistered(GroupAddressListDialogViewModel) &&
      container.find(GroupAddressListDialogViewModel) === vm
    )
      container.delete(GroupAddressListDialogViewModel, { force: true });
  }
  // A new address is opened from here, after the sheet is gone, unlike editing, where the sheet
  // stays hidden beneath the editor and its list is reloaded afterwards.
  if (result === CREATE_GROUP_ADDRESS) {
    if (!navigator) return null;
    try {
      const saved = await navigator.toNamed(ROUTES.groupEditAddress);
      // Anything but exactly `true`, such as undefined from an editor left unsaved, gives null.
      return saved === true ? { addressCreated: true } : null;
    } catch (error) {
      // A failed opening is not passed on: the caller gets null, the same as when the sheet is
      // closed without a choice.
      logOpenFailure(error);
      return null;
    }
  }
  // The chosen address goes out as a shallow copy, so a caller that sets a field on it does not
  // change the object the sheet closed with; nested objects are still shared. Closing without a
  // choice gives null.
  return isJsonObject(result) ? { ...result } : null;
}

export const GroupAddressListDialogView = { show };
