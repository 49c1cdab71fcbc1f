/** The album's photos, their categories and the tabs that count them. */
import type { GBAlbumModel } from '@/models/group_buy_models/gb_album_model';

export const ALL_PHOTOS = '全部';
const STOREFRONT = '门头照片';
const INTERIOR = '环境照片';
const OTHER = '其他';

export interface GroupAlbumItem {
  readonly image: string;
  readonly category: string;
  readonly createdAt: string | undefined;
}

export interface AlbumCategoryTab {
  readonly name: string;
  readonly count: number;
}

export function albumItemFrom(model: GBAlbumModel): GroupAlbumItem {
  return {
    image: model.image ?? '',
    category: model.type === 1 ? STOREFRONT : model.type === 2 ? INTERIOR : OTHER,
    createdAt: model.createdAt ?? undefined,
  };
}

/** By `sort` ascending (absent counts as 0); equal sorts keep the server's order. */
export function albumItemsOf(media: readonly GBAlbumModel[]): GroupAlbumItem[] {
  return media
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (a.m.sort ?? 0) - (b.m.sort ?? 0) || a.i - b.i)
    .map(({ m }) => albumItemFrom(m));
}

/** "全部", then the storefront and interior tabs when they hold photos, then other categories as first met. */
export function albumTabs(items: readonly GroupAlbumItem[]): AlbumCategoryTab[] {
  if (items.length === 0) return [{ name: ALL_PHOTOS, count: 0 }];
  const counts = new Map<string, number>();
  for (const item of items) counts.set(item.category, (counts.get(item.category) ?? 0) + 1);
  const tabs: AlbumCategoryTab[] = [{ name: ALL_PHOTOS, count: items.length }];
  for (const name of [STOREFRONT, INTERIOR]) {
    const count = counts.get(name);
    if (count) tabs.push({ name, count });
  }
  for (const [name, count] of counts) {
    if (name !== STOREFRONT && name !== INTERIOR) tabs.push({ name, count });
  }
  return tabs;
}

export function albumFilter(items: readonly GroupAlbumItem[], category: string): GroupAlbumItem[] {
  return category === ALL_PHOTOS ? [...items] : items.filter((i) => i.category === category);
}

export function tabLabel(tab: AlbumCategoryTab): string {
  return tab.count >= 1 ? `${tab.name}(${tab.count})` : tab.name;
}
