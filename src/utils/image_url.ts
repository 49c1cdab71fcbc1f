/**
 * Image CDN processing steps (`imageMogr2`) added to image URLs so that the CDN sends a WebP picture no
 * larger than the view needs. Whether a URL's host accepts the steps is the image view's decision; these
 * functions only rewrite and never fail.
 */

export const MIN_NETWORK_IMAGE_EDGE = 64;
export const MAX_NETWORK_IMAGE_EDGE = 1440;

const WEBP_STEP = 'imageMogr2/format/webp';
const THUMBNAIL_MARK = 'imageMogr2/thumbnail/';
/** WebP already asked for, alone or at the end of another step ("imageMogr2/thumbnail/300x/format/webp"). */
const HAS_WEBP = /imageMogr2\/(?:[^&#|]*\/)?format\/webp/;

/** The edge in whole pixels, within 64..1440. An edge that is not a number gets the largest size. */
export function capNetworkImageEdge(edge: number): number {
  if (Number.isNaN(edge)) return MAX_NETWORK_IMAGE_EDGE;
  const whole = Math.round(edge);
  if (whole < MIN_NETWORK_IMAGE_EDGE) return MIN_NETWORK_IMAGE_EDGE;
  if (whole > MAX_NETWORK_IMAGE_EDGE) return MAX_NETWORK_IMAGE_EDGE;
  return whole;
}

/**
 * Appends a part to the query: after "?" when the URL has none, after "&" otherwise, and before a
 * fragment so the part stays in the query.
 */
export function appendUrlQueryPart(url: string, step: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  let joined: string;
  if (!base.includes('?')) joined = `${base}?${step}`;
  else if (base.endsWith('?') || base.endsWith('&')) joined = `${base}${step}`;
  else joined = `${base}&${step}`;
  return joined + fragment;
}

/**
 * The URL with the WebP step; unchanged when a processing step already asks for WebP, so that rewriting
 * a rewritten URL adds nothing.
 */
export function networkImageUrlWithWebp(url: string): string {
  return HAS_WEBP.test(url) ? url : appendUrlQueryPart(url, WEBP_STEP);
}

function withSizingStep(url: string, step: string): string {
  if (url.includes(THUMBNAIL_MARK)) return networkImageUrlWithWebp(url); // keep the existing size step
  if (url.includes(WEBP_STEP)) return url.replace(WEBP_STEP, step); // the first occurrence only
  return appendUrlQueryPart(url, step);
}

/** Scaled to width E (height in proportion), as WebP. */
export function networkImageThumbUrl(url: string, edge: number): string {
  const e = capNetworkImageEdge(edge);
  return withSizingStep(url, `imageMogr2/thumbnail/${e}x/format/webp`);
}

/** Scaled so that the picture covers an E by E square (shorter side E), as WebP. */
export function networkImageCoverThumbUrl(url: string, edge: number): string {
  const e = capNetworkImageEdge(edge);
  return withSizingStep(url, `imageMogr2/thumbnail/!${e}x${e}r/format/webp`);
}
