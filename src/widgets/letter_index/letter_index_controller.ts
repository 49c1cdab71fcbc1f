/**
 * The state of a lettered list's alphabet index: the active letter, the touch and its bubble, the haptic
 * ticks, and the scroll to a letter's section with its retries. The list view hands it its scroller and
 * section elements; every decision from values is in letter_index_rules.ts.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { dpPx } from '@/platform/screen';
import { NativeDevice } from '@/services/native_bridge_device';
import { dragStep, estimatedOffset, indexGeometry, scrollCandidate } from './letter_index_rules';

const ATTACH_RETRIES = 5;
const ATTACH_RETRY_MS = 100;
const ESTIMATE_RETRIES = 7;
const ESTIMATE_RETRY_MS = 120;
const FALLBACK_RETRIES = 3;

function log(line: string): void {
  console.debug(`[LetterIndex] ${line}`);
}

export class LetterIndexController {
  letters: readonly string[] = [];
  activeLetter = '';
  activeLetterIndex = 0;
  isLetterTouching = false;
  showLetterBubble = false;
  /** Vertical centre of the touched letter within the bar's area, in CSS pixels. */
  letterBubbleTop = 0;
  lastHapticIndex = -1;
  lastDragY = -1;

  private scroller: HTMLElement | null = null;
  private readonly sections = new Map<string, HTMLElement>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly haptic: () => unknown = () => NativeDevice.selectionClick()) {
    makeObservable<this, 'activate'>(this, {
      letters: observableRef,
      activeLetter: observable,
      activeLetterIndex: observable,
      isLetterTouching: observable,
      showLetterBubble: observable,
      letterBubbleTop: observable,
      setLetters: action,
      handleLetterTouch: action,
      onLetterTouchEnd: action,
      activate: action,
    });
  }

  attachScroller(element: HTMLElement | null): void {
    this.scroller = element;
  }

  attachSection(letter: string, element: HTMLElement | null): void {
    if (element) this.sections.set(letter, element);
    else this.sections.delete(letter);
  }

  /** The sorted letters of the list now shown; the first becomes active when none is. */
  setLetters(letters: readonly string[]): void {
    if (letters.join() !== this.letters.join()) this.letters = [...letters];
    for (const key of [...this.sections.keys()]) if (!letters.includes(key)) this.sections.delete(key);
    if (letters.length > 0 && this.activeLetter === '') {
      this.activeLetter = letters[0];
      this.activeLetterIndex = 0;
    }
  }

  /** A touch on letter `index`, whose centre is `centre` pixels below the top of the bar's area. */
  handleLetterTouch(letter: string, index: number, centre: number): void {
    this.isLetterTouching = true;
    this.activeLetter = letter;
    this.activeLetterIndex = index;
    this.letterBubbleTop = centre;
    this.showLetterBubble = true;
    if (index !== this.lastHapticIndex) {
      this.lastHapticIndex = index;
      try {
        void this.haptic();
      } catch {
        // A missing haptic never stops the jump.
      }
    }
    if (!this.letters.includes(letter)) {
      log(`⚠️ no section for ${letter}`);
      return;
    }
    afterNextFrame(() => this.scrollToLetterWithRetry(letter, 0));
  }

  /** A drag on the bar at `y` pixels below the top of its area, `areaHeight` pixels high. */
  handleDragTouch(y: number, areaHeight: number): void {
    const n = this.letters.length;
    if (n === 0) return;
    const unit = dpPx(1) || 1;
    const geometry = indexGeometry(areaHeight / unit, n);
    const yDesign = y / unit;
    const index = geometry.indexAt(yDesign);
    const centre = geometry.centreOf(index) * unit;
    const step = dragStep(yDesign, index, {
      lastHapticIndex: this.lastHapticIndex,
      lastDragY: this.lastDragY,
      activeLetterIndex: this.activeLetterIndex,
    });
    if (step === 'tick') this.lastDragY = yDesign;
    if (step !== 'none') this.handleLetterTouch(this.letters[index], index, centre);
  }

  onLetterTouchEnd(): void {
    this.showLetterBubble = false;
    this.isLetterTouching = false;
  }

  /** Every scroll of the list: the active letter follows the sections in view unless a finger is on the bar. */
  onScroll(): void {
    const list = this.scroller;
    if (!list || this.letters.length === 0) return;
    const maxOffset = Math.max(0, list.scrollHeight - list.clientHeight);
    if (list.scrollTop >= maxOffset) {
      this.activate(this.letters.length - 1);
      return;
    }
    if (this.isLetterTouching) return;
    const box = list.getBoundingClientRect();
    const tops = this.letters.map((l) => this.sections.get(l)?.getBoundingClientRect().top ?? null);
    const candidate = scrollCandidate(this.letters, tops, box.top, box.height, maxOffset - list.scrollTop);
    if (candidate === null || candidate === this.activeLetter) return;
    this.activate(this.letters.indexOf(candidate));
  }

  /** Scrolls the letter's section to the top of the list, waiting for the list and the section as needed. */
  scrollToLetterWithRetry(letter: string, retry: number): void {
    if (this.disposed) return;
    const list = this.scroller;
    if (!list || !list.isConnected) {
      if (retry < ATTACH_RETRIES)
        this.later(ATTACH_RETRY_MS, () => this.scrollToLetterWithRetry(letter, retry + 1));
      else log(`list never attached for ${letter}`);
      return;
    }
    const section = this.sections.get(letter);
    if (!section || !section.isConnected) {
      const i = this.letters.indexOf(letter);
      if (i < 0) return;
      const maxOffset = Math.max(0, list.scrollHeight - list.clientHeight);
      list.scrollTop = estimatedOffset(i, this.letters.length, maxOffset);
      log(`section ${letter} not built, jumped to an estimate (try ${retry})`);
      if (retry > ESTIMATE_RETRIES) return;
      afterNextFrame(() =>
        this.later(ESTIMATE_RETRY_MS, () => this.scrollToLetterWithRetry(letter, retry + 1)),
      );
      return;
    }
    try {
      section.scrollIntoView({ block: 'start', behavior: 'smooth' });
    } catch (error) {
      log(`scrollIntoView failed: ${String(error)}`);
      this.scrollToLetterWithScrollController(letter, retry);
    }
  }

  private scrollToLetterWithScrollController(letter: string, retry: number): void {
    const list = this.scroller;
    const section = this.sections.get(letter);
    if (!list || !section) {
      if (retry < FALLBACK_RETRIES)
        this.later(ATTACH_RETRY_MS, () => this.scrollToLetterWithScrollController(letter, retry + 1));
      return;
    }
    const r = section.getBoundingClientRect().top - list.getBoundingClientRect().top;
    if (r < 0 || r + section.offsetHeight > list.clientHeight) {
      const maxOffset = Math.max(0, list.scrollHeight - list.clientHeight);
      try {
        list.scrollTo({ top: Math.min(maxOffset, Math.max(0, list.scrollTop + r)), behavior: 'smooth' });
      } catch (error) {
        log(`scrollTo failed: ${String(error)}`);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.scroller = null;
    this.sections.clear();
  }

  private activate(index: number): void {
    if (index < 0) return;
    this.activeLetter = this.letters[index];
    this.activeLetterIndex = index;
    this.showLetterBubble = false;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
