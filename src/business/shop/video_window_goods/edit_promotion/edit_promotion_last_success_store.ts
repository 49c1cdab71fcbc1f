/**
 * The last promotion text the server accepted in the add-goods mode, with its good: in memory, in the
 * preference `edit_promotion_last_success` and in the document file `edit_promotion_last_success.json`
 * (all three hold one record), so that the host can reopen the edit by the good's id alone, also from
 * another engine. The record belongs to the user who saved it: another user never finds it, and a logout
 * clears it everywhere.
 */
import { reaction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { container } from '@/core/di/container';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { documentFiles } from '@/platform/document_files';
import { StorageUtil } from '@/platform/storage_util';
import { AuthService } from '@/services/auth_service';
import { anyText, isPositiveId, positiveIdOf, sameId, type RecordId } from '@/core/records/json_read';

export const LAST_SUCCESS_KEY = 'edit_promotion_last_success';
export const LAST_SUCCESS_FILE = 'edit_promotion_last_success.json';
const TAG = '[EditPromotion][last-success]';

export interface EditPromotionLastSuccessRecord {
  /** Above 0; beyond 2^53 stored and read as its digits. */
  id: RecordId;
  item: AnchorGoodsIndexItem;
  title: string;
  goodsSource: string;
  /** The user who saved it. */
  userId: string;
}

const currentUser = () =>
  container.isRegistered(AuthService) ? (AuthService.instance.loginInfo?.uid ?? '').trim() : '';

function decode(text: string | null | undefined): EditPromotionLastSuccessRecord | null {
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    const id = positiveIdOf(map.id);
    if (id === undefined) return null;
    const rawItem = map.item;
    if (typeof rawItem !== 'object' || rawItem === null || Array.isArray(rawItem)) return null;
    const read = AnchorGoodsIndexItem.fromJson(rawItem);
    const title = (map.title === undefined ? (read.promoteTitle ?? '') : anyText(map.title, '')).trim();
    const source = anyText(map.goodsSource, '').trim();
    return {
      id,
      item: title === '' ? read : read.copyWith({ promoteTitle: title }),
      title,
      goodsSource: source === '' ? 'showcase' : source,
      userId: anyText(map.userId, '').trim(),
    };
  } catch (error) {
    console.debug(`${TAG} decode failed: ${errorKind(error)}`);
    return null;
  }
}

let memory: EditPromotionLastSuccessRecord | null = null;

function mine(
  record: EditPromotionLastSuccessRecord | null,
  id: RecordId,
): EditPromotionLastSuccessRecord | null {
  return record !== null && sameId(record.id, id) && record.userId === currentUser() ? record : null;
}

async function readFile(): Promise<EditPromotionLastSuccessRecord | null> {
  try {
    return decode(await documentFiles().read(LAST_SUCCESS_FILE));
  } catch (error) {
    console.debug(`${TAG} readFile failed: ${errorKind(error)}`);
    return null;
  }
}

export const EditPromotionLastSuccessStore = {
  /** Memory, then the preference as last loaded; the file is not read. */
  matchByIdSync(id: RecordId): EditPromotionLastSuccessRecord | null {
    if (!isPositiveId(id)) return null;
    const kept = mine(memory, id);
    if (kept) return kept;
    const stored = mine(decode(StorageUtil.getString(LAST_SUCCESS_KEY)), id);
    if (stored) memory = stored;
    return stored;
  },

  /** Also the preference reloaded (another engine's save) and the file. */
  async matchById(id: RecordId): Promise<EditPromotionLastSuccessRecord | null> {
    if (!isPositiveId(id)) return null;
    const quick = EditPromotionLastSuccessStore.matchByIdSync(id);
    if (quick) return quick;
    await StorageUtil.reload();
    const reloaded = EditPromotionLastSuccessStore.matchByIdSync(id);
    if (reloaded) return reloaded;
    const filed = mine(await readFile(), id);
    if (filed) memory = filed;
    return filed;
  },

  async save(goodsSource: string, item: AnchorGoodsIndexItem, title: string): Promise<void> {
    const id = item.entryId;
    if (id === undefined) return;
    const userId = currentUser();
    const good = item.copyWith({ promoteTitle: title });
    memory = { id, item: good, title, goodsSource, userId };
    const text = JSON.stringify({
      id,
      title,
      goodsSource,
      pageSource: 'addGoods',
      item: good.toJson(),
      ts: Date.now(),
      userId,
    });
    await StorageUtil.init();
    await StorageUtil.setString(LAST_SUCCESS_KEY, text);
    try {
      await documentFiles().write(LAST_SUCCESS_FILE, text);
    } catch (error) {
      console.debug(`${TAG} writeFile failed: ${errorKind(error)}`);
    }
    console.debug(`${TAG} save id=${id} goodsSource=${goodsSource}`);
  },

  /** Forgets the record everywhere (a logout). */
  async clear(): Promise<void> {
    memory = null;
    await StorageUtil.remove(LAST_SUCCESS_KEY);
    try {
      await documentFiles().remove(LAST_SUCCESS_FILE);
    } catch (error) {
      console.debug(`${TAG} remove failed: ${errorKind(error)}`);
    }
  },

  resetForTesting(): void {
    memory = null;
  },
};

let watchingLogout = false;

/** Clears the record when the signed-in user logs out; installed once per engine by the page's chunk. */
export function clearLastSuccessOnLogout(): void {
  if (watchingLogout || !container.isRegistered(AuthService)) return;
  watchingLogout = true;
  reaction(
    () => AuthService.instance.logoutCount,
    () => void EditPromotionLastSuccessStore.clear(),
  );
}
