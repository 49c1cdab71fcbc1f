/** "快递信息": sign status (supply chain), tracking number and courier, the remark and three vouchers. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { DeliverTypeModel } from '@/models/sale_service_models/deliver_type_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { TapToDismissKeyboard } from '@/widgets/text_input/keyboard_helper';
import { PictureListTiles } from '@/widgets/picture_list/picture_list_tiles';
import { SALE_ASSETS } from '../sale_service_assets';
import { Card, FailedPickRow, LimitedTextBox, RequiredLabel, SubmitBar } from '../sale_service_form_parts';
import { ShopOrderSaleServiceDeliverPageViewModel } from './shop_order_sale_service_deliver_page_viewmodel';
import styles from '../sale_service_forms.module.css';

type VM = ShopOrderSaleServiceDeliverPageViewModel;

/**
 * Compares code and name, not identity: a prefilled courier missing from the list is a new object,
 * and a reloaded list may hold new ones too. Null matches nothing, so with no choice made no row
 * is ticked.
 */
const same = (a: DeliverTypeModel | null, b: DeliverTypeModel | null) =>
  a !== null && b !== null && a.val === b.val && a.name === b.name;

/**
 * The courier list as a sheet with a draft choice. Tapping a row moves the tick in local state;
 * the view model changes when the bottom button is pressed, so the close icon drops the draft. As
 * an observer it redraws when a list requested on opening arrives.
 */
const CourierSheet = observer(function CourierSheet({ vm, close }: { vm: VM; close: () => void }) {
  // Read once at mount: a courier the view model selects while the sheet is open does not move the
  // tick.
  const [pending, setPending] = useState<DeliverTypeModel | null>(vm.selectedExpressCompany);
  return (
    <div className={styles.sheet} style={{ height: '72vh' }} data-testid="courier-sheet">
      <div className={styles.sheetHeader}>
        <div>
          <h2 className={styles.sheetTitle}>选择快递公司</h2>
          <p className={styles.sheetSub}>请选择快递公司</p>
        </div>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={close}>
          <AssetImage path={SALE_ASSETS.sheetClose} width={24} height={24} />
        </button>
      </div>
      <div className={styles.sheetList} style={{ flex: 1 }}>
        {vm.expressCompanyList.map((c, i) => (
          <button
            key={`${c.val ?? ''}-${i}`}
            type="button"
            className={styles.sheetRow}
            onClick={() => setPending(c)}
          >
            <span className={styles.sheetRowText}>{c.name ?? ''}</span>
            <span className={`${styles.radio} ${same(pending, c) ? styles.radioOn : ''}`}>
              {same(pending, c) ? '✓' : ''}
            </span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.submit}
        onClick={() => {
          // Confirming also marks the courier as chosen by hand, even when it was the default.
          // After that, switching to "未收到货" keeps it: a default SF confirmed here is still sent as
          // shipping_method "SF", while an unconfirmed default would be cleared. A null draft is
          // passed on as it is and leaves no courier selected.
          vm.setExpressCompany(pending);
          close();
        }}
      >
        下一步
      </button>
    </div>
  );
});

/**
 * Asks the view model first, so that a list that came back empty is being read again while the
 * sheet opens. Nothing waits for the sheet to close, since the choice reaches the form through the
 * view model.
 */
function openCourierPicker(vm: VM): void {
  vm.onPickerOpen();
  void showModalBottomSheet<void>({
    label: '选择快递公司',
    scrollControlled: true,
    // The wrapper calls close without arguments, so the click event from the close icon is not
    // passed on as the sheet's result.
    builder: (close) => <CourierSheet vm={vm} close={() => close()} />,
  }).closed;
}

/**
 * The parcel's fields, with the sign status on top for a supply-chain order that is not being
 * edited. The index of each status text is the value stored, 0 for not received and 1 for
 * received, so the order of the two texts matters. A failed courier read replaces the picker row
 * alone; the tracking number stays editable.
 */
const ExpressCard = observer(function ExpressCard({ vm }: { vm: VM }) {
  // The stars go away for a supply-chain order marked 0. While the status is still null they stay,
  // as they do for ordinary orders.
  const required = !vm.notReceived;
  return (
    <Card testId="deliver-express-card">
      {vm.showsSignStatus && (
        <>
          <div className={styles.row}>
            <RequiredLabel text="签收状态" />
            <span className={styles.options}>
              {(['未收到货', '已收到货'] as const).map((text, status) => (
                <button
                  key={text}
                  type="button"
                  className={`${styles.option} ${vm.signStatus === status ? styles.optionOn : ''}`}
                  onClick={() => vm.setSignStatus(status)}
                >
                  <AssetImage
                    path={vm.signStatus === status ? SALE_ASSETS.choseSelected : SALE_ASSETS.choseUnselected}
                    width={18}
                    height={18}
                  />
                  {text}
                </button>
              ))}
            </span>
          </div>
          <div className={styles.divider} />
        </>
      )}
      <div className={styles.row}>
        <RequiredLabel text="快递单号" required={required} />
        <FormattedTextField
          className={styles.input}
          value={vm.trackingNo}
          onChange={(text) => vm.setTrackingNo(text)}
          placeholder="请填写快递单号"
          aria-label="快递单号"
        />
      </div>
      <div className={styles.divider} />
      {vm.couriersFailed ? (
        <FailedPickRow label="快递公司" required={required} read={vm.couriers} testId="couriers-failed" />
      ) : (
        <button type="button" className={styles.row} onClick={() => openCourierPicker(vm)}>
          <RequiredLabel text="快递公司" required={required} />
          <span className={`${styles.rowValue} ${vm.selectedExpressCompany ? '' : styles.hint}`}>
            {vm.selectedExpressCompany ? (vm.selectedExpressCompany.name ?? '') : '请选择快递公司'}
          </span>
          <span className={styles.chevron}>›</span>
        </button>
      )}
    </Card>
  );
});

/**
 * Lays out the form and gates the submit bar. While canSubmit is false the bar is pale and its
 * handler does nothing; otherwise the handler returns the promise of submit, which settles once
 * the confirmation and sending are over. Text is written straight to the view model on change, so
 * the page holds no draft of its own.
 */
export const ShopOrderSaleServiceDeliverPageView = observer(function ShopOrderSaleServiceDeliverPageView() {
  const vm = useViewModel(ShopOrderSaleServiceDeliverPageViewModel);
  return (
    <PageShell className={styles.page} data-testid="sale-deliver-page">
      <PavoAppBar title="快递信息" centerTitle backgroundColor="#F8F8F8" />
      <TapToDismissKeyboard>
        <div className={styles.body}>
          <ExpressCard vm={vm} />
          <Card>
            <h2 className={styles.cardTitle}>备注说明</h2>
            <LimitedTextBox
              value={vm.remark}
              onChange={(t) => vm.setRemark(t)}
              placeholder="请填写备注说明"
              label="备注说明"
              rows={4}
            />
            <PictureListTiles title="上传凭证" list={vm.vouchers} />
          </Card>
        </div>
      </TapToDismissKeyboard>
      <SubmitBar pale={!vm.canSubmit} onSubmit={() => (vm.canSubmit ? vm.submit() : undefined)} />
    </PageShell>
  );
});
