/**
 * Backend HTML, sanitised with DOMPurify and turned into a plain node tree that the view renders with its
 * own elements: scripts, handlers, frames, forms, objects and audio never survive, links lose their
 * navigation (the view decides what a tap does), `img` and `video` / `source` keep only their address
 * (the view draws them with its own image and video blocks), and inline styles keep only a list of
 * presentational properties without any url().
 */
import DOMPurify from 'dompurify';

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  /** Lower-case tag name, one of the tags the view draws. */
  tag: string;
  /** `href` of links, `src` of images (as written), `colspan` / `rowspan` of table cells. */
  attributes: Record<string, string>;
  /** Allowed inline style properties, in CSS (kebab-case) names. */
  style: Record<string, string>;
  children: HtmlNode[];
}

/** Elements drawn as themselves; any other element that survives sanitising is drawn as a span. */
export const HTML_VIEW_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'span',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'a',
  'img',
  'video',
  'source',
  'figure',
  'figcaption',
  'section',
  'article',
  'header',
  'footer',
]);

const FORBIDDEN_TAGS = [
  'style',
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'audio',
  'track',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'template',
];

const STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]);

const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  img: ['src'],
  video: ['src'],
  source: ['src'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

function inlineStyle(element: Element): Record<string, string> {
  const out: Record<string, string> = {};
  const declaration = (element as HTMLElement).style;
  if (!declaration) return out;
  for (let i = 0; i < declaration.length; i++) {
    const name = declaration.item(i).toLowerCase();
    if (!STYLE_PROPERTIES.has(name)) continue;
    const value = declaration.getPropertyValue(name).trim();
    // No outside resources and no expressions through a style value.
    if (value === '' || /url\s*\(|expression\s*\(|javascript:/i.test(value)) continue;
    out[name] = value;
  }
  return out;
}

function convert(node: Node): HtmlNode | null {
  if (node.nodeType === 3) return { kind: 'text', text: node.textContent ?? '' };
  if (node.nodeType !== 1) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const attributes: Record<string, string> = {};
  for (const name of KEPT_ATTRIBUTES[tag] ?? []) {
    const value = element.getAttribute(name);
    if (value !== null) attributes[name] = value;
  }
  const children: HtmlNode[] = [];
  element.childNodes.forEach((child) => {
    const converted = convert(child);
    if (converted) children.push(converted);
  });
  return {
    kind: 'element',
    tag: HTML_VIEW_TAGS.has(tag) ? tag : 'span',
    attributes,
    style: inlineStyle(element),
    children,
  };
}

/** The sanitised node tree of an HTML text; an empty list for empty text or where no DOM exists. */
export function sanitizeHtml(html: string): HtmlNode[] {
  if (html.trim() === '' || typeof window === 'undefined' || !DOMPurify.isSupported) return [];
  let fragment: DocumentFragment | null;
  try {
    fragment = DOMPurify.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      FORBID_TAGS: FORBIDDEN_TAGS,
      ALLOW_DATA_ATTR: false,
    });
  } finally {
    // DOMPurify keeps what it stripped, with the elements it came from and so the whole parsed tree, until
    // its next call: nothing reads it, and it would hold a closed page's HTML (a video and its player too).
    DOMPurify.removed = [];
  }
  const nodes: HtmlNode[] = [];
  if (!fragment) return nodes;
  fragment.childNodes.forEach((child) => {
    const converted = convert(child);
    if (converted) nodes.push(converted);
  });
  return nodes;
}
