import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ROUTES } from '@/core/routes/route_names';

const toNamed = vi.fn(async () => undefined);
vi.mock('@/core/navigation/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation/navigator')>()),
  rootNavigator: () => ({ toNamed }),
}));

const { LiveDeliveryProductSheetView } = await import('./live_delivery_product_sheet_view');

installEnginePorts();
const ROOM = new LiveDeliveryLiveRoomContext({ anchorUserId: '8801', liveId: '5501', sourceType: 2 });
const request = (productId: number) => ({
  productId,
  isQualityDetail: false,
  entrySource: 'liveRoom',
  attachAttribution: true,
  forceProductInvalid: false,
  hideListVideo: false,
  liveRoom: ROOM,
});

afterEach(() => {
  toNamed.mockClear();
  container.reset();
  installEnginePorts();
  vi.useRealTimers();
});

describe('LiveDeliveryProductSheetView.show', () => {
  it.each([0, -1, Number.NaN])('product %s opens nothing and says "商品信息无效"', async (id) => {
    const toasts: string[] = [];
    toastPort.install({ show: (text: string) => void toasts.push(text) });
    await LiveDeliveryProductSheetView.show(request(id));
    expect(toNamed).not.toHaveBeenCalled();
    expect(toasts).toEqual(['商品信息无效']);
  });

  it('opens the encoded sheet route with the room and the attribution, and settles after the clean-up', async () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const shown = LiveDeliveryProductSheetView.show(request(1001));
    await vi.advanceTimersByTimeAsync(280);
    await shown;
    expect(toNamed).toHaveBeenCalledWith(
      `${ROUTES.liveDeliveryProductSheet}?productId=1001&isQualityDetail=false&entrySource=liveRoom&attachAttribution=true&anchorUserId=8801&talent_user_id=8801&liveId=5501&live_record_id=5501`,
      {
        arguments: expect.objectContaining({
          productId: 1001,
          entrySource: 'liveRoom',
          attachAttribution: true,
        }),
      },
    );
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('------show: arguments:'));
    debug.mockRestore();
  });
});
