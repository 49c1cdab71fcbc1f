/**
 * The stylesheets a lazily loaded chunk brings. The bundler's preload helper adds a chunk's stylesheet as a `<link>` and
 * waits for its load or error event before it imports the chunk; a stalled stylesheet sends neither, so
 * the chunk would never load. Each such link gets the code deadline: past it the link fetches a fresh URL
 * (a stalled URL asked for again joins the stalled download), past it again it fails as a failed
 * download does, and the page shows its failure. A later link for that stylesheet starts at a fresh URL.
 */
import { codeDeadlineMs } from './code_deadline';

const CODE_FILE = /\.(?:js|css)(?:\?|$)/;

/** Fresh URLs handed out per stylesheet that stalled. */
const stalledSheets = new Map<string, number>();

function freshSheetUrl(original: string): string {
  const tries = (stalledSheets.get(original) ?? 0) + 1;
  stalledSheets.set(original, tries);
  return `${original}${original.includes('?') ? '&' : '?'}retry=${tries}`;
}

const watched = new WeakSet<HTMLLinkElement>();

/** Gives a stylesheet link that is still loading the code deadline, with one fresh URL after it. */
export function watchStylesheet(link: HTMLLinkElement, deadlineMs: () => number = codeDeadlineMs): void {
  if (watched.has(link) || link.rel !== 'stylesheet' || link.sheet || !CODE_FILE.test(link.href)) return;
  watched.add(link);
  const original = link.href;
  let freshLeft = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settled = () => {
    clearTimeout(timer);
    link.removeEventListener('load', settled);
    link.removeEventListener('error', settled);
  };
  const arm = () => {
    timer = setTimeout(() => {
      if (freshLeft-- > 0) {
        link.href = freshSheetUrl(original);
        arm();
      } else {
        settled();
        link.dispatchEvent(new Event('error'));
      }
    }, deadlineMs());
  };
  link.addEventListener('load', settled);
  link.addEventListener('error', settled);
  if (stalledSheets.has(original)) link.href = freshSheetUrl(original);
  arm();
}

let watching = false;

/** Starts watching the stylesheets added to the head from now on. */
export function watchCodeDownloads(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof HTMLLinkElement) watchStylesheet(node);
    }
  }).observe(document.head, { childList: true });
}
