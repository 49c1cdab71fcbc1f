/**
 * Reporting a store or a product: a report type, the reason as typed, up to four pictures the host
 * picked, uploaded one after the other through the host at submission, then the report itself.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { PartRead, partData } from '@/core/base/part_read';
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import {
  OUTCOME_UNKNOWN_MESSAGES,
  REPORT_SUBMIT_FAILED_TEXT,
  SUBMIT_FAILED_TEXT,
  UPLOAD_IMAGE_FAILED_TEXT,
} from '@/core/network/user_messages';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { ApiException } from '@/core/exceptions/api_exception';
import { showToast } from '@/core/ports/toasts';
import { ShopReportModel } from '@/models/shop_models/report_shop_model';
import { NativeCameraPathUtil, type XFile } from '@/platform/native_camera_path_util';
import { PictureList } from '@/widgets/picture_list/picture_list';
import { ShopMarktRepository } from '@/repositories/shop_repositories/shop_markt_repository';
import { FileService } from '@/services/file_upload';
import { NativeHostMedia } from '@/services/native_bridge_media';
import {
  MAX_REPORT_IMAGES,
  REPORT_CLOSE_DELAY_MS,
  REPORT_UPLOAD_SCENE,
  reportCanSubmit,
} from './shop_report_rules';
import type { ShopReportArgs } from './shop_report_route_args';

const REPORT_FAILED = REPORT_SUBMIT_FAILED_TEXT;
export const REPORT_TYPES_FAILED_TEXT = '举报类型加载失败';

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
  /** The report types' read: the type section's chips, or its failure with 重试. */
  readonly reportTypesRead: PartRead<readonly ShopReportModel[]>;
  selectedType: ShopReportModel = new ShopReportModel();
  description = '';
  /** The pictures picked for the report, uploaded when it is sent. */
  readonly pictures: PictureList;
  targetType = 2;
  targetId: RecordId = 0;

  readonly submitFlight = oncePerFlight();
  /** A report sent again after a lost reply: the same image URLs, the same key, one report. */
  private readonly submission = new SubmissionKey();
  private readonly args: ShopReportArgs;
  private readonly repository: ShopMarktRepository;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /** Closes this page while it is the top of its stack; the view hands it over. */
  private closePage: (() => void) | null = null;

  constructor({ args, repository, media, upload, toFile }: ShopReportViewModelOptions) {
    super();
    this.args = args;
    this.repository = repository ?? new ShopMarktRepository();
    const pickers = media ?? NativeHostMedia;
    const send = upload ?? ((file, name, scene) => FileService.uploadImage(file, name, scene));
    this.pictures = new PictureList({
      media: {
        pickImage: () => pickers.pickImage(),
        takePhoto: () => pickers.takePhoto(),
        toFile: toFile ?? ((path) => NativeCameraPathUtil.toXFile(path)),
        upload: (file, name) => send(file, name, REPORT_UPLOAD_SCENE),
      },
      limit: MAX_REPORT_IMAGES,
      fullText: `最多只能上传${MAX_REPORT_IMAGES}张图片`,
      isClosed: () => this.isClosed,
    });
    this.reportTypesRead = new PartRead<readonly ShopReportModel[]>(
      async () => partData(await this.repository.getReportTypes()),
      {
        failureText: REPORT_TYPES_FAILED_TEXT,
        isEmpty: (types) => types.length === 0,
        owner: this.closedSignal,
      },
    );
    makeObservable(this, {
      selectedType: observableRef,
      description: observable,
      targetType: observable,
      targetId: observable,
      updateDescription: action,
      selectType: action,
    });
  }

  /** The types the chips offer; none before their read answered or after it failed. */
  get reportTypes(): readonly ShopReportModel[] {
    return this.reportTypesRead.data ?? [];
  }

  get title(): string {
    return this.targetType === 2 ? '举报商品' : '举报店铺';
  }

  get canSubmit(): boolean {
    return reportCanSubmit(this.selectedType, this.description, this.pictures.count);
  }

  /** Opened without what to report (no id, or one that is no id): nothing can be sent, so no form is shown. */
  get hasTarget(): boolean {
    return isPositiveId(this.args.targetId);
  }

  protected override initData(): void {
    this.targetType = this.args.targetType;
    this.targetId = this.args.targetId;
    if (this.hasTarget) void this.loadReportTypes();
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

  loadReportTypes(): Promise<void> {
    return this.reportTypesRead.load();
  }

  updateDescription(text: string): void {
    this.description = text;
  }

  selectType(index: number): void {
    const type = this.reportTypes[index];
    if (Number.isInteger(index) && type !== undefined) this.selectedType = type;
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
    if (!isPositiveId(this.targetId)) {
      showToast(REPORT_FAILED);
      return;
    }
    const content = this.description;
    const reportType = this.selectedType.value ?? 0;
    this.showLoading();
    try {
      const urls = await this.pictures.uploadAll();
      if (urls === null) {
        showToast(UPLOAD_IMAGE_FAILED_TEXT);
        return;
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
            : SUBMIT_FAILED_TEXT,
      );
    } finally {
      this.hideLoading();
    }
  }
}
