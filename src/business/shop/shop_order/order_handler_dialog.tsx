/*
 * Lets the shopper choose an after-sale type and the goods with their quantities, then passes both
 * on. The rules sit in pure functions that take the current selection or state and return the next
 * one; the sheet keeps the result in a single React state, which its rows, counters and button
 * read. Types come from the server when it sent some, otherwise from the built-in list. The dialog
 * object puts the sheet into a modal bottom sheet: the choice leaves through `onNext`, while the
 * returned promise tells only that the sheet closed.
 */
import { useState } from 'react';
import type {
  RefundTypes,
  Goods as SaleServiceGoods,
} from '@/models/sale_service_models/sale_service_info_model';
import { ImageView } from '@/widgets/image_view/image_view';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { QuantitySelectorView } from '@/widgets/quantity_selector/quantity_selector';
import { showToast } from '@/core/ports/toasts';
import { SheetHeader } from '@/business/share/order_sheets/order_sheet_parts';
import { AfterSaleTypeIcon, RadioIcon } from '@/business/share/order_sheets/shop_order_assets';
import styles from '@/business/share/order_sheets/order_sheets.module.css';

/** The built-in types, in order; the server's code of each is its position plus 1. */
export const AFTER_SALES_TYPES = [
  { title: '仅退款', description: '未收到货/已拒收/商家协商一致可申请' },
  { title: '退款/退货', description: '建议提前和商家协商一致' },
  { title: '补寄', description: '商品少件/漏件' },
] as const;

/**
 * Goods id → chosen quantity. An absent id means the item is not chosen, so taking an item out
 * deletes its entry rather than storing 0.
 */
export type GoodsSelection = ReadonlyMap<number, number>;

/** An item with a claimable quantity below 1 cannot be chosen. */
export function isGoodsDisabled(item: SaleServiceGoods): boolean {
  // An undefined `refundNum` leaves the item claimable, and `maxOf` then counts it as 1; only a
  // known number below 1, such as 0, disables it.
  return item.refundNum !== undefined && item.refundNum < 1;
}

/**
 * The upper limit of an item's count, 1 when it carries none. It can be 0 for a disabled item, so
 * `toggleGoods` tests `isGoodsDisabled` before storing it.
 */
function maxOf(item: SaleServiceGoods): number {
  return item.refundNum ?? 1;
}

/** Chooses an item with its whole claimable quantity, or takes it out again. */
export function toggleGoods(selection: GoodsSelection, item: SaleServiceGoods): GoodsSelection {
  // Without an id there is no key to store the item under, so it stays unchosen like a disabled
  // one.
  if (item.id === undefined || isGoodsDisabled(item)) return selection;
  // The map passed in may be the one in the rendered state, so the change is made on a copy.
  const next = new Map(selection);
  if (next.has(item.id)) next.delete(item.id);
  else next.set(item.id, maxOf(item));
  return next;
}

/** The count of a chosen item moved by `delta`, kept within 1 … its claimable quantity. */
export function adjustQuantity(
  selection: GoodsSelection,
  item: SaleServiceGoods,
  delta: number,
): GoodsSelection {
  if (item.id === undefined) return selection;
  const max = maxOf(item);
  // The same fallback as the count on the card, so a step starts from the number the shopper sees.
  const current = selection.get(item.id) ?? item.refundNum ?? 1;
  // With 3 claimable, 3 + 1 is cut back to 3 and 1 − 1 is raised to 1; both return the selection
  // unchanged. Minus therefore never removes an item, only `toggleGoods` does.
  const next = Math.min(max, Math.max(1, current + delta));
  if (next === current) return selection;
  return new Map(selection).set(item.id, next);
}

/**
 * Gives "name:value" pairs joined by "; ". A missing name or value leaves its side blank, and no
 * specifications give an empty text, for which the card draws no line.
 */
export function specText(item: SaleServiceGoods): string {
  return (item.goodsSpecifications ?? []).map((s) => `${s.name ?? ''}:${s.val ?? ''}`).join('; ');
}

/**
 * Holds a choice for both modes; whether server types were given decides which of the two type
 * members counts.
 */
export interface HandlerState {
  /** Built-in mode: the chosen member's position. */
  selectedType: number;
  /** Server mode: the chosen type code. */
  selectedTypeCode: number;
  selectedGoods: GoodsSelection;
}

/** At opening: the only goods chosen whole, the only server type chosen. */
export function initialHandlerState(
  goods: readonly SaleServiceGoods[],
  refundTypes: readonly RefundTypes[] | null | undefined,
): HandlerState {
  let selectedGoods: GoodsSelection = new Map();
  // Going through `toggleGoods` keeps its rules: a single item with 3 claimable opens chosen with
  // 3, one with 0 opens unchosen.
  if (goods.length === 1) selectedGoods = toggleGoods(selectedGoods, goods[0]);
  // With several server types the code starts at 0, so no row shows as chosen unless its own code
  // is 0 or absent.
  const selectedTypeCode = refundTypes?.length === 1 ? (refundTypes[0].type ?? 0) : 0;
  return { selectedType: 0, selectedTypeCode, selectedGoods };
}

/**
 * "下一步": a type and goods must be chosen (a toast says which is missing, null); otherwise the type code
 * (the server's, or the built-in member's position plus 1) and a copy of the selection.
 */
export function handlerNext(
  state: HandlerState,
  refundTypes: readonly RefundTypes[] | null | undefined,
): { typeCode: number; selection: Map<number, number> } | null {
  const useApiTypes = !!refundTypes && refundTypes.length > 0;
  // Built-in mode always has a type, since position 0 is chosen at opening. Server mode needs a
  // row with the held code, compared with the same `?? 0` as the rows use.
  const hasType = !useApiTypes || refundTypes.some((t) => (t.type ?? 0) === state.selectedTypeCode);
  if (!hasType) {
    showToast('请选择售后类型');
    return null;
  }
  // Checked after the type, so when both are missing only the type's toast appears.
  if (state.selectedGoods.size === 0) {
    showToast('请选择售后商品');
    return null;
  }
  // Built-in position 1 goes out as code 2, while a server code goes out as it is.
  return {
    typeCode: useApiTypes ? state.selectedTypeCode : state.selectedType + 1,
    selection: new Map(state.selectedGoods),
  };
}

export interface OrderHandlerSheetProps {
  goods: readonly SaleServiceGoods[];
  refundTypes?: readonly RefundTypes[] | null;
  onNext: (typeCode: number, selection: Map<number, number>) => void;
  onClose: () => void;
}

/** "选择售后类型和商品": a type (the server's or the built-in three) and the goods with their quantities. */
export function OrderHandlerSheet({ goods, refundTypes, onNext, onClose }: OrderHandlerSheetProps) {
  // The initializer runs at mount only; later changes of `goods` or `refundTypes` do not reset
  // what was chosen.
  const [state, setState] = useState<HandlerState>(() => initialHandlerState(goods, refundTypes));
  const useApiTypes = !!refundTypes && refundTypes.length > 0;
  const typeRows = useApiTypes
    ? refundTypes.map((t, row) => ({
        key: `api-${row}`,
        row,
        title: t.name ?? '',
        description: t.condition ?? '',
        selected: state.selectedTypeCode === (t.type ?? 0),
        choose: () => setState((s) => ({ ...s, selectedTypeCode: t.type ?? 0 })),
      }))
    : AFTER_SALES_TYPES.map((t, row) => ({
        key: `own-${row}`,
        row,
        title: t.title,
        description: t.description,
        selected: state.selectedType === row,
        choose: () => setState((s) => ({ ...s, selectedType: row })),
      }));

  return (
    <div className={styles.sheet} data-testid="order-handler-sheet">
      <SheetHeader title="选择售后类型和商品" onClose={onClose} start />
      <div className={styles.scroll}>
        <div role="radiogroup" aria-label="售后类型">
          {typeRows.map((t) => (
            <button
              key={t.key}
              type="button"
              role="radio"
              aria-checked={t.selected}
              className={styles.row}
              onClick={t.choose}
            >
              <AfterSaleTypeIcon row={t.row} />
              <span className={styles.rowText}>
                <span className={styles.rowTitle}>{t.title}</span>
                {t.description !== '' && (
                  <span className={styles.rowSub} style={{ display: 'block' }}>
                    {t.description}
                  </span>
                )}
              </span>
              <RadioIcon state={t.selected ? 'selected' : 'unselected'} />
            </button>
          ))}
        </div>
        <div className={styles.band} />
        {goods.map((item, index) => {
          const disabled = isGoodsDisabled(item);
          const chosen = item.id !== undefined && state.selectedGoods.has(item.id);
          const max = maxOf(item);
          // An unchosen item shows its whole claimable quantity, the number it would be chosen
          // with.
          const count =
            (item.id !== undefined ? state.selectedGoods.get(item.id) : undefined) ?? item.refundNum ?? 1;
          const spec = specText(item);
          return (
            <div
              key={item.id ?? `i${index}`}
              className={styles.goods}
              data-testid="handler-goods"
              onClick={() => {
                // The whole card is the tap target. The count line stops its clicks from bubbling
                // up here, otherwise plus and minus would also toggle the item.
                if (!disabled) setState((s) => ({ ...s, selectedGoods: toggleGoods(s.selectedGoods, item) }));
              }}
            >
              <div className={styles.goodsImage}>
                <ImageView url={item.image} width={74} height={74} fit="cover" />
              </div>
              <div className={styles.goodsBody}>
                <div className={styles.oneLine}>{item.title ?? ''}</div>
                <div className={styles.specLine}>
                  {spec !== '' && <span className={styles.oneLine}>{spec}</span>}
                  <span
                    className={styles.radio}
                    role="checkbox"
                    aria-checked={chosen}
                    aria-disabled={disabled}
                    aria-label={item.title ?? '商品'}
                  >
                    <RadioIcon state={disabled ? 'disabled' : chosen ? 'selected' : 'unselected'} />
                  </span>
                </div>
                <div className={styles.countLine} onClick={(e) => e.stopPropagation()}>
                  <span>共{max}件</span>
                  {!disabled && max > 1 && (
                    <QuantitySelectorView
                      quantity={count}
                      maxQuantity={max}
                      enabled={chosen}
                      canIncrease={count < max}
                      onDecrease={() =>
                        setState((s) => ({ ...s, selectedGoods: adjustQuantity(s.selectedGoods, item, -1) }))
                      }
                      onIncrease={() =>
                        setState((s) => ({ ...s, selectedGoods: adjustQuantity(s.selectedGoods, item, 1) }))
                      }
                    />
                  )}
                </div>
                {disabled && <span className={styles.tag}>超过售后期/售后完成</span>}
              </div>
            </div>
          );
        })}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            const next = handlerNext(state, refundTypes);
            // The toast has already been shown; the sheet stays open with its choices so the
            // shopper can complete them.
            if (next === null) return;
            // Closing comes before `onNext`, because the caller opens the application page from
            // there and the sheet should be on its way out by then.
            onClose();
            onNext(next.typeCode, next.selection);
          }}
        >
          下一步
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the sheet modally. `onNext` runs only after a complete choice; closing by the header just
 * settles the promise.
 */
export const OrderHandlerDialog = {
  show(
    goods: readonly SaleServiceGoods[],
    onNext: (typeCode: number, selection: Map<number, number>) => void,
    refundTypes?: readonly RefundTypes[] | null,
  ): Promise<void> {
    const sheet = showModalBottomSheet<void>({
      scrollControlled: true,
      label: '选择售后类型和商品',
      builder: (close) => (
        <OrderHandlerSheet goods={goods} refundTypes={refundTypes} onNext={onNext} onClose={() => close()} />
      ),
    });
    // Settles on any close and carries no result, so a caller cannot tell from it whether a choice
    // was made.
    return sheet.closed.then(() => undefined);
  },
};
