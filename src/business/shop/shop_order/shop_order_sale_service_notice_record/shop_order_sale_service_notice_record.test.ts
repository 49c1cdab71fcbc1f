/*
 * Checks the negotiation record from two sides: the pure rules that turn a raw detail into text,
 * and the view model that loads the records. The rule cases build details from raw JSON, so they
 * go through the model's own parsing first. The load case feeds the view model a fake repository
 * and follows it from a failed first load to a successful retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { Details, NoticeRecordModel } from '@/models/sale_service_models/notice_record_model';
import { showToast } from '@/core/ports/toasts';
import { detailLine, detailValDisplay } from './shop_order_sale_service_notice_record_rules';
import { readShopOrderSaleServiceNoticeRecordArgs } from './shop_order_sale_service_notice_record_route_args';
import { ShopOrderSaleServiceNoticeRecordViewModel } from './shop_order_sale_service_notice_record_viewmodel';
import { WAIT } from '@/test/wait';

// The module's other exports stay real; only showToast becomes a mock, which the view model then
// imports too.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
const line = (json: Record<string, unknown>) => Details.fromJson(json);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('negotiation record', () => {
  // Amounts are divided by 100: 1990 gives 19.9, 5 gives 0.05, and 100 gives "1", which gets ".0"
  // added. 'abc' is no finite number, so it stays as it is but still carries the sign, while '无'
  // goes without. Values of other types are shown in their text form.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 'amount', val: 1990 }, '￥19.9'],
    [{ type: 'amount', val: ' 1990 ' }, '￥19.9'],
    [{ type: 'amount', val: 100 }, '￥1.0'],
    [{ type: 'amount', val: 5 }, '￥0.05'],
    [{ type: 'amount', val: '无' }, '无'],
    [{ type: 'amount', val: 'abc' }, '￥abc'],
    [{ type: 'text', val: { a: 1 } }, '{"a":1}'],
    [{ type: 'text', val: [1, 2] }, '[1,2]'],
  ])('%j shows %s', (json, shown) => {
    expect(detailLine(line(json), [])?.value).toBe(shown);
  });

  it('a line with nothing takes no room; a label alone shows alone', () => {
    expect(detailLine(line({ type: 'text' }), [])).toBeNull();
    expect(detailLine(line({ label: ' 原因 ' }), [])).toEqual({ label: '原因', value: '', images: [] });
    expect(detailValDisplay(line({ type: 'amount' }))).toBe('');
  });

  it('loads the history of the route’s request; a failure with nothing shown is the failure state', async () => {
    const getNegotiationDetail = vi
      .fn()
      .mockRejectedValueOnce(new Error('socket hang up'))
      .mockResolvedValueOnce(ok([new NoticeRecordModel({ id: 1, title: '发起申请' })]));
    const vm = new ShopOrderSaleServiceNoticeRecordViewModel({
      args: readShopOrderSaleServiceNoticeRecordArgs(routeInputOf({ id: 42, type: 1 })),
      repository: () => ({ getNegotiationDetail }),
    });
    vm.onInit();
    // The first load is started without being awaited, so the test polls until the rejection has
    // reached hasError.
    await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
    await vm.loadData();
    // The numeric id 42 from the route reaches the repository as the text '42', in the first load
    // and in the retry alike.
    expect(getNegotiationDetail.mock.calls).toEqual([['42'], ['42']]);
    expect([vm.records.map((r) => r.title), vm.hasError]).toEqual([['发起申请'], false]);
  });
});
