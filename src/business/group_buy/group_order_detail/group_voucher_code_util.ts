/** One voucher code as the pages show it, and the code's display form. Codes are secrets: never logged. */
import type { GBVoucherCodeModel } from '@/models/group_buy_models/gb_order_detail_model';

export class GroupVoucherCodeItem {
  readonly code: string;
  /** 0 not yet used, 1 verified, 2 refunded; anything else counts as 0. */
  readonly status: number;

  constructor(code: string, status = 0) {
    this.code = code.trim();
    this.status = status === 1 || status === 2 ? status : 0;
  }

  get isPending(): boolean {
    return this.status === 0;
  }

  get isVerifiedStatus(): boolean {
    return this.status === 1;
  }

  get isRefunded(): boolean {
    return this.status === 2;
  }

  get isConsumed(): boolean {
    return this.status !== 0;
  }
}

const ROLL_NO_SEPARATORS = /[,，\n;；]+/;

export const GroupVoucherCodeUtil = {
  /** White space removed, then groups of 4 from the start joined by single blanks. */
  formatCode(code: string | null | undefined): string {
    const bare = (code ?? '').replace(/\s+/g, '');
    return (bare.match(/.{1,4}/gsu) ?? []).join(' ');
  },

  /** The order's codes: trimmed, blank ones dropped, an absent status read as pending. */
  itemsFromCodes(codes: readonly GBVoucherCodeModel[] | null | undefined): GroupVoucherCodeItem[] {
    return (codes ?? [])
      .map((c) => new GroupVoucherCodeItem(c.voucherCode ?? '', c.status ?? 0))
      .filter((item) => item.code !== '');
  },

  /** A voucher number text that may list several codes: each part a pending code. */
  itemsFromRollNo(rollNo: string | null | undefined): GroupVoucherCodeItem[] {
    return (rollNo ?? '')
      .split(ROLL_NO_SEPARATORS)
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part) => new GroupVoucherCodeItem(part, 0));
  },
};
