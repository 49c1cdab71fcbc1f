/**
 * A merchant's reply: the coloured label "商家回复:" once, then the reply, cut to two lines with "..." and
 * "展开" by the collapsed text; the label differs from the text in colour only, so the hidden paragraph
 * measures both alike.
 */
import type { CSSProperties } from 'react';
import { CollapsedExpandText } from '@/widgets/collapsed_text/collapsed_expand_text';
import { computeReplyCollapse, replyFullText, replySpans } from './shop_merchant_reply_layout';

export interface ShopMerchantReplyExpandTextProps {
  text: string;
  labelStyle?: CSSProperties;
  textStyle?: CSSProperties;
  expandStyle?: CSSProperties;
  /** Space between the ellipsis and "展开", design units. */
  gap?: number;
}

const EXPAND_STYLE: CSSProperties = { color: '#FE3469' };

export function ShopMerchantReplyExpandText({
  text,
  labelStyle,
  textStyle,
  expandStyle = EXPAND_STYLE,
  gap = 8,
}: ShopMerchantReplyExpandTextProps) {
  return (
    <CollapsedExpandText
      text={replyFullText(text)}
      style={textStyle}
      expandStyle={expandStyle}
      gap={gap}
      cut={computeReplyCollapse}
      renderPiece={(piece, offset) =>
        replySpans(piece, offset).map((s, i) =>
          s.isLabel ? (
            <span key={i} style={labelStyle} data-reply-label="">
              {s.text}
            </span>
          ) : (
            <span key={i}>{s.text}</span>
          ),
        )
      }
      testId="merchant-reply"
    />
  );
}
