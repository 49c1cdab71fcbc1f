/*
 * Shows the operation dialog, the tip dialog and the loading layer in two ways. The buttons open
 * them through their imperative calls, while the cases below render the same components inline on
 * a dimmed stage, so their layouts can be compared without opening anything. No React state is
 * held here; results of the delete dialog surface as toasts.
 */
import type { CSSProperties, ReactNode } from 'react';
import { OperationDialog, showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { TipDialog } from '@/widgets/dialogs/tip_dialog';
import { AppLoadingLayer, AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';

export const title = '对话框与加载层';

/**
 * Half-transparent black stands in for a modal barrier behind the inline dialogs, which are
 * rendered without the show call.
 */
const stage: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 0',
  background: 'rgba(0, 0, 0, 0.5)',
};
const label: CSSProperties = { margin: '12px 16px 4px', fontSize: 12, color: '#999' };
const buttons: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px' };

function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <>
      <div style={label}>{name}</div>
      <div style={stage}>{children}</div>
    </>
  );
}

const noop = () => undefined;

/**
 * The returned promise is discarded with void; the two callbacks report which button was pressed.
 */
function openDelete() {
  void showOperationDialog('确认删除该订单？', {
    content: '删除后将无法恢复',
    confirmText: '删除',
    onConfirm: () => showToast('已点删除'),
    onCancel: () => showToast('已点取消'),
  });
}

/**
 * The barrier colour is passed for the dialog to draw itself, and barrierDismissible false means a
 * press outside must not close it. No callbacks are given, so neither button triggers further work
 * here.
 */
function openUnionPay() {
  void showOperationDialog('您还没有云闪付', {
    cancelText: '更换支付方式',
    confirmText: '去下载',
    embeddedBarrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: false,
  });
}

/**
 * Every click pairs one attach with one detach 2000 ms later. Clicks at 0 s and 1 s therefore
 * detach at 2 s and 3 s. The timer is not tied to the component, so the detach still runs after
 * leaving the page.
 */
function loadForTwoSeconds() {
  AppLoadingOverlay.attach();
  setTimeout(() => AppLoadingOverlay.detach(), 2000);
}

/**
 * The title-only case passes an empty content string, and the customised one supplies contentView
 * together with content to show their order.
 */
export function Section() {
  return (
    <div>
      <div style={buttons}>
        <button type="button" onClick={openDelete}>
          删除确认
        </button>
        <button type="button" onClick={openUnionPay}>
          云闪付提示（背景在对话框内，点外面不关）
        </button>
        <button type="button" onClick={() => void TipDialog.show('当前直播收入钱包不足，请更换支付方式')}>
          提示
        </button>
        <button type="button" onClick={loadForTwoSeconds}>
          加载 2 秒
        </button>
      </div>

      <Case name="操作对话框：标题与说明">
        <OperationDialog title="确认收货？" content="请确认已收到商品" onCancel={noop} onConfirm={noop} />
      </Case>
      <Case name="操作对话框：只有标题">
        <OperationDialog title="确定放弃本次编辑吗？" content="" />
      </Case>
      <Case name="操作对话框：自定义内容在说明之前，确认按钮改色">
        <OperationDialog
          title="开启定位服务"
          contentView={<div style={{ height: 64, borderRadius: 8, background: '#f4f4f4' }} />}
          content="请在系统设置中允许定位，以便为您推荐附近的门店"
          cancelText="暂不"
          confirmText="去设置"
          confirmBackgroundColor="#FF2C55"
        />
      </Case>
      <Case name="提示对话框">
        <TipDialog message="当前直播收入钱包不足，请更换支付方式" />
      </Case>
      <Case name="全局加载层的转圈">
        <div
          style={{
            width: 120,
            height: 120,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
          }}
        >
          <AppLoadingLayer />
        </div>
      </Case>
    </div>
  );
}
