/**
 * Reports of stores and products within one session: six report types, and each report kept as sent so
 * a test can read it. A report without a target or type is refused as the backend would.
 */
import { PRODUCT_REPLY_WIRES, type ReportTypeWire } from '@/repositories/wire/product_wire';
import { defineArea } from '../fixture_store';
import { wireRoutes } from '../wire_routes';

const SHOP = '/api/shop/api/v1';
const replies = wireRoutes(PRODUCT_REPLY_WIRES, SHOP, 200);

export const REPORT_TYPES: ReportTypeWire[] = [
  { name: '虚假宣传', value: 1 },
  { name: '假冒伪劣', value: 2 },
  { name: '价格欺诈', value: 3 },
  { name: '违禁商品', value: 4 },
  { name: '服务态度差', value: 5 },
  { name: '其他', value: 6 },
];

export interface ShopReportState {
  reports: Record<string, unknown>[];
}

export const shopReportArea = defineArea<ShopReportState>({
  name: 'shopReport',
  initial: () => ({ reports: [] }),
  routes: {
    ...replies.routes({
      'GET report/map': () => replies.ok('GET report/map', { report_type: REPORT_TYPES }),
    }),
    [`POST ${SHOP}/report/add`]: (state, { body }) => {
      const report = (body ?? {}) as Record<string, unknown>;
      const targetId = report.target_id;
      const known = REPORT_TYPES.some((t) => t.value === report.report_type);
      if (typeof targetId !== 'number' || targetId < 1 || !known)
        return { code: 400, message: '举报信息不完整', data: null };
      state.reports.push(report);
      return { code: 200, message: '举报成功', data: 1 };
    },
  },
});
