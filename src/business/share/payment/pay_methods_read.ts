/**
 * The one read of a checkout's pay methods: the list, or null when the reply was refused, lost, came
 * without its data or without its list. A list-less reply is never taken for a store offering none.
 */
import { errorKind } from '@/core/base/failure';
import { replyData } from '@/core/base/reply_refused';
import { DataFormatError } from '@/core/records/data_format_error';
import type { RecordId } from '@/core/records/json_read';
import { REPLY } from '@/core/records/reply_readers';
import type { PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';

/** The pay button or a reload found no list because the read failed, not because the store offers none. */
export const PAY_METHODS_FAILED_TOAST = '获取支付方式失败，请稍后重试';

export async function readPayMethods(
  repository: ShopOrderRepository,
  merchantIds: readonly RecordId[],
  scene: number,
  logTag: string,
): Promise<readonly PaymentMethods[] | null> {
  try {
    const data = replyData(await repository.getPayChannelList(merchantIds, scene));
    if (!Array.isArray(data.paymentMethods)) throw new DataFormatError(REPLY);
    return data.paymentMethods;
  } catch (error) {
    console.debug(`[${logTag}] payment methods failed (${errorKind(error)})`);
    return null;
  }
}
