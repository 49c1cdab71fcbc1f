/**
 * The small sheet that reaches a merchant (or a rider, or the platform's customer service): the platform
 * chat, the merchant's online chat and a phone tile. `showContactMerchant` first fetches the contact facts
 * of an order, a deal or a merchant, then opens the sheet with what it found.
 */
import { errorKind } from '@/core/base/failure';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { MerchantImContactUtil } from '@/widgets/merchant_im/merchant_im_contact_util';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { ServiceBottmDialog } from '@/widgets/service_bottom_dialog/service_bottm_dialog';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupBuySheetHeader } from '../group_buy_sheet_header';
import styles from './group_buy_merchant_contact_sheet.module.css';

export interface ContactSheetOptions {
  title?: string;
  phoneConsultTitle?: string;
  emptyPhoneToast?: string;
  showOnlineConsult?: boolean;
  includePlatformCustomerService?: boolean;
  merchantId?: RecordId | null;
  nickName?: string;
  avatarUrl?: string | null;
  imSource?: number;
  /** False once the page that asked has gone: nothing is shown then. */
  isMounted?: () => boolean;
}

export interface ShowContactMerchantOptions {
  orderId?: string | null;
  goodsId?: string | null;
  lat?: string | null;
  lon?: string | null;
  onBeforeShow?: () => void;
  includePlatformCustomerService?: boolean;
  title?: string;
  isMounted?: () => boolean;
}

const trimmedOrNone = (text: string | null | undefined): string | null => {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
};

/** 13812345678 → "138 **** 5678"; 7 to 10 digits keep the first 3 and last 4 around "****"; shorter as they are. */
export function formatPhoneForDisplay(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length >= 11) return `${digits.slice(0, 3)} **** ${digits.slice(7, 11)}`;
  if (digits.length >= 7) return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
  return (phone ?? '').trim();
}

function Tile({
  icon,
  text,
  extra,
  onTap,
}: {
  icon: string;
  text: string;
  extra?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <GroupBuyIcon path={icon} width={22} color="#1C1C1E" />
      <span className={styles.tileText}>{text}</span>
      {extra !== undefined && extra !== '' && <span className={styles.tilePhone}>{extra}</span>}
    </button>
  );
}

function phoneConsult(phone: string | null | undefined, emptyToast: string): void {
  const number = (phone ?? '').trim();
  if (number === '') {
    showToast(emptyToast);
    return;
  }
  void ServiceBottmDialog.show(number);
}

function onlineConsult(
  options: Required<Pick<ContactSheetOptions, 'nickName' | 'imSource'>> & ContactSheetOptions,
) {
  const id = options.merchantId;
  if (!isPositiveId(id)) {
    showToast('暂无商家信息');
    return;
  }
  void MerchantImContactUtil.openGroupBuyCustomerIm(
    options.avatarUrl,
    id,
    options.nickName,
    options.imSource,
  );
}

/**
 * The platform's chat comes with its tile's tap: the membership centre needs it first, and held in its
 * files it brought that page's whole group to the deal page with this sheet's prefetch.
 */
const customerServiceCode = () => import('@/business/share/group_buy_customer_service_web_util');

async function openPlatformCustomerService(): Promise<void> {
  (await loadForTap(customerServiceCode))?.GroupBuyCustomerServiceWebUtil.open();
}

export const GroupBuyMerchantContactSheet = {
  formatPhoneForDisplay,

  /** Opens the sheet; completes when it has closed. */
  async show(phone: string | null | undefined, options: ContactSheetOptions = {}): Promise<void> {
    if (options.isMounted && !options.isMounted()) return;
    const {
      title = '联系客服',
      phoneConsultTitle = '电话联系商家',
      emptyPhoneToast = '暂无商户联系方式',
      showOnlineConsult = true,
      includePlatformCustomerService = false,
      nickName = '',
      imSource = 0,
    } = options;
    const masked = formatPhoneForDisplay(phone);
    await showModalBottomSheet<void>({
      label: title,
      builder: (close) => {
        // Each tile closes the sheet before it acts.
        const then = (action: () => void) => () => {
          close();
          action();
        };
        return (
          <div className={styles.sheet} data-testid="merchant-contact-sheet">
            <GroupBuySheetHeader title={title} onClose={() => close()} />
            {includePlatformCustomerService && (
              <Tile
                icon="asset/images/group/group_service.webp"
                text="联系帕沃客服"
                onTap={then(() => void openPlatformCustomerService())}
              />
            )}
            {showOnlineConsult && (
              <Tile
                icon="asset/images/group/group_message.webp"
                text="在线联系商家"
                onTap={then(() => onlineConsult({ ...options, nickName, imSource }))}
              />
            )}
            <Tile
              icon="asset/images/group/group_phone.webp"
              text={phoneConsultTitle}
              extra={masked}
              onTap={then(() => phoneConsult(phone, emptyPhoneToast))}
            />
          </div>
        );
      },
    }).closed;
  },

  /**
   * Fetches the contact facts (an order first, else a deal, else the merchant), then opens the sheet with
   * them. A failed fetch never blocks the sheet: it opens with what is known.
   */
  async showContactMerchant(
    avatarUrl: string | null | undefined,
    imSource: number,
    merchantId: RecordId | null | undefined,
    nickName: string,
    {
      orderId,
      goodsId,
      lat,
      lon,
      onBeforeShow,
      includePlatformCustomerService = false,
      title = '联系商家',
      isMounted,
    }: ShowContactMerchantOptions = {},
  ): Promise<void> {
    const owner = {};
    AppLoadingOverlay.attach(owner);
    let phone: string | null = null;
    let logo: string | null = null;
    let id: RecordId | null = merchantId ?? null;
    const repository = new GroupBuyRepository();
    try {
      if (trimmedOrNone(orderId) !== null) {
        const reply = await repository.orderInfo(orderId!.trim());
        const merchant = reply.success ? reply.data?.merchant : undefined;
        if (merchant) {
          phone = merchant.servicePhone ?? null;
          logo = trimmedOrNone(merchant.shopLogo);
          if (id === null && merchant.id !== undefined) id = merchant.id;
        }
      } else if (trimmedOrNone(goodsId) !== null) {
        const reply = await repository.getGoodsInfo(goodsId!.trim(), { lat, lon });
        const goods = reply.success ? reply.data : undefined;
        if (goods) {
          phone = goods.merchant?.servicePhone ?? null;
          logo = trimmedOrNone(goods.merchant?.shopLogo);
          const found = goods.localMerchantId ?? goods.merchant?.id;
          if (found !== undefined) id = found;
        }
      } else if (isPositiveId(id)) {
        const reply = await repository.getMerchantInfo(String(id), lat ?? null, lon ?? null);
        const merchant = reply.success ? reply.data : undefined;
        if (merchant) {
          phone = trimmedOrNone(merchant.servicePhone) ?? trimmedOrNone(merchant.phone);
          logo = trimmedOrNone(merchant.shopLogo);
        }
      }
    } catch (error) {
      console.debug(`GroupBuyMerchantContactSheet: contact facts not loaded (${errorKind(error)})`);
      phone = null;
      logo = null;
    } finally {
      AppLoadingOverlay.detach(owner);
    }
    if (isMounted && !isMounted()) return;
    onBeforeShow?.();
    await GroupBuyMerchantContactSheet.show(phone, {
      title,
      merchantId: isPositiveId(id) ? id : null,
      nickName,
      avatarUrl: logo ?? avatarUrl,
      imSource,
      includePlatformCustomerService,
    });
  },
};
