/**
 * The goods sheet's search box and cart entry: each opens its sheet over the goods sheet, its code fetched
 * on the first opening. A tap while that sheet is opening or open opens no second one.
 */
import { errorKind } from '@/core/base/failure';
import { OncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';

const searchSheetCode = () =>
  import('@/business/share/live_room/live_goods/search/live_delivery_search_sheet_view');
const cartSheetCode = () => import('../live_delivery_car_sheet/live_delivery_car_sheet_view');

const OPENERS = {
  search: () => loadForTap(searchSheetCode).then((m) => m?.LiveDeliverySearchSheetView.show()),
  cart: () => loadForTap(cartSheetCode).then((m) => m?.LiveDeliveryCarSheetView.show()),
} as const;

const sheets = new OncePerFlight<keyof typeof OPENERS>();

export function openRoomSheet(kind: keyof typeof OPENERS): Promise<void> {
  return sheets
    .runFor(kind, async () => {
      try {
        await OPENERS[kind]();
      } catch (error) {
        console.debug(`[LiveGoodsSheet] ${kind} sheet failed (${errorKind(error)})`);
      }
    })
    .then(() => undefined);
}
