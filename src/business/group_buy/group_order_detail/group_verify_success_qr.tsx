/**
 * A voucher's QR code, drawn here from its payload (the payload never leaves the page), with the verified
 * overlay after the merchant scanned it and the refresh overlay once the polling window ran out.
 */
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { dp } from '@/platform/screen';
import { GroupBuyIcon } from '../group_buy_icons';
import styles from './group_verify_success_qr.module.css';

export interface GroupVerifySuccessQrProps {
  data: string;
  /** Design pixels. */
  size: number;
  showVerified: boolean;
  showRefresh: boolean;
  refreshing: boolean;
  onRefresh?: () => void;
}

/** The dark modules as one SVG path over a square of `size` modules; an empty payload is one blank. */
export function qrModulesPath(data: string): { size: number; path: string } {
  const modules = QRCode.create(data === '' ? ' ' : data, { errorCorrectionLevel: 'M' }).modules;
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

function QrSquare({ data }: { data: string }) {
  const drawn = useMemo(() => {
    try {
      return qrModulesPath(data);
    } catch {
      return null; // a payload beyond the code's capacity draws the white box alone
    }
  }, [data]);
  if (drawn === null) return null;
  const quiet = 2;
  const box = drawn.size + quiet * 2;
  return (
    <svg
      className={styles.code}
      viewBox={`${-quiet} ${-quiet} ${box} ${box}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="二维码"
      data-testid="voucher-qr-code"
    >
      <path d={drawn.path} fill="#1C1C1E" />
    </svg>
  );
}

export function GroupVerifySuccessQr({
  data,
  size,
  showVerified,
  showRefresh,
  refreshing,
  onRefresh,
}: GroupVerifySuccessQrProps) {
  const side = dp(size);
  return (
    <div className={styles.square} style={{ width: side, height: side }} data-testid="verify-qr">
      <QrSquare data={data} />
      {showVerified ? (
        <div className={styles.overlay} data-testid="qr-verified-overlay">
          <svg className={styles.check} viewBox="0 0 36 36" aria-hidden="true">
            <circle cx="18" cy="18" r="18" fill="#22C55E" />
            <path
              d="M10.5 18.5l5 5 10-11"
              fill="none"
              stroke="#FFFFFF"
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span className={styles.label}>核销成功</span>
        </div>
      ) : showRefresh ? (
        <button
          type="button"
          className={styles.overlay}
          data-testid="qr-refresh-overlay"
          aria-busy={refreshing}
          onClick={refreshing ? undefined : () => onRefresh?.()}
        >
          <GroupBuyIcon
            path="asset/images/group/group_buy_refresh_icon.png"
            width={28}
            color="#FFFFFF"
            className={refreshing ? styles.spinning : undefined}
          />
          <span className={styles.label}>刷新二维码</span>
        </button>
      ) : null}
    </div>
  );
}
