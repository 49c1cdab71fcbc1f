/*
 * Checks how long the sheet's view models live when the bindings register them under route scopes.
 * A test sets the route parameters, runs a binding's `dependencies()` inside a numbered scope, and
 * then looks the objects up in the container. The host binding gives separate view models to
 * separate routes, while the other binding keeps one across routes until a different anchor is
 * opened. Loads are answered by a test gateway, which needs a signed-in user and records the
 * requests it gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeParameters } from '@/core/navigation/route_parameters';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import {
  AnchorWindowSheetBinding,
  AnchorWindowSheetFrameOptions,
  AnchorWindowSheetHostBinding,
  KeptAnchorWindowSheetViewModel,
} from './anchor_window_sheet_binding';
import { AnchorWindowSheetViewModel } from './anchor_window_sheet_viewmodel';
import { WAIT, gatewayAnswered } from '@/test/wait';

installEnginePorts();
const gateway = gatewayForThisFile();

beforeEach(async () => {
  await signInToTestGateway();
  // The parameters are shared state, so leftovers would give the next binding a wrong anchor.
  routeParameters.clear();
});
afterEach(() => {
  routeParameters.clear();
  signOutOfTestGateway();
});

/** The loads the bindings started have been answered and taken in. */
const settle = () => gatewayAnswered(gateway);

describe('registrations', () => {
  it('two host pages for two anchors each keep their own view model; closing the first leaves the second', async () => {
    routeParameters.replace({ anchorUserId: '88', closeHostOnDismiss: 'true' });
    container.runInRouteScope(1, () => new AnchorWindowSheetHostBinding().dependencies());
    routeParameters.replace({ anchorUserId: '90' });
    container.runInRouteScope(2, () => new AnchorWindowSheetHostBinding().dependencies());
    await settle();
    // Looked up after the parameters have moved on to 90, yet the first scope still answers with
    // 88.
    const first = container.runInRouteScope(1, () => container.find(AnchorWindowSheetViewModel));
    const second = container.runInRouteScope(2, () => container.find(AnchorWindowSheetViewModel));
    expect([first.anchorUserId, second.anchorUserId]).toEqual(['88', '90']);
    expect(
      container.runInRouteScope(1, () => container.find(AnchorWindowSheetFrameOptions)).closeHostOnDismiss,
    ).toBe(true);
    // The second page was opened without `closeHostOnDismiss`, which counts as false.
    expect(
      container.runInRouteScope(2, () => container.find(AnchorWindowSheetFrameOptions)).closeHostOnDismiss,
    ).toBe(false);
    container.disposeRoute(1);
    expect(first.isClosed).toBe(true);
    expect(container.runInRouteScope(2, () => container.find(AnchorWindowSheetViewModel))).toBe(second);
    await vi.waitFor(() => expect(second.windowTitle).toBe('小帕的好物的橱窗'), WAIT);
    expect(second.isLiveStreaming).toBe(false);
    await vi.waitFor(() => expect(second.products).toHaveLength(20), WAIT);
  });

  it('/anchor_window_sheet keeps its view model for the same anchor and makes a new one for another', async () => {
    const open = (anchor: string, routeId: number) => {
      routeParameters.replace({ anchorUserId: anchor });
      container.runInRouteScope(routeId, () => new AnchorWindowSheetBinding().dependencies());
      // Looked up outside the route scope: the kept view model does not belong to the route that
      // opened it.
      return container.find(KeptAnchorWindowSheetViewModel);
    };
    const first = open('88', 1);
    // The route is gone before the same anchor opens again, so getting the same object back proves
    // that it outlived its route.
    container.disposeRoute(1);
    expect(open('88', 2)).toBe(first);
    const other = open('90', 3);
    expect(other).not.toBe(first);
    // Opening anchor 90 closes the view model kept for 88.
    expect(first.isClosed).toBe(true);
    await settle();
    expect(other.anchorUserId).toBe('90');
    await vi.waitFor(() => expect(other.userInfo).not.toBeNull(), WAIT);
    // Three openings but only two user-info requests: reopening 88 reused what was there and did
    // not ask again.
    expect(
      gateway.requests.filter((r) => r.path.endsWith('/users/info')).map((r) => r.query.user_id),
    ).toEqual(['88', '90']);
  });
});
