/**
 * The order actions the list's cards and the order detail share: the cancel reasons and their sheet, the
 * cancel and receipt requests, and the after-sales entry (eligibility, the type and goods sheet, the
 * application page). Each says its own outcome; success only once the server accepted.
 */
import { errorKind } from '@/core/base/failure';
import type { RecordId } from '@/core/records/json_read';
import { ApiException } from '@/core/exceptions/api_exception';
import {
  CANCEL_ORDER_FAILED_TEXT,
  CANCEL_REASONS_LOAD_FAILED_TEXT,
  ORDER_INFO_INVALID_TEXT,
  replyFailureMessage,
} from '@/core/network/user_messages';
import type { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import {
  type RefundTypes,
  type Goods as SaleServiceGoods,
} from '@/models/sale_service_models/sale_service_info_model';
import type { Goods } from '@/models/order_models/shop_order_model';
import { isPositiveId } from '@/repositories/reply_helpers';
import type { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { showToast } from '@/core/ports/toasts';
import { shopperTextOr } from '@/core/network/shopper_text';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

/** The sheets and dialogs behind the order actions, as the pages show them; tests give their own. */
export interface OrderActionUi {
  /** Settles true when the user confirmed. */
  confirm(title: string, content: string): Promise<boolean>;
  /** Shows the cancel-reason sheet; settles when it closed. */
  showCancelSheet(
    reasons: readonly CancelOrderReasonModel[],
    onConfirm: (reasonKey: number) => Promise<void>,
  ): Promise<void>;
  /** The confirm-receipt sheet; it closes itself when `onConfirm` answers true. */
  showConfirmReceive(goods: readonly Goods[], onConfirm: () => Promise<boolean>): Promise<void>;
  /** The after-sale type and goods sheet; `onNext` gets the type code and the goods id → quantity map. */
  showAfterSaleHandler(
    goods: readonly SaleServiceGoods[],
    refundTypes: readonly RefundTypes[] | undefined,
    onNext: (typeCode: number, selection: Map<number, number>) => void,
  ): Promise<void>;
  /** A notice with one "确定" button. */
  notice(title: string, content: string): Promise<void>;
  /** Opens a route and settles with the result it pops with. */
  openForResult<R extends RouteName>(route: R, args: ArgumentsFor<R>): Promise<unknown>;
}

/** What "申请售后" asks of the after-sale requests. */
export type EligibilitySource = Pick<SaleServiceRepository, 'getEligibleInfo'>;

/** A page that loads the after-sale requests on the tap builds its other actions' context without them. */
export interface OrderActionContext<S extends EligibilitySource | null = EligibilitySource> {
  readonly repository: ShopOrderListRepository;
  readonly saleService: S;
  readonly ui: OrderActionUi;
  isClosed(): boolean;
  setLoading(on: boolean): void;
}

/** The context of a page's view model: its closed state and its loading layer. */
export function orderActionContext<S extends EligibilitySource | null>(
  owner: { readonly isClosed: boolean; setLoading(on: boolean): void },
  repository: ShopOrderListRepository,
  saleService: S,
  ui: OrderActionUi,
): OrderActionContext<S> {
  return {
    repository,
    saleService,
    ui,
    isClosed: () => owner.isClosed,
    setLoading: (on) => owner.setLoading(on),
  };
}

/** "取消订单失败：" and the transport failure's own (fixed, Chinese) message; any other error only the text. */
export function actionFailureText(base: string, error: unknown): string {
  console.debug(`ShopOrder: ${base} (${errorKind(error)})`);
  return error instanceof ApiException && error.message.trim() !== '' ? `${base}：${error.message}` : base;
}

/** The cancel reasons, then their sheet; `onReason` runs with the key the user confirmed. */
export async function offerCancelReasons(
  ctx: OrderActionContext<EligibilitySource | null>,
  onReason: (reasonKey: number) => Promise<void>,
): Promise<void> {
  let reply;
  try {
    reply = await ctx.repository.getCancelOrderReason();
  } catch (error) {
    showToast(actionFailureText(CANCEL_REASONS_LOAD_FAILED_TEXT, error));
    return;
  }
  if (ctx.isClosed()) return;
  const reasons = reply.success ? reply.data : undefined;
  if (reasons === undefined || reasons.length === 0) {
    showToast(replyFailureMessage(reply, CANCEL_REASONS_LOAD_FAILED_TEXT));
    return;
  }
  await ctx.ui.showCancelSheet(reasons, onReason);
}

/** True once the server accepted the cancel ("取消订单成功" is then said). */
export async function sendCancelOrder(
  ctx: OrderActionContext<EligibilitySource | null>,
  orderId: RecordId,
  reason: number,
): Promise<boolean> {
  ctx.setLoading(true);
  let reply;
  try {
    reply = await ctx.repository.cancelOrder(orderId, reason);
  } catch (error) {
    showToast(actionFailureText(CANCEL_ORDER_FAILED_TEXT, error));
    return false;
  } finally {
    if (!ctx.isClosed()) ctx.setLoading(false);
  }
  if (!reply.success) {
    showToast(replyFailureMessage(reply, CANCEL_ORDER_FAILED_TEXT));
    return false;
  }
  showToast('取消订单成功');
  return true;
}

/** True once the server accepted the receipt ("确认收货成功" is then said). */
export async function sendConfirmReceipt(
  ctx: OrderActionContext<EligibilitySource | null>,
  orderId: RecordId,
): Promise<boolean> {
  if (!isPositiveId(orderId)) {
    showToast(ORDER_INFO_INVALID_TEXT);
    return false;
  }
  ctx.setLoading(true);
  let reply;
  try {
    reply = await ctx.repository.confirmReceive(orderId);
  } catch (error) {
    showToast(actionFailureText('确认收货失败', error));
    return false;
  } finally {
    if (!ctx.isClosed()) ctx.setLoading(false);
  }
  if (!reply.success) {
    showToast(replyFailureMessage(reply, '确认收货失败'));
    return false;
  }
  showToast('确认收货成功');
  return true;
}

/**
 * "申请售后": the eligibility, then the type and goods sheet, then the application page; `onApplied` runs
 * when that page reports a submitted application.
 */
export async function openAfterSaleEntry(
  ctx: OrderActionContext,
  orderId: RecordId,
  onApplied: () => void,
): Promise<void> {
  if (!isPositiveId(orderId)) {
    showToast(ORDER_INFO_INVALID_TEXT);
    return;
  }
  let reply;
  try {
    reply = await ctx.saleService.getEligibleInfo(String(orderId));
  } catch (error) {
    showToast(actionFailureText('获取可售后信息失败', error));
    return;
  }
  if (ctx.isClosed()) return;
  const info = reply.data;
  if (!reply.success || !info || info.isEmpty) {
    showToast(replyFailureMessage(reply, '获取可售后信息失败'));
    return;
  }
  if (info.canApply !== true) {
    await ctx.ui.notice(
      shopperTextOr(info.title, '提示'),
      shopperTextOr(info.message, '当前订单不可申请售后'),
    );
    return;
  }
  const goods = info.goods ?? [];
  if (goods.length === 0) {
    showToast('暂无商品可申请售后');
    return;
  }
  await ctx.ui.showAfterSaleHandler(goods, info.refundTypes, (typeCode, selection) => {
    void ctx.ui
      .openForResult(ROUTES.shopOrderSaleServicePage, {
        orderId,
        eligibleInfo: info,
        refundTypeIndex: typeCode,
        refundTypes: info.refundTypes ?? [],
        selectedGoods: Object.fromEntries(selection),
      })
      .then((result) => {
        if (result === true && !ctx.isClosed()) onApplied();
      });
  });
}
