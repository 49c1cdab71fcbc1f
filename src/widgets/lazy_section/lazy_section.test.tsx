// @vitest-environment happy-dom
import { LOAD_FAILED_TAP_RETRY_TEXT } from '@/core/network/user_messages';
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaleCodeError } from '@/platform/fresh_import';
import { restartEngine } from '@/platform/engine_restart';
import { SECTION_RELOAD_TEXT, lazySection } from './lazy_section';

// Vitest hoists this above the imports, so the section under test receives the stub and a tap
// restarts nothing real.
vi.mock(import('@/platform/engine_restart'), () => ({ restartEngine: vi.fn() }));

afterEach(() => {
  cleanup();
  // The restart stub is shared by the whole file, so its recorded calls are cleared to keep call
  // counts per test.
  vi.clearAllMocks();
});

const Reviews = ({ count }: { count: number }) => <p>{`评价 ${count}`}</p>;
const networkDown = () => new TypeError('Failed to fetch dynamically imported module: https://m/a.js');

describe('lazySection', () => {
  it('shows its fallback while loading, a retry row after a failed download, and the section after the retry', async () => {
    // One rejection, then success for every later call: the retry must really call the loader
    // again, since a failed load is not kept.
    const load = vi
      .fn<() => Promise<typeof Reviews>>()
      .mockRejectedValueOnce(networkDown())
      .mockResolvedValue(Reviews);
    const Section = lazySection(load, { fallback: <p>占位</p> });
    render(<Section count={3} />);
    expect(screen.getByText('占位')).toBeTruthy();
    fireEvent.click(await screen.findByText(LOAD_FAILED_TAP_RETRY_TEXT));
    expect(await screen.findByText('评价 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // A later mount draws the loaded section at once.
    cleanup();
    render(<Section count={4} />);
    expect(screen.getByText('评价 4')).toBeTruthy();
    // The loaded component lives in the closure of this lazySection call, so the second mount
    // fetches nothing and the count stays at 2.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers the engine restart where the code cannot come again', async () => {
    const Section = lazySection(() => Promise.reject(new StaleCodeError()));
    render(<Section />);
    // For stale code the tap goes to the restart instead of starting another attempt.
    fireEvent.click(await screen.findByText(SECTION_RELOAD_TEXT));
    expect(vi.mocked(restartEngine)).toHaveBeenCalledTimes(1);
  });

  it('waits for what it is told to before it fetches, but a retry does not wait again', async () => {
    let ready!: () => void;
    // Each call makes a new promise and hands its resolver to `ready`; the test releases only the
    // first.
    const after = vi.fn(() => new Promise<void>((resolve) => (ready = resolve)));
    const load = vi
      .fn<() => Promise<typeof Reviews>>()
      .mockRejectedValueOnce(networkDown())
      .mockResolvedValue(Reviews);
    const Section = lazySection(load, { after });
    render(<Section count={1} />);
    // Gives a wrongly eager load a microtask to show itself before the check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    ready();
    fireEvent.click(await screen.findByText(LOAD_FAILED_TAP_RETRY_TEXT));
    expect(await screen.findByText('评价 1')).toBeTruthy();
    // Only attempt 0 waits. A retry that waited again would hang on a second promise nobody
    // resolves, and the section would never appear.
    expect(after).toHaveBeenCalledTimes(1);
  });
});
