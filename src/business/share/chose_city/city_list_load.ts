/**
 * The region list at city level for a lettered city list (the chooser's and the group-buy city page's):
 * one load that fills the list, its letter groups and the first letter, or records why it failed.
 */
import { replyData } from '@/core/base/reply_refused';
import { runInAction } from 'mobx';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, FALLBACK_FAILURE_MESSAGE } from '@/core/base/failure';
import type { StillCurrent } from '@/core/base/guards';
import type { AddressModel } from '@/models/address_models/address_model';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { buildFlatList, type CityItem } from './chose_city_rules';

/** The page's fields the load writes. */
export interface LetteredCityPage extends Pick<
  BaseViewModel,
  'setLoading' | 'clearError' | 'setLoadFailure' | 'setThrownLoadFailure'
> {
  cityList: readonly AddressModel[];
  letters: readonly string[];
  letterIndexMap: ReadonlyMap<string, number>;
  flatCityList: readonly CityItem[];
  currentLetter: string;
}

/** How a load ended: applied, refused or thrown (the page's state says so), or dropped (superseded or closed). */
export type CityListOutcome =
  { readonly kind: 'loaded' | 'refused' | 'dropped' } | { readonly kind: 'thrown'; readonly error: unknown };

/**
 * Loads every city into `page` while `current()` holds: a refusal shows its trimmed message (else
 * "加载失败，请稍后重试"), a thrown failure the page's failure state.
 */
export async function loadLetteredCities(
  page: LetteredCityPage,
  repository: ShopAddressRepository,
  current: StillCurrent,
  tag: string,
): Promise<CityListOutcome> {
  page.setLoading(true);
  page.clearError();
  try {
    const reply = await repository.getRegionsByLevel();
    if (!current()) return { kind: 'dropped' };
    let kind: 'loaded' | 'refused' = 'loaded';
    if (reply.success) {
      const cities = replyData(reply);
      const { letters, letterIndexMap, rows } = buildFlatList(cities);
      runInAction(() => {
        page.cityList = cities;
        page.letters = letters;
        page.letterIndexMap = letterIndexMap;
        page.flatCityList = rows;
        if (letters.length > 0) page.currentLetter = letters[0];
      });
      console.debug(`✅ ${tag} 构建扁平化列表完成，共 ${rows.length} 项，${letters.length} 个字母`);
    } else {
      console.debug(`⚠️ ${tag} 加载城市数据失败: ${reply.message}`);
      page.setLoadFailure({ message: reply.message.trim() || FALLBACK_FAILURE_MESSAGE });
      kind = 'refused';
    }
    page.setLoading(false);
    return { kind };
  } catch (error) {
    if (!current()) return { kind: 'dropped' };
    page.setLoading(false);
    console.debug(`❌ ${tag} 加载城市数据异常: ${errorKind(error)}`);
    page.setThrownLoadFailure(error);
    return { kind: 'thrown', error };
  }
}
