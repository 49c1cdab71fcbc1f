/**
 * The mall address editor: consignee, phone, region and detail, the default switch, the street
 * requirement and saving; the paste recognition and the map locating fill the same form. It works on a
 * copy of the list's record, so a card changes only by the list's reload after a save. Pasted and
 * recognised texts never reach a log line.
 */
import type { AddressUpdateBody, AddressWriteBody } from '@/repositories/wire/address_wire';
import { replyData } from '@/core/base/reply_refused';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorKind, failureMessage } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { isJsonObject, type JsonObject } from '@/core/records/json_read';
import { AddressItemModel, type RegionLeaf } from '@/models/address_models/address_list_model';
import { AddressModel } from '@/models/address_models/address_model';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { LocationModel } from '@/services/location/location_model';
import { showToast } from '@/core/ports/toasts';
import {
  codesFromDistrict,
  createBody,
  filterConsignee,
  filterPhone,
  joinRegionNames,
  PASTE_LIMIT,
  readReverseGeocode,
  removeRegionParts,
  updateBody,
  type ReverseGeocodedPlace,
} from './edit_address_rules';
import { AddressEditorViewModel } from './address_editor_viewmodel';
import type { EditAddressPorts } from './edit_address_ports';
import type { EditAddressArgs } from './edit_address_route_args';
import { ADDRESS_RECOGNIZE_FAILED_TEXT } from '@/core/network/user_messages';
import { isBlank } from '@/utils/text_display';

export { CLOSE_DELAY_MS, UPDATED } from './address_editor_viewmodel';
export type { EditAddressPorts };

export const NAME_REQUIRED = '请输入收货人';
export const PHONE_REQUIRED = '请输入手机号';
export const REGION_REQUIRED = '请选择所在地区';
export const DETAIL_REQUIRED = '请输入详细地址';
export const STREET_HINT = '该区县下设有街道，请重新点击所在地区并选择到街道一级';
export const STREET_TOAST = '该区县下设有街道，请点击所在地区并选择到街道一级';
export const STREET_CHECK_FAILED = '暂时无法确认所在地区是否需选择街道，请稍后重试';
export const NOTHING_RECOGNISED = '地址解析失败，未识别到有效地址信息';

/**
 * Reads loosely typed reply values: a number 510107 becomes "510107", and null, undefined or an
 * object becomes an empty string, so missing codes never turn into the text "null".
 */
const trimmed = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * Adds region, street, paste and map handling to the shared editor. Each way of choosing a region
 * writes the record's codes and then runs syncDistrictStreetRequirement, whose result decides
 * through mustSelectStreetBeforeSave whether a save may go ahead. New code that changes the
 * district must do the same.
 */
export class EditAddressViewModel extends AddressEditorViewModel<EditAddressPorts> {
  pasteText = '';
  /** True when the route was opened with an address to edit. */
  readonly isEditing: boolean;
  /**
   * True only when a check answered that the district has streets. False alone does not mean
   * street-free; it has to be read together with streetCheckAnswered.
   */
  districtRequiresStreet = false;
  /** Whether the latest street check answered; a save asks again while it has not. */
  streetCheckAnswered = true;
  /**
   * Goes up by one after the selector closes and after each street check that is still the latest
   * when it ends. Being observable, it re-runs whatever reads it.
   */
  regionFormRevision = 0;
  /** The latest street check wins. */
  private readonly streetChecks = latest(this.closedSignal);

  constructor({
    args,
    repository = new ShopAddressRepository(),
    ports = null,
  }: { args?: EditAddressArgs; repository?: ShopAddressRepository; ports?: EditAddressPorts | null } = {}) {
    const record = args?.address ?? null;
    super('EditAddress', { address: record, repository, ports });
    this.isEditing = record !== null;
    // Has to run after super(), because this class's fields are initialised only when the base
    // constructor returns.
    makeObservable(this, {
      pasteText: observable,
      districtRequiresStreet: observable,
      streetCheckAnswered: observable,
      regionFormRevision: observable,
      setDetail: action,
      setPaste: action,
      validateName: action,
      validatePhone: action,
      validateDetailAddress: action,
      setRegion: action,
      markRegionTouched: action,
      applyRegionHintAfterSelectorClose: action,
      clearPasteAddress: action,
    });
  }

  protected override prefill(record: AddressItemModel): void {
    super.prefill(record);
    runInAction(() => {
      // The region text is not taken from the record as such but built from its four names, for
      // example "四川省 成都市 武侯区 玉林街道".
      this.regionText = joinRegionNames([record.province, record.city, record.district, record.town]);
    });
    // Deferred by a zero timer so that the check starts after the current synchronous work. A
    // record that already has a street ends the check without a request.
    setTimeout(() => void this.syncDistrictStreetRequirement(), 0);
  }

  // ---------------------------------------------------------------------------------------------------
  // Inputs

  setDetail(text: string): void {
    this.detailText = text;
    // Typing clears the error at once but never raises one; the blank check waits for blur or
    // save.
    if (text !== '') this.detailError = '';
  }

  setPaste(text: string): void {
    // Spreading the string splits it by code points, so the cut at PASTE_LIMIT cannot leave half
    // of a surrogate pair.
    this.pasteText = [...text].slice(0, PASTE_LIMIT).join('');
  }

  validateName(): void {
    if (this.nameTouched && isBlank(this.nameText)) this.nameError = NAME_REQUIRED;
  }

  /**
   * A field that was not touched stays free of errors, so a new form opens clean. Once touched,
   * each call either sets the message or removes it.
   */
  validatePhone(): void {
    this.phoneError = this.phoneTouched && isBlank(this.phoneText) ? PHONE_REQUIRED : '';
  }

  validateDetailAddress(): void {
    this.detailError = this.detailTouched && isBlank(this.detailText) ? DETAIL_REQUIRED : '';
  }

  // ---------------------------------------------------------------------------------------------------
  // Region

  setRegion(text: string): void {
    this.regionText = text;
    // Validates against the codes held at this moment. applyRegionSelectionFromDialog sets the
    // text first and the codes later, so the result here can be provisional until
    // applyRegionHintAfterSelectorClose runs.
    this.validateRegion();
  }

  markRegionTouched(): void {
    this.regionTouched = true;
    this.validateRegion();
  }

  private validateRegion(): void {
    this.regionError = this.regionTouched && !this.regionComplete ? REGION_REQUIRED : '';
  }

  /**
   * Needs both the visible text and complete codes. A text such as "四川省" with only a province
   * chosen is not enough.
   */
  get regionComplete(): boolean {
    return this.regionText !== '' && this.editingAddress?.isRegionAdcodesComplete === true;
  }

  /**
   * A town code equal to the district code stands for "no street chosen". District 510107 with
   * town 510107007 gives true, with town 510107 gives false.
   */
  get hasConcreteStreetAdcode(): boolean {
    const district = (this.editingAddress?.districtAdcode ?? '').trim();
    const town = (this.editingAddress?.townAdcode ?? '').trim();
    return district.length === 6 && town !== '' && town !== district;
  }

  get mustSelectStreetBeforeSave(): boolean {
    return this.districtRequiresStreet && !this.hasConcreteStreetAdcode;
  }

  /** The accent hint under the region row, when no error stands there. */
  get regionHint(): string {
    const record = this.editingAddress;
    // A region begun but not finished, such as a province alone, asks for the region first. The
    // street hint can appear only once the codes are complete or no province code exists.
    if (record && (record.provinceAdcode ?? '').trim() !== '' && !record.isRegionAdcodesComplete)
      return REGION_REQUIRED;
    return this.mustSelectStreetBeforeSave ? STREET_HINT : '';
  }

  /**
   * Controls the button only and accepts texts made of blanks. validateForSave makes the stricter
   * checks, including complete region codes.
   */
  get canSave(): boolean {
    return (
      !this.mustSelectStreetBeforeSave &&
      this.nameText !== '' &&
      this.phoneText !== '' &&
      this.regionText !== '' &&
      this.detailText !== ''
    );
  }

  /** The tap on the region text: the selector opens on the record's region. */
  async chooseRegion(): Promise<void> {
    // Marks the region as touched before the selector opens, so leaving it without a choice still
    // counts as a visit.
    this.markRegionTouched();
    const record = this.editingAddress;
    const selection = await this.ports?.openRegionSelector({
      province: record?.province ?? '',
      city: record?.city ?? '',
      district: record?.district ?? '',
      street: record?.town ?? '',
      streetAdcode: record?.townAdcode ?? '',
    });
    // The page may have closed while the selector was open; nothing may be written to the form
    // after that.
    if (this.isClosed) return;
    if (selection) await this.applyRegionSelectionFromDialog(selection);
    // Runs after the codes and the street check are in place, and also when nothing was chosen, to
    // replace the provisional error with the final one.
    this.applyRegionHintAfterSelectorClose();
  }

  async applyRegionSelectionFromDialog(selection: JsonObject): Promise<void> {
    // The selector's result is untyped, so an entry that is missing, null or not an object is
    // treated as not chosen.
    const entry = (key: string): JsonObject | null => {
      const value = selection[key];
      return isJsonObject(value) ? value : null;
    };
    const province = entry('province');
    const city = entry('city');
    const district = entry('district');
    const street = entry('street');
    this.setRegion(trimmed(selection['fullAddress']));
    const record = this.workingRecord();
    const leaf = selection['regionLeaf'];
    const districtCode = trimmed(district?.['adcode']);
    const streetCode = trimmed(street?.['adcode']);
    runInAction(() => {
      // The leaf tells the record how deep the region goes. With "city", 东莞市 with code 441900 and
      // no district can count as complete.
      record.regionLeaf = typeof leaf === 'string' ? (leaf as RegionLeaf) : undefined;
      record.province = trimmed(province?.['name']);
      record.provinceAdcode = trimmed(province?.['adcode']);
      record.city = trimmed(city?.['name']);
      record.cityAdcode = trimmed(city?.['adcode']);
      record.district = trimmed(district?.['name']);
      record.districtAdcode = districtCode;
      // A street is kept only if it has a code of its own. Otherwise the name is dropped and the
      // town code repeats the district code, or is empty when there is no six-digit district.
      if (street && streetCode !== '' && streetCode !== districtCode) {
        record.town = trimmed(street['name']) || undefined;
        record.townAdcode = streetCode;
      } else {
        record.town = undefined;
        record.townAdcode = districtCode.length === 6 ? districtCode : '';
      }
      // A new object gives editingAddress a new reference, so the change is visible to code that
      // watches the field. The local record is no longer the one held by the editor afterwards.
      this.editingAddress = Object.assign(new AddressItemModel(), record);
    });
    await this.syncDistrictStreetRequirement();
  }

  applyRegionHintAfterSelectorClose(): void {
    this.regionTouched = true;
    // When only the street is missing the error is cleared, because the region row would otherwise
    // show it in place of the street hint.
    if (this.mustSelectStreetBeforeSave || this.regionComplete) this.regionError = '';
    else this.regionError = REGION_REQUIRED;
    this.regionFormRevision += 1;
  }

  /**
   * Whether the chosen district has streets; the latest check wins. Until one answers (in flight or
   * failed) the district counts as unknown, never as street-free: a save asks again first.
   */
  async syncDistrictStreetRequirement(): Promise<void> {
    // Begun before the early return below, so that choosing a region without a need for a check
    // also outdates an older check still in flight.
    const current = this.streetChecks.begin();
    const code = (this.editingAddress?.districtAdcode ?? '').trim();
    // Only a six-character district code without a street of its own leaves something to ask. A
    // city without districts needs no request and counts as answered.
    const needsCheck = code.length === 6 && !this.hasConcreteStreetAdcode;
    runInAction(() => {
      // The previous district's answer must not carry over to the new one while the request runs.
      this.districtRequiresStreet = false;
      this.streetCheckAnswered = !needsCheck;
    });
    if (!needsCheck) return;
    // Three states: null for no answer, false for an answered list without streets, true for one
    // with streets.
    let requires: boolean | null = null;
    try {
      const children = replyData(await this.repository.getRegionsChildrenByAdcode(code));
      // One child with a code, an id or a name is enough. An empty list, or entries with none of
      // the three, means no streets.
      requires = children.some(
        (child) => trimmed(child.adcode) !== '' || child.id !== undefined || trimmed(child.name) !== '',
      );
    } catch (error) {
      this.log(`street check failed (${errorKind(error)})`);
    }
    // A newer check may have started during the wait. Its result must not be overwritten by this
    // older reply.
    if (!current()) return;
    runInAction(() => {
      this.districtRequiresStreet = requires === true;
      this.streetCheckAnswered = requires !== null;
      this.regionFormRevision += 1;
    });
  }

  override async saveAddress(): Promise<void> {
    // Tested before the street check, so a tap during a running save does not send another lookup.
    if (this.isSaving) return;
    if (!this.streetCheckAnswered) {
      await this.syncDistrictStreetRequirement();
      // The repeated lookup may outlast the page. After a close, neither a toast nor a save may
      // follow.
      if (this.isClosed) return;
      if (!this.streetCheckAnswered) {
        showToast(STREET_CHECK_FAILED);
        return;
      }
    }
    await super.saveAddress();
  }

  // ---------------------------------------------------------------------------------------------------
  // Saving

  /** The first failing check, in order, stops the save. */
  protected validateForSave(): boolean {
    if (isBlank(this.nameText)) return this.fail(() => (this.nameError = NAME_REQUIRED));
    if (isBlank(this.phoneText)) return this.fail(() => (this.phoneError = PHONE_REQUIRED));
    // Fails for a missing region and also for one whose codes stop too early, such as a province
    // alone.
    if (!this.regionComplete) return this.fail(() => (this.regionError = REGION_REQUIRED));
    if (isBlank(this.detailText)) return this.fail(() => (this.detailError = DETAIL_REQUIRED));
    // Checked last, so the toast appears only when every other field is in order. No error is
    // written, since the region row already shows the street hint.
    if (this.mustSelectStreetBeforeSave) {
      showToast(STREET_TOAST);
      return false;
    }
    return true;
  }

  /**
   * Returns the literal false, which lets each check write its message and end the validation in
   * one statement.
   */
  private fail(write: () => void): false {
    runInAction(write);
    return false;
  }

  /**
   * Calls the imported function of the same name, not itself. The remembered position is passed
   * here and not in updateBody, so only a new address sends coordinates.
   */
  createBody(): AddressWriteBody {
    return createBody(this.form(), this.editingAddress, {
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }

  updateBody(): AddressUpdateBody {
    return updateBody(this.form(), this.editingAddress);
  }

  /**
   * Gives the id used in the update path, as 501 for ".../update/501". It is null for a new
   * address, even after a fill has created a working record, because isEditing was fixed on
   * construction.
   */
  protected updateTarget(): number | null {
    const id = this.editingAddress?.id;
    return this.isEditing && id !== undefined ? id : null;
  }

  private form() {
    return {
      name: this.nameText,
      phone: this.phoneText,
      detail: this.detailText,
      isDefault: this.isDefaultChecked,
    };
  }

  /**
   * Creates the record on first need, so a new address has none until a region is chosen or a fill
   * succeeds. Callers change the returned object inside an action and then replace editingAddress
   * with a copy.
   */
  private workingRecord(): AddressItemModel {
    if (!this.editingAddress) {
      const record = new AddressItemModel();
      record.isSelected = false;
      runInAction(() => (this.editingAddress = record));
    }
    return this.editingAddress as AddressItemModel;
  }

  // ---------------------------------------------------------------------------------------------------
  // Paste recognition

  async identifyAddress(): Promise<void> {
    this.ports?.hideKeyboard();
    // Blanks at the ends are removed for the request only; the pasted text in the field stays as
    // it was.
    const text = this.pasteText.trim();
    if (text !== '') await this.pasteParseAddress(text);
  }

  clearPasteAddress(): void {
    this.pasteText = '';
  }

  /**
   * Replaces region and detail with the recognised ones, but name and phone only when the reply
   * has them. Every refusal returns false before the first write, so those paths leave the texts
   * entered so far in place.
   */
  async pasteParseAddress(text: string): Promise<void> {
    await this.fill(async () => {
      const reply = await this.repository.recognizeAddress(text);
      if (!reply.success) {
        showToast(reply.message.trim() || ADDRESS_RECOGNIZE_FAILED_TEXT);
        this.log('recognizeAddress地址解析失败: reply refused');
        return false;
      }
      const data = reply.data;
      if (!data) {
        showToast(ADDRESS_RECOGNIZE_FAILED_TEXT);
        this.log('recognizeAddress地址解析失败: no data');
        return false;
      }
      const regions = [data.province, data.city, data.district, data.town];
      // A name or phone alone is not enough: without any region part or address the reply counts
      // as nothing recognised.
      if (regions.every((r) => trimmed(r) === '') && trimmed(data.address) === '') {
        showToast(NOTHING_RECOGNISED);
        this.log('recognizeAddress地址解析失败: nothing usable');
        return false;
      }
      const record = this.workingRecord();
      runInAction(() => {
        const name = trimmed(data.name);
        const phone = trimmed(data.phone);
        if (name !== '') this.nameText = filterConsignee(name);
        // The recognised phone can contain a country code, blanks or hyphens: "+86 138 0000 1111"
        // becomes "13800001111".
        if (phone !== '') this.phoneText = filterPhone(phone);
        this.regionText = joinRegionNames(regions);
        this.detailText = trimmed(data.address);
        Object.assign(record, {
          province: data.province,
          city: data.city,
          district: data.district,
          town: data.town,
          provinceAdcode: data.provinceAdcode,
          cityAdcode: data.cityAdcode,
          districtAdcode: data.districtAdcode,
          townAdcode: data.townAdcode,
          address: this.detailText,
        });
        if (name !== '') record.name = name;
        if (phone !== '') record.phone = phone;
        // A new address from pasted text is not at the place picked before.
        this.latitude = null;
        this.longitude = null;
        this.editingAddress = Object.assign(new AddressItemModel(), record);
      });
      return true;
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Locating

  protected async visitLocationPicker(ports: EditAddressPorts): Promise<void> {
    const result = await ports.openLocationPicker();
    if (this.isClosed || result === undefined || result === null) return;
    if (result instanceof AddressModel) {
      if (typeof result.latitude === 'number' && typeof result.longitude === 'number') {
        this.rememberCoordinate(result.latitude, result.longitude);
        await this.parseAddressFromLatLng(result.address ?? '', result.latitude, result.longitude);
      } else await this.parseAddress(result.address ?? '');
    } else if (result instanceof LocationModel) {
      if (typeof result.latitude === 'number' && typeof result.longitude === 'number') {
        this.rememberCoordinate(result.latitude, result.longitude);
        await this.parseAddressFromLatLng(
          result.address || result.name || '',
          result.latitude,
          result.longitude,
        );
      }
    }
  }

  /**
   * Asks for the place at the coordinates and fills the form from it. When the reply cannot be
   * used as a place, the outcome is kept in unread and handled after the overlay has gone.
   */
  async parseAddressFromLatLng(picked: string, latitude: number, longitude: number): Promise<void> {
    const text = picked.trim();
    let unread: ReverseGeocodedPlace | null = null;
    await this.fill(async () => {
      const place = readReverseGeocode(await this.repository.geocoderByLatLng(latitude, longitude), text);
      if (place.kind !== 'place') {
        unread = place;
        return false;
      }
      const { names, districtCode, streetCode, detail } = place;
      // With district 110101 and street 110101001 the street code is stored. If it is empty or
      // equal to the district code, the district code takes its place, which
      // hasConcreteStreetAdcode reads as no street.
      const streetCounts = streetCode !== '' && streetCode !== districtCode;
      const record = this.workingRecord();
      runInAction(() => {
        this.regionText = joinRegionNames(names);
        this.detailText = detail;
        Object.assign(record, {
          province: names[0] || undefined,
          city: names[1] || undefined,
          district: names[2] || undefined,
          town: names[3] || undefined,
          ...codesFromDistrict(districtCode),
          townAdcode: streetCounts ? streetCode : districtCode,
          address: detail,
        });
        this.editingAddress = Object.assign(new AddressItemModel(), record);
      });
      return true;
    });
    // Written inside the fill, which the compiler's narrowing does not follow.
    const outcome = unread as ReverseGeocodedPlace | null;
    // Runs after the first fill has ended, so parseAddress opens and closes its own overlay
    // instead of nesting inside the other.
    if (outcome?.kind === 'forward') await this.parseAddress(text);
    else if (outcome?.kind === 'failed') showToast(outcome.message || ADDRESS_RECOGNIZE_FAILED_TEXT);
  }

  async parseAddress(text: string): Promise<void> {
    await this.fill(async () => {
      const answer = await this.ports?.forwardGeocode(text);
      if (!answer) {
        showToast(ADDRESS_RECOGNIZE_FAILED_TEXT);
        this.log('forwardGeocodeForAddressForm地址解析失败');
        return false;
      }
      const street = (answer.town ?? '').trim();
      const names = [answer.province, answer.city, answer.district];
      // The picked text is preferred and the geocoder's detail is used only when that text is
      // blank. "成都市武侯区玉林南路8号" loses its region names and leaves "玉林南路8号", even though the province
      // is not in it.
      const detail = removeRegionParts(text.trim() || answer.detailAddress.trim(), names);
      const record = this.workingRecord();
      runInAction(() => {
        // The trim removes the blank left at the end when there is no street.
        this.regionText = `${answer.province} ${answer.city} ${answer.district} ${street}`.trim();
        this.detailText = detail;
        Object.assign(record, {
          province: answer.province,
          city: answer.city,
          district: answer.district,
          town: answer.town ?? undefined,
          provinceAdcode: answer.provinceAdcode,
          cityAdcode: answer.cityAdcode,
          districtAdcode: answer.districtAdcode,
          townAdcode: answer.townAdcode,
          address: detail,
        });
        this.editingAddress = Object.assign(new AddressItemModel(), record);
      });
      // The place of the new text replaces whatever was remembered before.
      this.rememberCoordinate(answer.lat, answer.lng);
      return true;
    });
  }

  /** Common to the three fills: errors cleared, the overlay on, touched flags and the street check after. */
  private async fill(work: () => Promise<boolean>): Promise<void> {
    runInAction(() => {
      // Cleared before the work starts, so old messages are gone even if the fill then fails.
      this.nameError = this.phoneError = this.regionError = this.detailError = '';
    });
    this.showLoading();
    try {
      const filled = await work();
      if (!filled || this.isClosed) return;
      runInAction(() => {
        // Marks all four fields as visited, so a later validation can report what the fill left
        // empty, such as a paste without a phone.
        this.nameTouched = this.phoneTouched = this.regionTouched = this.detailTouched = true;
      });
      // Awaited while the overlay is still on, so the street requirement is settled before the
      // user gets the form back. A failed lookup is handled inside the check and does not reach
      // the catch below.
      await this.syncDistrictStreetRequirement();
    } catch (error) {
      this.log(`fill failed (${errorKind(error)})`);
      showToast(failureMessage(error));
    } finally {
      // In the finally block, so the overlay also goes away after a refused fill, an error or a
      // page closed in the meantime.
      this.hideLoading();
    }
  }
}
