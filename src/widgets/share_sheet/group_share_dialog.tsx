/**
 * The "更多" share sheet of the group-buy store and deal pages, which the mall product page, the live-room
 * goods sheet and the premium plan's pages open too. In link mode (no host share callback) it offers
 * WeChat chat, WeChat Moments and copying the link, and a report row when the caller names a target. In
 * host mode (`onShare` given) it offers one "分享" item that hands the share back to the caller, and "举报"
 * beside it for a target.
 */
import type { ReactNode } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation';
import { showToast } from '@/core/ports/toasts';
import { dp } from '@/platform/screen';
import { WeChatShareService } from '@/services/external_launch';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import styles from './group_share_dialog.module.css';
import { ROUTES } from '@/core/routes/route_names';
import { COPY_FAILED_TEXT } from '@/core/network/user_messages';

export interface GroupShareDialogOptions {
  /** The sheet's heading; "更多" by default. */
  sheetTitle?: string | null;
  shareTitle?: string | null;
  shareDescription?: string | null;
  shareUrl?: string | null;
  shareImageUrl?: string | null;
  /** {targetId, targetType}: a store reports its merchant id with type 1, a deal its goods id with type 2. */
  reportTarget?: unknown;
  /** Host mode: the share goes back to the caller (the host presents its own share), after the sheet closed. */
  onShare?: (() => unknown) | null;
}

export interface ReportArguments {
  targetId: number;
  targetType: number;
}

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** What the report flow is opened with; only the target's id and type go along. */
export function reportArguments(target: unknown): ReportArguments {
  if (typeof target !== 'object' || target === null || Array.isArray(target)) {
    return { targetId: 0, targetType: 1 };
  }
  const map = target as Record<string, unknown>;
  return { targetId: integerOr(map.targetId, 0), targetType: integerOr(map.targetType, 1) };
}

type Close = () => void;

function Icon({ children, ground }: { children: ReactNode; ground: string }) {
  return (
    <svg viewBox="0 0 48 48" width={dp(48)} height={dp(48)} aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill={ground} />
      {children}
    </svg>
  );
}

const WECHAT_ICON = (
  <Icon ground="#07C160">
    <ellipse cx="20" cy="21" rx="10" ry="8.5" fill="#fff" />
    <ellipse cx="29" cy="28" rx="8.5" ry="7" fill="#fff" stroke="#07C160" strokeWidth="1.5" />
    <circle cx="16.5" cy="19" r="1.4" fill="#07C160" />
    <circle cx="23.5" cy="19" r="1.4" fill="#07C160" />
  </Icon>
);

const MOMENTS_ICON = (
  <Icon ground="#F0F0F0">
    <g fill="none" strokeWidth="3.2">
      <path d="M24 12a12 12 0 0 1 10.4 6" stroke="#FE3469" />
      <path d="M34.4 18a12 12 0 0 1 0 12" stroke="#FFB300" />
      <path d="M34.4 30A12 12 0 0 1 24 36" stroke="#07C160" />
      <path d="M24 36a12 12 0 0 1-10.4-6" stroke="#1E88E5" />
      <path d="M13.6 30a12 12 0 0 1 0-12" stroke="#8E24AA" />
      <path d="M13.6 18A12 12 0 0 1 24 12" stroke="#FF7043" />
    </g>
  </Icon>
);

const COPY_ICON = (
  <Icon ground="#F0F0F0">
    <g fill="none" stroke="#1C1C1E" strokeWidth="2" strokeLinecap="round">
      <path d="M21.5 26.5l5-5" />
      <path d="M19 24l-2.5 2.5a3.5 3.5 0 0 0 5 5L24 29" />
      <path d="M29 24l2.5-2.5a3.5 3.5 0 0 0-5-5L24 19" />
    </g>
  </Icon>
);

function ShareItem({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      {icon}
      <span className={styles.itemLabel}>{label}</span>
    </button>
  );
}

/** A link that leaves the app is a web address; anything else (javascript:, intent:, …) is not shared. */
const INVALID_LINK = '分享链接无效';
const shareable = (link: string) => isAllowedOutsideUrl(link) && /^https?:/i.test(link.trim());

async function shareToWeChat(options: GroupShareDialogOptions, scene: 'session' | 'timeline'): Promise<void> {
  const link = options.shareUrl ?? '';
  if (link === '') {
    showToast('分享链接不能为空');
    return;
  }
  if (!shareable(link)) {
    showToast(INVALID_LINK);
    return;
  }
  const service = WeChatShareService.instance;
  const title = options.shareTitle ?? '分享';
  const description = options.shareDescription ?? '';
  try {
    if (scene === 'session')
      await service.shareToWeChatSession(title, description, link, options.shareImageUrl);
    else await service.shareToWeChatTimeline(title, description, link, options.shareImageUrl);
  } catch (error) {
    // The service reports its own failures; this only keeps a throw off the tap.
    console.debug(`GroupShareDialog: share failed (${errorKind(error)})`);
  }
}

async function copyLink(options: GroupShareDialogOptions): Promise<void> {
  const link = options.shareUrl ?? '';
  if (link === '') {
    showToast('分享链接为空');
    return;
  }
  if (!shareable(link)) {
    showToast(INVALID_LINK);
    return;
  }
  // Only a write the clipboard took is reported as copied.
  showToast((await writeClipboardText(link)) ? '链接已复制' : COPY_FAILED_TEXT);
}

const SHARE_ICON = (
  <Icon ground="#FFF0F3">
    <path d="M26 15l9 8-9 8v-5c-6 0-10 2-12 6 0-7 4-12 12-12z" fill="#FE3469" />
  </Icon>
);

const REPORT_ICON = (
  <Icon ground="#F0F0F0">
    <g fill="none" stroke="#1C1C1E" strokeWidth="2" strokeLinejoin="round" strokeLinecap="round">
      <path d="M24 14L34 32H14z" />
      <path d="M24 21v5M24 29v.1" />
    </g>
  </Icon>
);

/** Host mode: "分享" closes the sheet and, once its layer has gone, hands the share to the caller. */
function HostModeActions({
  options,
  close,
  onShare,
}: {
  options: GroupShareDialogOptions;
  close: Close;
  onShare: () => unknown;
}) {
  const hasReport = options.reportTarget !== undefined && options.reportTarget !== null;
  return (
    <div className={styles.hostRow}>
      <ShareItem
        label="分享"
        icon={SHARE_ICON}
        onTap={() => {
          close();
          afterNextFrame(() => {
            Promise.resolve()
              .then(onShare)
              .catch((error: unknown) =>
                console.debug(`GroupShareDialog: host share failed (${errorKind(error)})`),
              );
          });
        }}
      />
      {hasReport && (
        <ShareItem label="举报" icon={REPORT_ICON} onTap={() => openReport(options.reportTarget, close)} />
      )}
    </div>
  );
}

interface LinkTarget {
  label: string;
  icon: ReactNode;
  /** The WeChat targets close the sheet first; copying keeps it open. */
  closesSheet: boolean;
  run: (options: GroupShareDialogOptions) => Promise<void>;
}

const LINK_TARGETS: readonly LinkTarget[] = [
  { label: '微信', icon: WECHAT_ICON, closesSheet: true, run: (o) => shareToWeChat(o, 'session') },
  { label: '朋友圈', icon: MOMENTS_ICON, closesSheet: true, run: (o) => shareToWeChat(o, 'timeline') },
  { label: '复制链接', icon: COPY_ICON, closesSheet: false, run: copyLink },
];

function LinkModeActions({ options, close }: { options: GroupShareDialogOptions; close: Close }) {
  return (
    <div className={styles.linkRow}>
      {LINK_TARGETS.map((target) => (
        <ShareItem
          key={target.label}
          label={target.label}
          icon={target.icon}
          onTap={() => {
            if (target.closesSheet) close();
            void target.run(options);
          }}
        />
      ))}
    </div>
  );
}

/** Closes the sheet, then opens the report flow once the sheet's layer has gone, even over itself. */
function openReport(target: unknown, close: Close): void {
  if (target === null || target === undefined) return;
  const args = reportArguments(target);
  close();
  afterNextFrame(() => {
    const navigator = rootNavigator();
    if (!navigator) return;
    navigator
      .toNamed(ROUTES.groupMerchantReportCategoryPage, { arguments: args, preventDuplicates: false })
      .catch((error: unknown) => console.debug(`GroupShareDialog: report failed (${errorKind(error)})`));
  });
}

function ReportRow({ target, close }: { target: unknown; close: Close }) {
  return (
    <button type="button" className={styles.reportRow} onClick={() => openReport(target, close)}>
      <svg viewBox="0 0 24 24" width={dp(20)} height={dp(20)} aria-hidden="true">
        <g fill="none" stroke="#1C1C1E" strokeWidth="1.6" strokeLinejoin="round" strokeLinecap="round">
          <path d="M12 3.5L21 19.5H3z" />
          <path d="M12 9.5v5M12 17.2v.1" />
        </g>
      </svg>
      <span className={styles.reportLabel}>举报</span>
      <svg viewBox="0 0 24 24" width={dp(14)} height={dp(14)} aria-hidden="true">
        <path d="M9.5 6l6 6-6 6" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function GroupShareSheet({ options, close }: { options: GroupShareDialogOptions; close: Close }) {
  const hasReport = options.reportTarget !== undefined && options.reportTarget !== null;
  const onShare = options.onShare ?? null;
  return (
    <div
      className={`${styles.panel} ${hasReport && onShare === null ? styles.panelGrey : ''}`}
      data-testid="group-share-dialog"
      data-mode={onShare === null ? 'link' : 'host'}
    >
      <div className={styles.header}>
        <span className={styles.title}>{options.sheetTitle ?? '更多'}</span>
        <SheetCloseButton onTap={close} />
      </div>
      {onShare !== null ? (
        <HostModeActions options={options} close={close} onShare={onShare} />
      ) : (
        <>
          <LinkModeActions options={options} close={close} />
          {hasReport && <ReportRow target={options.reportTarget} close={close} />}
        </>
      )}
      <div className={styles.safeArea} />
    </div>
  );
}

export const GroupShareDialog = {
  /** Opens the sheet; settles when it has closed. */
  async show(options: GroupShareDialogOptions = {}): Promise<void> {
    await showModalBottomSheet<void>({
      label: options.sheetTitle ?? '更多',
      builder: (close) => <GroupShareSheet options={options} close={() => close()} />,
    }).closed;
  },
};
