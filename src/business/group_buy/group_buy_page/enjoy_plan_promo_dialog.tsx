/**
 * The premium plan's promo card on the group-buy home: the shop's name fitted on one line, the message,
 * "我知道了", "查看详情" and the "不再提醒" tick. It only reports what the user chose; the home decides with
 * the gate whether it shows and what follows. Its barrier does not close it; the system back does, and so
 * does `dismissIfShowing` (the home calls it when the account changes).
 */
import { useState } from 'react';
import { dpPx } from '@/platform/screen';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalDialog, type ModalDialogHandle } from '@/widgets/overlay/modal_dialog';
import { graphemesOf } from '@/widgets/text_input/text_input_formatters';
import { measureTextWidth } from '@/widgets/text_measure/text_measure';
import {
  ENJOY_PLAN_BAG,
  ENJOY_PLAN_CHECK_NO,
  ENJOY_PLAN_CHECK_YES,
  ENJOY_PLAN_DIALOG_HEADER,
  ENJOY_PLAN_DIALOG_TITLE,
} from '../enjoy_plan/enjoy_plan_assets';
import styles from './enjoy_plan_promo_dialog.module.css';

export const ENJOY_PLAN_PROMO_DIALOG_NAME = 'enjoy_plan_promo_dialog';
const BARRIER = 'rgba(0, 0, 0, 0.698)';
/** The name's line: the card's 312 less 16 at each side. */
const NAME_LINE_WIDTH = 312 - 32;
const NAME_FONT_SIZE = 16;

export class EnjoyPlanPromoDialogResult {
  constructor(
    readonly neverRemind = false,
    readonly viewDetail = false,
    readonly confirmed = false,
  ) {}
}

/**
 * "【" name "】" when it fits `available` (less one), else the longest prefix of whole characters with "..."
 * inside the brackets that does (only the dots when none does).
 */
export function fitShopName(name: string, available: number, measure: (text: string) => number): string {
  const full = `【${name}】`;
  const usable = available - 1;
  if (!Number.isFinite(usable) || usable <= 0 || measure(full) <= usable) return full;
  const chars = graphemesOf(name);
  const cut = (k: number) => `【${chars.slice(0, k).join('')}...】`;
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(cut(mid)) <= usable) lo = mid;
    else hi = mid - 1;
  }
  return cut(lo);
}

function PromoCard({
  shopName,
  content,
  onResult,
  close,
}: {
  shopName: string;
  content: string;
  onResult: (result: EnjoyPlanPromoDialogResult) => void;
  close: () => void;
}) {
  const [neverRemind, setNeverRemind] = useState(false);
  const name = shopName.trim();
  const fitted =
    name === ''
      ? ''
      : fitShopName(name, dpPx(NAME_LINE_WIDTH), (text) =>
          measureTextWidth(text, {
            size: dpPx(NAME_FONT_SIZE),
            weight: 600,
            family: '"PingFang SC-Semibold", "PingFang SC", sans-serif',
          }),
        );
  const finish = (viewDetail: boolean) => {
    onResult(new EnjoyPlanPromoDialogResult(neverRemind, viewDetail, true));
    close();
  };
  const toggle = () => {
    const next = !neverRemind;
    setNeverRemind(next);
    onResult(new EnjoyPlanPromoDialogResult(next, false, false));
  };
  return (
    <div className={styles.frame} data-testid="enjoy-plan-promo-dialog">
      <div className={styles.card}>
        <AssetImage
          path={ENJOY_PLAN_DIALOG_HEADER}
          width={312}
          height={144}
          fit="fill"
          className={styles.header}
        />
        <div className={styles.column}>
          <AssetImage path={ENJOY_PLAN_DIALOG_TITLE} height={28} width="auto" className={styles.title} />
          {fitted !== '' && <div className={styles.shopName}>{fitted}</div>}
          <div className={styles.content}>{content}</div>
          <div className={styles.buttons}>
            <button type="button" className={styles.later} onClick={() => finish(false)}>
              我知道了
            </button>
            <button type="button" className={styles.detail} onClick={() => finish(true)}>
              查看详情
            </button>
          </div>
          <button
            type="button"
            role="checkbox"
            aria-checked={neverRemind}
            className={styles.neverRemind}
            onClick={toggle}
          >
            <AssetImage
              path={neverRemind ? ENJOY_PLAN_CHECK_YES : ENJOY_PLAN_CHECK_NO}
              width={20}
              height={20}
            />
            不再提醒
          </button>
        </div>
      </div>
      <AssetImage path={ENJOY_PLAN_BAG} width={124} height={124} className={styles.bag} />
    </div>
  );
}

let showing: ModalDialogHandle<void> | null = null;

export const EnjoyPlanPromoDialog = {
  get isShowing(): boolean {
    return showing !== null;
  },

  /** Shows the card; settles with the last result it emitted once it has gone, however it went. */
  async show(content: string, shopName: string): Promise<EnjoyPlanPromoDialogResult> {
    let latest = new EnjoyPlanPromoDialogResult();
    const handle = showModalDialog<void>({
      label: ENJOY_PLAN_PROMO_DIALOG_NAME,
      barrierColor: BARRIER,
      barrierDismissible: false,
      builder: (close) => (
        <PromoCard
          shopName={shopName}
          content={content}
          onResult={(result) => (latest = result)}
          close={() => close()}
        />
      ),
    });
    showing = handle;
    try {
      await handle.closed;
    } finally {
      if (showing === handle) showing = null;
    }
    return latest;
  },

  /** Closes a shown promo card from outside; nothing when none shows. */
  dismissIfShowing(): void {
    showing?.close();
  },
};
