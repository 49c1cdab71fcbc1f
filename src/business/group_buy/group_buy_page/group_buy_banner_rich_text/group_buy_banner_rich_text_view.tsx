/*
 * Shows a home banner's HTML on a page of its own, as a column of images or through the HTML view.
 * The route arguments and both queries are resolved into one state on the first render, and the
 * rendering depends on that state alone. A counter in the React keys rebuilds the body twice after
 * opening. Links tapped in the HTML leave through a separate handler, which picks the in-app web
 * page or the system.
 */
import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { routeArguments } from '@/core/navigation/navigator';
import { openRoute } from '@/core/navigation/open_route';
import {
  pavoEnsureRouteParametersFromHost,
  pavoHostInitialRouteQueryParameters,
} from '@/core/routes/initial_route';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { NativeBridge } from '@/services/native_bridge';
import { htmlLinkAction } from '@/widgets/html_view/html_link_action';
import { HtmlImageView } from '@/widgets/html_view/html_image_view';
import { LazyHtmlView } from '@/widgets/html_view/lazy_html_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import {
  extractImgSrcs,
  isImageOnlyHtml,
  resolveBannerRichTextParams,
} from './group_buy_banner_rich_text_rules';
import styles from './group_buy_banner_rich_text_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

const LINK_PAGE_TITLE = '详情';
const SECOND_PAINT_MS = 120;

/** A link of the banner's HTML: web links open the in-app web page, tel: and mailto: the system. */
export function onHtmlLinkTap(href: string): void {
  // An action of another kind is ignored, so such a link does nothing when tapped.
  const action = htmlLinkAction(href);
  if (action.kind === 'webView') {
    openRoute(ROUTES.commonWebview, {
      arguments: { url: action.url, title: LINK_PAGE_TITLE },
      logTag: 'banner link',
    });
  } else if (action.kind === 'launch') {
    // A failed launch is swallowed; the tap then has no visible effect and leaves no unhandled
    // rejection.
    void ExternalUrlLaunch.launch(action.url, { appSchemes: ['tel', 'mailto'] }).catch(() => undefined);
  }
}

/**
 * A short key for the HTML view in place of the whole HTML. `Math.imul` and `| 0` keep each step
 * within 32 bits, so long texts wrap instead of losing precision: "ab" gives 97 * 31 + 98 = 3105.
 * The result may be negative.
 */
function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

interface PageState {
  html: string;
  title: string;
  traceId: string;
  imgSrcs: string[];
  imageOnly: boolean;
}

function readState(): PageState {
  const hostQuery = pavoHostInitialRouteQueryParameters();
  const parameters = pavoEnsureRouteParametersFromHost();
  const params = resolveBannerRichTextParams(routeArguments(), hostQuery, parameters);
  const html = params.content ?? '';
  // Extracted once and used twice: the image-only check needs the list, and the image column draws
  // from it.
  const imgSrcs = extractImgSrcs(html);
  return {
    html,
    title: params.title ?? LINK_PAGE_TITLE,
    traceId: params.traceId ?? 'unknown',
    imgSrcs,
    imageOnly: isImageOnlyHtml(html, imgSrcs),
  };
}

/**
 * A home banner's rich text under its title: a column of full-width images when the HTML holds nothing
 * else, otherwise the sanitised HTML. The inputs are read once, when the page opens; the body is built
 * afresh after the first frame and once more shortly after, as the WebView settles its width.
 */
export function GroupBuyBannerRichTextView() {
  // `readState` is passed, not called, so React runs it for the initial state and the repaints
  // below do not read the route again.
  const [state] = useState(readState);
  // Part of the body's keys: each new value makes React discard the old body and mount a new one,
  // rather than update it.
  const [epoch, setEpoch] = useState(0);
  useEffect(() => {
    let mounted = true;
    // The frame callback is not cancelled on unmount, so `mounted` has to stop it from setting
    // state on a closed page.
    afterNextFrame(() => mounted && setEpoch((e) => e + 1));
    // The updater form matters: this effect runs once and sees `epoch` as 0, so `setEpoch(epoch +
    // 1)` would give 1 both times and the second rebuild would not happen.
    const timer = setTimeout(() => mounted && setEpoch((e) => e + 1), SECOND_PAINT_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  // HTML of white space alone shows the empty text. The index in the image keys keeps them
  // distinct when the same source occurs twice.
  return (
    <PageShell className={styles.page} data-testid="gb-banner-rich-text-page" data-trace-id={state.traceId}>
      <PavoAppBar title={state.title} centerTitle onBack={() => void NativeBridge.groupBuyPageBack()} />
      {state.html.trim() === '' ? (
        <div className={styles.empty}>暂无内容</div>
      ) : (
        <div className={styles.scroll} key={`paint_${epoch}`}>
          {state.imageOnly ? (
            <div className={styles.imageColumn} data-testid="gb-rich-text-images">
              {state.imgSrcs.map((src, i) => (
                <HtmlImageView key={`img_only_${src}_${epoch}_${i}`} src={src} />
              ))}
            </div>
          ) : (
            <div className={styles.html} data-testid="gb-rich-text-html">
              <LazyHtmlView
                key={`html_${stringHash(state.html)}_${epoch}`}
                html={state.html}
                onLinkTap={onHtmlLinkTap}
              />
            </div>
          )}
        </div>
      )}
    </PageShell>
  );
}
