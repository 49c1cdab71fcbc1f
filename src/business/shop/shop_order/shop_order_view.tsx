import type { ReactNode } from 'react';
import { DraggableHalfToFullSheetDragHandle } from '@/widgets/draggable_sheet/draggable_sheet_companions';
import { ShopOrderScreen, type ShopOrderSheetMode } from './shop_order_screen';
import sheetStyles from './shop_order_sheet.module.css';

export type { ShopOrderSheetMode };

/** The sheet's grip, top bar and tabs drag the sheet; the orders below scroll. */
function sheetFrame(head: ReactNode, body: ReactNode): ReactNode {
  return (
    <div className={sheetStyles.sheet} data-testid="shop-order-sheet">
      <DraggableHalfToFullSheetDragHandle>
        <div className={sheetStyles.grip} aria-hidden="true" />
        {head}
      </DraggableHalfToFullSheetDragHandle>
      {body}
    </div>
  );
}

/**
 * The order list as a full page or, with `sheet`, as the sheet over a live room. The route shows
 * `ShopOrderScreen` itself, so the full page does not carry the sheet's drag code.
 */
export function ShopOrderView({ sheet }: { sheet?: ShopOrderSheetMode }) {
  return <ShopOrderScreen sheet={sheet && { ...sheet, frame: sheetFrame }} />;
}
