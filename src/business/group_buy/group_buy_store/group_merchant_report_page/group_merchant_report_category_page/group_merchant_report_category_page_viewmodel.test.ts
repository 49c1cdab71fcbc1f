/*
 * Drives the reasons view model against a test gateway and a PavoNavigator: first how arguments
 * become a target, title and catalogue, then choosing a reason and recovering from a failed load.
 * Each test signs in and starts on /home, builds its view model with open() and waits in settled()
 * for loading to end. afterEach resets the navigator, container and singletons, which tests would
 * otherwise share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { PavoNavigator, setRootNavigator } from '@/core/navigation/navigator';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupMerchantReportCategoryPageArgs } from './group_merchant_report_category_page_route_args';
import { installEnginePorts } from '@/entry/engine_ports';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { reportTitle } from '../group_merchant_report_navigation';
import { GroupMerchantReportCategoryPageViewModel } from './group_merchant_report_category_page_viewmodel';
import { WAIT } from '@/test/wait';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Only showToast is replaced; the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const INDEX = '/api/shop/api/v1/local/reports/index';
let navigator: PavoNavigator;

beforeEach(async () => {
  await signInToTestGateway();
  // The mock lives as long as the module, so calls recorded by an earlier test must be dropped.
  vi.mocked(showToast).mockClear();
  navigator = new PavoNavigator({
    routes: ['/home', ROUTES.groupMerchantReportPage].map((name) => ({ name, page: () => null as never })),
    initialRoute: readRouteRequest('/home'),
    unknownRoute: { name: '/__pavo_unknown__', page: () => null as never },
  });
  setRootNavigator(navigator);
});

afterEach(() => {
  setRootNavigator(null);
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

/**
 * Sends raw arguments through the same reader the binding uses.
 */
function open(args: unknown) {
  const vm = new GroupMerchantReportCategoryPageViewModel({
    args: readGroupMerchantReportCategoryPageArgs(routeInputOf(args)),
  });
  container.put(vm);
  return vm;
}

const settled = (vm: GroupMerchantReportCategoryPageViewModel) =>
  vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);

describe('the report target', () => {
  // Columns after the arguments: id, type, title, catalogue. Types 2 and 3 both ask for catalogue
  // 28, yet type 3 carries the merchant title.
  it.each([
    [{ targetId: 123, targetType: 1 }, 123, 1, '举报商家', '27'],
    [{ targetId: '88', targetType: 2 }, 88, 2, '举报商品', '28'],
    [{ targetType: 3 }, 0, 3, '举报商家', '28'],
    [{ storeId: 'abc', businessHoursText: undefined }, 0, 1, '举报商家', '27'],
    ['501', 0, 1, '举报商家', '27'],
  ])('%j', async (args, id, type, title, catalogue) => {
    expect(readGroupMerchantReportCategoryPageArgs(routeInputOf(args))).toEqual({
      targetId: id,
      targetType: type,
    });
    expect(reportTitle(type)).toBe(title);
    const vm = open(args);
    await settled(vm);
    expect(gateway.requests.at(-1)?.path).toBe(`${INDEX}/${catalogue}`);
  });
});

describe('choosing a reason', () => {
  it('"下一步" needs a reason, then opens one form with it', async () => {
    const vm = open({ targetId: 501, targetType: 1 });
    await settled(vm);
    expect(vm.reportTypes.length).toBeGreaterThan(2);
    vm.goNext();
    expect(showToast).toHaveBeenCalledWith('请选择举报原因');
    // Index 9 lies beyond the five reasons, so selectType ignores it and the choice stays at -1.
    vm.selectType(9);
    expect(vm.selectedIndex).toBe(-1);
    vm.selectType(2);
    vm.goNext();
    // This call falls within the first one's flight, so the stack ends at two entries, /home and
    // one form, not three.
    vm.goNext();
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2), WAIT);
    // Index 2 is the third reason, whose record has id 3: the form receives the record's id, not
    // the position.
    expect(navigator.stack.at(-1)?.arguments).toEqual({
      reportReason: '门店信息与实际不符',
      reportTypeId: 3,
      targetId: 501,
      targetType: 1,
    });
  });

  it('a failed catalogue is the error state, not an empty list; its retry loads it', async () => {
    // Only one request fails, so the loadData call below gets the catalogue and must also clear
    // the error.
    gateway.fail(`${INDEX}/27`, { kind: 'business', code: 500, message: '服务繁忙' }, { times: 1 });
    const vm = open({ targetId: 501 });
    await settled(vm);
    expect(vm.hasError).toBe(true);
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(vm.reportTypes).toHaveLength(5);
  });
});
