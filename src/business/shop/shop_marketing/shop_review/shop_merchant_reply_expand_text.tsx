/**
 * A merchant's reply: the coloured label "商家回复:" once, then the reply, cut to two lines with "..." and
 * "展开"; a tap on "展开" shows the whole reply for as long as the view lives. The lines are the browser's
 * own line boxes at the width the view is given; the label differs from the text in colour only, so the
 * hidden paragraph measures both alike.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { dp, dpPx } from '@/platform/screen';
import { createDomTextMeasurer } from '@/widgets/collapsed_text/dom_text_measurer';
import {
  computeReplyCollapse,
  replyFullText,
  replySpans,
  type ReplyCollapse,
} from './shop_merchant_reply_layout';
import layout from '@/widgets/collapsed_text/collapsed_expand_text.module.css';
import styles from './shop_merchant_reply_expand_text.module.css';

export interface ShopMerchantReplyExpandTextProps {
  text: string;
  labelStyle?: CSSProperties;
  textStyle?: CSSProperties;
  expandStyle?: CSSProperties;
  /** Space between the ellipsis and "展开", design units. */
  gap?: number;
}

const GAP = 8;

function Spans({ piece, offset, labelStyle }: { piece: string; offset: number; labelStyle?: CSSProperties }) {
  return (
    <>
      {replySpans(piece, offset).map((s, i) =>
        s.isLabel ? (
          <span key={i} style={labelStyle} data-reply-label="">
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </>
  );
}

interface Measured {
  key: string;
  layout: ReplyCollapse | null;
}

export function ShopMerchantReplyExpandText({
  text,
  labelStyle,
  textStyle,
  expandStyle,
  gap = GAP,
}: ShopMerchantReplyExpandTextProps) {
  const full = replyFullText(text);
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<Measured>({ key: '', layout: null });
  const root = useRef<HTMLDivElement>(null);
  const paragraph = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const ellipsis = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const han = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const read = () => setWidth(el.getBoundingClientRect().width);
    read();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const key = JSON.stringify([full, width, gap, textStyle, expandStyle]);
  useLayoutEffect(() => {
    if (expanded || measured.key === key) return;
    const els = [paragraph.current, probe.current, ellipsis.current, label.current, han.current];
    if (els.some((e) => !e)) return;
    const dom = createDomTextMeasurer({
      paragraph: paragraph.current!,
      probe: probe.current!,
      ellipsis: ellipsis.current!,
      label: label.current!,
      gap: dpPx(gap),
    });
    const measurer = { ...dom, charWidth: () => han.current!.getBoundingClientRect().width };
    setMeasured({ key, layout: computeReplyCollapse(full, width, measurer) });
  }, [expanded, key, measured.key, full, width, gap]);

  const cut = !expanded && measured.key === key ? measured.layout : null;
  return (
    <div ref={root} className={layout.root} style={textStyle} data-testid="merchant-reply">
      {cut === null ? (
        <div className={layout.whole}>
          <Spans piece={full} offset={0} labelStyle={labelStyle} />
        </div>
      ) : (
        <div className={layout.column}>
          {cut.firstLine !== '' && (
            <div className={layout.head}>
              <Spans piece={cut.firstLine.replace(/\n$/, '')} offset={0} labelStyle={labelStyle} />
            </div>
          )}
          <div className={layout.lastRow}>
            <span className={layout.lastLine}>
              <Spans piece={cut.secondLine} offset={cut.secondStart} labelStyle={labelStyle} />
            </span>
            <span className={layout.nowrap}>...</span>
            <span style={{ width: dp(gap), flex: 'none' }} />
            <button
              type="button"
              className={styles.expand}
              style={expandStyle}
              onClick={() => setExpanded(true)}
            >
              展开
            </button>
          </div>
        </div>
      )}
      {!expanded && (
        <div className={layout.measure} aria-hidden="true">
          <div ref={paragraph} className={layout.measureParagraph}>
            {full}
          </div>
          <span ref={probe} className={layout.measureProbe} />
          <span ref={ellipsis} className={layout.measureProbe}>
            ...
          </span>
          <span ref={label} className={layout.measureProbe} style={expandStyle}>
            展开
          </span>
          <span ref={han} className={layout.measureProbe}>
            哈
          </span>
        </div>
      )}
    </div>
  );
}
