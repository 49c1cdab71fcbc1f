/**
 * What the anchor's live goods pages share: the anchor of the page (the room's, else the signed-in user),
 * one page of the anchor goods index as a `PagedList` page (100 a page, one retry after an expired
 * session where the page asks for it), and the failure a first page shows.
 */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import type { Page } from '@/core/base/paged_list';
import type { BaseResponse } from '@/core/network/base_response';
import {
  GBLiveGoodsPage,
  GBLiveGoodsStoreGroup,
  type GBLiveGoodsItem,
} from '@/models/group_buy_models/gb_live_goods_models';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { LOAD_FAILED_TEXT, NETWORK_ABNORMAL_TEXT } from '@/core/network/user_messages';

export const LIVE_GOODS_PER_PAGE = 100;
export const ANCHOR_MISSING_TEXT = '主播信息缺失';
export { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

/** Reply codes of an expired session. */
const SESSION_EXPIRED_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002, 1003]);

/** What the pages ask of the session. */
export interface LiveGoodsSession {
  readonly currentToken: string;
  readonly loginInfo: { readonly uid: string | null } | null;
  ensureSessionReady(): Promise<boolean>;
  addLoginSuccessListener(listener: () => unknown): void;
  removeLoginSuccessListener(listener: () => unknown): void;
}

export function defaultSession(): LiveGoodsSession {
  return AuthService.instance;
}

/** A page the backend refused or that could not be asked for; `text` may be empty. */
export class LiveGoodsLoadRefused extends Error {
  constructor(
    readonly text: string,
    readonly offline = false,
  ) {
    super('live goods load refused');
    this.name = 'LiveGoodsLoadRefused';
  }
}

export interface LiveGoodsRequest {
  repository: GroupBuyRepository;
  session: LiveGoodsSession;
  talentUserId: RecordId | null;
  renewSession: boolean;
  keyword?: string;
  queryParameters?: Record<string, string>;
}

/** A backend that keeps saying there is a next page still ends the walk here (100 deals a page). */
const MAX_PAGES = 50;

/**
 * Every page of the anchor's live goods as one page: pages are asked until one says there is no next or
 * comes back empty, so a room of more than 100 deals is listed whole. Store groups of a grouped reply
 * are joined where one store runs on into the next page. Throws as `fetchLiveGoodsPage` does.
 */
export async function fetchAllLiveGoods(
  owner: BaseViewModel,
  request: LiveGoodsRequest,
): Promise<GBLiveGoodsPage> {
  const goods: GBLiveGoodsItem[] = [];
  const groups: GBLiveGoodsStoreGroup[] = [];
  let first: GBLiveGoodsPage | null = null;
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await fetchLiveGoodsPage(owner, { ...request, page });
    first ??= reply;
    goods.push(...reply.goods);
    const joinAt = groups.length;
    for (const group of reply.storeGroups) {
      const last = groups.at(-1);
      if (
        groups.length === joinAt &&
        joinAt > 0 &&
        last !== undefined &&
        sameId(last.localMerchantId, group.localMerchantId)
      )
        groups[groups.length - 1] = joinGroups(last, group);
      else groups.push(group);
    }
    if (!reply.hasNext || reply.goods.length === 0 || owner.isClosed) break;
  }
  const head = first ?? GBLiveGoodsPage.empty();
  return new GBLiveGoodsPage({
    goods,
    total: head.total === undefined ? undefined : Math.max(head.total, goods.length),
    hasNext: false,
    storeGroups: groups,
    isSingleMerchant: head.isSingleMerchant,
    shopName: head.shopName,
  });
}

function joinGroups(a: GBLiveGoodsStoreGroup, b: GBLiveGoodsStoreGroup): GBLiveGoodsStoreGroup {
  return new GBLiveGoodsStoreGroup(a.localMerchantId, a.shopName, a.shopLogo, a.isPinGroup, [
    ...a.goods,
    ...b.goods,
  ]);
}

/** The positive local goods ids of `goods`. */
export function localGoodsIdsOf(goods: readonly GBLiveGoodsItem[]): Set<RecordId> {
  const ids = new Set<RecordId>();
  for (const item of goods) if (isPositiveId(item.goodsId)) ids.add(item.goodsId);
  return ids;
}

/**
 * Page `page` of the anchor's live goods. Offline after one re-check, no anchor, a refusal or a success
 * without data throw `LiveGoodsLoadRefused`, an unreadable page the reader's `DataFormatError`; `renewSession` sends the request once more after an expired session was renewed.
 */
export async function fetchLiveGoodsPage(
  owner: BaseViewModel,
  {
    repository,
    session,
    talentUserId,
    page,
    renewSession,
    keyword,
    queryParameters,
  }: LiveGoodsRequest & { page: number },
): Promise<GBLiveGoodsPage> {
  if (!owner.isNetworkAvailable) {
    await owner.refreshNetworkState();
    if (!owner.isNetworkAvailable) throw new LiveGoodsLoadRefused(NETWORK_ABNORMAL_TEXT, true);
  }
  if (talentUserId === null) throw new LiveGoodsLoadRefused(ANCHOR_MISSING_TEXT);
  const ask = () => repository.getLiveAnchorGoodsIndex(page, talentUserId, { keyword, queryParameters });
  let reply: BaseResponse<GBLiveGoodsPage> = await ask();
  if (!reply.success && renewSession && SESSION_EXPIRED_CODES.has(reply.code)) {
    if ((await session.ensureSessionReady()) && !owner.isClosed) reply = await ask();
  }
  if (!reply.success) throw new LiveGoodsLoadRefused(reply.message.trim());
  // A success without its page says nothing about the anchor's goods: a failure, never an empty list.
  if (reply.data === undefined) throw new LiveGoodsLoadRefused('');
  owner.markNetworkConfirmedOnline();
  return reply.data;
}

/** A failed first page as the page's load failure: the refusal's text (or "加载失败"), else the thrown error. */
export function applyFirstPageFailure(owner: BaseViewModel, error: unknown, tag: string): void {
  console.debug(`${tag} first page failed (${errorKind(error)})`);
  if (error instanceof LiveGoodsLoadRefused)
    owner.setLoadFailure({ message: error.text === '' ? LOAD_FAILED_TEXT : error.text });
  else owner.setThrownLoadFailure(error);
}

/** A `PagedList` page of live goods. */
export function asPage(page: GBLiveGoodsPage, hasMore: boolean, number: number): Page<GBLiveGoodsItem> {
  return { items: page.goods, hasMore, page: number };
}
