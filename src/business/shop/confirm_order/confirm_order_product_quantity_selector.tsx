import type { RecordId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/core/ports/toasts';
import type { OrderGoods } from '@/models/shop_models/order_settlement_model';
import { QuantitySelectorView } from '@/widgets/quantity_selector/quantity_selector';
import { quantityMaximum } from './confirm_order_rules';
import type { ConfirmOrderViewModel } from './confirm_order_viewmodel';

export interface ConfirmOrderProductQuantitySelectorProps {
  merchantId: RecordId;
  line: OrderGoods;
  vm: ConfirmOrderViewModel;
}

/**
 * The quantity of one order line: every tap commits at once; a refused change shows the old quantity again.
 * Keyed "qty_<merchant>_<line>" by its parent, so it keeps `qty` while the line stays in its store.
 */
export const ConfirmOrderProductQuantitySelector = observer(function ConfirmOrderProductQuantitySelector({
  merchantId,
  line,
  vm,
}: ConfirmOrderProductQuantitySelectorProps) {
  const [qty, setQty] = useState(line.num ?? 0);
  const qtyRef = useRef(qty);
  qtyRef.current = qty;
  const mounted = useRef(true);
  const seen = useRef({ id: line.id, num: line.num });
  useEffect(() => () => void (mounted.current = false), []);

  // A rebuilt record: follow a new quantity of the same line, or the quantity of another line.
  useEffect(() => {
    const before = seen.current;
    seen.current = { id: line.id, num: line.num };
    if (before.id === line.id) {
      if ((before.num ?? 0) !== (line.num ?? 0) && line.num != null) setQty(line.num);
    } else {
      setQty(line.num ?? 0);
    }
  }, [line, line.id, line.num]);

  const set = (value: number) => {
    qtyRef.current = value;
    setQty(value);
  };

  const commitIfChanged = async () => {
    const before = line.num ?? 0;
    const wanted = qtyRef.current;
    if (before === wanted) return;
    const ok = await vm.updateProductQuantity(merchantId, line.id ?? 0, wanted);
    if (!ok && mounted.current) set(line.num ?? before);
  };

  const limit = line.restrictionNum ?? 0;
  return (
    <QuantitySelectorView
      quantity={qty}
      canIncrease={line.stock == null || qty < line.stock}
      enabled
      maxQuantity={quantityMaximum(line)}
      onDecrease={() => {
        if (qtyRef.current > 1) set(qtyRef.current - 1);
      }}
      onIncrease={() => {
        if (limit >= 1 && qtyRef.current >= limit) {
          showToast('已达限购上限');
          return;
        }
        if (line.stock != null && qtyRef.current >= line.stock) return;
        set(qtyRef.current + 1);
      }}
      onAdjustEnd={() => void commitIfChanged()}
    />
  );
});
