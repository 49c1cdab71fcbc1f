/*
 * Assembles the group-buy store and deal widgets on one page, fed by fixed sample models and by
 * one coupon owner that reads and claims through the repository. On mount the gallery engine
 * starts first, then the owner loads its coupons, and then the root is marked ready. Both coupon
 * bars and the coupon sheet's claim callback work on that same owner, so a claim made in one place
 * reaches the others. Remaining buttons open sheets and dialogs or pin a preset, and the host log
 * at the bottom prints the latest entries.
 */
import { makeAutoObservable } from 'mobx';
import { PartRead } from '@/core/base/part_read';
import { readStoreCoupons } from '@/business/group_buy/group_buy_store/group_buy_store_coupons_store';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { GroupBuyStoreBannerLayout } from '@/business/group_buy/group_buy_store/group_buy_store_banner_layout';
import { BannerAlbumWithOverScroll } from '@/business/group_buy/group_buy_store/banner_album_with_over_scroll';
import {
  COUPONS_FAILED_TEXT,
  GroupBuyStoreCouponBar,
  GroupDetailCouponBar,
} from '@/business/group_buy/group_buy_store/views/group_coupon_bar';
import { GroupDetailPurchaseNotes } from '@/business/group_buy/group_buy_store/views/group_purchase_notes';
import { showGroupPurchaseNoticeSheet } from '@/business/group_buy/group_buy_store/views/group_purchase_notice_sheet';
import { NavMapPickerDialog } from '@/widgets/nav_map_picker/nav_map_picker_dialog';
import { GroupCouponCard, GroupCouponCardAction } from '@/business/group_buy/group_coupon/group_coupon_card';
import { showGroupDetailCouponSheet } from '@/business/group_buy/group_detail_page/group_detail_coupon_sheet';
import { mapGroupBuyDetail } from '@/business/group_buy/group_detail_page/group_buy_detail_model';
import { GroupBuyMerchantContactSheet } from '@/business/group_buy/shared_views/group_buy_merchant_contact_sheet';
import { localCouponCard } from '@/models/group_buy_models/gb_coupon_card';
import { GbLocalCoupon } from '@/models/group_buy_models/gb_local_coupon';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { dp, dpPx } from '@/platform/screen';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupShareDialog } from '@/widgets/share_sheet/group_share_dialog';
import { showToast } from '@/core/ports/toasts';
import { galleryHostLog, startGalleryEngine, pinGalleryPreset } from '../gallery_engine';

export const title = '团购门店与团单组件';

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: dp(8), padding: `${dp(8)} ${dp(16)}` };
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: dp(10),
  padding: `${dp(8)} ${dp(16)}`,
};
const label: CSSProperties = { padding: `${dp(12)} ${dp(16)} 0`, fontSize: dp(13), color: '#666' };

/**
 * Sample coupon with overridable JSON fields; json is spread last, so its values win. Amounts are
 * in hundredths of a yuan: 5000 and 1000 match the face text of 10 off 50. Fields are not derived
 * from one another, so overriding face_text leaves the amounts at their defaults.
 */
const coupon = (json: Record<string, unknown>) =>
  localCouponCard(
    GbLocalCoupon.fromJson({
      id: 1,
      reduce_amount: 1000,
      threshold_amount: 5000,
      face_text: '满50减10',
      receive_end_at: '2027-03-07 09:05:00',
      use_instruction_text: ['到店出示券码即可使用'],
      receive_limit_rules: ['每人限领1张'],
      ...json,
    }),
  );

/**
 * Copies the default coupon's own properties into a new item and lets the given fields replace
 * them. This path sets item properties directly, such as isExpiringSoon, whereas coupon takes
 * snake_case JSON keys.
 */
const held = (fields: Partial<ConstructorParameters<typeof ShopCouponCenterItem>[0]>) =>
  new ShopCouponCenterItem({ ...coupon({}), ...fields });

/**
 * One entry per card state. Each action may appear once, because it also serves as the React key
 * when the list is rendered. In the claim entry, a discount_rate of 85 goes with a face text of
 * 8.5折, meaning 85 percent of the price is paid.
 */
const CARD_STATES: {
  action: GroupCouponCardAction;
  item: ShopCouponCenterItem;
  reason?: string;
  selected?: boolean;
}[] = [
  { action: GroupCouponCardAction.use, item: held({ isExpiringSoon: true }) },
  {
    action: GroupCouponCardAction.claim,
    item: coupon({ coupon_type: 2, discount_rate: 85, face_text: '满100享8.5折' }),
  },
  {
    action: GroupCouponCardAction.used,
    item: held({ name: '满50减10 · 蜀味火锅双人套餐专用券，周末节假日通用' }),
  },
  { action: GroupCouponCardAction.expired, item: held({}) },
  { action: GroupCouponCardAction.claimed, item: coupon({}) },
  { action: GroupCouponCardAction.soldOut, item: coupon({ face_text: '满200减30' }) },
  { action: GroupCouponCardAction.select, item: held({}), selected: true },
  { action: GroupCouponCardAction.unavailable, item: held({}), reason: '订单金额未满50元' },
];

/** A stand-in for a store's or deal's view model: its coupons, claimed through the gateway. */
class GalleryCouponOwner {
  readonly merchantId = '7';
  readonly offerId = '3001';
  readonly claimMerchantId = 7;
  readonly attachLiveAttribution = false;
  private readonly repository = new GroupBuyRepository();
  /**
   * The closure reads this.repository when the load runs, not when the field is created. The
   * merchant id 7 here matches merchantId and claimMerchantId.
   */
  readonly couponsRead = new PartRead(() => readStoreCoupons(this.repository, 7), {
    failureText: COUPONS_FAILED_TEXT,
    // Lets a successful read with no coupons be told apart from one with content.
    isEmpty: (list) => list.length === 0,
  });

  constructor() {
    // couponsRead and repository are left out of the conversion, so the owner does not wrap them;
    // the getters become computed values. The second type argument is needed because repository is
    // private and its key would otherwise be rejected by the type checker.
    makeAutoObservable<this, 'repository'>(this, { couponsRead: false, repository: false });
  }

  /**
   * Yields an empty list while there is no data, so the views need no null check. An empty result
   * alone does not say why; couponsFailed carries that distinction.
   */
  get coupons(): readonly GbLocalCoupon[] {
    return this.couponsRead.data ?? [];
  }

  get couponsFailed(): boolean {
    return this.couponsRead.isFailed;
  }

  loadCoupons(): Promise<void> {
    return this.couponsRead.load();
  }

  /**
   * Claims on the server first and edits the local list after a successful reply, so a refused
   * claim leaves the coupon as it was. A refusal shows the server's message, or a general text
   * when that message is empty.
   */
  async claimCoupon(c: GbLocalCoupon): Promise<void> {
    const reply = await this.repository.claimLocalCoupon(c.id, 1);
    if (!reply.success) {
      showToast(reply.message !== '' ? reply.message : '领取失败');
      return;
    }
    this.markCouponClaimed(c.id);
    showToast('领劵成功');
  }

  /**
   * Replaces the matching coupon with a changed copy and keeps the other objects as they are; an
   * unknown id changes no coupon. claimed and btnType are set together so the copy stays
   * consistent. The coupon sheet calls this directly, since its claim does not pass through
   * claimCoupon.
   */
  markCouponClaimed(id: number): void {
    this.couponsRead.edit((list) =>
      list.map((c) => (c.id === id ? c.copyWith({ claimed: true, btnType: 1 }) : c)),
    );
  }
}

/**
 * Runs raw JSON through the same mapper as a deal page and keeps the detail part. The detail text
 * contains real newline characters, giving three separate notes.
 */
const DETAIL = mapGroupBuyDetail(
  GBProductDetailModel.fromJson({
    title: '蜀味火锅 · 双人套餐',
    is_period: 1,
    period_day: 90,
    consumption_time_restriction: 1,
    consumption_time_start: '11',
    consumption_time_end: '21',
    reservation_required: 1,
    reservation_hours: 2,
    detail: '仅限堂食\n不可外带\n包间需另付费',
  }),
  '3001',
).detail;

/**
 * Takes useRules from a second mapping and puts them on a copy of DETAIL; the rest of that second
 * result is dropped. The first rule's text holds a backslash followed by the letter n, not a real
 * newline, and the second includes an empty string, so the sheet is exercised with both inputs.
 */
const DETAIL_WITH_RULES = DETAIL.copyWith({
  useRules: mapGroupBuyDetail(
    GBProductDetailModel.fromJson({
      use_rule: [
        { type: 'consumption_slot', title: '使用时段', text: ['午市 11:00-14:00\\n晚市 17:00-21:00'] },
        { type: 'user_limit', title: '适用人数', text: ['建议2人使用', '', '可加人另付费'] },
        { type: 'additional_fees', title: '额外费用', text: ['无额外费用'] },
      ],
    }),
    null,
  ).detail.useRules,
});

/**
 * Nine inline SVG pictures that need no network. encodeURIComponent is required because a raw # in
 * the fill colour would start a URL fragment and cut the image short. Hues step by 37 from 0 to
 * 296, staying below 360, so no two tiles share a colour.
 */
const ALBUM = Array.from(
  { length: 9 },
  (_, i) =>
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 136 90"><rect width="136" height="90" rx="8" fill="hsl(${i * 37},55%,62%)"/><text x="68" y="52" text-anchor="middle" font-size="18" fill="#fff" font-family="sans-serif">店内 ${i + 1}</text></svg>`,
    )}`,
);

function Button({
  children,
  onClick,
  testId,
}: {
  children: ReactNode;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button type="button" onClick={onClick} data-testid={testId}>
      {children}
    </button>
  );
}

/**
 * The log is read during render inside observer, which is where MobX tracks reads. slice(-6) keeps
 * the last six entries, or all of them when there are fewer.
 */
const HostLog = observer(function HostLog() {
  return (
    <pre
      data-testid="gallery-host-log"
      style={{ margin: `0 ${dp(16)}`, fontSize: dp(10), whiteSpace: 'pre-wrap', color: '#555' }}
    >
      {galleryHostLog.slice(-6).join('\n')}
    </pre>
  );
});

export function Section() {
  // The initializer function runs at mount, so re-renders keep the same owner along with its
  // loaded and claimed coupons.
  const [owner] = useState(() => new GalleryCouponOwner());
  // Exposed as data-ready on the root. It turns true when the load promise resolves, which does
  // not by itself mean that coupons were found.
  const [ready, setReady] = useState(false);
  const [released, setReleased] = useState(0);
  // The order matters: the coupon request is issued after the engine's start has resolved. owner
  // keeps its identity, so later renders do not repeat the load.
  useEffect(() => {
    void startGalleryEngine()
      .then(() => owner.loadCoupons())
      .then(() => setReady(true));
  }, [owner]);

  // The album shows seven of the nine pictures while allImages carries the full set, and each
  // over-scroll release raises the count in its label. Toasts number pictures from 1, so index 0
  // reads as the first.
  return (
    <div data-testid="gallery-group-buy" data-ready={ready}>
      <div style={label}>优惠券卡片（八种状态）</div>
      <div style={column} data-testid="gallery-coupon-cards">
        {CARD_STATES.map(({ action, item, reason, selected }) => (
          <GroupCouponCard
            key={action}
            coupon={item}
            action={action}
            selected={selected}
            unavailableReason={reason}
            onUse={() => showToast('去使用')}
            onClaim={() => showToast('领取')}
            onTap={() => showToast('已选择')}
            showScope={action === GroupCouponCardAction.use}
          />
        ))}
      </div>

      <div style={label}>门店与团单优惠条</div>
      <div style={{ ...column, background: '#fff' }}>
        <GroupBuyStoreCouponBar owner={owner} />
        <GroupDetailCouponBar owner={owner} />
      </div>
      <div style={row}>
        <Button
          testId="open-coupon-sheet"
          onClick={() => showGroupDetailCouponSheet(7, (id) => owner.markCouponClaimed(id), 1)}
        >
          优惠券弹层
        </Button>
      </div>

      <div style={label}>购买须知</div>
      <GroupDetailPurchaseNotes detail={DETAIL} />
      <div style={row}>
        <Button onClick={() => showGroupPurchaseNoticeSheet(DETAIL)}>购买须知弹层</Button>
        <Button onClick={() => showGroupPurchaseNoticeSheet(DETAIL_WITH_RULES)}>使用规则弹层</Button>
      </div>

      <div
        style={label}
      >{`门店相册（背景高 ${Math.round(GroupBuyStoreBannerLayout.backgroundHeight())}，半屏比例 ${GroupBuyStoreBannerLayout.detailSheetFraction().toFixed(2)}，已松手打开 ${released} 次）`}</div>
      <div style={{ background: '#333', padding: `${dp(12)} 0` }}>
        <BannerAlbumWithOverScroll
          images={ALBUM.slice(0, 7)}
          overScrollEnabled
          allImages={ALBUM}
          itemExtent={dpPx(140)}
          onOverScrollRelease={() => setReleased((n) => n + 1)}
          itemBuilder={(_all, url, index) => (
            <button
              type="button"
              style={{ padding: 0, border: 'none', background: 'none' }}
              onClick={() => showToast(`第${index + 1}张`)}
            >
              <img
                src={url}
                alt={`店内 ${index + 1}`}
                style={{ width: dp(136), height: dp(90), display: 'block' }}
              />
            </button>
          )}
        />
      </div>

      <div style={label}>分享、联系商家与导航</div>
      <div style={row}>
        <Button
          onClick={() =>
            void GroupShareDialog.show({
              shareTitle: '蜀味火锅（春熙路店）',
              shareDescription: '人均89元 · 4.8分',
              shareUrl: 'https://m.pavo.example/group/store/7',
              reportTarget: { targetId: 7, targetType: 1 },
            })
          }
        >
          门店分享
        </Button>
        <Button
          onClick={() =>
            void GroupShareDialog.show({
              // This variant passes a share callback in place of a title, description and URL,
              // handing the sharing itself to the caller.
              onShare: () => showToast('由宿主分享'),
              reportTarget: { targetId: 3001, targetType: 2 },
            })
          }
        >
          团单分享（宿主）
        </Button>
        <Button
          onClick={() =>
            void GroupBuyMerchantContactSheet.show('028-8888-6666', {
              title: '联系商家',
              merchantId: 7,
              nickName: '蜀味火锅',
              imSource: 2,
              includePlatformCustomerService: true,
            })
          }
        >
          联系商家
        </Button>
        <Button
          onClick={() =>
            void NavMapPickerDialog.show('成都市锦江区春熙路 88 号', {
              toLatitude: 30.6571,
              toLongitude: 104.0806,
            })
          }
        >
          导航到店
        </Button>
      </div>
      <div style={row}>
        {(['all', 'amapOnly', 'none'] as const).map((preset) => (
          <Button key={preset} onClick={() => pinGalleryPreset('canOpenUrls', preset)}>
            {`已装地图：${preset}`}
          </Button>
        ))}
      </div>
      <HostLog />
    </div>
  );
}
