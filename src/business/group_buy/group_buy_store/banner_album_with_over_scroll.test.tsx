// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeDevice } from '@/services/native_bridge_device';
import { dpPx } from '@/platform/screen';
import { BannerAlbumWithOverScroll } from './banner_album_with_over_scroll';

// Without this, strips from earlier tests would stay in the document and getByTestId would find
// several.
afterEach(cleanup);

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.dev.pavo.invalid/${i}.jpg`);

/**
 * Like a store page, passes at most seven cards and enables the pull only when there are more
 * pictures: 9 enable it, 5 do not.
 */
function strip(count: number, onCard = vi.fn(), onRelease = vi.fn()) {
  const images = urls(count);
  render(
    <BannerAlbumWithOverScroll
      images={images.slice(0, 7)}
      overScrollEnabled={count > 7}
      allImages={images}
      itemExtent={140}
      onOverScrollRelease={onRelease}
      itemBuilder={(_all, url, index) => (
        <button type="button" onClick={() => onCard(index)}>
          {`卡片${index}`}
        </button>
      )}
    />,
  );
  return { onCard, onRelease, box: screen.getByTestId('banner-album') };
}

function panLeft(box: HTMLElement, by: number, steps = 4) {
  const start = 300;
  // The moves and the lift carry the same pointerId as the press; the strip ignores other
  // pointers.
  fireEvent.pointerDown(box, { pointerId: 1, clientX: start, clientY: 10 });
  for (let i = 1; i <= steps; i++)
    fireEvent.pointerMove(box, { pointerId: 1, clientX: start - (by * i) / steps, clientY: 10 });
  fireEvent.pointerUp(box, { pointerId: 1, clientX: start - by, clientY: 10 });
}

describe('BannerAlbumWithOverScroll', () => {
  it('opens the album once after a pull beyond 30 w, with one haptic', () => {
    const haptic = vi.spyOn(NativeDevice, 'heavyImpact').mockResolvedValue();
    const { box, onRelease } = strip(9);
    // The test DOM does no layout, so the scroll range is 0 and the strip counts as at its end
    // from the start.
    expect(box.getAttribute('data-pull-active')).toBe('true');
    // The move that crosses the 8 px slop only starts the pan and adds no pull, hence the extra
    // distance beyond 45 w.
    panLeft(box, dpPx(45) + 8 + 40, 8);
    expect(onRelease).toHaveBeenCalledOnce();
    expect(haptic).toHaveBeenCalledOnce();
    expect(box.getAttribute('data-pull')).toBe('0');
    expect(screen.getByText('释')).toBeTruthy();
  });

  it('a short pull opens nothing', () => {
    const { box, onRelease } = strip(9);
    // If 20 w were 20 px, the moves would be 7 px each: the first stays within the slop, the
    // second starts the pan and the last two pull 14, short of the trigger.
    panLeft(box, 8 + dpPx(20));
    expect(onRelease).not.toHaveBeenCalled();
  });

  it('a tap near the end still reaches the card under the pull handling', () => {
    const { box, onCard } = strip(9);
    const card = screen.getByText('卡片6');
    // With no move between press and lift no pan starts, so the click is not swallowed.
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 350, clientY: 10 });
    fireEvent.pointerUp(box, { pointerId: 2, clientX: 350, clientY: 10 });
    fireEvent.click(card);
    expect(onCard).toHaveBeenCalledWith(6);
  });

  it('without more pictures there is no pull and no hint', () => {
    const { box } = strip(5);
    // The strip is at its end here too; only overScrollEnabled being false turns the pull off.
    expect(box.getAttribute('data-pull-active')).toBe('false');
    expect(screen.queryByText('释')).toBeNull();
  });

  it('two pictures stand as a fixed pair', () => {
    const { box } = strip(2);
    expect(box.className).toContain('pair');
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
