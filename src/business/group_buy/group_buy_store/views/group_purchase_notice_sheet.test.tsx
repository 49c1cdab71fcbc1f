// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { mapGroupBuyDetail } from '../../group_detail_page/group_buy_detail_model';
import { GroupDetailPurchaseNotes } from './group_purchase_notes';
import { showGroupPurchaseNoticeSheet } from './group_purchase_notice_sheet';

// Unmounts each test's tree, so the next test's `screen` queries cannot match leftovers.
afterEach(cleanup);

/**
 * The text is a single entry holding a backslash and an n, not a line feed. That is the input on
 * which the card and the sheet differ.
 */
const detail = mapGroupBuyDetail(
  GBProductDetailModel.fromJson({
    title: '双人餐',
    use_rule: [{ type: 'consumption_slot', title: '使用时段', text: ['午市\\n晚市'] }],
  }),
  null,
).detail;

describe('purchase notes', () => {
  it('the page card splits a written "\\n" into plain lines', () => {
    render(<GroupDetailPurchaseNotes detail={detail} />);
    expect(screen.getByText('购买须知')).toBeTruthy();
    expect(screen.getByText('午市')).toBeTruthy();
    expect(screen.getByText('晚市')).toBeTruthy();
  });

  it('the sheet shows one paragraph with a line break and closes from its icon', async () => {
    render(<OverlayLayer />);
    let handle!: ReturnType<typeof showGroupPurchaseNoticeSheet>;
    // `act` flushes the React updates, so the sheet can be queried right after. The handle is
    // assigned inside the callback, hence the `!` on its declaration.
    act(() => {
      handle = showGroupPurchaseNoticeSheet(detail);
    });
    const sheet = screen.getByTestId('purchase-notice-sheet');
    // One text with a real line feed inside: the written "\n" was normalised, not split into rows.
    expect(sheet.textContent).toContain('午市\n晚市');
    fireEvent.click(screen.getByLabelText('关闭'));
    // Waits for the sheet to finish closing; checking straight after the click could still find
    // it.
    await handle.closed;
    expect(screen.queryByTestId('purchase-notice-sheet')).toBeNull();
  });
});
