import { beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { installEnginePorts } from '@/entry/engine_ports';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { NO_WALLET_OPENED, offeredPayMethods } from './pay_method_choice';

const wallet = new PaymentMethods({ title: '钱包' });
const reply = (success: boolean, data: PayChannelModel | undefined, message = '') =>
  new BaseResponse<PayChannelModel>({ code: success ? 200 : 500, message, data, success });

describe('offeredPayMethods', () => {
  let record: PortRecord;
  beforeEach(() => {
    installEnginePorts();
    record = recordToastsAndLoading();
  });

  it.each([
    ['a refusal with a shopper text', reply(false, undefined, '门店已打烊'), '门店已打烊'],
    ['a refusal with code text', reply(false, undefined, 'NullPointerException'), '获取支付方式失败'],
    ['a success without data', reply(true, undefined), '获取支付方式失败'],
    ['no method', reply(true, new PayChannelModel({ paymentMethods: [] })), NO_WALLET_OPENED],
    ['no method list', reply(true, new PayChannelModel({})), NO_WALLET_OPENED],
  ])('%s gives null and tells why', (_, given, toast) => {
    expect(offeredPayMethods(given)).toBeNull();
    expect(record.toasts).toEqual([toast]);
  });

  it("tells a failure in the caller's words, and gives an offered list without a word", () => {
    expect(offeredPayMethods(reply(false, undefined, 'x'), (r) => `failed ${r.code}`)).toBeNull();
    expect(record.toasts).toEqual(['failed 500']);
    expect(offeredPayMethods(reply(true, new PayChannelModel({ paymentMethods: [wallet] })))).toEqual([
      wallet,
    ]);
    expect(record.toasts).toEqual(['failed 500']);
  });
});
