/**
 * Paying an unpaid order again, on the orders area's state so that a paid order leaves 待付款 on the next
 * list load. The wallet (channel 11) takes the password "123456" (trade T70002, paid after two polls);
 * "111111" is refused as a wrong password (20011) and "222222" as not set (20010). The bank card
 * (channel 12) asks for an SMS code to 138****0000: "123456" confirms, "333333" is a card short of money
 * (3003), anything else a wrong code. The mini-program (14) and Fuiou (15) channels answer their payment
 * data for the order's trade, as the order's creation does (paid once the pay status is asked); any other
 * channel answers `status` false.
 * The same SMS step confirms a group-buy order the checkout created with the bank card.
 */
import type { OrderPayBody, PaySmsConfirmBody, PaySmsResendBody } from '@/repositories/wire/order_wire';
import { PAY_REPLY_WIRES } from '@/repositories/wire/pay_wire';
import type { OrderPayDataWire } from '@/repositories/wire/settlement_wire';
import type { AreaRoute, AreaStates } from '../../fixture_store';
import { receivedBody } from '../../wire_request';
import { refusal, wireRoutes } from '../../wire_routes';
import { markGroupPaid, type GroupOrderState } from '../group_order_area';

export const WALLET_CHANNEL = 11;
export const BANK_CHANNEL = 12;
export const PAY_PASSWORD = '123456';
export const SMS_CODE = '123456';

interface PayOrder {
  id: number;
  status: number;
  status_text?: string;
  pay_channel_id?: unknown;
}

interface PayState {
  orders: PayOrder[];
}

const refused = refusal;

function paid(order: PayOrder): void {
  order.status = 20;
  order.status_text = '待发货';
}

/** What an outside-app channel (14 the mini-program's https URL, 15 the Fuiou SDK payload) pays order `id` with. */
export function outsideAppPayData(id: number, channel: number): OrderPayDataWire {
  const trade = `T${id}`;
  if (channel === 15)
    return {
      order_id: id,
      trade_no: trade,
      pay_way_code: 'FUIOU',
      payment_info: { order_token: `FY-${trade}`, mchnt_cd: '0002900F0370542', trade_no: trade },
    };
  return { order_id: id, trade_no: trade, payment_url: `https://pay.pavo.test/cashier?trade_no=${trade}` };
}

/** The prepay token of an SMS payment, by its order. */
const tokenOf = (orderId: number) => `PT${orderId}`;

/** The group-buy order created with a bank card that waits for the SMS code of `token`. */
function groupOrderOf(areas: AreaStates, token: unknown): number | null {
  const orders = Object.values(areas.state<GroupOrderState>('group_order').orders);
  const order = orders.find(
    (o) => o.status === 10 && o.pay_channel_id === BANK_CHANNEL && tokenOf(o.id) === token,
  );
  return order ? order.id : null;
}

export function orderPayRoutes<S extends PayState>(shop: string): Record<string, AreaRoute<S>> {
  const { ok, routes } = wireRoutes(PAY_REPLY_WIRES, shop, 200);
  const unpaid = (state: S, id: unknown) => state.orders.find((o) => o.id === Number(id) && o.status === 10);
  return routes({
    'POST order/pay': (state: S, { body }) => {
      const sent = receivedBody<OrderPayBody>(body);
      const order = unpaid(state, sent.order_id);
      if (!order) return refused(400, '订单状态已变化，无法支付');
      const trade = `T${order.id}`;
      switch (sent.pay_channel_id) {
        case WALLET_CHANNEL: {
          const password = sent.pay_password;
          if (password === '111111') return refused(20011, '支付密码错误，请重新输入');
          if (password === '222222') return refused(20010, '当前未设置支付密码');
          if (password !== PAY_PASSWORD) return refused(20011, '请2分30秒后重试');
          paid(order);
          return ok('POST order/pay', { order_id: order.id, trade_no: trade });
        }
        case BANK_CHANNEL:
          if (typeof sent.bank_card_id !== 'number') return refused(400, '请选择银行卡');
          return ok('POST order/pay', {
            order_id: order.id,
            trade_no: trade,
            need_sms: true,
            prepay_token: ` ${tokenOf(order.id)} `,
            bank_phone_masked: '138****0000',
          });
        case 14:
        case 15:
          // Paid by the outside app from now on: the pay status settles it so.
          order.pay_channel_id = sent.pay_channel_id;
          return ok('POST order/pay', outsideAppPayData(order.id, sent.pay_channel_id));
        default:
          return ok('POST order/pay', {
            order_id: order.id,
            status: false,
            fail_message: '该支付方式暂不可用，请更换支付方式',
          });
      }
    },
    'POST order/pay/sms-resend': (state: S, { body }, areas) => {
      const token = String(receivedBody<PaySmsResendBody>(body).prepay_token ?? '');
      return state.orders.some((o) => o.status === 10 && tokenOf(o.id) === token) ||
        groupOrderOf(areas, token) !== null
        ? ok('POST order/pay/sms-resend', true)
        : refused(400, '支付验证信息已过期');
    },
    'POST cashier/lianlian/quick-pay/sms-verify': (state: S, { body }, areas) => {
      const sent = receivedBody<PaySmsConfirmBody>(body);
      const token = sent.prepay_token;
      const order = state.orders.find((o) => o.status === 10 && tokenOf(o.id) === token);
      const groupOrder = order ? null : groupOrderOf(areas, token);
      if (!order && groupOrder === null) return refused(400, '支付验证信息已过期');
      const code = sent.verify_code;
      if (code === '333333') return refused(3003, '银行卡余额不足');
      if (code !== SMS_CODE) return refused(400, '验证码错误');
      if (order) {
        paid(order);
        return ok('POST cashier/lianlian/quick-pay/sms-verify', { trade_no: `T${order.id}` });
      }
      areas.change<GroupOrderState>('group_order', (s) => {
        const kept = s.orders[String(groupOrder)];
        if (kept) markGroupPaid(kept);
      });
      return ok('POST cashier/lianlian/quick-pay/sms-verify', { trade_no: `G${groupOrder}` });
    },
  });
}
