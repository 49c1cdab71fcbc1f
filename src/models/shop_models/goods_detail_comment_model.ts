/**
 * The review block of the mall product page (review count, average score, a few reviews with their photos
 * and videos) and the reviewer record that every review record carries.
 *
 * Read tolerantly and never failing; immutable. Where a field has fallback keys, a later key is consulted
 * only while the earlier one is absent or null. The backend sends a review's media as a `medias` list of
 * objects or as plain `images` / `videos` lists of addresses or objects; all shapes are read. Media
 * addresses pass the media address guard.
 */
import {
  objectOrEmpty,
  pick,
  readId,
  readNum,
  readObject,
  readObjectList,
  assignFields,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { PRODUCT_PAGE_REVIEW_WIRE, PRODUCT_PAGE_REVIEWS_WIRE } from '@/repositories/wire/product_wire';
import { int, mediaUrl, text } from './goods_comment_readers';
import { GoodsCommentMedia, parseFlexibleMediaList } from './goods_comment_media';

export { GoodsCommentMedia } from './goods_comment_media';

/** A number, or a numeric text, as a real. */
const real = (v: unknown): number | undefined => readNum(v);
const PHOTO = 1;
const VIDEO = 2;

// ---------------------------------------------------------------------------------------------------
// Reviewer

export type GoodsDetailCommentUserInfoFields = FieldsOf<GoodsDetailCommentUserInfo>;

/** A reviewer's avatar and nickname. */
export class GoodsDetailCommentUserInfo {
  readonly avatar?: string;
  readonly nickName?: string;

  constructor(f: GoodsDetailCommentUserInfoFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsDetailCommentUserInfo {
    const json = objectOrEmpty(input);
    return new GoodsDetailCommentUserInfo({
      avatar: mediaUrl(
        pick(
          json,
          'avatar',
          'avatar_url',
          'avatarUrl',
          'user_avatar',
          'userAvatar',
          'head_img',
          'head_image',
        ),
      ),
      nickName: text(
        pick(
          json,
          'nick_name',
          'nickname',
          'nickName',
          'user_nickname',
          'userNickname',
          'user_name',
          'userName',
        ),
      ),
    });
  }

  /**
   * The reviewer of a reply: its `user_info` (else `userInfo`, else `user`) object when that names an avatar
   * or a nickname, else the reply object's own keys when they do; absent otherwise.
   */
  static resolve(json: JsonObject): GoodsDetailCommentUserInfo | undefined {
    const nested = readObject(
      pick(json, 'user_info', 'userInfo', 'user'),
      GoodsDetailCommentUserInfo.fromJson,
    );
    if (nested?.isPresent === true) return nested;
    const own = GoodsDetailCommentUserInfo.fromJson(json);
    return own.isPresent ? own : undefined;
  }

  private get isPresent(): boolean {
    return this.avatar !== undefined || this.nickName !== undefined;
  }
}

// ---------------------------------------------------------------------------------------------------
// Media

/** Non-null items that are loadable media addresses, in their guarded (trimmed) form. */
function parseMediaAddressList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const item of v) {
    const url = mediaUrl(item);
    if (url !== undefined) out.push(url);
  }
  return out;
}

/** Trimmed addresses of `media`, empty ones dropped. */
function addressesOf(media: readonly GoodsCommentMedia[]): string[] {
  return media.map((m) => m.url?.trim() ?? '').filter((a) => a !== '');
}

// ---------------------------------------------------------------------------------------------------
// Reviews and the block

export type GoodsDetailCommentItemFields = Omit<FieldsOf<GoodsDetailCommentItem>, 'previewMedias'>;

export class GoodsDetailCommentItem {
  readonly commentId?: RecordId;
  readonly userInfo?: GoodsDetailCommentUserInfo;
  readonly content?: string;
  /** Stars, 1 to 5. */
  readonly score?: number;
  readonly imageUrls: readonly string[] = [];
  readonly videoUrls: readonly string[] = [];
  /** All media of the review in display order. */
  readonly medias: readonly GoodsCommentMedia[] = [];
  readonly appendContent?: string;
  readonly appendImages: readonly GoodsCommentMedia[] = [];
  readonly appendVideos: readonly string[] = [];
  readonly merchantReplyContent?: string;
  readonly createdAt?: string;
  readonly appendCreatedAt?: string;

  constructor(f: GoodsDetailCommentItemFields = {}) {
    assignFields(this, f);
  }

  /**
   * `medias` is the main list, or the photos then the videos when it is empty. The photo addresses come
   * from `images` only; the video addresses from `videos` and from the main list's videos.
   */
  static fromJson(input: unknown): GoodsDetailCommentItem {
    const json = objectOrEmpty(input);
    const r = wireFields(PRODUCT_PAGE_REVIEW_WIRE, json, 'GoodsDetailCommentItem');
    const main = parseFlexibleMediaList(pick(json, 'medias', 'media'), { defaultType: PHOTO });
    const photos = parseFlexibleMediaList(r.value('images'), { defaultType: PHOTO });
    const videos = parseFlexibleMediaList(r.value('videos'), { defaultType: VIDEO });
    return new GoodsDetailCommentItem({
      commentId: readId(r.value('comment_id')),
      userInfo: readObject(r.value('user_info'), GoodsDetailCommentUserInfo.fromJson),
      content: text(r.value('content')),
      score: int(r.value('score')),
      imageUrls: addressesOf(photos.filter((m) => !m.isVideo)),
      videoUrls: addressesOf([...videos, ...main.filter((m) => m.isVideo)]),
      medias: main.length > 0 ? main : [...photos, ...videos],
      appendContent: text(r.value('append_content')),
      appendImages: parseFlexibleMediaList(r.value('append_images'), { defaultType: PHOTO }),
      appendVideos: parseMediaAddressList(r.value('append_videos')),
      merchantReplyContent: text(r.value('merchant_reply_content')),
      createdAt: text(r.value('created_at')),
      appendCreatedAt: text(r.value('append_created_at')),
    });
  }

  /** What the media preview opens: `medias`, else one medium per photo address and then per video address. */
  get previewMedias(): GoodsCommentMedia[] {
    if (this.medias.length > 0) return [...this.medias];
    return [
      ...this.imageUrls.map((url) => new GoodsCommentMedia({ type: PHOTO, url })),
      ...this.videoUrls.map((url) => new GoodsCommentMedia({ type: VIDEO, url })),
    ];
  }
}

export type GoodsDetailCommentModelFields = FieldsOf<GoodsDetailCommentModel>;

/** The review block of the product page. */
export class GoodsDetailCommentModel {
  readonly commentCount?: number;
  /** Average score in stars. */
  readonly goodsScore?: number;
  /** Not 0: the product has more reviews than the block holds ("查看全部"). */
  readonly hasMore?: number;
  readonly list: readonly GoodsDetailCommentItem[] = [];

  constructor(f: GoodsDetailCommentModelFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsDetailCommentModel {
    const r = wireFields(PRODUCT_PAGE_REVIEWS_WIRE, objectOrEmpty(input), 'GoodsDetailCommentModel');
    return new GoodsDetailCommentModel({
      commentCount: r.tolerantCount('comment_count'),
      goodsScore: real(r.value('goods_score')),
      hasMore: int(r.value('has_more')),
      list: readObjectList(r.value('list'), GoodsDetailCommentItem.fromJson),
    });
  }

  static empty(): GoodsDetailCommentModel {
    return new GoodsDetailCommentModel();
  }
}
