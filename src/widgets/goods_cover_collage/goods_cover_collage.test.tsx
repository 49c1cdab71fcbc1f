// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageProcess } from '@/services/network_image_probe';
import placeholderSvg from '@/assets/images/image_placeholder.svg?no-inline';
import { GoodsCoverCollage, GoodsImageStatusOverlay } from './goods_cover_collage';

// The helpers below query the whole document, so a collage left mounted by one test would add its
// tiles to the next count.
afterEach(cleanup);

const tiles = () => Array.from(document.querySelectorAll<HTMLElement>('[data-cover-tile]'));
/**
 * CoverTile renders the border span only for a width above 0, and the selector finds it only while
 * that width is set inline.
 */
const bordered = () => tiles().filter((t) => t.querySelector('span[style*="border-width"]'));

describe('GoodsCoverCollage', () => {
  it('shows two bordered tiles for four URLs of which two are blank', () => {
    vi.spyOn(NetworkImageProcess, 'shouldProcess').mockResolvedValue(false);
    render(
      <GoodsCoverCollage
        urls={['  ', 'https://cdn.example.cn/1.jpg', '', 'https://cdn.example.cn/2.jpg']}
        size={90}
        radius={4}
      />,
    );
    // Both blanks are dropped after trimming, which leaves n = 2 and a border of 90 * 0.75 / 90 =
    // 0.75.
    expect(tiles()).toHaveLength(2);
    expect(bordered()).toHaveLength(2);
    // Both start on the grey placeholder box of the tile's size.
    expect(document.querySelectorAll('[data-placeholder="grey"]')).toHaveLength(2);
  });

  it('shows a single cover over the whole square without a border', () => {
    vi.spyOn(NetworkImageProcess, 'shouldProcess').mockResolvedValue(false);
    render(<GoodsCoverCollage urls={['https://cdn.example.cn/1.jpg']} size={90} radius={4} />);
    // One cover gives a border width of 0, so the tile has no border span.
    expect(tiles()).toHaveLength(1);
    expect(bordered()).toHaveLength(0);
  });

  it('shows the first nine of twelve covers', () => {
    vi.spyOn(NetworkImageProcess, 'shouldProcess').mockResolvedValue(false);
    const urls = Array.from({ length: 12 }, (_, i) => `https://cdn.example.cn/${i}.jpg`);
    render(<GoodsCoverCollage urls={urls} size={90} radius={4} />);
    // collageCoverUrls stops after the ninth address, so 9.jpg to 11.jpg get no tile.
    expect(tiles()).toHaveLength(9);
  });

  it('shows the placeholder image without covers', () => {
    render(<GoodsCoverCollage urls={[]} size={90} radius={4} />);
    // With n = 0 the collage calls imageView directly with an empty address, bypassing CoverTile
    // and its data-cover-tile mark.
    expect(tiles()).toHaveLength(0);
    expect(Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      placeholderSvg,
    ]);
  });
});

describe('GoodsImageStatusOverlay', () => {
  it('writes a sold-out status between dashes', () => {
    render(<GoodsImageStatusOverlay text="已抢光" />);
    expect(screen.getByText('- 已抢光 -')).toBeTruthy();
  });

  it('puts any other status in a badge', () => {
    render(<GoodsImageStatusOverlay text="已失效" />);
    const text = screen.getByText('已失效');
    // Matched by pattern because a CSS module may wrap the class name in generated text.
    expect(text.className).toMatch(/statusBadge/);
  });
});
