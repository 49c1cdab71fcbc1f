/** "申请平台介入": the reason, the contact phone, a description and up to six pictures. */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { showToast } from '@/core/ports/toasts';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { phoneInputFormatters } from '@/widgets/text_input/phone_input';
import { TapToDismissKeyboard } from '@/widgets/text_input/keyboard_helper';
import { OrderSaleServiceReasonDialog } from '@/business/share/order_sheets/order_sale_service_reason_dialog';
import { PictureListTiles } from '@/widgets/picture_list/picture_list_tiles';
import { Card, DescriptionBox, FailedPickRow, RequiredLabel, SubmitBar } from '../sale_service_form_parts';
import { ShopOrderSalePlatformJoinViewModel } from './shop_order_sale_platform_join_viewmodel';
import styles from '../sale_service_forms.module.css';

/**
 * Being an observer, the component redraws when a view model field it read changes, and it holds
 * no state of its own. Inputs write through the view model's setters, and the checks on them run
 * in submit, not here. A failed reasons read swaps the reason button for a row that is handed the
 * same read, so the rest of the form stays usable.
 */
export const ShopOrderSalePlatformJoinView = observer(function ShopOrderSalePlatformJoinView() {
  const vm = useViewModel(ShopOrderSalePlatformJoinViewModel);
  // Runs on the tap, so it offers the reasons as they are at that moment. A list that has not
  // arrived yet looks the same as an empty one here, as both give no options.
  const openReasons = () => {
    // Reasons without a text are already left out, so a list made up of such records also ends in
    // the toast.
    const options = vm.refundReasonOptionStrings;
    if (options.length === 0) {
      showToast('暂无退款原因');
      return;
    }
    // The dialog reports the chosen text through the callback, not an id; the view model looks up
    // the id belonging to it.
    void OrderSaleServiceReasonDialog.show((text) => vm.setRefundReasonFromSelection(text), options);
  };
  // The fields are controlled: what is drawn is the stored value, so a description cut to its
  // limit by the setter appears cut at once. The phone is stored as typed and trimmed on submit.
  return (
    <PageShell className={styles.page} data-testid="sale-platform-join-page">
      <PavoAppBar title="申请平台介入" centerTitle backgroundColor="#F8F8F8" />
      <TapToDismissKeyboard>
        <div className={styles.body}>
          <Card testId="platform-join-form">
            {vm.reasons.isFailed ? (
              <FailedPickRow label="退款原因" read={vm.reasons} testId="refund-reasons-failed" />
            ) : (
              <button type="button" className={styles.row} onClick={openReasons}>
                <RequiredLabel text="退款原因" />
                <span className={`${styles.rowValue} ${(vm.refundReason ?? '') === '' ? styles.grey : ''}`}>
                  {(vm.refundReason ?? '') === '' ? '请选择' : vm.refundReason}
                </span>
                <span className={styles.chevron}>›</span>
              </button>
            )}
            <div className={styles.divider} />
            <div className={styles.row}>
              <RequiredLabel text="联系电话" />
              <FormattedTextField
                className={styles.input}
                type="tel"
                inputMode="tel"
                value={vm.contactPhone}
                inputFormatters={phoneInputFormatters}
                onChange={(text) => vm.setContactPhone(text)}
                placeholder="请填写手机号码"
                aria-label="联系电话"
              />
            </div>
          </Card>
          <Card>
            <h2 className={styles.cardTitle}>补充描述和凭证</h2>
            <DescriptionBox value={vm.description} onChange={(text) => vm.setDescription(text)} rows={4} />
            <PictureListTiles title="上传凭证" list={vm.evidence} />
          </Card>
        </div>
      </TapToDismissKeyboard>
      <SubmitBar onSubmit={() => vm.submit()} />
    </PageShell>
  );
});
