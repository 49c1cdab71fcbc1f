// @vitest-environment happy-dom
// Frames are never fetched here.
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import '@/test/happy_dom_frames';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { showToast } from '@/core/ports/toasts';
import { CommonWebViewPage } from './common_webview_page';
import { CommonWebViewPageController } from './common_webview_page_controller';
import { readCommonWebViewPageArgs } from './common_webview_page_route_args';
import { routeInputOf } from '@/core/navigation/route_input';
import { routeParameters } from '@/core/navigation/route_parameters';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { ROUTES } from '@/core/routes/route_names';

// Only `showToast` is replaced; the module's other exports stay real for whatever else imports
// them.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

/** Opens the page as the host's query would: its reader resolves the query into the controller's inputs. */
function withInputs(query: Record<string, string>): void {
  // The query goes to two places: the shared route parameters and the controller's constructor
  // arguments. The controller must be in the container before the page is rendered.
  routeParameters.replace(query);
  container.put(new CommonWebViewPageController(readCommonWebViewPageArgs(routeInputOf(undefined, query))));
}

// The toast mock is created once for the whole file, so its recorded calls are dropped here; the
// check that no toast was shown depends on that.
beforeEach(() => {
  container.reset();
  vi.mocked(showToast).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Unmounting comes first, so the page is gone before the route, lifecycle and timer state it may
// use is reset. Real timers are restored here because one test installs fake ones and could fail
// before undoing that itself.
afterEach(() => {
  cleanup();
  routeParameters.clear();
  setHostInitialRoute('');
  AppLifecycle.resetForTesting();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CommonWebViewPage', () => {
  // One address for each refused scheme. The message must appear both in the page and as a toast,
  // and no frame element may exist at all.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.html', 'content://x/y', 'data:text/html,<p>x</p>'])(
    'refuses %s with the fixed message and no frame',
    (url) => {
      withInputs({ url, title: '详情页' });
      render(<CommonWebViewPage />);
      expect(screen.getByText('链接地址异常，暂无法打开')).toBeTruthy();
      expect(screen.queryByTestId('common-webview-frame')).toBeNull();
      expect(showToast).toHaveBeenCalledWith('链接地址异常，暂无法打开');
    },
  );

  it('frames another site sandboxed, under the caller title', () => {
    withInputs({ url: 'https://kefu.example/chat', title: '客服' });
    render(<CommonWebViewPage />);
    const frame = screen.getByTestId('common-webview-frame');
    expect(frame.getAttribute('src')).toBe('https://kefu.example/chat');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(screen.getByText('客服')).toBeTruthy();
  });

  it('frames a same-origin page without scripts, and an image in a script-less wrapper', () => {
    // The address is built from the test window's own origin. The expected sandbox omits
    // `allow-scripts`, because a same-origin frame holding both permissions could reach its parent
    // and remove its own sandbox.
    withInputs({ url: `${window.location.origin}/protocol/a.html` });
    const { unmount } = render(<CommonWebViewPage />);
    expect(screen.getByTestId('common-webview-frame').getAttribute('sandbox')).toBe('allow-same-origin');
    unmount();
    // The second half needs a fresh container, so that the page finds the new controller and not
    // the one from the first render.
    container.reset();
    withInputs({ url: 'https://cdn.example/a.PNG?x=1' });
    render(<CommonWebViewPage />);
    const frame = screen.getByTestId('common-webview-frame');
    // An empty sandbox attribute applies every restriction, unlike a missing one, which applies
    // none. The upper-case extension followed by a query shows that neither stops the address from
    // being treated as an image.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain('<img src="https://cdn.example/a.PNG?x=1" alt="">');
  });

  it('hides the bar when asked and keeps a floating back', () => {
    withInputs({ url: 'https://a.example/', showNavigationBar: '0' });
    render(<CommonWebViewPage />);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('without an address loads nothing and logs what it was given, secrets left out', () => {
    // The token is placed in both the initial route and the page's query, since the log line
    // reports both sources and must leave it out of each.
    setHostInitialRoute(`${ROUTES.commonWebview}?title=协议&token=t0k3n`);
    withInputs({ title: '协议', token: 't0k3n' });
    render(<CommonWebViewPage />);
    expect(screen.queryByTestId('common-webview-frame')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    const line = vi
      .mocked(console.debug)
      .mock.calls.map((c) => String(c[0]))
      .find((l) => l.includes('url 为空'));
    // The title has to survive in the arguments and in the initial route, so the line stays useful
    // for tracing where an empty address came from.
    expect(line).toMatch(
      /^⚠️ \[CommonWebViewPage\] url 为空：arguments=.*"title":"协议".*initialRoute=\/common_webview\?title=/,
    );
    expect(line).not.toContain('t0k3n');
  });

  it('makes the frame anew 600 ms after the app comes back', () => {
    // Fake timers are installed before rendering, so the delay started on resume runs on the fake
    // clock and 600 ms can pass at once.
    vi.useFakeTimers();
    withInputs({ url: 'https://a.example/' });
    render(<CommonWebViewPage />);
    const first = screen.getByTestId('common-webview-frame');
    // `act` flushes the state change made by the timer, so the query below sees the new frame.
    act(() => {
      AppLifecycle.handleAppLifecycleStateChanged('paused');
      AppLifecycle.handleAppLifecycleStateChanged('resumed');
      vi.advanceTimersByTime(600);
    });
    const second = screen.getByTestId('common-webview-frame');
    // Compares element identity: a re-render that kept the same DOM node would still have the
    // right `src` but would fail here.
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe('https://a.example/');
  });
});
