/**
 * The cooperation form "提交资料": five rows, the required ones checked in order (industry, category,
 * contact) with the first wrong one marked under its row; the page's view model checks again and sends.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { phoneInputFormatters } from '@/widgets/text_input/phone_input';
import {
  GraphemeLengthLimitingTextInputFormatter,
  graphemeCount,
  type TextInputFormatter,
} from '@/widgets/text_input/text_input_formatters';
import { showToast } from '@/core/ports/toasts';
import { PROMOTION_SUBMIT_BUTTON } from '../marketing_assets';
import {
  LEAD_LIMITS,
  PHONE_PATTERN,
  ShopInvestmentPromotionViewModel,
  type CooperationLead,
} from './shop_investment_promotion_viewmodel';
import styles from './shop_investment_promotion_view.module.css';
import { isBlank } from '@/utils/text_display';

export const REQUIRED_TEXT = '该项目必须填写';
export const BAD_PHONE_TEXT = '请输入正确的手机号';
export const SUBMITTED_TEXT = '提交成功，我们会尽快与您联系';

/**
 * formErrors sets at most one of these. In the form's state a row edited since then keeps its key
 * with undefined, so test the value and not the presence of the key.
 */
type RowErrors = { industry?: string; category?: string; contact?: string };

/** The message the form shows first, by row; empty when the required rows are fine. */
export function formErrors(lead: CooperationLead): RowErrors {
  // Length is counted in graphemes after trimming, so spaces alone count as 0 and fail, and a
  // joined emoji counts as one character. A text over the limit fails too, with the same message
  // as an empty one.
  const within = (text: string, max: number) => {
    const n = graphemeCount(text.trim());
    return n >= 1 && n <= max;
  };
  // Returns at the first wrong row, so an untouched form marks only the industry; once that is
  // filled, the next attempt marks the category.
  if (!within(lead.industry, LEAD_LIMITS.industry)) return { industry: REQUIRED_TEXT };
  if (!within(lead.category, LEAD_LIMITS.category)) return { category: REQUIRED_TEXT };
  const phone = lead.contactPhone.trim();
  // Must come before the pattern test, or an empty number would be called incorrect instead of
  // missing.
  if (isBlank(phone)) return { contact: REQUIRED_TEXT };
  if (!PHONE_PATTERN.test(phone)) return { contact: BAD_PHONE_TEXT };
  return {};
}

/**
 * Uses the same LEAD_LIMITS and the same grapheme unit as the check above, so typing stops where
 * the check would begin to fail.
 */
const limit = (n: number) => new GraphemeLengthLimitingTextInputFormatter(n);

/**
 * One labelled line of the form. An error changes the divider and adds its text below; an
 * undefined or empty one leaves the plain divider.
 */
function Row({
  label,
  required,
  error,
  children,
}: {
  label: string;
  required: boolean;
  error?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.formRow}>
      <div className={styles.formLine}>
        <span className={styles.formLabel}>
          {label}
          {required && <span className={styles.required}>*</span>}
        </span>
        {children}
      </div>
      <div className={error ? styles.dividerError : styles.divider} />
      {error && <p className={styles.rowError}>{error}</p>}
    </div>
  );
}

/**
 * Keeps the typed values in its own state, so a form that is opened anew starts blank. Sending
 * goes through the view model passed in, and closing through onClose.
 */
function SubmitCooperationSheet({
  vm,
  onClose,
  isOpen,
}: {
  vm: ShopInvestmentPromotionViewModel;
  onClose: () => void;
  /**
   * A function and not a boolean, because onSubmit asks again after its await, when a value
   * captured at render could be stale.
   */
  isOpen: () => boolean;
}) {
  const [industry, setIndustry] = useState('');
  const [category, setCategory] = useState('');
  const [product, setProduct] = useState('');
  const [contact, setContact] = useState('');
  const [advantage, setAdvantage] = useState('');
  const [errors, setErrors] = useState<RowErrors>({});

  // Checks the form, sends it, and only then closes and confirms. A failure at any step leaves the
  // sheet and the typed values as they are.
  const onSubmit = async () => {
    // Only the phone number is trimmed here; the other texts are passed on as typed, although the
    // check trims its own copies.
    const lead: CooperationLead = {
      industry,
      category,
      contactPhone: contact.trim(),
      mainProducts: product,
      advantages: advantage,
    };
    const found = formErrors(lead);
    // Also set when nothing is wrong, which clears a mark left from an earlier attempt.
    setErrors(found);
    // Looks at the fresh result and not at the state, where a cleared row would still count as a
    // key.
    if (Object.keys(found).length > 0) return;
    const ok = await vm.submitMerchantRecruitment(lead);
    // The user may have closed the sheet while the request ran. In that case there is nothing left
    // to close, and the success toast is skipped as well.
    if (!ok || !isOpen()) return;
    onClose();
    showToast(SUBMITTED_TEXT);
  };

  // Builds the input shared by the three plain text rows; the phone and advantage rows need other
  // properties and are written out. It is called as a function and not used as a component: a
  // component defined inside this one would be a new type at each render, and the input would lose
  // focus while typing.
  const field = (
    label: string,
    value: string,
    change: (text: string) => void,
    formatters: readonly TextInputFormatter[],
    hint: string,
  ) => (
    <FormattedTextField
      className={styles.input}
      value={value}
      onChange={change}
      inputFormatters={formatters}
      placeholder={hint}
      aria-label={label}
    />
  );

  return (
    <div className={styles.sheet} data-testid="cooperation-sheet">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>提交资料</h2>
        <SheetCloseButton className={styles.sheetClose} onTap={onClose} />
      </div>
      <div className={styles.form}>
        <Row label="您的行业" required error={errors.industry}>
          {field(
            '您的行业',
            industry,
            (t) => {
              setIndustry(t);
              // Clears only this row's mark as soon as it is edited. The text is not checked again
              // until the next submit. The updater form works on the latest errors, whatever was
              // set before it.
              setErrors((e) => ({ ...e, industry: undefined }));
            },
            [limit(LEAD_LIMITS.industry)],
            '请输入1到15个字符',
          )}
        </Row>
        <Row label="行业品类" required error={errors.category}>
          {field(
            '行业品类',
            category,
            (t) => {
              setCategory(t);
              setErrors((e) => ({ ...e, category: undefined }));
            },
            [limit(LEAD_LIMITS.category)],
            '请输入1到15个字符',
          )}
        </Row>
        <Row label="主打商品" required={false}>
          {field('主打商品', product, setProduct, [limit(LEAD_LIMITS.mainProducts)], '请输入1到20个字符')}
        </Row>
        <Row label="联系方式" required error={errors.contact}>
          <FormattedTextField
            className={styles.input}
            value={contact}
            onChange={(t) => {
              setContact(t);
              // The same clearing as in the rows above, so a message about a wrong number does not
              // stay while it is being corrected.
              setErrors((e) => ({ ...e, contact: undefined }));
            }}
            inputFormatters={phoneInputFormatters}
            type="tel"
            inputMode="numeric"
            placeholder="11 位手机号"
            aria-label="联系方式"
          />
        </Row>
        <Row label="您的优势" required={false}>
          <FormattedTextField
            className={`${styles.input} ${styles.multiline}`}
            value={advantage}
            onChange={setAdvantage}
            inputFormatters={[limit(LEAD_LIMITS.advantages)]}
            multiline
            rows={3}
            placeholder="请输入"
            aria-label="您的优势"
          />
        </Row>
      </div>
      <button type="button" className={styles.submit} aria-label="提交" onClick={() => void onSubmit()}>
        <AssetImage path={PROMOTION_SUBMIT_BUTTON} className={styles.submitArt} fit="fill" />
      </button>
    </div>
  );
}

/** Shows the form over the recruitment page whose view model sends it; settles when it closes. */
export function showShopInvestmentPromotionSubmitSheet(vm: ShopInvestmentPromotionViewModel): Promise<void> {
  // Lives outside the components, so a submit still waiting for its reply can read it after the
  // sheet has gone.
  let open = true;
  const handle = showModalBottomSheet<void>({
    scrollControlled: true,
    label: '提交资料',
    barrierColor: 'rgba(0, 0, 0, 0.45)',
    // The arrow reads the variable when it is called. Passing the boolean itself would fix it at
    // true.
    builder: (close) => <SheetHost vm={vm} close={close} isOpen={() => open} />,
  });
  // Callers get the promise that follows this step, so the flag is already false when they
  // continue.
  return handle.closed.then(() => {
    open = false;
  });
}

/**
 * Joins two signs that the form is gone, its unmounting and the closed promise of the sheet, into
 * the one isOpen that the form asks.
 */
function SheetHost({
  vm,
  close,
  isOpen,
}: {
  vm: ShopInvestmentPromotionViewModel;
  close: () => void;
  isOpen: () => boolean;
}) {
  // A ref, because a pending submit must see the current value and a change needs no render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Either sign is enough to stop a late reply from closing the sheet or showing the success
  // toast, whichever comes first.
  return (
    <SubmitCooperationSheet vm={vm} onClose={() => close()} isOpen={() => mounted.current && isOpen()} />
  );
}
