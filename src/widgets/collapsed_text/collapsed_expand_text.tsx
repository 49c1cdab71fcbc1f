import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dp, dpPx } from '@/platform/screen';
import { CollapsedExpandTextLayout, type CollapsedTextMeasurer } from './collapsed_expand_text_layout';
import { createDomTextMeasurer } from './dom_text_measurer';
import styles from './collapsed_expand_text.module.css';

export const DEFAULT_EXPAND_STYLE: CSSProperties = { color: '#FF3A5C', fontWeight: 500 };

/** Where a text is cut to `maxLines` lines at `width`; called only with a usable width. */
export type CollapsedTextCut = (
  text: string,
  maxLines: number,
  width: number,
  measure: CollapsedTextMeasurer,
) => CollapsedExpandTextLayout;

const plain = (piece: string): ReactNode => piece;

export interface CollapsedExpandTextProps {
  /** Leading and trailing white space is dropped first. */
  text: string;
  /** Style of the text and of the ellipsis. */
  style?: CSSProperties;
  /** Style of the expand label; pink-red, medium weight by default. */
  expandStyle?: CSSProperties;
  /** Lines shown while collapsed; default 2. */
  maxLines?: number;
  expandLabel?: string;
  ellipsis?: string;
  /** Space between the ellipsis and the label, design units; default 8. */
  gap?: number;
  className?: string;
  /** The cutting rule; by default the last line gives way to the ellipsis, the gap and the label. */
  cut?: CollapsedTextCut;
  /** Draws a piece of the text that starts at `offset` in it (a lead in its own colour); as it is by default. */
  renderPiece?: (piece: string, offset: number) => ReactNode;
  testId?: string;
}

interface Measured {
  key: string;
  layout: CollapsedExpandTextLayout | null;
}

/**
 * A text of any length in at most `maxLines` lines: when it needs more, the last line ends with "..." and
 * "展开", and a tap on the label shows the whole text for as long as the view lives. Lines are measured
 * with the browser's own layout at the width the view is given.
 */
export function CollapsedExpandText({
  text,
  style,
  expandStyle = DEFAULT_EXPAND_STYLE,
  maxLines = 2,
  expandLabel = '展开',
  ellipsis = '...',
  gap = 8,
  className,
  cut = CollapsedExpandTextLayout.compute,
  renderPiece = plain,
  testId,
}: CollapsedExpandTextProps) {
  const trimmed = text.trim();
  const isEmpty = trimmed === '';
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const [fontsVersion, setFontsVersion] = useState(0);
  const [measured, setMeasured] = useState<Measured>({ key: '', layout: null });

  const root = useRef<HTMLDivElement>(null);
  const paragraph = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const ellipsisBox = useRef<HTMLSpanElement>(null);
  const labelBox = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const read = () => setWidth(el.getBoundingClientRect().width);
    read();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(el);
    // Web fonts that arrive later change the widths.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFonts = () => setFontsVersion((v) => v + 1);
    fonts?.addEventListener?.('loadingdone', onFonts);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, [isEmpty]);

  const key = JSON.stringify([
    trimmed,
    width,
    maxLines,
    expandLabel,
    ellipsis,
    gap,
    style,
    expandStyle,
    fontsVersion,
  ]);
  useLayoutEffect(() => {
    if (expanded || isEmpty || measured.key === key) return;
    const els = [paragraph.current, probe.current, ellipsisBox.current, labelBox.current];
    // An unbounded or unknown width shows the whole text.
    if (!(Number.isFinite(width) && width > 0) || els.some((el) => !el)) {
      setMeasured({ key, layout: null });
      return;
    }
    const measurer = createDomTextMeasurer({
      paragraph: paragraph.current!,
      probe: probe.current!,
      ellipsis: ellipsisBox.current!,
      label: labelBox.current!,
      gap: dpPx(gap),
    });
    setMeasured({ key, layout: cut(trimmed, maxLines, width, measurer) });
  }, [expanded, isEmpty, trimmed, key, measured.key, width, maxLines, gap, cut]);

  if (isEmpty) return null;

  const layout = !expanded && measured.key === key ? measured.layout : null;

  return (
    <div
      ref={root}
      className={className ? `${styles.root} ${className}` : styles.root}
      data-collapsed-text={layout?.overflow ? 'collapsed' : 'whole'}
      data-testid={testId}
    >
      {layout?.overflow ? (
        <div className={styles.column}>
          {layout.head !== '' && (
            <div className={styles.head} style={style}>
              {renderPiece(layout.head.replace(/\n$/, ''), 0)}
            </div>
          )}
          <div className={styles.lastRow}>
            <span className={styles.lastLine} style={style}>
              {renderPiece(layout.lastLine, layout.head.length)}
            </span>
            <span className={styles.nowrap} style={style} data-collapsed-ellipsis="">
              {ellipsis}
            </span>
            <span style={{ width: dp(gap), flex: 'none' }} />
            <button
              type="button"
              className={styles.label}
              style={expandStyle}
              onClick={() => setExpanded(true)}
            >
              {expandLabel}
            </button>
          </div>
        </div>
      ) : (
        <div className={styles.whole} style={style}>
          {renderPiece(trimmed, 0)}
        </div>
      )}
      {!expanded && (
        <div className={styles.measure} aria-hidden="true">
          <div ref={paragraph} className={styles.measureParagraph} style={style}>
            {trimmed}
          </div>
          <span ref={probe} className={styles.measureProbe} style={style} />
          <span ref={ellipsisBox} className={styles.measureProbe} style={style}>
            {ellipsis}
          </span>
          <span ref={labelBox} className={styles.measureProbe} style={expandStyle}>
            {expandLabel}
          </span>
        </div>
      )}
    </div>
  );
}
