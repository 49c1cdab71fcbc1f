/**
 * The product page's two states without a product: the invalid product's page, which counts down and
 * leaves, and an advertisement's login placeholder. They load when the page enters one of them.
 */
import { observer } from 'mobx-react-lite';
import emptyImage from '@/assets/images/shop_detail_empty.svg';
import { PageShell } from '@/widgets/page_shell/page_shell';
import type { ShopDetailViewModel } from './shop_detail_viewmodel';
import styles from './shop_detail_view.module.css';

/**
 * The button holds only an SVG hidden from assistive technology, so `aria-label` is what gives it
 * a name.
 */
function BackArrow({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.backArrow} aria-label="返回" onClick={onClick}>
      <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * Wrapped in `observer` so that each change of `vm.invalid.seconds` redraws the number. The
 * component runs no timer itself: it shows the count the view model keeps, and both the arrow and
 * the button go through the same `leaveNow`.
 */
export const InvalidProductPage = observer(function InvalidProductPage({
  vm,
  showBack,
}: {
  vm: ShopDetailViewModel;
  /**
   * Gates the top arrow alone; the 返回 button below the countdown is there either way.
   */
  showBack: boolean;
}) {
  return (
    <PageShell className={styles.page} data-testid="shop-detail-invalid">
      {showBack && <BackArrow onClick={() => vm.invalid.leaveNow()} />}
      <div className={styles.centre}>
        <img className={styles.emptyImage} src={emptyImage} alt="" />
        <p className={styles.invalidText}>商品不见了,看看其他的吧~</p>
        <p className={styles.countdown}>
          <span className={styles.countdownNumber}>{vm.invalid.seconds}</span>
          <span>秒后自动返回上一页</span>
        </p>
        <button type="button" className={styles.outlinedButton} onClick={() => vm.invalid.leaveNow()}>
          返回
        </button>
      </div>
    </PageShell>
  );
});

/**
 * Its arrow leaves through `vm.invalid.leaveNow` too, so a change to that method affects both
 * placeholders.
 */
export const LoginPlaceholder = observer(function LoginPlaceholder({ vm }: { vm: ShopDetailViewModel }) {
  // A message of nothing but spaces counts as none: '  ' shows 请先登录, while ' x ' shows 'x'.
  const message = vm.errorMessage.trim() !== '' ? vm.errorMessage.trim() : '请先登录';
  return (
    <PageShell className={styles.page} data-testid="shop-detail-login">
      <BackArrow onClick={() => vm.invalid.leaveNow()} />
      <div className={styles.centre}>
        <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path d="M12 7.5v5.5M12 16v.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
        <p className={styles.loginText}>{message}</p>
        <button
          type="button"
          className={styles.raisedButton}
          onClick={() => {
            // The click handler does not wait for the login, so the catch is needed to keep a
            // rejection from going unhandled. A failure is only logged, and nothing on this
            // placeholder changes because of it.
            vm.login
              .promptLogin()
              .catch((error: unknown) => console.debug('ShopDetailView: login failed', error));
          }}
        >
          立即登录
        </button>
      </div>
    </PageShell>
  );
});
