/*
 * Exercises one failing read: the profile endpoint answers with a fault while the showcase goods
 * load normally. A sheet is opened through its host binding in route scope 1, its view model is
 * polled until the failure shows, and a retry then has to fill the header. The signed-in gateway,
 * route parameters and scope are shared setup, so they are rebuilt before a case and taken down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeParameters } from '@/core/navigation/route_parameters';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { READ_FAULTS } from '@/test/read_faults';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { AnchorWindowSheetHostBinding } from './anchor_window_sheet_binding';
import { AnchorWindowSheetViewModel } from './anchor_window_sheet_viewmodel';

installEnginePorts();
const gateway = gatewayForThisFile();
const PROFILE = '/api/user/api/v1/users/info';

beforeEach(async () => {
  await signInToTestGateway();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  routeParameters.clear();
});
afterEach(async () => {
  // Waits on the gateway before the scope is disposed and the session ended, so teardown doesn't
  // overtake requests the view model began.
  await gatewayAnswered(gateway);
  container.disposeRoute(1);
  routeParameters.clear();
  signOutOfTestGateway();
  vi.restoreAllMocks();
});

function openSheet(): AnchorWindowSheetViewModel {
  // The anchor id has to be in place before the binding and view model run; both run in scope 1,
  // the one disposed after the test.
  routeParameters.replace({ anchorUserId: '88' });
  container.runInRouteScope(1, () => new AnchorWindowSheetHostBinding().dependencies());
  return container.runInRouteScope(1, () => container.find(AnchorWindowSheetViewModel));
}

describe("the anchor's profile", () => {
  it.each(READ_FAULTS)(
    '%s fails the header alone: no live state or figures made up, the goods come; its retry brings the anchor',
    async (_name, fault) => {
      // Set before the sheet opens, so that its first profile read meets the fault.
      gateway.fail(PROFILE, fault);
      const vm = openSheet();
      await vi.waitFor(() => expect(vm.profile.state).toBe('failed'), WAIT);
      expect(vm.profile.failureText).not.toBe('');
      expect([vm.userInfo, vm.isLiveStreaming, vm.isShowcaseBanned]).toEqual([null, false, false]);
      // Twenty goods make one full PAGE_SIZE page, loaded although the header failed.
      await vi.waitFor(() => expect(vm.products).toHaveLength(20), WAIT);
      gateway.clearFailures();
      await vm.profile.retry();
      expect(vm.profile.state).toBe('content');
      expect([vm.windowTitle, vm.anchorStatsText, vm.isLiveStreaming]).toEqual([
        '帕沃咖啡研究所...的橱窗',
        '粉丝1万+ | 已售2380',
        true,
      ]);
    },
  );
});
