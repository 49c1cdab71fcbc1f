/**
 * What the pay flows answer the verification sheets for one entered password or SMS code: close with
 * success, stay open with a message, or end the attempt.
 */
export const SMS_BALANCE_INSUFFICIENT = '银行卡余额不足，请更换支付方式';
/** The confirm reply code of a card whose balance does not cover the order. */
export const SMS_BALANCE_INSUFFICIENT_CODE = 3003;

export class PayPasswordVerifyOutcome {
  static readonly success = new PayPasswordVerifyOutcome(true, '', false, false);
  static readonly dismiss = new PayPasswordVerifyOutcome(false, '', true, false);

  private constructor(
    readonly success: boolean,
    readonly message: string,
    readonly dismiss: boolean,
    readonly needSetPassword: boolean,
  ) {}

  /** The sheet stays open and shows the message. */
  static fail(message: string | null | undefined): PayPasswordVerifyOutcome {
    return new PayPasswordVerifyOutcome(false, (message ?? '').trim(), false, false);
  }

  static needSetPassword(message: string | null | undefined): PayPasswordVerifyOutcome {
    return new PayPasswordVerifyOutcome(false, (message ?? '').trim(), false, true);
  }
}

export class BankCardSmsVerifyOutcome {
  static readonly success = new BankCardSmsVerifyOutcome(true, '', false);
  /** The card cannot pay: the sheet closes and says so. */
  static readonly dismiss = new BankCardSmsVerifyOutcome(false, SMS_BALANCE_INSUFFICIENT, true);

  private constructor(
    readonly success: boolean,
    readonly message: string,
    readonly dismiss: boolean,
  ) {}

  static fail(message: string | null | undefined): BankCardSmsVerifyOutcome {
    return new BankCardSmsVerifyOutcome(false, (message ?? '').trim(), false);
  }

  static fromConfirmPaySms(reply: {
    success: boolean;
    code: number;
    message?: string | null;
  }): BankCardSmsVerifyOutcome {
    if (reply.success) return BankCardSmsVerifyOutcome.success;
    if (reply.code === SMS_BALANCE_INSUFFICIENT_CODE) return BankCardSmsVerifyOutcome.dismiss;
    return BankCardSmsVerifyOutcome.fail(reply.message);
  }
}
