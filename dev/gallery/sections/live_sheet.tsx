/*
 * Shows a half-height sheet over a fake live room, inside a navigator that belongs to this section
 * alone. Section waits for the gallery engine, then creates the navigator with one known route and
 * renders it. The room page gets its navigator from the page hook and hands it to the sheet
 * opener, and its status text follows the sheet from opening to dismissal.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { LiveDeliverySheetDragHandle } from '@/business/share/live_room/live_delivery_half_sheet';
import { showLiveDeliveryHalfSheet } from '@/business/share/live_room/live_delivery_half_sheet_route';
import { PavoNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { usePageNavigator } from '@/core/navigation/page_context';
import type { RouteEntry } from '@/core/navigation/types';
import { dp } from '@/platform/screen';
import { startGalleryEngine } from '../gallery_engine';
import { readRouteRequest } from '@/core/routes/route_names';

export const title = '直播间半屏弹窗';

/**
 * The room page is absolutely positioned and adds no height, so the stage needs a height of its
 * own; clipping keeps moving content inside it.
 */
const stage: CSSProperties = {
  position: 'relative',
  height: '100vh',
  overflow: 'hidden',
  background: 'linear-gradient(160deg, #3a2f5b, #1d1f24)',
};
const header: CSSProperties = {
  height: dp(48),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: dp(16),
  fontWeight: 600,
  color: '#1c1c1e',
};

function SheetBody() {
  return (
    <div style={{ padding: `0 ${dp(16)}`, fontSize: dp(14), color: '#666' }}>
      {Array.from({ length: 12 }, (_, i) => (
        <p key={i}>直播商品 {i + 1}</p>
      ))}
    </div>
  );
}

function RoomPage() {
  const navigator = usePageNavigator();
  const [status, setStatus] = useState('未打开');
  // The status changes before the sheet is requested, so a dismissal, however early, still writes
  // last.
  const open = () => {
    setStatus('已打开');
    void showLiveDeliveryHalfSheet(navigator, {
      heightFactor: 0.72,
      topRadius: 16,
      dismissDragDistance: 80,
      onDismiss: () => setStatus('已关闭'),
      bodyBuilder: () => (
        <>
          <LiveDeliverySheetDragHandle>
            <div style={header}>直播商品</div>
          </LiveDeliverySheetDragHandle>
          <SheetBody />
        </>
      ),
    });
  };
  return (
    <div style={{ position: 'absolute', inset: 0, color: '#fff', padding: dp(16) }}>
      <p data-testid="gallery-live-sheet-status">{status}</p>
      <button type="button" data-testid="gallery-live-sheet-open" onClick={open}>
        打开直播间半屏弹窗
      </button>
    </div>
  );
}

/**
 * The same path is given as the initial route in Section; keep the two equal so that the first
 * page resolves to the room.
 */
const routes: RouteEntry[] = [{ name: '/live_room', page: () => <RoomPage /> }];

/** A live half sheet over a stand-in room page, in a navigator of its own; the in-page host sends the back. */
export function Section() {
  const [navigator, setNavigator] = useState<PavoNavigator | null>(null);
  // The empty dependency list ties engine start and navigator creation to mounting. Until the
  // engine promise resolves the navigator is null and the stage shows only its background.
  useEffect(() => {
    void startGalleryEngine().then(() =>
      setNavigator(
        new PavoNavigator({
          routes,
          initialRoute: readRouteRequest('/live_room'),
          unknownRoute: { name: '/__pavo_unknown__', page: () => <i /> },
        }),
      ),
    );
  }, []);
  return (
    <div style={stage} data-testid="gallery-live-sheet-stage">
      {navigator && <NavigatorView navigator={navigator} />}
    </div>
  );
}
