/**
 * What a payment lands on the group-buy result with: a bare order id text, or the pay flow's map (order,
 * voucher number, delivery mode, deal, entry source, the ads it already has); the route's query names the
 * order and the entry source when the map does not. A field the route leaves out keeps the value of the
 * visit before.
 */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';
import { scalarText } from '@/core/records/json_read';
import type { PayAd } from '@/models/group_buy_models/gb_order_pay_status_model';
import { PaySuccessAdLoader } from '@/business/share/payment/pay_success_ad_loader';
import { sourceTypeCodeOf } from './group_buy_result_rules';

export interface GroupBuyResultPageArgs {
  /**
   * The id text of a bare text or of the map's `orderId` (then `id`), "" when that is no id; undefined
   * when the route names none (a blank bare text included).
   */
  readonly orderId: string | undefined;
  /** The query's `orderId`, then `id`, as an id text: the order when the visit has none; "" when neither. */
  readonly queryOrderId: string;
  readonly voucherNo: string | undefined;
  /** Present only when the map has the key: then only true counts. */
  readonly isMerchantDelivery: boolean | undefined;
  readonly localGoodsId: string | undefined;
  /** The advertisements' entry code of the map's `source_type`, else the query's; "1" when neither names one. */
  readonly sourceTypeCode: string;
  /** The ads the pay flow handed over; none asks for them by the order. */
  readonly payAds: readonly PayAd[];
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : scalarText(value, '');
}

function idTextOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : (routeIdText(value) ?? '');
}

export function readGroupBuyResultPageArgs({
  arguments: args,
  parameters,
}: RouteInput): GroupBuyResultPageArgs {
  const map = typeof args === 'string' ? null : argumentMapOf(args);
  const bare = typeof args === 'string' ? args.trim() : '';
  return {
    orderId: bare !== '' ? idTextOf(bare) : map ? idTextOf(map['orderId'] ?? map['id']) : undefined,
    queryOrderId:
      routeIdText(['orderId', 'id'].map((k) => (parameters[k] ?? '').trim()).find((t) => t !== '')) ?? '',
    voucherNo: map ? textOf(map['voucherNo']) : undefined,
    isMerchantDelivery:
      map && Object.hasOwn(map, 'isMerchantDelivery') ? map['isMerchantDelivery'] === true : undefined,
    localGoodsId: map ? routeIdText(map['localGoodsId']) : undefined,
    sourceTypeCode:
      sourceTypeCodeOf(map?.['source_type']) ?? sourceTypeCodeOf(parameters['source_type']) ?? '1',
    payAds: PaySuccessAdLoader.fromArguments(args),
  };
}
