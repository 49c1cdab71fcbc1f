/**
 * Group manage: the anchor's goods groups with the first one locked; create, rename, delete, and a
 * dragged order saved with "保存". One write at a time under the loading layer.
 */
import { replyData } from '@/core/base/reply_refused';
import { LiveGoodsAction } from '../live_goods_action';
import { SubmissionKey } from '@/core/network/submission_key';
import { DELETE_FAILED_TEXT, OPERATION_FAILED_TEXT, SAVE_FAILED_TEXT } from '@/core/network/user_messages';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { LOAD_FAILED_TEXT } from '@/business/share/live_room/live_goods/live_room_goods_viewmodel';
import { onlineAfterRecheck } from '../live_goods_online';
import {
  acceptableName,
  clampName,
  isDuplicateName,
  MAX_GROUPS,
  NAME_MAX_CHARS,
  nameLengthOf,
  reorderGroup,
} from './live_delivery_group_manage_rules';

/**
 * Collaborators of the view model, each optional. Without a repository a new one is made; without
 * closePage the root navigator goes back; without the dialog callbacks openCreateInput sets its
 * state and resets it at once, since there is nothing to wait for.
 */
export interface GroupManageOptions {
  repository?: LiveDeliveryRepository;
  /** Shows the name dialog; settles once it has closed, however it closed. */
  showNameDialog?: (vm: LiveDeliveryGroupManageViewModel) => Promise<void>;
  /** Closes the name dialog (the top route). */
  closeNameDialog?: () => void;
  /** Leaves the page. */
  closePage?: () => void;
}

/**
 * A create or rename passes through openCreateInput, which fills the dialog state, then
 * confirmCreateInput, which writes, then closeCreateInput, which pops the dialog and resets that
 * state. Save, confirm and delete share one action, so while one of them runs the others return
 * without doing anything.
 */
export class LiveDeliveryGroupManageViewModel extends BaseViewModel {
  /** A new group's key: a resend after a lost reply creates one group. */
  private readonly groupCreation = new SubmissionKey();
  readonly repository: LiveDeliveryRepository;
  /**
   * Replaced by a new array on each change. Observed by reference only, so pushing into it or
   * editing an item in place would not reach the observers.
   */
  groups: GoodsGroupIndexItem[] = [];
  /**
   * The group being renamed. Null while creating and while no dialog is shown, so null is what
   * selects the create branch in confirmCreateInput.
   */
  editingGroupId: number | null = null;
  /** The name dialog's text. */
  nameText = '';
  /**
   * Cleared when the dialog opens and when the group it names is removed.
   */
  swipedGroupId: number | null = null;
  /**
   * Set by an accepted drag. Cleared by a load, a silent reload, a successful save, or a removal
   * that leaves fewer than two groups.
   */
  orderChanged = false;
  /**
   * Tells closeCreateInput whether there is still a dialog to pop.
   */
  dialogOpen = false;
  private readonly action = new LiveGoodsAction(this, 'group manage');
  private readonly options: GroupManageOptions;

  constructor(options: GroupManageOptions = {}) {
    super();
    this.options = options;
    this.repository = options.repository ?? new LiveDeliveryRepository();
    makeObservable(this, {
      groups: observableRef,
      editingGroupId: observable,
      nameText: observable,
      swipedGroupId: observable,
      orderChanged: observable,
      dialogOpen: observable,
      setNameText: action,
      setSwipedGroupId: action,
      clearCreateInput: action,
    });
  }

  get isOperating(): boolean {
    return this.action.busy;
  }

  get nameLength(): number {
    return nameLengthOf(this.nameText);
  }

  /**
   * Both ends count: one character is enough and exactly NAME_MAX_CHARS still passes.
   */
  get canSaveCreate(): boolean {
    return this.nameLength >= 1 && this.nameLength <= NAME_MAX_CHARS;
  }

  /** The create action reacts unless the page loads or shows a load error. */
  get canOpenCreate(): boolean {
    return !this.isLoading && !this.hasError;
  }

  /**
   * Differs from canOpenCreate only at the limit: with MAX_GROUPS groups the action loses its
   * highlight but still reacts, so that openCreateInput can say why nothing opens.
   */
  get createActionHighlighted(): boolean {
    return this.canOpenCreate && this.groups.length < MAX_GROUPS;
  }

  /**
   * With the first group locked, two groups allow a single order and three are the fewest that can
   * be rearranged: A, B, C can become A, C, B.
   */
  get showsSaveBar(): boolean {
    return this.orderChanged && this.groups.length >= 3;
  }

  protected override initData(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // A recheck gets a second chance to find the network before the load is given up.
    if (!this.isNetworkAvailable && !(await onlineAfterRecheck(this))) return;
    this.clearError();
    this.setLoading(true);
    try {
      const reply = await this.repository.getGoodsGroupIndex();
      // The page may have closed during the request; its reply must not touch the state then.
      if (this.isClosed) return;
      if (!reply.success) {
        // A message that is missing or only spaces gives the general load text.
        this.setLoadFailure({ message: reply.message?.trim() || LOAD_FAILED_TEXT });
        return;
      }
      const groups = replyData(reply);
      this.markNetworkConfirmedOnline();
      runInAction(() => {
        this.groups = groups;
        this.orderChanged = false;
      });
    } catch (error) {
      this.setLoadFailure({ error });
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /**
   * Reads the list after a create without the loading state or an error page, because the write
   * itself is already done. Server order replaces the local one, so a dragged order that was not
   * saved is dropped along with its flag.
   */
  private async reloadGroupsSilently(): Promise<void> {
    try {
      const reply = await this.repository.getGoodsGroupIndex();
      if (!reply.success || this.isClosed) return;
      const groups = replyData(reply);
      this.markNetworkConfirmedOnline();
      runInAction(() => {
        this.groups = groups;
        this.orderChanged = false;
      });
    } catch {
      // The list stays as it was.
    }
  }

  /**
   * Clamped before it is stored, so the input, which shows nameText, follows the cut text and not
   * what was typed.
   */
  setNameText(text: string): void {
    this.nameText = clampName(text);
  }

  clearCreateInput(): void {
    this.nameText = '';
  }

  setSwipedGroupId(id: number | null): void {
    this.swipedGroupId = id;
  }

  reorderGroup(oldIndex: number, newIndex: number): void {
    const next = reorderGroup(this.groups, oldIndex, newIndex);
    // Null means the move is refused: neither the list nor orderChanged is touched, and no save is
    // offered for it.
    if (next === null) return;
    runInAction(() => {
      this.groups = next;
      this.orderChanged = true;
    });
  }

  async saveGroups(): Promise<void> {
    if (this.action.busy || !this.orderChanged) return;
    // Groups with an id below 1 stay on screen but are left out of the order that is sent: ids 0,
    // 5, 3 send 5, 3.
    const ids = this.groups.map((g) => g.id).filter((id) => id >= 1);
    if (ids.length === 0) {
      this.closePage();
      return;
    }
    await this.action.run(SAVE_FAILED_TEXT, async () => {
      const reply = await this.repository.sortGoodsGroups(ids);
      // orderChanged stays true after a refusal, so the same order can be saved again.
      if (!reply.success) return toastMessage(reply.message);
      this.markNetworkConfirmedOnline();
      runInAction(() => (this.orderChanged = false));
      showToast('保存成功');
      this.closePage();
    });
  }

  /** Opens the name dialog to create (no group) or rename; settles when it has closed. */
  async openCreateInput({ editing }: { editing?: GoodsGroupIndexItem } = {}): Promise<void> {
    if (!this.canOpenCreate) return;
    // The limit holds for creating only; a full list can still be renamed.
    if (!editing && this.groups.length >= MAX_GROUPS) {
      showToast('最多创建20个分组');
      return;
    }
    // Set before the dialog is shown, so its first render already has the right text. An existing
    // name longer than the limit is cut here.
    runInAction(() => {
      this.swipedGroupId = null;
      this.editingGroupId = editing ? editing.id : null;
      this.nameText = editing ? clampName(editing.name) : '';
      this.dialogOpen = true;
    });
    try {
      await this.options.showNameDialog?.(this);
    } finally {
      // Runs for a cancel, a barrier tap or a failing dialog too, so no old text or id reaches the
      // next opening.
      this.resetCreateInputState();
    }
  }

  editGroup(group: GoodsGroupIndexItem): void {
    // The first group is locked and cannot be renamed. It is recognised by reference, so callers
    // pass the item out of groups itself.
    if (this.groups[0] === group || this.groups.indexOf(group) === 0) return;
    this.setSwipedGroupId(null);
    void this.openCreateInput({ editing: group });
  }

  async confirmCreateInput(): Promise<void> {
    if (this.action.busy) return;
    const name = acceptableName(this.nameText);
    if (name === null) return;
    // Checked before the action starts, so a duplicate shows its toast without a loading layer or
    // a request, and the dialog stays open for another try.
    if (isDuplicateName(this.groups, name, this.editingGroupId)) {
      showToast('分组名称重复，请重新编辑');
      return;
    }
    // Read once, before the request. Closing the dialog meanwhile sets editingGroupId to null,
    // while the list update after the reply still needs the id.
    const editingId = this.editingGroupId;
    await this.action.run(OPERATION_FAILED_TEXT, async () => {
      if (editingId === null) {
        if (this.groups.length >= MAX_GROUPS) {
          showToast('最多只能创建20个商品分组');
          return;
        }
        const reply = await this.groupCreation.write(
          { name },
          (key) => this.repository.createGoodsGroup(name, key),
          {
            kind: 'save',
            refusedText: (r) => r.message,
            failedText: OPERATION_FAILED_TEXT,
            // The group may exist: the dialog closes on the list as the server holds it.
            reread: () => {
              this.closeCreateInput();
              return this.reloadGroupsSilently();
            },
            isClosed: () => this.isClosed,
            logLabel: 'group manage: create failed',
          },
        );
        // Null means there is no created group to report, so the success steps are skipped.
        if (reply === null) return;
        this.markNetworkConfirmedOnline();
        this.closeCreateInput();
        // The new group comes from the server's list and not from a local insert. If this reload
        // fails the old list stays, and the toast still reports the create.
        await this.reloadGroupsSilently();
        showToast('创建成功');
        return;
      }
      // Written as a negation so that NaN is turned away along with 0 and negative ids.
      if (!(editingId >= 1)) {
        showToast('分组信息异常');
        return;
      }
      const reply = await this.repository.updateGoodsGroup(editingId, name);
      if (!reply.success) return toastMessage(reply.message);
      this.markNetworkConfirmedOnline();
      runInAction(() => {
        // A rename is patched into the local list without a reload, so an unsaved dragged order
        // survives it.
        this.groups = this.groups.map((g) => (g.id === editingId ? g.copyWith(name) : g));
      });
      this.closeCreateInput();
      showToast('修改成功');
    });
  }

  /**
   * Pops only while dialogOpen is true. If the user has already dismissed the dialog, going back
   * once more could leave the page instead. The flag must be read before the reset clears it.
   */
  closeCreateInput(): void {
    if (this.dialogOpen) this.options.closeNameDialog?.();
    this.resetCreateInputState();
  }

  async deleteGroup(id: number): Promise<void> {
    if (this.action.busy) return;
    const index = this.groups.findIndex((g) => g.id === id);
    // Covers two cases at once: -1 for an unknown id and 0 for the locked first group.
    if (index <= 0) return;
    // A group without a valid id is taken off the list with no request.
    if (!(id >= 1)) {
      this.removeGroupAt(index, id);
      return;
    }
    await this.action.run(DELETE_FAILED_TEXT, async () => {
      const reply = await this.repository.deleteGoodsGroup(id);
      if (!reply.success) return toastMessage(reply.message);
      this.markNetworkConfirmedOnline();
      // The position is looked up again because the list may have changed during the request. If
      // the group is gone, -1 makes removeGroupAt do nothing.
      this.removeGroupAt(
        this.groups.findIndex((g) => g.id === id),
        id,
      );
      showToast('删除成功');
    });
  }

  private removeGroupAt(index: number, id: number): void {
    if (index < 0) return;
    runInAction(() => {
      // Filters by position, so exactly one row goes even if two share an id.
      this.groups = this.groups.filter((_, i) => i !== index);
      if (this.swipedGroupId === id) this.swipedGroupId = null;
      // A single group has no order left to save.
      if (this.groups.length < 2) this.orderChanged = false;
    });
  }

  private resetCreateInputState(): void {
    runInAction(() => {
      this.editingGroupId = null;
      this.nameText = '';
      this.dialogOpen = false;
    });
  }

  private closePage(): void {
    if (this.options.closePage) this.options.closePage();
    else rootNavigator()?.back();
  }
}

/**
 * A blank message shows nothing at all; unlike in loadData, no general text takes its place.
 */
function toastMessage(message: string | null | undefined): void {
  const text = message?.trim() ?? '';
  if (text !== '') showToast(text);
}
