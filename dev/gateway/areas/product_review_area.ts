/**
 * A product's review list: 26 reviews (a page of 20 and one of 6) for any product, the filter chips with
 * their counts, likes that the next read shows, and the style filter by specification value ids
 * (product 1001's 红色 1 / 蓝色 2 and M 11 / L 12). Review 90002 stands third, so the product page's
 * pinned review moves to the front.
 */
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { defineArea, type AreaRequest } from '../fixture_store';
import { intOf, queryValue } from './area_replies';
import type { WireData } from '@/core/records/wire_shape';
import {
  REVIEW_REPLY_WIRES,
  type GoodsCommentFilterQuery,
  type GoodsCommentListQuery,
  type ProductReviewWire,
} from '@/repositories/wire/review_wire';

const SHOP = '/api/shop/api/v1';
const REVIEW = `${MEDIA_CDN_ORIGIN}/review`;
const CLIP = `${MEDIA_CDN_ORIGIN}/goods/mug_clip.webm`;
const PER_PAGE = 20;

/** A review as the area keeps it: as its list shows it, and the specification value ids it was bought in. */
type Row = ProductReviewWire & {
  comment_id: number;
  score: number;
  like_count: number;
  medias: { type: number }[];
  spec_ids: number[];
};

const RED = { id: 1, val: '红色' };
const BLUE = { id: 2, val: '蓝色' };
const M = { id: 11, val: 'M' };
const L = { id: 12, val: 'L' };

/**
 * The three texts differ in their opening: a half-width colon, a full-width colon, and no 商家回复
 * prefix at all. Evening out the punctuation would lose one of the cases.
 */
const REPLIES = ['商家回复:感谢支持，欢迎再来！', '商家回复：谢谢亲的好评', '亲，您的满意是我们最大的动力'];

/**
 * Every trait hangs on the remainder of n, so changing a divisor moves the chip counts. For n from
 * 1 to 26, 9 rows have images, the 13 odd rows have a video and 18 score 4 or more. Row 1 has both
 * images and a video.
 */
function reviewRow(n: number): Row {
  const id = 90000 + n;
  const [colour, size] = n % 2 === 0 ? [BLUE, L] : [RED, M];
  const medias: ({ type: number } & Record<string, unknown>)[] = [];
  if (n % 3 === 1)
    medias.push({ type: 1, url: `${REVIEW}/review_1.jpg` }, { type: 1, url: `${REVIEW}/review_2.jpg` });
  if (n % 4 === 1)
    medias.push({
      type: 2,
      type_text: '视频',
      url: CLIP,
      video_cover: `${REVIEW}/review_cover.jpg`,
      duration_text: '00:02',
    });
  // These videos carry no video_cover, unlike those of rows 1, 5, 9 and so on; row 3 is the first.
  if (n % 4 === 3) medias.push({ type: 2, type_text: '视频', url: CLIP, duration_text: '00:02' });
  const row: Row = {
    comment_id: id,
    goods_id: 1001,
    sku_id: n % 2 === 0 ? 10014 : 10011,
    user_info: { nick_name: `帕沃用户${n}`, avatar: `${REVIEW}/avatar.jpg` },
    content:
      n === 2 ? '' : `第${n}条评价：杯子很厚实，颜色和图片一样，装咖啡刚好，办公室同事都说好看，物流也很快。`,
    score: n % 7 === 0 ? 2 : n % 5 === 0 ? 3 : 5,
    medias,
    is_liked: 0,
    like_count: n === 1 ? 0 : n === 4 ? 10000 : n,
    created_at: '2026-12-20 10:15:00',
    goods_specifications: [
      { name: '颜色', val: colour.val },
      { name: '尺码', val: size.val },
    ],
    spec_ids: [colour.id, size.id],
  };
  // Media of a follow-up stay inside append_comment. Row 6 has its only picture there, so the
  // image filter does not find it.
  if (n % 5 === 1)
    row.append_comment = {
      content: '用了一周，保温效果还不错。',
      created_at: '2026-12-25 09:00:00',
      medias: n === 6 ? [{ type: 1, url: `${REVIEW}/review_cover.jpg` }] : [],
    };
  // The guard makes n / 3 whole, so it can index the texts: row 3 takes index 1, row 6 index 2,
  // row 9 index 0.
  if (n % 3 === 0) row.merchant_reply = { id: 700 + n, content: REPLIES[(n / 3) % 3] };
  return row;
}

/**
 * Likes are kept as comment ids beside the rows, and the rows themselves stay as first built.
 */
interface ReviewState {
  rows: Row[];
  liked: number[];
}

const FILTERS: Record<string, (row: Row) => boolean> = {
  all: () => true,
  image: (row) => row.medias.some((m) => m.type === 1),
  video: (row) => row.medias.some((m) => m.type === 2),
  positive: (row) => row.score >= 4,
};

/**
 * Entries that do not come out above zero are dropped, so a query without usable ids gives an
 * empty list, which matching treats as no restriction.
 */
function specIds(request: AreaRequest): number[] {
  return queryValue<GoodsCommentFilterQuery>(request, 'specification_ids')
    .split(',')
    .map((t) => intOf(t))
    .filter((id) => id > 0);
}

/**
 * A row must hold every id asked for: 1,11 keeps the 13 odd rows, while 1,12 keeps none, as red
 * comes only in M. An unknown filter key falls back to all.
 */
function matching(state: ReviewState, request: AreaRequest, filter = 'all'): Row[] {
  const ids = specIds(request);
  const test = FILTERS[filter] ?? FILTERS.all;
  return state.rows.filter((row) => test(row) && ids.every((id) => row.spec_ids.includes(id)));
}

/**
 * The viewer's like is added on each read and never stored in the row, so row 4 shows 10000, then
 * 10001 once liked, then 10000 again.
 */
function shown(state: ReviewState, row: Row): ProductReviewWire & { is_liked: number; like_count: number } {
  const { spec_ids: _ids, ...rest } = row;
  const liked = state.liked.includes(row.comment_id);
  return { ...rest, is_liked: liked ? 1 : 0, like_count: row.like_count + (liked ? 1 : 0) };
}

type ReviewReplies = typeof REVIEW_REPLY_WIRES;

/** A success whose data is built as the wire type of the endpoint it answers. */
const ok = <K extends keyof ReviewReplies>(_endpoint: K, data: WireData<ReviewReplies[K]>) => ({
  code: 200,
  message: 'success',
  data,
});

export const productReviewArea = defineArea<ReviewState>({
  name: 'productReviews',
  initial: () => ({ rows: Array.from({ length: 26 }, (_, i) => reviewRow(i + 1)), liked: [] }),
  routes: {
    [`GET ${SHOP}/goods-comment/goods-filter/[id]`]: (state, request) => {
      // Each chip counts under the same specification ids as the list. The 全部 chip gives a fixed
      // 12345 until a usable id is sent; with id 1 it gives 13.
      const count = (key: string) => matching(state, request, key).length;
      return ok('GET goods-filter/[id]', {
        tabs: [
          { key: 'all', label: '全部', count: specIds(request).length > 0 ? count('all') : 12345 },
          { key: 'image', label: '有图', count: count('image') },
          { key: 'video', label: '视频', count: count('video') },
          { key: 'positive', label: '好评', count: count('positive') },
        ],
      });
    },
    [`GET ${SHOP}/goods-comment/goods-list`]: (state, request) => {
      const rows = matching(
        state,
        request,
        queryValue<GoodsCommentListQuery>(request, 'filter_type') || 'all',
      );
      // Pages below 1 read as page 1. Unfiltered, page 2 slices 20 to 40, gets 6 rows and has no
      // next page.
      const page = Math.max(1, intOf(queryValue<GoodsCommentListQuery>(request, 'page')));
      const list = rows.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((row) => shown(state, row));
      return ok('GET goods-list', { list, has_next: page * PER_PAGE < rows.length, current_page: page });
    },
    [`POST ${SHOP}/goods-comment/like/[id]`]: (state, request) => {
      const id = intOf(request.params.id);
      const row = state.rows.find((r) => r.comment_id === id);
      // An unknown id is refused before the likes are touched.
      if (!row) return { code: 400, message: '评价不存在', data: null };
      // One endpoint both likes and unlikes: a second call takes the id out again. The reply is
      // built after this change, so it carries the new count.
      state.liked = state.liked.includes(id) ? state.liked.filter((l) => l !== id) : [...state.liked, id];
      const now = shown(state, row);
      return ok('POST like/[id]', { is_liked: now.is_liked, like_count: now.like_count });
    },
  },
});
