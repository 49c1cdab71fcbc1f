/**
 * The mall's merchant pages within one session: the system configuration of the shop entry page (only
 * the mall's sign-up address is set, so the group-buy variant says it has none) and the recruitment leads
 * (each accepted lead is kept; an industry "拒绝" is refused with code 500 and a message).
 */
import { MALL_USER_REPLY_WIRES } from '@/repositories/wire/mall_wire';
import { defineArea } from '../fixture_store';
import { wireRoutes } from '../wire_routes';

const SHOP = '/api/shop/api/v1';
const USER = '/api/user/api/v1';
const replies = wireRoutes(MALL_USER_REPLY_WIRES, USER, 200);

export const MERCHANT_SETTLE_LINK = 'https://merchant.dev.pavo.invalid/settle/apply?from=app';

export interface MallMarketingState {
  leads: Record<string, unknown>[];
}

export const mallMarketingArea = defineArea<MallMarketingState>({
  name: 'mallMarketing',
  initial: () => ({ leads: [] }),
  routes: {
    ...replies.routes({
      'GET common/systemConfig': () =>
        replies.ok('GET common/systemConfig', {
          merchant_settle_h5_link: `  ${MERCHANT_SETTLE_LINK}  `,
          local_merchant_settle_h5_link: '   ',
        }),
    }),
    [`POST ${SHOP}/mall/merchant-recruitment/submit`]: (state, { body }) => {
      const lead = (body ?? {}) as Record<string, unknown>;
      const industry = typeof lead.industry === 'string' ? lead.industry : '';
      const category = typeof lead.category === 'string' ? lead.category : '';
      if (industry === '' || category === '') return { code: 400, message: '参数错误', data: null };
      if (industry === '拒绝') return { code: 500, message: '该品类暂未开放招商', data: null };
      state.leads.push(lead);
      return { code: 200, message: 'success', data: { id: state.leads.length } };
    },
  },
});
