// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductImage } from '@/models/common_models/product_image';
import { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { galleryLayoutOf } from '../shop_detail_gallery_rules';
import { MediaGalleryFirstPicture } from './media_gallery_first_picture';

const MAIN = 'https://img.example.com/main.jpg';
const SECOND = 'https://img.example.com/second.jpg';
const SKU_RED = 'https://img.example.com/red.jpg';

/**
 * Builds only what the component reads. The layout comes from the real `galleryLayoutOf`, so
 * `currentIndex` counts pages in the order the gallery uses; `as never` lets the partial gallery
 * pass the type check. The id must be truthy, or the component draws just an empty square.
 */
function host(fields: ConstructorParameters<typeof ProductDetailModel>[0], currentIndex = 0) {
  const productDetail = new ProductDetailModel({ id: 1001, ...fields });
  const layout = galleryLayoutOf(productDetail);
  return { productDetail, gallery: { layout, currentIndex } as never };
}

const images = [
  new ProductImage({ id: 1, master: 1, url: MAIN }),
  new ProductImage({ id: 2, master: 0, url: SECOND }),
];
/**
 * The second sku has no picture: it gets no thumbnail, yet still counts in "共2款".
 */
const skus = [new Sku({ id: 11, image: SKU_RED }), new Sku({ id: 12 })];

/** The product's pictures drawn (resized by the image service; the placeholders under them left out). */
function sources(root: Element, { hidden = false } = {}): string[] {
  // `hidden` picks one side: images under an `aria-hidden` ancestor, or those outside one. Cutting
  // the query lets a resized url equal its constant.
  return [...root.querySelectorAll('img')]
    .filter((img) => hidden === (img.closest('[aria-hidden="true"]') !== null))
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => src.startsWith('https:'))
    .map((src) => src.split('?')[0]);
}

afterEach(cleanup);

describe('the gallery before its code has come', () => {
  // In the second case the two images take pages 0 and 1, so index 2 is the red sku's page.
  it.each([
    { name: 'the main picture', fields: { images }, index: 0, picture: MAIN },
    { name: 'the page the gallery stands on', fields: { images, sku: skus }, index: 2, picture: SKU_RED },
    {
      name: "the video's black box, no picture",
      fields: { images, video: 'https://v.example.com/a.mp4' },
      index: 0,
      picture: null,
    },
  ])('draws $name in the square', ({ fields, index, picture }) => {
    const { container } = render(<MediaGalleryFirstPicture vm={host(fields, index)} />);
    // The first child div only: the strip beside it also draws the main picture and would add to
    // the list.
    const square = container.querySelector('[data-gallery-waiting] > div')!;
    expect(sources(square)).toEqual(picture === null ? [] : [picture]);
    // The video page's backdrop, the main picture, loads out of sight while its video comes.
    expect(sources(square, { hidden: true })).toEqual(picture === null ? [MAIN] : []);
  });

  it('keeps the strip with its thumbnails and count only when a sku has a picture', () => {
    const withSkus = render(<MediaGalleryFirstPicture vm={host({ images, sku: skus })} />);
    expect(screen.getByText('共2款')).toBeTruthy();
    const strip = withSkus.container.querySelector('[data-gallery-waiting] > div:nth-child(2)')!;
    expect(sources(strip)).toEqual([MAIN, SKU_RED]);
    // `screen` searches the whole document, so the first render's "共2款" would still be found by
    // the last check if it stayed mounted.
    withSkus.unmount();
    render(<MediaGalleryFirstPicture vm={host({ images, sku: [new Sku({ id: 12 })] })} />);
    expect(screen.queryByText(/共\d+款/)).toBeNull();
  });
});
