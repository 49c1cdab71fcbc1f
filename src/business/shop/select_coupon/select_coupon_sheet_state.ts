/**
 * The state of the settlement coupon sheet: the applicable and unavailable coupons for the host's goods,
 * the chosen user coupon (-1: the shopper chose none), claims inside the sheet, and the hand-over of the
 * choice to the host on "确定".
 */
import { SubmissionKey } from '@/core/network/submission_key';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import type { JsonObject } from '@/core/records/json_read';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { showToast } from '@/core/ports/toasts';
import { claimSucceeded, couponFailureText, couponIdOf } from '../shop_marketing/coupon_replies';
import {
  CLAIM_FAILED_TEXT,
  COUPON_INFO_INVALID_TEXT,
  LOAD_FAILED_TEXT,
  replyFailureMessage,
} from '@/core/network/user_messages';

/** What the sheet needs of the page that opens it (the order confirmation, buy-now). */
export interface CouponSelectSheetHost {
  /** The settlement's sku entries as the host sends them; forwarded unchanged. */
  skuList: readonly JsonObject[];
  selectedUserCouponId: number | null | undefined;
  apply(userCouponId: number | null, couponName: string | null): Promise<unknown>;
}

export const NO_COUPON = -1;

const messageOf = (reply: { message?: string }): string => (reply.message ?? '').trim();

export class SelectCouponSheetState {
  loading = true;
  errorText: string | null = null;
  available: readonly ShopCouponCenterItem[] = [];
  unavailable: readonly ShopCouponCenterItem[] = [];
  chosenId: number | null;
  chosenName: string | null = null;
  closed = false;
  private readonly loads = latest();
  private readonly claims = oncePerFlight<string>();
  /** A claim resent after a lost reply claims once. */
  private readonly couponClaims = new SubmissionKey();

  constructor(
    readonly host: CouponSelectSheetHost,
    private readonly repository: ShopRepository = new ShopRepository(),
  ) {
    this.chosenId = host.selectedUserCouponId ?? null;
    makeObservable(this, {
      loading: observable,
      errorText: observable,
      available: observableRef,
      unavailable: observableRef,
      chosenId: observable,
      chosenName: observable,
    });
  }

  close(): void {
    this.closed = true;
    this.loads.cancel();
  }

  private fail(text: string): void {
    runInAction(() => {
      this.loading = false;
      this.errorText = text;
      this.available = [];
      this.unavailable = [];
      this.chosenId = null;
      this.chosenName = null;
    });
  }

  async loadPickerLists(): Promise<void> {
    if (this.host.skuList.length === 0) {
      this.fail('暂无结算商品');
      return;
    }
    const current = this.loads.begin();
    runInAction(() => {
      this.loading = true;
      this.errorText = null;
    });
    const sent = this.chosenId ?? this.host.selectedUserCouponId ?? null;
    try {
      const reply = await this.repository.postMallCouponSettlementPicker(this.host.skuList, sent);
      if (this.closed || !current()) return;
      if (!reply.success || !reply.data) {
        this.fail(replyFailureMessage(reply, LOAD_FAILED_TEXT));
        return;
      }
      const data = reply.data;
      runInAction(() => {
        this.available = data.applicableCoupons;
        this.unavailable = data.unavailableCoupons;
        // A choice the picker no longer offers is dropped; "none" (-1) stays until another pick.
        const id = this.chosenId;
        if (id !== null && id !== NO_COUPON && !data.applicableCoupons.some((c) => c.userCouponId === id))
          this.chosenId = null;
        this.loading = false;
      });
    } catch (error) {
      console.debug(`[SelectCoupon] picker failed (${errorKind(error)})`);
      if (this.closed || !current()) return;
      this.fail(couponFailureText(error));
    }
  }

  toggle(coupon: ShopCouponCenterItem): void {
    const id = coupon.userCouponId;
    if (id === undefined) return;
    runInAction(() => {
      if (this.chosenId === id) {
        this.chosenId = NO_COUPON;
        this.chosenName = null;
      } else {
        this.chosenId = id;
        this.chosenName = coupon.name || '优惠券';
      }
    });
  }

  /** One claim per coupon at a time. */
  async claim(coupon: ShopCouponCenterItem): Promise<void> {
    if (!coupon.canClaim) return;
    const id = couponIdOf(coupon.id);
    if (id === null) {
      showToast(COUPON_INFO_INVALID_TEXT);
      return;
    }
    await this.claims.runFor(coupon.id, async () => {
      const reply = await this.couponClaims.write(
        { claim: id },
        (key) => this.repository.claimMallCoupon(id, key),
        {
          kind: 'claim',
          succeeded: (r) => claimSucceeded({ success: r.success, code: r.code, message: messageOf(r) }),
          // The claim is sent silent, so the request layer shows no refusal: the sheet says it (a 401 goes
          // to the login flow instead).
          refusedText: (r) => (r.code === 401 ? '' : messageOf(r)),
          failedText: CLAIM_FAILED_TEXT,
          // The claim may have gone through: the sheet lists the coupons as the server holds them.
          reread: () => this.loadPickerLists(),
          isClosed: () => this.closed,
          logLabel: '[SelectCoupon] claim failed',
        },
      );
      if (reply === null || this.closed) return;
      const message = messageOf(reply);
      showToast(message !== '' ? message : '领取成功');
      await this.loadPickerLists();
    });
  }

  /** "确定": hands the choice to the host. */
  confirm(): Promise<unknown> {
    return this.host.apply(this.chosenId, this.chosenName);
  }
}
