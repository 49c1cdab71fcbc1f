// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import type { ReportMedia } from './group_merchant_report_media';
import { EvidenceRow } from './group_merchant_report_page_view';
import { GroupMerchantReportPageViewModel } from './group_merchant_report_page_viewmodel';

installEnginePorts();
// Hoisted above the imports, so the view model gets the silent `showToast` while the module's
// other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
// Leftover tiles of the first case would make the second count 3 + 4 = 7.
afterEach(cleanup);

/**
 * Enough of a host to add pictures: every path exists and none is a video. The cast covers the
 * absent methods, such as `upload`.
 */
const media = {
  localFile: async (path: string) => path,
  isVideoFile: async () => false,
  length: async () => 1000,
  durationSeconds: async () => null,
} as Partial<ReportMedia> as ReportMedia;

describe('the group-buy report evidence row', () => {
  it.each<[number, string | null]>([
    [3, '3/4'],
    [4, null],
  ])('with %i files the add tile reads %s', async (count, shown) => {
    const vm = new GroupMerchantReportPageViewModel({ media });
    // Awaited in turn, so each file is checked against the count the one before left.
    for (let i = 0; i < count; i += 1) await vm.appendEvidenceFromPath(`/cache/IMG_${i}.jpg`, null, false);
    render(<EvidenceRow vm={vm} />);
    expect(screen.getAllByTestId('gb-report-evidence')).toHaveLength(count);
    // `queryByRole` gives null where `getByRole` would throw, as the case of four files needs.
    const add = screen.queryByRole('button', { name: /^添加图片或视频/ });
    // The tile's text holds its name for screen readers, then what it shows.
    expect(add?.textContent ?? null).toBe(shown === null ? null : `添加图片或视频 ${shown}`);
  });
});
