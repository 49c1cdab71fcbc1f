/**
 * A picture or video of a review, one record wherever reviews show media (the review center, the product
 * page's review block, the review list and its preview, follow-ups): read tolerantly and never failing,
 * addresses through the media address guard.
 */
import {
  isJsonObject,
  objectOrEmpty,
  pick,
  readId,
  readInt,
  assignFields,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { int, mediaAddressOf, mediaUrl, text } from './goods_comment_readers';

/** Trimmed; absent and blank give undefined. */
function trimmedOrAbsent(v: string | undefined): string | undefined {
  const t = v?.trim() ?? '';
  return t === '' ? undefined : t;
}

/**
 * Host labels of the cloud video-on-demand service that stores review videos ("vod", "vod2"): an address
 * on such a host counts as a video even when the backend sends no type for it.
 */
export const REVIEW_VIDEO_HOST_LABEL = /^vod\d*$/;

function isOnReviewVideoHost(address: string): boolean {
  const host = /^(?:https?:)?\/\/([^/?#:]+)/.exec(address)?.[1];
  return host !== undefined && host.split('.').some((label) => REVIEW_VIDEO_HOST_LABEL.test(label));
}

const DURATION_LABEL_KEYS = ['duration_text', 'duration_label', 'video_duration_text'] as const;
const DURATION_SECONDS_KEYS = ['duration', 'video_duration', 'duration_seconds'] as const;
const VIDEO_COVER_KEYS = ['video_cover', 'first_frame', 'cover', 'cover_url', 'thumb'] as const;
const VIDEO_FILE_ENDINGS = ['.mp4', '.m4v', '.mov', '.m3u8'] as const;

/** 1 picture, 2 video: an integer as it is, else a text naming the kind ("视频", "video", "图", "image"). */
function readMediaType(v: unknown): number | undefined {
  const n = int(v);
  if (n !== undefined) return n;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  const lower = t.toLowerCase();
  if (t.includes('视频') || lower === 'video') return 2;
  if (t.includes('图') || lower === 'image') return 1;
  return undefined;
}

/** The first cover key with a non-empty, loadable address; unlike the else keys, an empty one is passed over. */
function readVideoCover(json: JsonObject): string | undefined {
  for (const key of VIDEO_COVER_KEYS) {
    const cover = mediaUrl(json[key]);
    if (cover !== undefined) return cover;
  }
  return undefined;
}

/** Seconds as "mm:ss"; minutes are not capped (3725 gives "62:05"), negative seconds count as 0. */
function formatDurationSeconds(seconds: number): string {
  const s = Math.max(0, seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** Seconds rounded half away from zero, from a number or a numeric text. */
const roundedSeconds = (v: unknown): number | undefined => readInt(v, { fraction: 'round', hexText: true });

/** A ready duration label, else one computed from a number of seconds; absent when no key gives one. */
function readDurationText(json: JsonObject): string | undefined {
  for (const key of DURATION_LABEL_KEYS) {
    const label = text(json[key]);
    if (label !== undefined) return label;
  }
  for (const key of DURATION_SECONDS_KEYS) {
    const v = json[key];
    if (typeof v === 'number') {
      const s = roundedSeconds(v);
      if (s !== undefined) return formatDurationSeconds(s);
    } else if (typeof v === 'string') {
      const t = v.trim();
      if (t === '') continue;
      if (t.includes(':')) return t;
      const s = roundedSeconds(t);
      if (s !== undefined && s >= 0) return formatDurationSeconds(s);
    }
  }
  return undefined;
}

export type GoodsCommentMediaFields = Omit<
  FieldsOf<GoodsCommentMedia>,
  'isVideo' | 'playUrl' | 'displayThumbUrl' | 'hasPlayableVideoUrl'
>;

/** A picture or video of a review or of a follow-up. */
export class GoodsCommentMedia {
  readonly id?: RecordId;
  /** 1 picture, 2 video; other integers are kept and treated as unknown. */
  readonly type?: number;
  readonly typeText?: string;
  /** Address of the picture or of the video file. */
  readonly url?: string;
  readonly videoCover?: string;
  /** "mm:ss" when computed from seconds; a sent label as it is. */
  readonly durationText?: string;

  constructor(f: GoodsCommentMediaFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentMedia {
    const json = objectOrEmpty(input);
    return new GoodsCommentMedia({
      id: readId(json['id']),
      type: readMediaType(json['type']),
      typeText: text(pick(json, 'type_text', 'typeText')),
      url: mediaUrl(pick(json, 'url', 'video_url', 'videoUrl', 'media_url')),
      videoCover: readVideoCover(json),
      durationText: readDurationText(json),
    });
  }

  withType(type: number): GoodsCommentMedia {
    return new GoodsCommentMedia({ ...this.fields(), type });
  }

  private fields(): GoodsCommentMediaFields {
    const { id, type, typeText, url, videoCover, durationText } = this;
    return { id, type, typeText, url, videoCover, durationText };
  }

  /** The type decides; else the type text, a cover, or an address that looks like a video file or host. */
  get isVideo(): boolean {
    if (this.type === 2) return true;
    if (this.type === 1) return false;
    if (this.typeText?.includes('视频') === true) return true;
    if ((this.videoCover?.trim() ?? '') !== '') return true;
    const address = this.url?.trim().toLowerCase() ?? '';
    if (address === '') return false;
    return (
      isOnReviewVideoHost(address) ||
      address.includes('/video/') ||
      VIDEO_FILE_ENDINGS.some((ending) => address.endsWith(ending))
    );
  }

  get playUrl(): string | undefined {
    return trimmedOrAbsent(this.url);
  }

  /** A video's cover (a video without one has no thumbnail), anything else's own address. */
  get displayThumbUrl(): string | undefined {
    return trimmedOrAbsent(this.isVideo ? this.videoCover : this.url);
  }

  /** A video with an address that is not merely its cover picture. */
  get hasPlayableVideoUrl(): boolean {
    if (!this.isVideo) return false;
    const play = this.playUrl;
    if (play === undefined) return false;
    const cover = this.videoCover?.trim() ?? '';
    return cover === '' || cover !== play;
  }
}

/** Shown on a card: a picture with an address, or a video with an address or a cover. */
export function isDisplayableMedia(m: GoodsCommentMedia): boolean {
  if (!m.isVideo) return m.playUrl !== undefined;
  return m.playUrl !== undefined || (m.videoCover?.trim() ?? '') !== '';
}

/**
 * Media from objects and from plain address texts. An object without `type` and `type_text` takes the
 * default type; in a video list (default 2) whatever does not read as a video is made one. A text is kept
 * when it looks like an address ("http…", "/…", or holding a dot) and the media guard accepts it; the text
 * form of an object ("{…", "Instance…") is not an address.
 */
export function parseFlexibleMediaList(
  v: unknown,
  { defaultType }: { defaultType?: number } = {},
): GoodsCommentMedia[] {
  if (!Array.isArray(v)) return [];
  const out: GoodsCommentMedia[] = [];
  for (const item of v) {
    if (item === null || item === undefined) continue;
    if (isJsonObject(item)) {
      const copy: JsonObject = { ...item };
      const untyped = (copy['type'] ?? null) === null && (copy['type_text'] ?? null) === null;
      if (defaultType !== undefined && untyped) copy['type'] = defaultType;
      const media = GoodsCommentMedia.fromJson(copy);
      out.push(defaultType === 2 && !media.isVideo ? media.withType(2) : media);
      continue;
    }
    const url = mediaAddressOf(item);
    if (url !== undefined) out.push(new GoodsCommentMedia({ url, type: defaultType }));
  }
  return out;
}

/**
 * A follow-up's media: its main list, with the videos sent apart added when their address is new; the
 * pictures sent apart count only when there is no main list.
 */
export function parseAppendMedias(input: unknown): GoodsCommentMedia[] {
  const json = objectOrEmpty(input);
  const main = parseFlexibleMediaList(pick(json, 'medias', 'media'));
  const pictures = parseFlexibleMediaList(pick(json, 'images', 'append_images'), { defaultType: 1 });
  const videos = parseFlexibleMediaList(pick(json, 'videos', 'append_videos'), { defaultType: 2 });
  if (main.length === 0) return [...videos, ...pictures];
  if (videos.length === 0) return main;
  const seen = new Set(main.map((m) => m.url?.trim() ?? '').filter((a) => a !== ''));
  const out = [...main];
  for (const video of videos) {
    const address = video.url?.trim() ?? '';
    if (address === '' || seen.has(address)) continue;
    seen.add(address);
    out.push(video);
  }
  return out;
}
