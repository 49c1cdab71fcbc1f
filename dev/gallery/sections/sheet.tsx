/*
 * Shows the half-to-full sheet in two ways on one gallery page: buttons open it through
 * showDraggableHalfToFullSheet, and fixed-height stages embed the widget directly. Either way the
 * sheet's builder hands a scroll controller and a sheet controller to the same store list. Where a
 * handle exists, the sheet and its content receive the same object, so the header button can
 * expand or collapse the sheet around it. Opened sheets also report to a status line; the embedded
 * ones do not.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { DraggableHalfToFullSheet } from '@/widgets/draggable_sheet/draggable_half_to_full_sheet';
import {
  showDraggableHalfToFullSheet,
  type ShowDraggableHalfToFullSheetOptions,
} from '@/widgets/draggable_sheet/show_draggable_half_to_full_sheet';
import type { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import {
  DraggableHalfToFullSheetDragHandle,
  DraggableHalfToFullSheetHandle,
  DraggableSheetFullscreenBinder,
} from '@/widgets/draggable_sheet/draggable_sheet_companions';
import type { SheetScrollController } from '@/widgets/draggable_sheet/sheet_scroll_controller';

export const title = '半屏面板';

/**
 * The names double as React keys, so the index in each keeps them unique. Distances run from 0.3km
 * at i = 0 to 11.9km at i = 29 (0.3 + 29 × 0.4); toFixed(1) hides floating-point residue.
 */
const STORES = Array.from({ length: 30 }, (_, i) => ({
  name: `帕沃生鲜 · 第 ${i + 1} 店`,
  distance: `${(0.3 + i * 0.4).toFixed(1)}km`,
}));
const AREAS = ['全部', '附近', '朝阳区', '海淀区', '东城区', '西城区', '丰台区', '通州区', '昌平区'];

const label: CSSProperties = { margin: `${dp(12)} ${dp(16)} ${dp(4)}`, fontSize: dp(12), color: '#999' };
const buttons: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: dp(8),
  padding: `${dp(8)} ${dp(16)}`,
};
const stage: CSSProperties = {
  position: 'relative',
  height: dp(440),
  overflow: 'hidden',
  background: 'linear-gradient(#d9e4f2, #f4e7d9)',
};
const grip: CSSProperties = {
  width: dp(36),
  height: dp(4),
  borderRadius: dp(2),
  background: '#d8d8d8',
  margin: `${dp(8)} auto ${dp(4)}`,
};
const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${dp(4)} ${dp(16)} ${dp(8)}`,
  fontSize: dp(16),
  fontWeight: 500,
};
const chips: CSSProperties = {
  display: 'flex',
  gap: dp(8),
  overflowX: 'auto',
  padding: `0 ${dp(16)} ${dp(8)}`,
  // A vertical drag that begins on the chips still moves the sheet.
  touchAction: 'pan-x',
  flex: 'none',
  scrollbarWidth: 'none',
};
/**
 * Without flex 'none' the chips would shrink to fit the row instead of overflowing it and
 * scrolling sideways.
 */
const chip: CSSProperties = {
  flex: 'none',
  padding: `${dp(4)} ${dp(12)}`,
  borderRadius: dp(14),
  background: '#f5f5f5',
  fontSize: dp(13),
};
/**
 * As a flex item in a column, the list needs minHeight 0 to become shorter than its rows;
 * otherwise it would grow to their full height and have nothing to scroll.
 */
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: `${dp(14)} ${dp(16)}`,
  borderBottom: '1px solid #f2f2f2',
  fontSize: dp(14),
};

/** The applicable-stores list of a checkout, as pages put it in the sheet. */
function StoresContent({
  scrollController,
  sheetController,
  handle,
  testId,
}: {
  scrollController: SheetScrollController;
  sheetController: DraggableSheetController;
  /**
   * Without a handle the header shows no expand or collapse button.
   */
  handle?: DraggableHalfToFullSheetHandle;
  /**
   * Prefix for the test ids of title, chips and list; when it is undefined, those attributes are
   * left out.
   */
  testId?: string;
}) {
  // Written only by the binder's onChanged, not by the button, so title and button label follow
  // what the sheet reports. It starts false, so a sheet that opens full first renders the
  // half-size title.
  const [fullscreen, setFullscreen] = useState(false);
  return (
    <DraggableSheetFullscreenBinder
      sheetController={sheetController}
      isFullscreen={fullscreen}
      onChanged={setFullscreen}
    >
      <DraggableHalfToFullSheetDragHandle>
        <div style={grip} />
        <div style={header}>
          <span data-testid={testId && `${testId}-title`}>{fullscreen ? '全部适用门店' : '适用门店'}</span>
          {handle && (
            <button
              type="button"
              onClick={() => void (fullscreen ? handle.collapseToHalf() : handle.expandToFull())}
            >
              {fullscreen ? '收起' : '展开'}
            </button>
          )}
        </div>
      </DraggableHalfToFullSheetDragHandle>
      <div style={chips} data-testid={testId && `${testId}-chips`}>
        {AREAS.map((area) => (
          <span key={area} style={chip}>
            {area}
          </span>
        ))}
      </div>
      <div ref={scrollController.ref} style={list} data-testid={testId && `${testId}-list`}>
        {STORES.map((store) => (
          <div key={store.name} style={row}>
            <span>{store.name}</span>
            <span style={{ color: '#999' }}>{store.distance}</span>
          </div>
        ))}
      </div>
    </DraggableSheetFullscreenBinder>
  );
}

function Preview({ name, children }: { name: string; children: ReactNode }) {
  return (
    <>
      <div style={label}>{name}</div>
      <div style={stage}>{children}</div>
    </>
  );
}

/**
 * An embedded preview has no state that would unmount it, so its onDismiss does nothing.
 */
const keep = () => undefined;

/** A sheet that opens full: its handle expands it once it is shown. */
function FullPreview() {
  // The lazy initializer keeps one handle for the component's life; a new one on each render would
  // also rerun the effect below.
  const [handle] = useState(() => new DraggableHalfToFullSheetHandle());
  // React runs a child's effects before its parent's, so the sheet's own mount effects have
  // finished when this asks it to expand.
  useEffect(() => {
    void handle.expandToFull();
  }, [handle]);
  return (
    <DraggableHalfToFullSheet
      halfSize={0.55}
      animateEntrance={false}
      dragToDismiss={false}
      onDismiss={keep}
      handle={handle}
      builder={(scroll, sheet) => (
        <StoresContent scrollController={scroll} sheetController={sheet} handle={handle} />
      )}
    />
  );
}

type Status = '未打开' | '半屏' | '全屏' | '已关闭';

export function Section() {
  // Shared by all four open buttons. Once a sheet has been opened, the value never returns to
  // '未打开'.
  const [status, setStatus] = useState<Status>('未打开');

  // Options are spread last, so they override the defaults: open({ maxSize: 0.9 }) keeps halfSize
  // 0.5, while passing onDismiss or onFullscreenChanged would cut the status line off. Only the
  // first button passes a testId.
  const open = (options: Partial<ShowDraggableHalfToFullSheetOptions>, testId?: string) => {
    const handle = new DraggableHalfToFullSheetHandle();
    // Set before the sheet is shown, so whatever its callbacks report comes later and wins.
    setStatus('半屏');
    showDraggableHalfToFullSheet({
      halfSize: 0.5,
      handle,
      label: '适用门店',
      onFullscreenChanged: (full) => setStatus(full ? '全屏' : '半屏'),
      onDismiss: () => setStatus('已关闭'),
      builder: (scroll, sheet) => (
        <StoresContent scrollController={scroll} sheetController={sheet} handle={handle} testId={testId} />
      ),
      ...options,
    });
  };

  return (
    <div>
      <div style={buttons}>
        <button type="button" data-testid="gallery-sheet-open" onClick={() => open({}, 'gallery-sheet')}>
          打开半屏面板
        </button>
        <button
          type="button"
          onClick={() =>
            open({
              handleDragOnly: true,
              expandWhenAboveHalf: true,
              // The dim layer takes the drags; a tap on it still closes the sheet.
              barrierDragsSheet: true,
              dismissOnGapTap: false,
            })
          }
        >
          仅把手拖动
        </button>
        <button
          type="button"
          onClick={() => open({ snapHalfByPixels: true, dimColor: 'rgba(0, 0, 0, 0.6)' })}
        >
          像素吸附
        </button>
        <button
          type="button"
          onClick={() => open({ showBarrier: false, dismissOnGapTap: false, maxSize: 0.9 })}
        >
          无遮罩
        </button>
      </div>
      <div style={label} data-testid="gallery-sheet-status">
        面板：{status}
      </div>
      <Preview name="半屏（不可拖走）">
        <DraggableHalfToFullSheet
          halfSize={0.55}
          animateEntrance={false}
          dragToDismiss={false}
          onDismiss={keep}
          builder={(scroll, sheet) => <StoresContent scrollController={scroll} sheetController={sheet} />}
        />
      </Preview>
      <Preview name="全屏">
        <FullPreview />
      </Preview>
      <Preview name="仅把手拖动，无遮罩">
        <DraggableHalfToFullSheet
          halfSize={0.45}
          handleDragOnly
          showBarrier={false}
          dismissOnGapTap={false}
          animateEntrance={false}
          dragToDismiss={false}
          onDismiss={keep}
          builder={(scroll, sheet) => <StoresContent scrollController={scroll} sheetController={sheet} />}
        />
      </Preview>
    </div>
  );
}
