import { useEffect, useMemo, useRef, useState } from 'react';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { ShopPaymentReturnNavigator } from '@/business/share/payment/shop_payment_return_navigator';
import { errorKind } from '@/core/base/failure';
import { rootNavigator, routeArguments } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';
import { useOptionalViewModel } from '@/core/navigation/use_view_model';
import { logText, redactBody, redactUrl } from '@/core/network/request_log';
import { hostInitialRoute } from '@/core/routes/initial_route';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { NativeBridge } from '@/services/native_bridge';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { showToast } from '@/core/ports/toasts';
import { CommonWebViewPageController } from './common_webview_page_controller';
import { handPaymentReturn, type PaymentReturnActions } from './common_webview_payment_return';
import { WebViewRemountScheduler } from './common_webview_remount';
import {
  DEFAULT_WEBVIEW_TITLE,
  REFUSED_URL_TEXT,
  checkWebViewUrl,
  decodeJsString,
  firstNonEmpty,
  frameLoadStep,
  frameSandbox,
  imagePreviewHtml,
  isProtocolUrl,
  titleFromFinishedPage,
} from './common_webview_rules';
import styles from './common_webview_page.module.css';

export interface CommonWebViewPageProps {
  url?: string | null;
  title?: string | null;
  showNavigationBar?: boolean | null;
}

function back(): void {
  NativeBridge.groupBuyPageBack().catch((error: unknown) => {
    console.debug(`[CommonWebViewPage] back failed (${errorKind(error)})`);
  });
}

/** The title a same-origin page gives: its "protocolTitle" element, else its document title. */
function readFrameTitle(frame: HTMLIFrameElement): string {
  try {
    const doc = frame.contentDocument;
    if (!doc) return '';
    const own = doc.getElementById('protocolTitle')?.textContent?.trim() ?? '';
    return decodeJsString(own !== '' ? own : doc.title.trim());
  } catch {
    return '';
  }
}

function frameLocation(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null; // another site: only the host sees its navigations
  }
}

const paymentReturnActions: PaymentReturnActions = {
  pop: () => void rootNavigator()?.back(),
  navigateAfterPayStatus: (orderId, tradeNo, amount, options) =>
    void ShopPaymentReturnNavigator.navigateAfterPayStatus(orderId, tradeNo, amount, options).catch(
      (error: unknown) => console.debug(`[CommonWebViewPage] pay status failed (${errorKind(error)})`),
    ),
};

/**
 * The in-app browser: one outside page in a sandboxed frame under an optional bar. A refused address
 * shows a fixed message and loads nothing.
 */
export function CommonWebViewPage(props: CommonWebViewPageProps) {
  const inputs = useOptionalViewModel(CommonWebViewPageController)?.inputs ?? null;
  const query = useMemo(() => routeParameters.snapshot(), []);
  const url = firstNonEmpty(inputs?.url, props.url, query.url);
  const givenTitle = firstNonEmpty(inputs?.title, props.title, query.title);
  const showBar = props.showNavigationBar ?? inputs?.showNavigationBar ?? true;
  const [title, setTitle] = useState<string>(
    givenTitle ?? (isProtocolUrl(url) || isProtocolUrl(props.url ?? null) ? '' : DEFAULT_WEBVIEW_TITLE),
  );
  const [frameKey, setFrameKey] = useState(0);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const owner = useRef({});
  const paymentReturned = useRef(false);
  const check = useMemo(() => (url === null ? null : checkWebViewUrl(url)), [url]);

  useEffect(() => {
    if (url === null) {
      console.debug(
        `⚠️ [CommonWebViewPage] url 为空：arguments=${logText(redactBody(routeArguments() ?? null))}` +
          ` query=${logText(redactBody(query))} initialRoute=${redactUrl(hostInitialRoute())}`,
      );
    } else if (check && !check.ok) {
      showToast(REFUSED_URL_TEXT);
    } else {
      AppLoadingOverlay.attach(owner.current);
    }
    const held = owner.current;
    return () => AppLoadingOverlay.detachAll(held);
  }, [url, check, query, frameKey]);

  // Coming back from the background gives the page a fresh frame, as the native view is recreated.
  useEffect(() => {
    const scheduler = new WebViewRemountScheduler({
      currentState: () => AppLifecycle.state,
      leftForeground: () => AppLoadingOverlay.detachAll(owner.current),
      remount: () => setFrameKey((k) => k + 1),
    });
    const removeObserver = AppLifecycle.addObserver((state) => scheduler.onStateChanged(state));
    return () => {
      removeObserver();
      scheduler.dispose();
    };
  }, []);

  const onLoad = () => {
    AppLoadingOverlay.detach(owner.current);
    const frame = frameRef.current;
    if (!frame || !check?.ok) return;
    const location = frameLocation(frame);
    const step = frameLoadStep(
      location,
      check.url,
      check.imagePreview,
      window.location.origin,
      inputs?.returnUrlPattern ?? null,
    );
    if (step === 'show') {
      const pageTitle = titleFromFinishedPage(location, readFrameTitle(frame), title);
      if (pageTitle !== null) setTitle(pageTitle);
      return;
    }
    frame.src = 'about:blank';
    if (step === 'paymentReturn' && inputs && !paymentReturned.current) {
      paymentReturned.current = true;
      handPaymentReturn(inputs, paymentReturnActions);
    }
  };

  // Opened without an address: nothing to load, and a bar with a back rather than a bare frame.
  if (url === null) return <MissingInputView title={title || DEFAULT_WEBVIEW_TITLE} text="缺少页面地址" />;
  let body;
  if (check === null) body = null;
  else if (!check.ok) body = <div className={styles.refused}>{REFUSED_URL_TEXT}</div>;
  else {
    const own = window.location.origin;
    const common = {
      ref: frameRef,
      className: styles.frame,
      title: title || DEFAULT_WEBVIEW_TITLE,
      onLoad,
      referrerPolicy: 'no-referrer' as const,
      'data-testid': 'common-webview-frame',
    };
    body = check.imagePreview ? (
      <iframe
        key={frameKey}
        {...common}
        sandbox=""
        srcDoc={imagePreviewHtml(check.url.href, `${check.url.protocol}//${check.url.host}/`)}
      />
    ) : (
      <iframe key={frameKey} {...common} sandbox={frameSandbox(check.url, own)} src={check.url.href} />
    );
  }

  return (
    <PageShell className={styles.page}>
      {showBar && <PavoAppBar title={title} showBack onBack={back} centerTitle backgroundColor="#fff" />}
      <div className={`${styles.body} ${showBar ? '' : styles.noBar}`}>
        {body}
        {!showBar && (
          <button type="button" className={styles.floatingBack} aria-label="返回" onClick={back}>
            ‹
          </button>
        )}
      </div>
    </PageShell>
  );
}
