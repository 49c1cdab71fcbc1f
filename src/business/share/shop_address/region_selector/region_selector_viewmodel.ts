/**
 * The four-level region picker: provinces, cities, districts and streets, each level the children of the
 * chosen parent by its code. It walks an initial path to reopen where an address stands, moves down a
 * level per tap, decides when the choice is complete and builds the map the sheet closes with. Each
 * level's list is one part read (the children of the chosen parent), drawn with its spinner, its failure
 * with 重试 or its empty state. Views rebuild on `update()` notifications; the reads and the letter index
 * keep their own observable state.
 */
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { PartRead, partData, PartReplyFailure } from '@/core/base/part_read';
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

const PROVINCE_FAILED = '加载省份失败';
const CITY_FAILED = '加载城市失败';
const DISTRICT_FAILED = '加载区县失败';
const STREET_FAILED = '加载街道失败';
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

type LoadOutcome = { ok: true; list: AddressModel[] } | { ok: false; text: string };

export class RegionSelectorViewModel extends BaseViewModel {
  readonly repository: ShopAddressRepository;
  readonly provincesRead: PartRead<AddressModel[]>;
  /** The children of the chosen province, city and district. */
  readonly citiesRead: PartRead<AddressModel[]>;
  readonly districtsRead: PartRead<AddressModel[]>;
  readonly streetsRead: PartRead<AddressModel[]>;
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

  constructor(repository: ShopAddressRepository = new ShopAddressRepository()) {
    super();
    this.repository = repository;
    this.provincesRead = new PartRead(async () => partData(await repository.getRegionsChildrenByAdcode()), {
      failureText: PROVINCE_FAILED,
      isEmpty: (list) => list.length === 0,
      owner: this.closedSignal,
    });
    this.citiesRead = this.childrenRead(() => this.selectedProvince, CITY_FAILED);
    this.districtsRead = this.childrenRead(() => this.selectedCity, DISTRICT_FAILED);
    this.streetsRead = this.childrenRead(() => this.selectedDistrict, STREET_FAILED);
  }

  get provinces(): AddressModel[] {
    return this.provincesRead.data ?? [];
  }

  get cities(): AddressModel[] {
    return this.citiesRead.data ?? [];
  }

  get districts(): AddressModel[] {
    return this.districtsRead.data ?? [];
  }

  get streets(): AddressModel[] {
    return this.streetsRead.data ?? [];
  }

  /** The read of the level shown. */
  get currentRead(): PartRead<AddressModel[]> {
    return [this.provincesRead, this.citiesRead, this.districtsRead, this.streetsRead][this.currentLevel];
  }

  /** Loads the provinces, then walks the initial path. */
  async start(initial: RegionSelectorStart = {}): Promise<void> {
    this.initialProvince = given(initial.province);
    this.initialCity = given(initial.city);
    this.initialDistrict = given(initial.district);
    this.initialStreet = given(initial.street);
    this.initialStreetAdcode = given(initial.streetAdcode);
    this.update();
    await this.provincesRead.load();
    this.update();
    if (this.isClosed || this.provincesRead.isFailed) return;
    await this.applyInitialPathIfNeeded();
  }

  getCurrentRegions(): readonly AddressModel[] {
    return [this.provinces, this.cities, this.districts, this.streets][this.currentLevel];
  }

  /** Answers true when the tap completes the choice (the sheet then closes with the result). */
  async handleItemTap(region: AddressModel): Promise<boolean> {
    switch (this.currentLevel) {
      case 0: {
        this.selectedProvince = region;
        this.selectedCity = this.selectedDistrict = this.selectedStreet = null;
        this.districtsRead.reset();
        this.streetsRead.reset();
        const outcome = await this.loadLevel(this.citiesRead, () => this.selectedProvince === region);
        if (!outcome) return false;
        if (!outcome.ok) return this.tapFailed(outcome.text);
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
        this.streetsRead.reset();
        const outcome = await this.loadLevel(this.districtsRead, () => this.selectedCity === region);
        if (!outcome) return false;
        if (!outcome.ok) return this.tapFailed(outcome.text);
        if (outcome.list.length === 0) return true;
        this.moveTo(2);
        return false;
      }
      case 2: {
        this.selectedDistrict = region;
        this.selectedStreet = null;
        const outcome = await this.loadLevel(this.streetsRead, () => this.selectedDistrict === region);
        if (!outcome) return false;
        if (!outcome.ok) return this.tapFailed(outcome.text);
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
    if (this.selectedCity)
      return !this.districtsRead.isLoading && this.districts.length === 0 ? 'city' : null;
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

  private tapFailed(text: string): false {
    showToast(text);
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

  /** A level's read: the children of its parent by code; a parent without code or level has none to ask for. */
  private childrenRead(parent: () => AddressModel | null, failureText: string): PartRead<AddressModel[]> {
    return new PartRead(
      async () => {
        const region = parent();
        const code = (region?.adcode ?? '').trim();
        if (code === '' || region?.level === undefined || region.level === null) {
          console.debug(
            `RegionSelector: ${failureText}: the parent has no ${code === '' ? 'code' : 'level'}`,
          );
          throw new PartReplyFailure();
        }
        return partData(await this.repository.getRegionsChildrenByAdcode(code));
      },
      { failureText, isEmpty: (list) => list.length === 0, owner: this.closedSignal },
    );
  }

  /**
   * Reads a level afresh for the parent just chosen. Null when the user has since chosen another (that
   * read is dropped); the outcome otherwise, with the failure's text.
   */
  private async loadLevel(
    read: PartRead<AddressModel[]>,
    stillChosen: () => boolean,
  ): Promise<LoadOutcome | null> {
    read.reset();
    this.update();
    await read.load();
    if (this.isClosed || !stillChosen() || read.state === 'loading' || read.state === 'idle') return null;
    this.update();
    return read.state === 'failed'
      ? { ok: false, text: read.failureText }
      : { ok: true, list: read.data ?? [] };
  }

  private async applyInitialPathIfNeeded(): Promise<void> {
    const provinceName = this.initialProvince;
    const province = provinceName ? findByFuzzyName(this.provinces, provinceName) : null;
    if (!province) return;
    this.selectedProvince = province;
    const cities = await this.loadLevel(this.citiesRead, () => this.selectedProvince === province);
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
    const districts = await this.loadLevel(this.districtsRead, () => this.selectedCity === city);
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
    const streets = await this.loadLevel(this.streetsRead, () => this.selectedDistrict === district);
    if (!streets) return;
    if (!streets.ok) {
      // The district stands chosen; its streets are asked for again by a tap on it.
      this.streetsRead.reset();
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
