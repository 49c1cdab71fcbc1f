import type { RecordId } from '@/core/records/json_read';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { rootNavigator } from '@/core/navigation/navigator';
import { NativeCameraPathUtil } from '@/platform/native_camera_path_util';
import {
  OUTCOME_UNKNOWN_MESSAGES,
  replyFailureMessage,
  REPORT_SUBMIT_FAILED_TEXT,
  SUBMIT_FAILED_TEXT,
  UPLOAD_FAILED_TEXT,
  VIDEO_COVER_MAKE_FAILED_TEXT,
  VIDEO_COVER_UPLOAD_FAILED_TEXT,
} from '@/core/network/user_messages';
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { UploadMemo } from '@/utils/upload_memo';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { MediaFileTypeUtil } from '@/utils/media_file_type_util';
import { safeLinkUrl } from '@/utils/url_guard';
import { graphemeCount } from '@/widgets/text_input/text_input_formatters';
import { showToast } from '@/core/ports/toasts';
import type { GroupMerchantReportPageArgs } from './group_merchant_report_page_route_args';
import { hostReportMedia, type ReportMedia } from './group_merchant_report_media';
import {
  buildReportBody,
  fileNameOf,
  formProblem,
  MAX_EVIDENCE,
  videoProblem,
  type ReportEvidenceItem,
} from './group_merchant_report_rules';
import { GroupMerchantReportUploadDialog } from './group_merchant_report_upload_dialog';
import { ROUTES } from '@/core/routes/route_names';

/** How long the success toast shows before the report pages close. */
export const CLOSE_AFTER_SUCCESS_MS = 1500;
const FULL = '最多只能上传4个文件（图片或视频）';

/** A step of the submission that ends it with a message; nothing is sent. */
class SubmitStop extends Error {}

export interface GroupMerchantReportPageViewModelOptions {
  /** What the reason page or the store named; without it the form keeps its defaults. */
  args?: GroupMerchantReportPageArgs;
  repository?: GroupBuyRepository;
  media?: ReportMedia;
}

/** The report form: the reason chosen before, a description, up to four files of evidence and a contact. */
export class GroupMerchantReportPageViewModel extends BaseViewModel {
  reportReason = '商品存在食品安全问题';
  reportTypeId = 0;
  description = '';
  contact = '';
  evidences: readonly ReportEvidenceItem[] = [];
  targetId: RecordId = 0;
  targetType = 1;
  /** The server accepted the report: nothing more is sent while the pages close. */
  reported = false;

  readonly repository: GroupBuyRepository;
  private readonly media: ReportMedia;
  private readonly args: GroupMerchantReportPageArgs | undefined;
  private readonly submitFlight = oncePerFlight();
  /** A report sent again after a lost reply: the same evidence URLs, the same key, one report. */
  private readonly submission = new SubmissionKey();
  private readonly uploads = new UploadMemo<ReportEvidenceItem, { url: string; cover?: string }>();
  /** The reason page this form was opened from, which closes with it after a report. */
  private categoryRouteId: number | undefined;

  constructor(options: GroupMerchantReportPageViewModelOptions = {}) {
    super();
    this.args = options.args;
    this.repository = options.repository ?? new GroupBuyRepository();
    this.media = options.media ?? hostReportMedia;
    makeObservable<this, 'append'>(this, {
      reportReason: observable,
      reportTypeId: observable,
      description: observable,
      contact: observable,
      evidences: observableRef,
      targetId: observable,
      targetType: observable,
      canSubmit: computed,
      updateDescription: action,
      updateContact: action,
      removeImage: action,
      append: action,
    });
  }

  /** True while the report is being sent (its uploads included). */
  get isSubmitting(): boolean {
    return this.submitFlight.busy;
  }

  protected override initData(): void {
    const args = this.args;
    if (args) {
      this.reportReason = args.reportReason ?? this.reportReason;
      this.reportTypeId = args.reportTypeId ?? this.reportTypeId;
      this.targetId = args.targetId ?? this.targetId;
      this.targetType = args.targetType ?? this.targetType;
    }
    const stack = rootNavigator()?.stack ?? [];
    this.categoryRouteId = [...stack]
      .reverse()
      .find((r) => r.path === ROUTES.groupMerchantReportCategoryPage)?.id;
  }

  protected override disposeData(): void {
    GroupMerchantReportUploadDialog.dismiss();
  }

  updateDescription(text: string): void {
    this.description = text;
  }

  updateContact(text: string): void {
    this.contact = text;
  }

  get canSubmit(): boolean {
    return !this.isSubmitting && formProblem(this.description, this.evidences.length) === undefined;
  }

  removeImage(index: number): void {
    if (this.isSubmitting || index < 0 || index >= this.evidences.length) return;
    this.evidences = this.evidences.filter((_, i) => i !== index);
  }

  private append(item: ReportEvidenceItem): void {
    this.evidences = [...this.evidences, item];
  }

  async pickFromGallery(): Promise<void> {
    if (this.isSubmitting) return;
    if (this.evidences.length >= MAX_EVIDENCE) {
      showToast(FULL);
      return;
    }
    try {
      const free = MAX_EVIDENCE - this.evidences.length;
      const items = await this.media.pickGalleryMedia(free, free);
      for (const item of items) {
        if (this.isClosed || this.evidences.length >= MAX_EVIDENCE) break;
        await this.appendEvidenceFromPath(item.path, item.durationSeconds, item.isVideo);
      }
    } catch (error) {
      console.debug(`GroupMerchantReport: pick failed (${errorKind(error)})`);
      showToast('选择失败，请重试');
    }
  }

  async takePhoto(): Promise<void> {
    if (this.isSubmitting) return;
    if (this.evidences.length >= MAX_EVIDENCE) {
      showToast(FULL);
      return;
    }
    try {
      const path = await this.media.takePhoto();
      const file = path === null ? null : await this.media.localFile(path);
      if (file !== null) {
        if (!this.isClosed && this.evidences.length < MAX_EVIDENCE)
          this.append({ path: file, isVideo: false });
      } else if ((path ?? '').trim() !== '') showToast('图片文件不存在');
    } catch (error) {
      console.debug(`GroupMerchantReport: photo failed (${errorKind(error)})`);
      showToast('拍照失败，请重试');
    }
  }

  /** A picked file's checks: a video over 200 MB or known to be under 10 s is refused with its reason. */
  async appendEvidenceFromPath(
    path: string,
    seconds: number | null,
    flaggedVideo: boolean | null,
  ): Promise<void> {
    if (path.trim() === '') return;
    const file = await this.media.localFile(path);
    if (file === null || file.trim() === '') return;
    const local = NativeCameraPathUtil.normalizeLocalPath(file);
    const isVideo =
      flaggedVideo === true || MediaFileTypeUtil.isVideoPath(file) || (await this.media.isVideoFile(local));
    if (isVideo) {
      const bytes = await this.media.length(local);
      const known = seconds !== null && seconds >= 1 ? seconds : await this.media.durationSeconds(local);
      const problem = videoProblem(bytes, known);
      if (problem !== undefined) {
        showToast(problem);
        return;
      }
    }
    if (this.isClosed || this.evidences.length >= MAX_EVIDENCE) return;
    this.append({ path: file, isVideo });
  }

  /**
   * Uploads the evidence one file after another (each video with its first frame as cover), then sends
   * the report. The success toast shows only once the server accepted it; any failure keeps the form.
   */
  async submit(): Promise<void> {
    if (this.isSubmitting || this.reported) return;
    const problem = formProblem(this.description, this.evidences.length);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    await this.submitFlight.run(() => this.send());
  }

  private async send(): Promise<void> {
    GroupMerchantReportUploadDialog.show();
    try {
      const images: string[] = [];
      const videos: string[] = [];
      const covers: string[] = [];
      for (const evidence of this.evidences) {
        const sent = (await this.uploads.upload(evidence, () => this.uploadEvidence(evidence)))!;
        if (sent.cover === undefined) {
          images.push(sent.url);
          continue;
        }
        covers.push(sent.cover);
        videos.push(sent.url);
      }
      const body = buildReportBody({
        targetType: this.targetType,
        targetId: this.targetId,
        reportTypeId: this.reportTypeId,
        description: this.description,
        contact: this.contact,
        images,
        videos,
        covers,
      });
      const reply = await this.submission.submit(body, (key) => this.repository.reportAdd(body, key));
      if (!reply.success)
        throw new SubmitStop(
          unsettledWriteMessage(reply, 'submit', replyFailureMessage(reply, REPORT_SUBMIT_FAILED_TEXT)),
        );
      this.reported = true;
      showToast('举报成功，感谢您的反馈');
      setTimeout(() => {
        if (!this.isClosed) this.closeReportPages();
      }, CLOSE_AFTER_SUCCESS_MS);
    } catch (error) {
      if (error instanceof SubmitStop) showToast(error.message);
      else {
        console.debug(`GroupMerchantReport: submit failed (${errorKind(error)})`);
        showToast(this.submission.outcomeUnknown ? OUTCOME_UNKNOWN_MESSAGES.submit : SUBMIT_FAILED_TEXT);
      }
    } finally {
      GroupMerchantReportUploadDialog.dismiss();
    }
  }

  /** One piece of evidence uploaded, a video with its cover; a failure stops the submission. */
  private async uploadEvidence(evidence: ReportEvidenceItem): Promise<{ url: string; cover?: string }> {
    const local = NativeCameraPathUtil.normalizeLocalPath(evidence.path);
    const isVideo =
      evidence.isVideo ||
      MediaFileTypeUtil.isVideoPath(evidence.path) ||
      (await this.media.isVideoFile(local));
    const name = fileNameOf(evidence.path);
    const url = safeLinkUrl(await this.media.upload(local, name, isVideo));
    if (url === null) throw new SubmitStop(UPLOAD_FAILED_TEXT);
    return isVideo ? { url, cover: await this.uploadCover(local, name) } : { url };
  }

  /** The cover's URL; the temporary cover file goes whatever the upload gave. */
  private async uploadCover(local: string, name: string): Promise<string> {
    const cover = await this.media.firstFrame(local);
    if (cover === null || cover.trim() === '') throw new SubmitStop(VIDEO_COVER_MAKE_FAILED_TEXT);
    if (!(await this.media.exists(cover))) throw new SubmitStop('视频封面文件不存在');
    let url: string | null;
    try {
      url = safeLinkUrl(await this.media.upload(cover, `${name}_cover.jpg`, false));
    } finally {
      await this.media.deleteTemp(cover);
    }
    if (url === null) throw new SubmitStop(VIDEO_COVER_UPLOAD_FAILED_TEXT);
    return url;
  }

  /** Back to the page the report was started from: this form and the reason page under it go. */
  private closeReportPages(): void {
    const navigator = rootNavigator();
    if (!navigator) return;
    const stack = navigator.stack;
    const at = stack.findIndex((r) => r.id === this.categoryRouteId);
    const below = at > 0 ? stack[at - 1] : undefined;
    if (below) navigator.until((r) => r.id === below.id);
    else navigator.back();
  }

  get descriptionCount(): number {
    return graphemeCount(this.description);
  }
}
