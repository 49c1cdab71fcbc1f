// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBAlbumModel } from '@/models/group_buy_models/gb_album_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { GroupAlbumPageView } from './group_album_page_view';
import { GroupAlbumPageViewModel } from './group_album_page_viewmodel';

// Runs once at load, before any test mounts the page.
installEnginePorts();

const VIEWPORT = 700;
const ROW = 187;

// The test DOM measures nothing, so the virtual list is given a viewport and row height to work
// out which rows to mount.
beforeEach(() => layOutVirtualLists({ viewport: VIEWPORT, cell: ROW }));
afterEach(() => {
  cleanup();
  // Removes the view model so the next test starts with its own.
  if (container.isRegistered(GroupAlbumPageViewModel)) container.delete(GroupAlbumPageViewModel);
});

function mountAlbum(photos: number): void {
  const data = Array.from({ length: photos }, (_, i) =>
    GBAlbumModel.fromJson({ id: i + 1, type: 1, image: `https://cdn.example/${i + 1}.jpg` }),
  );
  // The only repository method provided; the cast hides that any other call would fail.
  const getMerchantMedia = async () =>
    new BaseResponse<GBAlbumModel[]>({ code: 200, message: 'success', success: true, data });
  container.put(
    new GroupAlbumPageViewModel({
      args: { merchantId: '501' },
      repository: { getMerchantMedia } as unknown as GroupBuyRepository,
    }),
  );
  render(<GroupAlbumPageView />);
}

describe('the album grid', () => {
  it('mounts only the photos near the viewport of 200, and the last ones once scrolled there', async () => {
    mountAlbum(200);
    await screen.findByRole('button', { name: '门头照片1' });
    const scroller = document.querySelector('[data-refresh-list] > div') as HTMLDivElement;
    const cells = () => screen.getAllByTestId('gb-album-cell');
    // A 700 px viewport shows about four rows of 187, so some eight to ten cells; 40 leaves room
    // for rows kept ready outside it.
    expect(cells().length).toBeLessThan(40);
    // Two photos a row: 100 rows, a screen at a time as a finger scrolls.
    for (let top = VIEWPORT; top <= 100 * ROW; top += VIEWPORT) {
      // Each step waits for React to finish, so rows are swapped before the next scroll. The last
      // top is 26 x 700 = 18200, and 18200 + 700 passes the full 18700, which brings the final row
      // into view.
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    await screen.findByRole('button', { name: '门头照片200' });
    // The first photo must be gone: the list drops rows left behind instead of only adding new
    // ones.
    expect(screen.queryByRole('button', { name: '门头照片1' })).toBeNull();
    expect(cells().length).toBeLessThan(40);
  });
});
