// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '@/test/fake_video_player';
import { ShopDetailVideoSlide } from './shop_detail_video_slide';
import type { VideoSlideDeps } from './shop_detail_video_slide_controller';
import { WAIT } from '@/test/wait';

// Unmounting also runs the slide's effect cleanup, which unmounts its controller.
afterEach(cleanup);

describe('ShopDetailVideoSlide', () => {
  it('shows "视频加载失败" with "重试", which loads again and shows the video', async () => {
    // Collects the players in the order they are made, so the case can finish each load by hand
    // and see that the retry makes a second one.
    const players: FakeVideoPlayer[] = [];
    const deps: VideoSlideDeps = {
      createPlayer: (url) => {
        const p = new FakeVideoPlayer(url);
        players.push(p);
        return p;
      },
      afterFrame: (cb) => setTimeout(cb, 0),
      setTimeout: (cb, ms) => setTimeout(cb, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    };
    const onReady = vi.fn();
    render(
      <ShopDetailVideoSlide
        videoUrl="https://media.pavo.test/goods/lamp_clip.webm"
        backdropUrl=""
        renderToTexture={false}
        muted
        playIconFading={false}
        size={390}
        deps={deps}
        onReady={onReady}
        onDisposed={vi.fn()}
        onDoubleTap={vi.fn()}
        onPlay={vi.fn()}
      />,
    );
    // happy-dom lays nothing out: the page waits its eight frames, then makes the player
    await act(() => vi.waitFor(() => expect(players).toHaveLength(1), WAIT));
    // Finishing inside act lets the observer's re-render settle before the next line looks at the
    // screen.
    await act(async () => players[0].finish('fail'));
    expect(screen.getByText('视频加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    // Checked without waiting: the failure block has to go on the click itself, before the second
    // player exists.
    expect(screen.queryByText('视频加载失败')).toBeNull();
    await act(() => vi.waitFor(() => expect(players).toHaveLength(2), WAIT));
    await act(async () => players[1].finish('ok'));
    expect(screen.getByTestId('gallery-video-ready')).toBeTruthy();
    expect(onReady).toHaveBeenCalledWith(players[1]);
    // The muted prop must reach the retry's player too; the slide's mute effect depends on the
    // player as well as the prop, so it runs again for the new one.
    expect(players[1].volume).toBe(0);
  });
});
