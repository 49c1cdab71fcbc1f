import type { ReactNode } from 'react';
import { dpPx, viewportWidth } from '@/platform/screen';
import { readClipboardText } from './clipboard';
import type { EditableTextState } from './formatted_text_field';
import { pasteIntoValue, selectedText } from './text_editing_value';
import styles from './text_field_context_menu.module.css';

/** Gap between the touch point and the menu, and the menu's height, in design pixels. */
const MENU_GAP = 8;
const MENU_HEIGHT = 40;
const MENU_HALF_WIDTH = 110;
const VIEWPORT_MARGIN = 8;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Paste: the clipboard's text in place of the selection, as an edit of the user. The menu closes after. */
export async function pasteAction(state: EditableTextState): Promise<void> {
  const text = await readClipboardText();
  if (text !== '' && state.mounted)
    state.userUpdateTextEditingValue(pasteIntoValue(state.value, text), 'toolbar');
  state.hideToolbar();
}

async function copyOrCut(state: EditableTextState, cut: boolean): Promise<void> {
  if (selectedText(state.value) !== null && state.mounted) {
    await (cut ? state.cutSelection('toolbar') : state.copySelection('toolbar'));
    await wait(50);
  }
  if (state.mounted) state.hideToolbar();
}

export const copyAction = (state: EditableTextState) => copyOrCut(state, false);
export const cutAction = (state: EditableTextState) => copyOrCut(state, true);

/** Select all keeps the menu open, so that a copy may follow. */
export function selectAllAction(state: EditableTextState): void {
  if (state.selectAllEnabled) state.selectAll('toolbar');
  else state.hideToolbar();
}

/** Above the touch point, or below it near the top of the screen; kept inside the viewport sideways. */
export function contextMenuPosition(
  anchor: { x: number; y: number },
  viewportWidth: number,
  designToPx: (n: number) => number = dpPx,
): { left: number; top: number } {
  const half = designToPx(MENU_HALF_WIDTH);
  const margin = designToPx(VIEWPORT_MARGIN);
  const left = Math.min(
    Math.max(anchor.x - half, margin),
    Math.max(margin, viewportWidth - margin - 2 * half),
  );
  const above = anchor.y - designToPx(MENU_GAP + MENU_HEIGHT);
  const top = above >= margin ? above : anchor.y + designToPx(MENU_GAP);
  return { left, top };
}

function ChineseContextMenu({ state }: { state: EditableTextState }) {
  const { left, top } = contextMenuPosition(state.anchor, viewportWidth());
  const items: [string, () => unknown][] = [
    ['粘贴', () => pasteAction(state)],
    ['复制', () => copyAction(state)],
    ['剪切', () => cutAction(state)],
    ['全选', () => selectAllAction(state)],
  ];
  return (
    <div className={styles.menu} role="menu" style={{ left, top }}>
      {items.map(([label, run]) => (
        <button key={label} type="button" role="menuitem" className={styles.item} onClick={() => void run()}>
          {label}
        </button>
      ))}
    </div>
  );
}

export const TextFieldContextMenuHelper = {
  /**
   * The field menu with Chinese labels: paste, copy, cut and select all, always all four. Pass it as a
   * field's `contextMenuBuilder`.
   */
  buildChineseContextMenu(state: EditableTextState): ReactNode {
    return <ChineseContextMenu state={state} />;
  },
} as const;
