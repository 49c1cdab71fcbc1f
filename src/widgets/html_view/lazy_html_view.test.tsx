// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyHtmlView } from './lazy_html_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LazyHtmlView', () => {
  it('draws at once by default; below the first screen only after the frame that drew the page', async () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which passes for the frame handle. No frame runs until the test
    // takes the callbacks out.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    render(
      <>
        <LazyHtmlView html="<p>上方</p>" />
        <LazyHtmlView belowFirstScreen html="<p>下方</p>" />
      </>,
    );
    expect(await screen.findByText('上方')).toBeTruthy();
    // The upper view has already loaded the shared chunk, so only the held frame can be keeping
    // this text back.
    expect(screen.queryByText('下方')).toBeNull();
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    expect(await screen.findByText('下方')).toBeTruthy();
  });
});
