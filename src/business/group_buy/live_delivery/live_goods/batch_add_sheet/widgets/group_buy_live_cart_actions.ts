/**
 * What a viewer's deal card does: opens the deal's half sheet with the room and its live attribution, so
 * an order placed there is credited to the talent and the live record, and reports the click. One deal
 * sheet opens at a time: a second tap while one is opening or open opens nothing and reports nothing.
 */
import { oncePerFlight } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { AuthService } from '@/services/auth_service';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { showGroupDetailBottomSheet } from '../../../../group_detail_page/group_detail_sheet_openers';
import { GroupBuyQualityEntrySource } from '../../../../group_buy_store/group_buy_quality_args';
import { cardOpenBlockText, isBuyable } from './group_buy_live_cart_card_rules';

/** The sheet a card sits in: its room and its click report. */
export interface GroupBuyLiveCardHost {
  readonly liveRoom: LiveDeliveryLiveRoomContext;
  reportGoodsClick(item: GBLiveGoodsItem): Promise<void>;
}

const opening = oncePerFlight();

/** The picture, the title and the price: the deal opens without the login step. */
export function openLiveDeal(host: GroupBuyLiveCardHost, item: GBLiveGoodsItem): Promise<void> {
  const blocked = cardOpenBlockText(item);
  if (blocked !== null) {
    showToast(blocked);
    return Promise.resolve();
  }
  return opening
    .run(async () => {
      const room = host.liveRoom;
      const attach = room.liveRecordId !== undefined || room.talentUserId !== undefined;
      const closed = showGroupDetailBottomSheet(String(item.goodsId), {
        liveRoom: room,
        source: GroupBuyQualityEntrySource.liveRoom,
        attachLiveAttribution: attach,
      });
      void host.reportGoodsClick(item);
      await closed;
    })
    .then(() => undefined);
}

/** "去抢购": signed in first (the deal opens after a successful login), then as a tap on the card. */
export async function buyLiveDeal(host: GroupBuyLiveCardHost, item: GBLiveGoodsItem): Promise<void> {
  if (!isBuyable(item)) return;
  if ((AuthService.instance.token ?? '') === '') {
    await NativeHostLogin.openNativeLogin({ onSuccess: () => openLiveDeal(host, item) });
    return;
  }
  await openLiveDeal(host, item);
}
