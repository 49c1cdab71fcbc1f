import { errorKind } from '@/core/base/failure';
import { dp } from '@/platform/screen';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import styles from './service_bottm_dialog.module.css';

function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

/**
 * The number as the call sheet shows it: with 11 digits or more, the first eleven as "3-4-4"; a shorter
 * number (a service line) exactly as the caller passed it.
 */
export function formatServicePhone(phone: string): string {
  const digits = digitsOf(phone);
  if (digits.length < 11) return phone;
  return `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7, 11)}`;
}

/**
 * Dials every digit of the number; the user sees nothing when it cannot be dialled, the debug log says why.
 */
export async function callServicePhone(phone: string): Promise<void> {
  const digits = digitsOf(phone);
  if (digits === '') {
    console.debug('❌ 电话号码为空');
    return;
  }
  try {
    // The number is personal: the line names the failure only.
    if (!(await ExternalUrlLaunch.dial(digits))) console.debug('❌ 无法拨打电话');
  } catch (error) {
    console.debug(`❌ 拨打电话失败: ${errorKind(error)}`);
  }
}

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width={dp(20)} height={dp(20)} aria-hidden="true">
      <path
        d="M6.6 3.5l2.6-.4 1.6 4-1.8 1.4a11 11 0 0 0 6.5 6.5l1.4-1.8 4 1.6-.4 2.6c-.2 1-1 1.6-2 1.6A16 16 0 0 1 5 5.5c0-1 .6-1.8 1.6-2z"
        fill="#FE3469"
      />
    </svg>
  );
}

function ServiceCallSheet({ phone, close }: { phone: string; close: (called?: boolean) => void }) {
  return (
    <div className={styles.panel} data-testid="service-bottom-dialog">
      <button
        type="button"
        className={styles.callRow}
        onClick={() => {
          // A number with no digits was not called: the caller is not told it was.
          close(digitsOf(phone) !== '');
          void callServicePhone(phone);
        }}
      >
        <PhoneIcon />
        <span className={styles.number}>{formatServicePhone(phone)}</span>
      </button>
      <div className={styles.band} />
      <button type="button" className={styles.cancelRow} onClick={() => close()}>
        取消
      </button>
      <div className={styles.safeArea} />
    </div>
  );
}

/** The customer-service call sheet: one number to dial and "取消". */
export const ServiceBottmDialog = {
  /**
   * Settles with true when a number was tapped, false when the tapped number was empty, undefined when the
   * sheet closed any other way.
   */
  show(phone: string): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>({
      label: '拨打电话',
      builder: (close) => <ServiceCallSheet phone={phone} close={close} />,
    }).closed;
  },
};
