/**
 * The name dialog of group manage: "分组名称", one field of at most 6 characters, "取消" and "确定". The
 * card stays above the keyboard: its distance from the bottom follows the visual viewport.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '@/core/navigation/navigator';
import type { LiveDeliveryGroupManageViewModel } from './live_delivery_group_manage_viewmodel';
import styles from './live_delivery_group_manage_view.module.css';
import { viewportHeight } from '@/platform/screen';

const BARRIER = 'rgba(28, 28, 30, 0.3)';

/** The keyboard's height as the visual viewport leaves it below the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the inset stays 0 and the card keeps its normal place.
    if (!viewport) return;
    // With a layout height of 800 and a visual viewport of 500 at offset 0 the inset is 300; moved
    // down by 100 it is 200. The floor of 0 keeps the padding from turning negative.
    const update = () => setInset(Math.max(0, viewportHeight() - viewport.height - viewport.offsetTop));
    // Measured once at the start, since the keyboard may be up before any event arrives.
    update();
    viewport.addEventListener('resize', update);
    // A scroll changes offsetTop without changing the height, so resize alone would leave the card
    // at an old distance.
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * The text lives in the view model and only focus and inset are local, so a clear or a reset there
 * shows here at once. Confirming does not close the dialog from this side: the view model closes
 * it after a success, and a refused name stays for editing.
 */
export const LiveDeliveryGroupNameInputDialog = observer(function LiveDeliveryGroupNameInputDialog({
  vm,
  onCancel,
}: {
  vm: LiveDeliveryGroupManageViewModel;
  onCancel: () => void;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  const inset = useKeyboardInset();
  useEffect(() => {
    // Focus waits for the next frame, after the dialog has mounted; the cleanup cancels it if the
    // dialog goes away first.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const canSave = vm.canSaveCreate;
  return (
    <div className={styles.dialogLayer} style={{ paddingBottom: inset }} data-testid="group-name-dialog">
      <div
        className={styles.dialogCard}
        role="dialog"
        aria-label="分组名称"
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.dialogTitle}>分组名称</div>
        <div className={focused ? styles.nameBoxFocused : styles.nameBox}>
          <input
            ref={input}
            className={styles.nameInput}
            value={vm.nameText}
            placeholder="请输入2到6个中文名称"
            aria-label="分组名称"
            enterKeyHint="done"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => vm.setNameText(e.target.value)}
            onKeyDown={(e) => {
              // Enter bypasses the confirm button, so it needs the same length check.
              if (e.key === 'Enter' && vm.canSaveCreate) void vm.confirmCreateInput();
            }}
          />
          {vm.nameLength >= 1 && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => vm.clearCreateInput()}
            >
              <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
                <circle cx="8" cy="8" r="8" fill="#C8C8CC" />
                <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </div>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.dialogCancel} onClick={onCancel}>
            取消
          </button>
          <button
            type="button"
            className={styles.dialogConfirm}
            aria-disabled={!canSave}
            data-disabled={canSave ? undefined : 'true'}
            onClick={() => {
              // The button is only marked aria-disabled and still receives clicks, so the check
              // has to be made here.
              if (canSave) void vm.confirmCreateInput();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
});

/** Shows the dialog over the page; settles when it has closed (a button, the barrier or a success). */
export async function showGroupNameDialog(vm: LiveDeliveryGroupManageViewModel): Promise<void> {
  const nav = rootNavigator();
  // With no navigator the promise settles at once, and openCreateInput then resets its state as
  // after a normal close.
  if (!nav) return;
  // The awaited popup is what lets openCreateInput wait for the close; cancel pops the same route
  // through the navigator.
  await nav.pushPopup(() => <LiveDeliveryGroupNameInputDialog vm={vm} onCancel={() => nav.back()} />, {
    kind: 'dialog',
    barrierColor: BARRIER,
  });
}

export function closeGroupNameDialog(): void {
  const nav = rootNavigator();
  // The open dialog is checked first, so that back() does not pop the page beneath when the dialog
  // is already gone.
  if (nav?.isDialogOpen) nav.back();
}
