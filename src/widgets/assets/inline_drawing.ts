/**
 * Our SVG drawings as markup of the page. As an `<img>` each distinct drawing is a document of its own
 * that Blink parses, lays out and rasterises apart: sixteen of them cost the membership center's first
 * render some 300 ms at 4× CPU, where the same shapes drawn in the page's own SVG join its one layout.
 *
 * Only a drawing that passes the checks below is drawn inline, from nodes parsed once and cloned: plain
 * shapes, text and gradients, with no event handler, link, outside reference, style or element of
 * another kind. Anything else stays an image, where no script or link of it can act. Ids are made unique
 * per drawing, since inline drawings share the document's ids (two drawings each with a gradient "g"
 * would paint with one).
 */

export const SVG_DATA_PREFIX = 'data:image/svg+xml;charset=utf-8,';

const SVG_NS = 'http://www.w3.org/2000/svg';

const ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
]);

/** Attributes whose value can run script, load a resource or restyle beyond the drawing. */
const REFUSED_ATTRIBUTE = /^on|href$|^style$/i;

/** A `url(…)` that names anything but one of the drawing's own ids: in the page it would load. */
const OUTSIDE_REFERENCE = /url\(\s*(?!['"]?#)/i;

const REFERENCE = /url\(#([^)]+)\)/g;

export interface InlineDrawing {
  viewBox: string;
  /** The drawing's own size, in CSS pixels: the box it takes when the image is given none. */
  width: number;
  height: number;
  /** The drawing's shapes, to be cloned into each `<svg>` that shows it. */
  content: DocumentFragment;
}

const MAX_CACHED = 256;
const cache = new Map<string, InlineDrawing | null>();
let drawingsSeen = 0;

function checked(root: Element): boolean {
  if (root.namespaceURI !== SVG_NS) return false;
  for (const element of [root, ...root.querySelectorAll('*')]) {
    if (element.namespaceURI !== SVG_NS || !ELEMENTS.has(element.localName)) return false;
    for (const attribute of element.attributes)
      if (REFUSED_ATTRIBUTE.test(attribute.name) || OUTSIDE_REFERENCE.test(attribute.value)) return false;
  }
  return true;
}

/** Gives every id of the drawing a prefix of its own, and its `url(#id)` references the same. */
function withOwnIds(root: Element, prefix: string): void {
  const elements = [...root.querySelectorAll('*')];
  for (const element of elements) if (element.id) element.id = `${prefix}${element.id}`;
  for (const element of elements)
    for (const attribute of element.attributes)
      if (attribute.value.includes('url(#'))
        element.setAttribute(attribute.name, attribute.value.replace(REFERENCE, `url(#${prefix}$1)`));
}

function positive(value: string | null): number | null {
  const n = Number(value);
  return value !== null && Number.isFinite(n) && n > 0 ? n : null;
}

function parsed(src: string): InlineDrawing | null {
  if (!src.startsWith(SVG_DATA_PREFIX) || typeof document === 'undefined') return null;
  let text: string;
  try {
    text = decodeURIComponent(src.slice(SVG_DATA_PREFIX.length));
  } catch {
    return null;
  }
  // A template's content is inert (no script runs, no handler fires, nothing loads) and parses at half
  // the cost of an XML document. The markup must be one <svg> and nothing beside it: what the HTML parser
  // lifts out of the drawing lands beside it, where the checks below would not look.
  const template = document.createElement('template');
  template.innerHTML = text;
  const root = template.content.firstChild;
  if (template.content.childNodes.length !== 1 || !(root instanceof Element) || root.localName !== 'svg')
    return null;
  if (!checked(root)) return null;
  const width = positive(root.getAttribute('width'));
  const height = positive(root.getAttribute('height'));
  const viewBox = root.getAttribute('viewBox');
  if (width === null || height === null || !viewBox) return null;
  drawingsSeen += 1;
  withOwnIds(root, `pa${drawingsSeen}-`);
  // Adopted once here, so each image clones within the page's own document.
  const content = document.createDocumentFragment();
  content.append(...root.childNodes);
  return { viewBox, width, height, content };
}

/** The drawing of an SVG data URL, ready to draw inline, or null when it must stay an image. */
export function inlineDrawingOf(src: string): InlineDrawing | null {
  const known = cache.get(src);
  if (known !== undefined) return known;
  const drawing = parsed(src);
  // Tints make the drawings a family, not an open set; the bound only keeps a runaway caller in check.
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(src, drawing);
  return drawing;
}
