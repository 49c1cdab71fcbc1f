/**
 * Reporting a store or a product: a report type, the reason as typed, up to four pictures the host
 * picked, uploaded one after the other through the host at submission, then the report itself.
 */
import { replyData } from '@/core/base/reply_refused';
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { OUTCOME_UNKNOWN_MESSAGES } from '@/core/network/user_messages';
import { UploadMemo } from '@/utils/upload_memo';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { ApiException } from '@/core/exceptions/api_exception';
import { showToast } from '@/core/ports/toasts';
import { ShopReportModel } from '@/models/shop_models/report_shop_model';
import { NativeCameraPathUtil, type XFile } from '@/platform/native_camera_path_util';
import { ShopMarktRepository } from '@/repositories/shop_repositories/shop_markt_repository';
import { FileService } from '@/services/file_upload';
import { NativeHostMedia } from '@/services/native_bridge_media';
import {
  MAX_REPORT_IMAGES,
  REPORT_CLOSE_DELAY_MS,
  REPORT_UPLOAD_SCENE,
  reportCanSubmit,
  uploadFileName,
} from './shop_report_rules';
import type { ShopReportArgs } from './shop_report_route_args';

const REPORT_FAILED = '举报提交失败';

/** The host's pickers as the page uses them: a local path, or null for a cancelled pick. */
export interface ReportMediaSource {
  pickImage(): Promise<string | null>;
  takePhoto(): Promise<string | null>;
}

export interface ShopReportViewModelOptions {
  args: ShopReportArgs;
  repository?: ShopMarktRepository;
  media?: ReportMediaSource;
  upload?: (file: XFile, fileName: string, scene: string) => Promise<string | null>;
  toFile?: (path: string) => Promise<XFile | null>;
}

export class ShopReportViewModel extends BaseViewModel {
  reportTypes: readonly ShopReportModel[] = [];
  /** The report types could not be read; the type section offers "重试". */
  reportTypesFailed = false;
  selectedType: ShopReportModel = new ShopReportModel();
  description = '';
  images: readonly XFile[] = [];
  targetType = 2;
  targetId = 0;

  readonly submitFlight = oncePerFlight();
  /** A report sent again after a lost reply: the same image URLs, the same key, one report. */
  private readonly submission = new SubmissionKey();
  private readonly uploads = new UploadMemo<XFile, string>();
  private readonly args: ShopReportArgs;
  private readonly repository: ShopMarktRepository;
  private readonly media: ReportMediaSource;
  private readonly upload: NonNullable<ShopReportViewModelOptions['upload']>;
  private readonly toFile: NonNullable<ShopReportViewModelOptions['toFile']>;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /** Closes this page while it is the top of its stack; the view hands it over. */
  private closePage: (() => void) | null = null;

  constructor({ args, repository, media, upload, toFile }: ShopReportViewModelOptions) {
    super();
    this.args = args;
    this.repository = repository ?? new ShopMarktRepository();
    this.media = media ?? NativeHostMedia;
    this.upload = upload ?? ((file, name, scene) => FileService.uploadImage(file, name, scene));
    this.toFile = toFile ?? ((path) => NativeCameraPathUtil.toXFile(path));
    makeObservable(this, {
      reportTypes: observableRef,
      reportTypesFailed: observable,
      selectedType: observableRef,
      description: observable,
      images: observableRef,
      targetType: observable,
      targetId: observable,
      updateDescription: action,
      selectType: action,
      removeImage: action,
    });
  }

  get title(): string {
    return this.targetType === 2 ? '举报商品' : '举报店铺';
  }

  get canSubmit(): boolean {
    return reportCanSubmit(this.selectedType, this.description, this.images.length);
  }

  protected override initData(): void {
    this.targetType = this.args.targetType;
    this.targetId = this.args.targetId;
    void this.loadReportTypes();
  }

  protected override disposeData(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.closePage = null;
  }

  /** The view's way to close this page, only while it is on top. */
  setPageCloser(close: (() => void) | null): void {
    this.closePage = close;
  }

  async loadReportTypes(): Promise<void> {
    runInAction(() => (this.reportTypesFailed = false));
    try {
      const reply = await this.repository.getReportTypes();
      if (this.isClosed) return;
      const types = reply.success ? replyData(reply) : null;
      runInAction(() => {
        if (types !== null) this.reportTypes = types;
        else this.reportTypesFailed = true;
      });
    } catch (error) {
      console.debug(`ShopReport: report types failed (${errorKind(error)})`);
      if (!this.isClosed) runInAction(() => (this.reportTypesFailed = true));
    }
  }

  updateDescription(text: string): void {
    this.description = text;
  }

  selectType(index: number): void {
    const type = this.reportTypes[index];
    if (Number.isInteger(index) && type !== undefined) this.selectedType = type;
  }

  removeImage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
  }

  pickFromGallery(): Promise<void> {
    return this.addPicture(() => this.media.pickImage(), '选择图片失败');
  }

  takePhoto(): Promise<void> {
    return this.addPicture(() => this.media.takePhoto(), '拍照失败');
  }

  /** Only a file the host picked joins the pictures; a failure says so without the error's own text. */
  private async addPicture(pick: () => Promise<string | null>, failureText: string): Promise<void> {
    if (this.images.length >= MAX_REPORT_IMAGES) {
      showToast('最多只能上传4张图片');
      return;
    }
    try {
      const path = await pick();
      console.debug(`ShopReport: picked ${path === null ? 'nothing' : 'a file'}`);
      const file = path === null || path.trim() === '' ? null : await this.toFile(path);
      if (this.isClosed) return;
      if (file !== null) {
        if (this.images.length >= MAX_REPORT_IMAGES) {
          showToast('最多只能上传4张图片');
          return;
        }
        runInAction(() => (this.images = [...this.images, file]));
      } else if (path !== null && path.trim() !== '') {
        showToast('图片文件不存在');
      }
    } catch (error) {
      console.debug(`ShopReport: picture failed (${errorKind(error)})`);
      if (!this.isClosed) showToast(failureText);
    }
  }

  /** One report at a time: a second tap while one runs neither uploads nor reports again. */
  submit(): Promise<void> {
    return this.submitFlight.run(() => this.submitOnce()).then(() => undefined);
  }

  private async submitOnce(): Promise<void> {
    if (this.closeTimer !== null) return;
    if (!this.selectedType.name) {
      showToast('请选择举报类型');
      return;
    }
    if (!this.canSubmit) {
      showToast('请完整填写举报信息');
      return;
    }
    if (!(this.targetId > 0)) {
      showToast(REPORT_FAILED);
      return;
    }
    const images = [...this.images];
    const content = this.description;
    const reportType = this.selectedType.value ?? 0;
    this.showLoading();
    try {
      const urls: string[] = [];
      for (const file of images) {
        const url = await this.uploads.upload(file, () =>
          this.upload(file, uploadFileName(file.path), REPORT_UPLOAD_SCENE),
        );
        if (url === null) {
          showToast('上传图片失败');
          return;
        }
        urls.push(url);
      }
      const report = { targetType: this.targetType, reportType, targetId: this.targetId, content, urls };
      const reply = await this.submission.submit(report, (key) =>
        this.repository.reportShop(report.targetType, reportType, report.targetId, content, urls, key),
      );
      if (this.isClosed) return;
      if (!reply.success || reply.data !== true) {
        showToast(unsettledWriteMessage(reply, 'submit', REPORT_FAILED));
        return;
      }
      showToast('举报成功，感谢您的反馈');
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        this.closePage?.();
      }, REPORT_CLOSE_DELAY_MS);
    } catch (error) {
      console.debug(`ShopReport: submit failed (${errorKind(error)})`);
      if (this.isClosed) return;
      showToast(
        this.submission.outcomeUnknown
          ? OUTCOME_UNKNOWN_MESSAGES.submit
          : error instanceof ApiException && error.message.trim() !== ''
            ? error.message
            : '提交失败，请稍后重试',
      );
    } finally {
      this.hideLoading();
    }
  }
}
