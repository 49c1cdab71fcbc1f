/**
 * The promotion text of one good, in two modes: the showcase recommendation (saved on the server) or the
 * text of a good the host attaches to a work (checked by the server, kept as the last successful edit,
 * handed to the host). The page closes with an `EditPromotionResult` once the server accepted the text.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostLive } from '@/services/native_bridge_live';
import { toastRefusal } from '../showcase_replies';
import { EditPromotionLastSuccessStore } from './edit_promotion_last_success_store';
import {
  canConfirmTitle,
  confirmButtonTextOf,
  filterTitleInput,
  insertExample,
  MAX_EXAMPLES,
  sanitizeTitle,
  titleCounterText,
  titleProblem,
} from './edit_promotion_rules';
import {
  EditPromotionResult,
  mountSourceOf,
  type EditPromotionGoodsSource,
  type EditPromotionJumpType,
  type EditPromotionPageSource,
} from './edit_promotion_types';
import { SAVE_FAILED_TEXT } from '@/core/network/user_messages';

/**
 * The route's arguments once the good is settled: `item` is required here, though for a page
 * opened by id alone it may be an empty good carrying just that id.
 */
export interface EditPromotionSetup {
  item: AnchorGoodsIndexItem;
  initialTitle?: string;
  onConfirm?: (result: EditPromotionResult) => unknown;
  pageSource: EditPromotionPageSource;
  goodsSource: EditPromotionGoodsSource;
  jumpType: EditPromotionJumpType;
  sourceId?: RecordId;
}

export class EditPromotionViewModel extends BaseViewModel {
  /**
   * Replaced as a whole, never edited in place: `observableRef` notices a new reference, not a
   * changed field.
   */
  item: AnchorGoodsIndexItem;
  titleText = '';
  /**
   * Examples put in by chip and still found in the text; an example typed by hand is not listed.
   * Each change must assign a new array for observers to see it.
   */
  selectedExamples: readonly string[] = [];
  /**
   * The baseline for `isDirty`. It moves together with `titleText` when the page fills the field
   * itself, and catches up with it after a successful confirm.
   */
  committedTitle = '';
  isSubmitting = false;

  readonly initialTitle: string | undefined;
  readonly onConfirm: ((result: EditPromotionResult) => unknown) | undefined;
  readonly pageSource: EditPromotionPageSource;
  readonly goodsSource: EditPromotionGoodsSource;
  readonly jumpType: EditPromotionJumpType;
  /**
   * Serves the lookup of the last edit; the requests take their id from `item`.
   */
  readonly sourceId: RecordId | undefined;
  private readonly repository: LiveDeliveryRepository;
  private readonly submit = oncePerFlight();

  constructor(setup: EditPromotionSetup, repository?: LiveDeliveryRepository) {
    super();
    this.item = setup.item;
    this.initialTitle = setup.initialTitle;
    this.onConfirm = setup.onConfirm;
    this.pageSource = setup.pageSource;
    this.goodsSource = setup.goodsSource;
    this.jumpType = setup.jumpType;
    this.sourceId = setup.sourceId;
    this.repository = repository ?? new LiveDeliveryRepository();
    // An `initialTitle` that is present wins even when empty, because `??` passes over only null
    // and undefined. Without one, goodsList starts from the good's own promotion title and
    // addGoods from nothing.
    const start =
      setup.initialTitle ?? (setup.pageSource === 'goodsList' ? setup.item.displayPromoteTitle : '');
    // Cleaned before it becomes both text and baseline, so characters removed here do not make a
    // freshly opened page look edited.
    const sanitized = sanitizeTitle(start, setup.pageSource);
    this.titleText = sanitized;
    this.committedTitle = sanitized;
    makeObservable(this, {
      item: observableRef,
      titleText: observable,
      selectedExamples: observableRef,
      committedTitle: observable,
      isSubmitting: observable,
      setTitle: action,
      applyInput: action,
    });
  }

  /**
   * Not awaited: the page first shows the constructor's values and fills in later. The lookup
   * catches its own errors, so no rejection escapes.
   */
  protected override initData(): void {
    void this.hydrateFromLastSuccess();
  }

  /** Opened by id alone: the last successful edit of that good fills what the route did not give. */
  private async hydrateFromLastSuccess(): Promise<void> {
    const id = this.sourceId;
    if (!isPositiveId(id)) return;
    try {
      const record = await EditPromotionLastSuccessStore.matchById(id);
      // The page may have closed while the store was read; its state is then left alone.
      if (!record || this.isClosed) return;
      runInAction(() => {
        const blank = (t: string | undefined) => (t ?? '').trim() === '';
        // One blank field, title or picture, is enough to take the stored good whole; a good that
        // has both stays as handed over.
        if (blank(this.item.goodsTitle) || blank(this.item.goodsImage)) this.item = record.item;
        // Text already in the field, including what was typed during the lookup, is not
        // overwritten.
        if (this.titleText.trim() === '') {
          const text = sanitizeTitle(this.initialTitle ?? record.title, 'addGoods');
          if (text !== '') {
            this.titleText = text;
            this.committedTitle = text;
          }
        }
      });
    } catch (error) {
      // The record is only a convenience, so a failed lookup is logged and the page goes on
      // without it.
      console.debug(`EditPromotion: last edit lookup failed (${errorKind(error)})`);
    }
  }

  /**
   * Compares contents, not history: deleting a character and typing it again makes the page clean
   * once more.
   */
  get isDirty(): boolean {
    return this.titleText !== this.committedTitle;
  }

  get canConfirm(): boolean {
    return canConfirmTitle(this.titleText);
  }

  get confirmButtonText(): string {
    return confirmButtonTextOf(this.pageSource);
  }

  get titleCounterText(): string {
    return titleCounterText(this.titleText);
  }

  /** What the field holds after an edit: only the mode's characters, at most 15. */
  applyInput(raw: string): string {
    this.setTitle(filterTitleInput(raw, this.pageSource));
    return this.titleText;
  }

  /** The field's text; examples the text no longer holds may be chosen again. */
  setTitle(text: string): void {
    this.titleText = text;
    // With 热销爆款 and 出行必备 chosen, changing the text to "热销爆款,明星同款" releases 出行必备 and frees its
    // place among the three.
    this.selectedExamples = this.selectedExamples.filter((e) => text.includes(e));
  }

  /** An example chip: at most three, each once, put in at the field's selection. Gives the new cursor. */
  togglePromoteExample(
    example: string,
    selection: { start: number; end: number } | null = null,
  ): number | null {
    // A second tap neither removes nor repeats the example. Tested before the limit, so tapping a
    // chosen one when three are taken shows no toast.
    if (this.selectedExamples.includes(example)) return null;
    if (this.selectedExamples.length >= MAX_EXAMPLES) {
      showToast('最多选择3个');
      return null;
    }
    // Three four-character examples with two commas make 14 characters, which fits the 15 of the
    // field.
    const inserted = insertExample(this.titleText, example, selection);
    // One action for both changes, so observers do not see the example chosen before the text
    // holds it.
    runInAction(() => {
      this.selectedExamples = [...this.selectedExamples, example];
      this.titleText = inserted.text;
    });
    return inserted.cursor;
  }

  async confirm(): Promise<void> {
    // A second tap during a running submission is dropped before any check or toast; the test
    // confirms twice and expects one request.
    if (this.submit.busy) return;
    // The trimmed title is the one checked, sent, stored and returned.
    const title = this.titleText.trim();
    const problem = titleProblem(title, this.pageSource);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    await this.submit.run(async () => {
      runInAction(() => (this.isSubmitting = true));
      this.showLoading();
      try {
        // Built before the first wait, so the caller receives the good and title as they stood
        // when the submission began.
        const result = new EditPromotionResult(this.item, title);
        // Both helpers show their own toast on failure and answer false, so nothing more is said
        // here and the page stays open for another try.
        const accepted =
          this.pageSource === 'addGoods' ? await this.checkForAddGoods(title) : await this.persist(title);
        if (!accepted || this.isClosed) return;
        // The edit is stored before the host is told, and both are awaited before the page closes.
        if (this.pageSource === 'addGoods') {
          await EditPromotionLastSuccessStore.save(this.goodsSource, this.item, title);
          await NativeHostLive.notifyVideoWindowAddGoodsResult({
            mount_source: mountSourceOf(this.goodsSource),
            source_id: this.item.id ?? 0,
            promote_title: title,
            jump_type: this.jumpType === 'open' ? 'open' : 'callback',
          });
        }
        // Clears `isDirty` before leaving, so that a back during the close does not ask about
        // abandoning accepted text.
        runInAction(() => (this.committedTitle = this.titleText));
        this.onConfirm?.(result);
        // At an engine's root there is nothing to pop: the host takes the back.
        const nav = rootNavigator();
        if (nav?.canPop) nav.back(result);
        else await NativeBridge.groupBuyPageBack();
      } finally {
        // Runs on every way out, including a refusal, so the loading cover cannot outlive the
        // submission; a closed view model's flag is not touched.
        this.hideLoading();
        if (!this.isClosed) runInAction(() => (this.isSubmitting = false));
      }
    });
  }

  /**
   * Without an id no request is sent. A refusal shows the server's message, or the fallback when
   * that is empty; a thrown request shows the fallback.
   */
  private async checkForAddGoods(title: string): Promise<boolean> {
    const id = this.item.entryId;
    if (id === undefined) {
      showToast('商品信息缺失');
      return false;
    }
    try {
      const reply = await this.repository.checkWorksGoodsPromoteTitle(
        mountSourceOf(this.goodsSource),
        title,
        id,
      );
      if (!reply.success) {
        toastRefusal(reply, '推广语校验失败');
        return false;
      }
      this.markNetworkConfirmedOnline();
      return true;
    } catch (error) {
      console.debug(`EditPromotion: check failed (${errorKind(error)})`);
      showToast('推广语校验失败');
      return false;
    }
  }

  /**
   * Follows the same pattern as `checkForAddGoods`, but the call itself stores the title, so
   * success is announced here.
   */
  private async persist(title: string): Promise<boolean> {
    const id = this.item.entryId;
    if (id === undefined) {
      showToast('商品信息缺失');
      return false;
    }
    try {
      const reply = await this.repository.updateShowcasePromoteTitle(id, title);
      if (!reply.success) {
        toastRefusal(reply, SAVE_FAILED_TEXT);
        return false;
      }
      this.markNetworkConfirmedOnline();
      showToast('保存成功');
      return true;
    } catch (error) {
      console.debug(`EditPromotion: save failed (${errorKind(error)})`);
      showToast(SAVE_FAILED_TEXT);
      return false;
    }
  }
}
