/*
 * Shows the limit and presale tags in a row, and buttons that open the service and share sheets.
 * Loading the module also installs the toast port if nothing has done so yet. As the gallery
 * imports its sections eagerly, that happens at page load, even when another section is the one
 * shown.
 */
import type { CSSProperties } from 'react';
import { toastPort } from '@/core/ports/toasts';
import { dp } from '@/platform/screen';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { ServiceBottmDialog } from '@/widgets/service_bottom_dialog/service_bottm_dialog';
import { GroupShareDialog } from '@/widgets/share_sheet/group_share_dialog';
import { widgetToasts } from '@/widgets/toast/toast_util';

export const title = '底部弹层与限购标签';

// The gallery is no engine: its sheets' toasts go straight to the kit's toast.
if (!toastPort.installed) toastPort.install(widgetToasts);

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
  padding: `${dp(8)} ${dp(16)}`,
};

/**
 * The sheets open through static calls, so no open state is kept here, and void drops what the
 * calls return. The two share buttons differ in their input: one passes a link and a report
 * target, the other a title alone.
 */
export function Section() {
  return (
    <div>
      <div style={row} data-testid="gallery-limit-tags">
        <PurchaseLimitTag limit={1} />
        <PurchaseLimitTag limit={2} />
        <PurchaseLimitTag limit={12} />
        <PurchaseLimitTag limit={99} />
        <PurchaseLimitTag limit={0} />
        <PresaleLabelTag />
      </div>
      <div style={row}>
        <button type="button" onClick={() => void ServiceBottmDialog.show('400-820-8820')}>
          客服电话
        </button>
        <button type="button" onClick={() => void ServiceBottmDialog.show('13812345678')}>
          手机号
        </button>
        <button
          type="button"
          onClick={() =>
            void GroupShareDialog.show({
              shareTitle: '帕沃优选旗舰店',
              shareUrl: 'https://m.pavo.example/s/1001',
              reportTarget: { targetId: 88, targetType: 1 },
            })
          }
        >
          分享（可举报）
        </button>
        <button type="button" onClick={() => void GroupShareDialog.show({ shareTitle: '帕沃优选' })}>
          分享（无链接）
        </button>
      </div>
    </div>
  );
}
