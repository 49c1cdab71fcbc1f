/**
 * "更多支付方式": the buyer picks a method (and card) for an existing order and pays at once. The sheet
 * keeps no state: it draws the opener's observables and hands each kind of payment to the opener's action.
 */
import { useOncePerFlight } from '@/core/base/use_once_per_flight';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ValueBox } from '@/models/shop_models/payment_method_selection_util';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { formatPriceFenFixed } from '@/utils/price_format';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { showToast } from '@/core/ports/toasts';
import { settledFenOfYuan } from './pay_amount_guard';
import { PayPasswordVerifyDialog } from './pay_password_verify_dialog';
import { PaymentMethodListView } from './payment_method_list_view';
import styles from './more_pay_way_bottom_dialog.module.css';

export interface MorePayWayActions {
  onAddCard: () => Promise<void>;
  /** True when the payment went through and the sheet may close. */
  onBankCardPay: (method: PaymentMethods, card: BankCards) => Promise<boolean>;
  onChangeCard: () => Promise<void>;
  onExternalPay: () => void;
  onSelectCard: (method: PaymentMethods, card: BankCards) => void;
  onSelectMethod: (method: PaymentMethods) => void;
  onWalletPay: (method: PaymentMethods) => Promise<boolean>;
}

export interface MorePayWayInputs extends MorePayWayActions {
  /** Yuan. */
  amount: number;
  methods: ValueBox<readonly PaymentMethods[]>;
  selectedCard: ValueBox<BankCards | null>;
  selectedMethod: ValueBox<PaymentMethods | null>;
}

const MorePayWaySheet = observer(function MorePayWaySheet({
  inputs,
  amountFen,
  close,
}: {
  inputs: MorePayWayInputs;
  /** The settled amount, checked before the sheet opens. */
  amountFen: number;
  close: () => void;
}) {
  // One payment per tap: a double tap on the button sends one request.
  const paying = useOncePerFlight();
  const shown = useRef(true);
  const method = inputs.selectedMethod.get();
  const card = inputs.selectedCard.get();

  const onPayTap = () =>
    paying.run(async () => {
      if (!method || method.payChannelId == null) {
        showToast('请选择支付方式');
        return;
      }
      if (Ext.isBankType(method) && !card) {
        showToast('请选择银行卡');
        return;
      }
      let ok: boolean;
      if (Ext.isBankType(method)) {
        ok = await inputs.onBankCardPay(method, card!);
      } else if (!Ext.isWalletType(method)) {
        inputs.onExternalPay();
        close();
        return;
      } else if (!(await NativeHostPayments.verifyPayPassword())) {
        await PayPasswordVerifyDialog.showNeedSetPayPasswordDialog();
        return;
      } else {
        ok = await inputs.onWalletPay(method);
      }
      if (ok && shown.current) close();
    });

  const [whole, cents] = formatPriceFenFixed(amountFen).split('.');
  return (
    <div className={styles.sheet} data-testid="more-pay-way-sheet">
      <div className={styles.header}>
        <span className={styles.title}>更多支付方式</span>
        <SheetCloseButton
          onTap={() => {
            shown.current = false;
            close();
          }}
        />
      </div>
      <div className={styles.body}>
        <PaymentMethodListView
          methods={inputs.methods.get()}
          selectedMethod={method}
          selectedCard={card}
          payAmount={inputs.amount}
          onSelectMethod={inputs.onSelectMethod}
          onSelectCard={inputs.onSelectCard}
          onAddCard={() => void inputs.onAddCard()}
          onChangeCard={() => void inputs.onChangeCard()}
        />
      </div>
      <button type="button" className={styles.pay} onClick={() => void onPayTap()}>
        <span className={styles.payLabel}>
          <span className={styles.payText}>立即支付 </span>
          <span className={styles.paySign}>¥</span>
          <span className={styles.payInt}>{whole}</span>
          {cents !== '00' && <span className={styles.paySign}>.{cents}</span>}
        </span>
      </button>
    </div>
  );
});

export const MorePayWayBottomDialog = {
  /**
   * Completes when the sheet closes; the payment's outcome reaches the opener through its actions. An
   * amount no reply settled opens no sheet.
   */
  async show(inputs: MorePayWayInputs): Promise<void> {
    const amountFen = settledFenOfYuan(inputs.amount, '[MorePayWay]');
    if (amountFen === null) return;
    await showModalBottomSheet<void>({
      label: '更多支付方式',
      scrollControlled: true,
      builder: (close) => <MorePayWaySheet inputs={inputs} amountFen={amountFen} close={() => close()} />,
    }).closed;
  },
};
