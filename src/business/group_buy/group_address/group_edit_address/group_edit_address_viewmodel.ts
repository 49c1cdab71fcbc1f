/**
 * The group-buy address editor (address type 2): consignee, phone and house number are typed; region,
 * detail and coordinate come only from a place picked on the map. It works on a copy of the list's record.
 * No log line carries a place, an address or a coordinate.
 */
import type { AddressUpdateBody, AddressWriteBody } from '@/repositories/wire/address_wire';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AddressEditorViewModel } from '@/business/share/shop_address/edit_address/address_editor_viewmodel';
import type { AddressLocatingPorts } from '@/business/share/shop_address/edit_address/edit_address_ports';
import {
  codesFromDistrict,
  isValidCoordinate,
  joinRegionNames,
  readReverseGeocode,
  removeRegionParts,
} from '@/business/share/shop_address/edit_address/edit_address_rules';
import { errorKind, failureMessage } from '@/core/base/failure';
import type { JsonObject } from '@/core/records/json_read';
import { AddressItemModel } from '@/models/address_models/address_list_model';
import { AddressModel } from '@/models/address_models/address_model';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { LocationModel } from '@/services/location/location_model';
import { showToast } from '@/core/ports/toasts';
import {
  groupCreateBody,
  groupUpdateBody,
  locationPickerPreset,
  type GroupAddressForm,
} from './group_edit_address_rules';
import type { GroupEditAddressArgs } from './group_edit_address_route_args';
import { ADDRESS_RECOGNIZE_FAILED_TEXT } from '@/core/network/user_messages';
import { isBlank } from '@/utils/text_display';

/**
 * The first four texts stand in a field's own error; the last is shown as a toast, because a
 * missing point belongs to no field.
 */
export const NAME_REQUIRED = '请输入收货人';
export const PHONE_REQUIRED = '请输入手机号';
export const REGION_REQUIRED = '请选择所在地区';
export const DETAIL_REQUIRED = '请先定位获取详细地址';
export const LOCATE_FIRST = '请先定位获取地址';

/**
 * A number becomes its text and any other kind becomes '', so callers need only compare with ''
 * and never meet undefined.
 */
const trimmed = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The parts of a picked place the editor reads, from either kind of picker result. */
interface PickedPlace {
  name: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Only instances of the two model classes count: a plain object with the same fields gives null,
 * and visitLocationPicker then leaves the form as it was.
 */
function pickedPlaceOf(result: unknown): PickedPlace | null {
  if (!(result instanceof AddressModel) && !(result instanceof LocationModel)) return null;
  // NaN, an infinity or a coordinate held as text counts as missing, which sends the pick down the
  // address-text path. The range is not checked here.
  const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return {
    name: trimmed(result.name),
    address: trimmed(result.address),
    latitude: coordinate(result.latitude),
    longitude: coordinate(result.longitude),
  };
}

export class GroupEditAddressViewModel extends AddressEditorViewModel<AddressLocatingPorts> {
  houseNumberText = '';
  /** Nothing sets it: the house number has no rule. */
  readonly houseNumberError = '';
  /**
   * Not listed in makeObservable below, so a change to it redraws nothing by itself. It is
   * replaced on each usable pick, because a name kept from an earlier place would go into the
   * picker's preset beside the new point.
   */
  pickedPoiName: string | null = null;

  constructor({
    args,
    repository = new ShopAddressRepository(),
    ports = null,
  }: {
    args?: GroupEditAddressArgs;
    repository?: ShopAddressRepository;
    ports?: AddressLocatingPorts | null;
  } = {}) {
    // The field initialisers above run only once super returns, so a house number written during
    // the base constructor would be replaced by ''.
    super('GroupEditAddress', { address: args?.address ?? null, repository, ports });
    makeObservable(this, {
      houseNumberText: observable,
      onHouseNumberChanged: action,
      validateName: action,
      validatePhone: action,
      validateRegion: action,
    });
  }

  /**
   * The base fills its fields first, so what is written here wins where both set the same one.
   */
  protected override prefill(record: AddressItemModel): void {
    super.prefill(record);
    runInAction(() => {
      this.regionText = joinRegionNames([record.province, record.city, record.district]);
      this.houseNumberText = (record.houseNumber ?? '').trim();
    });
    // Half a coordinate is not taken: both values must be there. The test is against undefined, so
    // a 0 is still passed on.
    if (record.latitude !== undefined && record.longitude !== undefined)
      this.rememberCoordinate(record.latitude, record.longitude);
  }

  // ---------------------------------------------------------------------------------------------------
  // Inputs

  onHouseNumberChanged(text: string): void {
    this.houseNumberText = text;
  }

  /**
   * An untouched field returns early and keeps the error it has, so a form just opened does not
   * complain about names nobody has typed yet.
   */
  validateName(): void {
    if (!this.nameTouched) return;
    this.nameError = isBlank(this.nameText) ? NAME_REQUIRED : '';
  }

  validatePhone(): void {
    if (!this.phoneTouched) return;
    this.phoneError = isBlank(this.phoneText) ? PHONE_REQUIRED : '';
  }

  /** The region's error once touched; the detail's only while it is touched and empty. */
  validateRegion(): void {
    // True when there is nothing to report: the field is untouched, or it has both text and
    // complete codes. A touched region with text but incomplete codes still gets REGION_REQUIRED.
    const shown = !this.regionTouched || (!isBlank(this.regionText) && this.regionComplete);
    this.regionError = shown ? '' : REGION_REQUIRED;
    const detail = this.detailText.trim();
    // Three outcomes: touched and empty sets the error, any text clears it even when untouched,
    // and untouched and empty leaves it alone.
    if (this.detailTouched && detail === '') this.detailError = DETAIL_REQUIRED;
    else if (detail !== '') this.detailError = '';
  }

  /**
   * Read from the record's codes and not from the region text, which can be filled while codes are
   * missing. Without a record it is false.
   */
  get regionComplete(): boolean {
    return this.editingAddress?.isRegionAdcodesComplete === true;
  }

  /**
   * Tests the same six conditions as validateForSave but marks no field and shows nothing. A
   * condition added to one belongs in the other, or the two will disagree on what can be saved.
   */
  get canSave(): boolean {
    return (
      this.hasCoordinate &&
      !isBlank(this.nameText) &&
      !isBlank(this.phoneText) &&
      !isBlank(this.regionText) &&
      !isBlank(this.detailText) &&
      this.regionComplete
    );
  }

  // ---------------------------------------------------------------------------------------------------
  // Saving

  private form(): GroupAddressForm {
    // Texts go in as typed, untrimmed. The region is not part of the form: it travels in
    // editingAddress, which both body builders receive as a separate argument.
    return {
      name: this.nameText,
      phone: this.phoneText,
      detail: this.detailText,
      houseNumber: this.houseNumberText,
      isDefault: this.isDefaultChecked,
    };
  }

  /**
   * A record alone does not mean an update: applyLocatedRegion also creates one for a new address,
   * and without an id the answer stays null.
   */
  protected updateTarget(): number | null {
    return this.editingAddress?.id ?? null;
  }

  createBody(): AddressWriteBody {
    return groupCreateBody(this.form(), this.editingAddress, this);
  }

  updateBody(): AddressUpdateBody {
    return groupUpdateBody(this.form(), this.editingAddress, this);
  }

  /** The first failing check stops; the missing point is the one failure shown as a toast. */
  protected validateForSave(): boolean {
    // The flags must be set before the validators run, since those stay silent on untouched
    // fields. Otherwise saving a fresh form would fail with no message.
    runInAction(() => {
      this.nameTouched = this.phoneTouched = this.regionTouched = this.detailTouched = true;
    });
    this.validateName();
    this.validatePhone();
    this.validateRegion();
    // The validators above have already written these two errors, so returning is enough.
    if (isBlank(this.nameText) || isBlank(this.phoneText)) return false;
    if (isBlank(this.regionText) || !this.regionComplete) {
      runInAction(() => (this.regionError = REGION_REQUIRED));
      return false;
    }
    if (isBlank(this.detailText)) {
      runInAction(() => (this.detailError = DETAIL_REQUIRED));
      return false;
    }
    // Reached with every text filled: forward geocoding can supply region and detail yet bring no
    // usable point.
    if (!this.hasCoordinate) {
      showToast(LOCATE_FIRST);
      return false;
    }
    return true;
  }

  // ---------------------------------------------------------------------------------------------------
  // Locating

  /** What the picker starts from: none until a city or a point is known. */
  locationPickerPreset(): JsonObject | null {
    // The bare name is the imported function, not this method, so this is no recursion.
    return locationPickerPreset(this.editingAddress, {
      pickedPoiName: this.pickedPoiName,
      detailAddress: this.detailText,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }

  /** The picked place into the form: its address, its point and the region they name. */
  protected async visitLocationPicker(ports: AddressLocatingPorts): Promise<void> {
    const result = await ports.openLocationPicker(this.locationPickerPreset());
    // The page may have been closed while the picker was open; nothing is written to the form
    // then.
    if (this.isClosed) return;
    // Leaving the picker without a choice keeps the form, but a region already touched and still
    // incomplete shows its error.
    if (result === undefined || result === null) {
      this.validateRegion();
      return;
    }
    const place = pickedPlaceOf(result);
    if (!place) return;
    // The address is preferred; the name stands in when the address is ''.
    const selection = place.address || place.name;
    if (place.latitude !== null && place.longitude !== null) {
      this.rememberCoordinate(place.latitude, place.longitude);
      this.pickedPoiName = place.name === '' ? null : place.name;
      await this.fillFromLatLng(selection, place.latitude, place.longitude);
    } else {
      // The earlier name belonged to the earlier point, so it goes before the text is looked up.
      // keepPoint stays false on this path.
      this.pickedPoiName = null;
      await this.fillFromAddressText(selection, selection);
    }
    if (!this.isClosed) this.update();
  }

  /** A picked point: the backend's reverse geocoder, else the place's text through forward geocoding. */
  async fillFromLatLng(selection: string, latitude: number, longitude: number): Promise<void> {
    this.rememberCoordinate(latitude, longitude);
    // Old errors go before the request, so they do not stand beside the loading state. A failed
    // lookup does not bring them back.
    runInAction(() => (this.regionError = this.detailError = ''));
    const text = selection.trim();
    // Only noted inside the try and acted on after finally, so this request's loading state has
    // ended before the text lookup starts its own.
    let fallBack = false;
    this.showLoading();
    try {
      const place = readReverseGeocode(await this.repository.geocoderByLatLng(latitude, longitude), text);
      if (place.kind === 'forward') fallBack = true;
      else if (place.kind === 'failed') showToast(place.message || ADDRESS_RECOGNIZE_FAILED_TEXT);
      else this.applyLocatedRegion(place.names.slice(0, 3), place.districtCode, place.detail);
    } catch (error) {
      this.log(`reverse geocoding failed (${errorKind(error)})`);
      showToast(failureMessage(error));
    } finally {
      this.hideLoading();
    }
    // The point is this place's own: the text only completes its region.
    if (fallBack) await this.fillFromAddressText(text, text, { keepPoint: true });
  }

  /**
   * An address text through forward geocoding. Unless the point is the place's own, the text's point
   * replaces the remembered one, and none coming back clears it: the new place never keeps the previous
   * place's point.
   */
  async fillFromAddressText(
    text: string,
    selection: string,
    { keepPoint = false }: { keepPoint?: boolean } = {},
  ): Promise<void> {
    const address = text.trim();
    // Nothing to look up: no request and no loading state, just the errors of touched fields.
    if (address === '') {
      this.validateRegion();
      return;
    }
    const ports = this.ports;
    if (!ports) return;
    runInAction(() => (this.regionError = this.detailError = ''));
    this.showLoading();
    try {
      // Returning on an empty answer still passes through finally, so the loading state ends on
      // that path too.
      const answer = await ports.forwardGeocode(address);
      if (!answer) {
        showToast(ADDRESS_RECOGNIZE_FAILED_TEXT);
        this.log('address form geocoding gave nothing');
        return;
      }
      // Asked before the region is written: if this request throws, control goes to catch with
      // region, detail and point unchanged.
      if (!keepPoint) {
        const point = await ports.forwardGeocodePoint(address);
        if (point && isValidCoordinate(point.lat, point.lng)) this.rememberCoordinate(point.lat, point.lng);
        else this.forgetCoordinate();
      }
      const names = [answer.province.trim(), answer.city.trim(), answer.district.trim()];
      // The picked text is preferred and the geocoder's own detail serves when it is blank. The
      // names go along to removeRegionParts because the region is kept apart from the detail.
      const source = selection.trim() || answer.detailAddress.trim();
      this.applyLocatedRegion(names, answer.districtAdcode.trim(), removeRegionParts(source, names));
    } catch (error) {
      this.log(`forward geocoding failed (${errorKind(error)})`);
      showToast(failureMessage(error));
    } finally {
      this.hideLoading();
    }
  }

  /** Writes a located region: names, the codes derived from the district code, its leaf, the detail. */
  applyLocatedRegion(names: readonly string[], districtCode: string, detail: string): void {
    const [province, city, district] = names;
    const codes = codesFromDistrict(districtCode);
    // A fresh object carries the old record's own fields over, so the record held until now is not
    // altered and observers see a new reference.
    const record = this.editingAddress
      ? Object.assign(new AddressItemModel(), this.editingAddress)
      : new AddressItemModel({ isSelected: false });
    // The old town is dropped because it belonged to the previous region, and empty names become
    // undefined. A code such as 510104 has six characters and makes the leaf 'district'; an empty
    // code makes it 'city'.
    Object.assign(record, {
      province: province || undefined,
      city: city || undefined,
      district: district || undefined,
      town: undefined,
      provinceAdcode: codes.provinceAdcode,
      cityAdcode: codes.cityAdcode,
      districtAdcode: districtCode,
      townAdcode: undefined,
      regionLeaf: districtCode.length === 6 ? 'district' : 'city',
    });
    // One action, so no observer sees the new text beside the old record. Marking both fields
    // touched lets the check below report what the place left out.
    runInAction(() => {
      this.regionText = joinRegionNames(names);
      this.detailText = detail;
      this.editingAddress = record;
      this.regionTouched = this.detailTouched = true;
    });
    // Must follow the writes: regionComplete reads the record just stored.
    this.validateRegion();
  }
}
