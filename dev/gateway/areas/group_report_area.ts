/**
 * Reports of group-buy merchants (type 27) and deals (type 28): the reasons of each catalogue, and the
 * reports filed in the session. A target reported once is refused a second report, as the backend does
 * while the first one is being handled.
 */
import { defineArea } from '../fixture_store';
import { GROUP_DEAL_REPLY_WIRES, type GroupReportReasonWire } from '@/repositories/wire/group_deal_wire';
import { wireRoutes } from '../wire_routes';
import { field, intOf, ok, refuse } from './area_replies';

/**
 * The report POST below spells its path from this prefix by hand, while the reasons GET takes it
 * through wireRoutes.
 */
const LOCAL = '/api/shop/api/v1/local';
const wired = wireRoutes(GROUP_DEAL_REPLY_WIRES, LOCAL, 0);

/**
 * Keys are text because they are matched against the path parameter. Reason ids do not overlap
 * between the two lists (1 to 5, 11 to 14), so a reason of one catalogue cannot pass for the
 * other's.
 */
const REASONS: Record<string, GroupReportReasonWire[]> = {
  '27': [
    { id: 1, sort: 1, reason: '商家存在食品安全问题' },
    { id: 2, sort: 2, reason: '商家服务态度恶劣' },
    { id: 3, sort: 3, reason: '门店信息与实际不符' },
    { id: 4, sort: 4, reason: '商家拒绝核销或强制加价' },
    { id: 5, sort: 5, reason: '其他问题' },
  ],
  '28': [
    { id: 11, sort: 1, reason: '商品存在食品安全问题' },
    { id: 12, sort: 2, reason: '商品描述与实际不符' },
    { id: 13, sort: 3, reason: '价格虚高或虚假优惠' },
    { id: 14, sort: 4, reason: '其他问题' },
  ],
};

export interface GroupReport {
  target_type: number;
  target_id: number;
  report_type: number;
  content: string;
  images: string[];
  video: string[];
  video_url: string[];
  contact?: string;
}

export interface GroupReportState {
  reports: GroupReport[];
}

/**
 * An absent field counts as an empty list, while null, a non-array or a single entry without an
 * http(s) prefix makes the whole field null. Callers must test for null before reading a length.
 */
function texts(value: unknown): string[] | null {
  if (value === undefined) return [];
  return Array.isArray(value) && value.every((v) => typeof v === 'string' && /^https?:\/\//.test(v))
    ? (value as string[])
    : null;
}

export const groupReportArea = defineArea<GroupReportState>({
  name: 'group_report',
  // Built by a function so that each call gets its own array; the add route pushes into it in
  // place.
  initial: () => ({ reports: [] }),
  routes: {
    ...wired.routes({
      'GET reports/index/{type}': (_state: GroupReportState, request) => {
        const reasons = REASONS[request.params.type];
        return reasons ? wired.ok('GET reports/index/{type}', reasons) : refuse('举报类型不存在');
      },
    }),
    [`POST ${LOCAL}/reports/add`]: (state, { body }) => {
      const targetType = intOf(field(body, 'target_type'));
      const targetId = intOf(field(body, 'target_id'));
      const reportType = intOf(field(body, 'report_type'));
      const content = field(body, 'content');
      const images = texts(field(body, 'images'));
      const video = texts(field(body, 'video'));
      const covers = texts(field(body, 'video_url'));
      // The body numbers targets differently from the path: 2 picks list 28, any other value list
      // 27. Reason 12 therefore passes with target_type 2 and is refused with 1.
      const catalogue = REASONS[targetType === 2 ? '28' : '27'];
      if (targetId <= 0 || !catalogue.some((r) => r.id === reportType)) return refuse('举报信息不完整');
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once. Outer
      // spaces do not count towards the 8, yet the stored content keeps them.
      if (typeof content !== 'string' || [...content.trim()].length < 8) return refuse('举报理由不少于8个字');
      // Videos and covers pair up by position, so two videos with one cover are refused.
      if (images === null || video === null || covers === null || video.length !== covers.length)
        return refuse('举报证据无效');
      if (images.length + video.length === 0) return refuse('请提供图片/视频证据');
      // Runs after the other checks and before the push, so a refused report leaves no trace and
      // can be corrected and sent again. Type and id both have to match.
      if (state.reports.some((r) => r.target_type === targetType && r.target_id === targetId))
        return refuse('您已举报过，请耐心等待处理结果');
      const contact = field(body, 'contact');
      state.reports.push({
        target_type: targetType,
        target_id: targetId,
        report_type: reportType,
        content,
        images,
        video,
        video_url: covers,
        ...(typeof contact === 'string' ? { contact } : {}),
      });
      return ok(null);
    },
  },
});
