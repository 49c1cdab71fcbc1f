// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { XFile } from '@/platform/native_camera_path_util';
import { recordToastsAndLoading } from '@/test/port_recorders';
import { ImagesSection } from './shop_report_view';
import { ShopReportViewModel } from './shop_report_viewmodel';

installEnginePorts();
afterEach(cleanup);

/**
 * Fills the view model through its own gallery picker, awaiting each pick so the pictures arrive
 * in order. The injected functions stand in for the platform's picker, file reading and upload.
 */
async function withImages(count: number): Promise<ShopReportViewModel> {
  recordToastsAndLoading();
  // Numbers the paths, so three picks give p1.jpg to p3.jpg and no two pictures share a path.
  let n = 0;
  const vm = new ShopReportViewModel({
    args: { targetType: 1, targetId: 88 },
    media: { pickImage: async () => `/data/pick/p${++n}.jpg`, takePhoto: async () => null },
    toFile: async (path) => new XFile(path),
    upload: async () => null,
  });
  for (let i = 0; i < count; i += 1) await vm.pictures.pickFromGallery();
  return vm;
}

/**
 * Matches the start of the name only, because the count after it changes; the query gives null
 * when the tile is absent instead of throwing.
 */
const addTile = () => screen.queryByRole('button', { name: /^添加图片/ });

describe('the report pictures', () => {
  it.each<[number, string | null]>([
    [3, '3/4'],
    [4, null],
  ])('with %i pictures the add tile reads %s', async (count, shown) => {
    render(<ImagesSection vm={await withImages(count)} />);
    expect(screen.getAllByTestId('report-image')).toHaveLength(count);
    // The tile's text holds its name for screen readers, then what it shows.
    expect(addTile()?.textContent ?? null).toBe(shown === null ? null : `添加图片 ${shown}`);
  });

  it('removing one of four brings the tile back at 3/4; a fourth takes it away', async () => {
    const vm = await withImages(4);
    render(<ImagesSection vm={vm} />);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(addTile()?.textContent).toBe('添加图片 3/4');
    // The pick changes state outside a React event, so act lets the re-render finish before the
    // tile is looked for.
    await act(() => vm.pictures.pickFromGallery());
    expect(addTile()).toBeNull();
  });
});
