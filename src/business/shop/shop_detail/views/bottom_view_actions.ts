/**
 * What the bottom bar's store, customer-service and selection-cart taps do (the store block's row too);
 * loaded with the first such tap.
 */
import { liveRoomBridgeForTap } from '@/business/share/live_room/live_room_bridge_for_tap';
import { errorKind } from '@/core/base/failure';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import type { ShopDetailViewModel } from '../shop_detail_viewmodel';
import { NO_MERCHANT_TOAST, qualityCartArguments, storeEntryOf } from './bottom_view_rules';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Turns each tap into a navigation, a chat or a toast, from the view model's state at that moment.
 * Taps from a live room go through the live-room bridge or ask to open above the overlay; the
 * others use the root navigator. Failed navigations are written to the debug log and not shown to
 * the shopper.
 */
const merchantImContactUtilCode = () => import('@/widgets/merchant_im/merchant_im_contact_util');

/** The customer-service source of the product page. */
const IM_SOURCE_PRODUCT = 1;

/**
 * Returns the handler to pass to catch, with the name of the failed step already bound.
 */
function logFailure(what: string) {
  return (error: unknown) => console.debug(`[BottomView] ${what} failed (${errorKind(error)})`);
}

/** "进店" and the store block's row. */
export function openStoreEntry(vm: ShopDetailViewModel, inLiveSheet: boolean): void {
  // Read once, so the entry is chosen and the bridge is called with the same room even though the
  // bridge arrives later.
  const liveRoom = vm.liveRoom;
  const entry = storeEntryOf({
    quality: vm.isQualityDetail,
    merchantId: vm.productDetail.merchant?.id,
    inLiveSheet,
    liveConsumerFlow: liveRoom?.isLiveConsumerFlow === true,
    entrySource: vm.entrySource,
    entryArguments: ShopProductEntrySource.toArgumentsMap(vm.entrySource, false),
    liveRoomArguments: liveRoom?.toArgumentsMap(),
  });
  // May be absent; the optional chain then skips the catch as well, and the tap has no effect.
  const navigator = rootNavigator();
  switch (entry.kind) {
    case 'qualityStore':
      navigator
        ?.toNamed(ROUTES.liveQualityStore, { arguments: entry.arguments, preventDuplicates: false })
        .catch(logFailure('quality store'));
      return;
    case 'storePage':
      navigator
        ?.toNamed(ROUTES.userList, { arguments: entry.arguments, preventDuplicates: false })
        .catch(logFailure('store page'));
      return;
    // The bridge is loaded first and may come back empty, in which case nothing opens.
    case 'liveRoomStore':
      liveRoomBridgeForTap()
        .then((bridge) => bridge?.openShopMarkt(liveRoom, entry.merchantId, { entrySource: vm.entrySource }))
        .catch(logFailure('live-room store'));
      return;
    case 'none':
      return;
  }
}

export function openCustomerService(vm: ShopDetailViewModel, inLiveSheet: boolean): void {
  const merchant = vm.productDetail.merchant;
  const id = merchant?.id ?? 0;
  // A missing merchant became 0 above, so it ends here together with an id of 0 or below; merchant
  // 88 goes on to the chat.
  if (!(id > 0)) {
    showToast(NO_MERCHANT_TOAST);
    return;
  }
  // Either the caller or the view model can report the live sheet; one of them is enough to open
  // the chat above the overlay.
  const openAbove = inLiveSheet || vm.inLiveSheet;
  void loadForTap(merchantImContactUtilCode).then((m) =>
    m?.MerchantImContactUtil.openShopCustomerIm(id, IM_SOURCE_PRODUCT, {
      nickName: merchant?.shopName,
      avatarUrl: merchant?.logo,
      openAboveLiveDeliveryOverlay: openAbove,
    }),
  );
}

export async function openQualityCartPage(vm: ShopDetailViewModel, inLiveSheet: boolean): Promise<void> {
  const tag = '[BottomView][qualityCart]';
  // Wider than the sheet alone: a page in the live consumer flow also keeps the overlay when it is
  // not in the sheet.
  const keepOverlay = inLiveSheet || vm.liveRoom?.isLiveConsumerFlow === true;
  const args = qualityCartArguments(vm.shouldHideListVideoOnCart);
  console.debug(`${tag} tap keepOverlay=${keepOverlay} hideListVideo=${vm.shouldHideListVideoOnCart}`);
  try {
    if (keepOverlay) {
      const bridge = await liveRoomBridgeForTap();
      if (!bridge) return;
      // Passes the arguments in two forms, one for a page inside the engine and one for the native
      // side; the plain navigation below needs just the first.
      await bridge.openMallPageKeepingOverlay(ROUTES.liveQualityCart, {
        inEngineArguments: args.inEngine,
        nativeArguments: args.native,
      });
    } else {
      await rootNavigator()?.toNamed(ROUTES.liveQualityCart, {
        arguments: args.inEngine,
        preventDuplicates: false,
      });
    }
    console.debug(`${tag} opened`);
  } catch (error) {
    // The error ends here, so the promise returned to the tap does not reject on a failed
    // navigation.
    console.debug(`${tag} navigate failed: ${errorKind(error)}`);
  }
}
