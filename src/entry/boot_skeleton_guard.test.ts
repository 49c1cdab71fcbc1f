// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_DEADLINE_MS } from '@/platform/code_deadline';
import type { BootGuardHandle } from '@/platform/boot_guard';
import { readFileSync } from 'node:fs';
import { notePageLoadingAgain, restartEngine } from '@/platform/engine_restart';
import { SKELETON_LOADING_TEXT } from '@/widgets/engine_warmup_skeleton/skeleton_layout';
import { BOOT_RELOAD_TEXT, bootSkeletonBody, bootSkeletonScript, bootSkeletonStyle } from './boot_skeleton';

/**
 * The whole argument list is kept because removal must repeat the capture flag; the guard listens
 * in the capture phase, and removing without that flag would leave its listener in place.
 */
type Listener = Parameters<Document['addEventListener']>;

/**
 * The mark is an empty string, so its presence is tested, not its truth.
 */
const pageLoadedAgain = () => document.documentElement.dataset.bootRetry !== undefined;
/** The listeners the page added to its document, dropped with the page when the next one loads. */
const listeners: Listener[] = [];

/** Runs the head's script as a new page does, on the page's markup; the guard's handle. */
function loadPage(): BootGuardHandle {
  // An old page's listener would otherwise answer the next page's script error too. Timers are not
  // dropped: each test lets the earlier page's timer fire or be cleared before it loads the next.
  for (const listener of listeners.splice(0)) document.removeEventListener(...listener);
  document.body.innerHTML = `<div id="root">${bootSkeletonBody()}</div>`;
  // Stands for the page's module script, as the target the guard's error listener looks for; it
  // loads nothing.
  document.body.appendChild(document.createElement('script')).type = 'module';
  // Bound before the spy replaces the method, so the mock can still register each listener for
  // real while recording it.
  const add = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((...listener: Listener) => {
    listeners.push(listener);
    add(...listener);
  });
  const script = bootSkeletonScript();
  // Runs in the global scope, so the script uses the test window's history and document, the fake
  // timers and the spied reload.
  new Function(script)();
  vi.mocked(document.addEventListener).mockRestore();
  return (window as unknown as { __pavoBoot: BootGuardHandle }).__pavoBoot;
}

const offer = () => document.querySelector('[role="alert"]');
/**
 * The offer replaces the box's children, so missing drawings mean it took the skeleton's place.
 */
const skeletonDrawn = () => document.querySelectorAll('#boot-skeleton svg').length > 0;

describe("the head's boot guard", () => {
  let reload: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // Faked before any page loads, so that the guard's timer is one the tests can advance.
    vi.useFakeTimers();
    // loadPage keeps the history entry, as a reload does, and the marks on the html element. Left
    // over, a try count of 1 would double the next test's first wait.
    history.replaceState(null, '');
    delete document.documentElement.dataset.bootFailed;
    delete document.documentElement.dataset.bootRetry;
    reload = vi.fn<() => void>();
    // A reload is only counted; a test calls loadPage itself to play the page that follows.
    vi.spyOn(location, 'reload').mockImplementation(reload);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the page once more when the code has not run by the deadline, then offers the reload in the skeleton', () => {
    loadPage();
    vi.advanceTimersByTime(CODE_DEADLINE_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(offer()).toBeNull();

    // The reloaded page: its try is noted in the history entry, which a reload keeps; it waits twice as long.
    loadPage();
    // The first stall stored try 1, so this page waits the deadline times 2 to the power 1.
    vi.advanceTimersByTime(2 * CODE_DEADLINE_MS - 1);
    expect(offer()).toBeNull();
    vi.advanceTimersByTime(1);
    // Still one reload: with a try already noted, the stall goes to the offer instead of loading
    // again.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(offer()?.textContent).toContain('网络异常');
    expect(skeletonDrawn()).toBe(false);
    expect(document.getElementById('boot-skeleton')!.getAttribute('aria-hidden')).toBeNull();
    document.querySelector<HTMLButtonElement>('#boot-skeleton button')!.click();
    expect(document.querySelector('#boot-skeleton button')!.textContent).toBe(BOOT_RELOAD_TEXT);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a first load', null, false],
    ["the guard's own second try", { pavoBootTry: 1 }, true],
    ["the offer's reload", { pavoBootTry: 2 }, true],
    ["an engine restarted for the shopper's retry", { pavoRetried: true }, true],
  ])('%s says it is loading over the skeleton: %s', (_name, state, says) => {
    history.replaceState(state, '');
    const page = loadPage();
    expect(pageLoadedAgain()).toBe(says);
    // Its code ran: the marks go from the history entry, so a later restart of the engine starts afresh.
    page.ran();
    expect(history.state).toBeNull();
    // ran() clears the history entry but not the mark on the html element, so the loading line
    // stays until the page is drawn.
    expect(pageLoadedAgain()).toBe(says);
  });

  it("marks the restart in the history entry, and the page's style draws the loading line and spinner for it", () => {
    restartEngine();
    expect(history.state).toEqual({ pavoRetried: true });
    expect(reload).toHaveBeenCalledTimes(1);
    // A retry in the same document marks the page as a reload does.
    delete document.documentElement.dataset.bootRetry;
    notePageLoadingAgain();
    expect(pageLoadedAgain()).toBe(true);
    // The root's own skeleton draws the same line from the mark.
    const rootSkeleton = readFileSync(
      'src/widgets/engine_warmup_skeleton/engine_warmup_skeleton.module.css',
      'utf8',
    );
    // The stylesheet repeats the text as a literal, so it is compared with the constant here. Line
    // break and indentation count too, so reformatting that rule also fails.
    expect(rootSkeleton).toContain(
      `:global(html[data-boot-retry]) .page::after {\n  content: '${SKELETON_LOADING_TEXT}';`,
    );
    const style = bootSkeletonStyle();
    expect(style).toContain(
      `html[data-boot-retry]:not([data-boot-failed]) #boot-skeleton::after{content:"${SKELETON_LOADING_TEXT}"`,
    );
    // `[^}]*` keeps the match inside one rule, so an animation in a later rule cannot satisfy it.
    expect(style).toMatch(
      /html\[data-boot-retry\]:not\(\[data-boot-failed\]\) #boot-skeleton::before\{[^}]*animation:boot-spin/,
    );
  });

  it("gives the offer's reload a longer wait again, so a slow network still gets in", () => {
    loadPage();
    vi.advanceTimersByTime(CODE_DEADLINE_MS);
    loadPage();
    vi.advanceTimersByTime(2 * CODE_DEADLINE_MS);
    document.querySelector<HTMLButtonElement>('#boot-skeleton button')!.click();

    // The page the offer reloaded: not offered again at the second try's wait, and in when its code runs.
    const third = loadPage();
    // The button stored try 2, so this page waits four deadlines, after waits of one and two.
    vi.advanceTimersByTime(4 * CODE_DEADLINE_MS - 1);
    expect(offer()).toBeNull();
    third.ran();
    vi.advanceTimersByTime(8 * CODE_DEADLINE_MS);
    expect(offer()).toBeNull();
    // One reload came from the first stall and one from the button; the third page added none.
    expect(reload).toHaveBeenCalledTimes(2);

    // Stalled on that try too: the offer again, whose reload waits longer still.
    history.replaceState({ pavoBootTry: 2 }, '');
    // ran() had cleared the entry, so try 2 is put back by hand to play a third page that stalls.
    loadPage();
    vi.advanceTimersByTime(4 * CODE_DEADLINE_MS);
    expect(offer()).not.toBeNull();
    document.querySelector<HTMLButtonElement>('#boot-skeleton button')!.click();
    expect(history.state).toEqual({ pavoBootTry: 3 });
  });

  it('stands down once the code runs, and a later reload starts with a first try', () => {
    loadPage();
    vi.advanceTimersByTime(CODE_DEADLINE_MS);
    loadPage().ran();
    // Well past this page's wait of two deadlines, so a timer that was still set would have fired.
    vi.advanceTimersByTime(4 * CODE_DEADLINE_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(offer()).toBeNull();
    expect(history.state).toBeNull();
    // The guard leaves the skeleton in place when it stands down; removing it is up to the root's
    // first render.
    expect(skeletonDrawn()).toBe(true);
  });

  it("offers the reload at once on the module script's error, not on another element's, nor after the code ran", () => {
    loadPage();
    // An element's error event does not bubble, yet the guard hears it on the document through
    // capture. This one reaches the same listener and is turned down by its tag name.
    document.head.appendChild(document.createElement('link')).dispatchEvent(new Event('error'));
    expect(offer()).toBeNull();
    document.querySelector('script[type="module"]')!.dispatchEvent(new Event('error'));
    expect(offer()).not.toBeNull();
    // The offer cleared the deadline's timer, so the page does not reload under the shopper.
    vi.advanceTimersByTime(CODE_DEADLINE_MS);
    expect(reload).not.toHaveBeenCalled();

    loadPage().ran();
    document.querySelector('script[type="module"]')!.dispatchEvent(new Event('error'));
    expect(offer()).toBeNull();
  });

  it('offers the reload for a start-up that failed while the skeleton shows, and leaves a drawn page alone', () => {
    const guard = loadPage();
    guard.ran();
    // Unlike the error listener, failed() does not ask whether the code ran, so a start-up that
    // breaks afterwards can still show the offer.
    guard.failed();
    expect(offer()).not.toBeNull();

    const painted = loadPage();
    painted.ran();
    // The root's content takes the skeleton's box with it, and without that box the offer does
    // nothing.
    document.getElementById('root')!.replaceChildren(document.createElement('main'));
    painted.failed();
    expect(offer()).toBeNull();
  });
});
