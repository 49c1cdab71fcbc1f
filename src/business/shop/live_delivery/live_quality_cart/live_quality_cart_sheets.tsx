/** Where the cart's goods are to be listed, and the dialog after goods went to the showcase. */
import { showToast } from '@/core/ports/toasts';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { showModalDialog } from '@/widgets/overlay/modal_dialog';
import styles from '../widgets/live_quality_sheets.module.css';
import { ALREADY_LISTED_TEXT, LiveQualityCartListTarget } from './live_quality_cart_rules';

/**
 * A null refusal makes a tap close the sheet with the target; any text is toasted instead and
 * leaves the sheet open for another pick.
 */
interface TargetRow {
  target: LiveQualityCartListTarget;
  label: string;
  /** The toast of a row that cannot be picked; null when it can. */
  refusal: string | null;
}

/** The sheet's rows: the video row only where video listing is offered; greyed rows say why. */
export function listSheetRows(o: {
  /**
   * True only when every goods item the sheet was opened for is on the live room. With one listed
   * and one not, the row stays pickable and the batch plan skips the listed one.
   */
  allOnLive: boolean;
  allInShowcase: boolean;
  hideListVideo: boolean;
  /**
   * More than one item may be behind a batch, while the video row leads to a page opened with a
   * single item, so a batch greys that row.
   */
  batch: boolean;
}): TargetRow[] {
  // The order here is the order on screen: showcase, video, live room. The showcase and live rows
  // are present in each case, greyed when there is nothing left to list.
  const rows: TargetRow[] = [
    {
      target: LiveQualityCartListTarget.showcase,
      label: o.allInShowcase ? '已上架橱窗' : '上架橱窗',
      refusal: o.allInShowcase ? ALREADY_LISTED_TEXT.showcase : null,
    },
  ];
  // Hiding outranks greying: with hideListVideo set, the row is absent for a batch too, and the
  // sheet shows two rows.
  if (!o.hideListVideo) {
    rows.push({
      target: LiveQualityCartListTarget.video,
      label: '上架视频',
      refusal: o.batch ? ALREADY_LISTED_TEXT.video : null,
    });
  }
  rows.push({
    target: LiveQualityCartListTarget.liveDelivery,
    label: o.allOnLive ? '已上架直播带货' : '上架直播带货',
    refusal: o.allOnLive ? ALREADY_LISTED_TEXT.liveDelivery : null,
  });
  return rows;
}

export const LiveQualityCartListSheet = {
  async show(o: Parameters<typeof listSheetRows>[0]): Promise<LiveQualityCartListTarget | null> {
    // Worked out once, before the sheet opens. The open sheet shows this snapshot and does not
    // follow a reload of the cart behind it.
    const rows = listSheetRows(o);
    const handle = showModalBottomSheet<LiveQualityCartListTarget>({
      label: '选择上架位置',
      barrierColor: 'rgba(0,0,0,0.4)',
      builder: (close) => (
        <div className={styles.sheet} data-testid="quality-cart-list-sheet">
          <div className={styles.block}>
            {rows.map((row, i) => (
              <div key={row.target}>
                {i > 0 && <div className={styles.divider} />}
                <button
                  type="button"
                  className={styles.targetRow}
                  data-usable={row.refusal === null ? 'true' : 'false'}
                  onClick={() => (row.refusal === null ? close(row.target) : showToast(row.refusal))}
                >
                  {row.label}
                </button>
              </div>
            ))}
          </div>
          <div className={styles.band} />
          <button type="button" className={styles.cancelRow} onClick={() => close()}>
            取消
          </button>
        </div>
      ),
    });
    // The cancel row closes without a value. Callers compare strictly with null, so an undefined
    // let through here would count as a picked target.
    return (await handle.closed) ?? null;
  },
};

/**
 * Decoration only: aria-hidden keeps it from screen readers, and the sentence below it carries the
 * message.
 */
function ShowcaseArt() {
  return (
    <svg viewBox="0 0 254 176" className={styles.dialogArt} aria-hidden="true">
      <rect x="57" y="18" width="140" height="140" rx="18" fill="#fff0f4" />
      <rect x="82" y="46" width="90" height="70" rx="8" fill="#fe3469" opacity="0.85" />
      <path d="M82 70h90" stroke="#ffffff" strokeWidth="4" />
      <circle cx="174" cy="126" r="22" fill="#1c1c1c" />
      <path d="M163 126l8 8 14-15" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

export const LiveQualityCartShowcaseSuccessDialog = {
  /** True for "去橱窗", false for "知道了", null when dismissed. */
  async show(count: number): Promise<boolean | null> {
    // The sentence needs a whole number of at least one: 0 becomes 1, and 2.9 becomes 2.
    const n = Math.max(1, Math.trunc(count));
    const handle = showModalDialog<boolean>({
      label: '上架成功',
      barrierColor: 'rgba(28,28,30,0.3)',
      builder: (close) => (
        <div className={styles.dialog} data-testid="quality-showcase-success">
          <ShowcaseArt />
          <p className={styles.dialogText}>{`你选择的${n}件商品已上架到橱\n窗，可前往橱窗进行查看管理`}</p>
          <div className={styles.dialogButtons}>
            <button type="button" className={styles.dialogButton} onClick={() => close(false)}>
              知道了
            </button>
            <button
              type="button"
              className={`${styles.dialogButton} ${styles.dialogButtonDark}`}
              onClick={() => close(true)}
            >
              去橱窗
            </button>
          </div>
        </div>
      ),
    });
    // Only a missing answer turns into null. With || in place of ??, the false of "知道了" would be
    // read as a dismissal.
    return (await handle.closed) ?? null;
  },
};
