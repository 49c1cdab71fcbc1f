/** The order detail page's decisions from values: texts, which blocks and buttons show, polling periods. */
import type { GroupOrderDetailModel, GroupOrderDetailStatus } from './group_order_detail_model';

/** MM:SS; negative counts as 0, minutes may grow past two digits (6000 s → 100:00). */
export function formatPayCountdownSeconds(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
}

const DELIVERY_STATUSES: ReadonlySet<GroupOrderDetailStatus> = new Set([
  'pendingAccept',
  'pendingDelivery',
  'deliveryCompleted',
  'delivering',
]);

export function isDeliveryStatus(status: GroupOrderDetailStatus): boolean {
  return DELIVERY_STATUSES.has(status);
}

/** Whether the bottom bar shows, by the status the page presents. */
export function showBottomButtons(
  detail: GroupOrderDetailModel | null,
  effectiveStatus: GroupOrderDetailStatus | null,
): boolean {
  if (detail === null || effectiveStatus === null) return false;
  switch (effectiveStatus) {
    case 'closed':
    case 'pendingPay':
    case 'pendingUsage':
    case 'completed':
      return true;
    case 'afterSales':
      return detail.isRefund === 1 || detail.isAfterSales === 1;
    default:
      return false;
  }
}

const FIXED_TITLES: Readonly<Record<GroupOrderDetailStatus, string>> = {
  closed: '已取消',
  pendingPay: '待支付',
  pendingAccept: '待商家接单',
  pendingDelivery: '商家已接单',
  pendingUsage: '待核销',
  deliveryCompleted: '商家已接单',
  delivering: '配送中',
  completed: '交易已完成',
  afterSales: '售后中',
  unknown: '订单详情',
};

/** The header title: the fixed one while the view holds the pending-usage layout or the order has no text. */
export function statusTitle(detail: GroupOrderDetailModel, effective: GroupOrderDetailStatus | null): string {
  const s = effective ?? detail.status;
  if ((s === 'pendingUsage' && detail.status !== 'pendingUsage') || detail.statusText === '')
    return FIXED_TITLES[s];
  return detail.statusText;
}

/** The line under the title; null for the delivery statuses (their action card stands there) and unknown ones. */
export function statusSubtitle(detail: GroupOrderDetailModel, status: GroupOrderDetailStatus): string | null {
  switch (status) {
    case 'closed':
      return detail.cancelReason !== '' ? detail.cancelReason : '订单已关闭';
    case 'pendingPay':
      return '超时未支付，订单自动关闭';
    case 'pendingUsage':
      return '购买成功！请前往使用';
    case 'completed':
      return '交易成功！期待您下次购买';
    case 'afterSales':
      return '交易取消，订单自动关闭';
    default:
      return null;
  }
}

export interface ActionCardTexts {
  /** The title in parts: accent, dark, accent. */
  title: readonly [string, string, string];
  subtitle: string;
}

/** The action card of the delivery statuses, by the order's own status and the acceptance seconds. */
export function actionCardTexts(
  status: GroupOrderDetailStatus,
  acceptSeconds: number,
): ActionCardTexts | null {
  switch (status) {
    case 'pendingAccept': {
      const n = acceptSeconds > 0 ? Math.trunc((acceptSeconds + 59) / 60) : 0;
      return {
        title: ['预计', n === 0 ? '1分钟内' : `${n}分钟内`, '接单'],
        subtitle: `商家若在${n === 0 ? '规定时间' : `${n}分钟`}内未接单，该订单将会自动取消`,
      };
    }
    case 'pendingDelivery':
    case 'deliveryCompleted':
      return { title: ['', '等待骑手接单', ''], subtitle: '商家已接单，正在等待骑手接单' };
    case 'delivering':
      return { title: ['', '骑手配送中', ''], subtitle: '骑手已接单，正在配送中，请耐心等待' };
    default:
      return null;
  }
}

export interface PollInputs {
  status: GroupOrderDetailStatus | null;
  acceptCountdownSeconds: number;
  /** A voucher poller exists and one of its timers runs. */
  voucherPollerRunning: boolean;
  showVerifySuccess: boolean;
  qrRefreshRequired: boolean;
}

/** The period of the silent order polling, in ms; null when nothing polls. */
export function detailPollIntervalMs(p: PollInputs): number | null {
  if (p.status === 'pendingAccept') return p.acceptCountdownSeconds >= 5 ? 60_000 : 3000;
  if (p.status === 'pendingUsage') {
    return !p.voucherPollerRunning && !p.showVerifySuccess && !p.qrRefreshRequired ? 3000 : null;
  }
  return null;
}

/** A voucher number in groups of 4 digits; a text without digits comes back as it is. */
export function formatCouponNo(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (text === '') return text;
  const digits = text.replace(/\D/g, '');
  if (digits === '') return text;
  return digits.replace(/(\d{4})/g, '$1 ').trim();
}

/** 11 digits or more: the first 3, " **** ", then from the eighth digit on; shorter numbers as they are. */
export function formatDeliveryPhone(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const digits = text.replace(/\D/g, '');
  if (digits.length < 11) return text;
  return `${digits.slice(0, 3)} **** ${digits.slice(7)}`;
}

export function hasDeliveryInfo(d: GroupOrderDetailModel): boolean {
  return [d.receiverName, d.receiverAddress, d.receiverPhone, d.riderName, d.riderPhone].some(
    (v) => v !== null && v !== '',
  );
}

/** Which block carries the goods: the ticket with its QR code while the voucher is in use, else the goods card. */
export function showsVoucherBlock(
  detail: GroupOrderDetailModel,
  effective: GroupOrderDetailStatus | null,
  showVerifySuccess: boolean,
  qrRefreshRequired: boolean,
): boolean {
  return (
    (effective === 'pendingUsage' && (detail.rollNo ?? '') !== '') || showVerifySuccess || qrRefreshRequired
  );
}
