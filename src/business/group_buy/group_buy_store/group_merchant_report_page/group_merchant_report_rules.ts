/** The report form's checks and its body. */
import type { RecordId } from '@/core/records/json_read';
import { graphemeCount } from '@/widgets/text_input/text_input_formatters';

export const MAX_EVIDENCE = 4;
export const MIN_DESCRIPTION = 8;
export const MAX_DESCRIPTION = 500;
/** 200 × 1024 × 1024 bytes; one more is refused. */
export const MAX_VIDEO_BYTES = 209_715_200;
export const MIN_VIDEO_SECONDS = 10;
export const UPLOAD_SUBCODE = '3101';

export interface ReportEvidenceItem {
  /** The local file the host serves for the pick. */
  readonly path: string;
  readonly isVideo: boolean;
}

/** Why the description or the evidence cannot be sent; none when the form can be submitted. */
export function formProblem(description: string, evidenceCount: number): string | undefined {
  const n = graphemeCount(description.trim());
  if (n < MIN_DESCRIPTION) return '请输入举报理由，不少于8个字';
  if (n > MAX_DESCRIPTION) return '举报理由最多500字';
  if (evidenceCount === 0) return '请提供图片/视频证据';
  return undefined;
}

/** Why a picked video is refused; none when it may be attached. An unknown duration is accepted. */
export function videoProblem(bytes: number, seconds: number | null): string | undefined {
  if (bytes > MAX_VIDEO_BYTES) return '视频不能超过200MB';
  if (seconds !== null && seconds < MIN_VIDEO_SECONDS) return '视频不低于10秒';
  return undefined;
}

/** The part of a path after its last "/": the name an upload carries. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface ReportBodyInput {
  targetType: number;
  targetId: RecordId;
  reportTypeId: number;
  description: string;
  contact: string;
  images: readonly string[];
  videos: readonly string[];
  covers: readonly string[];
}

/** The report as the backend takes it: `video` the uploaded videos, `video_url` their covers, in order. */
export function buildReportBody(input: ReportBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    target_type: input.targetType,
    target_id: input.targetId,
    report_type: input.reportTypeId,
    content: input.description.trim(),
  };
  if (input.videos.length > 0) {
    body.video = [...input.videos];
    body.video_url = [...input.covers];
  }
  if (input.images.length > 0) body.images = [...input.images];
  const contact = input.contact.trim();
  if (contact !== '') body.contact = contact;
  return body;
}
