import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { HtmlImageView } from './html_image_view';
import { HtmlVideoView } from './html_video_view';
import { sanitizeHtml, type HtmlElement, type HtmlNode } from './html_sanitize';
import styles from './html_view.module.css';

/** Styles per tag name ("body" styles the view's own box). Inline styles of the HTML come on top. */
export type HtmlTagStyles = Readonly<Partial<Record<string, CSSProperties>>>;

export interface HtmlViewProps {
  html: string;
  tagStyles?: HtmlTagStyles;
  /** Called with a tapped link's target; without it links do nothing. */
  onLinkTap?: (href: string) => void;
  /**
   * Draws one `img` element from its `src` attribute (absent: null). The default trims the address and
   * draws nothing for an empty one, else `HtmlImageView`.
   */
  renderImage?: (src: string | null, key: string) => ReactNode;
  /** Draws one `video` element from its address (see `videoSourceOf`); the default is `HtmlVideoView`. */
  renderVideo?: (src: string, key: string) => ReactNode;
  className?: string;
}

function camelCase(property: string): string {
  return property.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

function styleOf(element: HtmlElement, tagStyles: HtmlTagStyles | undefined): CSSProperties | undefined {
  const base = tagStyles?.[element.tag];
  const inline = Object.entries(element.style);
  if (!base && inline.length === 0) return undefined;
  const out: Record<string, string | number> = { ...(base as Record<string, string | number>) };
  for (const [name, value] of inline) out[camelCase(name)] = value;
  return out as CSSProperties;
}

/** The membership pages' images: `src` trimmed, nothing at all for an empty one. */
export function trimmedHtmlImage(src: string | null, key: string): ReactNode {
  const text = src?.trim() ?? '';
  return text === '' ? null : <HtmlImageView key={key} src={text} />;
}

function htmlVideo(src: string, key: string): ReactNode {
  return <HtmlVideoView key={`${key}_${src}`} src={src} />;
}

/**
 * A video's address: its own `src` when present and not empty, else the `src` of its first `source` child
 * that has one (even an empty one); null when there is none.
 */
export function videoSourceOf(element: HtmlElement): string | null {
  const own = element.attributes.src;
  if (own !== undefined && own !== '') return own;
  for (const child of element.children) {
    if (child.kind === 'element' && child.tag === 'source' && child.attributes.src !== undefined)
      return child.attributes.src;
  }
  return null;
}

const HEADING = /^h([1-6])$/;

/**
 * The heading tag each heading level of the HTML is drawn as: the HTML sits under its page's title (the
 * top bar's h1), so its levels, in their order, become h2, h3 … (at most h6) with no level skipped.
 * Tag styles still follow the HTML's own tags.
 */
function headingLevels(nodes: readonly HtmlNode[]): Map<string, string> {
  const levels = new Set<number>();
  const visit = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      if (node.kind !== 'element') continue;
      const match = HEADING.exec(node.tag);
      if (match) levels.add(Number(match[1]));
      visit(node.children);
    }
  };
  visit(nodes);
  return new Map(
    [...levels].sort((a, b) => a - b).map((level, rank) => [`h${level}`, `h${Math.min(6, rank + 2)}`]),
  );
}

interface RenderContext {
  headings: Map<string, string>;
  tagStyles?: HtmlTagStyles;
  onLinkTap?: (href: string) => void;
  renderImage: (src: string | null, key: string) => ReactNode;
  renderVideo: (src: string, key: string) => ReactNode;
}

function renderNodes(nodes: readonly HtmlNode[], context: RenderContext, path: string): ReactNode[] {
  return nodes.map((node, index) => renderNode(node, context, `${path}.${index}`));
}

function renderNode(node: HtmlNode, context: RenderContext, key: string): ReactNode {
  if (node.kind === 'text') return node.text;
  const { tag } = node;
  if (tag === 'img') return context.renderImage(node.attributes.src ?? null, `img${key}`);
  if (tag === 'video') {
    const src = videoSourceOf(node);
    return src === null ? null : context.renderVideo(src, `video${key}`);
  }
  if (tag === 'source') return null;
  const style = styleOf(node, context.tagStyles);
  if (tag === 'br' || tag === 'hr') return createElement(tag, { key, style });
  const children = renderNodes(node.children, context, key);
  if (tag === 'a') {
    const href = node.attributes.href?.trim() ?? '';
    const onLinkTap = context.onLinkTap;
    return (
      <a
        key={key}
        style={style}
        className={styles.link}
        role="link"
        onClick={(e) => {
          e.preventDefault();
          if (href !== '' && onLinkTap) onLinkTap(href);
        }}
      >
        {children}
      </a>
    );
  }
  const props: Record<string, unknown> = { key, style };
  if (tag === 'td' || tag === 'th') {
    const colSpan = Number(node.attributes.colspan);
    const rowSpan = Number(node.attributes.rowspan);
    if (Number.isInteger(colSpan) && colSpan > 1) props.colSpan = colSpan;
    if (Number.isInteger(rowSpan) && rowSpan > 1) props.rowSpan = rowSpan;
  }
  return createElement(context.headings.get(tag) ?? tag, props, ...children);
}

/**
 * Backend HTML drawn with our own elements: sanitised first (DOMPurify), styled by the page's tag table,
 * images and videos through the page's builders (`HtmlImageView`, `HtmlVideoView` by default). The tree is
 * built once per text.
 */
export function HtmlView({ html, tagStyles, onLinkTap, renderImage, renderVideo, className }: HtmlViewProps) {
  const nodes = useMemo(() => sanitizeHtml(html), [html]);
  const headings = useMemo(() => headingLevels(nodes), [nodes]);
  const context: RenderContext = {
    headings,
    tagStyles,
    onLinkTap,
    renderImage: renderImage ?? trimmedHtmlImage,
    renderVideo: renderVideo ?? htmlVideo,
  };
  return (
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      style={tagStyles?.body}
      data-testid="html-view"
    >
      {renderNodes(nodes, context, '')}
    </div>
  );
}
