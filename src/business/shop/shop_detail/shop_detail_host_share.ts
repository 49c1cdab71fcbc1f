import { NativeHostLive } from '@/services/native_bridge_live';

/** The host's share sheet of a product; false when the host showed none. */
export function presentProductShare(
  share: Parameters<typeof NativeHostLive.presentMallGoodsShare>[0],
): Promise<boolean> {
  return NativeHostLive.presentMallGoodsShare(share);
}
