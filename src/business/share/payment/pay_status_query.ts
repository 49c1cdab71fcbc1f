/**
 * The pay-status request shared by the poller and the return navigator: by trade number on the line's
 * own path, else the business query by order id. Every failure reads as no reply.
 */
import type { BaseResponse } from '@/core/network/base_response';
import type { GBOrderPayStatusModel } from '@/models/group_buy_models/gb_order_pay_status_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';

export const GROUP_PAY_SOURCE = 'group';
export const PAID_STATUS = 1;

let shopRepository: ShopOrderRepository | null = null;
let groupRepository: GroupBuyRepository | null = null;

function shopRepo(): ShopOrderRepository {
  return (shopRepository ??= new ShopOrderRepository());
}

// The group-buy repository loads with the first group-buy status query: the mall pages that pay through
// this module would otherwise carry all of it in their first load.
async function groupRepo(): Promise<GroupBuyRepository> {
  if (groupRepository) return groupRepository;
  const { GroupBuyRepository } = await import('@/repositories/group_buy_repositories/group_buy_repository');
  return (groupRepository ??= new GroupBuyRepository());
}

async function request(
  orderId: string,
  tradeNo: string,
  source: string,
): Promise<BaseResponse<GBOrderPayStatusModel>> {
  const group = source === GROUP_PAY_SOURCE;
  if (tradeNo !== '') {
    return group ? (await groupRepo()).orderPayStatus(tradeNo) : shopRepo().orderPayStatus(tradeNo);
  }
  return shopRepo().orderBizPayStatus(orderId, group ? '4' : '3');
}

/** The reply, or null on an error or when `timeoutMs` passes first. */
export async function fetchPayStatus(
  orderId: string,
  tradeNo: string,
  source: string,
  timeoutMs: number,
): Promise<BaseResponse<GBOrderPayStatusModel> | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), Math.max(0, timeoutMs));
  });
  try {
    return await Promise.race([request(orderId, tradeNo, source).catch(() => null), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
