/** What the activity's share names (its id, title, description and link), kept from its pages, and the share. */
import { showToast } from '@/core/ports/toasts';
import type { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import { NativeHostLive } from '@/services/native_bridge_live';
import { SHARE_FAILED_TEXT } from '@/core/network/user_messages';

const SHARE_NOT_READY_TEXT = '页面信息未加载完成';

export class ShopActivityListSharingStore {
  private id: number | null = null;
  private title = '';
  private description = '';
  private url = '';

  /** A page's share fields; blanks keep what an earlier page gave. */
  take(data: MallAggregationDetail): void {
    if (data.id > 0) this.id = data.id;
    if (data.title.trim() !== '') this.title = data.title.trim();
    if (data.description !== undefined) this.description = data.description.trim();
    if ((data.shareUrl ?? '').trim() !== '') this.url = (data.shareUrl ?? '').trim();
  }

  /** The host's share sheet; `routeId` names the activity before a page did, `image` is its title picture. */
  async share(routeId: number | null, image: string): Promise<void> {
    const id = this.id ?? routeId;
    const idText = id === null ? '' : String(id);
    if (idText === '' || idText === '0') {
      showToast(SHARE_NOT_READY_TEXT);
      return;
    }
    const shown = await NativeHostLive.presentAggregationPageShare({
      description: this.description,
      id: idText,
      images: image,
      shareUrl: this.url,
      title: this.title,
    });
    if (!shown) showToast(SHARE_FAILED_TEXT);
  }
}
