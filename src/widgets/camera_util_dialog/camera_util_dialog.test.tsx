// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { CameraUtilDialog, type CameraUtilDialogOptions } from './camera_util_dialog';
import { WAIT } from '@/test/wait';

beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  render(<OverlayLayer />);
});

afterEach(cleanup);

async function tap(label: string, options: CameraUtilDialogOptions, takePhoto = vi.fn()) {
  let closed!: Promise<void>;
  act(() => {
    // The promise is kept, not awaited here: it settles only once the sheet has closed, which
    // takes the click below.
    closed = CameraUtilDialog.show(takePhoto, options);
  });
  fireEvent.click(await screen.findByRole('button', { name: label }));
  // Waits for the close inside `act`, so the sheet's removal is rendered before the caller looks
  // at the DOM.
  await act(async () => {
    await closed;
    await Promise.resolve();
  });
  return takePhoto;
}

describe('CameraUtilDialog', () => {
  // Each row gives the test name, the entry tapped and the callbacks expected to run. Both gallery
  // callbacks are passed every time, so `media` alone shows that `onPickImageOrVideo` replaces
  // `onPickFromGallery`.
  it.each<[string, string, ('photo' | 'gallery' | 'media')[]]>([
    ['立即拍照 takes a photo', '立即拍照', ['photo']],
    ['从相册选择 prefers the image-or-video pick', '从相册选择', ['media']],
    ['取消 runs nothing', '取消', []],
  ])('%s', async (_n, label, ran) => {
    const calls: string[] = [];
    const takePhoto = vi.fn(() => calls.push('photo'));
    await tap(
      label,
      {
        onPickFromGallery: () => calls.push('gallery'),
        onPickImageOrVideo: async () => void calls.push('media'),
      },
      takePhoto,
    );
    // An entry closes the sheet first and starts its callback some microtasks later, so the calls
    // are polled for rather than read at once.
    await vi.waitFor(() => expect(calls).toEqual(ran), WAIT);
    expect(screen.queryByTestId('camera-util-dialog')).toBeNull();
  });

  it('从相册选择 with no pick given only closes', async () => {
    // With empty options the entry has no action, so it returns right after closing the sheet.
    const takePhoto = await tap('从相册选择', {});
    expect(takePhoto).not.toHaveBeenCalled();
  });
});
