/**
 * The verification and refund records of one order, each in a bottom sheet: loaded once per opening (the
 * first 50), with the loading layer while they load; a failure or an empty list only toasts.
 */
import { isPositiveId } from '@/core/records/json_read';
import { useState } from 'react';
import { errorKind } from '@/core/base/failure';
import { openRoute } from '@/core/navigation/open_route';
import type { BaseResponse } from '@/core/network/base_response';
import { dp } from '@/platform/screen';
import type { ReactNode } from 'react';
import type {
  GBCheckRecordItemModel,
  GBRefundRecordItemModel,
} from '@/models/group_buy_models/gb_order_records_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupBuySheetHeader } from '../group_buy_sheet_header';
import { GroupVoucherCodeUtil } from './group_voucher_code_util';
import { copyWithToast, VOUCHER_COPIED } from './group_voucher_copy';
import styles from './group_order_record_sheets.module.css';
import { replyFailureMessage } from '@/core/network/user_messages';
import { ROUTES } from '@/core/routes/route_names';
import { formatPriceFen } from '@/utils/price_format';

/**
 * Exported because the order detail's taps show the same toast when the order id is no usable
 * number.
 */
export const INVALID_ORDER_ID = '订单ID无效';

/**
 * One verification, which may cover several codes. fromItem turns absent texts into empty ones,
 * and the card draws those as "-".
 */
export class GroupVoucherVerifyRecord {
  constructor(
    readonly codes: readonly string[],
    readonly verifierName: string,
    readonly shopName: string,
    readonly verifiedAt: string,
  ) {}

  static fromItem(item: GBCheckRecordItemModel): GroupVoucherVerifyRecord {
    return new GroupVoucherVerifyRecord(
      item.voucherCodes ?? [],
      (item.localNickName ?? '').trim(),
      (item.shopName ?? '').trim(),
      (item.createdAt ?? '').trim(),
    );
  }

  get code(): string {
    return this.codes[0] ?? '';
  }

  /**
   * The codes fit to draw: trimmed, with blank ones dropped, so [" 8264 ", " "] gives ["8264"].
   * The result can be empty even when codes is not, so the card tests this list and not the raw
   * one.
   */
  get displayCodes(): string[] {
    if (this.codes.length > 0) return this.codes.map((c) => c.trim()).filter((c) => c !== '');
    const one = this.code.trim();
    return one === '' ? [] : [one];
  }
}

/**
 * One refund of the order. Number and amount stay undefined when the reply lacks them, so that a
 * missing value can be told from a real 0.
 */
export class GroupOrderRefundRecord {
  constructor(
    readonly refundId: string,
    /** Absent when the reply gave none: "--" rather than a made-up figure. */
    readonly refundGoodsNum: number | undefined,
    readonly refundAmountFen: number | undefined,
    readonly refundedAt: string,
    readonly voucherCodes: readonly string[],
  ) {}

  static fromItem(item: GBRefundRecordItemModel): GroupOrderRefundRecord {
    // An id that is not positive becomes empty text, which later makes the tap on the card's
    // header do nothing.
    return new GroupOrderRefundRecord(
      isPositiveId(item.id) ? String(item.id) : '',
      item.refundGoodsNum,
      item.refundAmount,
      (item.createdAt ?? '').trim(),
      item.voucherCodes ?? [],
    );
  }

  get quantityText(): string {
    const n = this.refundGoodsNum;
    // A count below 1 reads as missing too: 0 gives "--", 2 gives "2份".
    return n === undefined || n < 1 ? '--' : `${n}份`;
  }

  /** As the order's price views read it: ¥20, ¥19.90, ¥19.99. */
  get amountText(): string {
    const fen = this.refundAmountFen;
    // Only a missing amount gives "--"; 0 is still formatted as a price. The amount is cut to
    // whole fen first, so 1999.7 is formatted as 1999.
    return fen === undefined ? '--' : `¥${formatPriceFen(Math.trunc(fen))}`;
  }
}

/**
 * What differs between the two record sheets; showRecordsSheet does the rest. R is the record type
 * that toRecord makes and card draws.
 */
interface SheetSpec<R> {
  load: (
    repository: GroupBuyRepository,
    orderId: number,
  ) => Promise<BaseResponse<{ list?: readonly unknown[] }>>;
  /**
   * The never parameter lets each sheet supply a function for its own item type. The price is that
   * the compiler does not check that load returns such items, so load and toRecord must be changed
   * together.
   */
  toRecord: (item: never) => R;
  emptyText: string;
  failureText: string;
  title: string;
  /** Panel height: one record, and a share of the screen for more. */
  singleHeight: number;
  screenShare: number;
  /**
   * close is handed in for cards that leave the sheet for another page.
   */
  card: (record: R, index: number, close: () => void) => ReactNode;
}

/**
 * Checks the id, loads under the loading layer, turns the items into records, and opens the sheet
 * only if there are some. Failures while loading end in a toast and do not reject, so callers need
 * no catch for them. After a successful load the promise waits on the sheet's closed promise.
 */
async function showRecordsSheet<R>(orderId: number | null | undefined, spec: SheetSpec<R>): Promise<void> {
  // Written as a negated comparison so that NaN is refused along with 0 and negative ids; orderId
  // <= 0 would let NaN through.
  if (orderId === null || orderId === undefined || !(orderId > 0)) {
    showToast(INVALID_ORDER_ID);
    return;
  }
  // A fresh object for each opening, passed to both attach and detach, so two openings at once do
  // not share an owner.
  const owner = {};
  AppLoadingOverlay.attach(owner);
  let records: R[];
  try {
    const reply = await spec.load(new GroupBuyRepository(), orderId);
    if (!reply.success || reply.data === undefined || reply.data === null) {
      showToast(replyFailureMessage(reply, spec.failureText));
      return;
    }
    // A reply without a list counts as an empty one and gets the empty text, not the failure text.
    // The conversion stands inside the try, so an item that makes toRecord throw ends in the
    // failure toast.
    records = (reply.data.list ?? []).map((item) => spec.toRecord(item as never));
    if (records.length === 0) {
      showToast(spec.emptyText);
      return;
    }
  } catch (error) {
    // Logs the kind of the error only, not the error itself.
    console.debug(`[GroupOrderRecordSheets] order ${orderId}: load failed (${errorKind(error)})`);
    showToast(spec.failureText);
    return;
  } finally {
    // Runs on the early returns as well, and before the sheet opens. With the sheet's await inside
    // the try, the loading layer would stay until the sheet was closed.
    AppLoadingOverlay.detach(owner);
  }
  // With a share of 0.68, two records or more give a panel of 68vh; a single one takes
  // singleHeight in design pixels.
  const height = records.length > 1 ? `${spec.screenShare * 100}vh` : dp(spec.singleHeight);
  await showModalBottomSheet<void>({
    scrollControlled: true,
    label: spec.title,
    // The records are captured here, so the sheet shows what was loaded at opening; the title
    // counts those records, not a total from the server.
    builder: (close) => (
      <div className={styles.panel} style={{ height }} data-testid="order-records-sheet">
        <GroupBuySheetHeader title={`${spec.title}(${records.length})`} onClose={() => close()} />
        <div className={styles.list}>{records.map((r, i) => spec.card(r, i, () => close()))}</div>
      </div>
    ),
  }).closed;
}

function Row({ label, children, strike = false }: { label: string; children: ReactNode; strike?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${strike ? styles.strike : ''}`}>{children}</span>
    </div>
  );
}

/**
 * Trims only for the test; a text that is not blank comes back unchanged.
 */
const orDash = (text: string) => (text.trim() === '' ? '-' : text);

/**
 * Codes are struck through because they are used; with no codes the strike is off, so the "-"
 * placeholder is not crossed out.
 */
function VerifyDetailCard({ record }: { record: GroupVoucherVerifyRecord }) {
  const codes = record.displayCodes;
  return (
    <div className={styles.card} data-testid="verify-record-card">
      <div className={styles.cardTitle}>核销详情</div>
      <Row label="券号" strike={codes.length > 0}>
        {codes.length === 0
          ? '-'
          : codes.map((c, i) => (
              <span key={i} className={styles.codeLine}>
                {GroupVoucherCodeUtil.formatCode(c)}
              </span>
            ))}
      </Row>
      <Row label="核销人">{orDash(record.verifierName)}</Row>
      <Row label="核销门店">{orDash(record.shopName)}</Row>
      <Row label="核销时间">{orDash(record.verifiedAt)}</Row>
    </div>
  );
}

function RefundRecordCard({ record, close }: { record: GroupOrderRefundRecord; close: () => void }) {
  const [expanded, setExpanded] = useState(false);
  // Blank codes go first, so both the fold below and the toggle button count only codes that can
  // be drawn.
  const codes = record.voucherCodes.map((c) => c.trim()).filter((c) => c !== '');
  // Three codes show two until expanded, while two show at once. The toggle appears from three
  // codes on, so this limit and that one must change together or hidden codes could not be
  // reached.
  const shown = codes.length <= 2 || expanded ? codes : codes.slice(0, 2);
  // Without a refund id the tap does nothing and the sheet stays open, since the detail page would
  // have no refund to load.
  const openDetail = () => {
    const id = record.refundId.trim();
    if (id === '') return;
    // A page opened from an overlay sheet would stand under it: the sheet closes first.
    close();
    openRoute(ROUTES.groupOrderRefundDetailPage, { arguments: id, logTag: 'GroupOrderRefundSheet' });
  };
  return (
    <div className={styles.card} data-testid="refund-record-card">
      <button type="button" className={styles.cardHeader} onClick={openDetail}>
        <span className={styles.cardTitle}>退款详情</span>
        <GroupBuyIcon path="asset/images/group/group_buy_gray_arrow_right.webp" width={14} color="#999999" />
      </button>
      <Row label="退款份数">{record.quantityText}</Row>
      <Row label="退款金额">{record.amountText}</Row>
      <Row label="退款时间">{orDash(record.refundedAt)}</Row>
      {shown.length > 0 && (
        <div className={styles.row}>
          <span className={styles.label}>券号</span>
          <span className={styles.codes}>
            {shown.map((c, i) => (
              <button
                type="button"
                key={i}
                className={styles.codeButton}
                onClick={() => void copyWithToast(c, VOUCHER_COPIED)}
              >
                <span className={styles.strike}>{GroupVoucherCodeUtil.formatCode(c)}</span>
                <GroupBuyIcon path="asset/images/group/group_buy_order_copy.png" width={18} color="#666666" />
              </button>
            ))}
          </span>
        </div>
      )}
      {codes.length >= 3 && (
        <button
          type="button"
          className={styles.toggle}
          aria-label={expanded ? '收起券号' : '展开券号'}
          onClick={() => setExpanded((v) => !v)}
        >
          <GroupBuyIcon
            path="asset/images/shop/arrow_bottom.webp"
            width={18}
            color="#999999"
            flipY={expanded}
          />
        </button>
      )}
    </div>
  );
}

/**
 * Accepts a missing id, because showRecordsSheet answers it with the invalid id toast.
 */
export const GroupVerifyRecordsSheet = {
  show(orderId: number | null | undefined): Promise<void> {
    return showRecordsSheet<GroupVoucherVerifyRecord>(orderId, {
      load: (repository, id) => repository.orderCheckRecords(id),
      toRecord: (item: GBCheckRecordItemModel) => GroupVoucherVerifyRecord.fromItem(item),
      emptyText: '暂无核销记录',
      failureText: '获取核销记录失败',
      title: '核销记录',
      singleHeight: 300,
      screenShare: 0.68,
      // The index serves as key because the list does not change while the sheet is open and a
      // record carries no id.
      card: (record, i) => <VerifyDetailCard key={i} record={record} />,
    });
  },
};

export const GroupOrderRefundSheet = {
  show(orderId: number | null | undefined): Promise<void> {
    return showRecordsSheet<GroupOrderRefundRecord>(orderId, {
      load: (repository, id) => repository.orderRefundRecords(id),
      toRecord: (item: GBRefundRecordItemModel) => GroupOrderRefundRecord.fromItem(item),
      emptyText: '暂无退款记录',
      failureText: '获取退款记录失败',
      title: '退款记录',
      singleHeight: 328,
      screenShare: 0.627,
      // Passes close on, unlike the verification sheet, because this card's header leads to the
      // refund detail page.
      card: (record, i, close) => <RefundRecordCard key={i} record={record} close={close} />,
    });
  },
};
