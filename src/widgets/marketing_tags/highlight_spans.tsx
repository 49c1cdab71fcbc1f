import type { CSSProperties } from 'react';

export interface HighlightSpan<S> {
  text: string;
  style: S;
}

/**
 * The text cut into runs so that every occurrence of `keyword` carries the highlight style. Matching is
 * exact, case-sensitive and on plain text (never a pattern); matches do not overlap. The run after the
 * last match is always there, even when empty.
 */
export function buildHighlightSpans<S>(
  highlightStyle: S,
  keyword: string,
  normalStyle: S,
  text: string,
): HighlightSpan<S>[] {
  if (keyword === '' || !text.includes(keyword)) return [{ text, style: normalStyle }];
  const spans: HighlightSpan<S>[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) spans.push({ text: text.slice(from, at), style: normalStyle });
    spans.push({ text: keyword, style: highlightStyle });
    from = at + keyword.length;
  }
  spans.push({ text: text.slice(from), style: normalStyle });
  return spans;
}

export interface RunStyle {
  className?: string;
  style?: CSSProperties;
}

export interface HighlightedTextProps {
  text: string;
  keyword: string;
  highlightStyle: RunStyle;
  normalStyle?: RunStyle;
  className?: string;
  style?: CSSProperties;
}

/** One paragraph with the keyword highlighted; the runs are React text, never markup. */
export function HighlightedText({
  text,
  keyword,
  highlightStyle,
  normalStyle = {},
  className,
  style,
}: HighlightedTextProps) {
  const spans = buildHighlightSpans(highlightStyle, keyword, normalStyle, text);
  return (
    <span className={className} style={style}>
      {spans.map((s, i) =>
        s.text === '' ? null : (
          <span
            key={i}
            className={s.style.className}
            style={s.style.style}
            data-highlight={s.style === highlightStyle ? '' : undefined}
          >
            {s.text}
          </span>
        ),
      )}
    </span>
  );
}
