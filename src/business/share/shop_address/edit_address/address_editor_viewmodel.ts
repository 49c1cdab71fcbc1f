/**
 * What the mall and the group-buy address editors share: the form's fields and their edits on a copy of
 * the list's record, the remembered point, locating on the map (permission first, one picker visit at a
 * time) and saving (one request at a time, "地址修改成功" for a change, the close 500 ms after the server
 * accepted it). Each editor keeps its own checks, messages and request bodies.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, failureMessage } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { isOutcomeUnknown, SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { OUTCOME_UNKNOWN_MESSAGES } from '@/core/network/user_messages';
import type { AddressUpdateBody, AddressWriteBody } from '@/repositories/wire/address_wire';
import { AddressItemModel } from '@/models/address_models/address_list_model';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { showToast } from '@/core/ports/toasts';
import type { AddressLocatingPorts } from './edit_address_ports';
import { isValidCoordinate } from './edit_address_rules';

export const UPDATED = '地址修改成功';
export const CLOSE_DELAY_MS = 500;

type EditorPorts = Pick<AddressLocatingPorts, 'close' | 'ensureLocationPermission' | 'promptLocationGuide'>;

/** The fields whose first touch lets their checks speak. */
export type TouchedField = 'name' | 'phone' | 'detail';

export abstract class AddressEditorViewModel<P extends EditorPorts> extends BaseViewModel {
  readonly repository: ShopAddressRepository;
  ports: P | null;
  nameText = '';
  phoneText = '';
  detailText = '';
  regionText = '';
  isDefaultChecked = false;
  nameTouched = false;
  phoneTouched = false;
  detailTouched = false;
  regionTouched = false;
  nameError = '';
  phoneError = '';
  regionError = '';
  detailError = '';
  /** The address the form edits: a copy, so the list's card stays as it was until its reload. */
  editingAddress: AddressItemModel | null;
  latitude: number | null = null;
  longitude: number | null = null;
  readonly saving = oncePerFlight();
  /** A new address: a resend after a lost reply adds none twice. An update sends its content again safely. */
  private readonly creation = new SubmissionKey();
  /** The permission step and the picker visit that `locate` started. */
  private readonly locating = oncePerFlight();
  /** One picker visit, whoever opened it. */
  private readonly picking = oncePerFlight();
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly logTag: string;

  protected constructor(
    logTag: string,
    {
      address = null,
      repository = new ShopAddressRepository(),
      ports = null,
    }: { address?: AddressItemModel | null; repository?: ShopAddressRepository; ports?: P | null },
  ) {
    super();
    this.logTag = logTag;
    this.repository = repository;
    this.ports = ports;
    this.editingAddress = address ? Object.assign(new AddressItemModel(), address) : null;
    makeObservable(this, {
      nameText: observable,
      phoneText: observable,
      detailText: observable,
      regionText: observable,
      isDefaultChecked: observable,
      nameTouched: observable,
      phoneTouched: observable,
      detailTouched: observable,
      nameError: observable,
      phoneError: observable,
      regionError: observable,
      detailError: observable,
      editingAddress: observableRef,
      latitude: observable,
      longitude: observable,
      setName: action,
      setPhone: action,
      touch: action,
      toggleDefault: action,
    });
  }

  protected override initData(): void {
    const record = this.editingAddress;
    if (record) this.prefill(record);
  }

  /** The form from the address being edited; each editor adds its region and its own fields. */
  protected prefill(record: AddressItemModel): void {
    runInAction(() => {
      this.nameText = record.name ?? '';
      this.phoneText = record.phone ?? '';
      this.detailText = (record.address ?? '').trim();
      this.isDefaultChecked = record.isDefault === 1;
    });
  }

  protected override disposeData(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.ports = null;
  }

  // ---------------------------------------------------------------------------------------------------
  // Inputs

  /** Text as the field's formatters let it through (they leave a composing input alone). */
  setName(text: string): void {
    this.nameText = text;
    if (text !== '') this.nameError = '';
  }

  setPhone(text: string): void {
    this.phoneText = text;
    if (text !== '') this.phoneError = '';
  }

  touch(field: TouchedField): void {
    if (field === 'name') this.nameTouched = true;
    else if (field === 'phone') this.phoneTouched = true;
    else this.detailTouched = true;
  }

  toggleDefault(): void {
    this.isDefaultChecked = !this.isDefaultChecked;
  }

  protected log(line: string): void {
    console.debug(`[${this.logTag}] ${line}`);
  }

  // ---------------------------------------------------------------------------------------------------
  // The remembered point

  get hasCoordinate(): boolean {
    return isValidCoordinate(this.latitude, this.longitude);
  }

  /** Keeps a valid point only; an invalid one leaves the remembered point as it was. */
  rememberCoordinate(latitude: number, longitude: number): void {
    if (!isValidCoordinate(latitude, longitude)) return;
    runInAction(() => {
      this.latitude = latitude;
      this.longitude = longitude;
    });
  }

  protected forgetCoordinate(): void {
    runInAction(() => {
      this.latitude = null;
      this.longitude = null;
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Locating

  /** Opens the picker once and applies what it gives. */
  protected abstract visitLocationPicker(ports: P): Promise<void>;

  get isLocating(): boolean {
    return this.locating.busy;
  }

  get isPickingLocation(): boolean {
    return this.picking.busy;
  }

  /** One picker visit at a time, whoever opens it; a closed editor takes nothing from it. */
  async openLocationPicker(): Promise<void> {
    const ports = this.ports;
    if (this.isClosed || !ports) return;
    await this.picking.run(() => this.visitLocationPicker(ports));
  }

  /** The locate control: permission first (its guide may open the picker itself later), then the picker. */
  async locate(): Promise<void> {
    if (this.isPickingLocation || this.isClosed || !this.ports) return;
    const ports = this.ports;
    const open = () => this.openLocationPicker();
    if (this.isLocating) {
      await ports.promptLocationGuide(open);
      return;
    }
    await this.locating.run(async () => {
      this.regionTouched = true;
      try {
        const granted = await ports.ensureLocationPermission(open);
        if (!granted || this.isClosed) return;
        await this.openLocationPicker();
      } catch (error) {
        this.log(`📍 locate failed (${errorKind(error)})`);
      }
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Saving

  get isSaving(): boolean {
    return this.saving.busy;
  }

  /** The checks before a save, in order; false stops it (the failure shows on the form). */
  protected abstract validateForSave(): boolean;
  /** The id of the address a save changes; null creates one. */
  protected abstract updateTarget(): string | number | null;
  abstract createBody(): AddressWriteBody;
  abstract updateBody(): AddressUpdateBody;

  private submitCreate(body: AddressWriteBody) {
    return this.creation.submit(body, (key) => this.repository.createAddress(body, key));
  }

  async saveAddress(): Promise<void> {
    if (this.saving.busy || this.closeTimer !== null) return;
    if (!this.validateForSave()) return;
    await this.saving.run(async () => {
      this.setLoading(true);
      try {
        const id = this.updateTarget();
        const reply =
          id !== null
            ? await this.repository.updateAddress(this.updateBody(), id)
            : await this.submitCreate(this.createBody());
        if (this.isClosed) return;
        if (!reply.success) {
          // A refusal was told by the request layer; no answer at all is told here.
          if (isOutcomeUnknown(reply)) showToast(OUTCOME_UNKNOWN_MESSAGES.save);
          return;
        }
        if (id !== null) showToast(UPDATED);
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          if (!this.isClosed) this.ports?.close(true);
        }, CLOSE_DELAY_MS);
      } catch (error) {
        this.log(`save failed (${errorKind(error)})`);
        showToast(unsettledWriteMessage(error, 'save', failureMessage(error)));
      } finally {
        if (!this.isClosed) this.setLoading(false);
      }
    });
  }
}
