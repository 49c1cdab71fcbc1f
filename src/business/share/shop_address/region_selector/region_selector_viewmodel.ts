/**
 * The four-level region picker: provinces, cities, districts and streets, each level the children of the
 * chosen parent by its code. It walks an initial path to reopen where an address stands, moves down a
 * level per tap, decides when the choice is complete and builds the map the sheet closes with. Views
 * rebuild on `update()` notifications; the letter index keeps its own observable state.
 */
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { failureMessage } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import type { JsonObject } from '@/core/records/json_read';
import type { AddressModel } from '@/models/address_models/address_model';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { showToast } from '@/core/ports/toasts';
import { LetterIndexController } from '@/widgets/letter_index/letter_index_controller';

export type RegionLevel = 0 | 1 | 2 | 3;
export type RegionLeafName = 'province' | 'city' | 'district' | 'street';

export interface RegionSelectorStart {
  province?: string | null;
  city?: string | null;
  district?: string | null;
  street?: string | null;
  streetAdcode?: string | null;
}

interface LevelTexts {
  missingCode: string;
  missingLevel: string;
  failed: string;
}

const PROVINCE_FAILED = '加载省份失败';
const CITY: LevelTexts = {
  missingCode: '省份编码缺失',
  missingLevel: '省份数据缺少 level',
  failed: '加载城市失败',
};
const DISTRICT: LevelTexts = {
  missingCode: '城市编码缺失',
  missingLevel: '城市数据缺少 level',
  failed: '加载区县失败',
};
const STREET: LevelTexts = {
  missingCode: '区县编码缺失',
  missingLevel: '区县数据缺少 level',
  failed: '加载街道失败',
};
export const NO_CITIES = '暂无下级城市';

const REGION_WORDS = /省|市|自治区|特别行政区|州|盟|地区|区|县|旗|自治县|街道|镇|乡|民族乡|办事处/g;

/** The name without administrative words, wherever they stand: 市中区 → 中, 广州市 → 广. */
export function normalizeRegionName(text: string): string {
  return text.replace(REGION_WORDS, '').trim();
}

/** The first region whose name matches: equal after normalising, or one containing the other. */
export function findByFuzzyName(list: readonly AddressModel[], name: string): AddressModel | null {
  const wanted = normalizeRegionName(name);
  for (const region of list) {
    const n = region.name ?? '';
    if (normalizeRegionName(n) === wanted || n.includes(name) || name.includes(n)) return region;
  }
  return null;
}

/** The first region whose code, or id in decimal, equals the trimmed code; an empty code finds nothing. */
export function findByAdcode(list: readonly AddressModel[], code: string): AddressModel | null {
  const wanted = code.trim();
  if (wanted === '') return null;
  return list.find((r) => r.adcode === wanted || (r.id !== undefined && String(r.id) === wanted)) ?? null;
}

const given = (text: string | null | undefined): string | null => {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
};

type LoadOutcome = { ok: true; list: AddressModel[] } | { ok: false };

export class RegionSelectorViewModel extends BaseViewModel {
  readonly repository: ShopAddressRepository;
  provinces: AddressModel[] = [];
  cities: AddressModel[] = [];
  districts: AddressModel[] = [];
  streets: AddressModel[] = [];
  regionsLoading = false;
  regionsError: string | null = null;
  selectedProvince: AddressModel | null = null;
  selectedCity: AddressModel | null = null;
  selectedDistrict: AddressModel | null = null;
  selectedStreet: AddressModel | null = null;
  currentLevel: RegionLevel = 0;
  initialProvince: string | null = null;
  initialCity: string | null = null;
  initialDistrict: string | null = null;
  initialStreet: string | null = null;
  initialStreetAdcode: string | null = null;
  readonly letterIndex = new LetterIndexController();
  /** The list's scrolling element, given by the sheet. */
  scroller: HTMLElement | null = null;
  /** Numbers the level loads: a load for a region the user has since left is dropped. */
  private readonly levelLoads = latest(this.closedSignal);

  constructor(repository: ShopAddressRepository = new ShopAddressRepository()) {
    super();
    this.repository = repository;
  }

  /** Loads the provinces, then walks the initial path. */
  async start(initial: RegionSelectorStart = {}): Promise<void> {
    this.initialProvince = given(initial.province);
    this.initialCity = given(initial.city);
    this.initialDistrict = given(initial.district);
    this.initialStreet = given(initial.street);
    this.initialStreetAdcode = given(initial.streetAdcode);
    await this.loadProvinces();
    if (this.isClosed) return;
    await this.applyInitialPathIfNeeded();
  }

  getCurrentRegions(): readonly AddressModel[] {
    return [this.provinces, this.cities, this.districts, this.streets][this.currentLevel];
  }

  /** Answers true when the tap completes the choice (the sheet then closes with the result). */
  async handleItemTap(region: AddressModel): Promise<boolean> {
    this.regionsError = null;
    switch (this.currentLevel) {
      case 0: {
        this.selectedProvince = region;
        this.selectedCity = this.selectedDistrict = this.selectedStreet = null;
        this.cities = [];
        this.districts = [];
        this.streets = [];
        const outcome = await this.loadChildren(region, CITY, (list) => (this.cities = list));
        if (!outcome) return false;
        if (!outcome.ok) return this.tapFailed();
        if (outcome.list.length === 0) {
          showToast(NO_CITIES);
          this.update();
          return false;
        }
        this.moveTo(1);
        return false;
      }
      case 1: {
        this.selectedCity = region;
        this.selectedDistrict = this.selectedStreet = null;
        this.districts = [];
        this.streets = [];
        const outcome = await this.loadChildren(region, DISTRICT, (list) => (this.districts = list));
        if (!outcome) return false;
        if (!outcome.ok) return this.tapFailed();
        if (outcome.list.length === 0) return true;
        this.moveTo(2);
        return false;
      }
      case 2: {
        this.selectedDistrict = region;
        this.selectedStreet = null;
        this.streets = [];
        const outcome = await this.loadChildren(region, STREET, (list) => (this.streets = list));
        if (!outcome) return false;
        if (!outcome.ok) return this.tapFailed();
        if (outcome.list.length === 0) return true;
        this.moveTo(3);
        return false;
      }
      default:
        this.selectedStreet = region;
        return true;
    }
  }

  switchLevel(level: number): void {
    if (level === 1 && !this.selectedProvince) return;
    if (level === 2 && !this.selectedCity) return;
    if (level === 3 && !this.selectedDistrict) return;
    this.currentLevel = Math.min(3, Math.max(0, Math.trunc(level))) as RegionLevel;
    this.update();
  }

  isRegionSelected(region: AddressModel): boolean {
    const chosen = [this.selectedProvince, this.selectedCity, this.selectedDistrict, this.selectedStreet][
      this.currentLevel
    ];
    if (!chosen) return false;
    if (region.adcode !== undefined && region.adcode === chosen.adcode) return true;
    return region.id !== undefined && region.id === chosen.id;
  }

  get showStreetTab(): boolean {
    if (!this.selectedDistrict) return false;
    return this.streets.length > 0 || this.currentLevel === 3 || this.selectedStreet !== null;
  }

  get regionLeaf(): RegionLeafName | null {
    if (this.selectedStreet) return 'street';
    if (this.selectedDistrict) return 'district';
    if (this.selectedCity) return !this.regionsLoading && this.districts.length === 0 ? 'city' : null;
    if (this.selectedProvince) return 'province';
    return null;
  }

  getFullAddress(): string {
    return [this.selectedProvince, this.selectedCity, this.selectedDistrict, this.selectedStreet]
      .map((r) => r?.name ?? '')
      .filter((name) => name !== '')
      .join(' ');
  }

  /** What the sheet closes with once a province is chosen. */
  buildResultMap(): JsonObject {
    return {
      province: this.selectedProvince?.toJson() ?? null,
      city: this.selectedCity?.toJson() ?? null,
      district: this.selectedDistrict?.toJson() ?? null,
      street: this.selectedStreet?.toJson() ?? null,
      fullAddress: this.getFullAddress(),
      regionLeaf: this.regionLeaf,
    };
  }

  protected override disposeData(): void {
    this.letterIndex.dispose();
    this.scroller = null;
  }

  // ---------------------------------------------------------------------------------------------------

  private tapFailed(): false {
    if (this.regionsError) showToast(this.regionsError);
    this.update();
    return false;
  }

  private moveTo(level: RegionLevel): void {
    this.currentLevel = level;
    this.scrollToTop();
    this.update();
  }

  private scrollToTop(): void {
    afterNextFrame(() => {
      if (this.scroller) this.scroller.scrollTop = 0;
    });
  }

  private async loadProvinces(): Promise<void> {
    const current = this.levelLoads.begin();
    this.regionsLoading = true;
    this.regionsError = null;
    this.update();
    try {
      const reply = await this.repository.getRegionsChildrenByAdcode();
      if (!current()) return;
      if (reply.success && reply.data) this.provinces = reply.data;
      else {
        this.regionsError = reply.message.trim() || PROVINCE_FAILED;
        this.provinces = [];
      }
    } catch (error) {
      if (!current()) return;
      this.regionsError = failureMessage(error);
      this.provinces = [];
    }
    this.regionsLoading = false;
    this.update();
  }

  /**
   * One level's children of `parent`, written through `apply`. Null when a newer load (the user moved on)
   * superseded this one; the outcome otherwise, with the error text in `regionsError` on failure.
   */
  private async loadChildren(
    parent: AddressModel,
    texts: LevelTexts,
    apply: (list: AddressModel[]) => void,
  ): Promise<LoadOutcome | null> {
    const current = this.levelLoads.begin();
    apply([]);
    this.regionsLoading = true;
    this.regionsError = null;
    this.update();
    const code = (parent.adcode ?? '').trim();
    let outcome: LoadOutcome;
    if (code === '') {
      this.regionsError = texts.missingCode;
      outcome = { ok: false };
    } else if (parent.level === undefined || parent.level === null) {
      this.regionsError = texts.missingLevel;
      outcome = { ok: false };
    } else {
      try {
        const reply = await this.repository.getRegionsChildrenByAdcode(code);
        if (!current()) return null;
        if (reply.success && reply.data) {
          apply(reply.data);
          outcome = { ok: true, list: reply.data };
        } else {
          this.regionsError = reply.message.trim() || texts.failed;
          outcome = { ok: false };
        }
      } catch (error) {
        if (!current()) return null;
        this.regionsError = failureMessage(error);
        outcome = { ok: false };
      }
    }
    this.regionsLoading = false;
    this.update();
    return outcome;
  }

  private async applyInitialPathIfNeeded(): Promise<void> {
    const provinceName = this.initialProvince;
    const province = provinceName ? findByFuzzyName(this.provinces, provinceName) : null;
    if (!province) return;
    this.selectedProvince = province;
    const cities = await this.loadChildren(province, CITY, (list) => (this.cities = list));
    if (!cities) return;
    if (!cities.ok || cities.list.length === 0) {
      this.selectedProvince = null;
      this.currentLevel = 0;
      this.update();
      return;
    }
    const city = this.initialCity ? findByFuzzyName(cities.list, this.initialCity) : null;
    if (!city) return this.moveTo(1);
    this.selectedCity = city;
    const districts = await this.loadChildren(city, DISTRICT, (list) => (this.districts = list));
    if (!districts) return;
    if (!districts.ok) {
      this.selectedCity = null;
      return this.moveTo(1);
    }
    if (districts.list.length === 0) return this.moveTo(1);
    const district = this.initialDistrict ? findByFuzzyName(districts.list, this.initialDistrict) : null;
    if (!district) return this.moveTo(2);
    this.selectedDistrict = district;
    if (!this.initialStreet && !this.initialStreetAdcode) return this.moveTo(2);
    const streets = await this.loadChildren(district, STREET, (list) => (this.streets = list));
    if (!streets) return;
    if (!streets.ok) {
      this.regionsError = null;
      this.streets = [];
      return this.moveTo(2);
    }
    if (streets.list.length === 0) return this.moveTo(2);
    const street =
      (this.initialStreetAdcode ? findByAdcode(streets.list, this.initialStreetAdcode) : null) ??
      (this.initialStreet ? findByFuzzyName(streets.list, this.initialStreet) : null);
    if (street) this.selectedStreet = street;
    this.moveTo(3);
  }
}
