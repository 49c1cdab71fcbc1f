/**
 * The anchor's live-room goods as the full pages list them (the live product list, batch manage): 100 a
 * page, further pages on pull-up, and one `latest()` over every load, so a pull, a retry and the reload
 * after a sub-page or a sheet keep only the newest reply.
 */
import { NETWORK_ABNORMAL_TEXT } from '@/core/network/user_messages';
import { LoadingHolds } from '@/core/base/loading_holds';
import { replyData } from '@/core/base/reply_refused';
import { BaseViewModel } from '@/core/base/base_view_model';
import { PagedList, type Page } from '@/core/base/paged_list';
import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import {
  LiveDeliveryRepository,
  type AnchorGoodsIndexOptions,
} from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { AuthService } from '@/services/auth_service';
import {
  anchorOrSignedInUserId,
  LiveDeliveryLiveRoomContext,
} from '@/business/share/live_room/live_delivery_live_room_context';
import type { RecordId } from '@/core/records/json_read';
import {
  ANCHOR_MISSING_TEXT,
  LOAD_FAILED_TEXT,
} from '@/business/share/live_room/live_goods/live_room_goods_viewmodel';

export const ANCHOR_GOODS_PER_PAGE = 100;
/** Reply codes of an expired session: the request goes once more after the session was renewed. */
const SESSION_EXPIRED_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002, 1003]);

/** What the pages ask of the session. */
export interface AnchorGoodsSession {
  readonly currentToken: string;
  readonly loginInfo: { readonly uid: string | null } | null;
  ensureSessionReady(): Promise<boolean>;
  addLoginSuccessListener(listener: () => unknown): void;
  removeLoginSuccessListener(listener: () => unknown): void;
}

export interface AnchorGoodsPagedOptions {
  repository?: LiveDeliveryRepository;
  /** The room the page lists; by default read from the route when the page starts. */
  liveRoom?: () => LiveDeliveryLiveRoomContext;
  session?: AnchorGoodsSession;
}

/** A page the backend refused or could not ask for: `text` may be empty (nothing to toast). */
export class AnchorGoodsLoadRefused extends Error {
  constructor(
    readonly text: string,
    readonly offline = false,
  ) {
    super('anchor goods load refused');
  }
}

export abstract class AnchorGoodsPagedViewModel extends BaseViewModel {
  readonly repository: LiveDeliveryRepository;
  readonly list: PagedList<AnchorGoodsIndexItem>;
  protected readonly session: AnchorGoodsSession;
  protected readonly liveRoomSource: () => LiveDeliveryLiveRoomContext;
  protected _liveRoom: LiveDeliveryLiveRoomContext | undefined;
  /** First-page loads holding the page's loading state. */
  private readonly loadingHolds = new LoadingHolds(this);

  constructor({ repository, liveRoom, session }: AnchorGoodsPagedOptions = {}) {
    super();
    this.repository = repository ?? new LiveDeliveryRepository();
    this.session = session ?? AuthService.instance;
    this.liveRoomSource = liveRoom ?? (() => LiveDeliveryLiveRoomContext.fromRoute());
    this.list = new PagedList<AnchorGoodsIndexItem>({
      load: (page) => this.fetchPage(page),
      pageSize: ANCHOR_GOODS_PER_PAGE,
      owner: this.closedSignal,
    });
  }

  get liveRoom(): LiveDeliveryLiveRoomContext {
    if (!this._liveRoom) throw new Error('live room read before initData');
    return this._liveRoom;
  }

  get products(): readonly AnchorGoodsIndexItem[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get page(): number {
    return this.list.page;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get refreshController() {
    return this.list.controller;
  }

  /** Sets the room once. */
  protected setLiveRoom(room: LiveDeliveryLiveRoomContext): void {
    if (this._liveRoom) throw new Error('live room already set');
    this._liveRoom = room;
  }

  /** The sort the page asks for, on every page alike. */
  protected abstract sortOptions(): AnchorGoodsIndexOptions;

  /** Whether an expired session is renewed and the request sent once more. */
  protected abstract get renewsSession(): boolean;

  /** After a first page was applied. */
  protected onFirstPageApplied(): void {}

  _resolveTalentUserId(): RecordId | undefined {
    return anchorOrSignedInUserId(this._liveRoom, this.session.loginInfo?.uid);
  }

  /** Page 1 anew; `isRefresh` for the user's pull (no loading state, the header ends the pull). */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const ownLoading = !isRefresh;
    const hold = ownLoading ? this.loadingHolds.hold() : null;
    try {
      this.clearError();
      if (this.renewsSession && this.session.currentToken === '') {
        await this.session.ensureSessionReady();
        if (this.isClosed) return;
      }
      const outcome = isRefresh ? await this.list.refresh() : await this.list.reload();
      if (outcome.kind === 'failed') this.firstPageFailed(outcome.error);
      else if (outcome.kind === 'loaded') this.onFirstPageApplied();
    } finally {
      if (hold) this.loadingHolds.release(hold);
    }
  }

  refreshData(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  /** The next page; a refusal with a text says it, the footer shows the failure. */
  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind !== 'failed') return;
    const error = outcome.error;
    if (error instanceof AnchorGoodsLoadRefused && !error.offline && error.text !== '') showToast(error.text);
  }

  private firstPageFailed(error: unknown): void {
    if (error instanceof AnchorGoodsLoadRefused) {
      this.setLoadFailure({ message: error.text === '' ? LOAD_FAILED_TEXT : error.text });
    } else {
      this.setThrownLoadFailure(error);
    }
  }

  private async fetchPage(page: number): Promise<Page<AnchorGoodsIndexItem>> {
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!this.isNetworkAvailable) throw new AnchorGoodsLoadRefused(NETWORK_ABNORMAL_TEXT, true);
    }
    const anchorId = this._resolveTalentUserId();
    if (anchorId === undefined) throw new AnchorGoodsLoadRefused(ANCHOR_MISSING_TEXT);
    let reply = await this.request(page, anchorId);
    if (!reply.success && this.renewsSession && SESSION_EXPIRED_CODES.has(reply.code)) {
      if ((await this.session.ensureSessionReady()) && !this.isClosed)
        reply = await this.request(page, anchorId);
    }
    if (!reply.success) throw new AnchorGoodsLoadRefused(reply.message?.trim() ?? '');
    this.markNetworkConfirmedOnline();
    // A full page of 100 means there may be more.
    return { items: replyData(reply).items, page };
  }

  private request(page: number, anchorId: RecordId): Promise<BaseResponse<AnchorGoodsIndexPage>> {
    return this.repository.getAnchorGoodsIndex(page, anchorId, this.sortOptions());
  }
}
