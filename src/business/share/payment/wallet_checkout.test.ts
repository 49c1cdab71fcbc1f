/*
 * Runs `createOrderWithWalletPassword` against fake ports that take the place of the password
 * sheet. Without a page it must stop before either callback. With one, the fake sheet calls the
 * wrapped `create` it was handed, which turns the page busy around the real `create`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import {
  createOrderWithWalletPassword,
  NO_PAY_PASSWORD_PAGE,
  type WalletCheckoutPorts,
} from './wallet_pay_password_flow';

const order = { body: { address_id: 3 }, method: new PaymentMethods({ title: '钱包' }), amount: 12.5 };

describe('createOrderWithWalletPassword', () => {
  let record: PortRecord;
  beforeEach(() => {
    installEnginePorts();
    record = recordToastsAndLoading();
  });

  it('without a page for the sheet tells so and creates nothing', async () => {
    const ports: WalletCheckoutPorts = { hasPageContext: () => false, walletCreateOrder: vi.fn() };
    const create = vi.fn();
    expect(await createOrderWithWalletPassword(ports, order, vi.fn(), create)).toBeNull();
    expect(record.toasts).toEqual([NO_PAY_PASSWORD_PAGE]);
    expect(create).not.toHaveBeenCalled();
    expect(ports.walletCreateOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['a created order', async () => ({ success: true, code: 200, data: { order_id: 7 } })],
    ['a failed create', async () => Promise.reject(new Error('offline'))],
  ])('hands the order to the sheet; %s leaves the page idle again', async (_, reply) => {
    const busy: boolean[] = [];
    const ports: WalletCheckoutPorts = {
      hasPageContext: () => true,
      walletCreateOrder: vi.fn(async (create, body, method, amount) => {
        // Stands outside the `catch` below, so a mismatch rejects the awaited call and fails the
        // test.
        expect([body, method, amount]).toEqual([order.body, order.method, order.amount]);
        // The wrapper passes a rejection on after its `finally`; caught here, 'offline' ends as
        // null. The spread keeps the password out of `order.body`.
        const r = await create({ ...body, pay_password: 'x' }).catch(() => null);
        return r?.data ?? null;
      }),
    };
    const create = vi.fn(reply);
    await createOrderWithWalletPassword(ports, order, (on) => busy.push(on), create);
    expect(create).toHaveBeenCalledWith({ address_id: 3, pay_password: 'x' });
    // Both rows give the same pair, since `finally` turns busy off after a rejection too.
    expect(busy).toEqual([true, false]);
    expect(record.toasts).toEqual([]);
  });
});
