import type { CollapsedTextMeasurer } from './collapsed_expand_text_layout';

/** The hidden elements a collapsed text measures with; each has the style of what it stands for. */
export interface TextMeasureElements {
  /** Wraps like the whole text does, at the view's width. */
  paragraph: HTMLElement;
  /** Lays a text out on one line. */
  probe: HTMLElement;
  ellipsis: HTMLElement;
  label: HTMLElement;
  /** The gap between the ellipsis and the label, CSS pixels. */
  gap: number;
}

/**
 * Measures with the browser's own line breaking: the text is laid out in the hidden paragraph and the
 * start of each line is found by where its characters' boxes are.
 */
export function createDomTextMeasurer(els: TextMeasureElements): CollapsedTextMeasurer {
  return {
    lineStarts(text, limit) {
      const { paragraph } = els;
      if (paragraph.textContent !== text) paragraph.textContent = text;
      const node = paragraph.firstChild;
      if (!node || text.length === 0) return [];
      const range = document.createRange();
      /** The box of the first character at or after `i` that has one. */
      const boxAt = (i: number): DOMRect | null => {
        for (let j = i; j < text.length; j++) {
          range.setStart(node, j);
          range.setEnd(node, j + 1);
          const rects = range.getClientRects();
          for (const rect of rects) if (rect.width > 0 || rect.height > 0) return rect;
        }
        return null;
      };
      const first = boxAt(0);
      if (!first) return [];
      const starts = [0];
      let line = first;
      while (starts.length < limit) {
        // A character lies on a later line when its box begins below the middle of the current line.
        const middle = line.top + line.height / 2;
        const later = (i: number) => {
          const box = boxAt(i);
          return box !== null && box.top > middle;
        };
        const from = starts[starts.length - 1] + 1;
        if (from >= text.length || !later(text.length - 1)) break;
        let low = from;
        let high = text.length - 1;
        while (low < high) {
          const mid = Math.floor((low + high) / 2);
          if (later(mid)) high = mid;
          else low = mid + 1;
        }
        // A line break that has no box of its own ends the line before it.
        const start = text[low] === '\n' && low + 1 < text.length ? low + 1 : low;
        starts.push(start);
        line = boxAt(start)!;
      }
      return starts;
    },
    textWidth(text) {
      els.probe.textContent = text;
      return els.probe.getBoundingClientRect().width;
    },
    suffixWidth() {
      return els.ellipsis.getBoundingClientRect().width + els.gap + els.label.getBoundingClientRect().width;
    },
  };
}
