// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '@/test/fake_video_player';
import { VideoFullScreenPage } from './video_full_screen_page';

afterEach(cleanup);

describe('VideoFullScreenPage', () => {
  it.each([
    ['ok', true],
    ['fail', false],
  ] as const)(
    'initialisation %s: video with sound playing, else the indicator stays',
    async (outcome, shows) => {
      // The page calls `createPlayer` itself, so the test can only catch the fake player there and
      // settle its loading later by hand.
      let player!: FakeVideoPlayer;
      const onClose = vi.fn();
      const { unmount } = render(
        <VideoFullScreenPage
          url="https://media.pavo.test/goods/mug_clip.webm"
          onClose={onClose}
          createPlayer={(url) => (player = new FakeVideoPlayer(url))}
        />,
      );
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await act(async () => player.finish(outcome));
      // A load that fails never makes the page ready, so the 'fail' row expects the indicator to
      // remain.
      expect(screen.queryByRole('progressbar') === null).toBe(shows);
      expect(player.isPlaying).toBe(shows);
      expect(player.volume).toBe(1);
      fireEvent.click(screen.getByLabelText('返回'));
      expect(onClose).toHaveBeenCalledTimes(1);
      // `onClose` is a mock and removes nothing, so the page stays mounted until here; unmounting
      // is what must dispose the player.
      unmount();
      expect(player.disposed).toBe(true);
    },
  );
});
