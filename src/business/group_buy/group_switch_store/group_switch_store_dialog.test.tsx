// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { GroupSwitchStoreDialog } from './group_switch_store_dialog';
import { GroupSwitchStoreDialogViewModel } from './group_switch_store_dialog_viewmodel';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();

// The sheet is drawn by the overlay layer, so the layer has to be mounted before a test calls
// show(). The overlay is shared between tests and is reset first, so that nothing from an earlier
// sheet is rendered.
beforeEach(async () => {
  await signInToTestGateway();
  engineOverlay.resetForTesting();
  render(<OverlayLayer />);
});
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

const registered = () => container.isRegistered(GroupSwitchStoreDialogViewModel);

describe('GroupSwitchStoreDialog', () => {
  it('lists in-range stores, then those beyond range under their count; a tap on another store hands it back', async () => {
    // The promise settles only when the sheet closes. The `void` keeps act() from receiving it and
    // waiting on it; the test awaits it after the tap that closes the sheet.
    let picked!: Promise<unknown>;
    act(() => void (picked = GroupSwitchStoreDialog.show({ localGoodsId: 9001, currentStoreId: 7 })));
    const sheet = await screen.findByTestId('gb-switch-store-sheet');
    expect(within(sheet).getByText('切换配送门店')).toBeTruthy();
    await within(sheet).findByText('超出配送范围门店(2)');
    const cards = within(sheet).getAllByTestId('gb-switch-store-card');
    // Five cards within range come first, then the two beyond it. The third is disabled although
    // it is in range, because that store does not deliver.
    expect(cards.map((c) => c.getAttribute('aria-disabled'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'true',
      'true',
    ]);
    expect(cards[2].textContent).toContain('门店不支持配送');
    // fireEvent reaches an aria-disabled div all the same, so these two taps exercise the card's
    // own check in onClick.
    fireEvent.click(cards[2]);
    fireEvent.click(cards[5]);
    expect(screen.getByTestId('gb-switch-store-sheet')).toBeTruthy();
    fireEvent.click(cards[1]);
    await expect(picked).resolves.toMatchObject({ id: 501 });
    // show() removes the view model in its finally block, before its promise resolves, so the
    // registration is already gone here.
    expect(registered()).toBe(false);
  });

  it.each([
    ['an HTTP 500', { kind: 'http', status: 500, body: null }, '服务器内部错误'],
    ['a lost network', { kind: 'network' }, '网络异常'],
  ] as const)(
    'stores failing with %s show the failure with 重试, which brings them',
    async (_n, failure, text) => {
      // Set before show(), because opening the sheet starts the first load.
      gateway.fail('/api/shop/api/v1/local/goods/deliverable-stores', failure);
      act(() => void GroupSwitchStoreDialog.show({ localGoodsId: 9001, currentStoreId: 7 }));
      const sheet = await screen.findByTestId('gb-switch-store-sheet');
      await within(sheet).findByText(new RegExp(text));
      expect(within(sheet).queryAllByTestId('gb-switch-store-card')).toEqual([]);
      // Cleared before the tap, since the retry asks for the stores again at once.
      gateway.clearFailures();
      fireEvent.click(within(sheet).getByRole('button', { name: /^(重试|刷新)$/ }));
      expect((await within(sheet).findAllByTestId('gb-switch-store-card')).length).toBe(7);
    },
  );

  // The two taps take different paths to undefined: the chosen store makes selectStore return
  // null, which the panel turns into undefined, while the icon calls close() with no argument.
  it.each(['the chosen store', 'the close icon'])('%s closes without a result', async (tap) => {
    let picked!: Promise<unknown>;
    act(() => void (picked = GroupSwitchStoreDialog.show({ localGoodsId: 9001, currentStoreId: 7 })));
    const sheet = await screen.findByTestId('gb-switch-store-sheet');
    const cards = await within(sheet).findAllByTestId('gb-switch-store-card');
    // Confirms that the first card is the chosen store 7; a tap on another deliverable card would
    // resolve with that store.
    expect(cards[0].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(
      tap === 'the chosen store' ? cards[0] : within(sheet).getByRole('button', { name: '关闭' }),
    );
    await expect(picked).resolves.toBeUndefined();
    expect(registered()).toBe(false);
  });
});
