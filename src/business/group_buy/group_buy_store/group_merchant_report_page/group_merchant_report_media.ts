/**
 * What the report form asks of the host for its evidence: picks and captures, the local files the host
 * serves for them, their facts, the video covers and the uploads. One port, so the form's tests give
 * their own.
 */
import { NativeCameraPathUtil } from '@/platform/native_camera_path_util';
import { FileService } from '@/services/file_upload';
import { VideoCoverUtil } from '@/services/local_video/video_cover_util';
import { VideoDurationUtil } from '@/services/local_video/video_duration_util';
import { NativeHostMedia, type NativeGalleryPickItem } from '@/services/native_bridge_media';
import { MediaFileTypeUtil } from '@/utils/media_file_type_util';
import { UPLOAD_SUBCODE } from './group_merchant_report_rules';

export interface ReportMedia {
  pickGalleryMedia(maxCount: number, maxVideoCount: number): Promise<readonly NativeGalleryPickItem[]>;
  /** The captured photo's path; null when cancelled or failed (the bridge said so). */
  takePhoto(): Promise<string | null>;
  /** The local file the host serves for a picked path; null when there is none. */
  localFile(path: string): Promise<string | null>;
  /** Rejects for a missing file. */
  length(path: string): Promise<number>;
  isVideoFile(path: string): Promise<boolean>;
  durationSeconds(path: string): Promise<number | null>;
  upload(path: string, name: string, isVideo: boolean): Promise<string | null>;
  /** The first frame as a temporary JPEG file; null when none was made. */
  firstFrame(path: string): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  deleteTemp(path: string): Promise<void>;
}

function files() {
  const access = NativeCameraPathUtil.fileAccess();
  if (access === null) throw new Error('no local file access');
  return access;
}

export const hostReportMedia: ReportMedia = {
  pickGalleryMedia: (maxCount, maxVideoCount) =>
    NativeHostMedia.pickGalleryMedia(true, maxCount, maxVideoCount),
  takePhoto: () => NativeHostMedia.takePhoto(),
  localFile: async (path) => (await NativeCameraPathUtil.toXFile(path))?.path ?? null,
  length: (path) => files().length(path),
  isVideoFile: (path) =>
    MediaFileTypeUtil.isVideoFile({ path, readHead: (count) => files().readHead(path, count) }),
  durationSeconds: (path) => VideoDurationUtil.readSeconds(path),
  upload: (path, name, isVideo) => FileService.uploadImage(path, name, UPLOAD_SUBCODE, { isVideo }),
  firstFrame: (path) => VideoCoverUtil.extractFirstFramePath(path),
  exists: (path) => files().exists(path),
  deleteTemp: (path) => VideoCoverUtil.deleteTempFile(path),
};
