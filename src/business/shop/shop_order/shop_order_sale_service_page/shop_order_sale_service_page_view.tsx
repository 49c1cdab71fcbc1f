/** "售后申请": the goods lines, type, reason and amount, the description and the evidence pictures. */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AFTER_SALES_TYPE_TEXTS, AfterSalesType } from '@/models/sale_service_models/after_sales_type';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { ImageView } from '@/widgets/image_view/image_view';
import { openFullscreenImagePreview } from '@/widgets/media_preview/media_preview';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { QuantitySelectorView } from '@/widgets/quantity_selector/quantity_selector';
import { TapToDismissKeyboard } from '@/widgets/text_input/keyboard_helper';
import { PictureListTiles } from '@/widgets/picture_list/picture_list_tiles';
import { OrderSaleServiceReasonDialog } from '@/business/share/order_sheets/order_sale_service_reason_dialog';
import { SALE_ASSETS } from '../sale_service_assets';
import { Card, DescriptionBox, RequiredLabel, SubmitBar } from '../sale_service_form_parts';
import { specificationText, type SaleServiceProductItem } from './shop_order_sale_service_page_rules';
import { ShopOrderSaleServicePageViewModel } from './shop_order_sale_service_page_viewmodel';
import styles from '../sale_service_forms.module.css';

type VM = ShopOrderSaleServicePageViewModel;
/**
 * The order carries meaning: position + 1 is the type's code (refund only 1, return 2, resend 3),
 * and the type sheet picks types, codes and icons by position. Reordering this list would send the
 * wrong code.
 */
const TYPES = [AfterSalesType.refundOnly, AfterSalesType.refundReturn, AfterSalesType.resend];

/**
 * Draws one goods line. `index` must be the line's position in `vm.productItems`, since the
 * stepper hands it to `updateQuantity`. A modification shows its quantity as plain text; a new
 * application gets a stepper, but only when the bound is above 1, as there is nothing to step
 * otherwise. With a bound of 3 the increase stops at quantity 3. A missing unit price draws
 * nothing, while a price of 0 is drawn.
 */
function GoodsRow({ vm, item, index }: { vm: VM; item: SaleServiceProductItem; index: number }) {
  // Empty when the line has no specifications; the row below is then left out together with its
  // "x" count.
  const spec = specificationText(item);
  return (
    <div className={styles.goods} data-testid="sale-apply-goods">
      <button
        type="button"
        className={styles.goodsImage}
        aria-label="商品图片"
        onClick={() => void openFullscreenImagePreview(item.goods.image)}
      >
        <ImageView url={item.goods.image} width={90} height={90} fit="cover" />
      </button>
      <div className={styles.goodsBody}>
        <p className={styles.goodsTitle}>{item.goods.title ?? ''}</p>
        {spec !== '' && (
          <div className={styles.spec}>
            <span className={styles.specText}>{spec}</span>
            <span>{vm.isModify ? '' : `x${item.goods.goodsNum}`}</span>
          </div>
        )}
        <div className={styles.priceLine}>
          {item.goods.unitPrice !== undefined && (
            <AmountPriceView
              amountFen={item.goods.unitPrice}
              symbolFontSize={12}
              integerFontSize={16}
              decimalFontSize={12}
            />
          )}
          {vm.isModify ? (
            <span className={styles.grey}>{`x${item.quantity}`}</span>
          ) : (
            item.goods.goodsNum > 1 && (
              <QuantitySelectorView
                quantity={item.quantity}
                canIncrease={item.quantity < item.goods.goodsNum}
                enabled
                maxQuantity={item.goods.goodsNum}
                onDecrease={() => void vm.updateQuantity(index, -1)}
                onIncrease={() => void vm.updateQuantity(index, 1)}
              />
            )
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Lets the user pick the after-sales type. The rows come from the types the order allows or, when
 * that list is empty, from the three built-in ones. Each choice gives the view model both a
 * numeric code and an `AfterSalesType`, because the form reads both: the code decides the resend
 * wording, the type gives the label.
 */
function openTypeSheet(vm: VM): void {
  // A modification keeps its type, and a single allowed type leaves nothing to choose. An empty
  // list does not stop here: it opens the sheet with the built-in rows.
  if (vm.isModify || vm.refundTypes.length === 1) return;
  const sheet = showModalBottomSheet<void>({
    label: '选择售后类型',
    // The two row sets mark the current choice differently: allowed types compare their code with
    // `refundTypeIndex`, built-in ones compare the type itself. Icons of allowed types go by row
    // position, held at the third icon when there are more rows.
    builder: (close) => (
      <div className={styles.sheet} data-testid="sale-type-sheet">
        <div className={styles.sheetHeader}>
          <h2 className={styles.sheetTitle}>选择售后类型</h2>
          <button type="button" className={styles.iconButton} aria-label="关闭" onClick={() => close()}>
            <AssetImage path={SALE_ASSETS.sheetClose} width={24} height={24} />
          </button>
        </div>
        <div className={styles.sheetList}>
          {vm.refundTypes.length > 0
            ? vm.refundTypes.map((t, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.sheetRow}
                  onClick={() => {
                    // An entry without a code counts as 0, which the clamp below turns into the
                    // first type.
                    const code = t.type ?? 0;
                    vm.setAfterSalesTypeFromApi(code);
                    // Codes start at 1 and the list at 0, so code 2 gives index 1, refund and
                    // return. The clamp keeps the index between 0 and 2: code 0 would give -1 and
                    // code 5 would give 4, both outside the list.
                    vm.setAfterSalesType(TYPES[Math.min(Math.max(code - 1, 0), 2)]);
                    close();
                  }}
                >
                  <AssetImage path={SALE_ASSETS.typeIcons[Math.min(i, 2)]} width={24} height={24} />
                  <span className={styles.sheetRowText}>{t.name ?? ''}</span>
                  <AssetImage
                    path={
                      t.type === vm.refundTypeIndex ? SALE_ASSETS.choseSelected : SALE_ASSETS.choseUnselected
                    }
                    width={22}
                    height={22}
                  />
                </button>
              ))
            : TYPES.map((type, i) => (
                <button
                  key={type}
                  type="button"
                  className={styles.sheetRow}
                  onClick={() => {
                    vm.setAfterSalesType(type);
                    // The built-in rows have no code from the server, so it is made from the
                    // position: the resend row at index 2 passes 3.
                    vm.setAfterSalesTypeFromApi(i + 1);
                    close();
                  }}
                >
                  <AssetImage path={SALE_ASSETS.typeIcons[i]} width={24} height={24} />
                  <span className={styles.sheetRowText}>
                    {AFTER_SALES_TYPE_TEXTS[type].label}
                    <span className={styles.sheetRowHint}>{AFTER_SALES_TYPE_TEXTS[type].hint}</span>
                  </span>
                  <AssetImage
                    path={vm.afterSalesType === type ? SALE_ASSETS.choseSelected : SALE_ASSETS.choseNone}
                    width={24}
                    height={24}
                  />
                </button>
              ))}
        </div>
      </div>
    ),
  });
  // Nothing waits for the sheet to close, since the row handlers have already stored the choice;
  // closing it by the button changes nothing.
  void sheet.closed;
}

/**
 * Type, reason and amount rows. Being an observer, the card redraws when the observable values it
 * reads change, such as after a choice in the type sheet. The reason row hands the picked text
 * back through a callback and shows a grey prompt while the reason is absent or empty. The amount
 * stays blank while the total is unknown, so a missing price never appears as ¥0.
 */
const FormCard = observer(function FormCard({ vm }: { vm: VM }) {
  // Code 3 sends goods again and pays nothing back, so the reason row gets its own label and the
  // amount row is left out.
  const resend = vm.refundTypeIndex === 3;
  // Greys the value as for a modification, matching `openTypeSheet`, which does not open in either
  // case.
  const single = vm.refundTypes.length === 1;
  return (
    <Card testId="sale-apply-form">
      <button type="button" className={styles.row} onClick={() => openTypeSheet(vm)}>
        <RequiredLabel text="售后类型" required={!vm.isModify} />
        <span className={`${styles.rowValue} ${vm.isModify || single ? styles.grey : ''}`}>
          <b>{AFTER_SALES_TYPE_TEXTS[vm.afterSalesType].label}</b>
        </span>
        {!vm.isModify && <span className={styles.chevron}>›</span>}
      </button>
      <button
        type="button"
        className={styles.row}
        onClick={() =>
          void OrderSaleServiceReasonDialog.show(
            (text) => vm.setRefundReasonFromSelection(text),
            vm.refundReasonOptionStrings,
          )
        }
      >
        <RequiredLabel text={resend ? '补寄原因' : '退款原因'} />
        <span className={`${styles.rowValue} ${(vm.refundReason ?? '') === '' ? styles.grey : ''}`}>
          {(vm.refundReason ?? '') === '' ? '请选择' : vm.refundReason}
        </span>
        <span className={styles.chevron}>›</span>
      </button>
      {!resend && (
        <div className={styles.row}>
          <RequiredLabel text="退款金额" required={!vm.isModify} />
          <span className={styles.rowValue}>
            {vm.refundAmountCents !== undefined && (
              <AmountPriceView
                amountFen={vm.refundAmountCents}
                symbolFontSize={14}
                integerFontSize={20}
                decimalFontSize={14}
                color="#FE3469"
              />
            )}
          </span>
        </div>
      )}
    </Card>
  );
});

/** Said when the page was opened without the order's goods to apply for. */
export const SALE_SERVICE_MISSING_GOODS = '缺少售后商品信息';

export const ShopOrderSaleServicePageView = observer(function ShopOrderSaleServicePageView() {
  // Has to stay above the early return: React needs the same hooks to run in the same order on
  // every render.
  const vm = useViewModel(ShopOrderSaleServicePageViewModel);
  // The goods and their eligibility come only from the order pages; a bare route cannot apply for anything.
  if (!vm.namesApplication) return <MissingInputView title="售后申请" text={SALE_SERVICE_MISSING_GOODS} />;
  // The form stays visible while the application info loads, and a retry asks the view model for
  // that info again.
  return (
    <PageShell className={styles.page} data-testid="sale-apply-page">
      <PavoAppBar title="售后申请" centerTitle backgroundColor="#F8F8F8" />
      <ReactiveContentStateView
        viewModel={vm}
        showContentWhileLoading
        onRetry={() => vm.retryApplicationInfo()}
      >
        <SaleServiceForm vm={vm} />
      </ReactiveContentStateView>
    </PageShell>
  );
});

/** The form under the bar; the failure state stands in for it while the application info is missing. */
const SaleServiceForm = observer(function SaleServiceForm({ vm }: { vm: ShopOrderSaleServicePageViewModel }) {
  // Row keys join the goods id with the position, because an id may be missing ('g' stands in) or
  // appear twice. The submit bar sits outside `TapToDismissKeyboard`, so that wrapper covers only
  // the cards. The picture tiles work on the view model's own `evidence` list, while the
  // description goes back through `setDescription`.
  return (
    <>
      <TapToDismissKeyboard>
        <div className={styles.body}>
          <Card testId="sale-apply-goods-card">
            {vm.isModify && <b>售后商品</b>}
            {vm.productItems.map((item, i) => (
              <GoodsRow key={`${item.goods.goodsId ?? 'g'}-${i}`} vm={vm} item={item} index={i} />
            ))}
          </Card>
          <FormCard vm={vm} />
          <Card>
            <h3 className={styles.cardTitle}>补充描述和凭证</h3>
            <DescriptionBox value={vm.description} onChange={(text) => vm.setDescription(text)} rows={7} />
          </Card>
          <Card>
            <PictureListTiles title="上传凭证" list={vm.evidence} />
          </Card>
        </div>
      </TapToDismissKeyboard>
      <SubmitBar onSubmit={() => vm.submit()} />
    </>
  );
});
