/**
 * The cashier's payment methods. Merchant 88 accepts the live-income wallet (channel 11, 100000 fen, the
 * balance at top level), bank cards (channel 12, two bound cards at top level, the second the default),
 * the WeChat mini-program (14) and Fuiou (15). Every load after the first answers a third card too, as
 * after the host's add-card page.
 */
import { PAY_REPLY_WIRES, type BankCardWire, type CashierPayMethodsWire } from '@/repositories/wire/pay_wire';
import { defineArea } from '../fixture_store';
import { refusal, wireRoutes } from '../wire_routes';

const { ok, routes } = wireRoutes(PAY_REPLY_WIRES, '/api/shop/api/v1', 0);

const CARDS: BankCardWire[] = [
  {
    id: 501,
    bank_name: '招商银行',
    icon: '/fixture-media/bank_cmb.svg',
    bank_card_no_masked: '**** 6214',
    reserved_mobile_number: '13800000000',
    bank_card_type: 1,
    is_default: 0,
  },
  {
    id: 502,
    bank_name: '中国工商银行',
    icon: '/fixture-media/bank_icbc.svg',
    bank_card_no_masked: '**** 0832',
    reserved_mobile_number: '13800000000',
    bank_card_type: 1,
    is_default: 1,
  },
];

export const NEW_CARD: BankCardWire = {
  id: 503,
  bank_name: '中国建设银行',
  icon: '',
  bank_card_no_masked: '**** 5521',
  reserved_mobile_number: '13800000000',
  bank_card_type: 1,
  is_default: 0,
};

export interface PaymentsState {
  loads: number;
}

function methods(state: PaymentsState): CashierPayMethodsWire {
  return {
    live_income_balance_fen: 100000,
    payment_methods: [
      {
        pay_channel_id: 11,
        pay_way_code: 'live_income',
        type_code: 'live_income',
        title: '直播收入钱包支付',
        icon: '',
      },
      { pay_channel_id: 12, pay_way_code: 'QUICK_PAY', type_code: 'BANK', title: '银行卡', icon: '' },
      { pay_channel_id: 14, pay_way_code: 'WX_MINI_PROGRAM', type_code: 'WECHAT', title: '微信', icon: '' },
      { pay_channel_id: 15, pay_way_code: 'FUIOU', type_code: 'FUIOU', title: '富友支付', icon: '' },
    ],
    bank_cards: state.loads > 1 ? [...CARDS, NEW_CARD] : CARDS,
  };
}

export const paymentsArea = defineArea<PaymentsState>({
  name: 'payments',
  initial: () => ({ loads: 0 }),
  routes: routes({
    'GET cashier/payment-methods': (state: PaymentsState, { query }) => {
      const ids = Object.entries(query)
        .filter(([k]) => k.startsWith('merchant_ids['))
        .map(([, v]) => String(v));
      if (!ids.includes('88')) return refusal(400, '商家未开通支付');
      state.loads += 1;
      return ok('GET cashier/payment-methods', methods(state));
    },
  }),
});
